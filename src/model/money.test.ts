/*
 * Pins down how rupee amounts are read, calculated, ordered and written, with whole paise as the
 * unit throughout. Tables give the edge cases of each step, and generated values check that
 * parsing, arithmetic and formatting agree over wide ranges. Amounts beyond the safe integer range
 * give no value when parsed and throw when calculated.
 */
import fc from 'fast-check';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Credits } from './credits';
import { Money } from './money';
import type { JsonValue } from './record';

/**
 * Turns the undefined of a failed parse into an error, so a mistyped amount in a table stops there
 * instead of reaching the comparison.
 */
const money = (text: string): Money => {
  const value = Money.parse(text);
  if (value === undefined) throw new Error(`no money in ${text}`);
  return value;
};

describe('Money.parse', () => {
  // Digits past the second decimal round half away from zero: 0.125 is 12.5 paise and gives 13,
  // -0.125 gives -13, and 0.124999 gives 12. Numbers round by their decimal text, so 1.005 gives
  // 101 although 1.005 * 100 is slightly below 100.5 in floating point.
  it.each<[JsonValue | undefined, number]>([
    ['1745.50', 174550],
    ['1745.5', 174550],
    [' 12 ', 1200],
    ['-0.5', -50],
    ['.5', 50],
    ['5.', 500],
    ['007.10', 710],
    [36.87, 3687],
    [-12.34, -1234],
    [0.29, 29],
    ['0.125', 13],
    ['-0.125', -13],
    ['0.124999', 12],
    ['0.005', 1],
    ['-0.004', 0],
    ['-0', 0],
    [-0, 0],
    [2.675, 268],
    [1.005, 101],
    [1e-7, 0],
    ['5e-3', 1],
    ['1.5e3', 150000],
    ['1E+2', 10000],
    ['0e999999999', 0],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['90071992547409.914', Number.MAX_SAFE_INTEGER],
    ['-90071992547409.91', -Number.MAX_SAFE_INTEGER],
  ])('reads %j as %j paise', (value, paise) => {
    // toBe tells 0 from -0, so the rows for '-0', -0 and '-0.004' also demand a plain zero.
    expect(Money.parse(value)?.units).toBe(paise);
  });

  // The range is judged after rounding: 90071992547409.914 still rounds down to the largest
  // amount, while .915 rounds up past it and is refused. Text with a plus sign, grouping commas or
  // a rupee sign is refused too, and a list such as ['5'] is not coerced to its text.
  it.each<[JsonValue | undefined]>([
    [''],
    ['  '],
    ['-'],
    ['.'],
    ['e5'],
    ['1.2.3'],
    ['+5'],
    ['--5'],
    ['1,000'],
    ['₹5'],
    ['fifty'],
    ['NaN'],
    ['Infinity'],
    [NaN],
    [Infinity],
    [-Infinity],
    [1e21],
    ['1e+21'],
    ['90071992547409.92'],
    ['90071992547409.915'],
    ['1e999999999'],
    [true],
    [null],
    [['5']],
    [{ amount: 5 }],
    [undefined],
  ])('gives no value for %j', (value) => {
    expect(Money.parse(value)).toBeUndefined();
  });

  it('reads any JSON number with at most two decimals as its paise', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e15, max: 1e15 }), (paise) => {
        // Below 1e15 paise an amount has at most 15 digits, which a double can hold, so dividing
        // by 100 loses no paisa.
        expect(Money.parse(paise / 100)?.units).toBe(paise);
      }),
    );
  });
});

