/*
 * Drives the demo server's endpoints for started matches and checks the score, the boards, the
 * joined matches and the score feed against one replay. Every test gets a fresh state, and a step
 * posted to a test route moves that state, so the next scores or leaderboard reply shows the
 * change. The helpers post a request with a token and cast the result to the narrow types declared
 * here, so a wrong shape only shows up in the expectations. Sign-in or registration therefore
 * comes first in a test, and calls within one test depend on the order in which they run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { buildDemoServer } from '../server';
import { DemoState } from '../state';
import { startScoreFeed, type ScoreFeedServer } from '../scoreFeed';
import { apiOperations } from '../../src/core/net/apiOperations';
import type { JsonObject } from '../../src/model/record';
import { demoClient, type Reply } from '../testClient';

/**
 * Both are replaced before each test. The client helper gets a getter instead of the server
 * itself, because at this point nothing has been assigned yet.
 */
let server: FastifyInstance;
let feed: ScoreFeedServer;
const { post, signIn, register } = demoClient(() => server);

/**
 * Three started matches. The user that signIn() yields by default has joined all of them, while a
 * user from register() has joined none.
 */
const liveCricket = 'vxcr2027hlsbys01';
const completedCricket = 'vxcr2027lklmdb01';
const liveHockey = 'vxhk2027rvnstg01';

beforeEach(async () => {
  // The feed and the server must share this one state. With two states, a step posted to the
  // server would move a replay that the feed does not send from.
  const state = new DemoState();
  // Port 0 lets the system pick a free port, which the socket test reads back from feed.port. The
  // feed has to exist first because the server takes it as an option.
  feed = await startScoreFeed({ replay: state.replay, port: 0, origins: [] });
  server = await buildDemoServer({ testMode: true, state, scoreFeed: feed, announce: () => undefined });
});

afterEach(async () => {
  await server.close();
  // The feed listens on a real port, so it needs its own close; closing the server is not relied
  // on for that.
  await feed.close();
});

/**
 * Runs, points and amounts arrive as strings, so tests convert them with Number before they
 * compare sizes.
 */
type ScoreLine = { Team2_Totalruns: string; Winning_Status: string };
type ZoneRow = { rank: number; arrowname: string; points: string; amount: string };
/**
 * The index signature lets a test read any field of a contest by name, but as unknown, which is
 * why the checks wrap such fields in String().
 */
type JoinedContest = { [key: string]: unknown; winners_zone: ZoneRow[] };
type Scores = {
  total_profit: string;
  total_winning: string;
  show_popper: number;
  matchruns: ScoreLine[];
  contest: JoinedContest[];
  teams: { teamid: number; players: unknown[] }[];
};
/**
 * userrank is text: sorting it without Number would put '10' before '2'.
 */
type BoardRow = {
  isjoined?: boolean;
  team_id: number;
  userrank: string;
  points: string;
  userid: number;
  win_amount: string;
  is_winning_zone: number;
};

/**
 * Sends user_id 1001 for every token. The handler goes by the user of the token instead, so a
 * newly registered user still gets his own, empty state.
 */
async function scores(token: string, matchkey: string): Promise<Scores> {
  return (await post('refresh-scores-new', { matchkey, user_id: '1001' }, token)).result as Scores;
}

/**
 * Sends the live cricket key even for contests of the hockey or the completed match. Those tests
 * still get their rows, so the contest id alone has to be enough to find a board.
 */
async function board(token: string, contestId: number, page = 1): Promise<Reply> {
  return post(
    'leaderboard',
    { matchkey: liveCricket, challenge_id: String(contestId), page: String(page) },
    token,
  );
}

/**
 * Reads the first page only, which holds at most 50 rows; a team further down a long board is not
 * in this list.
 */
async function boardRows(token: string, contestId: number): Promise<BoardRow[]> {
  return ((await board(token, contestId)).result as { contest: BoardRow[] }).contest;
}

/**
 * The list can also hold upcoming matches, so a test that wants the live ones filters on
 * match_status_key 1.
 */
async function joinedMatches(token: string, sport: string): Promise<JsonObject[]> {
  return (await post('myjoinedmatches_live', { sport_key: sport }, token)).result as JsonObject[];
}

/**
 * Here the matches sit one level deeper, under result.data. The handler does not read the page
 * that is sent along.
 */
