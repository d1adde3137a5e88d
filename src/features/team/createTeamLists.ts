import { PlayerInfo } from '@/model/player';
import { playersBySlot, type TeamRules } from './teamRules';

/** The side filter of the role tabs. */
export type TeamFilter = 'All' | 'Team1' | 'Team2';

/** The players of one role slot: all of them and each side's, every list in its own order. */
export type SlotLists = Readonly<Record<TeamFilter, readonly PlayerInfo[]>>;

export type SortKey = 'selectedBy' | 'points' | 'credits';

/** The sort header in use and its direction; none before the first tap. */
export interface PlayerSort {
  readonly key: SortKey;
  readonly descending: boolean;
}

const sortValues: Record<SortKey, (player: PlayerInfo) => number | undefined> = {
  selectedBy: PlayerInfo.selectedByValue,
  points: PlayerInfo.seriesPointsValue,
  credits: (player) => PlayerInfo.creditValue(player)?.units,
};

const isSubstitute = (player: PlayerInfo): boolean => player.is_substitute === 1;

/** Substitutes after the others, each group keeping its order. */
export function substitutesLast(players: readonly PlayerInfo[]): PlayerInfo[] {
  return [...players.filter((p) => !isSubstitute(p)), ...players.filter(isSubstitute)];
}

/** The reply's players by credit, highest first; players without a credit last. */
export function byCreditDescending(players: readonly PlayerInfo[]): PlayerInfo[] {
  return [...players].sort(PlayerInfo.compareByCredit(true));
}

/** Each offered player in his slot's lists, in the order given, substitutes last. */
export function slotListsOf(rules: TeamRules, players: readonly PlayerInfo[]): SlotLists[] {
  return playersBySlot(rules, players).map((slot) => ({
    All: substitutesLast(slot),
    Team1: substitutesLast(slot.filter((p) => p.team === 'team1')),
    Team2: substitutesLast(slot.filter((p) => p.team !== 'team1')),
  }));
}

/** The lists of one filter re-ordered by a sort header; the other filters' lists keep their order. */
export function sortShownLists(
  lists: readonly SlotLists[],
  filter: TeamFilter,
  sort: PlayerSort,
): SlotLists[] {
  const compare = PlayerInfo.compareBy(sortValues[sort.key], sort.descending);
  return lists.map((slot) => ({ ...slot, [filter]: substitutesLast([...slot[filter]].sort(compare)) }));
}

/** The next state of a sort header: ascending first, then alternating. */
export function nextSort(current: PlayerSort | undefined, key: SortKey): PlayerSort {
  const ascendingNow = current?.key === key && !current.descending;
  return { key, descending: ascendingNow };
}

/** The players of a slot's tab under the filter. */
export function shownOf(
  lists: readonly SlotLists[],
  slot: number,
  filter: TeamFilter,
): readonly PlayerInfo[] {
  return lists[slot - 1]?.[filter] ?? [];
}

/** Every offered player, slot by slot, each slot in the order of its whole list. */
export function allInSlotOrder(lists: readonly SlotLists[]): PlayerInfo[] {
  return lists.flatMap((slot) => slot.All);
}
