/*
 * Answers the requests of the promoter area from fixtures, small tables of figures and generated
 * leaderboards. Date ranges filter the fixture's matches, and the match keys then lead into the
 * tables for totals and contests. Leaderboard rows are not stored: they are computed from the
 * series and the position, so a page and a single promoter's statistics agree as long as both use
 * the same sizes. Those sizes hang on the demo state and the applications on the user record, both
 * held weakly. Handlers expect a series to be resolved to its position in the list before rows are
 * computed.
 */
import type { FastifyInstance } from 'fastify';
import { caller, text, type Endpoint, type Json, type JsonBody } from '../endpoint';
import { readFixture } from '../fixtureFiles';
import { isJsonBody } from '../json';
import { rupees } from '../paise';
import { pictureHost } from '../pictures';
import type { DemoState, DemoUser } from '../state';

/**
 * The replies are built field by field, so this names the object form of a JSON value.
 */
type JsonObject = { [key: string]: Json };

/**
 * The sizes from which a series board is computed; they apply to both series alike.
 */
interface PromoterWorld {
  /** Entries of each series leaderboard, and how many a page holds; set through the test route. */
  entries: number;
  perPage: number;
}

/**
 * Gives three pages, the last one half full, so paging can be tried without the test route.
 */
const defaultWorld: PromoterWorld = { entries: 25, perPage: 10 };
/**
 * Keyed by the state, so two servers with their own states do not share sizes, and an entry does
 * not keep a discarded state alive.
 */
const worlds = new WeakMap<DemoState, PromoterWorld>();
/** The application each user sent; the seeded users are made anew by a reset, and their applications go. */
const applications = new WeakMap<DemoUser, JsonBody>();

/**
 * A state without an entry uses the defaults, so nothing has to be set up when a server starts.
 */
function worldOf(state: DemoState): PromoterWorld {
  return worlds.get(state) ?? defaultWorld;
}

/**
 * Removing the entry is enough, since `worldOf` then falls back to the default sizes.
 */
export function resetPromoterWorld(state: DemoState): void {
  worlds.delete(state);
}

/** Whether the user has applied to promote the app; the settings then say so. */
export function promoterRequested(user: DemoUser): boolean {
  // Only the presence of an application counts; what the form said is not looked at.
  return applications.has(user);
}

/**
 * Null and arrays also have the type "object" in JavaScript, so both are ruled out before fields
 * are read.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but a list becomes an empty list, and members that are not objects are dropped, so
 * callers can read fields without further checks.
 */
