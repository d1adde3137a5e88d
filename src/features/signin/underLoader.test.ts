/*
 * These tests check what `underLoader` gives back and which loader session it closes. They run a
 * call that succeeds, one that rejects with a plain error, and one whose held request is answered
 * with a 500. In both failures a second loader is opened meanwhile, and it has to outlive the
 * first one's closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { underLoader } from './underLoader';
import { log } from '@/core/log';
import { LoaderOverlay, loaderFailureText } from '@/core/ui/LoaderOverlay';
import { heldApiClient } from '@/test/heldRequests';
import { closeLoaderAndToast, toastText } from '@/test/loaderAndToast';

let restoreLog: () => void;

beforeEach(() => {
  restoreLog = log.useSink(() => undefined);
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
  closeLoaderAndToast();
});

describe('underLoader', () => {
  it('gives the reply and closes its loader', async () => {
    const reply = underLoader('Test', () => Promise.resolve({ status: 1 }));
    expect(LoaderOverlay.isShown()).toBe(true);
    await expect(reply).resolves.toEqual({ status: 1 });
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('a failure that is not a request closes its own loader 5 s later, not one opened meanwhile', async () => {
    vi.useFakeTimers();
    let fail: (error: Error) => void = () => undefined;
    // The async function runs up to its first await at once, so the promise executor has already
    // put the real `reject` in `fail` when this line ends.
    const reply = underLoader('Test', () => new Promise((_resolve, reject) => (fail = reject)));
    const other = LoaderOverlay.show();
    fail(new Error('unreadable'));
    await expect(reply).resolves.toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(other.isOpen).toBe(true);
    expect(toastText()).toBe(loaderFailureText);
    other.hide();
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('a failed request closes its own loader once, and leaves a loader opened after it alone', async () => {
    const { server, client } = heldApiClient();
    const reply = underLoader('Test', () => client.editEmail({}));
    const other = LoaderOverlay.show();
    await vi.waitFor(() => expect(server.isHeld('api/auth/edit-email')).toBe(true));

    // Real time serves the wait for the held request; the clock is faked before the answer, so
    // that the 5 s after the failure can be stepped through.
    vi.useFakeTimers();
    server.answer('api/auth/edit-email', 500, '{}');
    await expect(reply).resolves.toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(other.isOpen).toBe(true);
    expect(toastText()).toBe(loaderFailureText);
    other.hide();
    expect(LoaderOverlay.isShown()).toBe(false);
  });
});
