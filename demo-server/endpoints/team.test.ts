/*
 * Runs the team endpoints of the demo server through real requests and checks both the raw replies
 * and what the client's own readers in apiOperations and TeamToShow make of them. Each test starts
 * from a newly built server and a fixed date, so saved teams and clock changes do not carry over.
 * A typical test signs in, reads a player list, builds a team with someTeam, posts it as saveBody
 * shapes it and reads the stored teams back. Tests about started matches move the faked date
 * forward partway through, because the same request must be answered differently before and after
 * the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { apiOperations } from '../../src/core/net/apiOperations';
import { Credits } from '../../src/model/credits';
import type { JsonObject } from '../../src/model/record';
import { TeamToShow } from '../../src/model/team';
import { demoClient, type Reply } from '../testClient';

/**
 * Reassigned before each test. The client below therefore takes a function instead of the server
 * itself: when that line runs, nothing has been assigned yet.
 */
let server: FastifyInstance;
const { post, signIn } = demoClient(() => server);
/**
 * The date at which each test begins. Tests that need started matches jump from here to
 * afterEveryStart, five days later.
 */
const startedAt = Date.parse('2026-06-01T10:00:00Z');
/** Past the start of every match of the home list. */
const afterEveryStart = startedAt + 5 * 86_400_000;
/**
 * The signed-in default user begins with three teams here, 5001 to 5003. Counts in the save tests
 * build on that: one more team gives 4, a replacement leaves 3.
 */
const demoMatch = 'vxcr2027nfrspm01';
/**
 * The default user has teams here too, among them 5101 and 5103, and has joined a contest of this
 * match. The preview and comparison tests need that contest for its board.
 */
const secondMatch = 'vxcr2027evfwbt02';

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so server and client code that waits on them still moves
  // on without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(startedAt);
  // A new server per test matters because saving changes its state: the team added by one test
  // would otherwise turn the expected count of 4 into 5 in another.
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});

afterEach(async () => {
  // Gives the real clock back, so the fixed date does not leak into whatever runs next.
  vi.useRealTimers();
  await server.close();
});

/**
 * The fields of a listed player that the tests read. The flags are the numbers 0 and 1, not
 * booleans, and credit is a decimal string such as '8.7', which has to go through Credits to be
 * added exactly.
 */
interface Player {
  id: number;
  role: string;
  team: string;
  credit: string;
  captain: number;
  vicecaptain: number;
  is_playing_show: number;
  is_playing: number;
  is_substitute: number;
  last_match: number;
}
/**
 * A stored team as myjointeam returns it. Its leaders are not separate fields: they are the
 * players whose captain or vicecaptain flag is 1.
 */
interface Team {
  teamid: number;
  players: Player[];
}

/**
 * A second account beside the default one of signIn. It serves as the other user in the ownership
 * test, and as a user who starts with one team in the second match and none in the basketball
 * match.
 */
const signInShortUser = () => signIn('8888888888', '1002');

/**
 * Asks for all sports at once. Promise.all keeps the order of the requests, so the joined list
 * runs sport by sport in the order of the array, and a find by sport gives that sport's first
 * match.
 */
async function homeMatches(token: string): Promise<{ matchkey: string; sport_key: string }[]> {
  const sports = ['CRICKET', 'FOOTBALL', 'BASKETBALL', 'BASEBALL', 'HANDBALL', 'HOCKEY', 'KABADDI'];
  const lists = await Promise.all(sports.map((sport) => post('getmatchlist', { sport_key: sport }, token)));
  return lists.flatMap((list) => list.result as { matchkey: string; sport_key: string }[]);
}

/**
 * Hands back the untouched reply next to typed views of it. The casts check nothing at run time;
 * tests that care about the shape pass the reply to the client's readReply.
 */
async function playerList(token: string, matchkey: string) {
  const reply = await post('getplayerlist', { matchkey }, token);
  return {
    reply,
    players: reply.result as Player[],
    limit: reply.limit as { maxplayers: number; team_max_player: number; total_credits: number },
  };
}

/**
 * Keeps the order of the reply, which some tests rely on: the replacement test expects team 5001
 * at index 0 and 5002 at index 1.
 */
