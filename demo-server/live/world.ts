/*
 * Holds the demo's started matches and builds the live answers about them: scores, player points,
 * leaderboards, prize bands and list counts. Match data is constant; what changes is the replay
 * position, which progressOf turns into a number that feeds both the generated roster and the
 * other teams' scores. boardOf sorts and ranks the teams from these, and the contest cards,
 * leaderboard pages and winnings read those ranks. The JSON builders often lay computed fields
 * over a fixture row, so spread order decides which value wins. Boards and rosters are not cached
 * but recomputed when needed.
 */
import type { Json } from '../json';
import { readFixture } from '../fixtureFiles';
import { pictureHost } from '../pictures';
import type { ScoreReplay } from '../score/replay';
import { otherName, otherUserId, pageSize } from '../lobby/leaderboard';
import {
  generatedRoster,
  playerPointsJson,
  pointsOf,
  teamPlayerJson,
  tenthsText,
  type RosterOf,
  type StartedPlayer,
} from './roster';

type JsonObject = { [key: string]: Json };

export const liveCricketKey = 'vxcr2027hlsbys01';
export const completedCricketKey = 'vxcr2027lklmdb01';
export const liveHockeyKey = 'vxhk2027rvnstg01';

/** The started matches are the seeded user's: nobody else joined them. */
const seededUserId = 1001;

function joinedBy(userId: number): boolean {
  return userId === seededUserId;
}

/**
 * The kind picks the card fields in varietyFields; 'cancelled' also stops prizes and leaves the
 * fee out of the investment.
 */
type ContestKind =
  'percentage' | 'headToHead' | 'cancelled' | 'champion' | 'gadget' | 'giveaway' | 'badColour' | 'benchmark';

export interface StartedContest {
  /**
   * Unique over all matches, since contestOf searches by this id alone; its last three digits must
   * differ too, because otherTeamId keeps only those.
   */
  id: number;
  name: string;
  kind: ContestKind;
  size: number;
  fee: number;
  /** Prize of each band, from its first rank. */
  prizes: { from: number; price: number }[];
  /**
   * Last rank inside the winning zone; prizeOf pays nothing beyond it, whatever the bands say.
   */
  winners: number;
  /** Which of the user's teams of the match joined it. */
  teams: number[];
}

export interface StartedMatch {
  matchkey: string;
  sport: 'CRICKET' | 'HOCKEY';
  /**
   * Ends the replay's influence on points: progress is fixed at 30, and only then do ranks pay
   * prizes.
   */
  completed: boolean;
  team1: string;
  team2: string;
  firstPlayerId: number;
  /** The user's two teams of the match. */
  teamIds: [number, number];
  /** Tenths added to the user's teams, so that they finish where the match's story needs them. */
  ownLead: number;
  contests: StartedContest[];
}

/**
 * Bands must ascend by first rank, because prizeOf searches from the end and startedScorecards
 * takes a band's end from the next one.
 */
const hotPrizes = [
  { from: 1, price: 500 },
  { from: 2, price: 100 },
  { from: 11, price: 40 },
];

function contest(
  id: number,
  name: string,
  kind: ContestKind,
  teams: number[],
  overrides: Partial<StartedContest> = {},
) {
  // Overrides are spread last so they replace the defaults: the 300-place contests still cost 29
  // and have 250 winners.
  return { id, name, kind, size: 500, fee: 29, prizes: hotPrizes, winners: 250, teams, ...overrides };
}

const headToHead = { size: 2, fee: 50, prizes: [{ from: 1, price: 90 }], winners: 1 };

