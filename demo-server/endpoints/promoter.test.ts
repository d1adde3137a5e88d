// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { demoClient, type Reply } from '../testClient';

let server: FastifyInstance;
/**
 * The client looks the server up through a function, since a new one is built before each test.
 */
const { post, signIn } = demoClient(() => server);

beforeEach(async () => {
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});
afterEach(() => server.close());

/**
 * Holds what the endpoint insists on: a name, a mobile and a list of channels. Tests spread it and
 * blank one field to get a refusal.
 */
const application = {
  user_id: '1001',
  name: 'Demo Player',
  email: 'demo@example.com',
  mobile: '9876543210',
  state: 'Goa',
  city: 'Panaji',
  channel_details: [{ name: 'Demo Talk', url: 'https://video.example/demo', type: 'YouTube' }],
};

type Entry = { user_id: unknown; promoter_leaderboard_id: number };

/**
 * Sends series and page as texts of digits, which the server turns into whole numbers before it
 * uses them.
 */
async function page(token: string, seriesId: number, number: number): Promise<Reply> {
  return post(
    'get-promoter-series-leaderboard-new',
    { user_id: '1001', series_id: String(seriesId), page: String(number) },
    token,
  );
}

/**
 * A result without a leaderboard reads as an empty list. The reply must still have a result, so
 * this is not for refusals.
 */
function entries(reply: Reply): Entry[] {
  return ((reply.result as { leaderboard?: Entry[] }).leaderboard ?? []) as Entry[];
}

describe('addPromoteBasicDetails', () => {
  it('stores the application, and the settings say so from then on', async () => {
    const token = await signIn();
    // The flag is read through the settings reply, the place where the app would learn of the
    // application. Reading it before, after and following a reset shows that it follows the user
    // record.
    expect((await post('get-banners', {}, token)).is_visible_promoter_requested).toBe(0);
    expect((await post('addPromoteBasicDetails', application, token)).status).toBe(1);
    expect((await post('get-banners', {}, token)).is_visible_promoter_requested).toBe(1);
    await post('/__demo/reset', {});
    expect((await post('get-banners', {}, await signIn())).is_visible_promoter_requested).toBe(0);
  });

  it('refuses an application without a name', async () => {
    const token = await signIn();
    expect((await post('addPromoteBasicDetails', { ...application, name: '' }, token)).status).toBe(0);
    // The status alone would not show whether the refused form had been stored, so the flag is
    // read as well.
    expect((await post('get-banners', {}, token)).is_visible_promoter_requested).toBe(0);
  });
});

describe('promoterTotal and promoterMatches', () => {
  it('count only the matches inside the range', async () => {
    const token = await signIn();
    // December takes in all three matches: 40 + 30 + 16 teams make 86, 12 + 8 + 3 referrals make
    // 23, and 31,250 + 18,420 + 0 paise make 496.70.
    const all = await post('promoterTotal', { start_date: '2026-12-01', end_date: '2026-12-31' }, token);
    expect(all.result).toMatchObject({
      matches: '3',
      team_join: '86',
      total_referal: '23',
      total_earning: '496.70',
    });
    // The narrower range drops the match worth 280,000 paise of deposits, leaving 920,000 +
    // 640,000, or 15600.00. The earnings stay at 496.70 because the dropped match earned nothing.
    const two = await post('promoterTotal', { start_date: '2026-12-16', end_date: '2026-12-20' }, token);
    expect(two.result).toMatchObject({
      matches: '2',
      deposit: '15600.00',
      winning: '2750.00',
      aff_bal: '496.70',
    });
    // The list uses the same range filter as the totals, so its two matches must agree with the
    // count of 2 above.
    const listed = await post(
      'promoterMatches',
      { start_date: '2026-12-16', end_date: '2026-12-20', page: '0' },
      token,
    );
    expect((listed.result as Reply[]).map((match) => match.matchkey)).toEqual([
      'indaus_t20_1220',
      'nzsa_t20_1218',
    ]);
  });

  it('leaves "total_referal" out of a range without matches, and refuses a date that is none', async () => {
    const token = await signIn();
    const none = await post('promoterTotal', { start_date: '2025-01-01', end_date: '2025-01-31' }, token);
    expect(none.result).toMatchObject({ matches: '0', total_earning: '0.00' });
    // The key itself must be missing; a "0" would fail here, though the other totals do answer
    // with zeros.
    expect(none.result).not.toHaveProperty('total_referal');
    // Only the start date has the wrong shape, day first. One bad date is enough to refuse the
    // range.
    expect(
      (await post('promoterTotal', { start_date: '05-03-2024', end_date: '2024-03-05' }, token)).status,
    ).toBe(0);
  });
});

