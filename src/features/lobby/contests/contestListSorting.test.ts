/*
 * Checks the contest list's sorting through successive header taps, feeding the rows and states of
 * one tap into the next as a screen would. Orders are compared by contest id.
 */
import { describe, expect, it } from 'vitest';
import type { ContestInfo } from '@/model/contest';
import { sortContests, unsorted, type SortKey } from './contestListSorting';

/**
 * Contest 4 has no readable value for any key, so it stays last in both directions. Contests 1 to
 * 3 tell numbers from text: as text, 25 winners would sort before 5.
 */
const contests: ContestInfo[] = [
  { id: 1, entryfee: '25', win_amount: 900, maximum_user: 25, totalwinners: '5' },
  { id: 2, entryfee: '5', win_amount: 10_000, maximum_user: 5, totalwinners: '25' },
  { id: 3, entryfee: '0', win_amount: 50, maximum_user: 100, totalwinners: '1' },
  { id: 4, entryfee: 'free', maximum_user: undefined, totalwinners: 'many' },
];

const idsOf = (rows: readonly ContestInfo[]) => rows.map((row) => row.id);

describe('sortContests', () => {
  it.each<[SortKey, number[], number[]]>([
    ['entry', [3, 2, 1, 4], [1, 2, 3, 4]],
    ['prizePool', [3, 1, 2, 4], [2, 1, 3, 4]],
    ['spots', [2, 1, 3, 4], [3, 1, 2, 4]],
    ['winners', [3, 1, 2, 4], [2, 1, 3, 4]],
  ])('%s sorts by number, ascending then descending, unreadable rows last', (key, up, down) => {
    const first = sortContests(contests, unsorted, key);
    expect(idsOf(first.contests)).toEqual(up);
    expect(first.states[key]).toBe(1);
    const second = sortContests(first.contests, first.states, key);
    expect(idsOf(second.contests)).toEqual(down);
    expect(second.states[key]).toBe(2);
    // A third tap goes back to ascending, not to unsorted.
    expect(sortContests(second.contests, second.states, key).states[key]).toBe(1);
  });

  it('a header tap clears the others', () => {
    const bySpots = sortContests(contests, unsorted, 'spots');
    expect(sortContests(bySpots.contests, bySpots.states, 'entry').states).toEqual({ ...unsorted, entry: 1 });
  });

  // With no rows to order, the tapped header still moves to ascending.
  it('an empty list only changes the headers', () => {
    expect(sortContests([], unsorted, 'winners')).toEqual({
      contests: [],
      states: { ...unsorted, winners: 1 },
    });
  });

  it('compares fees exactly: 36.87 before 36.88, "₹1,000" as a thousand', () => {
    const rows: ContestInfo[] = [
      { id: 1, entryfee: '36.88' },
      { id: 2, entryfee: 36.87 },
      { id: 3, entryfee: '₹1,000' },
    ];
    // One fee is text and the other a number, yet they are compared by value, one hundredth apart.
    expect(idsOf(sortContests(rows, unsorted, 'entry').contests)).toEqual([2, 1, 3]);
  });
});
