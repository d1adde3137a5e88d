import type { LobbyMatch } from './matches';
import { rosterOf, type JsonObject } from '../team/rosters';
import type { SavedTeam } from '../team/store';

/** The team's players as the roster lists them, its captain and vice-captain marked. */
export function playersOf(team: SavedTeam, match: LobbyMatch): JsonObject[] {
  const roster = rosterOf(match);
  return team.playerIds
    .map((id) => roster.find((player) => player.id === id))
    .filter((player): player is JsonObject => player !== undefined)
    .map((player) => ({
      ...player,
      captain: player.id === team.captainId ? 1 : 0,
      vicecaptain: player.id === team.viceCaptainId ? 1 : 0,
    }));
}

const notPlaying = (player: JsonObject) => player.is_playing_show === 1 && player.is_playing === 0;

/** The non-playing notice of a team with this many players out of the line-up; "" for none. */
export function benchedText(count: number): string {
  if (count === 0) return '';
  return count === 1
    ? '1 of your players is not in the lineup'
    : `${count} of your players are not in the lineup`;
}

/** The substitute notice of a team with this many announced substitutes; "" for none. */
export function substitutesText(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 of your players is a substitute' : `${count} of your players are substitutes`;
}

/** A saved team as "myjointeam" lists it. */
export function teamInfo(team: SavedTeam, match: LobbyMatch, joined: boolean): JsonObject {
  const players = playersOf(team, match);
  const fromFirst = players.filter((player) => player.team === 'team1').length;
  const benched = players.filter(notPlaying);
  const substitutes = benched.filter((player) => player.is_substitute === 1);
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
    is_non_playing_players: benched.length > 0 ? 1 : 0,
    is_substitute_players: substitutes.length > 0 ? 1 : 0,
    is_non_playing_players_text: benchedText(benched.length),
    is_substitute_text: substitutesText(substitutes.length),
    points: '0',
    fantasy_type_id: 0,
    fantasytype: 0,
  };
}
