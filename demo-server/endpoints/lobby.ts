/*
 * Answers the demo server's contest requests: listing contests, quoting and taking a join,
 * switching teams, showing prizes, boards and joined matches. The handlers read fields from the
 * request body, look up matches and contests in the shared `context.state.lobby`, and report a
 * failed lookup in the reply's status and message. Joining and switching teams write to that lobby
 * state, so the lists and counts asked for afterwards reflect them. Prize tables and boards fall
 * back to the started matches of the live world when the lobby does not hold the contest id. Money
 * is held in paise and turned into rupees while a reply is built.
 */
import { caller, text, type Endpoint, type EndpointContext, type Json, type JsonBody } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import { groupedRupees, rupeeNumber, shortRupees } from '../paise';
import { pictureHost } from '../pictures';
import type { DemoUser } from '../state';
import { categories, contestInfo, prizeTable, splitTable } from '../lobby/catalogue';
import { contestFilter, filterKeys } from '../lobby/filters';
import { leaderboardPage } from '../lobby/leaderboard';
import type { LiveContest, LobbyState } from '../lobby/state';
import { teamInfo } from '../lobby/teams';
import { canPay, joinCost, pay, type JoinCost } from '../lobby/wallet';
import { startingAt, upcomingMatches, worldStartedAt } from './home';
import {
  joinedStartedMatches,
  startedContestIds,
  startedLeaderboardPage,
  startedScorecards,
  startedTeamIds,
  withStartedCounts,
} from '../live/world';

type JsonObject = { [key: string]: Json };

/**
 * Milliseconds: 60 × 60 × 1000.
 */
const hour = 3_600_000;

/**
 * Arrays and null also have typeof 'object', so both are ruled out before keys are read.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a body field into an integer, with 0 standing for anything unusable: '' and 'abc' and
 * '2.5' all give 0. A negative integer such as '-3' passes through unchanged, so callers rely on
 * the lookup to reject it.
 */
function integerOf(body: JsonBody, key: string): number {
  const value = Number(text(body, key));
  return Number.isInteger(value) ? value : 0;
}

/** "teamid" lists one id or several, each followed by ","; undefined when a piece is not an id. */
function teamIdsOf(body: JsonBody): number[] | undefined {
  // '5001,5002,' splits into three pieces; the empty one after the last comma is dropped.
  const pieces = text(body, 'teamid')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const ids = pieces.map(Number);
  // `every` holds for an empty list, so blank input gives [] and not undefined. Callers that need
  // a team must check for both.
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : undefined;
}

/**
 * The user counts are worked out on each call, so a reply built after a join already includes the
 * new entries.
 */
function contestJson(lobby: LobbyState, contest: LiveContest, user: DemoUser): JsonObject {
  const joinedTeams = lobby.entriesOf(contest, user.user_id).length;
  const ids = { id: contest.id, matchkey: contest.match.matchkey, joinedusers: lobby.joinedUsers(contest) };
  return contestInfo(contest.seed, ids, { joinedTeams });
}

/**
 * A contest appears once however many teams the user entered: three entries in one contest give
 * one item here.
 */
function joinedContests(lobby: LobbyState, matchkey: string, user: DemoUser): LiveContest[] {
  return lobby.contestsOf(matchkey).filter((contest) => lobby.entriesOf(contest, user.user_id).length > 0);
}

/**
 * user_teams counts the user's teams for the match whether or not they joined anything, while
 * joined_leagues counts contests and not entries. Two teams in the same contest therefore give 2
 * and 1.
 */
function countsOf(
  lobby: LobbyState,
  matchkey: string,
  user: DemoUser,
): { user_teams: number; joined_leagues: number } {
  return {
    user_teams: lobby.teamsOf(user.user_id, matchkey).length,
    joined_leagues: joinedContests(lobby, matchkey, user).length,
  };
}

const noMatch = { status: 0, message: 'No contests found for this match' };

/**
 * Copies the texts whose keys start with 'private_contest_' from the recorded reply. A fixture of
 * another shape yields an empty object, which adds nothing when spread into the result.
 */
function privateContestTexts(): JsonObject {
  const fixture = readFixture('get-challenges-by-category');
  const result = isObject(fixture) && isObject(fixture.result) ? fixture.result : {};
  const keys = Object.keys(result).filter((key) => key.startsWith('private_contest_'));
  // `?? null` keeps each value valid Json, since undefined is not part of that type.
  return Object.fromEntries(keys.map((key) => [key, result[key] ?? null]));
}

