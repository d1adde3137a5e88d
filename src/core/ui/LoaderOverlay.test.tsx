/*
 * Drives the loader on two levels. The session tests mostly use the store alone with fake timers,
 * stepping to just before and onto the watchdog's deadline. The host tests render the component
 * and check what an open session does to the page stack, the back button and the keyboard focus.
 * State changes that a mounted host must show go through `act`, so that React has redrawn and run
 * its effects before the next check.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoaderHost, LoaderOverlay, LoaderSpinner, loaderFailureText } from './LoaderOverlay';
import { closeOverlays, toastText } from '@/test/overlays';
import { attachRootNav } from './navigation';
import { renderPageStack } from '@/test/pageStack';
import { platformName } from '@/platform/platform';
import { withStyleSheets } from '@/test/styleSheets';

// The spinner picks its look by platform; a mock function lets a test switch platforms by changing
// the return value.
vi.mock('@/platform/platform', () => ({ platformName: vi.fn(() => 'android') }));

// Open sessions live in a module-level array, not in the rendered tree, so unmounting alone would
// not end them. Real timers come back for the tests that await the page stack.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  attachRootNav(null);
  closeOverlays();
});

const loaderOverlay = () => document.querySelector('[data-overlay="loader"]');

describe('the loader watchdog', () => {
  it('closes the loader 5 s after a failure, 6 s after show, with the toast', () => {
    vi.useFakeTimers();
    const session = LoaderOverlay.show();
    vi.advanceTimersByTime(1000);
    session.fail();
    // 1000 + 4999 ms after show, one millisecond short of the deadline: the 5 s count from the
    // failure, not from show.
    vi.advanceTimersByTime(4999);
    expect(session.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
  });

  it('closes a loader that failed before it was drawn', () => {
    vi.useFakeTimers();
    render(<LoaderHost />);
    // Show and failure fall in one `act`, before the host has drawn anything; the watchdog belongs
    // to the session and needs no drawn loader.
    act(() => LoaderOverlay.show().fail());
    act(() => vi.advanceTimersByTime(5000));
    expect(loaderOverlay()).toBeNull();
    expect(toastText()).toBe(loaderFailureText);
  });

  it('leaves a session opened after the failure alone', () => {
    vi.useFakeTimers();
    LoaderOverlay.show().hide();
    const first = LoaderOverlay.show();
    first.fail();
    vi.advanceTimersByTime(1000);
    first.hide();
    const second = LoaderOverlay.show();
    // Together with the 1000 ms above this reaches 5000 ms, when the first session's watchdog
    // would have fired had its `hide` not cleared it.
    vi.advanceTimersByTime(4000);
    expect(second.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  it('does nothing when the loader was closed before the failure or hidden in time', () => {
    vi.useFakeTimers();
    const closed = LoaderOverlay.show();
    closed.hide();
    closed.fail();
    const session = LoaderOverlay.show();
    session.fail();
    session.hide();
    vi.advanceTimersByTime(10_000);
    expect(toastText()).toBeUndefined();
  });

  it('shows no toast once sign-out has closed every session', () => {
    vi.useFakeTimers();
    const first = LoaderOverlay.show();
    const second = LoaderOverlay.show();
    first.fail();
    second.fail();
    second.fail();
    // The two sessions hold two timers despite three failures, and both must be cleared, or a
    // toast would appear after sign-out.
    LoaderOverlay.closeAll();
    vi.advanceTimersByTime(5000);
    expect(toastText()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the watchdog of a session', () => {
  it('closes the session the request ran under, not a later one', () => {
    vi.useFakeTimers();
    const first = LoaderOverlay.show();
    const second = LoaderOverlay.show();
    first.fail();
    // Both sessions are still open just before the deadline; the next millisecond closes the first
    // from beneath the second, so the loader stays up.
    vi.advanceTimersByTime(4999);
    expect([first.isOpen, second.isOpen]).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);
    expect(toastText()).toBe(loaderFailureText);
    expect(LoaderOverlay.isShown()).toBe(true);
  });

  it('is armed once however often the session reports a failure, and counts from the first', () => {
    vi.useFakeTimers();
    const session = LoaderOverlay.show();
    session.fail();
    vi.advanceTimersByTime(3000);
    session.fail();
    session.fail();
    expect(vi.getTimerCount()).toBe(1);
    // 3000 + 2000 ms is 5 s from the first failure. Had the later ones restarted the count, the
    // session would stay open until 8000 ms.
    vi.advanceTimersByTime(2000);
    expect(session.isOpen).toBe(false);
  });

  it("a failure of another session's request closes none but its own", () => {
    vi.useFakeTimers();
    const session = LoaderOverlay.show();
    const other = LoaderOverlay.show();
    other.hide();
    // A failure on a closed session returns at once, and the session still open is not made to
    // answer for it.
    other.fail();
    vi.advanceTimersByTime(10_000);
    expect(session.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  it('a session hidden in time leaves no watchdog behind, and a closed one arms none', () => {
    vi.useFakeTimers();
    const session = LoaderOverlay.show();
    session.fail();
    session.hide();
    // Closing leaves the old timer id on the session, but it is the open check that keeps a late
    // failure from arming a new one.
    session.fail();
    expect(vi.getTimerCount()).toBe(0);
    expect(LoaderOverlay.isShown()).toBe(false);
  });
});

describe('LoaderOverlay sessions', () => {
  it('hide closes the latest session and nothing when none is open', () => {
    const first = LoaderOverlay.show();
    const second = LoaderOverlay.show();
    LoaderOverlay.hide();
    expect([first.isOpen, second.isOpen]).toEqual([true, false]);
    LoaderOverlay.hide();
    LoaderOverlay.hide();
    expect(LoaderOverlay.isShown()).toBe(false);
  });
});

/** Ionic's hardware back: every listener registers a handler, the one of highest priority runs. */
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Highest priority first, and only that handler runs; with nothing registered the press does
  // nothing.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

