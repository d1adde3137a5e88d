/*
 * Exercises the demo server's lobby: contest lists, joins and their money, leaderboards, the test
 * routes, pictures and times. Each test builds its own server with the date frozen at one instant.
 * A typical test signs in, finds a contest by name and fee, joins it, and then reads the wallet or
 * the contest again to see the effect. Joins and top-ups last for the rest of a test, so the order
 * of the calls decides the amounts expected.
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
/**
 * The frozen time, in UTC. The last check on live matches compares their start times with the text
 * of this instant.
 */
const startedAt = Date.parse('2026-06-01T10:00:00Z');
/**
 * For user 1001 the first match starts with teams but no joined contest, while in the second he
 * already holds places on a leaderboard.
 */
const demoMatch = 'vxcr2027nfrspm01';
const secondMatch = 'vxcr2027evfwbt02';
const footballMatch = 'vxfb2027riuhcf01';

beforeEach(async () => {
  // Only Date is faked. Timers stay real, because requests and server start-up that wait on them
  // would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the server is built, so times worked out during start-up use the frozen date too.
  vi.setSystemTime(startedAt);
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});

afterEach(async () => {
  // Without this the frozen date would leak into whatever runs next in the same worker.
  vi.useRealTimers();
  await server.close();
});

/**
 * entryfee is text while the user counts are numbers. Fields not listed here are unknown and need
 * a conversion or an exact comparison.
 */
type Contest = {
  id: number;
  name: string;
  entryfee: string;
  joinedusers: number;
  maximum_user: number;
  [key: string]: unknown;
};
/**
 * Amounts are texts with two decimals, and total is the sum of the other three: 1203.95 + 72.55 +
 * 420.00 = 1696.50.
 */
type Wallet = { balance: string; bonus: string; winning: string; total: string };

/**
 * The second user, with a single team in the first match and a wallet too small for the 55
 * contest.
 */
const signInShortUser = () => signIn('8888888888', '1002');

/**
 * Category '0' lists the contests of all categories. The body is spread last, so a caller can
 * override both the category and the match key.
 */
async function contests(token: string, body: object = {}, matchkey = demoMatch): Promise<Contest[]> {
  const reply = await post('get-challenges-new', { matchkey, category_id: '0', ...body }, token);
  return (reply.result as { contest: Contest[] }).contest;
}

/**
 * Name and fee are both needed, as several contests are called Head To Head. The fee is compared
 * as text, so '49' matches but '49.00' would not. Throwing here names the missing contest instead
 * of failing later on undefined.
 */
async function contestWith(token: string, name: string, fee: string, matchkey = demoMatch): Promise<Contest> {
  const found = (await contests(token, {}, matchkey)).find((c) => c.name === name && c.entryfee === fee);
  if (!found) throw new Error(`no contest ${name} ${fee}`);
  return found;
}

/**
 * The reply wraps the one wallet in a list.
 */
async function wallet(token: string): Promise<Wallet> {
  const reply = await post('mybalance', {}, token);
  return (reply.result as Wallet[])[0] as Wallet;
}

/**
 * teamid takes one id or several separated by commas, and a trailing comma as in '5001,5002,' is
 * accepted.
 */
const join = (token: string, contest: Contest, teamid: string, matchkey = demoMatch) =>
  post('joinleague-v2', { matchkey, challengeid: String(contest.id), teamid, multiple_contest: '1' }, token);

const usable = (token: string, contestId: number, teamid = '5001') =>
  post('myusablebalance', { challengeid: String(contestId), teamid, join_similar_count: '1' }, token);

/**
 * A join reply has two statuses. The outer one is on the reply; this inner one tells whether the
 * teams were joined. A refusal for lack of money has outer 1 and inner false. An empty list gives
 * undefined.
 */
function joinResult(reply: Reply): { status: boolean; isjoined: number } | undefined {
  return (reply.result as { status: boolean; isjoined: number }[])[0];
}

