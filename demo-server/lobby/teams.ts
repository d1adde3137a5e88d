import type { Json } from '../json';
import { readFixture } from '../fixtureFiles';
import { pictureHost } from '../pictures';
import type { LobbyMatch } from './matches';

type JsonObject = { [key: string]: Json };

interface Role {
  role: string;
  short: string;
  display: string;
  count: number;
}

const cricketRoles: readonly Role[] = [
  { role: 'keeper', short: 'WK', display: 'Wicket-Keeper', count: 1 },
  { role: 'batsman', short: 'BAT', display: 'Batter', count: 4 },
  { role: 'allrounder', short: 'AR', display: 'All-Rounder', count: 2 },
  { role: 'bowler', short: 'BOWL', display: 'Bowler', count: 4 },
];

const footballRoles: readonly Role[] = [
  { role: 'Goalkeeper', short: 'GK', display: 'Goalkeeper', count: 1 },
  { role: 'Defender', short: 'DEF', display: 'Defender', count: 4 },
  { role: 'Midfielder', short: 'MID', display: 'Midfielder', count: 4 },
  { role: 'Forward', short: 'FWD', display: 'Forward', count: 2 },
];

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

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const fixturePlayers = (): JsonObject[] => {
  const reply = readFixture('getplayerlist');
  const result = isObject(reply) ? reply.result : undefined;
  return Array.isArray(result) ? result.filter(isObject) : [];
};

function generatedSide(match: LobbyMatch, side: 1 | 2, template: JsonObject): JsonObject[] {
  const roles = match.sport === 'FOOTBALL' ? footballRoles : cricketRoles;
  const code = side === 1 ? match.team1 : match.team2;
  const slots = roles.flatMap((role) => Array.from({ length: role.count }, () => role));
  return slots.map((role, index) => {
    const id = 61_000 + match.index * 100 + side * 20 + index;
    const name = `${firstNames[(index + side * 3) % firstNames.length] ?? ''} ${lastNames[(index * 7 + match.index) % lastNames.length] ?? ''}`;
    return {
      ...template,
      id,
      name,
      playerkey: `vx_${name.toLowerCase().replace(' ', '_')}_${id}`,
      role: role.role,
      short_role: role.short,
      display_role: role.display,
      team: `team${side}`,
      teamcode: code,
      teamcolor: side === 1 ? '#1d4e89' : '#c61d24',
      image: `${pictureHost}players/${id}.svg`,
      credit: String(7 + (index % 4) * 0.5),
      captain: 0,
      vicecaptain: 0,
    };
  });
}

/** The players of a match: the team builder's list for its own match, made up for the others. */
export function rosterOf(match: LobbyMatch): JsonObject[] {
  const players = fixturePlayers();
  const [template] = players;
  if (!template) return [];
  if (players.some((player) => player.teamcode === match.team1)) {
    return players.map((player) => ({ ...player, image: `${pictureHost}players/${String(player.id)}.svg` }));
  }
  return [...generatedSide(match, 1, template), ...generatedSide(match, 2, template)];
}

/** The saved teams each seeded user has in every match. */
export const seededTeams: readonly { userId: number; firstTeamId: number; count: number }[] = [
  { userId: 1001, firstTeamId: 5001, count: 3 },
  { userId: 1002, firstTeamId: 6001, count: 1 },
];

export interface SavedTeam {
  teamid: number;
  userid: number;
  teamnumber: number;
  matchkey: string;
}

export function savedTeamsOf(userId: number, match: LobbyMatch): SavedTeam[] {
  const seed = seededTeams.find((teams) => teams.userId === userId);
  if (!seed) return [];
  return Array.from({ length: seed.count }, (_, index) => ({
    teamid: seed.firstTeamId + match.index * 100 + index,
    userid: userId,
    teamnumber: index + 1,
    matchkey: match.matchkey,
  }));
}

function rotated<T>(items: readonly T[], by: number): T[] {
  return items.map((_, index) => items[(index + by) % items.length]).filter((item) => item !== undefined);
}

/** Eleven players of the roster, a different pick and leaders for each team number. */
function playersOf(team: SavedTeam, roster: readonly JsonObject[]): JsonObject[] {
  const shift = team.teamnumber - 1;
  const side1 = rotated(
    roster.filter((player) => player.team === 'team1'),
    shift * 2,
  );
  const side2 = rotated(
    roster.filter((player) => player.team === 'team2'),
    shift * 3,
  );
  const fromFirst = 6 - (shift % 2);
  const picked = [...side1.slice(0, fromFirst), ...side2.slice(0, 11 - fromFirst)];
  const captain = shift % picked.length;
  const viceCaptain = (shift + 5) % picked.length;
  return picked.map((player, index) => ({
    ...player,
    captain: index === captain ? 1 : 0,
    vicecaptain: index === viceCaptain ? 1 : 0,
  }));
}

/** A saved team as "myjointeam" lists it. */
export function teamInfo(team: SavedTeam, match: LobbyMatch, joined: boolean): JsonObject {
  const players = playersOf(team, rosterOf(match));
  const fromFirst = players.filter((player) => player.team === 'team1').length;
  return {
    teamid: team.teamid,
    userid: team.userid,
    teamnumber: team.teamnumber,
    is_joined: joined ? 1 : 0,
    sport_key: match.sport,
    matchkey: match.matchkey,
    image: '',
    team1_name: match.team1,
    team2_name: match.team2,
    team1_player_count: fromFirst,
    team2_player_count: players.length - fromFirst,
    isSelected: false,
    players,
    is_non_playing_players: 0,
    is_substitute_players: 0,
    is_non_playing_players_text: '',
    is_substitute_text: '',
    points: '0',
    fantasy_type_id: 0,
    fantasytype: 0,
  };
}
