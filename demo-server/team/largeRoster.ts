import type { LobbyMatch } from '../lobby/matches';
import { generatedRoster, type JsonObject } from './rosters';
import { sportRules, type SportRole } from './sports';

/**
 * A cricket match outside the home list with 25 players a side, 50 in all: the team builder's
 * longest list, for the tap benchmark. Only "getplayerlist" knows it.
 */
export const largeRosterMatch: LobbyMatch = {
  index: 90,
  matchkey: 'vxcr2027bigxl01',
  sport: 'CRICKET',
  team1: 'BXA',
  team2: 'BXB',
  team1Name: 'Bay Xpress A',
  team2Name: 'Bay Xpress B',
  battingFantasy: 0,
};

const perSide = [3, 8, 5, 9];

const largeRoles: SportRole[] = sportRules('CRICKET').roles.map((role, at) => ({
  ...role,
  perSide: perSide[at] ?? role.perSide,
}));

/** Ids of their own: the made-up players' ids leave room for 20 a side only. */
export function largeRoster(): JsonObject[] {
  return generatedRoster(largeRosterMatch, largeRoles).map((player, at) => ({ ...player, id: 80_001 + at }));
}