const getChallengesByCategory: Endpoint = {
  name: 'get-challenges-by-category',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { lobby } = context.state;
    const matchkey = text(context.body, 'matchkey');
    if (!lobby.match(matchkey)) return noMatch;
    const contests = lobby.contestsOf(matchkey);
    // Undefined when the user has no team for the match; team_id is then sent as 0.
    const [firstTeam] = lobby.teamsOf(user.user_id, matchkey);
    return {
      status: 1,
      message: 'Contest categories',
      result: {
        total_contest: contests.length,
        ...countsOf(lobby, matchkey, user),
        team_id: firstTeam?.teamid ?? 0,
        ...privateContestTexts(),
        categories: categories.map((category, index) => {
          // A category without contests stays in the reply with an empty list. All its contests
          // are sent even when is_view_more is 1: three give 0, four give 1 together with all
          // four.
          const leagues = contests.filter((contest) => contest.seed.category === category.id);
          return {
            contest_sub_text: category.sub,
            contest_type_image: `${pictureHost}categories/${category.image}-type.svg`,
            contest_image_url: `${pictureHost}categories/${category.image}.svg`,
            name: category.name,
            id: category.id,
            total_category_leagues: leagues.length,
            sort_order: index + 1,
            status: 1,
            is_view_more: leagues.length > 3 ? 1 : 0,
            leagues: leagues.map((contest) => contestJson(lobby, contest, user)),
          };
        }),
      },
    };
  },
};

const getChallengesNew: Endpoint = {
  name: 'get-challenges-new',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { lobby } = context.state;
    const matchkey = text(context.body, 'matchkey');
    if (!lobby.match(matchkey)) return noMatch;
    // 0 means no category was given or it could not be read, and the first filter below then lets
    // every category through.
    const category = integerOf(context.body, 'category_id');
    // Picks out just the known filter keys, so other body fields such as matchkey never reach the
    // filter. `contestFilter` then builds one predicate that is reused for each contest's seed.
    const chosen = Object.fromEntries(filterKeys.map((key) => [key, text(context.body, key)]));
    const matches = contestFilter(chosen);
    const contests = lobby
      .contestsOf(matchkey)
      .filter((contest) => category === 0 || contest.seed.category === category)
      .filter((contest) => matches(contest.seed));
    return {
      status: 1,
      message: 'Contest list',
      result: {
        ...countsOf(lobby, matchkey, user),
        contest: contests.map((contest) => contestJson(lobby, contest, user)),
      },
    };
  },
};

const myJoinedLeagues: Endpoint = {
  name: 'myjoinedleauges',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { lobby } = context.state;
    const matchkey = text(context.body, 'matchkey');
    if (!lobby.match(matchkey)) return noMatch;
    return {
      status: 1,
      message: 'Joined contests',
      result: {
        ...countsOf(lobby, matchkey, user),
        contest: joinedContests(lobby, matchkey, user).map((contest) => contestJson(lobby, contest, user)),
      },
    };
  },
};

const myJoinTeam: Endpoint = {
  name: 'myjointeam',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { lobby } = context.state;
    const match = lobby.match(text(context.body, 'matchkey'));
    if (!match) return noMatch;
    const contest = lobby.contest(integerOf(context.body, 'challenge_id'));
    // An unknown challenge_id is not an error here: the set stays empty and the teams are listed
    // as not joined.
    const joined = new Set(
      contest ? lobby.entriesOf(contest, user.user_id).map((entry) => entry.teamId) : [],
    );
    return {
      status: 1,
      message: 'My teams',
      result: {
        ...countsOf(lobby, match.matchkey, user),
        teams: lobby
          .teamsOf(user.user_id, match.matchkey)
          .map((team) => teamInfo(team, match, joined.has(team.teamid))),
      },
    };
  },
};

/**
 * Spread into replies that add the further fields their endpoint sends, such as an empty result or
 * pages_status.
 */
const noContest = { status: 0, message: 'Contest not found' };

const getScorecards: Endpoint = {
  name: 'getscorecards',
  auth: true,
  handle(context) {
    const contestId = integerOf(context.body, 'challenge_id');
    const contest = context.state.lobby.contest(contestId);
    // An id the lobby does not hold may belong to a started match, so that world is asked before
    // giving up.
    if (!contest) return startedScorecards(contestId) ?? { ...noContest, result: [] };
    // Prizes set on the contest itself take precedence over the table derived from its seed.
    const result = contest.prizes ? splitTable(contest.prizes) : prizeTable(contest.seed);
    return { status: 1, message: 'Winners breakup', result };
  },
};

