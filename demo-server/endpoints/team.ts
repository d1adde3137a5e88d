/*
 * Answers the requests about player lists, saving a team, previewing one, comparing two and the
 * figures of a single player. Saving checks the match, the clock and the pick before it touches
 * the team store. Preview and comparison look a team up first among the stored teams and then
 * among those worked out for contest boards, and hold back other users' teams until the match
 * starts. Ids found in neither place go on to the replay of started contests and to fixtures, and
 * a refusal is the last resort.
 */
import { caller, text, type Endpoint, type EndpointContext, type Json, type JsonBody } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import { pictureHost } from '../pictures';
import type { DemoState, DemoUser } from '../state';
import { hasOtherEntry, otherName, otherTeamPlace, otherUserId, rankOn } from '../lobby/leaderboard';
import type { LobbyMatch } from '../lobby/matches';
import type { LiveContest } from '../lobby/state';
import { playersOf } from '../lobby/teams';
import { compareTeams, comparisonSummary, type ComparedTeam } from '../team/compare';
import { playerFullInfo } from '../team/playerInfo';
import { largeRoster, largeRosterMatch } from '../team/largeRoster';
import { limitsOf, lineupOf, rosterOf, type JsonObject } from '../team/rosters';
import { previewKeyOf, sportRules } from '../team/sports';
import { madeUpPick, mostTeamsPerMatch, type SavedTeam, type TeamPick } from '../team/store';
import { upcomingMatches, worldStartedAt } from './home';
import { liveContestIds, liveTeamIds } from './lobby';
import { startedComparison, startedTeamToShow } from '../live/teams';

/**
 * The refusals are plain replies with status 0 and a message for the user. The same objects are
 * returned to many requests, so they must not be modified.
 */
const noMatch = { status: 0, message: 'Match not found' };
const noTeam = { status: 0, message: 'Team not found' };
const notYet = { status: 0, message: "Other users' teams can be seen once the match has started" };
const started = { status: 0, message: 'The match has already started' };

/**
 * Accepts a JSON number or its text form and turns whatever is not an integer into 0: '5001' gives
 * 5001, while 'null' and '1.5' give 0. Callers thus get 0 for "no id", the value createTeam takes
 * as a request for a new team.
 */
function integerOf(body: JsonBody, key: string): number {
  const value = body[key];
  const number = typeof value === 'number' ? value : Number(text(body, key));
  return Number.isInteger(number) ? number : 0;
}

/**
 * A match counts as started when it is no longer among the upcoming ones. An unknown key also
 * gives true, so callers look the match up first.
 */
function hasStarted(state: DemoState, matchkey: string): boolean {
  return !upcomingMatches(state).some((match) => match.matchkey === matchkey);
}

const getPlayerList: Endpoint = {
  name: 'getplayerlist',
  auth: true,
  handle({ state, body }) {
    const matchkey = text(body, 'matchkey');
    // Comes before the lobby lookup because this match has a roster of its own, which rosterOf
    // does not supply.
    if (matchkey === largeRosterMatch.matchkey) return playerListOf(largeRosterMatch, largeRoster());
    const match = state.lobby.match(matchkey);
    return match ? playerListOf(match, rosterOf(match)) : noMatch;
  },
};

function playerListOf(match: LobbyMatch, players: JsonObject[]): Json {
  const lineup = lineupOf(match);
  return {
    status: 1,
    is_visible_lineup: 1,
    is_lineup_out: lineup.out ? 1 : 0,
    is_visible_uploadscreenshot: 0,
    message: 'Player list',
    lineup_text: lineup.text,
    result: players,
    limit: { ...limitsOf(match) },
  };
}

/** The ids of "players": each id followed by ","; undefined when a piece is not an id. */
function playerIdsOf(body: JsonBody): number[] | undefined {
  // The text "60001,60002," splits into two ids and an empty last piece, which the filter removes.
  // Without that, Number('') would give 0 and the whole list would be turned down.
  const pieces = text(body, 'players')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const ids = pieces.map(Number);
  // An empty list passes here, since every holds for no elements; pickOf then refuses it for its
  // size.
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : undefined;
}

/** Why the body does not make a team of the match, or the team it makes. */
function pickOf(body: JsonBody, match: LobbyMatch): TeamPick | string {
  const size = limitsOf(match).maxplayers;
  const ids = playerIdsOf(body);
  // Counts ids, not distinct players, so a team of 11 with one player twice gets past this line
  // and is caught by the set comparison below.
  if (ids === undefined || ids.length !== size) return `Please select ${size} players`;
  // Only players whose role has a preview group can be picked. A coach is on the roster but has no
  // group, so choosing him is answered like choosing a player of another match.
  const offered = new Set(
    rosterOf(match)
      .filter((player) => previewKeyOf(match.sport, String(player.role)) !== undefined)
      .map((player) => Number(player.id)),
  );
  if (new Set(ids).size !== ids.length || ids.some((id) => !offered.has(id))) {
    return 'Some players of this team are not in this match';
  }
  // A blank captain becomes 0 and unreadable text NaN. Neither can be among the ids, which are all
  // positive integers, so both end in the request to select a captain.
  const captainId = Number(text(body, 'captain'));
  const viceCaptainId = Number(text(body, 'vicecaptain'));
  if (!ids.includes(captainId)) return 'Please select a captain';
  if (!ids.includes(viceCaptainId)) return 'Please select a vice captain';
  if (captainId === viceCaptainId) return 'Captain and vice captain must be different players';
  return { playerIds: ids, captainId, viceCaptainId };
}