describe('lobby of the demo server', () => {
  it('lists the contest categories of the asked match with every kind of contest', async () => {
    const token = await signIn();
    const reply = await post('get-challenges-by-category', { matchkey: demoMatch }, token);
    const result = reply.result as {
      total_contest: number;
      user_teams: number;
      joined_leagues: number;
      categories: { name: string; leagues: Contest[] }[];
    };
    expect(result.categories.map((category) => category.name)).toEqual([
      'Mega Contest',
      'Head To Head',
      'Practice Contest',
    ]);
    expect(result).toMatchObject({ user_teams: 3, joined_leagues: 0 });
    const all = result.categories.flatMap((category) => category.leagues);
    // total_contest counts contests over all categories, not the categories themselves.
    expect(all).toHaveLength(result.total_contest);
    expect(all.every((contest) => contest.matchkey === demoMatch)).toBe(true);
    expect(all.some((contest) => contest.is_free === 1)).toBe(true);
    expect(all.some((contest) => contest.challenge_type === 'percentage')).toBe(true);
    expect(all.some((contest) => contest.is_gadget === 1)).toBe(true);
    expect(all.some((contest) => contest.is_giveaway_visible_text === 1)).toBe(true);
    expect(all.some((contest) => contest.is_flexible === 1)).toBe(true);
    expect(all.some((contest) => contest.maximum_user === 0)).toBe(true);
    expect(all.some((contest) => contest.joinedusers === contest.maximum_user)).toBe(true);
    // Both fields must hold on the same contest, so this cannot be met by two different ones.
    expect(all.some((contest) => contest.max_multi_entry_user === 2 && contest.multi_entry === 1)).toBe(true);
    const football = await contests(token, {}, footballMatch);
    expect(football.every((contest) => contest.matchkey === footballMatch)).toBe(true);
    expect(new Set(football.map((c) => c.id)).size).toBe(football.length);
    // Together with the line above, this keeps contest ids distinct across the two matches, which
    // matters because requests such as getscorecards send only the contest id.
    expect(football.some((c) => all.some((d) => d.id === c.id))).toBe(false);
  });

  // Each row pairs a filter body with the same rule written on contest fields. Codes joined by a
  // comma widen a filter: contest_type '1,2' keeps contests that meet either condition. Different
  // filters narrow each other: entryfee '3' with contest_size '2' keeps contests for 3 users
  // costing above 1000 and up to 5000.
  it.each([
    [{ entryfee: '1' }, (c: Contest) => Number(c.entryfee) >= 1 && Number(c.entryfee) <= 100],
    [{ entryfee: '3,4' }, (c: Contest) => Number(c.entryfee) >= 1001],
    [{ winning: '4' }, (c: Contest) => Number(c.win_amount) >= 100_000],
    [{ contest_type: '1' }, (c: Contest) => c.multi_entry === 1],
    [{ contest_type: '1,2' }, (c: Contest) => c.multi_entry === 1 || c.confirmed_challenge === 1],
    [{ contest_type: '3' }, (c: Contest) => c.bonus_percent === '100%'],
    [{ contest_size: '1' }, (c: Contest) => c.maximum_user === 2],
    [{ contest_size: '4,5' }, (c: Contest) => Number(c.maximum_user) >= 5 && Number(c.maximum_user) <= 20],
    [
      { entryfee: '3', contest_size: '2' },
      (c: Contest) => c.maximum_user === 3 && Number(c.entryfee) > 1000 && Number(c.entryfee) <= 5000,
    ],
  ])('honours the filter codes %o', async (filter, keeps) => {
    const token = await signIn();
    const everything = await contests(token);
    const filtered = await contests(token, filter);
    // Rules out a filter and a rule that agree only because neither keeps anything.
    expect(filtered.length).toBeGreaterThan(0);
    // Comparing id lists means the filter may neither lose nor add a contest, and must keep the
    // order of the unfiltered list.
    expect(filtered.map((c) => c.id)).toEqual(everything.filter(keeps).map((c) => c.id));
  });

  it('lists one category only when asked for it', async () => {
    const token = await signIn();
    const headToHead = await contests(token, { category_id: '2' });
    expect(headToHead.length).toBeGreaterThan(3);
    // This category is wider than duels: it takes contests of 2 to 10 users.
    expect(headToHead.every((c) => c.maximum_user >= 2 && c.maximum_user <= 10)).toBe(true);
  });

  it("serves the caller's own teams of the asked match", async () => {
    const token = await signIn();
    // Takes the token as a parameter because the last check asks for the same match as another
    // user.
    const teamsOf = async (tokenOf: string, matchkey: string) =>
      (
        (await post('myjointeam', { matchkey }, tokenOf)).result as {
          teams: { teamid: number; matchkey: string; players: { role: string; captain: number }[] }[];
        }
      ).teams;
    const cricket = await teamsOf(token, demoMatch);
    expect(cricket.map((team) => team.teamid)).toEqual([5001, 5002, 5003]);
    expect(cricket.every((team) => team.players.length === 11)).toBe(true);
    // Exactly one captain in each team; neither none nor two would pass.
    expect(cricket.every((team) => team.players.filter((p) => p.captain === 1).length === 1)).toBe(true);
    const football = await teamsOf(token, footballMatch);
    expect(football.every((team) => team.matchkey === footballMatch)).toBe(true);
    expect(football[0]?.players.map((p) => p.role)).toContain('Goalkeeper');
    // The same match gives 3 teams to one user and 1 to the other, so the teams follow the token.
    expect(await teamsOf(await signInShortUser(), demoMatch)).toHaveLength(1);
  });

  it('answers each contest with its own prize table', async () => {
    const token = await signIn();
    const rowsOf = async (contest: Contest) =>
      (await post('getscorecards', { challenge_id: String(contest.id) }, token)).result as {
        start_position: string;
        is_gadget: number;
      }[];
    const mega = await rowsOf(await contestWith(token, 'Mega Contest', '49'));
    // A prize row covers a range of ranks written as text, '2-5' for four ranks and a bare '1' for
    // one. Only the first three rows are compared.
    expect(mega.map((row) => row.start_position).slice(0, 3)).toEqual(['1', '2-5', '6-100']);
    const gadget = await rowsOf(await contestWith(token, 'Win a Phone', '99'));
    expect(gadget[0]?.is_gadget).toBe(1);
    const duel = await rowsOf(await contestWith(token, 'Head To Head', '55'));
    // A duel pays the first rank only, so its table has a single row.
    expect(duel.map((row) => row.start_position)).toEqual(['1']);
  });
});

