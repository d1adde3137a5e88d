/*
 * Plays Ionic's part for the back key: a press dispatches `ionBackButton` on the document,
 * collects what the listeners register and runs the entry with the highest priority. The first
 * test runs on the stack that renderPageStack builds, others on the recording one or on a screen
 * rendered alone. startBackKey runs before each test and is stopped after it, so the default entry
 * of priority 1 is registered throughout and a mounted top screen adds its own at 150.
 */
import { cleanup, render } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPageStack, TestPage } from '@/test/pageStack';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { attachRootNav, pushScreen, screenPage } from './navigation';
import { pressBackKey, startBackKey, useBackKey } from './useBackKey';

type BackRegistration = { priority: number; handler: () => void };

/** What the listeners register for one press of the hardware back key. */
function backRegistrations(): BackRegistration[] {
  const registered: BackRegistration[] = [];
  const register = (priority: number, handler: () => void) => registered.push({ priority, handler });
  // dispatchEvent calls the listeners before it returns, so the list is complete on the next line.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return registered;
}

/** One press as Ionic runs it: the handler of the highest priority answers. */
function pressBack(): void {
  const registered = backRegistrations();
  // On equal priorities the later registration wins, because only a strictly greater one is kept.
  // With 1 and 150 the entry of 150 is left; with no entries the result is undefined and the press
  // does nothing.
  const top = registered.reduce<BackRegistration | undefined>(
    (best, entry) => (best && best.priority > entry.priority ? best : entry),
    undefined,
  );
  top?.handler();
}

function ScreenWithBack({ name, onBack }: { name: string; onBack(): void }) {
  useBackKey(onBack);
  return <TestPage name={name} />;
}

const shown = () =>
  Array.from(document.querySelectorAll('ion-nav [data-screen]'), (page) => page.getAttribute('data-screen'));

async function untilShown(...names: string[]): Promise<void> {
  await vi.waitFor(() => expect(shown()).toEqual(names), { timeout: 3000 });
}

let stopBackKey: () => void = () => undefined;

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  stopBackKey = startBackKey();
});

afterEach(() => {
  stopBackKey();
  // Unmounting runs the effect cleanups of useBackKey, which take the screens' listeners off the
  // document; one left behind would answer presses in the next test.
  cleanup();
  attachRootNav(null);
});

describe('the back key', () => {
  it('on the real page stack: only the top screen answers, and one without a handler is closed', async () => {
    const rootBack = vi.fn();
    const topBack = vi.fn();
    await renderPageStack(['Home']);
    // The pushes are not awaited; untilShown waits until the DOM holds the three pages in this
    // order.
    void pushScreen(ScreenWithBack, { name: 'Welcome', onBack: rootBack });
    void pushScreen(TestPage, { name: 'Log In' });
    await untilShown('Home', 'Welcome', 'Log In');
    const hostOf = (name: string) => document.querySelector(`[data-screen="${name}"]`)?.closest('.page-host');
    // A page can be in the DOM before the one below it is marked as covered, so the mark is waited
    // for before the press.
    await vi.waitFor(() => expect(hostOf('Welcome')).toHaveAttribute('inert'));
    expect(hostOf('Log In')).not.toHaveAttribute('inert');

    // Welcome is covered and Log In has no handler, so the default entry is the one to answer, and
    // it closes Log In.
    pressBack();
    await untilShown('Home', 'Welcome');
    expect(rootBack).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(hostOf('Welcome')).not.toHaveAttribute('inert'));

    void pushScreen(ScreenWithBack, { name: 'Set Team Name', onBack: topBack });
    await untilShown('Home', 'Welcome', 'Set Team Name');
    // The handler at 150 beats the default at 1, so the press calls topBack and the default close
    // does not run.
    pressBack();
    expect(topBack).toHaveBeenCalledOnce();
    expect(rootBack).not.toHaveBeenCalled();
  });

  it('a screen handler answers above the platform handlers, the default close below them', async () => {
    await showPages('HomeShell', <ScreenWithBack name="Welcome" onBack={() => undefined} />);
    const priorities = backRegistrations().map((entry) => entry.priority);
    // The numeric sort makes the check independent of the order in which the listeners were added:
    // 150 is the screen's entry, 1 the default.
    expect(priorities.sort((a, b) => b - a)).toEqual([150, 1]);
  });

  it('the only screen without a handler stays', async () => {
    const stack = await showPages('LoginScreen');
    pressBack();
    // A close would take effect only after the press returns, so the check waits for things to
    // settle.
    await settled();
    expect(stack.screens()).toEqual(['LoginScreen']);
  });
});

describe('useBackKey', () => {
  function renderAlone(onBack: () => void) {
    const page = screenPage(ScreenWithBack, { name: 'Alone', onBack });
    return render(page());
  }

  it('runs the handler of the latest render', () => {
    const before = vi.fn();
    const after = vi.fn();
    const page = screenPage(ScreenWithBack, { name: 'Alone', onBack: before });
    const { rerender } = render(page());
    // The new handler reaches the listener through a ref that an effect updates after the render,
    // so the press finds `after`.
    rerender(screenPage(ScreenWithBack, { name: 'Alone', onBack: after })());
    pressBack();
    expect(after).toHaveBeenCalledOnce();
    expect(before).not.toHaveBeenCalled();
  });

  it('stops listening once the screen is gone', () => {
    const onBack = vi.fn();
    renderAlone(onBack).unmount();
    expect(backRegistrations().map((entry) => entry.priority)).toEqual([1]);
  });

  it('a press is the system back event that Ionic hands to the handlers', () => {
    const pressed = vi.fn();
    document.addEventListener('backbutton', pressed);
    pressBackKey();
    // Removed before the assertion, so a failing check leaves no listener on the document.
    document.removeEventListener('backbutton', pressed);
    expect(pressed).toHaveBeenCalledOnce();
  });
});
