/*
 * Supplies the players, team limits and line-up state of a lobby match, either from one
 * player-list fixture or by arithmetic. rosterOf, limitsOf and lineupOf each ask isListedMatch
 * whether the fixture is about the given match, and otherwise fall back to generated or fixed
 * values. Generated ids and names depend only on the match, the side and the seat, so repeated
 * calls agree; saved teams need this because they hold player ids alone.
 */
import type { Json } from '../json';
import { readFixture } from '../fixtureFiles';
import { pictureHost } from '../pictures';
import type { LobbyMatch } from '../lobby/matches';
import { battingFantasyLimits, sportRules, type SportRole } from './sports';

export type JsonObject = { [key: string]: Json };

export function isObject(value: Json | undefined): value is JsonObject {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const firstNames = [
  'Arjun',
  'Kabir',
  'Ishaan',
  'Vivaan',
  'Reyansh',
  'Aarav',
  'Dhruv',
  'Sai',
  'Yash',
  'Kunal',
  'Manav',
];
/**
 * The length of 11 shares no factor with the step of 7 in generatedPlayer, so eleven places in a
 * row get different last names; a list of 7 would give a whole side the same one.
 */
const lastNames = [
  'Rao',
  'Menon',
  'Iyer',
  'Bhat',
  'Naidu',
  'Pillai',
  'Sethi',
  'Gill',
  'Kapoor',
  'Joshi',
  'Dutta',
];

const listedReply = (): JsonObject => {
  const reply = readFixture('getplayerlist');
  return isObject(reply) ? reply : {};
};

function listedPlayers(): JsonObject[] {
  // A reply without a result array becomes an empty list, which isListedMatch turns down and for
  // which generatedRoster returns no players.
  const result = listedReply().result;
  return Array.isArray(result) ? result.filter(isObject) : [];
}

/** The fixture's list belongs to the match whose two sides it names. */
function isListedMatch(match: LobbyMatch, players: readonly JsonObject[]): boolean {
  // The two sides may come in either order, but a third code in the list means no match is
  // recognised.
  const codes = new Set(players.map((player) => player.teamcode));
  return codes.size === 2 && codes.has(match.team1) && codes.has(match.team2);
}

/** Credits from 7 to 10 in halves, written as the server writes them ("8.5", "9"). */
function creditText(tenths: number): string {
  return tenths % 10 === 0 ? String(tenths / 10) : `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

interface Seat {
  role: SportRole;
  /** Place of the player among his side's players. */
  place: number;
}

function seatsOf(roles: readonly SportRole[]): Seat[] {
  // Places run on through the roles instead of restarting: cricket's 2 keepers take 0 and 1, its 5
  // batsmen 2 to 6.
  return roles
    .flatMap((role) => Array.from({ length: role.perSide }, () => role))
    .map((role, place) => ({ role, place }));
}

function generatedPlayer(match: LobbyMatch, side: 1 | 2, seat: Seat, template: JsonObject): JsonObject {
  const { role, place } = seat;
  // Match index 2, side 1, place 3 gives 61223. Sides start 20 apart and matches 100 apart, so ids
  // stay unique only while a side has at most 20 seats.
  const id = 61_000 + match.index * 100 + side * 20 + place;
  const name = `${firstNames[(place + side * 3) % firstNames.length] ?? ''} ${lastNames[(place * 7 + match.index) % lastNames.length] ?? ''}`;
  const count = 4 + ((id * 7) % 40);
  const share = 5 + ((id * 13) % 80);
  // The template is spread first so that the fields after it win, and its remaining fields keep
  // the fixture's values. Id 61223 has a share of 64, hence "64.23" selected and "12.30" as
  // captain.
  return {
    ...template,
    id,
    name,
    playerkey: `vx_${name.toLowerCase().replace(' ', '_')}_${id}`,
    role: role.role,
    short_role: role.short,
    display_role: role.display,
    team: `team${side}`,
    teamcode: side === 1 ? match.team1 : match.team2,
    teamcolor: side === 1 ? '#1d4e89' : '#c61d24',
    image: `${pictureHost}players/${id}.svg`,
    credit: creditText(70 + ((place * 5 + side * 3 + match.index) % 7) * 5),
    selected_by: `${share}.${String(id % 100).padStart(2, '0')}`,
    captain_selected_by: `${Math.floor(share / 5)}.${String(id % 10)}0`,
    vice_captain_selected_by: `${Math.floor(share / 7)}.${String(id % 10)}5`,
    series_points: String(count * 6 + (id % 9)),
    count,
    points: '0',
    captain: 0,
    vicecaptain: 0,
    is_playing_show: 0,
    is_playing: 0,
    is_substitute: 0,
    last_match: place % 3 === 0 ? 0 : 1,
    last_match_text: place % 3 === 0 ? '' : 'Played last match',
    last_played_points: [count % 70, (count * 3) % 90, (count * 7) % 50],
  };
}

/** Made-up players of both sides of a match, each side fielding the roles given. */
export function generatedRoster(match: LobbyMatch, roles: readonly SportRole[]): JsonObject[] {
  const [template] = listedPlayers();
  if (!template) return [];
  const seats = seatsOf(roles);
  return ([1, 2] as const).flatMap((side) =>
    seats.map((seat) => generatedPlayer(match, side, seat, template)),
  );
}

/** The players of a match: the fixture's list for its own match, made up by sport for the others. */
export function rosterOf(match: LobbyMatch): JsonObject[] {
  const players = listedPlayers();
  if (isListedMatch(match, players)) return players;
  return generatedRoster(match, sportRules(match.sport).roles);
}

export interface TeamLimits {
  maxplayers: number;
  team_max_player: number;
  total_credits: number;
}

/** The limits of a team of the match, as the player list sends them. */
export function limitsOf(match: LobbyMatch): TeamLimits {
  // Tested first, so batting fantasy keeps its own limits even on the fixture's match.
  if (match.battingFantasy === 1) return battingFantasyLimits;
  const players = listedPlayers();
  const listed = listedReply().limit;
  if (isListedMatch(match, players) && isObject(listed)) {
    return {
      maxplayers: Number(listed.maxplayers),
      team_max_player: Number(listed.team_max_player),
      total_credits: Number(listed.total_credits),
    };
  }
  const rules = sportRules(match.sport);
  return { maxplayers: rules.maxPlayers, team_max_player: rules.perSideLimit, total_credits: 100 };
}

/** Whether the line-ups of the match are out: only the fixture's match has them. */
export function lineupOf(match: LobbyMatch): { out: boolean; text: string } {
  const listed = isListedMatch(match, listedPlayers());
  const reply = listedReply();
  // Only the number 1 counts as out; a missing text becomes an empty string.
  return listed
    ? { out: reply.is_lineup_out === 1, text: String(reply.lineup_text ?? '') }
    : { out: false, text: 'Lineups are not out yet' };
}
