/*
 * Checks which loader session a failing request closes when several are open. A request belongs to
 * the session that was up when it was sent, and its failure closes that one after five seconds
 * with a toast. The test server holds every request until the test answers it, so the order of
 * sending, opening loaders and failing is fully fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from './ApiClient';
import { log } from '@/core/log';
import { AppConstants } from '@/core/ui/AppConstants';
import { LoaderOverlay, loaderFailureText } from '@/core/ui/LoaderOverlay';
import { heldApiClient, type heldRequests } from '@/test/heldRequests';
import { closeOverlays, toastText } from '@/test/overlays';

const editEmail = 'api/auth/edit-email';
const myBalance = 'api/auth/mybalance';

let server: ReturnType<typeof heldRequests>;
let client: ApiClient;
let restoreLog: () => void;

beforeEach(() => {
  restoreLog = log.useSink(() => undefined);
  ({ server, client } = heldApiClient());
});

// The token and the overlays are shared by the whole process, so they are cleared before the next
// test.
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
  closeOverlays();
  AppConstants.authToken = undefined;
});

/** Waits, on the real clock, until the requests have passed the interceptor and reached the server. */
async function untilHeld(...paths: string[]): Promise<void> {
  await vi.waitFor(() => expect(paths.filter(server.isHeld)).toEqual(paths));
}

/**
 * Four ways to fail, from the transport up to the parser; the last body is valid JSON whose
 * "message" has the wrong type.
 */
const failures: [string, (path: string) => void][] = [
  ['a broken connection', (path) => server.breakConnection(path)],
  ['HTTP 500', (path) => server.answer(path, 500, '{"status":0}')],
  ['a reply that is no JSON object', (path) => server.answer(path, 200, '<html>down</html>')],
  ['a reply that does not parse', (path) => server.answer(path, 200, '{"status":1,"message":5}')],
];

describe('the loader session of a failed request', () => {
  it.each(failures)('%s closes the session it was sent under, not a later one', async (_kind, fail) => {
    const first = LoaderOverlay.show();
    const failing = client.editEmail({}).catch(() => 'failed');
    const second = LoaderOverlay.show();
    const pending = client.myBalance({}).catch(() => 'failed');
    await untilHeld(editEmail, myBalance);

    // The clock is faked only now, because the wait above needs real time, yet before the failure,
    // so that the five-second timer starts on the fake clock.
    vi.useFakeTimers();
    fail(editEmail);
    expect(await failing).toBe('failed');
    // At 4999 ms both sessions are still open; one more millisecond closes the first and leaves
    // the second.
    vi.advanceTimersByTime(4999);
    expect([first.isOpen, second.isOpen]).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);
    expect(toastText()).toBe(loaderFailureText);

    fail(myBalance);
    expect(await pending).toBe('failed');
    vi.advanceTimersByTime(5000);
    expect(second.isOpen).toBe(false);
  });

  it.each(failures)('%s of a request sent with no loader up closes no later loader', async (_kind, fail) => {
    const failing = client.editEmail({}).catch(() => 'failed');
    // This loader opens after the request was sent, so the failure has no session to close.
    const later = LoaderOverlay.show();
    await untilHeld(editEmail);

    vi.useFakeTimers();
    fail(editEmail);
    expect(await failing).toBe('failed');
    vi.advanceTimersByTime(10_000);
    expect(later.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  it('a silent request leaves its session open', async () => {
    const session = LoaderOverlay.show();
    const failing = client.editEmail({}, { silent: true }).catch(() => 'failed');
    await untilHeld(editEmail);

    vi.useFakeTimers();
    // A 503 would normally close the session after five seconds; the advance of ten shows that the
    // silent option prevents it.
    server.answer(editEmail, 503, '{}');
    expect(await failing).toBe('failed');
    vi.advanceTimersByTime(10_000);
    expect(session.isOpen).toBe(true);
  });

  it("a 400's sign-out ends every session, and no watchdog shows its toast", async () => {
    AppConstants.authToken = 'tok-1';
    const first = LoaderOverlay.show();
    const failing = client.editEmail({}).catch(() => 'failed');
    const second = LoaderOverlay.show();
    const signingOut = client.myBalance({}).catch(() => 'failed');
    await untilHeld(editEmail, myBalance);

    vi.useFakeTimers();
    // The first failure starts the five-second wait of its session. The 400 then closes both
    // sessions at once, and running the clock past that wait must bring no late toast.
    server.answer(editEmail, 500, '{}');
    expect(await failing).toBe('failed');
    server.answer(myBalance, 400, '{}');
    expect(await signingOut).toBe('failed');
    expect([first.isOpen, second.isOpen]).toEqual([false, false]);
    vi.advanceTimersByTime(5000);
    expect(toastText()).toBeUndefined();
  });
});
