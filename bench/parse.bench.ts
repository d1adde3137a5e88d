/*
 * Times how long the app's models take to turn server replies into their own objects, and how long
 * two view functions take over the score feed's payloads. Builder functions start from a demo
 * fixture or a demo server answer and, in most cases, repeat its rows until the asked size is
 * reached. The payloads are built once while the module loads, so the timed callbacks hold the
 * parsing alone. Iterations of a bench share one payload object, so the timings assume that
 * parsing leaves its input unchanged.
 */
import { bench, describe } from 'vitest';
import { readFixture } from '../demo-server/fixtureEndpoints';
import { PlayerListResponse, TeamToShowResponse } from '../src/model/team';
import { ContestLeaderboardResponse } from '../src/model/leaderboard';
import { AppSettingsResponse } from '../src/model/settings';
import { ContestCategoriesResponse, ContestListResponse } from '../src/model/contest';
import { categories, contestInfo, contestSeeds } from '../demo-server/lobby/catalogue';
import { RefreshScoresResponse, PlayerPointsResponse } from '../src/model/live';
import { ballByBallView, matchResultView } from '../src/features/live/scoreFeed';
import { DemoState } from '../demo-server/state';
import { matchPlayersPoints, refreshScores } from '../demo-server/live/world';
import { pageOf, seededTransactions } from '../demo-server/history/ledger';
import { TransactionListResponse } from '../src/model/history';
import { ReferBonusListResponse } from '../src/model/referral';
import { PromoterLeaderboardResponse } from '../src/model/promoter';
import { seriesLeaderboardPage } from '../demo-server/endpoints/promoter';

/**
 * Values are `unknown`, so a nested field needs a cast before it can be read. Those casts check
 * nothing at run time: the builders rely on the fixtures having the shape they name.
 */
type JsonRecord = { [key: string]: unknown };

function leaderboardPage(size: number): JsonRecord {
  const reply = readFixture('leaderboard') as JsonRecord;
  const result = reply.result as { contest: unknown[] };
  // The index wraps round, so with 3 fixture rows, index 4 takes row 1 again. Repeated rows are
  // the same objects, ids included, unlike the builders below that give their rows new ids.
  const rows = Array.from({ length: size }, (_, i) => result.contest[i % result.contest.length]);
  return { ...reply, result: { ...result, contest: rows } };
}

/** Contests as the demo lobby writes them, the catalogue repeated to the size asked. */
function contestRows(size: number): JsonRecord[] {
  return Array.from({ length: size }, (_, i) => {
    // The fallback to the first seed satisfies the type checker about indexing; with an empty
    // catalogue it is undefined as well, and the check after it stops the run.
    const seed = contestSeeds[i % contestSeeds.length] ?? contestSeeds[0];
    if (!seed) throw new Error('the catalogue is empty');
    return contestInfo(
      seed,
      { id: 70_001 + i, matchkey: 'vxcr2027nfrspm01', joinedusers: seed.joined },
      { joinedTeams: 0 },
    );
  });
}

function contestList(size: number): JsonRecord {
  return {
    status: 1,
    message: 'Contest list',
    result: { user_teams: 3, joined_leagues: 0, contest: contestRows(size) },
  };
}

function contestCategories(size: number): JsonRecord {
  const rows = contestRows(size);
  // Rounded up so that no contest is left out. With 1,000 contests and three categories the slices
  // hold 334, 334 and 332 rows, which still add up to `total_contest`.
  const perCategory = Math.ceil(size / categories.length);
  return {
    status: 1,
    message: 'Contest categories',
    result: {
      total_contest: size,
      user_teams: 3,
      team_id: 5001,
      joined_leagues: 0,
      categories: categories.map((category, index) => ({
        name: category.name,
        id: category.id,
        is_view_more: 1,
        leagues: rows.slice(index * perCategory, (index + 1) * perCategory),
      })),
    },
  };
}

/** The demo match's list repeated to the size asked, each player with an id of its own. */
function playerRows(size: number): JsonRecord[] {
  const listed = (readFixture('getplayerlist') as JsonRecord).result as JsonRecord[];
  // The id stands after the spread, so it replaces the fixture's own. The copy is shallow: nested
  // values stay shared between repeats of a player.
  return Array.from({ length: size }, (_, i) => ({ ...listed[i % listed.length], id: 70_000 + i }));
}

function playerList(size: number): JsonRecord {
  return { ...(readFixture('getplayerlist') as JsonRecord), result: playerRows(size) };
}

/** A preview reply with its rows spread over the four cricket groups. */
function teamToShow(size: number): JsonRecord {
  const reply = readFixture('getteamtoshow') as JsonRecord;
  const rows = playerRows(size);
  const groups = ['keeper', 'batsman', 'allrounder', 'bowler'];
  // Deals the rows out in turn: row 0 to keeper, 1 to batsman, 2 to allrounder, 3 to bowler, 4 to
  // keeper again. A size of 1,000 gives 250 to a group.
  const grouped = Object.fromEntries(
    groups.map((group, g) => [group, rows.filter((_, i) => i % groups.length === g)]),
  );
  // The groups are spread last, so they replace the fixture's lists of the same names while its
  // other result fields stay as they are.
  return { ...reply, result: { ...(reply.result as JsonRecord), ...grouped } };
}

