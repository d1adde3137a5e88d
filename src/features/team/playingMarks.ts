import type { PlayerInfo } from '@/model/player';

/** The dot beside a player once the line-ups are announced. */
export type PlayingMark = 'playing' | 'substitute' | 'benched';

export const playingMarks: readonly PlayingMark[] = ['playing', 'substitute', 'benched'];

/** What each dot means, as the legend shows it and a reader says it. */
export const playingMarkNames: Record<PlayingMark, string> = {
  playing: 'Playing',
  substitute: 'Substitute',
  benched: 'Not playing',
};

/** No mark before the line-ups are announced. */
export function playingMarkOf(player: PlayerInfo): PlayingMark | undefined {
  if (player.is_playing_show !== 1) return undefined;
  if (player.is_substitute === 1) return 'substitute';
  return player.is_playing === 1 ? 'playing' : 'benched';
}

/** The legend is shown while some of the players listed carry a mark. */
export function hasPlayingMarks(players: readonly PlayerInfo[]): boolean {
  return players.some((player) => playingMarkOf(player) !== undefined);
}