async function finishedMatches(token: string, sport: string): Promise<JsonObject[]> {
  const reply = await post('myjoinedmatches_finished', { sport_key: sport, page: '0' }, token);
  return (reply.result as { data: JsonObject[] }).data;
}

/**
 * Chains the posts through the accumulated promise, so each ball is played only after the one
 * before it was answered. step(40) sends 40 requests one after another, and step(0) would resolve
 * at once.
 */
const step = (times = 1) =>
  Array.from({ length: times }).reduce<Promise<unknown>>(
    (previous) => previous.then(() => post('/__demo/score/step', { match_key: liveCricket })),
    Promise.resolve(),
  );

describe('the live cricket match follows the replay', () => {
  it('moves the score line one ball at a time and declares the result at the end', async () => {
    const token = await signIn();
    const before = (await scores(token, liveCricket)).matchruns[0];
    await step();
    const after = (await scores(token, liveCricket)).matchruns[0];
    // One step adds one run here, from 131 to 132, and leaves the result text empty because the
    // match is still running.
    expect([before?.Team2_Totalruns, after?.Team2_Totalruns]).toEqual(['131', '132']);
    expect(after?.Winning_Status).toBe('');

    // With the step above this makes 41 balls, enough to bring the replay to its declared result.
    await step(40);
    const last = (await scores(token, liveCricket)).matchruns[0];
    expect(last?.Winning_Status).toBe('Bayside Sharks won by 3 wickets');

    // The reset has to rewind the replay to 131, and the test signs in again rather than count on
    // the old token.
    await post('/__demo/reset', {});
    expect((await scores(await signIn(), liveCricket)).matchruns[0]?.Team2_Totalruns).toBe('131');
  });

  it('moves points and ranks of the board with the replay', async () => {
    const token = await signIn();
    const rows = async () => ((await board(token, 70121)).result as { contest: BoardRow[] }).contest;
    const before = await rows();
    await step(12);
    const after = await rows();
    // Finds a team by id, since its position may differ between the two reads. A team that was not
    // on the first page before yields undefined and so counts as moved.
    const pointsOf = (list: BoardRow[], teamId: number) => list.find((row) => row.team_id === teamId)?.points;
    const moved = after.filter((row) => pointsOf(before, row.team_id) !== row.points);
    expect(moved.length).toBeGreaterThan(0);
    expect(after.map((row) => row.team_id)).not.toEqual(before.map((row) => row.team_id));
    // The caller's two teams head the first page; the others follow in rank order.
    expect(after.slice(0, 2).map((row) => row.isjoined)).toEqual([true, true]);
    // The caller's rows are pinned to the top whatever their rank, so they are left out before the
    // order is checked.
    const ranks = after.filter((row) => !row.isjoined).map((row) => Number(row.userrank));
    // Sorts a copy. Sorting ranks in place would compare the list with itself and pass for any
    // order. Equal neighbouring ranks are allowed.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  // 10,000 entries at 50 a page make 200 pages, so page 199 still reports a following page with
  // pages_status 1 and page 200 reports 0.
  it('pages the 10,000-entry board by 50', async () => {
    const token = await signIn();
    const first = await board(token, 70140, 1);
    expect((first.result as { contest: unknown[] }).contest).toHaveLength(50);
    expect((await board(token, 70140, 199)).pages_status).toBe(1);
    const last = await board(token, 70140, 200);
    expect(last).toMatchObject({ pages_status: 0, result: { totaljoin: 10_000 } });
  });
});

describe('teams on the boards of started contests', () => {
  // Skips the pinned rows of user 1001. Because the others follow in rank order, the first match
  // is the best placed other team; it is undefined when the page holds nobody else.
  async function topOther(token: string, contestId: number): Promise<BoardRow | undefined> {
    const rows = ((await board(token, contestId)).result as { contest: BoardRow[] }).contest;
    return rows.find((row) => row.userid !== 1001);
  }

  it.each([
    ['CRICKET', 70121, 4801, ['keeper', 'batsman', 'allrounder', 'bowler']],
    ['HOCKEY', 70321, 4822, ['Goalkeeper', 'Defender', 'Midfielder', 'Forward']],
  ])(
    'previews an own and another user%s team in its sport groups',
    async (_sport, contestId, ownId, groups) => {
      const token = await signIn();
      const other = await topOther(token, contestId);
      for (const teamId of [ownId, other?.team_id ?? 0]) {
        const reply = await post(
          'getteamtoshow',
          { teamid: String(teamId), challenge: String(contestId) },
          token,
        );
        const result = reply.result as { [group: string]: unknown[] };
        // A group missing from the reply counts as 0, so a wrong group name or a player filed
        // elsewhere brings the sum below 11.
        expect(groups.reduce((sum, group) => sum + (result[group]?.length ?? 0), 0)).toBe(11);
      }
    },
  );

  it("compares an own team with another user's on the board, with their ranks", async () => {
    const token = await signIn();
    const other = await topOther(token, 70121);
    const reply = await post(
      'compare_new',
      { challenge_id: '70121', team1_id: '4801', team2_id: String(other?.team_id) },
      token,
    );
    const result = reply.result as { team1_name: string; team2_rank: string; player_list: unknown[] };
    expect(result.team1_name).toBe('DemoTeam(T1)');
    // Ties the two endpoints together: the comparison must give the same rank text as the row on
    // the board.
    expect(result.team2_rank).toBe(other?.userrank);
    expect(result.player_list).toHaveLength(3);
  });
});

describe('joined started matches', () => {
  it('lists the live matches of the sport asked under Live and the completed one under Completed', async () => {
    const token = await signIn();
    const started = async (sport: string) =>
      (await joinedMatches(token, sport)).filter((match) => match.match_status_key === 1);
    // Reduces each match to four fields, so one comparison checks which matches are listed, their
    // order and their counts.
    const counts = (list: JsonObject[]) =>
      list.map((match) => [match.matchkey, match.sport_key, match.joined_count, match.team_count]);
    expect(counts(await started('CRICKET'))).toEqual([[liveCricket, 'CRICKET', 8, 2]]);
    expect(counts(await started('HOCKEY'))).toEqual([[liveHockey, 'HOCKEY', 2, 2]]);
    expect(await started('FOOTBALL')).toEqual([]);

    const finished = await finishedMatches(token, 'CRICKET');
    expect(finished.map((match) => match.matchkey)).toEqual([completedCricket]);
    const completed = await scores(token, completedCricket);
    // The finished list and the score reply must agree on the winnings. The next line rules out
    // that they agree only because both are 0.
    expect(finished[0]?.winning_total).toBe(String(completed.total_winning));
    expect(Number(finished[0]?.winning_total)).toBeGreaterThan(0);
    expect(await finishedMatches(token, 'HOCKEY')).toEqual([]);
  });

  it('holds every contest variety on the live match', async () => {
    const token = await signIn();
    const { contest } = await scores(token, liveCricket);
    // Counts matching contests. Several checks below expect exactly 1, so adding a second contest
    // of such a variety to the data breaks this test.
    const having = (check: (row: JoinedContest) => boolean) => contest.filter(check).length;
    expect(having((row) => row.winning_percentage === '50')).toBeGreaterThan(0);
    expect(having((row) => row.is_champion === 1 && String(row.champion_player).endsWith('.svg'))).toBe(1);
    expect(having((row) => row.is_gadget === 1 && String(row.gadget_image).endsWith('.svg'))).toBe(1);
    expect(having((row) => row.giveaway_color === '#ff9f1c' && row.is_giveaway_text !== '')).toBe(1);
    // A CSS hex colour has 3, 4, 6 or 8 digits, so this contest carries a colour that cannot be
    // used as it stands.
    expect(having((row) => row.giveaway_color === '#12')).toBe(1);
    expect(having((row) => row.challenge_status === 'canceled')).toBe(1);
    // Collects the distinct arrows over all contests. They are sorted before the comparison
    // because a Set keeps the order of first appearance; the default sort puts capitals before
    // small letters.
    const arrows = new Set(contest.flatMap((row) => row.winners_zone.map((zone) => zone.arrowname)));
    expect([...arrows].sort()).toEqual(['EQUAL-ARROW', 'down-arrow', 'up-arrow']);
  });

  // Each row gives a match, its popper flag and the sign of the profit. The live matches show a
  // loss, the completed one a gain.
  it.each([
    [liveCricket, 0, -1],
    [liveHockey, 0, -1],
    [completedCricket, 1, 1],
  ])('answers %s with popper %d and a profit of sign %d', async (matchkey, popper, sign) => {
    const token = await signIn();
    const result = await scores(token, matchkey);
    expect(result.show_popper).toBe(popper);
    expect(Math.sign(Number(result.total_profit))).toBe(sign);
    expect(result.teams.map((team) => team.players.length)).toEqual([11, 11]);
    const winnings = result.contest.flatMap((row) => row.winners_zone.map((zone) => Number(zone.amount)));
    // Only the completed match has to show a prize above 0.
    if (popper === 1) expect(winnings.some((amount) => amount > 0)).toBe(true);
  });

  it.each([liveCricket, completedCricket, liveHockey])(
    'gives 32 players with breakups for %s',
    async (matchkey) => {
      const token = await signIn();
      const players = (await post('matchplayerspoints', { matchkey }, token)).result as {
        points: number;
        breakup_points: { event_name: string; actual_points: number | string }[];
      }[];
      expect(players).toHaveLength(32);
      for (const player of players) {
        // The last breakup row is the total of the rows before it, so it is kept out of the sum
        // below.
        const total = player.breakup_points.at(-1);
        expect(total?.event_name).toBe('Total points');
        // Adds up in tenths and rounds at the end, which removes floating-point noise: 4.5 and 0.1
        // become 45 + 1 = 46, matching a total of 4.6. Number() is needed as a row may hold text.
        const summed = player.breakup_points
          .slice(0, -1)
          .reduce((sum, row) => sum + Number(row.actual_points) * 10, 0);
        expect(Math.round(Number(total?.actual_points) * 10)).toBe(Math.round(summed));
        expect(player.points).toBe(Number(total?.actual_points));
      }
    },
  );
});

describe('a user who joined no started match', () => {
  it('has no joined match of any sport', async () => {
    const token = await register();
    for (const sport of ['CRICKET', 'HOCKEY']) {
      expect(await joinedMatches(token, sport)).toEqual([]);
      expect(await finishedMatches(token, sport)).toEqual([]);
    }
  });

  // Not having joined differs from an unknown match: the reply keeps its full shape, with zeros
  // and empty lists.
  it.each([liveCricket, completedCricket, liveHockey])(
    'sees the score of %s but no contest, team, investment or winnings of his own',
    async (matchkey) => {
      const result = await scores(await register(), matchkey);
      expect(result).toMatchObject({
        user_teams: 0,
        total_investment: 0,
        total_winning: '0',
        total_profit: '0',
        show_popper: 0,
        contest: [],
        teams: [],
      });
      // The score line is public, so it is there even for a user without a contest.
      expect(result.matchruns).toHaveLength(1);
    },
  );

  it('has no player of his own marked, and no team of his own on a board', async () => {
    const token = await register();
    const players = (await post('matchplayerspoints', { matchkey: liveCricket }, token)).result as {
      isSelected: number;
    }[];
    expect(players).toHaveLength(32);
    expect(players.filter((player) => player.isSelected === 1)).toEqual([]);
    expect((await boardRows(token, 70121)).filter((row) => row.isjoined)).toEqual([]);
  });

  // An unknown key gets the handler's fallback reply with status 0 instead of an empty score.
  it('is told that a match that never started is not found', async () => {
    const token = await register();
    expect(await post('refresh-scores-new', { matchkey: 'vxcr2027nosuch01' }, token)).toMatchObject({
      status: 0,
    });
  });
});

describe('what the boards of started contests have won', () => {
  it('gives nothing won while the match is live, only who sits in the winning zone', async () => {
    const token = await signIn();
    const rows = await boardRows(token, 70121);
    expect(rows.every((row) => row.win_amount === '0')).toBe(true);
    const zone = rows.filter((row) => row.is_winning_zone === 1);
    // The check below would also pass on an empty list, so the zone must first be shown to have
    // rows.
    expect(zone.length).toBeGreaterThan(0);
    // In this contest the winning zone ends at rank 250, and a row may sit in it while its
    // win_amount is still '0'.
    expect(zone.every((row) => Number(row.userrank) <= 250)).toBe(true);
    const zones = (await scores(token, liveCricket)).contest.flatMap((row) => row.winners_zone);
    expect(zones.every((row) => row.amount === '0')).toBe(true);
  });

  it('gives the prizes of the ranks once the match is completed', async () => {
    const token = await signIn();
    const headToHead = await boardRows(token, 70222);
    // The board puts the caller's row first even when he lost, so the rows are ordered by rank
    // before the prizes are compared: '90' for the winner, '0' for the other.
    const byRank = [...headToHead].sort((a, b) => Number(a.userrank) - Number(b.userrank));
    expect(byRank.map((row) => row.win_amount)).toEqual(['90', '0']);
    const hot = await boardRows(token, 70221);
    expect(hot.find((row) => row.userrank === '1')?.win_amount).toBe('500');
  });
});

describe('replies of the live match centre read into the records of the client', () => {
  // Each row pairs an endpoint with the client operation that reads its reply and the body to
  // send.
  it.each([
    ['refresh-scores-new', apiOperations.refreshScoresNew, { matchkey: liveCricket }],
    ['refresh-scores-new', apiOperations.refreshScoresNew, { matchkey: completedCricket }],
    ['refresh-scores-new', apiOperations.refreshScoresNew, { matchkey: liveHockey }],
    ['matchplayerspoints', apiOperations.matchPlayersPoints, { matchkey: liveHockey }],
    ['leaderboard', apiOperations.leaderboard, { challenge_id: '70140', page: '3' }],
    ['getscorecards', apiOperations.getScorecards, { challenge_id: '70140' }],
    ['myjoinedmatches_finished', apiOperations.myJoinedMatchesFinished, { sport_key: 'CRICKET' }],
    ['getteamtoshow', apiOperations.getTeamToShow, { teamid: '4821', challenge: '70321' }],
    [
      'compare_new',
      apiOperations.compareNew,
      { challenge_id: '70121', team1_id: '4801', team2_id: '6210000' },
    ],
  ] as const)('%s %j', async (endpoint, operation, body) => {
    const token = await signIn();
    const reply = await post(endpoint, { user_id: '1001', ...body }, token);
    const outcome = operation.readReply(reply as JsonObject);
    // The second argument is the failure message, so a reply the client cannot read fails with the
    // reader's own reason.
    expect(outcome.ok, outcome.ok ? '' : outcome.error.message).toBe(true);
  });
});

describe('score server hooks', () => {
  // Held outside the test so that the hook can disconnect it even when an expectation failed.
  // Disconnecting also stops the client from reconnecting by itself.
  let client: Socket | undefined;
  afterEach(() => {
    client?.disconnect();
  });

  it('logs the subscriptions, sends what is emitted and drops the transport', async () => {
    // forceNew avoids sharing a cached connection, and websocket as the only transport skips the
    // usual start with polling.
    client = io(`http://127.0.0.1:${feed.port}`, { forceNew: true, transports: ['websocket'] });
    const received: unknown[] = [];
    // Subscribing inside the connect handler repeats the subscription after each reconnect, which
    // produces the second match-data entry in the log.
    client.on('connect', () => client?.emit('match-data', { match_key: liveCricket, match_status: 1 }));
    client.on('ball-by-ball', (payload: unknown) => received.push(payload));
    const log = async () =>
      ((await server.inject({ url: '/__demo/score/log' })).json() as { log: { event: string }[] }).log;
    // Checks again every 20 ms instead of sleeping for a fixed time, since socket traffic arrives
    // at no predictable moment.
    const until = async (holds: () => Promise<boolean>) => {
      for (let tries = 0; !(await holds()); tries += 1) {
        if (tries > 300) throw new Error('timed out');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    // Subscribing alone already brings one ball-by-ball message. Waiting for it makes the emitted
    // one reliably the second.
    await until(async () => received.length === 1);

    await post('/__demo/score/emit', { match_key: liveCricket, event: 'ball-by-ball', payload: null });
    await until(async () => received.length === 2);
    // A null payload has to arrive as null, neither dropped nor replaced.
    expect(received[1]).toBeNull();

    await post('/__demo/score/drop', {});
    // The client reconnects on its own after the drop, so the test waits for the second
    // subscription before it compares the whole log.
    await until(async () => (await log()).filter((entry) => entry.event === 'match-data').length === 2);
    expect((await log()).map((entry) => entry.event)).toEqual([
      'connect',
      'match-data',
      'disconnect',
      'connect',
      'match-data',
    ]);
  });

  it('offers no hook outside test mode', async () => {
    // A separate server, which the shared afterEach does not know, so the test closes it itself.
    const closed = await buildDemoServer({ testMode: false, announce: () => undefined });
    const hooks = [
      ['POST', '/__demo/score/step'],
      ['POST', '/__demo/score/emit'],
      ['POST', '/__demo/score/drop'],
      ['GET', '/__demo/score/log'],
    ] as const;
    for (const [method, url] of hooks) {
      // 404 means the hooks are absent altogether. The GET request goes without a payload.
      expect(
        (await closed.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode,
      ).toBe(404);
    }
    await closed.close();
  });
});
