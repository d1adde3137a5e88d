/*
 * Checks a lazily loaded screen around the moment its code arrives: before the first render, after
 * it, or with no loader at all. A module promise settled by hand lets each case pick that moment.
 * The small counter used as the screen shows its prop and its state in one text, so a remount
 * shows up as a count back at 0.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreen } from './screens';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function deferredModule() {
  // The promise executor runs at once, so the `resolve` returned below is already the real one and
  // not this placeholder.
  let resolve: () => void = () => undefined;
  const ready = new Promise<void>((done) => {
    resolve = done;
  });
  const load = vi.fn(() => ready.then(() => ({ default: Counter })));
  return { load, resolve };
}

afterEach(cleanup);

describe('lazyScreen', () => {
  it('renders a preloaded screen on its first render, without the fallback', async () => {
    const { load, resolve } = deferredModule();
    const Screen = lazyScreen(load);
    const preloaded = preloadScreen(Screen);
    resolve();
    await preloaded;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="home" />
      </Suspense>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('home 0');
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen that was not preloaded when it is first shown, once', async () => {
    const { load, resolve } = deferredModule();
    const Screen = lazyScreen(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen label="welcome" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    const preloaded = preloadScreen(Screen);
    await act(async () => {
      resolve();
      await preloaded;
    });
    expect(await screen.findByRole('button')).toHaveTextContent('welcome 0');
    // The first render and `preloadScreen` both asked for the code; they share one pending
    // promise, so the loader ran once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of a page that mounted before the code arrived', async () => {
    const { load, resolve } = deferredModule();
    const Screen = lazyScreen(load);
    const { rerender } = render(
      <Suspense fallback={null}>
        <Screen label="a" />
      </Suspense>,
    );
    await act(async () => {
      resolve();
      await preloadScreen(Screen);
    });
    // Takes the count to 1; a component type that changed on the rerender would remount and read
    // "b 0".
    act(() => screen.getByRole('button').click());
    rerender(
      <Suspense fallback={null}>
        <Screen label="b" />
      </Suspense>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('b 1');
  });

  it('preloads any other component as already there', async () => {
    // `Counter` never went through `lazyScreen`, so no loader is recorded for it and there is
    // nothing to wait for.
    await expect(preloadScreen(Counter)).resolves.toBeUndefined();
  });
});