describe('LoaderHost', () => {
  it('hide never pops a page, even with no loader up', async () => {
    const pageCount = await renderPageStack(['Home', 'Detail'], <LoaderHost />);
    act(() => LoaderOverlay.show());
    expect(loaderOverlay()).toBeInTheDocument();
    act(() => LoaderOverlay.hide());
    // The second `hide` finds no open session. It must not fall through to a page pop, hence the
    // count of two pages below.
    act(() => LoaderOverlay.hide());
    expect(loaderOverlay()).toBeNull();
    expect(await pageCount()).toBe(2);
  });

  it('back while loading does nothing', async () => {
    const pageCount = await renderPageStack(['Home', 'Detail'], <LoaderHost />);
    const goBack = vi.fn();
    // Stands for page navigation at priority 0. The loader registers an empty handler at 200 and
    // wins while it is up.
    const navigationBack = (event: Event) =>
      (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(0, goBack);
    document.addEventListener('ionBackButton', navigationBack);
    act(() => LoaderOverlay.show());
    pressBack();
    expect(goBack).not.toHaveBeenCalled();
    expect(LoaderOverlay.isShown()).toBe(true);
    act(() => LoaderOverlay.hide());
    // With the loader closed its listener is removed, so the same press now reaches the navigation
    // handler.
    pressBack();
    expect(goBack).toHaveBeenCalledOnce();
    document.removeEventListener('ionBackButton', navigationBack);
    expect(await pageCount()).toBe(2);
  });
});

describe('LoaderHost and the keyboard', () => {
  function renderFormUnderLoader() {
    render(
      <>
        <div data-testid="page">
          <button type="button">Send OTP</button>
        </div>
        <LoaderHost />
      </>,
    );
    const button = document.querySelector('button');
    // The button must hold the focus before the loader opens, because the host remembers the
    // element focused at that moment.
    button?.focus();
    return button;
  }

  it('takes the focus from the page below while it is up and gives it back after', () => {
    const button = renderFormUnderLoader();
    act(() => void LoaderOverlay.show());
    expect(document.activeElement).toBe(loaderOverlay());
    act(() => LoaderOverlay.hide());
    expect(document.activeElement).toBe(button);
  });

  it('gives no focus back to a part that has been blocked meanwhile', () => {
    const button = renderFormUnderLoader();
    act(() => void LoaderOverlay.show());
    // The attribute goes on the parent, not the button: the host looks for a blocked ancestor as
    // well before it returns the focus.
    button?.parentElement?.setAttribute('inert', '');
    act(() => LoaderOverlay.hide());
    expect(document.activeElement).not.toBe(button);
  });
});

describe('LoaderSpinner', () => {
  // The spinner's colour lives in its CSS file, where the red is a token.
  withStyleSheets('@/core/ui/LoaderOverlay.css');

  it.each([
    ['ios', false],
    ['android', true],
    ['web', true],
  ] as const)('on %s is brand red: %s', (platform, red) => {
    vi.mocked(platformName).mockReturnValue(platform);
    const { container } = render(<LoaderSpinner />);
    const spinner = container.querySelector('ion-spinner');
    expect(spinner).not.toBeNull();
    // Compares with the token reference as text, so the test depends on which token the style
    // sheet names, not on its colour value.
    expect(spinner && getComputedStyle(spinner).color === 'var(--app-color-red)').toBe(red);
  });
});