describe('money of a join', () => {
  it('computes the usable bonus and what is left to pay from the wallet', async () => {
    const token = await signIn();
    const mega = await contestWith(token, 'Mega Contest', '49');
    // Two teams at 49 make 98. The usable bonus is 5 percent of that, 4.90, which leaves 93.10 to
    // pay. usertotalbalance leaves the bonus out: 1250.50 deposit + 420.00 winnings = 1670.50.
    const reply = await usable(token, mega.id, '5001,5002,');
    expect((reply.result as Reply[])[0]).toMatchObject({
      usablebalance: '4.90',
      usertotalbalance: '1670.50',
      entry_fees: '98',
      to_pay_amount: '₹93.10',
      total_team: 2,
      is_bonus: 1,
    });
  });

  it('takes the bonus, then the deposit, then the winnings, and mybalance shows the drop', async () => {
    const token = await signIn();
    const mega = await contestWith(token, 'Mega Contest', '49');
    expect(joinResult(await join(token, mega, '5001'))).toMatchObject({ status: true, isjoined: 1 });
    // From 1250.50 deposit and 75.00 bonus, the fee of 49 takes 2.45 bonus (5 percent) and 46.55
    // deposit. The winnings stay untouched.
    expect(await wallet(token)).toMatchObject({
      balance: '1203.95',
      bonus: '72.55',
      winning: '420.00',
      total: '1696.50',
    });
    const elite = await contestWith(token, 'Head To Head', '5000');
    // The top-up goes to the deposit: 1203.95 + 3500 = 4703.95. That is still less than the next
    // fee of 5000, so the winnings have to help.
    expect(await post('/__demo/wallet', { user_id: 1001, add: '3500' })).toMatchObject({ ok: true });
    expect(joinResult(await join(token, elite, '5001'))?.status).toBe(true);
    // The deposit is used up and the missing 296.05 comes out of the winnings: 420.00 - 296.05 =
    // 123.95. This contest takes no bonus, so 72.55 remains.
    expect(await wallet(token)).toMatchObject({ balance: '0.00', bonus: '72.55', winning: '123.95' });
  });

  it('refuses a short balance and takes nothing, then joins once the wallet is topped up', async () => {
    const token = await signInShortUser();
    const duel = await contestWith(token, 'Head To Head', '55');
    const before = await wallet(token);
    const refused = await join(token, duel, '6001');
    // Lack of money is not an error of the request, so the outer status stays 1 and the refusal
    // shows in the inner one and in the message.
    expect(refused.status).toBe(1);
    expect(joinResult(refused)?.status).toBe(false);
    expect(refused.message).toMatch(/balance/i);
    expect(await wallet(token)).toEqual(before);
    // A refused join must not hold a place either, so the count is read again along with the
    // wallet.
    expect((await contestWith(token, 'Head To Head', '55')).joinedusers).toBe(duel.joinedusers);
    await post('/__demo/wallet', { user_id: '1002', add: 100 });
    expect(joinResult(await join(token, duel, '6001'))?.status).toBe(true);
    // The deposit covers the fee after the top-up and still holds 55.00, so the winnings are not
    // touched.
    expect(await wallet(token)).toMatchObject({ balance: '55.00', winning: '5.00' });
  });

  it('raises joinedusers by the teams joined and keeps to the entry limit', async () => {
    const token = await signIn();
    const double = await contestWith(token, 'Double Entry', '10');
    // Both teams go in one request and each takes a place, hence the count rising by 2 below.
    expect(joinResult(await join(token, double, '5001,5002,'))?.status).toBe(true);
    const after = await contestWith(token, 'Double Entry', '10');
    expect(after).toMatchObject({
      joinedusers: double.joinedusers + 2,
      max_team_limit_exceeded_count: 2,
      isjoined: true,
    });
    // The limit of 2 counts teams from earlier requests, so a single further team is already too
    // many.
    const third = await join(token, double, '5003,');
    expect(joinResult(third)?.status).toBe(false);
    expect(third.message).toBe('You can enter with max 2 teams');
    const joined = await post('myjoinedleauges', { matchkey: demoMatch }, token);
    // The contest is listed once, although two teams of the caller are in it.
    expect((joined.result as { contest: Contest[] }).contest.map((c) => c.id)).toEqual([double.id]);
    const teams = await post('myjointeam', { matchkey: demoMatch, challenge_id: String(double.id) }, token);
    // With a contest id in the request each team says whether it is in that contest: 5001 and 5002
    // are, 5003 is not.
    expect((teams.result as { teams: { is_joined: number }[] }).teams.map((t) => t.is_joined)).toEqual([
      1, 1, 0,
    ]);
  });

  it('answers a full contest with status 0 and the clone that takes its joins', async () => {
    const token = await signIn();
    const fullOne = await contestWith(token, 'Head To Head', '29');
    const before = await wallet(token);
    const reply = await join(token, fullOne, '5001');
    // A full contest is reported by the outer status, unlike a short balance, and new_challenge_id
    // names the contest to join instead.
    expect(reply.status).toBe(0);
    const cloneId = reply.new_challenge_id as number;
    expect(cloneId).not.toBe(0);
    expect(await wallet(token)).toEqual(before);
    expect((await usable(token, cloneId)).status).toBe(1);
    const clone = (await contests(token)).find((c) => c.id === cloneId);
    // The clone starts empty with the size and fee of the full contest, and it has to show up in
    // the normal list.
    expect(clone).toMatchObject({ joinedusers: 0, maximum_user: 2, entryfee: '29' });
    expect(joinResult(await join(token, clone as Contest, '5001'))?.status).toBe(true);
    // The clone now has 1 of its 2 places taken, so another join of the full contest is sent to
    // the same clone, not to a new one.
    expect((await join(token, fullOne, '5002')).new_challenge_id).toBe(cloneId);
  });
});