async function teamsOf(token: string, matchkey: string): Promise<Team[]> {
  return ((await post('myjointeam', { matchkey }, token)).result as { teams: Team[] }).teams;
}

/** A full team: one player of each role in turn, the sides taken alternately. */
function someTeam(players: readonly Player[], size: number, roles: readonly string[]): Player[] {
  // One queue per role, in the order of the roles argument. Round 0 takes the first player of each
  // queue, round 1 the second, and so on. With 11 places, four cricket roles and queues that are
  // long enough, two full rounds give 8 players and the third adds a keeper, a batsman and an
  // allrounder.
  const queues = roles.map((role) => players.filter((player) => player.role === role));
  const team: Player[] = [];
  // Ends only when the team is full, so the queues together must hold at least size players. A
  // queue that runs out is skipped by the check on player below, and the others fill the remaining
  // places.
  for (let round = 0; team.length < size; round++) {
    for (const queue of queues) {
      const player = queue[round];
      if (player && team.length < size) team.push(player);
    }
  }
  return team;
}

/**
 * Builds a valid save request in the client's format: ids 60001 and 60002 become "60001,60002,",
 * with a comma after the last one too. The leaders argument holds positions in the players array,
 * not ids, so [2, 5] makes the third player captain and the sixth vice-captain. The fixed userid
 * does not decide the owner, since createTeam takes the user from caller(context); that is why the
 * second account can send the same body.
 */
function saveBody(matchkey: string, players: readonly Player[], teamid = 0, leaders = [0, 1]): object {
  return {
    matchkey,
    userid: '1001',
    players: players.map((player) => `${player.id},`).join(''),
    captain: String(players[leaders[0] ?? 0]?.id ?? ''),
    vicecaptain: String(players[leaders[1] ?? 1]?.id ?? ''),
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
    fantasy_type_id: '7',
    teamid,
  };
}

/** The role keys of each sport's slots, as the player list spells them. */
const rolesBySport: Record<string, string[]> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Striker'],
  KABADDI: ['Defender', 'allrounder', 'raider'],
};

/** The groups of the preview per sport, slot by slot. */
const previewKeysBySport: Record<string, string[]> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  KABADDI: ['Defender', 'Goalkeeper', 'Forward'],
};

