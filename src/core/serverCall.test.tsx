/*
 * Runs ServerCall and its React hook against a fake server whose replies each test holds back and
 * settles by hand, so that sign-outs, newer runs, closings and other loaders can be slipped in
 * while a request is in flight. Most cases start a run, wait until its request has been held,
 * settle it, then check what the caller got and what the loader and toast show. Tests of the
 * loader's watchdog switch to fake timers after the request is held but before it is settled,
 * because the watchdog timer must be created on the fake clock to be advanced. The log sink,
 * sign-in epoch, timers and overlays are shared by the tests and put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';
import { ApiClient } from './net/ApiClient';
import { createApiHttpClient } from './net/ApiHttp';
import type { ApiOperationName } from './net/apiOperations';
import { sessionHeaders } from './net/requestSession';
import { ServerCall, type ServerCallOptions } from './serverCall';
import { signOutWhenRefused } from './signOut';
import { SessionStore } from './store/SessionStore';
import { LoaderOverlay, loaderFailureText, loaderWatchdogMs, type LoaderSession } from './ui/LoaderOverlay';
import { useServerCall } from './useServerCall';
import { holdReplies, HttpStatusError, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { closeOverlays, toastText } from '@/test/overlays';

/**
 * The tests take their mocks from this one object, while beforeEach installs again and ignores
 * what it gets back. That works as long as a repeated install acts on the same object; counts such
 * as toHaveBeenCalledTimes(1) also need to start from zero in each test.
 */
const server = installFakeServer();

/**
 * Stands in for the session store's epoch. It is read through a closure, so raising it in the
 * middle of a run is seen when the reply is checked.
 */
let epoch = 1;
/**
 * Options are spread last, so a test may replace the epoch too. Calls built here do not notice
 * SessionStore.clear(); a test that needs the real sign-in epoch constructs ServerCall directly.
 */
const call = <N extends ApiOperationName>(operation: N, options: ServerCallOptions = {}) =>
  new ServerCall(operation, { epoch: () => epoch, ...options });

/** Waits, on the real clock, until that many requests have reached the fake server. */
async function untilHeld<Q, R>(held: HeldReply<Q, R>[], count = 1): Promise<void> {
  // Call this before vi.useFakeTimers(): under fake timers vi.waitFor advances the mocked clock at
  // each poll, which would use up watchdog time. The length must match exactly, so a surplus
  // request fails the wait as well.
  await vi.waitFor(() => expect(held).toHaveLength(count));
}

/** The failed run's own loader session closes by its watchdog; the one opened meanwhile stays. */
async function expectOwnWatchdogOnly(running: Promise<unknown>, other: LoaderSession): Promise<void> {
  // Awaited before the clock moves, because the watchdog is armed while the failure is being
  // handled. The caller must already have fake timers on when it settles the request.
  await expect(running).resolves.toBeUndefined();
  vi.advanceTimersByTime(loaderWatchdogMs);
  expect(other.isOpen).toBe(true);
  expect(toastText()).toBe(loaderFailureText);
  // Once the other session is hidden nothing may remain on screen, which proves that the failed
  // run's session had really closed and was not just covered by this one.
  other.hide();
  expect(LoaderOverlay.isShown()).toBe(false);
}

let restoreLog: () => void;
let logLines: string[];

beforeEach(() => {
  installFakeServer();
  logLines = [];
  // Collects the log lines in place of the usual output; the function returned puts the former
  // sink back and must run even when a test fails, hence its place in afterEach.
  restoreLog = log.useSink((line) => logLines.push(line));
});

afterEach(() => {
  restoreLog();
  // Many tests end with fake timers still on. The next test's wait for its request needs the real
  // clock.
  vi.useRealTimers();
  cleanup();
  closeOverlays();
  epoch = 1;
});

