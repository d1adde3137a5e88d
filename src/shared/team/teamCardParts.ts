import type { PlayerInfo } from '@/model/player';
import type { TeamInfo } from '@/model/team';

interface RoleCell {
  label: string;
  role: string;
}

const cricket: readonly RoleCell[] = [
  { label: 'WK ', role: 'keeper' },
  { label: 'BAT ', role: 'batsman' },
  { label: 'AR ', role: 'allrounder' },
  { label: 'BOWL ', role: 'bowler' },
];
const football: readonly RoleCell[] = [
  { label: 'GK ', role: 'Goalkeeper' },
  { label: 'DEF ', role: 'Defender' },
  { label: 'MID ', role: 'Midfielder' },
  { label: 'ST ', role: 'Forward' },
];

const roleCellsBySport: Record<string, readonly RoleCell[]> = {
  CRICKET: cricket,
  FOOTBALL: football,
  HOCKEY: [
    { label: 'GK ', role: 'Goalkeeper' },
    { label: 'DEF ', role: 'Defender' },
    { label: 'MID ', role: 'Midfielder' },
    { label: 'ST ', role: 'Striker' },
  ],
  HANDBALL: [
    { label: 'GK ', role: 'Goalkeeper' },
    { label: 'DEF ', role: 'Defender' },
    { label: 'ST ', role: 'Forward' },
  ],
  KABADDI: [
    { label: 'DEF ', role: 'Defender' },
    { label: 'ALL ', role: 'allrounder' },
    { label: 'RAIDER ', role: 'raider' },
  ],
  BASEBALL: [
    { label: 'OF ', role: 'Outfielder' },
    { label: 'IF ', role: 'Infielder' },
    { label: 'P ', role: 'Pitcher' },
    { label: 'C ', role: 'Catcher' },
  ],
  BASKETBALL: [
    { label: 'PG ', role: 'Point guard' },
    { label: 'SG ', role: 'Shooting guard' },
    { label: 'SF ', role: 'Small forward' },
    { label: 'PF ', role: 'Power forward' },
    { label: 'C ', role: 'Center' },
  ],
};

/** One cell of a team card's role strip: the role's short label and how many players it has. */
export interface RoleCount {
  label: string;
  count: number;
}

/** The players per role of the sport, roles compared regardless of case; a player without one counts nowhere. */
export function roleCounts(sportKey: string | undefined, players: readonly PlayerInfo[]): RoleCount[] {
  const cells = roleCellsBySport[sportKey ?? ''] ?? football;
  return cells.map(({ label, role }) => ({
    label,
    count: players.filter((player) => player.role?.toLowerCase() === role.toLowerCase()).length,
  }));
}

const backgroundBySport: Record<string, string> = {
  CRICKET: 'cricketteamBG',
  FOOTBALL: 'cricketteamBG',
  BASEBALL: 'myteam_basketball',
  HOCKEY: 'myteam_basketball',
  HANDBALL: 'handball_team_bg',
  BASKETBALL: 'myteams_basketball_bg',
};

/** The picture name behind a team card of the sport. */
export function teamCardBackground(sportKey: string | undefined): string {
  return backgroundBySport[sportKey ?? ''] ?? 'kabaddi_team_bg';
}

const noTeamsPictureBySport: Record<string, string> = {
  CRICKET: 'noteam',
  LIVE: 'cricket_player_iv',
  FOOTBALL: 'football_player_iv',
  BASKETBALL: 'basket_player_iv',
  BASEBALL: 'baseball_player_iv',
  HANDBALL: 'handball_player_iv',
  HOCKEY: 'hocky_player_iv',
};

/** The picture name of the no-teams state of the sport ("LIVE" for live fantasy). */
export function noTeamsPicture(sportKey: string | undefined): string {
  return noTeamsPictureBySport[sportKey ?? ''] ?? 'kabaddi_artwork_iv';
}

/** The notices above a team card, as the server marks the team. */
export interface TeamNotices {
  nonPlaying?: string;
  substitute?: string;
}

/** The substitute notice shows only beside a non-playing flag of 1 or 0. */
export function teamNotices(team: TeamInfo): TeamNotices {
  const nonPlaying = team.is_non_playing_players;
  const showsSubstitute = team.is_substitute_players === 1 && (nonPlaying === 1 || nonPlaying === 0);
  return {
    ...(nonPlaying === 1 ? { nonPlaying: team.is_non_playing_players_text ?? '' } : {}),
    ...(showsSubstitute ? { substitute: team.is_substitute_text ?? '' } : {}),
  };
}
