/*
 * Exercises the home screen endpoints of the demo server: balance, matches, settings with banners,
 * notifications and match alerts. The clock is frozen at `startedAt` before the server is built,
 * so times counted from the start of the demo world can be compared exactly. Tests change the
 * world through the `/__demo` routes, then read the effect through the ordinary endpoints. A reset
 * is followed by a new sign-in wherever a test goes on to call a signed-in endpoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { apiOperations } from '../../src/core/net/apiOperations';
import type { JsonObject } from '../../src/model/record';
import { istText } from './home';
import { demoClient, type Reply } from '../testClient';

let server: FastifyInstance;
const { post, signIn } = demoClient(() => server);
const startedAt = Date.parse('2026-06-01T10:00:00Z');

beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so awaited server work that relies on them
  // does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(startedAt);
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});

afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

const matchesOf = (reply: Reply) =>
  reply.result as { matchkey: string; time_start: string; sport_key: string }[];

describe('home endpoints of the demo server', () => {
  it("answers the balance from the caller's wallet with an exact total", async () => {
    const token = await signIn();
    const reply = await post('mybalance', { user_id: '1001' }, token);
    expect(reply.status).toBe(1);
    // In paise the sum is 125050 + 7500 + 42000 = 174550, written as 1745.50. The total is
    // computed from the wallet, so it must move with the three parts.
    expect((reply.result as Reply[])[0]).toMatchObject({
      total: '1745.50',
      balance: '1250.50',
      bonus: '75',
      winning: '420',
    });
  });

  it('lists the upcoming matches of the asked sport, timed from the server clock', async () => {
    const token = await signIn();
    const cricket = matchesOf(await post('getmatchlist', { sport_key: 'CRICKET' }, token));
    const football = matchesOf(await post('getmatchlist', { sport_key: 'FOOTBALL' }, token));
    expect(cricket.length).toBeGreaterThanOrEqual(2);
    expect(cricket.every((match) => match.sport_key === 'CRICKET')).toBe(true);
    expect(football.length).toBeGreaterThanOrEqual(1);
    // The earliest match of a sport in the fixture gets the 40-minute slot: 10:00 UTC plus 40
    // minutes is "2026-06-01 16:10:00" in India time.
    expect(cricket.map((match) => match.time_start)).toContain(istText(startedAt + 40 * 60_000));
    // Comparing as text is right here because the format is fixed in width and runs from year to
    // second.
    expect(cricket.every((match) => match.time_start > istText(startedAt))).toBe(true);
  });

  it('drops a match once it has started', async () => {
    const token = await signIn();
    const before = matchesOf(await post('getmatchlist', { sport_key: 'CRICKET' }, token));
    // The list request above has already fixed the start of the world, so moving the clock leaves
    // the match times alone. At 41 minutes the 40-minute match is gone, while the next, at 5 hours
    // 20 minutes, stays: exactly one fewer.
    vi.setSystemTime(startedAt + 41 * 60_000);
    const after = matchesOf(await post('getmatchlist', { sport_key: 'CRICKET' }, token));
    expect(after).toHaveLength(before.length - 1);
  });

  it("gives the settings with two or more sports and the caller's team", async () => {
    const token = await signIn();
    const reply = await post('get-banners', { user_id: '1001' }, token);
    expect((reply.visible_sports as unknown[]).length).toBeGreaterThanOrEqual(2);
    // The caller's own fields are laid over the fixture, so this name comes from the signed-in
    // user.
    expect(reply.team).toBe('DemoTeam');
  });

  it('offers an update set through the test route until the next reset', async () => {
    const token = await signIn();
    // The offer is laid over the reply last and therefore wins over the fixture's version fields.
    // Each call replaces the whole offer instead of adding to the previous one.
    await post('/__demo/update', { version_code: 11, show_update_popuop: 1, forced_update: 1 });
    expect(await post('get-banners', {}, token)).toMatchObject({ version_code: 11, forced_update: 1 });
    await post('/__demo/reset', {});
    const again = await signIn();
    // With the offer forgotten, the fixture's own 10 and 0 show through again.
    expect(await post('get-banners', {}, again)).toMatchObject({ version_code: 10, forced_update: 0 });
  });

  it('answers the menu flags 0 in test mode, as the test route sets them, until the next reset', async () => {
    const token = await signIn();
    // Keeps a fixed order, leaderboard, affiliate, promote, which the arrays below rely on.
    const flags = (reply: Reply) => [
      reply.is_visible_promoter_leaderboard,
      reply.is_visible_affiliate,
      reply.is_visible_promote,
    ];
    expect(flags(await post('get-banners', {}, token))).toEqual([0, 0, 0]);
    await post('/__demo/settings', { flags: 1 });
    expect(flags(await post('get-banners', {}, token))).toEqual([1, 1, 1]);
    // An object changes just the flags it names and keeps the others, so 1, 1, 1 becomes 1, 2, 1.
    // A single number, as above, sets the three together.
    await post('/__demo/settings', { flags: { is_visible_affiliate: 2 } });
    expect(flags(await post('get-banners', {}, token))).toEqual([1, 2, 1]);
    // Text is neither a whole number nor an object, so it is refused and the stored flags stay as
    // they were.
    expect(await post('/__demo/settings', { flags: 'all' })).toMatchObject({ ok: false });
    await post('/__demo/reset', {});
    expect(flags(await post('get-banners', {}, await signIn()))).toEqual([0, 0, 0]);
  });

  it('lists a banner of every type, the match one naming a listed match', async () => {
    const token = await signIn();
    const reply = await post('get-banners', { user_id: '1001' }, token);
    const banners = reply.result as { type: string; link: string; image: string }[];
    const types = banners.map((banner) => banner.type);
    for (const type of ['addcash', 'match', 'tnc', 'how_to_play', 'responsible', 'point', 'Legality'])
      expect(types).toContain(type);
    for (const type of ['help', 'home', 'refer_earn']) expect(types).toContain(type);
    const links = banners.map((banner) => banner.link);
    expect(links.some((link) => link.startsWith('https:'))).toBe(true);
    expect(links.some((link) => link.startsWith('javascript:'))).toBe(true);
    const listed = matchesOf(await post('getmatchlist', { sport_key: 'CRICKET' }, token));
    const matchBanner = banners.find((banner) => banner.type === 'match');
    // A match banner carries a match key in `link`, not a web address, and that key must belong to
    // a match still listed.
    expect(listed.map((match) => match.matchkey)).toContain(matchBanner?.link);
    expect(banners.every((banner) => banner.image.includes('/pictures/banners/'))).toBe(true);
  });

  it('draws the banner pictures it names', async () => {
    const response = await server.inject({ method: 'GET', url: '/pictures/banners/season-pass.svg' });
    // Looks for the type inside the header, since a charset may follow it.
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body).toContain('Season pass');
  });

  it('asks for the match pop-up, once turned on, until a request says it was closed', async () => {
    const token = await signIn();
    // In test mode the pop-up stays off until the test route turns it on, even if the client has
    // not skipped it.
    expect(await post('get-banners', { is_skiped_popup: 0 }, token)).toMatchObject({ show_popup: 0 });
    await post('/__demo/popup', { show: 1 });
    const shown = await post('get-banners', { is_skiped_popup: 0 }, token);
    expect(shown).toMatchObject({ show_popup: 1, popup_type: 'match', popup_url: 'vxcr2027nfrspm01' });
    expect(await post('get-banners', { is_skiped_popup: 1 }, token)).toMatchObject({ show_popup: 0 });
    // The server does not remember the skip: each request is judged by its own flag, so sending 0
    // brings the pop-up back.
    expect(await post('get-banners', { is_skiped_popup: 0 }, token)).toMatchObject({ show_popup: 1 });
  });

  it('records what the settings requests carried until the next reset', async () => {
    const token = await signIn();
    await post('get-banners', { sport_key: 'CRICKET', is_skiped_popup: 0, is_skiped_update: 0 }, token);
    await post('get-banners', { sport_key: 'CRICKET', is_skiped_popup: 1, is_skiped_update: 1 }, token);
    const calls = await server.inject({ method: 'GET', url: '/__demo/settings-calls' });
    // The exact comparison also fixes the order, oldest first, and shows that signing in adds no
    // call of its own.
    expect(calls.json()).toEqual({
      calls: [
        { is_skiped_popup: 0, is_skiped_update: 0, sport_key: 'CRICKET' },
        { is_skiped_popup: 1, is_skiped_update: 1, sport_key: 'CRICKET' },
      ],
    });
    await post('/__demo/reset', {});
    const after = await server.inject({ method: 'GET', url: '/__demo/settings-calls' });
    expect(after.json()).toEqual({ calls: [] });
  });

  it('adds a match alert once for an upcoming match', async () => {
    const token = await signIn();
    const [first] = matchesOf(await post('getmatchlist', { sport_key: 'CRICKET' }, token));
    const body = { user_id: '1001', matchkey: first?.matchkey };
    expect((await post('add-match-alerts', body, token)).status).toBe(1);
    // The key is already in this user's set of alerts, so the repeat is refused and nothing is
    // added.
    expect((await post('add-match-alerts', body, token)).status).toBe(0);
    // An unknown key fails the check against the upcoming matches, as one whose match has started
    // would.
    expect((await post('add-match-alerts', { matchkey: 'nope' }, token)).status).toBe(0);
  });

  it('dates the notifications before the server clock', async () => {
    const token = await signIn();
    const reply = await post('usernotifications', { user_id: '1001' }, token);
    const items = reply.result as { created_at: string }[];
    // Needed because the `every` check below would pass on an empty list.
    expect(items.length).toBeGreaterThan(0);
    // The newest notification is placed an hour before the world began, at 14:30:00 India time
    // against 15:30:00 now; older ones keep their distance from it.
    expect(items.every((item) => item.created_at < istText(startedAt))).toBe(true);
  });

  // Pairs an endpoint with the client operation that reads its reply, so a change to the shape on
  // one side alone shows up here.
  it.each([
    ['get-banners', apiOperations.getBanners],
    ['mybalance', apiOperations.myBalance],
    ['getmatchlist', apiOperations.getMatchList],
    ['usernotifications', apiOperations.userNotifications],
    ['add-match-alerts', apiOperations.addMatchAlerts],
  ] as const)('answers %s with a reply its record reads', async (endpoint, operation) => {
    const token = await signIn();
    // One body serves the five endpoints. The match key has to be an upcoming one for the alert to
    // be accepted, and the sport selects the match list.
    const reply = await post(
      endpoint,
      { user_id: '1001', sport_key: 'CRICKET', matchkey: 'vxcr2027nfrspm01' },
      token,
    );
    const outcome = operation.readReply(reply as JsonObject);
    // The second argument is the failure message, so a broken reply reports the reader's own error
    // instead of just "expected true".
    expect(outcome.ok, outcome.ok ? '' : outcome.error.message).toBe(true);
  });

  it('answers HTTP 400 to a caller without a token', async () => {
    // Sent straight to the server to see the HTTP status code, which is separate from the `status`
    // field inside a reply.
    const response = await server.inject({ method: 'POST', url: '/public/api/auth/mybalance', payload: {} });
    expect(response.statusCode).toBe(400);
  });
});