/** The started matches the seeded user joined: a live and a completed cricket match, a live hockey one. */
const startedMatches: StartedMatch[] = [
  {
    matchkey: liveCricketKey,
    sport: 'CRICKET',
    completed: false,
    team1: 'HLS',
    team2: 'BYS',
    firstPlayerId: 60_101,
    teamIds: [4801, 4802],
    ownLead: 0,
    contests: [
      contest(70121, 'Hot Contest', 'percentage', [4801, 4802]),
      contest(70111, 'Head To Head', 'headToHead', [4801], headToHead),
      contest(70112, 'Winner Takes All', 'cancelled', [4802], { size: 10, winners: 1 }),
      contest(70131, 'Champion Pick', 'champion', [4801], { size: 300 }),
      contest(70132, 'Gadget Rush', 'gadget', [4802], { size: 300 }),
      contest(70133, 'Festive Giveaway', 'giveaway', [4801], { size: 300 }),
      contest(70134, 'Lucky Draw', 'badColour', [4802], { size: 300 }),
      contest(70140, 'Mega Blast', 'benchmark', [4801, 4802], {
        size: 10_000,
        fee: 49,
        winners: 4000,
        prizes: [
          { from: 1, price: 10_000 },
          { from: 2, price: 2_500 },
          { from: 11, price: 100 },
          { from: 101, price: 60 },
        ],
      }),
    ],
  },
  {
    matchkey: completedCricketKey,
    sport: 'CRICKET',
    completed: true,
    team1: 'LKL',
    team2: 'MDB',
    firstPlayerId: 61_101,
    teamIds: [4811, 4812],
    ownLead: 2500,
    contests: [
      contest(70221, 'Hot Contest', 'percentage', [4811, 4812]),
      contest(70222, 'Head To Head', 'headToHead', [4811], headToHead),
    ],
  },
  {
    matchkey: liveHockeyKey,
    sport: 'HOCKEY',
    completed: false,
    team1: 'RVN',
    team2: 'STG',
    firstPlayerId: 62_101,
    teamIds: [4821, 4822],
    ownLead: 0,
    contests: [
      contest(70321, 'Hot Contest', 'percentage', [4821, 4822], { size: 300 }),
      contest(70322, 'Champion Pick', 'champion', [4822], { size: 300 }),
    ],
  },
];

export function startedMatch(matchkey: string): StartedMatch | undefined {
  return startedMatches.find((match) => match.matchkey === matchkey);
}

/** The started matches of a sport that the user joined. */
export function joinedStartedMatches(userId: number, sport: string): StartedMatch[] {
  // The sport is compared exactly, so it must be 'CRICKET' or 'HOCKEY' in capitals; another sport
  // or user gets an empty list.
  return joinedBy(userId) ? startedMatches.filter((match) => match.sport === sport) : [];
}

export function contestOf(contestId: number): { match: StartedMatch; contest: StartedContest } | undefined {
  for (const match of startedMatches) {
    const found = match.contests.find((each) => each.id === contestId);
    if (found) return { match, contest: found };
  }
  return undefined;
}

export function startedContestIds(): number[] {
  return startedMatches.flatMap((match) => match.contests.map((each) => each.id));
}

export function startedTeamIds(): number[] {
  return startedMatches.flatMap((match) => match.teamIds);
}

/** How far a match has gone: the replay's deliveries for the live cricket match, fixed for the others. */
function progressOf(match: StartedMatch, replay: ScoreReplay): number {
  // Checked before the replay, so a completed match keeps the same points however far the replay
  // has run.
  if (match.completed) return 30;
  // Without a replay for the match the position falls back to 8, which holds its points still.
  return replay.match(match.matchkey)?.position ?? 8;
}

export function rosterOf(match: StartedMatch, replay: ScoreReplay): StartedPlayer[] {
  const roster: RosterOf = {
    sport: match.sport,
    team1: match.team1,
    team2: match.team2,
    firstId: match.firstPlayerId,
    progress: progressOf(match, replay),
  };
  return generatedRoster(roster);
}

/** The eleven of a team: the n-th team picks from its own end of the roster. */
export function elevenOf(players: StartedPlayer[], teamIndex: number): StartedPlayer[] {
  // Copies before reversing, because reverse works in place and matchPlayersPoints passes the same
  // array for both teams.
  const ordered = teamIndex === 0 ? players : [...players].reverse();
  // Skips each third player: from 32 the kept indexes are 0, 1, 3, 4 and so on up to 15. The
  // reversed order therefore draws on the other 16 players, and the user's two teams share nobody.
  return ordered.filter((_, index) => index % 3 !== 2).slice(0, 11);
}

export interface BoardRow {
  teamId: number;
  userId: number;
  name: string;
  teamname: string;
  tenths: number;
  own: boolean;
  rank: number;
}

