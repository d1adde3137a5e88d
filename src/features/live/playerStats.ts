import { trimAmount } from '@/core/ui/AppHelpers';
import { PlayerPoints } from '@/model/live';

export type StatsColumn = 'points' | 'selectedBy';

/** Each column keeps its own direction; the one tapped last orders the list. */
export interface StatsSort {
  column: StatsColumn | undefined;
  pointsAscending: boolean;
  selectedByAscending: boolean;
}

export const serverOrder: StatsSort = { column: undefined, pointsAscending: true, selectedByAscending: true };

/** A tap flips the column's own direction, so the first tap on a column puts the largest first. */
export function tapColumn(sort: StatsSort, column: StatsColumn): StatsSort {
  if (column === 'points') return { ...sort, column, pointsAscending: !sort.pointsAscending };
  return { ...sort, column, selectedByAscending: !sort.selectedByAscending };
}

/** The list in the sort's order, on a copy: the caller's list keeps its order. Missing values go last. */
export function sortedPlayers(players: readonly PlayerPoints[], sort: StatsSort): readonly PlayerPoints[] {
  if (sort.column === undefined) return players;
  const byPoints = sort.column === 'points';
  const valueOf = byPoints ? PlayerPoints.pointsValue : PlayerPoints.selectedByValue;
  const ascending = byPoints ? sort.pointsAscending : sort.selectedByAscending;
  return [...players].sort(PlayerPoints.compareBy(valueOf, !ascending));
}

/** A figure of the row: at most two decimals, no trailing zeros; "-" when the server sent no number. */
export function statsFigure(value: number | undefined): string {
  return value === undefined ? '-' : trimAmount(value);
}

/** "short_name-role", or nothing unless both are there. */
export function sideAndRole(player: PlayerPoints): string {
  const { short_name: side, role } = player;
  return side && role ? `${side}-${role}` : '';
}