describe('ServerCall', () => {
  it('gives the reply, under a loader session of its own that closes with it', async () => {
    const held = holdReplies(server.myBalance);
    const running = call('myBalance', { loader: true }).run({ user_id: '1001' });
    // Holds without any await in between: run() reaches LoaderOverlay.show() before its first
    // suspension, so the screen is blocked in the same tick as the tap.
    expect(LoaderOverlay.isShown()).toBe(true);
    await untilHeld(held);
    expect(held[0]?.request).toMatchObject({ user_id: '1001' });
    held[0]?.resolve({ status: 1, message: 'ok' });
    await expect(running).resolves.toEqual({ status: 1, message: 'ok' });
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('a call without a loader arms no watchdog of another session', async () => {
    const held = holdReplies(server.myBalance);
    // Opened before the run and unrelated to it. With no loader option the run holds null as its
    // session, so its failure has nothing to fail or hide.
    const other = LoaderOverlay.show();
    const running = call('myBalance').run({});
    await untilHeld(held);
    vi.useFakeTimers();
    held[0]?.reject(new HttpStatusError(503));
    await expect(running).resolves.toBeUndefined();
    // Twice the watchdog's 5 s, so a timer wrongly armed for the other session would have fired by
    // now.
    vi.advanceTimersByTime(10_000);
    expect(other.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  it('a newer load supersedes an older one, whichever reply comes first', async () => {
    const held = holdReplies(server.myBalance);
    const load = call('myBalance');
    const older = load.run({ user_id: 'old' });
    const newer = load.run({ user_id: 'new' });
    await untilHeld(held, 2);
    // Replies are settled in reverse order. The runs took generations 1 and 2 when they started,
    // so the older one compares 1 with the current 2 and is dropped, whether it is answered first
    // or last.
    held[1]?.resolve({ status: 1, message: 'new' });
    held[0]?.resolve({ status: 1, message: 'old' });
    await expect(newer).resolves.toEqual({ status: 1, message: 'new' });
    await expect(older).resolves.toBeUndefined();
  });

  it('refuses an action while one is in flight, sending nothing, and takes the next once done', async () => {
    const held = holdReplies(server.editEmail);
    const action = call('editEmail', { loader: true });
    const running = action.run({ email: 'first@example.com' });
    // Resolves although no reply has been given yet: the first run raised the in-flight count
    // synchronously, so this one is refused before it opens a loader or sends anything.
    await expect(action.run({ email: 'second@example.com' })).resolves.toBeUndefined();
    await untilHeld(held);
    expect(server.editEmail).toHaveBeenCalledTimes(1);
    expect(action.busy).toBe(true);
    held[0]?.resolve({ status: 1, message: 'done' });
    await expect(running).resolves.toEqual({ status: 1, message: 'done' });
    // The count drops in the finally block, before the run's promise settles, so a caller that has
    // awaited the reply can start its next action at once.
    expect(action.busy).toBe(false);
    void action.run({ email: 'second@example.com' });
    await untilHeld(held, 2);
    expect(held[1]?.request).toMatchObject({ email: 'second@example.com' });
  });

  it('takes its kind and "result required" from the operations table, unless its call site says otherwise', async () => {
    const scorecards = holdReplies(server.getScorecards);
    // As a load, two overlapping runs both reach the server. Overriding the kind to action lets
    // one of the next two through, which makes the total 2 + 1 = 3.
    const asLoad = call('getScorecards');
    void asLoad.run({});
    void asLoad.run({});
    await untilHeld(scorecards, 2);
    const asAction = call('getScorecards', { kind: 'action' });
    void asAction.run({});
    await expect(asAction.run({})).resolves.toBeUndefined();
    await untilHeld(scorecards, 3);
    expect(server.getScorecards).toHaveBeenCalledTimes(3);

    // A success status with no result. The operations table requires a result here, so the reply
    // counts as a failure; with resultRequired set to false the same reply is handed over
    // unchanged.
    server.getPlayerList.mockResolvedValue({ status: 1 });
    await expect(call('getPlayerList').run({})).resolves.toBeUndefined();
    await expect(call('getPlayerList', { resultRequired: false }).run({})).resolves.toEqual({ status: 1 });
  });

  it('names itself in the log by its endpoint', async () => {
    server.getPlayerList.mockRejectedValue(new Error('down'));
    await call('getPlayerList').run({});
    // The call is named by its endpoint, not by the operation's name, and the reason is the
    // error's class name. The text 'down' of the original error is not part of the line.
    expect(logLines).toContain('getplayerlist: request failed (AxiosError)');
  });

  // Both interruptions make isCurrent() false by different routes: the first changes the epoch
  // from the 1 captured at the start to 2, the second marks the shared line closed and raises its
  // generation.
  it.each([
    ['a sign-out', (_owner: ServerCall<'myBalance'>) => (epoch += 1)],
    ['the owner closing', (owner: ServerCall<'myBalance'>) => owner.close()],
  ])('drops the reply after %s', async (_case, interrupt) => {
    const held = holdReplies(server.myBalance);
    const owner = call('myBalance', { loader: true });
    const running = owner.run({});
    await untilHeld(held);
    interrupt(owner);
    held[0]?.resolve({ status: 1, message: 'late' });
    await expect(running).resolves.toBeUndefined();
    // The loader is hidden as soon as the reply arrives, before run() checks whether it is stale.
    // A dropped reply therefore does not leave the screen blocked.
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('a reply to a run sent before a sign-out is dropped and writes nothing', async () => {
    const held = holdReplies(server.myBalance);
    const stored = SessionStore.epoch;
    // Built without the test epoch, so it follows SessionStore.epoch. The dropped reply is
    // undefined, which short-circuits the && and skips the write; the epoch passed to setString is
    // a second guard behind that.
    const balance = new ServerCall('myBalance')
      .run({ user_id: '7' })
      .then((reply) => reply && SessionStore.setString('key_user_balance', '900', { epoch: stored }));
    await untilHeld(held);
    // Clearing the store while the request is held plays the sign-out. It has to finish before the
    // reply is released, or the run would still belong to the current epoch.
    await SessionStore.clear();
    held[0]?.resolve({ status: 1 });
    await expect(balance).resolves.toBeUndefined();
    expect(await SessionStore.getString('key_user_balance')).toBe('');
  });

  it('sends nothing once closed, and counts new runs again after a reopen', async () => {
    const held = holdReplies(server.myBalance);
    const owner = call('myBalance');
    owner.close();
    await expect(owner.run({})).resolves.toBeUndefined();
    expect(server.myBalance).not.toHaveBeenCalled();
    // Reopening clears the closed flag but leaves the generation that close() raised, so runs from
    // before the closing stay stale while new ones count.
    owner.reopen();
    const running = owner.run({});
    await untilHeld(held);
    held[0]?.resolve({ status: 1, message: 'again' });
    await expect(running).resolves.toEqual({ status: 1, message: 'again' });
  });

  it('never throws: a failure leaves the loader to its watchdog', async () => {
    const held = holdReplies(server.myBalance);
    const running = call('myBalance', { loader: true }).run({});
    await untilHeld(held);
    // Fake timers go on between the request's arrival and its failure: earlier would disturb the
    // wait, later would leave the watchdog on the real clock.
    vi.useFakeTimers();
    held[0]?.reject();
    await expect(running).resolves.toBeUndefined();
    expect(LoaderOverlay.isShown()).toBe(true);
    vi.advanceTimersByTime(loaderWatchdogMs);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
  });

  // The last column says whether the caller gets the reply. Only a success status with a missing
  // or null result is turned into a failure, and only where a result is required. A refusal with
  // status 0 passes through without one, so that its message can reach the user.
  it.each([
    ['a success without "result"', 'loginNew', { status: 1, message: 'Login successfully' }, false],
    ['a success with "result" null', 'loginNew', { status: 1, result: null }, false],
    ['a success with its result', 'loginNew', { status: 1, result: { user_id: '1' } }, true],
    ['a refusal without "result"', 'loginNew', { status: 0, message: 'Invalid OTP' }, true],
    ['a success without "result" where none is read', 'changePassword', { status: 1 }, true],
  ] as const)('%s (%s): the reply is given: %s', async (_case, operation, reply, given) => {
    const held = holdReplies(server[operation]);
    const running = call(operation, { loader: true }).run({});
    await untilHeld(held);
    vi.useFakeTimers();
    held[0]?.resolve(reply as never);
    await expect(running).resolves.toEqual(given ? reply : undefined);
    // A reply that is given closes the loader at once; one treated as a failure leaves it up until
    // the watchdog fires.
    expect(LoaderOverlay.isShown()).toBe(!given);
    vi.advanceTimersByTime(loaderWatchdogMs);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(given ? undefined : loaderFailureText);
  });

  it('a failure closes its own loader 5 s later, not one opened meanwhile', async () => {
    const held = holdReplies(server.myBalance);
    const running = call('myBalance', { loader: true }).run({});
    // Opened after the run's own session, so a watchdog that closed whatever loader is on top,
    // instead of its own, would be caught here.
    const other = LoaderOverlay.show();
    await untilHeld(held);
    vi.useFakeTimers();
    held[0]?.resolve('unreadable' as never);
    await expectOwnWatchdogOnly(running, other);
  });

  it('a failed request closes its own loader once, and leaves a loader opened after it alone', async () => {
    const held = holdReplies(server.editEmail);
    const running = call('editEmail', { loader: true }).run({});
    const other = LoaderOverlay.show();
    await untilHeld(held);
    vi.useFakeTimers();
    held[0]?.reject(new HttpStatusError(500));
    await expectOwnWatchdogOnly(running, other);
  });

  it('tells a tracked failure from a refusal, and when an outcome has stopped counting', async () => {
    const held = holdReplies(server.editEmail);
    const action = call('editEmail');
    const tracked = action.runTracked({});
    // The second action is refused while the first is in flight. Both outcomes lack a reply and
    // differ in isCurrent(): a refusal never counts, while a failure still counts and may be
    // reported to the user.
    const refusal = await action.runTracked({});
    expect(refusal.isCurrent()).toBe(false);
    await untilHeld(held);
    held[0]?.reject();
    const failure = await tracked;
    expect(failure).toMatchObject({ reply: undefined });
    expect(failure.isCurrent()).toBe(true);
    action.close();
    // isCurrent is a live test, not a value fixed when the run ended, so code that goes on
    // awaiting after the reply must ask it again before acting.
    expect(failure.isCurrent()).toBe(false);
  });

  it('a tracked load stops counting once a newer one starts', async () => {
    server.myBalance.mockResolvedValue({ status: 1 });
    const load = call('myBalance');
    const outcome = await load.runTracked({});
    expect(outcome.isCurrent()).toBe(true);
    // Not awaited on purpose: a load raises the generation synchronously when it starts, so the
    // earlier outcome is outdated before the new request has an answer.
    void load.run({});
    expect(outcome.isCurrent()).toBe(false);
  });

  it('runs of another operation made with it supersede its runs and close with it', async () => {
    const live = holdReplies(server.myJoinedMatchesLive);
    const finished = holdReplies(server.myJoinedMatchesFinished);
    const liveCall = call('myJoinedMatchesLive');
    // The sibling shares the same run line. Its run becomes generation 2 and outdates the live
    // run's 1, and liveCall.busy counts runs of both operations.
    const finishedCall = liveCall.withOperation('myJoinedMatchesFinished');
    const older = liveCall.run({});
    const newer = finishedCall.run({});
    await untilHeld(live);
    await untilHeld(finished);
    expect(liveCall.busy).toBe(true);
    finished[0]?.resolve({ status: 1 });
    live[0]?.resolve({ status: 1 });
    await expect(newer).resolves.toEqual({ status: 1 });
    await expect(older).resolves.toBeUndefined();
    // Closing either call closes the shared line, so the sibling's next run is refused and its
    // request count stays at 1.
    liveCall.close();
    await expect(finishedCall.run({})).resolves.toBeUndefined();
    expect(server.myJoinedMatchesFinished).toHaveBeenCalledTimes(1);
  });

  it('a request still being read goes out once it is, busy and under the loader from the start', async () => {
    const held = holdReplies(server.editEmail);
    // The placeholder satisfies the compiler; the promise's executor runs synchronously and
    // replaces it with the real resolver before it is used.
    let readEmail: (email: string) => void = () => undefined;
    const email = new Promise<string>((resolve) => (readEmail = resolve));
    const action = call('editEmail', { loader: true });
    const running = action.run(email.then((typed) => ({ email: typed })));
    // Busy and loader are set before the request promise is awaited. Otherwise a second tap while
    // the field is still being read would start a second action.
    expect(action.busy).toBe(true);
    expect(LoaderOverlay.isShown()).toBe(true);
    readEmail('typed@example.com');
    await untilHeld(held);
    expect(held[0]?.request).toMatchObject({ email: 'typed@example.com' });
    held[0]?.resolve({ status: 1 });
    await expect(running).resolves.toEqual({ status: 1 });
  });

  it('sends through the client it is given', async () => {
    const http = createApiHttpClient({ baseURL: 'http://127.0.0.1/public/', timeoutMs: 2000 });
    // Replacing the adapter answers inside axios with no network. The body is JSON text, so the
    // reply still passes through the client's own parsing.
    http.defaults.adapter = (config) =>
      Promise.resolve({
        data: '{"status":1,"message":"given"}',
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
    const reply = await call('myBalance', { api: new ApiClient(http) }).run({});
    expect(reply).toEqual({ status: 1, message: 'given' });
    expect(server.myBalance).not.toHaveBeenCalled();
  });
});

// Every way a request fails ends the same: its call's loader closes by its watchdog, with the toast.
const failures: [string, (held: HeldReply<unknown, unknown>) => void][] = [
  ['a broken connection', (held) => held.reject()],
  ['HTTP 500', (held) => held.reject(new HttpStatusError(500, '{"status":0}'))],
  ['a reply that is no JSON object', (held) => held.resolve('<html>down</html>')],
  ['a reply that does not parse', (held) => held.resolve({ status: 1, message: 5 })],
];

describe('the loader session of a failed call', () => {
  it.each(failures)('%s closes the session it ran under, not a later one', async (_kind, fail) => {
    const email = holdReplies(server.editEmail);
    const balance = holdReplies(server.myBalance);
    // Two sessions overlap, the failing call's opened first. Closing must go by session and not by
    // what is visible, since the overlay stays shown as long as either is open.
    const failing = call('editEmail', { loader: true }).run({});
    const pending = call('myBalance', { loader: true }).run({});
    await untilHeld(email);
    await untilHeld(balance);

    vi.useFakeTimers();
    fail(email[0] as HeldReply<unknown, unknown>);
    await expect(failing).resolves.toBeUndefined();
    // Literal times pin the delay at 5 s: nothing at 4999 ms, the toast at 5000. Tests that use
    // loaderWatchdogMs would follow a changed constant.
    vi.advanceTimersByTime(4999);
    expect(LoaderOverlay.isShown()).toBe(true);
    expect(toastText()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(toastText()).toBe(loaderFailureText);
    expect(LoaderOverlay.isShown()).toBe(true);

    // The second session starts its own 5 s from its own failure; the first watchdog's firing did
    // not shorten it.
    fail(balance[0] as HeldReply<unknown, unknown>);
    await expect(pending).resolves.toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it.each(failures)('%s of a call run with no loader closes no later loader', async (_kind, fail) => {
    const held = holdReplies(server.editEmail);
    const failing = call('editEmail').run({});
    const later = LoaderOverlay.show();
    await untilHeld(held);

    vi.useFakeTimers();
    fail(held[0] as HeldReply<unknown, unknown>);
    await expect(failing).resolves.toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect(later.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  it("a 400's sign-out ends every session, and no watchdog shows its toast", async () => {
    const stopSignOut = signOutWhenRefused();
    sessionHeaders.authToken = 'tok-1';
    const email = holdReplies(server.editEmail);
    const balance = holdReplies(server.myBalance);
    // Both calls use the session store's epoch rather than the test's, as the app's own calls do
    // by default.
    const failing = new ServerCall('editEmail', { loader: true }).run({});
    const signingOut = new ServerCall('myBalance', { loader: true }).run({});
    await untilHeld(email);
    await untilHeld(balance);

    vi.useFakeTimers();
    // This failure comes first so that a watchdog is already armed when the 400 signs the user
    // out. The sign-out must end that session too, or its toast would appear 5 s later.
    email[0]?.reject(new HttpStatusError(500));
    await expect(failing).resolves.toBeUndefined();
    balance[0]?.reject(new HttpStatusError(400));
    await expect(signingOut).resolves.toBeUndefined();
    expect(LoaderOverlay.isShown()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(toastText()).toBeUndefined();
    stopSignOut();
    // The token is cleared asynchronously after the 400, so the wait for it goes back to the real
    // clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(sessionHeaders.authToken).toBeUndefined());
  });
});

/**
 * The button is marked busy but not disabled, so repeated taps do reach run() and it is the call
 * itself that has to refuse them.
 */
function SendButton({ email }: { email: string }) {
  const { run, busy } = useServerCall('editEmail');
  return (
    <button type="button" aria-busy={busy} onClick={() => void run({ email })}>
      Send
    </button>
  );
}

// Whether the server may have done what was asked, by the way the run failed.
const outcomes: [string, (held: HeldReply<unknown, unknown>) => void, boolean][] = [
  ['a time-out', (held) => held.reject(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')), true],
  ['a broken connection', (held) => held.reject(), true],
  ['a reply that is no JSON object', (held) => held.resolve('<html>down</html>'), true],
  ['a reply that does not parse', (held) => held.resolve({ status: 1, message: 5 }), true],
  ['a success without its result', (held) => held.resolve({ status: 1, message: 'ok' }), true],
  ['HTTP 500', (held) => held.reject(new HttpStatusError(500, '{"status":0}')), false],
  ['HTTP 404', (held) => held.reject(new HttpStatusError(404)), false],
];

describe('an outcome the caller cannot know', () => {
  // An HTTP error status is an answer, so the outcome is known. With a time-out, a lost connection
  // or an unreadable reply the server may already have acted, as it may after a success that lacks
  // its result.
  it.each(outcomes)('%s: unknown is %s', async (_kind, fail, unknown) => {
    const held = holdReplies(server.myJoinTeam);
    const running = call('myJoinTeam').runTracked({ matchkey: 'm1' });
    await untilHeld(held);
    fail(held[0] as HeldReply<unknown, unknown>);
    const outcome = await running;
    expect(outcome.reply).toBeUndefined();
    expect(outcome.unknown).toBe(unknown);
  });

  // With callerTells set to 'unknown', a time-out hides the loader at once and shows no toast,
  // since the caller explains it. HTTP 500 is a known failure, so the loader stays up until the
  // watchdog closes it with the toast.
  it.each(outcomes)(
    '%s, told by a caller that tells unknown outcomes: the loader closes at once, the toast only for an answer',
    async (_kind, fail, unknown) => {
      const held = holdReplies(server.myJoinTeam);
      const running = call('myJoinTeam', { loader: true, callerTells: 'unknown' }).runTracked({});
      await untilHeld(held);
      vi.useFakeTimers();
      fail(held[0] as HeldReply<unknown, unknown>);
      await running;
      expect(LoaderOverlay.isShown()).toBe(!unknown);
      vi.advanceTimersByTime(loaderWatchdogMs);
      expect(toastText()).toBe(unknown ? undefined : loaderFailureText);
      expect(LoaderOverlay.isShown()).toBe(false);
    },
  );

  it('a caller that tells every failure gets the loader closed at once and no toast', async () => {
    const held = holdReplies(server.myJoinTeam);
    const running = call('myJoinTeam', { loader: true, callerTells: 'all' }).runTracked({});
    await untilHeld(held);
    vi.useFakeTimers();
    // HTTP 500 is a known failure, which 'unknown' would leave to the watchdog; 'all' takes it
    // over as well.
    held[0]?.reject(new HttpStatusError(500));
    await expect(running).resolves.toMatchObject({ unknown: false });
    expect(LoaderOverlay.isShown()).toBe(false);
    vi.advanceTimersByTime(loaderWatchdogMs);
    expect(toastText()).toBeUndefined();
  });
});

describe('useServerCall', () => {
  it('shows the button busy while its action runs and sends once however often it is tapped', async () => {
    const held = holdReplies(server.editEmail);
    render(<SendButton email="a@example.com" />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await untilHeld(held);
    expect(server.editEmail).toHaveBeenCalledTimes(1);
    // Inside act because settling the request changes the in-flight count, which re-renders the
    // button. The reply passes through several promise steps, so the wait below allows for a later
    // update.
    await act(async () => held[0]?.resolve({ status: 1 }));
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  });

  it('drops a reply that arrives after the screen is gone', async () => {
    const held = holdReplies(server.myBalance);
    const seen = vi.fn();
    function Loader() {
      const { run } = useServerCall('myBalance');
      return (
        <button type="button" onClick={() => void run({}).then(seen)}>
          Load
        </button>
      );
    }
    render(<Loader />);
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    await untilHeld(held);
    cleanup();
    await act(async () => held[0]?.resolve({ status: 1 }));
    // The promise still resolves after the unmount, with undefined, so code chained to run() does
    // execute and must check for a missing reply before using it.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(undefined));
  });
});