/** The contests of the started matches the user joined, whose boards follow the match. */
export function liveContestIds(): number[] {
  return startedContestIds();
}

/** The caller's teams of the started matches. */
export function liveTeamIds(): number[] {
  return startedTeamIds();
}

const leaderboard: Endpoint = {
  name: 'leaderboard',
  auth: true,
  handle(context) {
    const { lobby } = context.state;
    const contestId = integerOf(context.body, 'challenge_id');
    const page = integerOf(context.body, 'page');
    const contest = lobby.contest(contestId);
    // The lobby is asked first, and its contests never reach the started board below. A missing or
    // malformed page arrives here as 0.
    if (contest) return leaderboardPage(lobby, contest, caller(context), page);
    const started = startedLeaderboardPage(contestId, page, context.state.replay, caller(context).user_id);
    return started ?? { ...noContest, pages_status: 0 };
  },
};

/**
 * Replaces the team of one existing entry. The entry is searched among the caller's own, so a
 * joinid belonging to another user is answered as not found.
 */
function switchTeam(context: EndpointContext): Json {
  const user = caller(context);
  const { lobby } = context.state;
  const contest = lobby.contest(integerOf(context.body, 'challenge_id'));
  const entry = contest
    ? lobby.entriesOf(contest, user.user_id).find((each) => each.joinId === integerOf(context.body, 'joinid'))
    : undefined;
  // Just the first id counts: '5001,5002' switches to 5001. Empty and malformed lists both leave
  // teamId undefined.
  const [teamId] = teamIdsOf(context.body) ?? [];
  if (!contest || !entry || teamId === undefined) return { status: 0, message: 'Joined team not found' };
  if (!lobby.teamsOf(user.user_id, contest.match.matchkey).some((team) => team.teamid === teamId)) {
    return { status: 0, message: 'Team not found' };
  }
  // The entry being switched is in this list too, so choosing the team it already holds is refused
  // as well.
  if (lobby.entriesOf(contest, user.user_id).some((each) => each.teamId === teamId)) {
    return { status: 0, message: 'This team has already joined the contest' };
  }
  // The entry is changed in place, so the switch lasts only if `entriesOf` hands out the stored
  // objects. The joinId stays the same and no payment is made.
  entry.teamId = teamId;
  return { status: 1, message: 'Team switched successfully' };
}

const updateTeamLeague: Endpoint = { name: 'updateteamleauge', auth: true, handle: switchTeam };

const getFreeTeamsByChallenge: Endpoint = {
  name: 'get-free-teams-by-Challenge',
  auth: true,
  handle(context): Json {
    const contest = context.state.lobby.contest(integerOf(context.body, 'challenge_id'));
    if (!contest || contest.seed.offerTeams !== true)
      return { status: 0, message: 'No offer on this contest' };
    // The fee is converted once, then sent as a number in entryfee and as text in the last offer.
    // With a fee of 50 the offers read '0', '25' and '50'; the middle one does not follow the fee.
    const fee = Number(contest.seed.fee);
    return {
      status: 1,
      message: 'Offer details',
      result: [
        { team: '1', entryfee: fee, offer: '0' },
        { team: '2', entryfee: fee, offer: '25' },
        { team: '3', entryfee: fee, offer: String(fee) },
      ],
    };
  },
};

const termsText =
  "By joining this contest, you accept Vellix's Terms & Conditions and Privacy Policy and confirm that you are not a resident of Assam, Odisha, Telangana, Nagaland or Sikkim.";

/**
 * Sends the same field in three forms. For 25,000 paise, 'to-pay-number' gives a number of rupees,
 * 'to-pay-1000' gives a fixed text whatever the cost, and no form gives '₹250'.
 */
function toPayAmount(cost: JoinCost, form: string | undefined): Json {
  if (form === 'to-pay-number') return rupeeNumber(cost.toPay);
  if (form === 'to-pay-1000') return '₹1,000';
  return `₹${groupedRupees(cost.toPay)}`;
}