describe('player lists of the demo server', () => {
  it('lists every match of the home list with the roles of its sport on both sides, in a reply the client reads', async () => {
    const token = await signIn();
    const matches = await homeMatches(token);
    // Compares both ways: a sport without any match fails here, and so does a match of a sport
    // that has no entry in rolesBySport. Without this the loop below could pass while skipping a
    // whole sport.
    expect(new Set(matches.map((match) => match.sport_key))).toEqual(new Set(Object.keys(rolesBySport)));
    for (const match of matches) {
      const { reply, players, limit } = await playerList(token, match.matchkey);
      const outcome = apiOperations.getPlayerList.readReply(reply as JsonObject);
      // The second argument is the failure message, so a reply the client cannot read reports the
      // reader's own error instead of just "expected false to be true".
      expect(outcome.ok, outcome.ok ? '' : outcome.error.message).toBe(true);
      for (const role of rolesBySport[match.sport_key] ?? []) {
        for (const side of ['team1', 'team2']) {
          // A role must be present on each side separately. One keeper in team1 alone would leave
          // the team2 check failing, with the match key and role in the message.
          expect(
            players.some((p) => p.role === role && p.team === side),
            `${match.matchkey} ${role}`,
          ).toBe(true);
        }
      }
      // A side needs at least as many players as one team may take from it, otherwise that limit
      // could never be reached with this list.
      expect(players.filter((p) => p.team === 'team1').length).toBeGreaterThanOrEqual(limit.team_max_player);
      expect(players.every((p) => Credits.parse(p.credit) !== undefined)).toBe(true);
    }
  });

  it('gives the demo match 30 and more players, odd-tenth credits, its line-up and a coach no slot takes', async () => {
    const token = await signIn();
    const { players, reply } = await playerList(token, demoMatch);
    // Drops players whose role fills no cricket slot, here the coach, so the minimum of 30 and the
    // line-up counts below cover only players who can be picked.
    const offered = players.filter((p) => rolesBySport.CRICKET?.includes(p.role));
    expect(offered.length).toBeGreaterThanOrEqual(30);
    // Requires that these two credits occur somewhere in the list; other values may stand beside
    // them.
    expect(players.map((p) => p.credit)).toEqual(expect.arrayContaining(['8.7', '9.1']));
    expect(players.filter((p) => p.role === 'coach')).toHaveLength(1);
    expect(reply.is_lineup_out).toBe(1);
    expect(players.every((p) => p.is_playing_show === 1)).toBe(true);
    for (const side of ['team1', 'team2']) {
      expect(offered.filter((p) => p.team === side && p.is_playing === 1)).toHaveLength(11);
    }
    // Together with the next check this asks for both kinds of player outside the line-up: a named
    // substitute, and one who is neither playing nor a substitute.
    expect(players.some((p) => p.is_playing === 0 && p.is_substitute === 1)).toBe(true);
    expect(players.some((p) => p.is_playing === 0 && p.is_substitute === 0)).toBe(true);
    expect(players.some((p) => p.last_match === 1)).toBe(true);
  });

  it('offers a full team of the demo match that spends the budget exactly, where summed doubles overshoot it', async () => {
    const token = await signIn();
    const { players, limit } = await playerList(token, demoMatch);
    // The order is part of the test. Adding doubles rounds after every step, so another order of
    // the same ids may give another sum. The last id must stay the player with credit 8.7, which
    // is checked below.
    const picks = [60052, 60003, 60053, 60001, 60054, 60051, 60005, 60020, 60002, 60009, 60050];
    const team = picks.map((id) => players.find((p) => p.id === id));
    // Checked before the filter on the next line, which would otherwise drop an unknown id
    // silently and leave a shorter team. The filter itself only narrows the type.
    expect(team.every((p) => p !== undefined)).toBe(true);
    const chosen = team.filter((p): p is Player => p !== undefined);
    const spent = chosen.reduce((sum, p) => sum.plus(Credits.parse(p.credit) ?? Credits.zero), Credits.zero);
    // Exact addition lands on the budget, so the comparison gives 0. The plain number sum further
    // down comes out slightly above the same budget, so a client adding doubles would wrongly turn
    // this team down.
    expect(spent.compare(Credits.parse(limit.total_credits) ?? Credits.zero)).toBe(0);
    expect(chosen.at(-1)?.credit).toBe('8.7');
    expect(chosen.reduce((sum, p) => sum + Number(p.credit), 0)).toBeGreaterThan(limit.total_credits);
    for (const side of ['team1', 'team2']) {
      expect(chosen.filter((p) => p.team === side).length).toBeLessThanOrEqual(limit.team_max_player);
    }
    expect(new Set(chosen.map((p) => p.role))).toEqual(new Set(rolesBySport.CRICKET));
  });

  // The two special matches are found by their flags, not by key. The unlimited-credit match still
  // sends an ordinary total of 100; what sets it apart is its flag and its text.
  it('sends the batting-fantasy match a 45-credit budget and marks the unlimited-credit match', async () => {
    const token = await signIn();
    const cricket = (await post('getmatchlist', { sport_key: 'CRICKET' }, token)).result as Reply[];
    const batting = cricket.find((match) => match.battingfantasy === 1);
    const unlimited = cricket.find((match) => match.unlimited_credit_match === 1);
    expect(batting && unlimited).toBeTruthy();
    expect((await playerList(token, String(batting?.matchkey))).limit.total_credits).toBe(45);
    expect((await playerList(token, String(unlimited?.matchkey))).limit.total_credits).toBe(100);
    expect(String(unlimited?.unlimited_credit_text)).not.toBe('');
  });

  it('lists 50 players of distinct ids over both sides and every cricket role for the long-list match', async () => {
    // This key has its own branch in getPlayerList, which answers from largeRoster instead of the
    // roster of a lobby match. The long list changes only what is offered: a team still has 11
    // players.
    const { players, limit } = await playerList(await signIn(), 'vxcr2027bigxl01');
    expect(players).toHaveLength(50);
    expect(new Set(players.map((player) => player.id)).size).toBe(50);
    expect(new Set(players.map((player) => player.team))).toEqual(new Set(['team1', 'team2']));
    expect(new Set(players.map((player) => player.role))).toEqual(
      new Set(['keeper', 'batsman', 'allrounder', 'bowler']),
    );
    expect(limit.maxplayers).toBe(11);
  });
});