/**
 * Plain sum of the eleven's points in tenths; captains get no multiplier, and ownLead is added by
 * boardOf.
 */
function teamTenths(match: StartedMatch, replay: ScoreReplay, teamIndex: number): number {
  return elevenOf(rosterOf(match, replay), teamIndex).reduce((sum, player) => sum + pointsOf(player), 0);
}

/**
 * Lifts made-up team ids far above the user's own, which lie in the 4800s.
 */
export const otherTeamBase = 5_000_000;

/** Another user's team at a place of a started contest's board. */
export function otherTeamId(entered: StartedContest, index: number): number {
  // Gives a contest a block of 10,000 ids: index 3 of contest 70121 becomes 5,000,000 + 121 *
  // 10,000 + 3 = 6,210,003. A board must not hold more other teams than that, or neighbouring
  // blocks could overlap.
  return otherTeamBase + (entered.id % 1000) * 10_000 + index;
}

/** The board of a contest in rank order: other users' teams made up from their place, the user's among them. */
export function boardOf(match: StartedMatch, entered: StartedContest, replay: ScoreReplay): BoardRow[] {
  const progress = progressOf(match, replay);
  const own = entered.teams.map((teamId) => {
    // Looked up in the match and not in the contest, so a contest entered with 4802 alone still
    // shows it as T2.
    const teamIndex = match.teamIds.indexOf(teamId);
    return {
      teamId,
      userId: seededUserId,
      teamname: 'DemoTeam',
      name: `DemoTeam(T${teamIndex + 1})`,
      tenths: teamTenths(match, replay, teamIndex) + match.ownLead,
      own: true,
      rank: 0,
    };
  });
  // A board is full: the user's teams take their places out of the size, so 500 places with two
  // own teams leave 498 others.
  const others = Math.max(0, entered.size - own.length);
  // The base falls from 6000 toward 1000 tenths by index, and a pace times progress is added. With
  // 498 others at progress 8, index 0 has 6000, while index 1 has 6000 - 10 + 4 * 4 * 8 = 6118 and
  // overtakes it.
  const rows: BoardRow[] = Array.from({ length: others }, (_, index) => ({
    teamId: otherTeamId(entered, index),
    userId: otherUserId(index),
    ...otherName(index),
    // Each team scores at its own pace, so the places change as the match goes on.
    tenths: 6000 - Math.floor((index * 5000) / Math.max(1, others)) + ((index * 37) % 11) * 4 * progress,
    own: false,
    rank: 0,
  }));
  // Equal scores are settled by the lower team id, which puts the user's teams ahead and keeps the
  // order the same on repeated calls.
  const ordered = [...rows, ...own].sort((a, b) => b.tenths - a.tenths || a.teamId - b.teamId);
  ordered.forEach((row, index) => {
    // Ranks can be set only after sorting, replacing the placeholder 0; ties still get different
    // ranks.
    row.rank = index + 1;
  });
  return ordered;
}

function prizeOf(entered: StartedContest, rank: number): number {
  if (entered.kind === 'cancelled' || rank > entered.winners) return 0;
  // Searching from the last band finds the highest start not above the rank: rank 7 in the hot
  // prizes skips 11, stops at 2 and pays 100.
  return [...entered.prizes].reverse().find((band) => band.from <= rank)?.price ?? 0;
}

/** Nothing is won before the match is over; a live board only tells who sits in the winning zone. */
function wonAt(match: StartedMatch, entered: StartedContest, rank: number): number {
  return match.completed ? prizeOf(entered, rank) : 0;
}

/**
 * Picked by contest id and row, not by a real change of rank: contest 70121 gives 70121 % 3 = 2,
 * 'down-arrow', then 'up-arrow' for the second team.
 */
const arrows = ['up-arrow', 'EQUAL-ARROW', 'down-arrow'];

