import type { Json } from '../json';
import { readFixture } from '../fixtureFiles';

/** A match of the home list, as far as the lobby needs it. */
export interface LobbyMatch {
  /** Place in the home list's fixture: keeps every id of the match apart from the others'. */
  index: number;
  matchkey: string;
  sport: string;
  team1: string;
  team2: string;
  team1Name: string;
  team2Name: string;
  /** 1 for a batting-fantasy match: five players under a 45-credit budget. */
  battingFantasy: number;
}

type JsonObject = { [key: string]: Json };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function lobbyMatches(): LobbyMatch[] {
  const fixture = readFixture('getmatchlist');
  const result = isObject(fixture) && Array.isArray(fixture.result) ? fixture.result : [];
  return result.filter(isObject).map((match, index) => ({
    index,
    matchkey: String(match.matchkey ?? ''),
    sport: String(match.sport_key ?? ''),
    team1: String(match.team1display ?? ''),
    team2: String(match.team2display ?? ''),
    team1Name: String(match.team1name ?? ''),
    team2Name: String(match.team2name ?? ''),
    battingFantasy: Number(match.battingfantasy ?? 0),
  }));
}