describe('saving teams on the demo server', () => {
  it('adds a team for teamid 0, answers the new count and lists it with its leaders', async () => {
    const token = await signIn();
    const { players, limit } = await playerList(token, demoMatch);
    const team = someTeam(players, limit.maxplayers, rolesBySport.CRICKET ?? []);
    // Leaders at positions 2 and 5 instead of the default 0 and 1, so a server that simply took
    // the first two players would fail the checks below.
    const reply = await post('create-team', saveBody(demoMatch, team, 0, [2, 5]), token);
    const outcome = apiOperations.createTeam.readReply(reply as JsonObject);
    expect(outcome.ok, outcome.ok ? '' : outcome.error.message).toBe(true);
    const result = reply.result as { teamid: number; teamcount: number };
    // The user had three teams in this match, so the count in the answer must already include the
    // new one.
    expect([reply.status, result.teamcount]).toEqual([1, 4]);
    const saved = (await teamsOf(token, demoMatch)).find((each) => each.teamid === result.teamid);
    // Compares the ids in order, without sorting: the stored team has to keep the order in which
    // the ids were sent.
    expect(saved?.players.map((p) => p.id)).toEqual(team.map((p) => p.id));
    expect(saved?.players.find((p) => p.captain === 1)?.id).toBe(team[2]?.id);
    expect(saved?.players.find((p) => p.vicecaptain === 1)?.id).toBe(team[5]?.id);
  });

  it("answers a new user's first team with the count 1", async () => {
    const token = await signInShortUser();
    const { players, limit } = await playerList(token, secondMatch);
    const team = someTeam(players, limit.maxplayers, rolesBySport.CRICKET ?? []);
    const reply = await post('create-team', saveBody(secondMatch, team), token);
    // This user already has one team in the second match, so the save answers 2. The basketball
    // match below has none yet, and there the count is 1, which shows that teams are counted per
    // match and not per user.
    expect((reply.result as { teamcount: number }).teamcount).toBe(2);
    const basketball = (await homeMatches(token)).find((match) => match.sport_key === 'BASKETBALL');
    const court = await playerList(token, String(basketball?.matchkey));
    const five = someTeam(court.players, court.limit.maxplayers, rolesBySport.BASKETBALL ?? []);
    const first = await post('create-team', saveBody(String(basketball?.matchkey), five), token);
    expect((first.result as { teamcount: number }).teamcount).toBe(1);
  });

  // Each case returns only the fields that it spoils; they are laid over a valid body. Ten players
  // fail on size. The repeated player replaces the second one, so there are still 11 ids and only
  // the check for distinct ids can notice. A foreign id and the coach keep the size as well and
  // fail because neither is on offer. The remaining cases leave the players valid and reach the
  // leader checks.
  it.each([
    [
      'ten players',
      (team: Player[]) => ({
        players: team
          .slice(1)
          .map((p) => `${p.id},`)
          .join(''),
      }),
    ],
    [
      'a player twice',
      (team: Player[]) => ({
        players: [team[0], ...team.slice(1)].map((p, i) => `${(i === 1 ? team[0] : p)?.id},`).join(''),
      }),
    ],
    [
      'a player of another match',
      (team: Player[]) => ({ players: [...team.slice(1), { id: 99_999 }].map((p) => `${p.id},`).join('') }),
    ],
    [
      'the coach',
      (team: Player[]) => ({ players: [...team.slice(1), { id: 60056 }].map((p) => `${p.id},`).join('') }),
    ],
    ['no captain', () => ({ captain: '' })],
    ['a captain outside the team', () => ({ captain: '99999' })],
    ['no vice-captain', () => ({ vicecaptain: '' })],
    [
      'one player as both leaders',
      (team: Player[]) => ({ captain: String(team[0]?.id), vicecaptain: String(team[0]?.id) }),
    ],
  ] as const)('refuses a team with %s and keeps the teams as they were', async (_case, change) => {
    const token = await signIn();
    const { players, limit } = await playerList(token, demoMatch);
    const team = someTeam(players, limit.maxplayers, rolesBySport.CRICKET ?? []);
    // The spread of the change comes last, so that its fields win over those of the valid body.
    const reply = await post('create-team', { ...saveBody(demoMatch, team), ...change(team) }, token);
    expect(reply.status).toBe(0);
    expect(String(reply.message)).not.toBe('');
    // Still the three teams the user began with: a refused save must not leave a fourth behind.
    expect(await teamsOf(token, demoMatch)).toHaveLength(3);
  });

  it("replaces the caller's own team by its id and keeps the count", async () => {
    const token = await signIn();
    const { players, limit } = await playerList(token, demoMatch);
    const before = await teamsOf(token, demoMatch);
    // Reversing the list makes someTeam start from the other end of each role, so the new pick
    // differs from one built the usual way.
    const team = someTeam([...players].reverse(), limit.maxplayers, rolesBySport.CRICKET ?? []);
    const reply = await post('create-team', saveBody(demoMatch, team, 5001), token);
    expect([reply.status, (reply.result as { teamid: number; teamcount: number }).teamcount]).toEqual([1, 3]);
    const after = await teamsOf(token, demoMatch);
    // The replaced team keeps both its id and its place in the list. The checks after this one
    // make sure that team 5001 has the new players and its neighbour is unchanged.
    expect(after.map((each) => each.teamid)).toEqual(before.map((each) => each.teamid));
    expect(after[0]?.players.map((p) => p.id)).toEqual(team.map((p) => p.id));
    expect(after[1]).toEqual(before[1]);
  });

  // Covers the three ways a non-zero teamid can miss: the team belongs to someone else, it is the
  // caller's but in the second match, or it does not exist.
  it.each([
    ["another user's team", 6001],
    ['a team of another match', 5101],
    ['an unknown team', 4242],
  ])('refuses to replace %s', async (_case, teamid) => {
    const token = await signIn();
    const shortToken = await signInShortUser();
    // Taken before the attempt, so that afterwards the other user's teams can be compared in full
    // and not only counted.
    const theirs = await teamsOf(shortToken, demoMatch);
    const { players, limit } = await playerList(token, demoMatch);
    const team = someTeam(players, limit.maxplayers, rolesBySport.CRICKET ?? []);
    expect((await post('create-team', saveBody(demoMatch, team, teamid), token)).status).toBe(0);
    expect(await teamsOf(shortToken, demoMatch)).toEqual(theirs);
    expect(await teamsOf(token, demoMatch)).toHaveLength(3);
  });

  it('refuses a save once the match has started', async () => {
    const token = await signIn();
    await homeMatches(token);
    const { players, limit } = await playerList(token, demoMatch);
    // The clock moves only after the player list is read. The team is therefore a valid one, and
    // the save is the request that meets the later date.
    vi.setSystemTime(afterEveryStart);
    const team = someTeam(players, limit.maxplayers, rolesBySport.CRICKET ?? []);
    expect((await post('create-team', saveBody(demoMatch, team), token)).status).toBe(0);
  });

  it('forgets the saved teams on reset', async () => {
    const token = await signIn();
    const { players, limit } = await playerList(token, demoMatch);
    const team = someTeam(players, limit.maxplayers, rolesBySport.CRICKET ?? []);
    // Changes the state in two ways before the reset, by adding a fourth team and by replacing
    // 5002. Afterwards the ids must be the original three, and 5002 must have lost the
    // replacement's players.
    await post('create-team', saveBody(demoMatch, team), token);
    await post('create-team', saveBody(demoMatch, team, 5002), token);
    const changed = await teamsOf(token, demoMatch);
    await post('/__demo/reset', {});
    const again = await signIn();
    const restored = await teamsOf(again, demoMatch);
    expect(restored.map((each) => each.teamid)).toEqual([5001, 5002, 5003]);
    expect(restored[1]?.players).not.toEqual(changed[1]?.players);
  });
});