function winnersZone(match: StartedMatch, entered: StartedContest, board: BoardRow[]): JsonObject[] {
  // The board is in rank order, so the user's best team comes first and index counts only the
  // user's teams.
  return board
    .filter((row) => row.own)
    .map((row, index) => ({
      rank: row.rank,
      is_winningzone: row.rank <= entered.winners ? 1 : 0,
      team_id: row.teamId,
      team_number: Number(/T(\d+)/.exec(row.name)?.[1] ?? 1),
      team_name: row.name,
      points: tenthsText(row.tenths),
      arrowname: arrows[(entered.id + index) % arrows.length] ?? 'up-arrow',
      amount: String(wonAt(match, entered, row.rank)),
    }));
}

/** What tells the varieties apart on the card. */
function varietyFields(entered: StartedContest, players: StartedPlayer[]): JsonObject {
  const star = players[0];
  switch (entered.kind) {
    case 'champion':
      return {
        is_champion: 1,
        champion_player: `${pictureHost}players/${star?.id ?? 0}.png`,
        champion_x: '3x',
      };
    case 'gadget':
      return { is_gadget: 1, gadget_image: `${pictureHost}gadgets/earbuds.png` };
    case 'giveaway':
      return {
        is_giveaway_text: 'Free entry for the top 10',
        giveaway_color: '#ff9f1c',
        is_giveaway_visible_text: 1,
      };
    case 'badColour':
      return { is_giveaway_text: 'Bonus prize pool', giveaway_color: '#12', is_giveaway_visible_text: 1 };
    case 'cancelled':
      return { challenge_status: 'canceled', challenge_text: 'Contest cancelled: entry fee refunded' };
    case 'headToHead':
      return { challenge_type: 'money', winning_percentage: '0' };
    default:
      return {};
  }
}

function fixtureResult(): JsonObject {
  const fixture = readFixture('refresh-scores-new') as JsonObject;
  return fixture.result as JsonObject;
}

function contestTemplate(): JsonObject {
  const listed = fixtureResult().contest as JsonObject[];
  return listed[0] ?? {};
}

function joinedContestJson(match: StartedMatch, entered: StartedContest, replay: ScoreReplay): JsonObject {
  const board = boardOf(match, entered, replay);
  const zone = winnersZone(match, entered, board);
  // First own row of a ranked board, hence the user's best team.
  const best = board.find((row) => row.own);
  // Amounts are strings in the answer and are turned back into numbers to add up; they are all 0
  // until the match is completed.
  const won = zone.reduce((sum, row) => sum + Number(row.amount), 0);
  const firstPrize = entered.prizes[0]?.price ?? 0;
  // Three layers, later ones winning: the fixture's contest, then computed and neutral values,
  // then the kind's own fields. The neutral values clear whatever the fixture row holds for the
  // variety fields.
  return {
    ...contestTemplate(),
    id: entered.id,
    name: entered.name,
    maximum_user: entered.size,
    joinedusers: entered.size,
    entryfee: entered.fee,
    totalwinners: entered.winners,
    winingamount: firstPrize * 10,
    win_amount: firstPrize * 10,
    first_rank_prize: firstPrize,
    teamid: entered.teams[0] ?? 0,
    userrank: best?.rank ?? 0,
    team_number_get: entered.teams.length,
    points: best ? tenthsText(best.tenths) : '0',
    matchstatus: match.completed ? 'Completed' : 'Live',
    winning_amount: String(won),
    refercode: `VX${entered.id}`,
    recycler_item_price_card: entered.prizes.map((band, index) => ({
      start_position: band.from,
      price: band.price,
      id: index + 1,
    })),
    winners_zone: zone,
    winning_percentage: '50',
    challenge_status: 'open',
    challenge_text: '',
    is_giveaway_text: '',
    giveaway_color: '',
    is_giveaway_visible_text: 0,
    is_champion: 0,
    champion_player: '',
    champion_x: '',
    is_gadget: 0,
    gadget_image: '',
    ...varietyFields(entered, rosterOf(match, replay)),
  };
}

/** The players of one of the user's teams, as a team card and the preview list them. */
export function ownTeamPlayers(match: StartedMatch, replay: ScoreReplay, teamIndex: number): JsonObject[] {
  // The first two picks become captain and vice-captain; pointsOf does not weigh them differently.
  return elevenOf(rosterOf(match, replay), teamIndex).map((player, index) =>
    teamPlayerJson(player, index === 0, index === 1),
  );
}

