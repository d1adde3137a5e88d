/*
 * Makes up the detail card of one player from the roster entry. The invented figures are
 * remainders of the player's id, with no randomness, so the same input gives the same card on
 * every call. Past matches are dated back from the given world start and not from the clock.
 */
import type { LobbyMatch } from '../lobby/matches';
import type { JsonObject } from './rosters';

const day = 86_400_000;
const pastMatches = 5;
const opponents = ['LKL', 'MDB', 'HLS', 'BYS', 'CVR', 'PTS'];

/**
 * The fixed time zone keeps the dates the same on any machine.
 */
const dateText = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  timeZone: 'Asia/Kolkata',
});

const styles: Record<string, { batting: string; bowling: string }> = {
  keeper: { batting: 'Right Handed Bat', bowling: '-' },
  batsman: { batting: 'Left Handed Bat', bowling: 'Right-arm offbreak' },
  allrounder: { batting: 'Right Handed Bat', bowling: 'Left-arm orthodox' },
  bowler: { batting: 'Right Handed Bat', bowling: 'Right-arm fast-medium' },
};

/** The player's five last matches, newest first, each some days before the demo world began. */
function pastMatchesOf(player: JsonObject, side: string, worldStart: number): JsonObject[] {
  const id = Number(player.id);
  return Array.from({ length: pastMatches }, (_, index) => {
    // Five consecutive picks out of six names, so no opponent repeats. Id 80001 leaves 3, which
    // starts the list at BYS.
    const opponent = opponents[(id + index) % opponents.length] ?? 'LKL';
    // Between 0 and 89: id 80001 gives 27 for the newest match and 40 for the one before.
    const points = (id * 7 + index * 13) % 90;
    // Matches lie 4 days apart, from 4 to 20 days before the start. The selection share runs from
    // 40.00 to 89.99; id 80001 starts at "41.03".
    return {
      matchdate: dateText.format(worldStart - (index + 1) * 4 * day),
      matchname: `${side} vs ${opponent}`,
      // The server writes some figures as numbers and some as texts.
      total_points: index % 2 === 0 ? points : `${points}.5`,
      selectper: `${40 + ((id + index * 11) % 50)}.${String((id * 3 + index) % 100).padStart(2, '0')}`,
      short_name: `${side} vs ${opponent}`,
      playername: player.name ?? null,
    };
  });
}

/** "playerfullinfo" of a player of the match; a player who has not played yet has no "matches". */
export function playerFullInfo(player: JsonObject, match: LobbyMatch, worldStart: number): JsonObject {
  const side = player.team === 'team1' ? match.team1 : match.team2;
  const played = Number(player.count ?? 0);
  // A role outside the table gives undefined, and both styles then become null.
  const style = styles[String(player.role)];
  // The birth date stays valid for any whole positive id, with months 01 to 09 and days 10 to 19:
  // id 80001 gives 1991-01-11.
  return {
    country: 'India',
    playerimage: player.image ?? null,
    teams: player.team === 'team1' ? match.team1Name : match.team2Name,
    battingstyle: style?.batting ?? null,
    total_points: played === 0 ? '0' : `${(Number(player.id) * 3) % 60}.${Number(player.id) % 10}`,
    playerpoints: player.points ?? '0',
    playercredit: player.credit ?? null,
    per: Number(player.selected_by ?? 0),
    playerrole: player.role ?? null,
    playerkey: player.playerkey ?? null,
    bowlingstyle: style?.bowling ?? null,
    dob: `199${Number(player.id) % 10}-0${1 + (Number(player.id) % 9)}-1${Number(player.id) % 10}`,
    playername: player.name ?? null,
    match_played: played,
    selected_percent: player.selected_by ?? null,
    ...(played === 0 ? {} : { matches: pastMatchesOf(player, side, worldStart) }),
  };
}
