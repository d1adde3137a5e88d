/**
 * Defines the contest filters and turns the user's taps into the request's filter values. The
 * choice is one flat set of chip ids shared by the groups; toggling yields a new set, and
 * filterCodes splits it back into one string per group. These keys name both the groups and the
 * request fields.
 */
export type FilterGroupKey = 'entryfee' | 'winning' | 'contest_type' | 'contest_size';

export interface FilterChip {
  label: string;
  /**
   * Unique only within its group: "1" stands in each of the four, which is why a chip's id
   * includes the group.
   */
  code: string;
}

export interface FilterGroup {
  key: FilterGroupKey;
  title: string;
  /** In display order; the codes go to the server in this order too. */
  chips: readonly FilterChip[];
}

/**
 * The order of the groups matters beyond display, because filterCodes assigns their results by
 * position.
 */
export const filterGroups: readonly FilterGroup[] = [
  {
    key: 'entryfee',
    title: 'Entry',
    chips: [
      { label: '₹1 to ₹100', code: '1' },
      { label: '₹101 to ₹1,000', code: '2' },
      { label: '₹1,001 to ₹5,000', code: '3' },
      { label: '₹5,000 & more', code: '4' },
    ],
  },
  {
    key: 'winning',
    title: 'Winnings',
    chips: [
      { label: '₹1 to ₹1,000', code: '1' },
      { label: '₹1,001 to ₹50,000', code: '2' },
      { label: '₹50,001 to ₹1 Lakh', code: '3' },
      { label: '₹1 Lakh & more', code: '4' },
    ],
  },
  {
    key: 'contest_type',
    title: 'Contest Type',
    chips: [
      { label: 'Multi Entry', code: '1' },
      { label: '100% Bonus', code: '3' },
      { label: 'Confirmed', code: '2' },
      { label: 'Flexible', code: '4' },
    ],
  },
  {
    key: 'contest_size',
    title: 'Contest Size',
    chips: [
      { label: '2', code: '1' },
      { label: '3', code: '2' },
      { label: '4', code: '3' },
      { label: '5 to 10', code: '4' },
      { label: '11 to 20', code: '5' },
      { label: '21 to 200', code: '6' },
      { label: '101 to 1000', code: '7' },
      { label: '1001 to 10000', code: '8' },
    ],
  },
];

/** A chip's identity: its group and code ("contest_type:2"). */
export const chipId = (group: FilterGroupKey, code: string): string => `${group}:${code}`;

export function toggleChip(chosen: ReadonlySet<string>, id: string): ReadonlySet<string> {
  // The given set stays untouched, so a holder of the earlier choice keeps it as it was.
  const next = new Set(chosen);
  // Set.delete returns false when the id was not there, and only then is it added.
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The four request keys: each group's chosen codes, in chip order, joined with ",". */
export function filterCodes(chosen: ReadonlySet<string>): Record<FilterGroupKey, string> {
  const codesOf = (group: FilterGroup) =>
    group.chips
      .filter((chip) => chosen.has(chipId(group.key, chip.code)))
      .map((chip) => chip.code)
      .join(',');
  // The names must follow the order of filterGroups. With contest_type 2 and 3 chosen, type is
  // "3,2", since chip 3 is listed before chip 2.
  const [entry, winning, type, size] = filterGroups.map(codesOf);
  return {
    entryfee: entry ?? '',
    winning: winning ?? '',
    contest_type: type ?? '',
    contest_size: size ?? '',
  };
}
