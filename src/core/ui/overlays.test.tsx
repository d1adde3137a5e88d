/*
 * Checks dialogs and sheets as the user meets them: by role and name, by where focus, taps and the
 * back key go, and by the inline height of a dragged sheet. Some tests render an overlay alone;
 * those about pages mount it in the recording page stack, so that another page can cover it. The
 * back key is played by pressBack, which collects the handlers offered for one event and runs the
 * winner. The last part opens overlays from code through the handle that showOverlay returns.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { BottomSheet } from './BottomSheet';
import { ModalDialog } from './ModalDialog';
import { pushScreen } from './navigation';
import { showOverlay } from './overlays';
import { registeredScreen } from './screens';
import { useBackKey } from './useBackKey';

type BackRegistration = { priority: number; handler: () => void };

/** One press of the hardware back key as Ionic runs it: the handler of the highest priority answers. */
function pressBack(): void {
  const registered: BackRegistration[] = [];
  const register = (priority: number, handler: () => void) => registered.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // Dispatching is synchronous, so the list is already filled here. On equal priorities the later
  // registration wins, because the earlier one is kept only when strictly greater: with 100, 100
  // and 50 the second entry answers.
  const top = registered.reduce<BackRegistration | undefined>(
    (best, entry) => (best && best.priority > entry.priority ? best : entry),
    undefined,
  );
  // With nothing registered the press does nothing, which lets a test press back where no handler
  // is expected.
  top?.handler();
}