function teamJson(match: StartedMatch, replay: ScoreReplay, teamIndex: number): JsonObject {
  const template = (fixtureResult().teams as JsonObject[])[0] ?? {};
  const eleven = elevenOf(rosterOf(match, replay), teamIndex);
  return {
    ...template,
    teamid: match.teamIds[teamIndex] ?? 0,
    teamnumber: teamIndex + 1,
    sport_key: match.sport,
    matchkey: match.matchkey,
    team1_name: match.team1,
    team2_name: match.team2,
    team1_player_count: eleven.filter((player) => player.side === 'team1').length,
    team2_player_count: String(eleven.filter((player) => player.side === 'team2').length),
    players: ownTeamPlayers(match, replay, teamIndex),
    points: tenthsText(eleven.reduce((sum, player) => sum + pointsOf(player), 0)),
  };
}

function scoreLineOf(match: StartedMatch, replay: ScoreReplay): JsonObject {
  const live = replay.match(match.matchkey);
  // A replay of the match decides the score line; the fixed ones below serve only matches it does
  // not hold.
  if (live) return { ...live.scoreLine() };
  if (match.sport === 'HOCKEY') {
    return {
      Team1: match.team1,
      Team2: match.team2,
      Team1_Totalovers: '',
      Team1_Totalruns: '2',
      Team1_Totalwickets: '',
      Team2_Totalwickets: '',
      Team2_Totalovers: '',
      Team2_Totalruns: '1',
      Winning_Status: '',
    };
  }
  // Fixed cricket score: the runs and the winning text must agree, and 176 - 158 is 18.
  return {
    Team1: match.team1,
    Team2: match.team2,
    Team1_Totalovers: '20',
    Team1_Totalruns: '176',
    Team1_Totalwickets: '5',
    Team2_Totalwickets: '9',
    Team2_Totalovers: '20',
    Team2_Totalruns: '158',
    Winning_Status: 'Lakeside Lions won by 18 runs',
  };
}

/** "refresh-scores-new" of a started match: the user's contests and teams, none when he did not join. */
export function refreshScores(matchkey: string, replay: ScoreReplay, userId: number): JsonObject | undefined {
  const match = startedMatch(matchkey);
  if (!match) return undefined;
  const joined = joinedBy(userId);
  const entered = joined ? match.contests : [];
  const teamIds = joined ? match.teamIds : [];
  const contests = entered.map((each) => joinedContestJson(match, each, replay));
  // A cancelled contest's fee counts as refunded. The live cricket match adds up to 58 + 50 + 4 *
  // 29 + 98 = 322.
  const invested = entered
    .filter((each) => each.kind !== 'cancelled')
    .reduce((sum, each) => sum + each.fee * each.teams.length, 0);
  // Stays 0 while the match is live, so the profit then is the investment as a negative number.
  const won = contests.reduce((sum, entered) => sum + Number(entered.winning_amount), 0);
  const fixture = fixtureResult();
  return {
    status: 1,
    message: 'Live scores',
    result: {
      ...fixture,
      user_teams: teamIds.length,
      total_investment: invested,
      total_winning: String(won),
      total_profit: String(won - invested),
      match_status: match.completed ? 'completed' : 'started',
      show_popper: match.completed && joined ? 1 : 0,
      matchruns: [scoreLineOf(match, replay)],
      contest: contests,
      teams: teamIds.map((_, index) => teamJson(match, replay, index)),
      live_score_by_ball: match.matchkey === liveCricketKey ? (fixture.live_score_by_ball ?? null) : null,
    },
  };
}

/** "matchplayerspoints" of a started match: 32 players, those in the user's teams marked. */
export function matchPlayersPoints(
  matchkey: string,
  replay: ScoreReplay,
  userId: number,
): JsonObject | undefined {
  const match = startedMatch(matchkey);
  if (!match) return undefined;
  const players = rosterOf(match, replay);
  const teamIndexes = joinedBy(userId) ? [0, 1] : [];
  // Both elevens come from the one roster above; the set makes the mark a lookup by id, and for
  // the joined user 22 of the 32 players carry it.
  const picked = new Set(teamIndexes.flatMap((index) => elevenOf(players, index).map((player) => player.id)));
  return {
    status: 1,
    message: 'Player points',
    result: players.map((player) => playerPointsJson(player, picked.has(player.id))),
  };
}