function costBreakdown(contest: LiveContest, cost: JoinCost, form: string | undefined): JsonObject {
  // 100,000 paise are 1,000 rupees, which keeps to_pay and entry_fee_real_balance in step with the
  // fixed text from `toPayAmount`. The entry fee fields still show the real cost.
  const toPay = form === 'to-pay-1000' ? 100_000 : cost.toPay;
  return {
    usablebalance: shortRupees(cost.usableBonus),
    usertotalbalance: shortRupees(cost.cash),
    marathon: 0,
    is_bonus: contest.seed.bonus === undefined ? 0 : 1,
    is_free_for_referrer: 0,
    entry_fees: shortRupees(cost.totalFee),
    to_pay: rupeeNumber(toPay),
    is_gstbonus: 0,
    discount_amount: '0',
    total_entry_fee: rupeeNumber(cost.totalFee),
    to_pay_amount: toPayAmount(cost, form),
    total_team: cost.teams,
    entry_fee_real_balance: shortRupees(toPay),
    Usable_cash_bonus_stmt: 'Usable Cash Bonus',
    Usable_cash_bonus_amount: shortRupees(cost.usableBonus),
    to_pay_stmt: 'To Pay',
    terms_text: termsText,
    total_team_text: 'Teams',
    total_entry_fee_text: 'Total Entry',
    discount_amount_text: 'Discount',
    uti_balance_stmt: `Unutilized Balance + Winnings = ₹${groupedRupees(cost.cash)}`,
    entry_fee_stmt: 'Entry',
    wallet_bonus: shortRupees(cost.bonusHeld),
    wallet_gstbonus: '0',
  };
}

const myUsableBalance: Endpoint = {
  name: 'myusablebalance',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { lobby } = context.state;
    // The key is 'challengeid' here and in `joinLeague`, while the other handlers read
    // 'challenge_id'.
    const contest = lobby.contest(integerOf(context.body, 'challengeid'));
    if (!contest) return { ...noContest, result: [], new_challenge_id: 0 };
    // A quote covers at least one team: a blank or malformed list counts as 1, '5001,5002' as 2.
    // Ownership and repeats are not examined here; `teamProblem` does that when the user joins.
    const teams = Math.max(1, teamIdsOf(context.body)?.length ?? 1);
    const form = lobby.takeVariant(['to-pay-number', 'to-pay-1000']);
    const breakdown = costBreakdown(contest, joinCost(user, contest.seed, teams), form);
    return { status: 1, message: 'Usable balance', result: [breakdown], new_challenge_id: 0 };
  },
};

/** A join the server turns down: the result says so and nothing is taken. */
function refused(message: string): JsonObject {
  return {
    status: 1,
    new_challenge_id: 0,
    message,
    result: [{ status: false, join_message: message, refercode: '', isjoined: 0 }],
  };
}

/**
 * Unlike `refused`, which keeps status 1 and puts false inside the result, a full contest answers
 * status 0. new_challenge_id points to the replacement contest, or is 0 when there is none.
 */
function full(replacement: LiveContest | undefined): JsonObject {
  return {
    status: 0,
    new_challenge_id: replacement?.id ?? 0,
    message: replacement
      ? 'This contest is full. Join the similar contest that has just opened.'
      : 'This contest is full.',
    result: [],
  };
}

/** Why these teams cannot join, or undefined when they can. */
function teamProblem(
  lobby: LobbyState,
  contest: LiveContest,
  user: DemoUser,
  teamIds: number[] | undefined,
): string | undefined {
  if (teamIds === undefined || teamIds.length === 0) return 'Please select at least one team to join contest';
  const own = new Set(lobby.teamsOf(user.user_id, contest.match.matchkey).map((team) => team.teamid));
  // A repeated id shrinks the set: [5001, 5001] has size 1 against length 2. Catching it here
  // keeps one team from being charged and entered twice.
  if (new Set(teamIds).size !== teamIds.length || teamIds.some((id) => !own.has(id))) return 'Team not found';
  const joined = lobby.entriesOf(contest, user.user_id);
  if (teamIds.some((id) => joined.some((entry) => entry.teamId === id))) {
    return 'This team has already joined the contest';
  }
  const limit = contest.seed.multi;
  // Earlier entries count towards the limit. With a limit of 3 and two teams already in, one more
  // is accepted (3) and two more are refused (4).
  if (joined.length + teamIds.length > limit) return `You can enter with max ${limit} teams`;
  return undefined;
}

/**
 * Runs every check that can refuse the join before `pay` and `addEntries`, so a refusal costs the
 * user nothing. Keep new checks above the payment.
 */
