import { expect, it } from 'vitest';
import { compareMissingLast, parseDecimal, toAmount } from './amount';

it.each([
  ['₹50', 50],
  ['₹1,000', 1000],
  [50, 50],
  ['50', 50],
  [' ₹ 2,500.75 ', 2500.75],
  ['', undefined],
  [undefined, undefined],
  [null, undefined],
  ['fifty', undefined],
  [true, undefined],
  [['50'], undefined],
])('toAmount(%j) is %j', (value, expected) => {
  expect(toAmount(value)).toBe(expected);
});

it.each([
  ['8.5', 8.5],
  ['-2', -2],
  ['', undefined],
  ['  ', undefined],
  ['12abc', undefined],
  ['NaN', undefined],
  [undefined, undefined],
])('parseDecimal(%j) is %j', (text, expected) => {
  expect(parseDecimal(text)).toBe(expected);
});

it('puts missing values last in both directions', () => {
  const values = [3, undefined, 1, 2];
  expect([...values].sort((a, b) => compareMissingLast(a, b))).toEqual([1, 2, 3, undefined]);
  expect([...values].sort((a, b) => compareMissingLast(a, b, true))).toEqual([3, 2, 1, undefined]);
});
