import type { LobbyMatch } from '../lobby/matches';
import { limitsOf, rosterOf, type JsonObject } from './rosters';
import { sportRules } from './sports';

/** The players of a team and its two leaders. */
export interface TeamPick {
  playerIds: number[];
  captainId: number;
  viceCaptainId: number;
}

export interface SavedTeam extends TeamPick {
  teamid: number;
  userid: number;
  teamnumber: number;
  matchkey: string;
}

/** The saved teams each seeded user starts with in the first matches of the list. */
export const seededTeams: readonly { userId: number; firstTeamId: number; count: number }[] = [
  { userId: 1001, firstTeamId: 5001, count: 3 },
  { userId: 1002, firstTeamId: 6001, count: 1 },
];
const seededMatchKeys = ['vxcr2027nfrspm01', 'vxcr2027evfwbt02', 'vxcr2027grhdws03', 'vxfb2027riuhcf01'];

export const mostTeamsPerMatch = 20;

function rotated<T>(items: readonly T[], by: number): T[] {
  return items.map((_, index) => items[(index + by) % items.length]).filter((item) => item !== undefined);
}

/** Both sides' players of one role, taken in turn so that a team leans on neither side. */
function alternating(players: readonly JsonObject[], role: string): JsonObject[] {
  const ofRole = players.filter((player) => player.role === role);
  const first = ofRole.filter((player) => player.team === 'team1');
  const second = ofRole.filter((player) => player.team !== 'team1');
  return Array.from({ length: Math.max(first.length, second.length) }, (_, index) => [
    first[index],
    second[index],
  ])
    .flat()
    .filter((player) => player !== undefined);
}

/** A full team of the match under its roles, a different one for each shift. */
export function madeUpPick(match: LobbyMatch, shift: number): TeamPick {
  const roster = rosterOf(match);
  const roles = sportRules(match.sport).roles;
  const size = limitsOf(match).maxplayers;
  const wanted = roles.map((role) => ({ role, count: role.inTeam }));
  // A five-player team keeps the first of every role's places.
  const picked = wanted
    .flatMap(({ role, count }) => rotated(alternating(roster, role.role), shift * 2).slice(0, count))
    .slice(0, size);
  const playerIds = picked.map((player) => Number(player.id));
  return {
    playerIds,
    captainId: playerIds[shift % playerIds.length] ?? 0,
    viceCaptainId: playerIds[(shift + 3) % playerIds.length] ?? 0,
  };
}

/** Every saved team of the demo world, by id; started anew with the lobby. */
export class TeamStore {
  private readonly teams = new Map<number, SavedTeam>();
  private nextTeamId = 800_001;

  constructor(matches: readonly LobbyMatch[]) {
    seededMatchKeys.forEach((matchkey, position) => {
      const match = matches.find((each) => each.matchkey === matchkey);
      if (match) this.seed(match, position);
    });
  }

  private seed(match: LobbyMatch, position: number): void {
    for (const seed of seededTeams) {
      for (let index = 0; index < seed.count; index++) {
        const teamid = seed.firstTeamId + position * 100 + index;
        const team = { teamid, userid: seed.userId, teamnumber: index + 1, matchkey: match.matchkey };
        this.teams.set(teamid, { ...team, ...madeUpPick(match, index) });
      }
    }
  }

  byId(teamId: number): SavedTeam | undefined {
    return this.teams.get(teamId);
  }

  ofUser(userId: number, matchkey: string): SavedTeam[] {
    return [...this.teams.values()]
      .filter((team) => team.userid === userId && team.matchkey === matchkey)
      .sort((a, b) => a.teamnumber - b.teamnumber);
  }

  /** The user's next team of the match, or undefined once the user has the most a match allows. */
  create(userId: number, matchkey: string, pick: TeamPick): SavedTeam | undefined {
    const own = this.ofUser(userId, matchkey);
    if (own.length >= mostTeamsPerMatch) return undefined;
    const teamnumber = Math.max(0, ...own.map((team) => team.teamnumber)) + 1;
    const team = { teamid: this.nextTeamId++, userid: userId, teamnumber, matchkey, ...pick };
    this.teams.set(team.teamid, team);
    return team;
  }

  replace(team: SavedTeam, pick: TeamPick): void {
    this.teams.set(team.teamid, { ...team, ...pick });
  }
}
