import { act, cleanup, render, screen } from '@testing-library/react';
import { Fragment, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  attachRootNav,
  openChooseCaptainScreen,
  openHomeShell,
  pushScreen,
  setOnlyScreen,
  useCloseScreen,
} from './navigation';
import type { ChooseCaptainScreenProps } from './screens';
import { registerTestScreens } from '@/test/screens';

registerTestScreens({
  HomeShell: () => <p>home shell</p>,
  ChooseCaptainScreen: () => <p>captains</p>,
});
type PageFactory = import('./navigation').PageFactory;

const closes = new Map<string, (value?: unknown) => Promise<void>>();

/** A screen that shows its name; `closeOwn(name)` is its own close, as its handlers would call it. */
function Screen({ name }: { name: string }) {
  closes.set(name, useCloseScreen());
  return <p>{name}</p>;
}

const closeOwn = (name: string, value?: unknown) => void closes.get(name)?.(value);

/** A page stack with the methods of ion-nav that navigation uses, drawing its pages for real. */
function fakeNav() {
  let views: { key: number; page: PageFactory }[] = [];
  let nextKey = 0;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const change = (next: typeof views) => {
    views = next;
    for (const listener of listeners) listener();
    return Promise.resolve(true);
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const nav = {
    push(page: PageFactory, _params?: undefined, options?: { animated?: boolean }) {
      calls.push(options?.animated ? 'push animated' : 'push');
      return change([...views, { key: nextKey++, page }]);
    },
    removeIndex(start: number, count = 1, options?: { animated?: boolean }) {
      calls.push(`removeIndex ${start} ${count}${options?.animated ? ' animated' : ''}`);
      return change(views.filter((_, index) => index < start || index >= start + count));
    },
    setRoot(page: PageFactory) {
      calls.push('setRoot');
      return change([{ key: nextKey++, page }]);
    },
    getLength: () => Promise.resolve(views.length),
    getByIndex: (index: number) => {
      const view = views[index];
      return Promise.resolve(view && { component: view.page });
    },
  };
  function Stack() {
    const shownViews = useSyncExternalStore(subscribe, () => views);
    return (
      <div data-testid="stack">
        {shownViews.map((view) => (
          <Fragment key={view.key}>{view.page()}</Fragment>
        ))}
      </div>
    );
  }
  return {
    nav,
    calls,
    Stack,
    shown: () => Array.from(screen.getByTestId('stack').children, (c) => c.textContent),
  };
}

/** Lets the step that the calls above scheduled run and the pages redraw. */
const nextStep = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

let stack: ReturnType<typeof fakeNav>;

async function startWith(...names: string[]) {
  cleanup();
  stack = fakeNav();
  attachRootNav(stack.nav);
  render(<stack.Stack />);
  const [first, ...rest] = names;
  void setOnlyScreen(Screen, { name: first ?? '' });
  await nextStep();
  // One push a step: a screen already on its way is not opened again.
  for (const name of rest) {
    void pushScreen(Screen, { name });
    await nextStep();
  }
  stack.calls.length = 0;
}

beforeEach(async () => {
  await startWith('home', 'contests');
});

afterEach(() => {
  cleanup();
  attachRootNav(null);
});

describe('a handler that opens a screen and closes its own', () => {
  it.each([
    ['open, then close', () => [void pushScreen(Screen, { name: 'next' }), closeOwn('contests')]],
    ['close, then open', () => [closeOwn('contests'), void pushScreen(Screen, { name: 'next' })]],
  ])('%s: the new screen takes its place, the page under it stays', async (_, handler) => {
    handler();
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'next']);
    // The new page enters with the transition; the old one goes from under it.
    expect(stack.calls).toEqual(['push animated', 'removeIndex 1 1']);
  });

  it('the push does not happen during the handler itself', async () => {
    void pushScreen(Screen, { name: 'next' });
    expect(stack.shown()).toEqual(['home', 'contests']);
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'contests', 'next']);
  });

  it('a close in a later step closes the opened screen', async () => {
    void pushScreen(Screen, { name: 'next' });
    await nextStep();
    closeOwn('next');
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'contests']);
    expect(stack.calls.at(-1)).toBe('removeIndex 2 1 animated');
  });
});

describe('a screen closes its own page', () => {
  it('from under a screen pushed on it since, without a transition', async () => {
    void pushScreen(Screen, { name: 'detail' });
    await nextStep();
    stack.calls.length = 0;
    closeOwn('contests');
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'detail']);
    expect(stack.calls).toEqual(['removeIndex 1 1']);
  });

  it('once: a second close of a page already gone closes nothing', async () => {
    closeOwn('contests');
    await nextStep();
    closeOwn('contests');
    await nextStep();
    expect(stack.shown()).toEqual(['home']);
    expect(stack.calls).toEqual(['removeIndex 1 1 animated']);
  });

  it('closed twice in one step, it is closed once and the page under it stays', async () => {
    closeOwn('contests');
    closeOwn('contests');
    await nextStep();
    expect(stack.shown()).toEqual(['home']);
  });
});

