/*
 * Checks how points are rounded for display and when divided by a rate given in tenths.
 */
import { describe, expect, it } from 'vitest';
import { Points } from './points';

describe('Points', () => {
  // '-0.004' rounds to zero and must lose its sign.
  it.each([
    ['45.50', '45.5'],
    [512.5, '512.5'],
    ['498', '498'],
    ['0.005', '0.01'],
    ['-0.004', '0'],
    ['-12.345', '-12.35'],
    [0.1, '0.1'],
  ])('%j is shown as %s', (value, text) => {
    expect(Points.parse(value)?.toTrimmedText()).toBe(text);
  });

  // '10' by 15 is 10 / 1.5 = 6.66..., shown as 6.7; halves round away from zero.
  it.each([
    ['120', 20, '60.0'],
    ['90', 15, '60.0'],
    ['45.25', 20, '22.6'],
    ['10', 15, '6.7'],
    ['0.15', 20, '0.1'],
    ['0.25', 15, '0.2'],
    ['-3', 20, '-1.5'],
    ['0', 15, '0.0'],
  ])('%s divided by %i tenths is %s', (value, tenths, text) => {
    expect(Points.parse(value)?.dividedByTenthsToOneDecimal(tenths)).toBe(text);
  });

  it('reads no value from a text that is not a number', () => {
    expect(Points.parse('n/a')).toBeUndefined();
  });
});
