/*
 * Sorts contests by one column at a time and works out the header states that go with the new
 * order. A tap picks the column's comparator, flips or starts its direction, and returns fresh
 * rows and states together; the caller passes those states back on the next tap.
 */
import { compareMissingLast, decimalOf, toAmount } from '@/model/amount';
import type { ContestInfo } from '@/model/contest';
import { Money } from '@/model/money';

export type SortKey = 'prizePool' | 'spots' | 'winners' | 'entry';
/** 0 unsorted, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2;
export type SortStates = Readonly<Record<SortKey, SortState>>;

export const sortHeaders: readonly { key: SortKey; label: string }[] = [
  { key: 'prizePool', label: 'PRIZE POOL' },
  { key: 'spots', label: 'SPOTS' },
  { key: 'winners', label: 'WINNERS' },
  { key: 'entry', label: 'ENTRY' },
];

export const unsorted: SortStates = { prizePool: 0, spots: 0, winners: 0, entry: 0 };

type Compare = (a: ContestInfo, b: ContestInfo, descending: boolean) => number;

/**
 * The direction goes into the comparison; negating an ascending result instead would bring the
 * contests without a value to the front.
 */
const byMoney =
  (value: (contest: ContestInfo) => Money | undefined): Compare =>
  (a, b, descending) =>
    Money.compareMissingLast(value(a), value(b), descending);

const comparators: Record<SortKey, Compare> = {
  prizePool: byMoney((contest) => toAmount(contest.win_amount)),
  spots: (a, b, descending) => compareMissingLast(a.maximum_user, b.maximum_user, descending),
  winners: (a, b, descending) =>
    compareMissingLast(decimalOf(a.totalwinners), decimalOf(b.totalwinners), descending),
  entry: byMoney((contest) => toAmount(contest.entryfee)),
};

/**
 * A header tap: ascending first, then each tap turns the order round; the other headers lose
 * theirs. Contests without the key (or with an unreadable one) go last either way.
 */
export function sortContests(
  contests: readonly ContestInfo[],
  states: SortStates,
  key: SortKey,
): { contests: ContestInfo[]; states: SortStates } {
  // Only an ascending column turns to descending; both 0 and 2 lead to 1, so no tap returns a
  // column to unsorted.
  const next: SortState = states[key] === 1 ? 2 : 1;
  const compare = comparators[key];
  return {
    contests: [...contests].sort((a, b) => compare(a, b, next === 2)),
    states: { ...unsorted, [key]: next },
  };
}