describe('Money arithmetic', () => {
  it.each([
    ['0.01', '36.87', '36.88'],
    ['0.1', '0.2', '0.3'],
    ['1745.50', '-1745.5', '0'],
    ['-2.45', '-0.05', '-2.50'],
    ['90071992547409.90', '0.01', '90071992547409.91'],
  ])('%s + %s equals %s', (a, b, sum) => {
    expect(money(a).plus(money(b)).equals(money(sum))).toBe(true);
    // Checks the same row backwards, so minus must undo plus exactly, even where the sum is the
    // largest amount allowed.
    expect(money(sum).minus(money(b)).equals(money(a))).toBe(true);
  });

  it.each([
    ['36.88', '36.87', 1],
    ['36.87', '36.88', -1],
    ['36.880', '36.88', 0],
    ['-1', '0.5', -1],
  ])('compares %s with %s as %d', (a, b, order) => {
    // Amounts compare by paise and not by text, so 36.880 and 36.88 are equal. The three checks
    // below must agree with this sign.
    expect(money(a).compare(money(b))).toBe(order);
    expect(money(a).isLessThan(money(b))).toBe(order < 0);
    expect(money(a).isGreaterThan(money(b))).toBe(order > 0);
    expect(money(a).equals(money(b))).toBe(order === 0);
  });

  it('throws rather than leave the exact range', () => {
    expect(() => new Money(Number.MAX_SAFE_INTEGER).plus(new Money(1))).toThrow(RangeError);
    expect(() => new Money(-Number.MAX_SAFE_INTEGER).minus(new Money(1))).toThrow(RangeError);
    // Units must be whole, so half a paisa is refused by the constructor itself.
    expect(() => new Money(0.5)).toThrow(RangeError);
  });

  it('adds and subtracts as whole paise do', () => {
    const paise = fc.integer({ min: -(2 ** 52), max: 2 ** 52 });
    fc.assert(
      fc.property(paise, paise, (a, b) => {
        expect(new Money(a).plus(new Money(b)).units).toBe(a + b);
        expect(new Money(a).minus(new Money(b)).units).toBe(a - b);
        expect(new Money(a).compare(new Money(b))).toBe(Math.sign(a - b));
      }),
    );
  });

  // The direction is passed in because reversing an ascending list would bring the missing amount
  // to the front.
  it('sorts missing amounts last in both directions', () => {
    const amounts = [money('5'), undefined, money('-1'), money('12.5')];
    const sorted = (descending: boolean) =>
      [...amounts].sort((a, b) => Money.compareMissingLast(a, b, descending)).map((a) => a?.toShortText());
    expect(sorted(false)).toEqual(['-1', '5', '12.5', undefined]);
    expect(sorted(true)).toEqual(['12.5', '5', '-1', undefined]);
  });

  it('keeps money and credits apart', () => {
    // These are checks on types, made by the type checker and not by running the test.
    expectTypeOf<Credits>().not.toExtend<Money>();
    expectTypeOf<Money>().not.toExtend<Credits>();
  });
});

describe('Money texts', () => {
  // Grouping takes the last three digits and then pairs: 10000050 paise are 100000.50 rupees,
  // grouped as 1,00,000.5. The short and grouped forms drop trailing zeros one by one, so .50
  // becomes .5.
  it.each([
    [174550, '1745.50', '1745.5', '1,745.5'],
    [1250, '12.50', '12.5', '12.5'],
    [12000, '120.00', '120', '120'],
    [0, '0.00', '0', '0'],
    [5, '0.05', '0.05', '0.05'],
    [-5, '-0.05', '-0.05', '-0.05'],
    [99900, '999.00', '999', '999'],
    [100000, '1000.00', '1000', '1,000'],
    [100000000, '1000000.00', '1000000', '10,00,000'],
    [10000050, '100000.50', '100000.5', '1,00,000.5'],
    [-12345678, '-123456.78', '-123456.78', '-1,23,456.78'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91', '90071992547409.91', '9,00,71,99,25,47,409.91'],
  ])('%d paise read "%s", "%s" and grouped "%s"', (paise, twoDecimals, short, grouped) => {
    const amount = new Money(paise);
    expect([amount.toTwoDecimals(), amount.toShortText(), amount.toGroupedText()]).toEqual([
      twoDecimals,
      short,
      grouped,
    ]);
  });

  // The fraction is dropped here only when it is wholly zero: 100000 paise read ₹1,000, but 100050
  // keep both decimals as ₹1,000.50. A minus goes before the rupee sign.
  it.each([
    [100000, '₹1,000', '₹1,000.00'],
    [100050, '₹1,000.50', '₹1,000.50'],
    [30, '₹0.30', '₹0.30'],
    [5050, '₹50.50', '₹50.50'],
    [0, '₹0', '₹0.00'],
    [100000000, '₹10,00,000', '₹10,00,000.00'],
    [-4000, '-₹40', '-₹40.00'],
    [-1234567, '-₹12,345.67', '-₹12,345.67'],
  ])('%d paise read "%s" as rupees and "%s" with two decimals', (paise, rupees, twoDecimals) => {
    const amount = new Money(paise);
    expect([amount.toRupeeText(), amount.toRupeeTwoDecimalsText()]).toEqual([rupees, twoDecimals]);
  });

  it('writes the amount text without the rupee sign', () => {
    expect([new Money(-4050).toAmountText(), new Money(250000).toAmountText()]).toEqual(['-40.50', '2,500']);
  });

  it('formats the zero value for the wallet before its first reply', () => {
    expect([Money.zero.toTwoDecimals(), Money.zero.toShortText()]).toEqual(['0.00', '0']);
  });

  it('gives a canonical two-decimal text back', () => {
    // At most 13 digits before the point keep the amount under 1e15 paise, well inside the exact
    // range. Zero is filtered out because "-0.00" would come back as "0.00".
    const canonical = fc
      .tuple(fc.boolean(), fc.stringMatching(/^(0|[1-9]\d{0,12})\.\d\d$/))
      .filter(([, text]) => text !== '0.00')
      .map(([negative, text]) => (negative ? `-${text}` : text));
    fc.assert(
      fc.property(canonical, (text) => {
        expect(Money.parse(text)?.toTwoDecimals()).toBe(text);
      }),
    );
  });
});
