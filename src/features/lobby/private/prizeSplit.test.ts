/*
 * Checks how a prize pool is divided among winners, from the equal split through edits of single
 * shares to the rows that are sent. A split is a value: each edit returns a new one, with running
 * totals that later decide whether it is accepted and what rank 1 gets. The rule behind most cases
 * is that the shown amounts add up to the pool to the paisa once the shares make 100 %. Rank 1
 * absorbs the rounding, so its amount may differ from its own share of the pool.
 */
import { describe, expect, it } from 'vitest';
import { CreateContestRequest } from '@/model/contest';
import { Money } from '@/model/money';
import { editShare, equalSplit, priceCards, shownAmount, splitRefusal, type PrizeSplit } from './prizeSplit';

/**
 * Money counts in paise, so ₹7 is 700 units.
 */
const rupees = (amount: number) => new Money(amount * 100);

function shown(split: PrizeSplit): string[][] {
  return split.rows.map((row, index) => [row.percentText, shownAmount(split, index).toTwoDecimals()]);
}

/**
 * Adds the shown amounts, not each row's ownAmount, because rank 1's remainder appears only in
 * shownAmount. The result is in paise.
 */
function sumOfAmounts(split: PrizeSplit): number {
  return split.rows.reduce((sum, _row, index) => sum + shownAmount(split, index).units, 0);
}

describe('the equal split', () => {
  it.each([
    [1000, 1, [['100.00', '1000.00']]],
    [
      1000,
      3,
      [
        ['33.34', '333.40'],
        ['33.33', '333.30'],
        ['33.33', '333.30'],
      ],
    ],
    [100, 7, [['14.32', '14.32'], ...Array.from({ length: 6 }, () => ['14.28', '14.28'])]],
    [
      0,
      3,
      [
        ['33.34', '0.00'],
        ['33.33', '0.00'],
        ['33.33', '0.00'],
      ],
    ],
  ])('pool ₹%i among %i winners', (pool, winners, rows) => {
    // For ₹100 among 7 the even share is 14.28 %, and six of those leave 14.32 % for rank 1. An
    // empty pool keeps its shares and gives amounts of zero, which is still an accepted split.
    const split = equalSplit(rupees(pool), winners);
    expect(shown(split)).toEqual(rows);
    expect(sumOfAmounts(split)).toBe(pool * 100);
    expect(splitRefusal(split)).toBeUndefined();
  });

  it.each([7, 9, 11, 97, 100])('rank 1 takes the remainder of ₹7 among %i winners', (winners) => {
    // With 9 winners an even split is 77 paise, but 11.11 % of 700 rounds to 78. The share is
    // lowered to 11.07 %, which rounds to 77, and rank 1 takes 700 - 8 × 77 = 84.
    const split = equalSplit(rupees(7), winners);
    expect(sumOfAmounts(split)).toBe(700);
    expect(splitRefusal(split)).toBeUndefined();
  });
});