describe('closing', () => {
  it('never removes the first page when nothing takes its place', async () => {
    await startWith('home');
    closeOwn('home');
    await nextStep();
    expect(stack.shown()).toEqual(['home']);
    expect(stack.calls).toEqual([]);
  });

  it('hands the close value to the opener', async () => {
    const result = pushScreen<{ name: string }, string>(Screen, { name: 'picker' });
    await nextStep();
    closeOwn('picker', 'picked');
    await nextStep();
    await expect(result).resolves.toBe('picked');
  });

  it('gives nothing when the page leaves without a value (back)', async () => {
    const result = pushScreen(Screen, { name: 'picker' });
    await nextStep();
    await act(async () => {
      await stack.nav.removeIndex(2, 1);
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('openHomeShell', () => {
  it('makes the home shell the only page', async () => {
    await startWith('welcome', 'login', 'otp');
    void openHomeShell();
    await nextStep();
    expect(stack.shown()).toEqual(['home shell']);
  });

  it('called twice, in one step or in two, leaves one home shell', async () => {
    void openHomeShell();
    void openHomeShell();
    await nextStep();
    expect(stack.shown()).toEqual(['home shell']);
    void openHomeShell();
    await nextStep();
    expect(stack.shown()).toEqual(['home shell']);
  });

  it('with a close in the same handler still leaves the home shell (the sign-in screens)', async () => {
    void openHomeShell();
    closeOwn('otp');
    await nextStep();
    expect(stack.shown()).toEqual(['home shell']);
  });

  it('settles a push of the same step that it supersedes', async () => {
    const result = pushScreen(Screen, { name: 'never shown' });
    void openHomeShell();
    await nextStep();
    await expect(result).resolves.toBeUndefined();
    expect(stack.shown()).toEqual(['home shell']);
  });
});

describe('a screen already on its way', () => {
  function Other({ name }: { name: string }) {
    return <p>{name}</p>;
  }

  it('is not opened again: one page, and the refused openings complete with nothing at once', async () => {
    const first = pushScreen(Screen, { name: 'captain 1' });
    const refused = [pushScreen(Screen, { name: 'captain 2' }), pushScreen(Screen, { name: 'captain 3' })];
    await expect(Promise.all(refused)).resolves.toEqual([undefined, undefined]);
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'contests', 'captain 1']);
    closeOwn('captain 1', 'saved');
    await nextStep();
    await expect(first).resolves.toBe('saved');
  });

  it('is refused until its page is shown, in the steps after its own as well', async () => {
    let shown = false;
    const nav = stack.nav;
    const push = nav.push;
    let finishPush = (): void => undefined;
    // A push whose page comes only when the test says, as during a lazy load.
    nav.push = (page, params, options) =>
      new Promise<boolean>((resolve) => {
        finishPush = () => {
          shown = true;
          void push(page, params, options).then(resolve);
        };
      });
    void pushScreen(Screen, { name: 'detail 1' });
    await nextStep();
    void pushScreen(Screen, { name: 'detail 2' });
    await act(async () => finishPush());
    await nextStep();
    nav.push = push;
    expect(shown).toBe(true);
    expect(stack.shown()).toEqual(['home', 'contests', 'detail 1']);
    void pushScreen(Screen, { name: 'detail 3' });
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'contests', 'detail 1', 'detail 3']);
  });

  it('holds back no other screen of the same step', async () => {
    void pushScreen(Screen, { name: 'detail' });
    void pushScreen(Other, { name: 'sheet' });
    void pushScreen(Other, { name: 'sheet again' });
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'contests', 'detail', 'sheet']);
  });

  it('superseded before it was shown, it holds back no later opening', async () => {
    void pushScreen(Screen, { name: 'never shown' });
    void openHomeShell();
    await nextStep();
    void pushScreen(Screen, { name: 'detail' });
    await nextStep();
    expect(stack.shown()).toEqual(['home shell', 'detail']);
  });

  it('holds for the open functions: three openings of the captain choice in one task push one page', async () => {
    const props: ChooseCaptainScreenProps = {
      context: {},
      players: [],
      teamId: 0,
      closeBuilder: () => undefined,
    };
    for (let tap = 0; tap < 3; tap += 1) void openChooseCaptainScreen(props);
    await nextStep();
    expect(stack.shown()).toEqual(['home', 'contests', 'captains']);
    expect(stack.calls).toEqual(['push animated']);
  });
});