const liveMatch = 'vxcr2027hlsbys01';
/**
 * Shared by the live scores, the player points and both score feed payloads, so it has to be set
 * before the constants further down are built.
 */
const replay = new DemoState().replay;
/** The demo's seeded user, whose contests and teams the live match holds. */
const seededUserId = 1001;

/** The live match's scores with its joined contests repeated to the size asked. */
function liveScores(size: number): JsonRecord {
  const reply = refreshScores(liveMatch, replay, seededUserId) as JsonRecord;
  const result = reply.result as { contest: JsonRecord[] };
  // New ids from 80,000 up keep the repeated contests distinct, in case rows are told apart by id.
  const contest = Array.from({ length: size }, (_, i) => ({
    ...result.contest[i % result.contest.length],
    id: 80_000 + i,
  }));
  return { ...reply, result: { ...result, contest } };
}

/** The live match's player points repeated to the size asked, each with an id of its own. */
function playerPoints(size: number): JsonRecord {
  const reply = matchPlayersPoints(liveMatch, replay, seededUserId) as JsonRecord;
  const listed = reply.result as JsonRecord[];
  return {
    ...reply,
    result: Array.from({ length: size }, (_, i) => ({ ...listed[i % listed.length], id: 90_000 + i })),
  };
}

/** A "mytransaction" page of 1,000 rows, as the demo server answers with pages of 1,000. */
function transactionPage(size: number): JsonRecord {
  const user = new DemoState().findById(String(seededUserId));
  if (!user) throw new Error('the seeded user is missing');
  // No rows are repeated here: the size goes to `pageOf` as the page length, starting from the
  // beginning of the user's seeded ledger.
  return { status: 1, message: 'Transactions', result: pageOf(seededTransactions(user), 0, size) };
}

/** A refer list page of the size asked: the fixture's users, each with an id of its own. */
function referListPage(size: number): JsonRecord {
  const reply = readFixture('refer-bonus-list-new') as JsonRecord;
  const listed = reply.result as JsonRecord[];
  // `total_user` is set to the size as well, so that the total agrees with the number of rows
  // sent.
  return {
    ...reply,
    total_user: size,
    result: Array.from({ length: size }, (_, i) => ({ ...listed[i % listed.length], id: 20_000 + i })),
  };
}

const thousandScores = liveScores(1_000);
const thousandPoints = playerPoints(1_000);
/**
 * Both feed payloads are taken once, ahead of timing. The optional call gives undefined if the
 * replay does not know the match, and the view functions would then be timed on that.
 */
const overPayload = replay.match(liveMatch)?.ballByBall();
const scoreLinePayload = replay.match(liveMatch)?.matchResult();

const players = readFixture('getplayerlist');
const fiftyPlayers = playerList(50);
const thousandPlayers = playerList(1_000);
const preview = readFixture('getteamtoshow');
const thousandPreview = teamToShow(1_000);
const contests = contestList(1_000);
const lobby = contestCategories(1_000);
const leaderboard = leaderboardPage(500);
const settings = readFixture('get-banners');
const thousandTransactions = transactionPage(1_000);
const thousandReferred = referListPage(1_000);
// A promoter series board in one page of 1,000, as the demo server answers with pages of 1,000.
const thousandPromoters = seriesLeaderboardPage(77, 1, 1_000, 1_000);

// Parsed results are dropped, as the time is the output. The player list runs at three sizes and
// the team preview at two, which shows how the cost grows with the number of rows.
describe('reply parsing', () => {
  bench('player list', () => {
    PlayerListResponse.fromJson(players);
  });
  bench('player list of 50 players', () => {
    PlayerListResponse.fromJson(fiftyPlayers);
  });
  bench('player list of 1,000 players', () => {
    PlayerListResponse.fromJson(thousandPlayers);
  });
  bench('team preview of 11 players', () => {
    TeamToShowResponse.fromJson(preview);
  });
  bench('team preview of 1,000 players', () => {
    TeamToShowResponse.fromJson(thousandPreview);
  });
  bench('leaderboard page of 500 entries', () => {
    ContestLeaderboardResponse.fromJson(leaderboard);
  });
  bench('contest list of 1,000 contests', () => {
    ContestListResponse.fromJson(contests);
  });
  bench('contest categories holding 1,000 contests', () => {
    ContestCategoriesResponse.fromJson(lobby);
  });
  bench('app settings', () => {
    AppSettingsResponse.fromJson(settings);
  });
  bench('live scores holding 1,000 joined contests', () => {
    RefreshScoresResponse.fromJson(thousandScores);
  });
  bench('player points of 1,000 players', () => {
    PlayerPointsResponse.fromJson(thousandPoints);
  });
  bench('transaction page of 1,000 rows', () => {
    TransactionListResponse.fromJson(thousandTransactions);
  });
  bench('refer list of 1,000 users', () => {
    ReferBonusListResponse.fromJson(thousandReferred);
  });
  bench('promoter leaderboard page of 1,000 entries', () => {
    PromoterLeaderboardResponse.fromJson(thousandPromoters);
  });
  // These last two time a single feed message, not a long list: the work done for one event
  // arriving during a live match.
  bench('one ball-by-ball payload of the score server', () => {
    ballByBallView(overPayload);
  });
  bench('one match-result payload of the score server', () => {
    matchResultView(scoreLinePayload);
  });
});