describe('leaderboard', () => {
  type Page = {
    pages_status: number;
    result: {
      contest: { userrank: string; userid: number; join_id: number; team_id: number; challenge_id: number }[];
      totaljoin: number;
    };
  };
  // Pages count from 1. pages_status is 1 while another page follows and 0 on the last page or
  // beyond it.
  const page = async (token: string, contest: Contest, number: number) =>
    (await post(
      'leaderboard',
      { matchkey: contest.matchkey, challenge_id: String(contest.id), page: String(number) },
      token,
    )) as unknown as Page;

  it("pages 300 entries by 50 with the caller's teams at ranks 12 and 187", async () => {
    const token = await signIn();
    const mega = await contestWith(token, 'Mega Contest', '49', secondMatch);
    // 300 entries fill 6 pages of 50. Page 7 is asked for as well, to show that reading past the
    // end gives status 0 and no rows.
    const pages = await Promise.all([1, 2, 3, 4, 5, 6, 7].map((n) => page(token, mega, n)));
    expect(pages.map((p) => p.pages_status)).toEqual([1, 1, 1, 1, 1, 0, 0]);
    const rows = pages.flatMap((p) => p.result.contest);
    expect(rows).toHaveLength(300);
    // Each row sits at the place of its rank, the caller's rows included; on this board they are
    // not pulled to the top as on the live one.
    expect(rows.map((row) => row.userrank)).toEqual(rows.map((_, index) => String(index + 1)));
    expect(new Set(rows.map((row) => row.join_id)).size).toBe(300);
    expect(rows.filter((row) => row.userid === 1001).map((row) => row.userrank)).toEqual(['12', '187']);
    expect(pages[0]?.result.totaljoin).toBe(300);
  });

  it("pages the live match's contests from the live board", async () => {
    const token = await signIn();
    // page() reads only the match key and the id, so a bare object can stand for a contest here.
    const live = { matchkey: 'vxcr2027hlsbys01', id: 70121 } as unknown as Contest;
    const first = await page(token, live, 1);
    expect(first.pages_status).toBe(1);
    expect(first.result.contest).toHaveLength(50);
    expect(first.result.contest.every((row) => row.challenge_id === 70121)).toBe(true);
    // Page 9 has a successor and page 10 has none, which puts this board at 451 to 500 entries.
    expect((await page(token, live, 9)).pages_status).toBe(1);
    expect((await page(token, live, 10)).pages_status).toBe(0);
    // A contest id that no board belongs to gets status 0.
    expect((await post('leaderboard', { challenge_id: '12345', page: '1' }, token)).status).toBe(0);
  });

  it('answers the benchmark contest with 10,000 entries', async () => {
    const token = await signIn();
    const grand = await contestWith(token, 'Grand League', '25');
    expect((await page(token, grand, 199)).pages_status).toBe(1);
    const last = await page(token, grand, 200);
    expect(last).toMatchObject({ pages_status: 0, result: { totaljoin: 10_000 } });
    expect(last.result.contest.at(-1)?.userrank).toBe('10000');
  });

  it('switches a joined team to another', async () => {
    const token = await signIn();
    const mega = await contestWith(token, 'Mega Contest', '49', secondMatch);
    // The caller's first row on page 1 is his entry at rank 12; its join_id tells the server which
    // of his two entries to change.
    const own = (await page(token, mega, 1)).result.contest.find((row) => row.userid === 1001);
    const body = {
      matchkey: secondMatch,
      userid: '1001',
      challenge_id: String(mega.id),
      joinid: String(own?.join_id),
    };
    expect((await post('updateteamleauge', { ...body, teamid: '5102' }, token)).status).toBe(0);
    expect(await post('updateteamleauge', { ...body, teamid: '5103' }, token)).toMatchObject({ status: 1 });
    const switched = (await page(token, mega, 1)).result.contest.find((row) => row.userid === 1001);
    // Switching changes the team only. The entry keeps its join_id and its rank.
    expect(switched).toMatchObject({ join_id: own?.join_id, team_id: 5103, userrank: '12' });
  });
});