function leaderboardRowJson(
  match: StartedMatch,
  entered: StartedContest,
  row: BoardRow,
  userId: number,
): JsonObject {
  const template = ((readFixture('leaderboard') as JsonObject).result as JsonObject).contest as JsonObject[];
  return {
    ...(template[0] ?? {}),
    userrank: String(row.rank),
    team1display: match.team1,
    team2display: match.team2,
    totalwinners: entered.winners,
    entryfee: entered.fee,
    joinedusers: entered.size,
    maximum_user: entered.size,
    id: row.teamId,
    win_amount: String(wonAt(match, entered, row.rank)),
    userid: row.userId,
    challenge_id: entered.id,
    team_id: row.teamId,
    join_id: row.teamId,
    is_winning_zone: row.rank <= entered.winners ? 1 : 0,
    isjoined: row.userId === userId,
    matchkey: match.matchkey,
    points: tenthsText(row.tenths),
    refercode: `VX${entered.id}`,
    name: row.name,
    teamname: row.teamname,
    user_image: row.own ? '' : `${pictureHost}avatars/${row.teamId % 40}.svg`,
  };
}

/**
 * One page of a started contest's board ("page" from 1); "pages_status" is 0 on the last page. The
 * caller's own teams head the first page with their ranks, as a real board pins them.
 */
export function startedLeaderboardPage(
  contestId: number,
  page: number,
  replay: ScoreReplay,
  userId: number,
): JsonObject | undefined {
  const found = contestOf(contestId);
  if (!found) return undefined;
  const board = boardOf(found.match, found.contest, replay);
  const callers = (row: BoardRow) => row.userId === userId;
  // Only the order changes: the caller's rows keep their board rank, and both halves stay in rank
  // order. A caller without rows sees the plain board.
  const rows = [...board.filter(callers), ...board.filter((row) => !callers(row))];
  // Page 0 or a negative page counts as the first; a page past the end gives no rows and a
  // pages_status of 0.
  const first = (Math.max(1, page) - 1) * pageSize;
  return {
    status: 1,
    message: 'Leaderboard',
    pages_status: first + pageSize < rows.length ? 1 : 0,
    result: {
      contest: rows
        .slice(first, first + pageSize)
        .map((row) => leaderboardRowJson(found.match, found.contest, row, userId)),
      totaljoin: rows.length,
    },
  };
}

/** "getscorecards" of a started contest: its prize bands. */
export function startedScorecards(contestId: number): JsonObject | undefined {
  const found = contestOf(contestId);
  if (!found) return undefined;
  const { prizes, winners } = found.contest;
  return {
    status: 1,
    message: 'Winners breakup',
    result: prizes.map((band, index) => {
      // A band ends just before the next begins, and the last ends at the winner count: bands 1, 2
      // and 11 with 250 winners cover 1, 2-10 and 11-250, which is 1, 9 and 240 places.
      const last = (prizes[index + 1]?.from ?? winners + 1) - 1;
      const count = last - band.from + 1;
      return {
        winners: count,
        id: index + 1,
        start_position: count > 1 ? `${band.from}-${last}` : String(band.from),
        total: band.price * count,
        price: band.price,
        description: index === 0 ? 'Top prize' : '',
        is_gadget: 0,
        gadget_image: '',
        gadget_name: '',
      };
    }),
  };
}

/** A listed started match with the user's contest and team counts, and its winnings once completed. */
export function withStartedCounts(listed: JsonObject, replay: ScoreReplay, userId: number): JsonObject {
  const match = startedMatch(String(listed.matchkey));
  if (!match) return listed;
  // Reuses the full score answer so that the listed winnings equal its total_winning; the match
  // was found above, so this lookup succeeds.
  const scores = refreshScores(match.matchkey, replay, userId)?.result as JsonObject | undefined;
  return {
    ...listed,
    joined_count: match.contests.length,
    team_count: match.teamIds.length,
    winning_total: match.completed ? String(scores?.total_winning ?? '0') : '0',
  };
}
