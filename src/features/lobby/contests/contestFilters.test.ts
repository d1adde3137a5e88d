/*
 * Checks the path from chip taps to the request's filter codes, and the wording of the rupee
 * labels. Choices are built by real taps through toggleChip and read back by filterCodes, so the
 * two must agree on the chip ids.
 */
import { describe, expect, it } from 'vitest';
import { chipId, filterCodes, filterGroups, toggleChip, type FilterGroupKey } from './contestFilters';

/**
 * Replays the taps in order, starting from nothing chosen; a pair given twice therefore ends up
 * off.
 */
const chosen = (...ids: [FilterGroupKey, string][]) =>
  ids.reduce<ReadonlySet<string>>((set, [group, code]) => toggleChip(set, chipId(group, code)), new Set());

describe('filterCodes', () => {
  it.each<[string, [FilterGroupKey, string][], Record<FilterGroupKey, string>]>([
    ['nothing chosen', [], { entryfee: '', winning: '', contest_type: '', contest_size: '' }],
    [
      'Multi Entry then Confirmed',
      [
        ['contest_type', '1'],
        ['contest_type', '2'],
      ],
      { entryfee: '', winning: '', contest_type: '1,2', contest_size: '' },
    ],
    [
      'Confirmed then 100% Bonus, in chip order',
      [
        ['contest_type', '2'],
        ['contest_type', '3'],
      ],
      { entryfee: '', winning: '', contest_type: '3,2', contest_size: '' },
    ],
    [
      'groups apart',
      [
        ['entryfee', '4'],
        ['contest_size', '8'],
        ['entryfee', '1'],
        ['winning', '3'],
      ],
      { entryfee: '1,4', winning: '3', contest_type: '', contest_size: '8' },
    ],
  ])('%s', (_, ids, codes) => {
    expect(filterCodes(chosen(...ids))).toEqual(codes);
  });

  // Taps on 1, 2 and 1 again leave only 2.
  it('a second tap takes the chip off again', () => {
    expect(
      filterCodes(chosen(['contest_type', '1'], ['contest_type', '2'], ['contest_type', '1'])).contest_type,
    ).toBe('2');
  });
});

describe('filter labels', () => {
  it('write their rupee figures with Indian grouping', () => {
    // Only these two groups carry money labels; flatMap keeps group order and then chip order, so
    // the entry labels come before the winnings in the expected list.
    const labels = filterGroups
      .filter((group) => group.key === 'entryfee' || group.key === 'winning')
      .flatMap((group) => group.chips.map((chip) => chip.label));
    expect(labels).toEqual([
      '₹1 to ₹100',
      '₹101 to ₹1,000',
      '₹1,001 to ₹5,000',
      '₹5,000 & more',
      '₹1 to ₹1,000',
      '₹1,001 to ₹50,000',
      '₹50,001 to ₹1 Lakh',
      '₹1 Lakh & more',
    ]);
  });
});