describe('promoterContests and promoterTeams', () => {
  it('gives a pool with paise and the earned totals of each match', async () => {
    const token = await signIn();
    const first = await post('promoterContests', { matchkey: 'indaus_t20_1220', type: 'regular' }, token);
    const result = first.result as { total: Reply; contests: Reply[] };
    // The reply carries 1000.75 as a number, so a client that reads whole rupees would lose the
    // paise.
    expect(result.contests[0]?.win_amount).toBe(1000.75);
    // The count of contests is a text while the earned total is a number, and the comparison keeps
    // that difference.
    expect(result.total).toMatchObject({ earned: 150, total_contest: '3' });
    const second = await post('promoterContests', { matchkey: 'nzsa_t20_1218', type: 'regular' }, token);
    expect((second.result as { total: Reply }).total.earned).toBe(12.5);
    const teams = await post('promoterTeams', { challenge_id: '55501' }, token);
    expect((teams.result as Reply[]).length).toBeGreaterThan(0);
    // An unknown contest is answered with an empty list and not with a refusal.
    expect((await post('promoterTeams', { challenge_id: '1' }, token)).result).toEqual([]);
  });
});

describe('the series leaderboards', () => {
  it('offer two series of 25 entries, 10 a page counted from 1, page 0 the first', async () => {
    const token = await signIn();
    const series = (await post('get-promoter-series', {}, token)).result as { id: number }[];
    expect(series.map((one) => one.id)).toEqual([77, 74]);
    for (const one of series) {
      // With 25 entries, pages 1 to 3 hold 10, 10 and 5. Page 0 repeats page 1, and page 4 lies
      // past the end and is empty but still reports 3 pages.
      const pages = await Promise.all([0, 1, 2, 3, 4].map((number) => page(token, one.id, number)));
      expect(pages.map((reply) => reply.total_pages)).toEqual([3, 3, 3, 3, 3]);
      expect(pages.map((reply) => entries(reply).length)).toEqual([10, 10, 10, 5, 0]);
      expect(entries(pages[0] ?? {})).toEqual(entries(pages[1] ?? {}));
      // The five replies hold 35 rows, but ten of them come twice through page 0. 25 distinct ids
      // therefore show that no entry is skipped or shared between pages.
      const ids = pages.flatMap((reply) => entries(reply).map((entry) => entry.promoter_leaderboard_id));
      expect(new Set(ids).size).toBe(25);
    }
    // The prizes must include one with a blank picture and exactly one with a web address, so both
    // cases of the prize list can be tried.
    const prizes = ((await page(token, 77, 0)).result as { wining_breakup: Reply[] }).wining_breakup;
    expect(prizes.map((prize) => prize.gadgets_image)).toContain('');
    expect(prizes.filter((prize) => String(prize.gadgets_image ?? '').startsWith('http'))).toHaveLength(1);
  });

  it('takes another size through the test route', async () => {
    const token = await signIn();
    expect((await post('/__demo/promoter', { entries: 2000, perPage: 100 })).ok).toBe(true);
    // 2000 entries at 100 a page make 20 pages, so page 20 is the last one and is full.
    const reply = await page(token, 77, 20);
    expect(reply.total_pages).toBe(20);
    expect(entries(reply)).toHaveLength(100);
    // The page size is missing here, and the route wants both numbers.
    expect((await post('/__demo/promoter', { entries: 10 })).ok).toBe(false);
  });

  it('answers the statistics of each promoter with "success" true', async () => {
    const token = await signIn();
    // In the first series the seeded user stands at index 2, hence rank 3. User 1500 is the entry
    // at index 0, hence rank 1, and 42 belongs to no entry.
    const stats = await post('get-promoter-match-leaderboard', { user_id: '1001', series_id: '77' }, token);
    expect(stats).toMatchObject({ success: true, name: 'DemoTeam', series_name: 'Border Cup 2026', rank: 3 });
    const other = await post('get-promoter-match-leaderboard', { user_id: '1500', series_id: '77' }, token);
    expect(other).toMatchObject({ success: true, name: 'SuperStrikers', rank: 1 });
    const unknown = await post('get-promoter-match-leaderboard', { user_id: '42', series_id: '77' }, token);
    expect(unknown.success).toBe(false);
  });
});
