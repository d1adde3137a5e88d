import type { PrizeSplitRow } from '@/model/contest';
import { Money } from '@/model/money';

/** Percentages are held as whole hundredths of a per cent: 10000 is the whole pool. */
const wholePool = 10_000;

/** One winning rank as the user sees it: the typed share and the amount it gives. */
export interface SplitRow {
  percentText: string;
  /** The share in hundredths of a per cent; undefined while the text is not a share. */
  hundredths: number | undefined;
  /** The row's own amount: pool × share, to the paisa. */
  ownAmount: Money;
}

/**
 * The split of a prize pool among its winners. The totals are kept as rows change, so that an
 * edit costs one row whatever the number of winners.
 */
export interface PrizeSplit {
  pool: Money;
  rows: readonly SplitRow[];
  /** The sum of the readable shares. */
  totalHundredths: number;
  /** The sum of the own amounts of every rank but the first. */
  lowerRanksPaise: number;
  /** How many rows hold no readable share. */
  unreadable: number;
}

const shareText = /^(\d+)(?:\.(\d{0,2}))?$/;

/** "33.33" as 3333; undefined for anything but digits with at most two decimals. */
export function parseShare(text: string): number | undefined {
  const match = shareText.exec(text.trim());
  if (!match) return undefined;
  const whole = Number(match[1]);
  const decimals = (match[2] ?? '').padEnd(2, '0');
  const hundredths = whole * 100 + Number(decimals);
  return Number.isSafeInteger(hundredths) ? hundredths : undefined;
}

function shareTextOf(hundredths: number): string {
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}

/** Pool × share in whole paise, halves up; integers only. */
export function amountOfShare(pool: Money, hundredths: number): Money {
  return new Money(Math.floor((pool.units * hundredths * 2 + wholePool) / (2 * wholePool)));
}

function splitRow(pool: Money, percentText: string): SplitRow {
  const hundredths = parseShare(percentText);
  const ownAmount = hundredths === undefined ? Money.zero : amountOfShare(pool, hundredths);
  return { percentText, hundredths, ownAmount };
}

/**
 * The lower ranks' equal share: the even share of 100 % to two decimals, lowered while its amount,
 * rounded to the paisa, would be more than an even split of the pool's paise. Their sum then never
 * passes the pool, and rank 1, taking the rest, never gets less than another rank.
 */
function lowerRankShare(pool: Money, winners: number): number {
  const evenPaise = Math.floor(pool.units / winners);
  let share = Math.floor(wholePool / winners);
  while (share > 1 && amountOfShare(pool, share).units > evenPaise) share -= 1;
  return share;
}

/**
 * Equal shares to two decimals, with the first rank taking what is left of the 100 %: 3 winners get
 * 33.34, 33.33 and 33.33. The lower ranks hold one row between them, since they are all alike.
 */
export function equalSplit(pool: Money, winners: number): PrizeSplit {
  const share = lowerRankShare(pool, winners);
  const lowerRow = splitRow(pool, shareTextOf(share));
  const rows = [splitRow(pool, shareTextOf(wholePool - share * (winners - 1)))];
  for (let rank = 2; rank <= winners; rank += 1) rows.push(lowerRow);
  const lowerRanksPaise = lowerRow.ownAmount.units * (winners - 1);
  return { pool, rows, totalHundredths: wholePool, lowerRanksPaise, unreadable: 0 };
}

/** The split with one row's share retyped; only that row and the totals are worked out again. */
export function editShare(split: PrizeSplit, index: number, percentText: string): PrizeSplit {
  const before = split.rows[index];
  if (!before) return split;
  const after = splitRow(split.pool, percentText);
  const rows = split.rows.slice();
  rows[index] = after;
  const amountChange = index === 0 ? 0 : after.ownAmount.units - before.ownAmount.units;
  return {
    pool: split.pool,
    rows,
    totalHundredths: split.totalHundredths - (before.hundredths ?? 0) + (after.hundredths ?? 0),
    lowerRanksPaise: split.lowerRanksPaise + amountChange,
    unreadable: split.unreadable - unreadableCount(before) + unreadableCount(after),
  };
}

const unreadableCount = (row: SplitRow): number => (row.hundredths === undefined ? 1 : 0);

function isWhole(split: PrizeSplit): boolean {
  return split.unreadable === 0 && split.totalHundredths === wholePool;
}

/** The amount a rank shows: once the shares make 100 %, the first rank takes the rounding remainder. */
export function shownAmount(split: PrizeSplit, index: number): Money {
  const row = split.rows[index];
  if (!row) return Money.zero;
  if (index !== 0 || !isWhole(split)) return row.ownAmount;
  return new Money(split.pool.units - split.lowerRanksPaise);
}

/** The first share the server must not get, with its message; undefined when the split is sound. */
export function splitRefusal(split: PrizeSplit): string | undefined {
  for (const [index, row] of split.rows.entries()) {
    const rank = index + 1;
    if (row.percentText.trim() === '') return `Please enter winning percentage of rank #${rank}`;
    if (row.hundredths === undefined || row.hundredths <= 0) {
      return `Please enter a valid winning percentage of rank #${rank}`;
    }
  }
  if (split.totalHundredths !== wholePool) return 'Total winning percentage must be 100';
  // Shares so small that the lower ranks' paise round past the pool leave rank 1 nothing to take.
  if (shownAmount(split, 0).units < 0) return 'Please enter a valid winning percentage of rank #1';
  return undefined;
}

/** The rows as sent, in rank order; the amounts add up to the pool. */
export function priceCards(split: PrizeSplit): PrizeSplitRow[] {
  return split.rows.map((row, index) => ({
    rank: String(index + 1),
    winningPer: row.percentText.trim(),
    winningAmmount: shownAmount(split, index).toTwoDecimals(),
  }));
}