describe('the equal split of a small pool', () => {
  // Lower ranks rounded half up once passed the pool and left rank 1 less than nothing.
  it.each([
    [1, 18],
    [17, 97],
    [18, 97],
    [19, 97],
    [20, 97],
    [21, 97],
    [22, 97],
    [23, 97],
  ])('₹%i among %i winners is accepted and sums to the pool', (pool, winners) => {
    // ₹17 among 97 shows the danger: 1.03 % is 17.51 paise, and 96 ranks at 18 would need 1728 of
    // 1700 paise. Lowered to 1.02 % they get 17 each, 1632 together, and rank 1 keeps 68.
    const split = equalSplit(rupees(pool), winners);
    expect(splitRefusal(split)).toBeUndefined();
    expect(sumOfAmounts(split)).toBe(pool * 100);
  });

  // An even split is 5 whole paise, and 5.50 % would already round up to 6, so the share stops at
  // 5.49 %. Rank 1 gets 100 - 17 × 5.49 = 6.67 % and 100 - 17 × 5 = 15 paise.
  it('gives ₹1 among 18 winners 5 paise each below rank 1', () => {
    const rows = shown(equalSplit(rupees(1), 18));
    expect(rows[0]).toEqual(['6.67', '0.15']);
    expect(new Set(rows.slice(1).map((row) => row.join(' ')))).toEqual(new Set(['5.49 0.05']));
  });

  it('is accepted, sums to the pool and favours no lower rank for every pool to ₹10,000 and 1 to 100 winners', () => {
    // Bad pairs are collected instead of asserted one by one, so a failure lists every pool and
    // winner count that breaks the rule.
    const faults: string[] = [];
    for (let pool = 0; pool <= 10_000; pool += 1) {
      for (let winners = 1; winners <= 100; winners += 1) {
        const split = equalSplit(rupees(pool), winners);
        const first = shownAmount(split, 0).units;
        // The lower ranks of an equal split share one row, so rank 2 stands for all of them and
        // the sum needs one multiplication. A single winner has no rank 2.
        const lower = winners > 1 ? shownAmount(split, 1).units : 0;
        const sound =
          splitRefusal(split) === undefined &&
          split.rows.length === winners &&
          first + lower * (winners - 1) === pool * 100 &&
          first >= lower;
        if (!sound) faults.push(`₹${pool} among ${winners}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('an edited split', () => {
  it('recomputes the edited row from the pool and gives rank 1 the rest once the shares make 100', () => {
    let split = equalSplit(rupees(1000), 3);
    split = editShare(split, 1, '30');
    expect(shown(split)[1]).toEqual(['30', '300.00']);
    // The shares now make 33.34 + 30 + 33.33 = 96.67 %. Until they make 100 %, rank 1 shows its
    // own amount rather than the remainder.
    expect(splitRefusal(split)).toBe('Total winning percentage must be 100');
    split = editShare(split, 2, '20');
    split = editShare(split, 0, '50');
    expect(shown(split)).toEqual([
      ['50', '500.00'],
      ['30', '300.00'],
      ['20', '200.00'],
    ]);
    expect(splitRefusal(split)).toBeUndefined();
    expect(priceCards(split)).toEqual([
      { rank: '1', winningPer: '50', winningAmmount: '500.00' },
      { rank: '2', winningPer: '30', winningAmmount: '300.00' },
      { rank: '3', winningPer: '20', winningAmmount: '200.00' },
    ]);
  });

  it('rounds each lower rank to the paisa and keeps the sum on the pool', () => {
    // The edits retype the shares the equal split already has, so the amounts come from the totals
    // that editShare carries along, not from those equalSplit set up.
    let split = equalSplit(rupees(7), 3);
    split = editShare(split, 1, '33.33');
    split = editShare(split, 2, '33.33');
    split = editShare(split, 0, '33.34');
    // 7 × 33.33 % is 2.3331 rupees: 2.33; rank 1 takes the 0.01 left over.
    expect(priceCards(split).map((row) => row.winningAmmount)).toEqual(['2.34', '2.33', '2.33']);
  });

  it('sends a lower rank with half a paisa in it as the screen shows it', () => {
    // Each 62.5 paise rounds up to 63, so the lower ranks take 126 of 500 paise. Rank 1 shows 374,
    // one paisa less than its own 75 %.
    let split = equalSplit(rupees(5), 3);
    split = editShare(split, 1, '12.50');
    split = editShare(split, 2, '12.50');
    split = editShare(split, 0, '75');
    // 5 × 12.5 % is 62.5 paise: shown as 0.63, and rank 1 takes what the two shown amounts leave.
    expect(shown(split)).toEqual([
      ['75', '3.74'],
      ['12.50', '0.63'],
      ['12.50', '0.63'],
    ]);
    expect(priceCards(split).map((row) => row.winningAmmount)).toEqual(['3.74', '0.63', '0.63']);
    expect(sumOfAmounts(split)).toBe(500);
  });

  // Blank text has its own message, while text that is no share, or a share of zero, is called
  // invalid. "1e2" is refused although Number would read it as 100, because a share may hold
  // digits and one point only. "40" is a good share, but the total becomes 106.67 %.
  it.each([
    ['', 'Please enter winning percentage of rank #2'],
    ['  ', 'Please enter winning percentage of rank #2'],
    ['abc', 'Please enter a valid winning percentage of rank #2'],
    ['-5', 'Please enter a valid winning percentage of rank #2'],
    ['0', 'Please enter a valid winning percentage of rank #2'],
    ['0.00', 'Please enter a valid winning percentage of rank #2'],
    ['12.345', 'Please enter a valid winning percentage of rank #2'],
    ['1e2', 'Please enter a valid winning percentage of rank #2'],
    ['40', 'Total winning percentage must be 100'],
  ])('a share of %j for rank 2 is refused with %j', (typed, message) => {
    const split = editShare(equalSplit(rupees(1000), 3), 1, typed);
    expect(splitRefusal(split)).toBe(message);
  });

  it('goes back to sound when a refused share is typed again', () => {
    // Typing "x" takes the row's 50 % and its paise out of the totals and counts one unreadable
    // row. Typing "50.00" must undo all three, or the split would stay refused or rank 1 would get
    // a wrong remainder.
    const split = editShare(editShare(equalSplit(rupees(1000), 2), 1, 'x'), 1, '50.00');
    expect(splitRefusal(split)).toBeUndefined();
    expect(sumOfAmounts(split)).toBe(100_000);
  });
});

describe('the prize split in the request', () => {
  it('writes its rows as "rank", "winningPer", "winningAmmount" in rank order', () => {
    const json = CreateContestRequest.toJson({ pricecards: priceCards(equalSplit(rupees(1000), 3)) });
    // Comparing the JSON text also fixes the key order and the exact spelling "winningAmmount",
    // which the request relies on.
    expect(JSON.stringify(json.pricecards)).toBe(
      '[{"rank":"1","winningPer":"33.34","winningAmmount":"333.40"},' +
        '{"rank":"2","winningPer":"33.33","winningAmmount":"333.30"},' +
        '{"rank":"3","winningPer":"33.33","winningAmmount":"333.30"}]',
    );
    expect(json.entryfee).toBeNull();
  });
});