function saved(message: string, team: SavedTeam, teamCount: number): Json {
  return {
    status: 1,
    message,
    result: { marathonstatus: 0, teamid: team.teamid, teamcount: teamCount, status: 1 },
  };
}

/** Saves the caller's team: "teamid" 0 adds one, another id replaces that team of the caller's. */
function createTeam(context: EndpointContext): Json {
  const user = caller(context);
  const { lobby } = context.state;
  const match = lobby.match(text(context.body, 'matchkey'));
  if (!match) return noMatch;
  // Checked before the pick and before new teams are told from replaced ones, so a started match
  // accepts neither.
  if (hasStarted(context.state, match.matchkey)) return started;
  const pick = pickOf(context.body, match);
  if (typeof pick === 'string') return { status: 0, message: pick };
  const teamId = integerOf(context.body, 'teamid');
  // A function rather than a value, because the count has to be taken after the store has changed:
  // with three teams, adding one must answer 4 and replacing one 3.
  const count = () => lobby.teamsOf(user.user_id, match.matchkey).length;
  if (teamId === 0) {
    const team = lobby.teams.create(user.user_id, match.matchkey, pick);
    // The store gives no team back when the user has reached the limit for this match.
    if (!team) return { status: 0, message: `You can create only ${mostTeamsPerMatch} teams for a match` };
    return saved('Team created successfully', team, count());
  }
  const own = lobby.teams.byId(teamId);
  // A team of someone else, or the caller's own from another match, gets the same answer as an id
  // that does not exist. This must stay ahead of replace, which is given only the team and the
  // pick.
  if (!own || own.userid !== user.user_id || own.matchkey !== match.matchkey) return noTeam;
  lobby.teams.replace(own, pick);
  return saved('Team updated successfully', own, count());
}

const createTeamEndpoint: Endpoint = { name: 'create-team', auth: true, handle: createTeam };

/** A team the demo world knows, with whom it belongs to. */
interface KnownTeam {
  team: SavedTeam;
  match: LobbyMatch;
  name: string;
  image: string;
}

/**
 * Needs both the team and its match. A missing owner does not prevent an answer; the name and
 * image are then blank.
 */
function storedTeam(state: DemoState, teamId: number): KnownTeam | undefined {
  const team = state.lobby.teams.byId(teamId);
  const match = team && state.lobby.match(team.matchkey);
  if (!team || !match) return undefined;
  const owner = state.findById(String(team.userid));
  return { team, match, name: owner?.team ?? '', image: owner?.user_profile_image ?? '' };
}

/** Another user's entry on a contest's board, as the caller's board lists it. */
function boardTeam(state: DemoState, teamId: number, user: DemoUser): KnownTeam | undefined {
  // These teams are not stored. The id itself leads to a contest and a position on its board, and
  // the pick is worked out from the match and that position. hasOtherEntry then confirms that the
  // board really has such an entry for this user, so an invented id does not produce a team.
  const place = otherTeamPlace(teamId);
  const contest = place && state.lobby.contest(place.contestId);
  if (!place || !contest || !hasOtherEntry(state.lobby, contest, user.user_id, place.index)) return undefined;
  const team = {
    teamid: teamId,
    userid: otherUserId(place.index),
    teamnumber: 1,
    matchkey: contest.match.matchkey,
    ...madeUpPick(contest.match, place.index),
  };
  const { teamname } = otherName(place.index);
  return {
    team,
    match: contest.match,
    name: teamname,
    image: `${pictureHost}avatars/${place.index % 40}.svg`,
  };
}

/**
 * Stored teams come first; an id is read as a board position only when the store does not know it.
 */
function knownTeam(state: DemoState, teamId: number, user: DemoUser): KnownTeam | undefined {
  return storedTeam(state, teamId) ?? boardTeam(state, teamId, user);
}

/** Another user's team stays hidden until the match starts; the caller's own never is. */
function isHidden(state: DemoState, known: KnownTeam, user: DemoUser): boolean {
  return known.team.userid !== user.user_id && !hasStarted(state, known.match.matchkey);
}

/** The team's players under the preview's group keys of its sport, every group of the sport present. */
function previewGroups(known: KnownTeam): JsonObject {
  const { match } = known;
  // All groups are created empty first, in the order of the sport's keys, so a role without
  // players still appears as an empty list. A player whose role has no group is left out.
  const groups: JsonObject = Object.fromEntries(sportRules(match.sport).previewKeys.map((key) => [key, []]));
  for (const player of playersOf(known.team, match)) {
    const key = previewKeyOf(match.sport, String(player.role));
    const group = key === undefined ? undefined : groups[key];
    if (Array.isArray(group)) group.push(player);
  }
  return groups;
}

