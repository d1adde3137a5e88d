/*
 * Runs the HTTP client and its interceptor against a local test server and checks the headers
 * sent, what a failed reply does to the session, and what is logged. A test sets `answer`, posts,
 * then looks at the received requests, the log lines, the page stack or the stores. The sign-out
 * is wired once for the whole run, so a refused session goes from the client through the refusal
 * listeners to cleared stores and the login page. The server, client and header values are shared,
 * so the hooks reset what a test may have changed.
 */
import { isCancel, type AxiosInstance } from 'axios';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiHttpClient } from './ApiHttp';
import { onSessionRefused, sessionHeaders } from './requestSession';
import { log } from '@/core/log';
import { signOutWhenRefused } from '@/core/signOut';
import { SessionStore } from '@/core/store/SessionStore';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { preferencesBackend, secureBackend } from '@/platform/keyValueStorage';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { startTestServer, type Answer, type TestServer } from '@/test/testServer';

/**
 * The casts reach the Map behind each storage backend, so a test can tell a removed key from one
 * that SessionStore reads as an empty string.
 */
type MemoryBackend = typeof preferencesBackend & { data: Map<string, string> };
const plainData = (preferencesBackend as MemoryBackend).data;
const secureData = (secureBackend as MemoryBackend).data;

/**
 * What the server replies to a path; 'hold' leaves the request open until `server.release`.
 */
let answer: (path: string) => Answer = () => ({ status: 200, body: '{"status":1}' });
let server: TestServer;
let http: AxiosInstance;
let logLines: string[];
let restoreLog: () => void;
let stack: RecordingPageStack;
let stopSignOut: () => void;

/** Long enough for a held request and a sign-out on a slow machine; the time-out test has its own. */
const generousTimeoutMs = 5000;

beforeAll(async () => {
  // The arrow looks up `answer` at each request, so a test can replace it while the server runs;
  // passing `answer` itself would fix the first function.
  server = await startTestServer((request) => answer(request.path));
  http = createApiHttpClient({ baseURL: server.baseURL, timeoutMs: generousTimeoutMs });
  // As the app does at start-up: a refused session ends in the sign-out.
  stopSignOut = signOutWhenRefused();
});
afterAll(async () => {
  stopSignOut();
  await server.close();
});

beforeEach(async () => {
  // Requests left from an earlier test would upset the waits for exactly one received request.
  server.received.length = 0;
  logLines = [];
  restoreLog = log.useSink((line) => logLines.push(line));
  // A seeded user shows which way a test went: '1001' is still there after a plain failure and
  // reads '' after a sign-out. The stored token alone sends no authorization header; tests that
  // need one set `sessionHeaders.authToken`.
  await SessionStore.setString('user_id', '1001');
  await SessionStore.setString('AUTHTOKEN', 'secret-token-123');
  stack = await showPages('HomeShell');
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
  LoaderOverlay.closeAll();
  // These values belong to the process, so a token left here would turn the next test's 400 into a
  // refused session.
  sessionHeaders.authToken = undefined;
  sessionHeaders.userState = undefined;
  answer = () => ({ status: 200, body: '{"status":1}' });
  cleanup();
});

const post = (endpoint: string) => http.post(`api/auth/${endpoint}`, { user_id: '1001' });
const lastHeaders = () => server.received.at(-1)?.headers ?? {};

/** Counts the session refusals the HTTP client reports while the test runs. */
function countRefusals(): () => number {
  let count = 0;
  const stop = onSessionRefused(() => (count += 1));
  // Reading the count also ends the listening, so call it once, after the awaited request has
  // settled.
  return () => {
    stop();
    return count;
  };
}

describe('request headers', () => {
  it('before sign-in and location carry the device, version and store build only', async () => {
    await post('get-banners');
    const headers = lastHeaders();
    expect(headers).toMatchObject({ devicetype: 'WEB', versioncode: '10', is_playstore_build: '0' });
    // With no value set, the header is left out altogether, not sent empty.
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('state');
    expect(headers['content-type']).toMatch(/^application\/json/);
  });

  it('after sign-in and location carry the token as it is and the state', async () => {
    // The token goes out bare, with no scheme such as "Bearer" before it.
    sessionHeaders.authToken = 'tok-42';
    sessionHeaders.userState = 'maharashtra';
    await post('mybalance');
    expect(lastHeaders()).toMatchObject({
      authorization: 'tok-42',
      devicetype: 'WEB',
      versioncode: '10',
      state: 'maharashtra',
      is_playstore_build: '0',
    });
  });

  it('are read at each request', async () => {
    await post('mybalance');
    sessionHeaders.authToken = 'tok-new';
    await post('mybalance');
    // A client that took its headers when it was created would give undefined twice here.
    expect(server.received.map((request) => request.headers.authorization)).toEqual([undefined, 'tok-new']);
  });
});

