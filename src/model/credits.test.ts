/*
 * Checks that credits survive reading, adding, comparing and writing without drifting from exact
 * tenths. Parsing is tested by its raw `units`, while team sums are built through `sumOf` and then
 * held against the shared `budget` of 1000 tenths.
 */
import { describe, expect, it } from 'vitest';
import { Credits } from './credits';
import type { JsonValue } from './record';

/**
 * A credit that does not parse adds nothing, so a mistyped row shows up as a total that is too
 * low, not as an error.
 */
const sumOf = (credits: readonly (string | number)[]): Credits =>
  credits.reduce<Credits>((sum, credit) => sum.plus(Credits.parse(credit) ?? Credits.zero), Credits.zero);

const budget = new Credits(1000);

describe('Credits.parse', () => {
  // Rounding looks only at the first dropped digit: "8.55" keeps 85 and the next 5 lifts it to 86,
  // while "8.549" stays at 85. The sign is applied afterwards, so "-0.05" gives -1.
  it.each<[JsonValue | undefined, number | undefined]>([
    ['8.5', 85],
    [9, 90],
    [7.5, 75],
    [' 45.67 ', 457],
    ['8.55', 86],
    ['8.549', 85],
    ['-0.05', -1],
    ['1e1', 100],
    [100, 1000],
    ['TBA', undefined],
    ['', undefined],
    [false, undefined],
    [undefined, undefined],
  ])('reads %j as %j tenths', (value, tenths) => {
    expect(Credits.parse(value)?.units).toBe(tenths);
  });
});

describe('Credits of a team', () => {
  it.each([
    [
      'a team above 100 by doubles',
      ['8.7', '9.1', 10.2, '9', '9.1', '8.6', 9.9, '10.2', '8.3', '8.2', '8.7'],
    ],
    ['a team below 100 by doubles', ['8.7', '9.1', 8.2, '9.2', '9.7', 9.1, '8.9', '9.2', '8.6', '10.2', 9.1]],
  ])('%s sums to exactly the budget and leaves 0.0', (_name, credits) => {
    const used = sumOf(credits);
    expect(used.equals(budget)).toBe(true);
    expect(used.isGreaterThan(budget)).toBe(false);
    expect(budget.minus(used).toOneDecimal()).toBe('0.0');
  });

  // The last row overspends: ten times 105 is 1050 tenths, leaving -50, which shows that `minus`
  // does not stop at zero.
  it.each([
    [['8.7', '9.1'], '82.2'],
    [['8.7', '9.1', '9.8', '8.8', '9.9', '9.9', '9.9', '9.1', '10.4', '10.2'], '4.2'],
    [['8.7', '9.1', '9.9', '10.2', '9.4', '10.5', '8.6', '10.3', '9.3', '9.8'], '4.2'],
    [['10.5', '10.5', '10.5', '10.5', '10.5', '10.5', '10.5', '10.5', '10.5', '10.5'], '-5.0'],
  ])('100 minus %j leaves %s', (credits, left) => {
    expect(budget.minus(sumOf(credits)).toOneDecimal()).toBe(left);
  });

  it('refuses a total one tenth above the budget', () => {
    expect(new Credits(1001).isGreaterThan(budget)).toBe(true);
  });
});

describe('Credits texts', () => {
  it.each([
    [85, '8.5', '8.50'],
    [90, '9.0', '9.00'],
    [0, '0.0', '0.00'],
    [1000, '100.0', '100.00'],
    [-3, '-0.3', '-0.30'],
    [-50, '-5.0', '-5.00'],
  ])('%d tenths read "%s" and "%s"', (tenths, oneDecimal, twoDecimals) => {
    const credits = new Credits(tenths);
    expect([credits.toOneDecimal(), credits.toTwoDecimals()]).toEqual([oneDecimal, twoDecimals]);
  });
});