/**
 * The role query passes over elements hidden from assistive technology, so null means hidden or
 * not drawn, not necessarily unmounted.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

afterEach(() => {
  cleanup();
});

describe('ModalDialog', () => {
  it('stands outside the component that draws it, named and modal, and keeps taps inside from reaching it', () => {
    // React passes events from a portal up the component tree, not the DOM tree. A click in the
    // dialog could therefore reach this handler although the dialog stands outside the container.
    const onPartClick = vi.fn();
    const { container } = render(
      <div onClick={onPartClick}>
        <ModalDialog label="Question">
          <button type="button">Yes</button>
        </ModalDialog>
      </div>,
    );
    const shown = dialog('Question');
    expect(shown).toHaveAttribute('aria-modal', 'true');
    expect(container).not.toContainElement(shown);
    expect(shown?.closest('.overlay-layer')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onPartClick).not.toHaveBeenCalled();
  });

  it('is named by the heading it is given', () => {
    render(
      <ModalDialog labelledBy="title">
        <h2 id="title">Confirmation</h2>
      </ModalDialog>,
    );
    expect(dialog('Confirmation')).toBeInTheDocument();
  });

  it('takes the focus as it opens, keeps Tab among its own controls and gives the focus back as it closes', () => {
    function Opener({ open }: { open: boolean }) {
      return (
        <>
          <button type="button">Open</button>
          {open && (
            <ModalDialog label="Question">
              <button type="button">First</button>
              <button type="button">Last</button>
            </ModalDialog>
          )}
        </>
      );
    }
    const { rerender } = render(<Opener open={false} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // The opener must hold the focus before the dialog opens, as that is the element the focus has
    // to return to at the end.
    opener.focus();
    rerender(<Opener open />);
    const box = dialog('Question') as HTMLElement;
    expect(document.activeElement).toBe(box);

    const first = screen.getByRole('button', { name: 'First' });
    const last = screen.getByRole('button', { name: 'Last' });
    // A simulated key press does not move the focus by itself, so each move seen here is made by
    // the dialog's own key handling. From the box, Shift+Tab wraps round to the last button.
    fireEvent.keyDown(box, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);

    rerender(<Opener open={false} />);
    expect(document.activeElement).toBe(opener);
  });

  it('closes on a tap beside it only where the screen says so, never on a tap inside', () => {
    const onOutsideTap = vi.fn();
    const { rerender } = render(
      <ModalDialog label="Question" onOutsideTap={onOutsideTap}>
        <p>Sure?</p>
      </ModalDialog>,
    );
    fireEvent.click(screen.getByText('Sure?'));
    // A tap on the box itself, beside its content, still counts as inside.
    fireEvent.click(dialog('Question') as HTMLElement);
    expect(onOutsideTap).not.toHaveBeenCalled();
    // The dialog's parent element is the area around the box, so a click sent straight to it
    // stands for a tap beside the dialog.
    fireEvent.click(dialog('Question')?.parentElement as HTMLElement);
    expect(onOutsideTap).toHaveBeenCalledOnce();

    rerender(
      <ModalDialog label="Question">
        <p>Sure?</p>
      </ModalDialog>,
    );
    fireEvent.click(dialog('Question')?.parentElement as HTMLElement);
    // The mock is not reset, so the count of one is the tap from before the rerender: the second
    // tap added nothing, and the dialog stays open.
    expect(onOutsideTap).toHaveBeenCalledOnce();
    expect(dialog('Question')).toBeInTheDocument();
  });

  it("takes the back key before its screen's handler when it is given one, and leaves it to the screen otherwise", async () => {
    const screenBack = vi.fn();
    const dialogBack = vi.fn();
    function Screen({ withBack }: { withBack: boolean }) {
      useBackKey(screenBack);
      return (
        <ModalDialog label="Question" onBack={withBack ? dialogBack : undefined}>
          <p>Sure?</p>
        </ModalDialog>
      );
    }
    await showPages(<Screen withBack />);
    pressBack();
    expect(dialogBack).toHaveBeenCalledOnce();
    expect(screenBack).not.toHaveBeenCalled();

    // Takes the first screen down so that its handlers cannot answer the next press. The mocks
    // keep their counts, so dialogBack at one below means that the second press passed it by.
    cleanup();
    await showPages(<Screen withBack={false} />);
    pressBack();
    expect(screenBack).toHaveBeenCalledOnce();
    expect(dialogBack).toHaveBeenCalledOnce();
  });

  it('is out of sight and takes no back key while it is hidden', () => {
    const onBack = vi.fn();
    const { rerender } = render(
      <ModalDialog label="Question" onBack={onBack} hidden>
        <p>Sure?</p>
      </ModalDialog>,
    );
    expect(dialog('Question')).toBeNull();
    pressBack();
    expect(onBack).not.toHaveBeenCalled();

    rerender(
      <ModalDialog label="Question" onBack={onBack} hidden={false}>
        <p>Sure?</p>
      </ModalDialog>,
    );
    expect(dialog('Question')).toBeInTheDocument();
    pressBack();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("belongs to its screen's page: out of sight and out of reach while another page covers it", async () => {
    const onBack = vi.fn();
    function Screen() {
      return (
        <ModalDialog label="Question" onBack={onBack}>
          <p>Sure?</p>
        </ModalDialog>
      );
    }
    await showPages(<Screen />);
    expect(dialog('Question')).toBeInTheDocument();

    await act(async () => {
      void pushScreen(registeredScreen('NotificationsScreen'), {});
      await settled();
    });
    // The dialog is back once the covering page closes, so being covered takes it out of sight and
    // off the back key without ending it.
    expect(dialog('Question')).toBeNull();
    pressBack();
    expect(onBack).not.toHaveBeenCalled();

    await act(() => closeTopPage());
    await settled();
    expect(dialog('Question')).toBeInTheDocument();
  });
});

describe('BottomSheet', () => {
  it('sits at the bottom with the corner radius it is given', () => {
    render(
      <BottomSheet label="Options" radius={12} className="options-sheet">
        <p>Pick one</p>
      </BottomSheet>,
    );
    const sheet = dialog('Options');
    expect(sheet).toHaveClass('bottom-sheet', 'options-sheet');
    // The numeric radius reaches the stylesheet as a custom property in pixels, 12 becoming 12px.
    expect(sheet?.style.getPropertyValue('--bottom-sheet-radius')).toBe('12px');
    expect(sheet?.parentElement).toHaveClass('overlay-veil', 'is-sheet');
    // Without the drag option there is no handle button and no inline height.
    expect(screen.queryByRole('button')).toBeNull();
    expect(sheet?.style.height).toBe('');
  });

  describe('with a handle', () => {
    const height = () => dialog('Prizes')?.style.height;
    // The label differs with the sheet's height, so the pattern accepts both wordings, and the
    // handle is looked up afresh on each use.
    const handle = () => screen.getByRole('button', { name: /Make (larger|smaller)/ });

    // clientY grows downwards, so a drag with from above to in value makes the sheet taller.
    function drag(from: number, to: number): void {
      fireEvent.pointerDown(handle(), { pointerId: 1, clientY: from });
      fireEvent.pointerMove(handle(), { pointerId: 1, clientY: to });
      fireEvent.pointerUp(handle(), { pointerId: 1, clientY: to });
    }

    // jsdom has no pointer events; a mouse event with an id stands in for one.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        // MouseEvent ignores pointerId in its init, so it is kept here, with 0 when none is given.
        this.pointerId = init.pointerId ?? 0;
      }
    }

    function showSheet(onClose = vi.fn()) {
      vi.stubGlobal('PointerEvent', TestPointerEvent);
      // A window 1000 pixels high makes the fractions easy to read: openAt 0.6 is 600px and maxAt
      // 0.95 is 950px.
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
      // Assigned directly, not spied on, so restoreAllMocks does not take it off the prototype
      // again.
      HTMLElement.prototype.setPointerCapture = vi.fn();
      render(
        <BottomSheet label="Prizes" radius={16} drag={{ openAt: 0.6, maxAt: 0.95, onClose }}>
          <p>Prize list</p>
        </BottomSheet>,
      );
      return onClose;
    }

    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    it('opens at its opening height, drags up to its highest and no further, and settles there', () => {
      showSheet();
      expect(height()).toBe('600px');
      fireEvent.pointerDown(handle(), { pointerId: 1, clientY: 400 });
      fireEvent.pointerMove(handle(), { pointerId: 1, clientY: 300 });
      expect(height()).toBe('700px');
      // From the start at 400 this is 600 pixels up, which would make 1200px; the height stops at
      // 950px.
      fireEvent.pointerMove(handle(), { pointerId: 1, clientY: -200 });
      expect(height()).toBe('950px');
      fireEvent.pointerUp(handle(), { pointerId: 1 });
      expect(height()).toBe('950px');
      // 250 pixels down from 950px leaves 700px, nearer to the opening height than to the highest,
      // and the sheet settles at 600px.
      drag(50, 300);
      expect(height()).toBe('600px');
    });

    it('closes when let go well below its opening height, not when a little below', () => {
      const onClose = showSheet();
      // 50 pixels down leaves 550px, and the sheet springs back to 600px; the 300 pixels of the
      // second drag leave 300px, and it closes.
      drag(400, 450);
      expect(onClose).not.toHaveBeenCalled();
      expect(height()).toBe('600px');
      drag(400, 700);
      expect(onClose).toHaveBeenCalledOnce();
    });

    it('moves between its two heights with a tap on the handle', () => {
      showSheet();
      fireEvent.click(handle());
      expect(height()).toBe('950px');
      fireEvent.click(handle());
      expect(height()).toBe('600px');
    });
  });
});

describe('showOverlay', () => {
  it('draws an overlay from code until it is closed, anew on each update, and outlives the page under it', async () => {
    await showPages('HomeShell');
    let overlay = showOverlay((close) => (
      <ModalDialog label="Notice" onBack={close}>
        <p>First</p>
      </ModalDialog>
    ));
    // The overlay is opened outside act, so the text is waited for instead of being read at once.
    expect(await screen.findByText('First')).toBeInTheDocument();

    act(() =>
      overlay.update(() => (
        <ModalDialog label="Notice">
          <p>Second</p>
        </ModalDialog>
      )),
    );
    expect(await screen.findByText('Second')).toBeInTheDocument();
    await act(async () => {
      void pushScreen(registeredScreen('NotificationsScreen'), {});
      await settled();
    });
    // A dialog drawn by a screen would be out of sight now; this one belongs to the host beside
    // the page stack.
    expect(dialog('Notice')).toBeInTheDocument();

    act(() => overlay.close());
    expect(dialog('Notice')).toBeNull();
    // The id has left the list of open overlays, so a second close and a late update both change
    // nothing.
    act(() => overlay.close());
    act(() =>
      overlay.update(() => (
        <ModalDialog label="Notice">
          <p>Third</p>
        </ModalDialog>
      )),
    );
    expect(screen.queryByText('Third')).toBeNull();

    // A new call gets a new id, so the closed handle has no hold on this overlay. Here the close
    // function passed to the content serves as the back handler.
    overlay = showOverlay((close) => (
      <ModalDialog label="Notice" onBack={close}>
        <p>Again</p>
      </ModalDialog>
    ));
    expect(await screen.findByText('Again')).toBeInTheDocument();
    act(() => pressBack());
    expect(dialog('Notice')).toBeNull();
  });
});
