/*
 * Drives the demo server through Fastify's inject, so requests reach the real routes without a
 * port being opened. The tests share one server variable: each builds its own instance into it,
 * and the hook after each test closes it. Faults are armed through the test route first and then
 * met by a later call to the endpoint they name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer, preflightMaxAgeSeconds } from './server';
import { caller, type Endpoint } from './endpoint';

/**
 * Passed in place of the server's default endpoints, so the tests depend on no fixture or flow.
 * The handler of "mine" never runs here, since both calls to it are refused.
 */
const endpoints: Endpoint[] = [
  { name: 'open', auth: false, handle: () => ({ status: 1, message: 'ok' }) },
  {
    name: 'mine',
    auth: true,
    handle: (context) => ({ status: 1, result: { user_id: caller(context).user_id } }),
  },
];

let server: FastifyInstance;
// A test that assigned no server would leave this closing the previous one again.
afterEach(() => server.close());

const post = (url: string, body: object = {}, headers: Record<string, string> = {}) =>
  server.inject({ method: 'POST', url, payload: body, headers });

describe('demo server', () => {
  it('answers HTTP 400 to a missing or unknown token', async () => {
    server = await buildDemoServer({ testMode: true, endpoints });
    expect((await post('/public/api/auth/mine')).statusCode).toBe(400);
    // The header's whole text is looked up as the token, with no scheme word stripped from it.
    expect((await post('/public/api/auth/mine', {}, { authorization: 'nope' })).statusCode).toBe(400);
    expect((await post('/public/api/auth/open')).json()).toEqual({ status: 1, message: 'ok' });
  });

  it.each([
    ['http400', 400],
    ['http500', 500],
  ])('fails the next call once with %s', async (kind, status) => {
    server = await buildDemoServer({ testMode: true, endpoints });
    expect((await post('/__demo/fault', { endpoint: 'open', kind })).statusCode).toBe(200);
    expect((await post('/public/api/auth/open')).statusCode).toBe(status);
    // The same call now succeeds, which shows that the fault was spent by the call before.
    expect((await post('/public/api/auth/open')).statusCode).toBe(200);
  });

  it('sends a body that is not JSON, and one of the wrong types', async () => {
    server = await buildDemoServer({ testMode: true, endpoints });
    await post('/__demo/fault', { endpoint: 'open', kind: 'badjson' });
    // This fault goes out with HTTP 200, so the status code would not reveal it.
    expect((await post('/public/api/auth/open')).headers['content-type']).toContain('text/html');
    await post('/__demo/fault', { endpoint: 'open', kind: 'wrongtype' });
    expect((await post('/public/api/auth/open')).json()).toMatchObject({ status: '1', message: 5 });
  });

  it('holds a slow reply past its delay', async () => {
    server = await buildDemoServer({ testMode: true, endpoints, slowMs: 50 });
    await post('/__demo/fault', { endpoint: 'open', kind: 'slow' });
    const started = Date.now();
    expect((await post('/public/api/auth/open')).statusCode).toBe(200);
    // The limit sits 5 ms under the 50 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it.each([
    ['slow', false],
    ['late', true],
  ])('a %s reply comes past its delay; the request was acted on before it: %s', async (kind, actedFirst) => {
    let actedAt = 0;
    const counted: Endpoint = {
      name: 'act',
      auth: false,
      // The comma expression notes the time at which the handler ran and still returns the answer.
      handle: () => ((actedAt = Date.now()), { status: 1 }),
    };
    server = await buildDemoServer({ testMode: true, endpoints: [counted], slowMs: 80 });
    await post('/__demo/fault', { endpoint: 'act', kind });
    const started = Date.now();
    expect((await post('/public/api/auth/act')).statusCode).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
    // With "slow" the handler runs after the 80 ms pause, so the difference is about 80 and the
    // comparison false. With "late" it runs at once and the pause follows, so the difference is a
    // few milliseconds. The 40 lies halfway between.
    expect(actedAt - started < 40).toBe(actedFirst);
  });

  it("answers a browser's preflight with how long to keep it", async () => {
    server = await buildDemoServer({ testMode: true, endpoints });
    const reply = await server.inject({
      method: 'OPTIONS',
      url: '/public/api/auth/open',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,devicetype,versioncode,state',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-max-age']).toBe(String(preflightMaxAgeSeconds));
    // The origin comes back because it is among the default origins; this server was given no list
    // of its own.
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });

  it('has no test routes outside test mode', async () => {
    server = await buildDemoServer({ testMode: false, endpoints });
    expect((await post('/__demo/reset')).statusCode).toBe(404);
    // The same body is accepted in test mode, so the 404 comes from the route not being registered
    // and not from a check of the body.
    expect((await post('/__demo/fault', { endpoint: 'open', kind: 'http500' })).statusCode).toBe(404);
    expect((await post('/__demo/wallet', { user_id: 1001, add: 100 })).statusCode).toBe(404);
    expect((await post('/__demo/join', { variant: 'result-false' })).statusCode).toBe(404);
  });

  it('refuses an unknown fault kind', async () => {
    server = await buildDemoServer({ testMode: true, endpoints });
    expect((await post('/__demo/fault', { endpoint: 'open', kind: 'boom' })).statusCode).toBe(422);
  });
});