function joinLeague(context: EndpointContext): Json {
  const user = caller(context);
  const { lobby } = context.state;
  // Taken before the contest is looked up, so a request for an unknown contest takes a variant
  // too.
  const variant = lobby.takeVariant(['result-false', 'full-replacement', 'full-no-replacement']);
  const contest = lobby.contest(integerOf(context.body, 'challengeid'));
  if (variant === 'result-false') return refused('Could not join the contest, please try again');
  if (!contest) return refused('Contest not found');
  if (variant === 'full-no-replacement') return full(undefined);
  // Undefined means no limit on spots, in which case neither the full check nor the later
  // comparison with the number of teams applies.
  const left = lobby.spotsLeft(contest);
  // Comes before the team checks, so a full contest answers as full even when the chosen teams are
  // wrong.
  if (variant === 'full-replacement' || left === 0) return full(lobby.cloneOf(contest));
  const teamIds = teamIdsOf(context.body);
  const problem = teamProblem(lobby, contest, user, teamIds);
  // `teamProblem` already reports an undefined list; the second test narrows the type so that
  // teamIds can be used below.
  if (problem !== undefined || teamIds === undefined) return refused(problem ?? 'Team not found');
  // There is no partial join: three teams for two remaining spots are all refused.
  if (left !== undefined && left < teamIds.length)
    return refused(`Only ${left} spots are left in this contest`);
  const cost = joinCost(user, contest.seed, teamIds.length);
  if (!canPay(cost)) return refused('Insufficient balance, please add cash to join this contest');
  // Nothing is awaited between the checks above and these two writes, so no other request can take
  // the spots or spend the balance in between. An await added here would end that.
  pay(user, cost);
  lobby.addEntries(contest, user.user_id, teamIds);
  return {
    status: 1,
    new_challenge_id: 0,
    message: 'Contest joined successfully',
    result: [
      {
        status: true,
        join_message: 'You have joined the contest',
        refercode: contestJson(lobby, contest, user).refercode ?? '',
        isjoined: 1,
      },
    ],
  };
}

const joinLeagueV2: Endpoint = { name: 'joinleague-v2', auth: true, handle: joinLeague };

/** The caller's matches of the sport: the live ones started an hour ago, the upcoming ones joined here. */
const myJoinedMatchesLive: Endpoint = {
  name: 'myjoinedmatches_live',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { lobby } = context.state;
    const sport = text(context.body, 'sport_key');
    const fixture = readFixture('myjoinedmatches_live');
    // Items that are not objects are dropped, and a fixture of another shape gives an empty list.
    const listed = isObject(fixture) && Array.isArray(fixture.result) ? fixture.result.filter(isObject) : [];
    const joined = new Set(joinedStartedMatches(user.user_id, sport).map((match) => match.matchkey));
    // One start time shared by all the live matches below, counted back from the moment the world
    // started.
    const started = worldStartedAt(context.state) - hour;
    // The recorded match supplies the shape of the item, while its counts and start time are
    // replaced. Being listed in the fixture is not enough: the user must also have joined the
    // match.
    const live = listed
      .filter((match) => match.match_status_key === 1 && joined.has(String(match.matchkey)))
      .map((match) => startingAt(withStartedCounts(match, context.state.replay, user.user_id), started));
    // The counts are worked out once per match, then used both to drop matches without a joined
    // contest and to fill the reply.
    const upcoming = upcomingMatches(context.state)
      .filter((match) => match.sport_key === sport)
      .map((match) => ({ match, counts: countsOf(lobby, String(match.matchkey), user) }))
      .filter(({ counts }) => counts.joined_leagues > 0)
      .map(({ match, counts }) => ({
        ...match,
        match_status_key: 2,
        match_status: 'Not Started',
        final_status: 'pending',
        joined_count: counts.joined_leagues,
        team_count: counts.user_teams,
      }));
    // The fixture is spread first so that the computed fields override the recorded ones.
    // total_live_match leaves out upcoming matches: two live and three upcoming give 2 beside five
    // results.
    return {
      ...(isObject(fixture) ? fixture : {}),
      total_live_match: live.length,
      result: [...live, ...upcoming],
    };
  },
};

export const lobbyEndpoints: Endpoint[] = [
  getChallengesByCategory,
  getChallengesNew,
  myJoinedLeagues,
  myJoinTeam,
  getScorecards,
  leaderboard,
  updateTeamLeague,
  getFreeTeamsByChallenge,
  myUsableBalance,
  joinLeagueV2,
  myJoinedMatchesLive,
];