describe('failures', () => {
  it('a 500 fails the call, but does not sign out', async () => {
    answer = () => ({ status: 500, body: '{"message":"down"}' });
    sessionHeaders.authToken = 'secret-token-123';
    const refusals = countRefusals();
    const session = LoaderOverlay.show();
    await expect(post('getmatchlist')).rejects.toMatchObject({ response: { status: 500 } });
    expect(refusals()).toBe(0);
    expect(session.isOpen).toBe(true);
    // A sign-out changes the page some time after the call rejects, so an empty step list proves
    // something only once pending work has run.
    await settled();
    expect(stack.steps).toEqual([]);
    expect(await SessionStore.getString('user_id')).toBe('1001');
  });

  // Success is 200 to 299, so a redirect fails too, and the 503 fails although its body is the one
  // the default 200 answer carries.
  it.each([
    [302, '{}'],
    [404, 'Not Found'],
    [503, '{"status":1}'],
  ])('HTTP %d fails the call', async (status, body) => {
    answer = () => ({ status, body });
    await expect(post('getmatchlist')).rejects.toMatchObject({ response: { status } });
  });

  it('a 400 on any endpoint signs out: store, secure store, process values, Login the only page', async () => {
    answer = (path) =>
      path.endsWith('/getplayerlist') ? { status: 400, body: '{}' } : { status: 200, body: '{}' };
    sessionHeaders.authToken = 'secret-token-123';
    const refusals = countRefusals();
    const session = LoaderOverlay.show();
    const epoch = SessionStore.epoch;
    await expect(post('getplayerlist')).rejects.toMatchObject({ response: { status: 400 } });
    // The refusal is reported and the loader closed by the time the call rejects; the page change
    // comes later and has to be waited for.
    expect(refusals()).toBe(1);
    expect(session.isOpen).toBe(false);
    await vi.waitFor(() => expect(stack.steps).toEqual(['root LoginScreen']));
    expect(plainData.size).toBe(0);
    expect(secureData.size).toBe(0);
    expect(await SessionStore.getString('user_id')).toBe('');
    expect(SessionStore.epoch).toBe(epoch + 1);
    expect(sessionHeaders.authToken).toBeUndefined();
  });

  // The same 400 as above, but `sessionHeaders.authToken` is unset, so there is no session to
  // refuse and the epoch stays put.
  it('a 400 to a request sent with no token, before any sign-in, only fails the call', async () => {
    answer = () => ({ status: 400, body: '{}' });
    const refusals = countRefusals();
    const session = LoaderOverlay.show();
    const epoch = SessionStore.epoch;
    await expect(post('login-new')).rejects.toMatchObject({ response: { status: 400 } });
    expect(refusals()).toBe(0);
    expect(session.isOpen).toBe(true);
    await settled();
    expect(stack.steps).toEqual([]);
    expect(SessionStore.epoch).toBe(epoch);
    expect(await SessionStore.getString('user_id')).toBe('1001');
  });

  it('a reply arriving after that sign-out writes nothing', async () => {
    answer = (path) => (path.endsWith('/mybalance') ? 'hold' : { status: 400, body: '{}' });
    sessionHeaders.authToken = 'secret-token-123';
    const epoch = SessionStore.epoch;
    const balance = post('mybalance').then(() =>
      SessionStore.setString('key_user_balance', '500', { epoch }),
    );
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    await expect(post('getmatchlist')).rejects.toMatchObject({ response: { status: 400 } });
    // Awaited before the server releases the reply, so it is the sign-out that ends the held call,
    // as a cancellation, and the write in `then` never runs.
    const outcome = await balance.catch((error: unknown) => error);
    server.release(200, '{"status":1,"result":{"balance":"500"}}');
    expect(isCancel(outcome)).toBe(true);
    await vi.waitFor(() => expect(stack.steps).toContain('root LoginScreen'));
    expect(await SessionStore.getString('key_user_balance')).toBe('');
    expect(plainData.has('key_user_balance')).toBe(false);
  });

  it('a 400 of a request sent before an earlier sign-out does not sign out again', async () => {
    answer = () => 'hold';
    sessionHeaders.authToken = 'secret-token-123';
    const refusals = countRefusals();
    const stale = post('mybalance');
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    // Clearing the store ends the session the held request belongs to without cancelling it, so
    // its 400 still arrives, though a token is set.
    await SessionStore.clear();
    server.release(400, '{}');
    await expect(stale).rejects.toMatchObject({ response: { status: 400 } });
    await settled();
    expect(refusals()).toBe(0);
    expect(stack.steps).toEqual([]);
  });

  it('a server that never answers fails at the time-out, logged with the status null', async () => {
    answer = () => 'hold';
    // A client of its own, so the test waits 400 ms and not the 5 s of the shared one.
    const impatient = createApiHttpClient({ baseURL: server.baseURL, timeoutMs: 400 });
    const started = Date.now();
    const failure: unknown = await impatient
      .post('api/auth/getmatchlist', { user_id: '1001' })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect(failure).not.toHaveProperty('response');
    // The 50 ms below the time-out leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(logLines.slice(-2)).toEqual([
      'err.response========null (ECONNABORTED)',
      'ERROR[null] => PATH: api/auth/getmatchlist',
    ]);
  });

  it("arms no loader watchdog: the loader is its call's", async () => {
    answer = () => ({ status: 500, body: '{}' });
    const session = LoaderOverlay.show();
    await expect(post('getmatchlist')).rejects.toBeTruthy();
    vi.useFakeTimers();
    vi.advanceTimersByTime(10_000);
    expect(session.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
  });
});

describe('log lines', () => {
  it('name the method, path and status, never the token, a header value or a body', async () => {
    sessionHeaders.authToken = 'secret-token-123';
    sessionHeaders.userState = 'secret-state';
    await post('get-banners');
    answer = () => ({ status: 500, body: '{"message":"secret-body"}' });
    await post('mybalance').catch(() => undefined);
    expect(logLines).toEqual([
      'REQUEST[POST] => PATH: api/auth/get-banners ',
      `API===> ${server.baseURL}api/auth/get-banners`,
      'RESPONSE[200] => PATH: api/auth/get-banners',
      'REQUEST[POST] => PATH: api/auth/mybalance ',
      `API===> ${server.baseURL}api/auth/mybalance`,
      'err.response========HTTP 500',
      'ERROR[500] => PATH: api/auth/mybalance',
    ]);
    // The token, the state and the error body all contain "secret", so one pattern covers the
    // three.
    expect(logLines.join('\n')).not.toMatch(/secret/);
  });
});
