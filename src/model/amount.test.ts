/*
 * Checks how server values are read as money or plain numbers. Fixed tables pin the texts toAmount
 * takes and refuses, then generated amounts are grouped by Intl in Indian and Western style and
 * read back. The last tests cover parseDecimal and the place of missing values in a sort.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compareMissingLast, parseDecimal, toAmount } from './amount';
import type { JsonValue } from './record';

describe('toAmount', () => {
  // The expected texts also pin the rounding to two decimals, where halves go away from zero:
  // 0.005 gives 0.01 and -12.345 gives -12.35.
  it.each<[JsonValue | undefined, string]>([
    ['₹50', '50.00'],
    ['₹1,000', '1000.00'],
    [50, '50.00'],
    ['50', '50.00'],
    [' ₹ 2,500.75 ', '2500.75'],
    ['₹46.55', '46.55'],
    ['1,00,000', '100000.00'],
    ['1,00,000.50', '100000.50'],
    ['10,00,000', '1000000.00'],
    ['100,000', '100000.00'],
    ['1,234,567.89', '1234567.89'],
    ['1,000', '1000.00'],
    ['-50', '-50.00'],
    ['₹-1,000.5', '-1000.50'],
    ['-₹1,000.5', '-1000.50'],
    ['₹ -5', '-5.00'],
    [' -12.345 ', '-12.35'],
    ['0.005', '0.01'],
    [36.87, '36.87'],
    [-0.5, '-0.50'],
    [1e-7, '0.00'],
  ])('reads %j as %s', (value, text) => {
    expect(toAmount(value)?.toTwoDecimals()).toBe(text);
  });

  // "-₹-5" and "--5" do match the pattern, which has a sign slot on each side of the rupee sign;
  // plainAmountText then refuses them because both slots are filled. "1,00,0000" fails on the
  // pattern itself, as the last group must hold three digits.
  it.each<[JsonValue | undefined]>([
    [''],
    ['  '],
    ['₹'],
    ['fifty'],
    ['1.2.3'],
    ['12,5'],
    ['1,0000'],
    [',100'],
    ['100,'],
    ['1 2'],
    ['1,00,0000'],
    ['1,000,00'],
    ['1,000.5.0'],
    ['-₹-5'],
    ['--5'],
    ['₹₹5'],
    ['5₹'],
    ['+5'],
    ['1e3'],
    ['NaN'],
    ['Infinity'],
    [NaN],
    [Infinity],
    [1e21],
    [true],
    [['50']],
    [null],
    [undefined],
  ])('gives no value for %j', (value) => {
    expect(toAmount(value)).toBeUndefined();
  });

  const plainAmount = fc
    .tuple(fc.boolean(), fc.stringMatching(/^(0|[1-9]\d{0,12})(\.\d{1,2})?$/))
    .map(([negative, text]) => (negative ? `-${text}` : text));
  // signDisplay "negative" leaves the minus off a zero, which matters because the generator can
  // yield "-0".
  const grouping = (locale: string) =>
    new Intl.NumberFormat(locale, { maximumFractionDigits: 2, signDisplay: 'negative' });

  it('gives an Indian-grouped text back', () => {
    const indian = grouping('en-IN');
    fc.assert(
      fc.property(plainAmount, (plain) => {
        const grouped = indian.format(plain as Intl.StringNumericLiteral);
        expect(toAmount(grouped)?.toGroupedText()).toBe(grouped);
        expect(toAmount(`₹${grouped}`)?.toGroupedText()).toBe(grouped);
      }),
    );
  });

  it('reads a Western-grouped text as its plain form', () => {
    const western = grouping('en-US');
    fc.assert(
      fc.property(plainAmount, (plain) => {
        const grouped = western.format(plain as Intl.StringNumericLiteral);
        // Units are compared because toGroupedText writes Indian groups: 1,234,567 would come back
        // as 12,34,567.
        expect(toAmount(` ₹ ${grouped} `)?.units).toBe(toAmount(plain)?.units);
      }),
    );
  });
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