describe('test routes of the lobby', () => {
  // The two variants fail at different levels: the first with outer status 1 and inner false, the
  // second with outer status 0 and no inner result at all, hence undefined.
  it.each([
    ['result-false', 1, false],
    ['full-no-replacement', 0, undefined],
  ])('makes the next join answer %s once, joining nothing', async (variant, status, resultStatus) => {
    const token = await signIn();
    const duel = await contestWith(token, 'Head To Head', '55');
    expect(await post('/__demo/join', { variant })).toMatchObject({ ok: true });
    const reply = await join(token, duel, '5001');
    expect(reply.status).toBe(status);
    expect(joinResult(reply)?.status).toBe(resultStatus);
    // 0 stands for no replacement contest.
    expect(reply.new_challenge_id).toBe(0);
    expect((await contestWith(token, 'Head To Head', '55')).joinedusers).toBe(duel.joinedusers);
    // The variant is used up by one join, so the same request now goes through.
    expect(joinResult(await join(token, duel, '5001'))?.status).toBe(true);
  });

  it.each(['http400', 'http500', 'badjson', 'wrongtype'])(
    'joins nothing when the join fails with %s',
    async (kind) => {
      const token = await signIn();
      const duel = await contestWith(token, 'Head To Head', '55');
      const before = await wallet(token);
      // The fault is tied to one endpoint, so the wallet and the contests can still be read
      // afterwards.
      await post('/__demo/fault', { endpoint: 'joinleague-v2', kind });
      // Sent directly so that the raw text of the reply can be checked, as a badjson reply cannot
      // be parsed.
      const failed = await server.inject({
        method: 'POST',
        url: '/public/api/auth/joinleague-v2',
        payload: { challengeid: String(duel.id), teamid: '5001' },
        headers: { authorization: token },
      });
      expect(failed.body).not.toContain('"status":true');
      expect(await wallet(token)).toEqual(before);
      expect((await contestWith(token, 'Head To Head', '55')).joinedusers).toBe(duel.joinedusers);
    },
  );

  it('offers a replacement contest on request', async () => {
    const token = await signIn();
    const duel = await contestWith(token, 'Head To Head', '55');
    await post('/__demo/join', { variant: 'full-replacement' });
    const reply = await join(token, duel, '5001');
    expect(reply).toMatchObject({ status: 0 });
    // The offered id must belong to a contest in the list, otherwise a client could not open it.
    expect((await contests(token)).some((c) => c.id === reply.new_challenge_id)).toBe(true);
  });

  // The amount comes once as a bare number and once with a thousands comma, two forms that differ
  // from the usual text.
  it.each([
    ['to-pay-number', 46.55],
    ['to-pay-1000', '₹1,000'],
  ])('writes the next to-pay amount as %s', async (variant, written) => {
    const token = await signIn();
    const mega = await contestWith(token, 'Mega Contest', '49');
    await post('/__demo/join', { variant });
    expect((await usable(token, mega.id)).result).toMatchObject([{ to_pay_amount: written }]);
    // The variant lasts for one reply. Then the computed amount is back: 49 less the 2.45 bonus is
    // 46.55.
    expect((await usable(token, mega.id)).result).toMatchObject([{ to_pay_amount: '₹46.55' }]);
  });

  it('refuses an unknown variant and a top-up without a known user', async () => {
    // An unknown variant is rejected with 422 rather than ignored, so a misspelt name in a test
    // shows at once.
    expect(
      (await server.inject({ method: 'POST', url: '/__demo/join', payload: { variant: 'x' } })).statusCode,
    ).toBe(422);
    const topUp = await server.inject({
      method: 'POST',
      url: '/__demo/wallet',
      payload: { user_id: 5, add: 1 },
    });
    expect(topUp.statusCode).toBe(422);
  });

  it('restores contests and wallets on reset', async () => {
    const token = await signIn();
    const double = await contestWith(token, 'Double Entry', '10');
    await join(token, double, '5001');
    await post('/__demo/wallet', { user_id: 1001, add: 10 });
    await post('/__demo/reset', {});
    const again = await signIn();
    // The join above raised this count by one, so only a real reset brings the earlier number
    // back.
    expect((await contestWith(again, 'Double Entry', '10')).joinedusers).toBe(double.joinedusers);
    expect((await wallet(again)).total).toBe('1745.50');
  });
});