describe('team preview of the demo server', () => {
  it.each(Object.keys(previewKeysBySport))(
    'groups a saved %s team under the keys the preview reads, in slot order',
    async (sport) => {
      const token = await signIn();
      const match = (await homeMatches(token)).find((each) => each.sport_key === sport);
      const { players, limit } = await playerList(token, String(match?.matchkey));
      const roles = rolesBySport[sport] ?? [];
      // Uses the default leaders, so the first player of the first role is captain and the first
      // of the second role vice-captain. The checks at the end look for exactly these two.
      const team = someTeam(players, limit.maxplayers, roles);
      const saved = await post('create-team', saveBody(String(match?.matchkey), team), token);
      const teamid = String((saved.result as { teamid: number }).teamid);
      const reply = await post('getteamtoshow', { teamid, challenge: 'null', sport_key: sport }, token);
      const outcome = apiOperations.getTeamToShow.readReply(reply as JsonObject);
      if (!outcome.ok) throw new Error(outcome.error.message);
      const shown = outcome.record.result ?? {};
      const groups = TeamToShow.roleGroups(shown, sport);
      expect(groups.map((group) => group.role)).toEqual(previewKeysBySport[sport]);
      // The two tables are matched by position, not by name. In hockey slot 3 is sent as 'Striker'
      // but shown under 'Forward'; in kabaddi slot 1 is 'allrounder' and shown under 'Goalkeeper'.
      // The players inside a group keep the role of the player list.
      groups.forEach((group, slot) => {
        expect(group.players.every((player) => player.role === roles[slot])).toBe(true);
      });
      // Grouping must neither lose nor repeat a player. Both sides are sorted the same way, so the
      // order of the groups does not matter here.
      expect(groups.flatMap((group) => group.players.map((p) => p.id)).sort()).toEqual(
        team.map((p) => p.id).sort(),
      );
      const leaders = groups.flatMap((group) => group.players);
      expect(leaders.filter((p) => p.captain === 1).map((p) => p.id)).toEqual([team[0]?.id]);
      expect(leaders.filter((p) => p.vicecaptain === 1).map((p) => p.id)).toEqual([team[1]?.id]);
    },
  );

  // Finds a team of another user through the contest board: it takes the first contest joined in
  // the second match, then the first row that is not the caller's. If either is absent, the id
  // falls back to 0.
  async function boardTeamOf(token: string): Promise<{ contestId: number; teamId: number }> {
    const joined = (await post('myjoinedleauges', { matchkey: secondMatch }, token)).result as {
      contest: { id: number }[];
    };
    const contestId = joined.contest[0]?.id ?? 0;
    const board = (await post('leaderboard', { challenge_id: String(contestId), page: '1' }, token))
      .result as {
      contest: { team_id: number; isjoined: boolean }[];
    };
    const other = board.contest.find((row) => !row.isjoined);
    return { contestId, teamId: other?.team_id ?? 0 };
  }

  it("refuses another user's team before the start and shows it after", async () => {
    const token = await signIn();
    const { contestId, teamId } = await boardTeamOf(token);
    const ask = (teamid: number, challenge: string) =>
      post('getteamtoshow', { teamid: String(teamid), challenge, sport_key: 'CRICKET' }, token);
    // Two kinds of foreign team: one that exists only as a row on a contest board, and one stored
    // for another user and asked for without a contest. The text 'null' is what the request
    // carries in that case, and the server reads it as 0.
    for (const [teamid, challenge] of [
      [teamId, String(contestId)],
      [6001, 'null'],
    ] as const) {
      const refused = await ask(teamid, challenge);
      // The refusal must also come without a result, so that no players are sent along with it.
      expect([refused.status, refused.result]).toEqual([0, undefined]);
    }
    // The caller's own team can be seen at the same moment, so the refusals above depend on the
    // owner and not on the match alone.
    expect((await ask(5001, 'null')).status).toBe(1);
    vi.setSystemTime(afterEveryStart);
    const shown = apiOperations.getTeamToShow.readReply((await ask(teamId, String(contestId))) as JsonObject);
    if (!shown.ok) throw new Error(shown.error.message);
    const groups = TeamToShow.roleGroups(shown.record.result ?? {}, 'CRICKET');
    expect(groups.flatMap((group) => group.players)).toHaveLength(11);
  });

  it('answers an unknown team with a refusal', async () => {
    const token = await signIn();
    expect((await post('getteamtoshow', { teamid: '4242', challenge: 'null' }, token)).status).toBe(0);
  });

  it('compares two teams of a contest: leaders pair up, then the differing players, then the shared ones', async () => {
    const token = await signIn();
    const { contestId } = await boardTeamOf(token);
    const [first, second] = await teamsOf(token, secondMatch);
    const body = {
      matchkey: secondMatch,
      challenge_id: String(contestId),
      team1_id: String(first?.teamid),
      team2_id: String(second?.teamid),
      sport_key: 'CRICKET',
    };
    const reply = await post('compare_new', body, token);
    const outcome = apiOperations.compareNew.readReply(reply as JsonObject);
    if (!outcome.ok) throw new Error(outcome.error.message);
    const groups = outcome.record.result?.player_list ?? [];
    expect(groups).toHaveLength(3);
    // Turns a group into pairs of player ids, with the first team on the left and the second on
    // the right.
    const pids = (group: number) =>
      (groups[group]?.data ?? []).map((pair) => (pair.player_data ?? []).map((player) => player.pid));
    const leadersOf = (team: Team | undefined) => [
      team?.players.find((p) => p.captain === 1)?.id,
      team?.players.find((p) => p.vicecaptain === 1)?.id,
    ];
    // The first group holds two pairs, captain against captain and then vice-captain against
    // vice-captain, whether or not the two teams chose the same person.
    expect(pids(0)).toEqual([0, 1].map((index) => [leadersOf(first)[index], leadersOf(second)[index]]));
    expect(pids(2).every(([left, right]) => left === right)).toBe(true);
    expect(pids(1).every(([left, right]) => left !== right)).toBe(true);
    // Collects one side's ids over all three groups. Matching the full team afterwards proves that
    // each player appears in just one group, so a leader is not listed again among the shared or
    // differing players.
    const shownOf = (side: number) =>
      [0, 1, 2].flatMap((group) => pids(group).map((pair) => pair[side])).sort();
    expect(shownOf(0)).toEqual(first?.players.map((p) => p.id).sort());
    expect(shownOf(1)).toEqual(second?.players.map((p) => p.id).sort());
  });

  it("refuses to compare with another user's team before the start, or with a team outside the contest", async () => {
    const token = await signIn();
    const { contestId, teamId } = await boardTeamOf(token);
    const compare = (team2: number) =>
      post(
        'compare_new',
        { challenge_id: String(contestId), team1_id: '5101', team2_id: String(team2) },
        token,
      );
    expect((await compare(teamId)).status).toBe(0);
    // Team 5103 is the caller's own and of the same match, so it is not hidden. It is refused
    // because it was not entered in this contest.
    expect((await compare(5103)).status).toBe(0);
    vi.setSystemTime(afterEveryStart);
    // The same pair that was refused above is now accepted; the date is all that has changed.
    expect((await compare(teamId)).status).toBe(1);
  });
});

describe('player figures of the demo server', () => {
  it('gives a player five past matches and a player who has not played none, in replies the client reads', async () => {
    const token = await signIn();
    const ask = (playerid: string) => post('playerfullinfo', { matchkey: demoMatch, playerid }, token);
    const seasoned = await ask('60003');
    const newcomer = await ask('60050');
    for (const reply of [seasoned, newcomer]) {
      const outcome = apiOperations.playerFullInfo.readReply(reply as JsonObject);
      expect(outcome.ok, outcome.ok ? '' : outcome.error.message).toBe(true);
    }
    expect((seasoned.result as { matches: unknown[] }).matches).toHaveLength(5);
    expect(seasoned.result).toMatchObject({ playercredit: '10', playername: 'Aditya Kulkarni' });
    // A player without past matches must lack the key altogether; an empty list would fail this
    // check.
    expect(newcomer.result).not.toHaveProperty('matches');
    expect((await ask('99999')).status).toBe(0);
  });
});
