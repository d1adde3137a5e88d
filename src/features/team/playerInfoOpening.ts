import type { PlayerInfoScreenProps, PlayerToggle } from '@/core/ui/screens';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import { figureText } from './playerInfoState';

/** Create Team's row hands its role tab and its toggle; the captain list hands neither. */
export interface PlayerPick {
  roleTab: number;
  onToggle: PlayerToggle;
}

/**
 * Player Info's opening for a player of a list, at `index` in it. Without a pick (the captain
 * list) missing points and matches read as "0" and 0.
 */
export function playerInfoOpening(
  player: PlayerInfo,
  context: MatchContext,
  index: number,
  pick?: PlayerPick,
): PlayerInfoScreenProps {
  const points = figureText(player.points);
  return {
    matchKey: context.matchKey ?? '',
    playerId: player.id ?? 0,
    playerImage: player.image ?? '',
    isSelected: player.isSelected,
    index,
    roleTab: pick?.roleTab ?? 0,
    sportKey: context.sportKey ?? '',
    fantasyType: context.fantasyType ?? 0,
    roleLabel: player.short_role ?? '',
    selectedBy: player.selected_by,
    points: pick ? points : (points ?? '0'),
    matchesPlayed: pick ? player.count : (player.count ?? 0),
    teamCode: player.teamcode,
    onToggle: pick?.onToggle,
  };
}
