/*
 * Drives `keepHistoryInStep` against a page stack and `window.history`, comparing the screens on
 * the stack with the `pageDepth` of the current history entry. Each test starts with one page at
 * depth 0 and opens more through `open`. History steps arrive later as `popstate` events, so
 * depths are awaited rather than read at once.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { keepHistoryInStep } from './browserHistory';
import { closeTopScreenByBack, pushScreen } from './navigation';
import { registeredScreen } from './screens';

const depth = () => (window.history.state as { pageDepth?: number } | null)?.pageDepth ?? 0;

let stack: RecordingPageStack;
let stop: () => void = () => undefined;
const pressBack = vi.fn<() => void>();

beforeEach(async () => {
  // The history outlives a test, and `keepHistoryInStep` takes its starting depth from the current
  // entry; a leftover depth of 1 over one page would make it step back at once.
  window.history.replaceState(null, '');
  pressBack.mockReset();
  pressBack.mockImplementation(() => void closeTopScreenByBack());
  stack = await showPages('WelcomeScreen');
  stop = keepHistoryInStep(pressBack);
});

afterEach(() => {
  stop();
  cleanup();
});

async function open(name: 'LoginScreen' | 'ForgotPasswordScreen'): Promise<void> {
  await act(async () => {
    // Not awaited, because the promise settles only when the pushed screen closes.
    void pushScreen(registeredScreen(name), {});
    await waitFor(() => expect(stack.screens().at(-1)).toBe(name));
  });
}

it('gives every page above the first a history entry', async () => {
  await open('LoginScreen');
  await open('ForgotPasswordScreen');
  await waitFor(() => expect(depth()).toBe(2));
});

it("the browser's back closes the top screen, once", async () => {
  await open('LoginScreen');
  await open('ForgotPasswordScreen');
  await waitFor(() => expect(depth()).toBe(2));
  act(() => window.history.back());
  await waitFor(() => expect(stack.screens()).toEqual(['WelcomeScreen', 'LoginScreen']));
  expect(pressBack).toHaveBeenCalledOnce();
  // The back press moved the depth from 2 to 1, which already fits two pages, so no further step
  // follows.
  expect(depth()).toBe(1);
});

it('a screen closed by the app steps the history back without closing another', async () => {
  await open('LoginScreen');
  await open('ForgotPasswordScreen');
  await waitFor(() => expect(depth()).toBe(2));
  await act(() => closeTopPage());
  await waitFor(() => expect(depth()).toBe(1));
  // Leaves time for a late `popstate` to close a second screen; without the wait the checks below
  // could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(stack.screens()).toEqual(['WelcomeScreen', 'LoginScreen']);
  expect(pressBack).not.toHaveBeenCalled();
});

it('a screen that keeps its page on back gets its history entry again', async () => {
  pressBack.mockImplementation(() => undefined);
  await open('LoginScreen');
  await waitFor(() => expect(depth()).toBe(1));
  act(() => window.history.back());
  // The depth is still 1 until the back step arrives, so waiting for the depth alone would pass
  // before anything happened.
  await waitFor(() => expect(pressBack).toHaveBeenCalledOnce());
  await waitFor(() => expect(depth()).toBe(1));
  expect(stack.screens()).toEqual(['WelcomeScreen', 'LoginScreen']);
});