/** The fixture's live match keeps its own teams and boards, answered from its fixture. */
function isLiveTeam(body: JsonBody): boolean {
  // Either id is enough, so a live contest matches even when the team id is not one of the listed
  // live teams.
  return (
    liveContestIds().includes(integerOf(body, 'challenge')) ||
    liveTeamIds().includes(integerOf(body, 'teamid'))
  );
}

const getTeamToShow: Endpoint = {
  name: 'getteamtoshow',
  auth: true,
  handle(context) {
    const user = caller(context);
    const known = knownTeam(context.state, integerOf(context.body, 'teamid'), user);
    if (!known) {
      // Inside this block the name hides the refusal constant started. An undefined result means
      // the replay has no such team, and the fixture is tried next.
      const started = startedTeamToShow(
        integerOf(context.body, 'teamid'),
        integerOf(context.body, 'challenge'),
        context.state.replay,
      );
      return started ?? (isLiveTeam(context.body) ? readFixture('getteamtoshow') : noTeam);
    }
    if (isHidden(context.state, known, user)) return notYet;
    return {
      status: 1,
      message: 'Team preview',
      result: {
        teamname: known.name,
        teamnumber: known.team.teamnumber,
        status: 1,
        points: 0,
        ...previewGroups(known),
      },
    };
  },
};

/** A team of the contest: one of its entries or another user's team on its board. */
function contestTeam(context: EndpointContext, contest: LiveContest, teamId: number): KnownTeam | undefined {
  // Being a team of the right match is not enough: a user may have teams that were never entered
  // in this contest. It must be among the entries, or its id must point to this contest's board.
  const user = caller(context);
  const known = knownTeam(context.state, teamId, user);
  if (!known || known.match.matchkey !== contest.match.matchkey) return undefined;
  const entered = contest.entries.some((entry) => entry.teamId === teamId);
  // The condition as a whole, entered or on the board, decides between known and undefined,
  // because || binds more tightly than the question mark.
  return entered || otherTeamPlace(teamId)?.contestId === contest.id ? known : undefined;
}

/**
 * The name carries the team number, so two teams of one user can be told apart: team 2 of "Stars"
 * reads "Stars(T2)".
 */
function compared(known: KnownTeam): ComparedTeam {
  return {
    name: `${known.name}(T${known.team.teamnumber})`,
    teamId: known.team.teamid,
    players: playersOf(known.team, known.match),
  };
}

function compareNew(context: EndpointContext): Json {
  const user = caller(context);
  const contestId = integerOf(context.body, 'challenge_id');
  const contest = context.state.lobby.contest(contestId);
  // A contest the lobby does not hold may still be a started one from the replay or a live one
  // from the fixture. Only when both fail is it reported as not found.
  if (!contest) {
    const started = startedComparison(
      contestId,
      integerOf(context.body, 'team1_id'),
      integerOf(context.body, 'team2_id'),
      context.state.replay,
    );
    if (started) return started;
    return liveContestIds().includes(contestId)
      ? readFixture('compare_new')
      : { status: 0, message: 'Contest not found' };
  }
  const first = contestTeam(context, contest, integerOf(context.body, 'team1_id'));
  const second = contestTeam(context, contest, integerOf(context.body, 'team2_id'));
  if (!first || !second) return { status: 0, message: 'Team not found in this contest' };
  // One hidden team is enough to refuse the whole comparison, since the reply would list its
  // players. Two of the caller's own teams can be compared at any time.
  if (isHidden(context.state, first, user) || isHidden(context.state, second, user)) return notYet;
  const [left, right] = [compared(first), compared(second)];
  // Ranks are sent as text, with '-' for a team that has no rank on the caller's board.
  const rank = (team: KnownTeam) =>
    String(rankOn(context.state.lobby, contest, user.user_id, team.team.teamid) ?? '-');
  return {
    status: 1,
    message: 'Compare teams',
    result: {
      team1_name: left.name,
      team2_name: right.name,
      team1_rank: rank(first),
      team2_rank: rank(second),
      team1_image: first.image,
      team2_image: second.image,
      ...comparisonSummary(left, right),
      player_list: compareTeams(left, right),
    },
  };
}

const compareNewEndpoint: Endpoint = { name: 'compare_new', auth: true, handle: compareNew };

const playerFullInfoEndpoint: Endpoint = {
  name: 'playerfullinfo',
  auth: true,
  handle({ state, body }) {
    const match = state.lobby.match(text(body, 'matchkey'));
    if (!match) return noMatch;
    const playerId = integerOf(body, 'playerid');
    // Compares strictly with a number, which is why the id from the body goes through integerOf
    // first; the text '60003' would match nobody.
    const player = rosterOf(match).find((each) => each.id === playerId);
    if (!player) return { status: 0, message: 'Player not found' };
    return {
      status: 1,
      message: 'Player info',
      result: playerFullInfo(player, match, worldStartedAt(state)),
    };
  },
};

export const teamEndpoints: Endpoint[] = [
  getPlayerList,
  createTeamEndpoint,
  getTeamToShow,
  compareNewEndpoint,
  playerFullInfoEndpoint,
];