describe('pictures and times of the lobby', () => {
  it('points the pictures at the demo server, which draws them', async () => {
    const token = await signIn();
    const list = await post('getmatchlist', { sport_key: 'CRICKET' }, token);
    const logo = (list.result as { team1logo: string }[])[0]?.team1logo ?? '';
    expect(logo).toMatch(/^http:\/\/localhost(:\d+)?\/pictures\/teams\/\w+\.svg$/);
    // Only the path is passed on, because inject calls the server in process without using the
    // host and port of the address.
    const picture = await server.inject({ method: 'GET', url: new URL(logo).pathname });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');
    const teams = await post('myjointeam', { matchkey: demoMatch }, token);
    const image = (teams.result as { teams: { players: { image: string }[] }[] }).teams[0]?.players[0]?.image;
    expect(image).toMatch(/\/pictures\/players\/\d+\.svg$/);
  });

  it('times the joined upcoming matches by the clock of the home list', async () => {
    const token = await signIn();
    const reply = await post('myjoinedmatches_live', { sport_key: 'CRICKET' }, token);
    const matches = reply.result as { matchkey: string; time_start: string; match_status_key: number }[];
    const home = (await post('getmatchlist', { sport_key: 'CRICKET' }, token)).result as {
      matchkey: string;
      time_start: string;
    }[];
    // Status 2 marks upcoming matches and 1 marks live ones; the reply holds both.
    const upcoming = matches.filter((match) => match.match_status_key === 2);
    expect(upcoming.map((match) => match.matchkey)).toEqual([secondMatch]);
    // Two endpoints give the start of the same match, and the frozen date keeps it from shifting
    // between the two requests.
    expect(upcoming[0]?.time_start).toBe(home.find((match) => match.matchkey === secondMatch)?.time_start);
    const live = matches.filter((match) => match.match_status_key === 1);
    // The times are compared as text, which matches time order only as long as the format is of
    // fixed width with the year first.
    expect(live.every((match) => match.time_start < istText(startedAt))).toBe(true);
  });
});

