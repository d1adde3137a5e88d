import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonFooter } from '@ionic/react';
import { renderPageStack } from '@/test/pageStack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStyleSheets } from '@/test/styleSheets';
import { nextPaint } from '@/test/screenTests';
import { attachRootNav } from '@/core/ui/navigation';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages } from '@/test/recordingPageStack';
import {
  dismissMessageBar,
  dismissToast,
  messageState,
  messageTimings,
  showLongMessage,
  showShortMessage,
  showToast,
} from './messageCenter';
import { MessageHost } from './MessageHost';

// The host's touch rule lives in its CSS file.
withStyleSheets('@/core/ui/messages/messages.css');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  attachRootNav(null);
  const { bar, toast } = messageState();
  if (bar) dismissMessageBar(bar.id);
  if (toast) dismissToast(toast.id);
});

/** Lets pass the frame in view, after whose paint the host draws a new message. */
async function letFramePass(): Promise<void> {
  if (!vi.isFakeTimers()) {
    await nextPaint();
    return;
  }
  // The fake clock runs a timer of no delay a millisecond on.
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

/** Shows a message and lets it be drawn. */
async function showDrawn(show: () => void): Promise<void> {
  act(show);
  await letFramePass();
}

describe('message bars', () => {
  it('stay up when the screen that showed one goes back', async () => {
    const pageCount = await renderPageStack(['Home', 'Form'], <MessageHost />);

    await showDrawn(() => showShortMessage('Please enter your name'));
    await act(() => closeTopPage());

    expect(await pageCount()).toBe(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your name');
  });

  it('comes once the frame of the tap that showed it has been painted', async () => {
    vi.useFakeTimers();
    render(<MessageHost />);
    act(() => showShortMessage('Pick 1 Wicket-Keeper.'));
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByRole('alert')).toBeNull();
    await letFramePass();
    expect(screen.getByRole('alert')).toHaveTextContent('Pick 1 Wicket-Keeper.');
  });

  it.each([
    ['short', () => showShortMessage('Saved'), messageTimings.shortBarMs],
    ['long', () => showLongMessage('Saved'), messageTimings.longBarMs],
  ])('the %s bar goes after sliding in, staying and sliding out', async (_name, show, shownMs) => {
    vi.useFakeTimers();
    render(<MessageHost />);
    await showDrawn(show);
    act(() => vi.advanceTimersByTime(messageTimings.slideMs + shownMs - 1));
    expect(screen.getByRole('alert')).not.toHaveClass('is-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveClass('is-leaving');
    act(() => vi.advanceTimersByTime(messageTimings.slideMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes on a vertical swipe, and the page behind keeps its touches', async () => {
    // jsdom has no pointer events; a mouse event carries the same coordinates.
    vi.stubGlobal('PointerEvent', class extends MouseEvent {});
    vi.useFakeTimers();
    render(<MessageHost />);
    await showDrawn(() => showLongMessage('Swipe me'));
    const bar = screen.getByRole('alert');
    expect(bar.parentElement).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.pointerDown(bar, { clientY: 40 });
    fireEvent.pointerUp(bar, { clientY: 5 });
    act(() => vi.advanceTimersByTime(messageTimings.slideMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a newer bar replaces the one up, and the old timer leaves it alone', async () => {
    vi.useFakeTimers();
    render(<MessageHost />);
    await showDrawn(() => showShortMessage('First'));
    act(() => vi.advanceTimersByTime(messageTimings.slideMs + messageTimings.shortBarMs - 100));
    await showDrawn(() => showLongMessage('Second'));
    act(() => vi.advanceTimersByTime(messageTimings.slideMs + 200));
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
  });

  it('a bar that follows another slides in again on the same element', async () => {
    render(<MessageHost />);
    await showDrawn(() => showShortMessage('First'));
    const first = screen.getByRole('alert');
    const firstSlide = first.className;
    await showDrawn(() => showShortMessage('Second'));
    const second = screen.getByRole('alert');
    expect(second).toBe(first);
    expect(second).toHaveTextContent('Second');
    expect(second.className).not.toBe(firstSlide);
    expect(second).not.toHaveClass('is-leaving');
  });

  it('a swipe begun on the bar before does not take the next one away', async () => {
    vi.stubGlobal('PointerEvent', class extends MouseEvent {});
    vi.useFakeTimers();
    render(<MessageHost />);
    await showDrawn(() => showShortMessage('First'));
    fireEvent.pointerDown(screen.getByRole('alert'), { clientY: 40 });
    await showDrawn(() => showShortMessage('Second'));
    fireEvent.pointerUp(screen.getByRole('alert'), { clientY: 5 });
    act(() => vi.advanceTimersByTime(messageTimings.slideMs));
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    expect(screen.getByRole('alert')).not.toHaveClass('is-leaving');
  });

  it('a bar that comes while the one before slides out stays its whole time', async () => {
    vi.useFakeTimers();
    render(<MessageHost />);
    await showDrawn(() => showShortMessage('First'));
    act(() => vi.advanceTimersByTime(messageTimings.slideMs + messageTimings.shortBarMs));
    expect(screen.getByRole('alert')).toHaveClass('is-leaving');
    await showDrawn(() => showShortMessage('Second'));
    expect(screen.getByRole('alert')).not.toHaveClass('is-leaving');
    act(() => vi.advanceTimersByTime(messageTimings.slideMs + messageTimings.shortBarMs - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    expect(screen.getByRole('alert')).not.toHaveClass('is-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveClass('is-leaving');
    act(() => vi.advanceTimersByTime(messageTimings.slideMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('toasts', () => {
  const shownToast = (text: string) =>
    [...document.querySelectorAll('ion-toast')].find((toast) => toast.message === text);

  it('show the text at the bottom for the short or long time', async () => {
    render(<MessageHost />);
    act(() => showToast('No Notification you got yet'));
    await waitFor(() =>
      expect(shownToast('No Notification you got yet')).toMatchObject({ duration: 2000, position: 'bottom' }),
    );
    act(() => showToast('Contest Created Successfully', 'long'));
    await waitFor(() => expect(shownToast('Contest Created Successfully')).toMatchObject({ duration: 3500 }));
  });

  it.each([[undefined], ['']])('show nothing for the text %j', (text) => {
    const before = messageState().toast;
    showToast(text);
    expect(messageState().toast).toBe(before);
  });
});

/** A page with a title bar; `placeTitleBar` says where its bottom edge lies. */
function BarredPage({ name }: { name: string }) {
  return (
    <div data-screen={name}>
      <div className="title-bar">{name}</div>
    </div>
  );
}

function placeTitleBar(name: string, bottom: number): void {
  const bar = document.querySelector(`[data-screen="${name}"] .title-bar`);
  if (bar) bar.getBoundingClientRect = () => ({ bottom }) as DOMRect;
}

describe('where the messages sit', () => {
  it("the bar comes just below the top page's app bar, not a covered page's", async () => {
    await showPages(<BarredPage name="Home" />, <BarredPage name="Set Team Name" />);
    placeTitleBar('Home', 120);
    placeTitleBar('Set Team Name', 55);
    render(<MessageHost />);
    await showDrawn(() => showShortMessage('Please enter team name'));
    const slot = screen.getByRole('alert').parentElement;
    expect(slot).toHaveStyle({ top: '55px' });
    expect(slot).toHaveClass('is-below-app-bar');
  });

  it('on a page without an app bar the bar comes at the top, clear of the status bar', async () => {
    await showPages('WelcomeScreen');
    render(<MessageHost />);
    await showDrawn(() => showShortMessage('Please check your connection'));
    const slot = screen.getByRole('alert').parentElement;
    expect(slot).toHaveStyle({ top: '0px' });
    expect(slot).not.toHaveClass('is-below-app-bar');
  });

  it.each([
    ['Ionic footer', () => <IonFooter />, 'ion-footer'],
    [
      'own bottom bar of buttons',
      () => (
        <footer>
          <button type="button">Continue</button>
        </footer>
      ),
      'footer',
    ],
  ])("a toast stands on the top page's %s", async (_bar, Bar, selector) => {
    function BarredScreen() {
      return (
        <div data-screen="CreateTeamScreen">
          <Bar />
        </div>
      );
    }
    await showPages(<BarredScreen />);
    render(<MessageHost />);
    act(() => showToast('Team saved'));
    const bar = document.querySelector(selector);
    expect(bar).not.toBeNull();
    await waitFor(() => {
      const toast = [...document.querySelectorAll('ion-toast')].find(
        (shown) => shown.message === 'Team saved',
      );
      expect(toast?.positionAnchor).toBe(bar);
    });
  });
});