function objects(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/**
 * A fixture of the wrong shape throws here, with its name, and not later as a missing field in
 * some reply.
 */
function fixtureObject(name: string): JsonObject {
  const fixture = readFixture(name);
  if (!isObject(fixture)) throw new Error(`fixture ${name} is not an object`);
  return fixture;
}

/**
 * Checks the shape only. The fixed width matters: year, month and day in this order let plain text
 * comparison sort the days by date.
 */
const dayText = /^\d{4}-\d{2}-\d{2}$/;

/** What each affiliate match brought the promoter, in paise. */
interface MatchFigures {
  /**
   * Deposit, winning and earned are in paise, so 920,000 stands for 9200.00 rupees; teams and
   * referrals are plain counts.
   */
  deposit: number;
  winning: number;
  teams: number;
  referrals: number;
  earned: number;
}

/**
 * The keys must equal the match keys in the "promoterMatches" fixture. A match without a row here
 * still counts as a match but adds nothing to the sums.
 */
const figuresByMatch: Record<string, MatchFigures> = {
  indaus_t20_1220: { deposit: 920_000, winning: 180_000, teams: 40, referrals: 12, earned: 31_250 },
  nzsa_t20_1218: { deposit: 640_000, winning: 95_000, teams: 30, referrals: 8, earned: 18_420 },
  engwi_t20_1215: { deposit: 280_000, winning: 50_000, teams: 16, referrals: 3, earned: 0 },
};

/** The affiliate matches played on the days from `start` to `end`, both "yyyy-MM-dd". */
function matchesBetween(start: string, end: string): JsonObject[] {
  return objects(fixtureObject('promoterMatches').result).filter((match) => {
    // Keeps the ten characters of the date and drops a time after them; otherwise a match on the
    // last day would compare as later than `end`. A match without a date gives an empty text,
    // which sorts before any start, and is left out.
    const day = String(match.start_date ?? '').slice(0, 10);
    return start <= day && day <= end;
  });
}

/**
 * Gives a range only when both dates have the right shape. A start after the end is let through
 * and simply matches nothing.
 */
function rangeOf(body: JsonBody): { start: string; end: string } | undefined {
  const start = text(body, 'start_date');
  const end = text(body, 'end_date');
  return dayText.test(start) && dayText.test(end) ? { start, end } : undefined;
}

const invalidRange = { status: 0, message: 'Please select valid dates' };

const promoterTotal: Endpoint = {
  name: 'promoterTotal',
  auth: true,
  handle({ body }): Json {
    const range = rangeOf(body);
    if (!range) return invalidRange;
    // May hold undefined for a match without figures; such places stay in the list because its
    // length is the number of matches.
    const figures = matchesBetween(range.start, range.end).map(
      (match) => figuresByMatch[String(match.matchkey)],
    );
    // Adds one figure over the matches in the range. Paise are summed as whole numbers and become
    // rupee text only at the end, so no rounding creeps in: 31,250 + 18,420 gives 49,670, then
    // "496.70".
    const sum = (pick: (one: MatchFigures) => number) =>
      figures.reduce((total, one) => total + (one ? pick(one) : 0), 0);
    const earned = sum((one) => one.earned);
    const result: JsonObject = {
      winning: rupees(sum((one) => one.winning)),
      deposit: rupees(sum((one) => one.deposit)),
      aff_bal: rupees(earned),
      matches: String(figures.length),
      team_join: String(sum((one) => one.teams)),
      aff_per: '5',
      total_earning: rupees(earned),
      affiliation_tds: '0.00',
    };
    // The server leaves the referral count out of a range without matches.
    if (figures.length > 0) result.total_referal = String(sum((one) => one.referrals));
    return { status: 1, message: 'Affiliate totals', result };
  },
};

const promoterMatches: Endpoint = {
  name: 'promoterMatches',
  auth: true,
  handle({ body }): Json {
    const range = rangeOf(body);
    if (!range) return invalidRange;
    // Keeps the other fields of the fixture's reply and replaces only the list. The page in the
    // request is not read, so the whole range comes at once.
    return { ...fixtureObject('promoterMatches'), result: matchesBetween(range.start, range.end) };
  },
};

/** The contests of each affiliate match: which of the fixture's rows, and the earned total. */
const contestsByMatch: Record<string, { rows: number[]; earned: number }> = {
  indaus_t20_1220: { rows: [0, 1, 2], earned: 150 },
  nzsa_t20_1218: { rows: [3, 4], earned: 12.5 },
  engwi_t20_1215: { rows: [], earned: 0 },
};

/**
 * Falls back to an empty list when the fixture has no contests.
 */
function fixtureContests(): Json {
  const result = fixtureObject('promoterContests').result;
  return isObject(result) ? (result.contests ?? []) : [];
}

/**
 * Picks rows by their position in the fixture, so reordering the fixture moves contests to other
 * matches. A position without a row is skipped.
 */
function contestRows(picked: number[]): JsonObject[] {
  const all = objects(fixtureContests());
  return picked.flatMap((index) => {
    const row = all[index];
    if (!row) return [];
    // The first contest's pool has paise, which the client must keep.
    return index === 0 ? [{ ...row, win_amount: 1000.75 }] : [row];
  });
}

const promoterContests: Endpoint = {
  name: 'promoterContests',
  auth: true,
  handle({ body }): Json {
    const match = contestsByMatch[text(body, 'matchkey')];
    // An unknown match and a type other than "regular" get the same refusal. A known match with no
    // rows is still a success, with an empty list.
    if (!match || text(body, 'type') !== 'regular') return { status: 0, message: 'No contests found' };
    const contests = contestRows(match.rows);
    // Only numeric counts are added. A count held as text would otherwise be joined on as
    // characters and turn the total into text.
    const joined = contests.reduce(
      (total, row) => total + (typeof row.joined === 'number' ? row.joined : 0),
      0,
    );
    return {
      status: 1,
      message: 'Promoter contests',
      result: { total: { joined, total_contest: String(contests.length), earned: match.earned }, contests },
    };
  },
};

/**
 * Ids are compared as texts, so it does not matter whether the fixture writes them as numbers or
 * strings.
 */
function knownChallengeIds(): Set<string> {
  return new Set(objects(fixtureContests()).map((row) => String(row.challenge_id)));
}

const promoterTeams: Endpoint = {
  name: 'promoterTeams',
  auth: true,
  handle({ body }): Json {
    const fixture = fixtureObject('promoterTeams');
    // An unknown contest keeps the fixture's reply but with no teams, so the app sees a success
    // with an empty list.
    if (!knownChallengeIds().has(text(body, 'challenge_id'))) return { ...fixture, result: [] };
    return fixture;
  },
};

/** The two series the demo promoter takes part in. */
function series(): JsonObject[] {
  // The position in this list is the `seriesOrder` that the leaderboard rows are computed from, so
  // its order decides ranks, ids and points.
  return objects(fixtureObject('get-promoter-series').result).slice(0, 2);
}

const getPromoterSeries: Endpoint = {
  name: 'get-promoter-series',
  auth: true,
  handle(): Json {
    return { ...fixtureObject('get-promoter-series'), result: series() };
  },
};

const teamNames = [
  'SuperStrikers',
  'PuneKings',
  'DemoTeam',
  'MumbaiMavericks',
  'RohanXI',
  'SnehaStrikers',
  'ArjunWarriors',
  'DelhiDashers',
  'ChennaiChargers',
  'KolkataKnights',
];

/** The n-th entry (from 0) of a series: the seeded user third, numbers and texts mixed as the server sends them. */
function leaderboardEntry(seriesId: number, index: number, seriesOrder: number): JsonObject {
  const rank = index + 1;
  // The seeded user is at index 2 of the first series, rank 3, and at index 6 of the other, rank
  // 7.
  const seeded = seriesOrder === 0 ? index === 2 : index === 6;
  // Other users are numbered from 1500 in the first series and from 6500 in the second, clear of
  // the seeded 1001.
  const userId = seeded ? 1001 : 1500 + seriesOrder * 5000 + index;
  // Counted in hundredths and falling by 97.25 a place, so the order of ranks holds. In the first
  // series index 2 has 264,600, or 2646 points; from index 30 on the value is negative and is
  // raised to 0 below.
  const points = 284_050 - index * 9_725 - seriesOrder * 1_350;
  const named = teamNames[index % teamNames.length] ?? 'Team';
  // Field types depend on the index. Index 1 of series 77 gives user_id "1501" as text, series_id
  // 77 as a number, points "2743.25" as text and rank 2 as a number. Code that reads an entry must
  // accept both forms.
  return {
    id: 5200 + seriesOrder * 10_000 + index,
    user_id: index % 2 === 0 ? userId : String(userId),
    series_id: index % 3 === 0 ? String(seriesId) : seriesId,
    points: index % 2 === 0 ? Math.max(points, 0) / 100 : rupees(Math.max(points, 0)),
    rank: index % 4 === 3 ? String(rank) : rank,
    status: 1,
    team: seeded ? 'DemoTeam' : index < teamNames.length ? named : `${named}${Math.floor(index / 10)}`,
    // A few pictures among many promoters, as most have none.
    image: index % 5 === 0 ? `${pictureHost}users/${1500 + (index % 4)}.jpg` : '',
    promoter_leaderboard_id: seriesId * 100_000 + rank,
  };
}

function prizes(): Json {
  const result = fixtureObject('get-promoter-series-leaderboard-new').result;
  return isObject(result) ? (result.wining_breakup ?? []) : [];
}

/**
 * Accepts a whole number or a text of digits: "20" gives 20, while "", "1.5" and a missing value
 * give undefined.
 */
function whole(value: Json | undefined): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/** One page of a series board of `entries` entries, `perPage` a page, pages counted from 1. */
export function seriesLeaderboardPage(
  seriesId: number,
  page: number,
  entries: number,
  perPage: number,
): JsonObject {
  // Gives -1 for a series not in the list, which would distort the rows, so the endpoint checks
  // the id before it calls this.
  const order = series().findIndex((one) => one.id === seriesId);
  // Page 0 is answered as the first, as the server does.
  const first = (Math.max(page, 1) - 1) * perPage;
  // Cuts the last page short and keeps a page past the end from going negative. With 25 entries
  // and 10 a page, page 3 starts at 20 and gets 5; page 4 starts at 30 and gets 0, not -5.
  const count = Math.max(0, Math.min(perPage, entries - first));
  return {
    status: 1,
    message: 'Leaderboard',
    total_pages: Math.ceil(entries / perPage),
    result: {
      leaderboard: Array.from({ length: count }, (_, offset) =>
        leaderboardEntry(seriesId, first + offset, order),
      ),
      wining_breakup: prizes(),
    },
  };
}

const getPromoterSeriesLeaderboard: Endpoint = {
  name: 'get-promoter-series-leaderboard-new',
  auth: true,
  handle({ state, body }): Json {
    const seriesId = whole(body.series_id);
    const page = whole(body.page);
    // Besides refusing bad numbers, this makes sure the series has a position in the list before
    // its rows are computed.
    if (seriesId === undefined || page === undefined || !series().some((one) => one.id === seriesId)) {
      return { status: 0, message: 'Series not found' };
    }
    const { entries, perPage } = worldOf(state);
    return seriesLeaderboardPage(seriesId, page, entries, perPage);
  },
};

/** The promoter's entry in the series, wherever it stands. */
function entryOf(state: DemoState, userId: string, seriesId: number, order: number): JsonObject | undefined {
  // Uses the same sizes as the board, so a promoter beyond the current number of entries is not
  // found.
  const { entries } = worldOf(state);
  for (let index = 0; index < entries; index += 1) {
    const entry = leaderboardEntry(seriesId, index, order);
    // The id is a number in some entries and a text in others, so it is turned into text before
    // comparing.
    if (String(entry.user_id) === userId) return entry;
  }
  return undefined;
}

const getPromoterMatchLeaderboard: Endpoint = {
  name: 'get-promoter-match-leaderboard',
  auth: true,
  handle({ state, body }): Json {
    const seriesId = whole(body.series_id);
    // An unknown series gives -1, and reading that position gives undefined. The check on `chosen`
    // below then refuses, whatever the entry search came up with.
    const order = series().findIndex((one) => one.id === seriesId);
    const chosen = series()[order];
    const entry = seriesId === undefined ? undefined : entryOf(state, text(body, 'user_id'), seriesId, order);
    // This reply speaks of `success` where the other endpoints here use `status`, in the refusal
    // as well.
    if (!chosen || !entry) return { success: false, message: 'No statistics for this promoter' };
    return {
      ...fixtureObject('get-promoter-match-leaderboard'),
      series_name: chosen.name ?? '',
      name: entry.team ?? '',
      image: entry.image ?? '',
      points: entry.points ?? 0,
      rank: entry.rank ?? 0,
    };
  },
};

const addPromoteBasicDetails: Endpoint = {
  name: 'addPromoteBasicDetails',
  auth: true,
  handle(context): Json {
    const { body } = context;
    // The list of channels may be empty; it only has to be a list.
    if (text(body, 'name') === '' || text(body, 'mobile') === '' || !Array.isArray(body.channel_details)) {
      return { status: 0, message: 'Please fill in your details' };
    }
    // Stored under the signed-in caller's record, not under the user_id in the form. A second
    // application replaces the first.
    applications.set(caller(context), body);
    return fixtureObject('addPromoteBasicDetails');
  },
};

/** Test mode: how many entries each series leaderboard holds and how many a page gives. */
export function promoterHooks(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/promoter', async (request, reply) => {
    const body = isJsonBody(request.body) ? request.body : {};
    const entries = whole(body.entries);
    const perPage = whole(body.perPage);
    // A page size below 1 is refused because the number of pages is found by dividing by it. Zero
    // entries are allowed and give an empty board.
    if (entries === undefined || perPage === undefined || perPage < 1) {
      return reply.code(422).send({ ok: false, message: 'entries and perPage, whole numbers, are required' });
    }
    // Both sizes are replaced together, for this server's state only, and hold until they are set
    // again or reset.
    worlds.set(state, { entries, perPage });
    return { ok: true };
  });
}

export const promoterEndpoints: Endpoint[] = [
  addPromoteBasicDetails,
  promoterTotal,
  promoterMatches,
  promoterContests,
  promoterTeams,
  getPromoterSeries,
  getPromoterSeriesLeaderboard,
  getPromoterMatchLeaderboard,
];