describe('replies of the lobby read into the records of the client', () => {
  // Each row names an endpoint, the client operation that reads its reply, and what the request
  // needs beyond the match key and user id.
  it.each([
    ['get-challenges-by-category', apiOperations.getChallengesByCategory, {}],
    ['get-challenges-new', apiOperations.getChallengesNew, { category_id: '0' }],
    ['myjoinedleauges', apiOperations.myJoinedLeagues, {}],
    ['myjointeam', apiOperations.myJoinTeam, { challenge_id: '70001' }],
    ['getscorecards', apiOperations.getScorecards, { challenge_id: '70004' }],
    ['leaderboard', apiOperations.leaderboard, { challenge_id: '71001', page: '1' }],
    [
      'updateteamleauge',
      apiOperations.updateTeamLeague,
      { challenge_id: '70001', joinid: '1', teamid: '5001' },
    ],
    ['get-free-teams-by-Challenge', apiOperations.getFreeTeamsByChallenge, { challenge_id: '70001' }],
    ['myusablebalance', apiOperations.myUsableBalance, { challengeid: '70001', teamid: '5001' }],
    ['joinleague-v2', apiOperations.joinLeagueV2, { challengeid: '70001', teamid: '5001' }],
    ['joinleague-v2', apiOperations.joinLeagueV2, { challengeid: '70009', teamid: '5001' }],
    ['joinleague-v2', apiOperations.joinLeagueV2, { challengeid: '70010', teamid: '5001' }],
    ['myjoinedmatches_live', apiOperations.myJoinedMatchesLive, { sport_key: 'CRICKET' }],
  ] as const)('%s', async (endpoint, operation, body) => {
    const token = await signIn();
    const reply = await post(endpoint, { matchkey: demoMatch, user_id: '1001', ...body }, token);
    // Uses the client's own reader, so a demo reply that drifts away from the client's records
    // fails here.
    const outcome = operation.readReply(reply as JsonObject);
    expect(outcome.ok, outcome.ok ? '' : outcome.error.message).toBe(true);
  });
});
