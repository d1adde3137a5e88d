/*
 * Checks the colour and amount conversions by tables of input and expected text. The malformed
 * colours are compared with the palette's own grey, so changing that colour only concerns the
 * palette test at the end.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss } from './AppColors';
import { colorFromHex, trimAmount } from './AppHelpers';

describe('colorFromHex', () => {
  it.each([
    ['#000000', '#000000'],
    ['#076E39', '#076e39'],
    ['#df0e0e', '#df0e0e'],
    // Only the six digits after the first character count.
    ['#ff00aa80', '#ff00aa'],
    ['x123abc', '#123abc'],
  ])('reads %s as the opaque colour %s', (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });

  // Each text fails to give six hexadecimal digits after its first character: "123456" loses its
  // "1" to that place and has five left.
  it.each([[''], ['#12345'], ['#12g456'], ['123456'], [undefined]])(
    'gives the fallback grey for the malformed text %j',
    (text) => {
      expect(colorFromHex(text)).toBe(AppColors.grey);
    },
  );
});

describe('trimAmount', () => {
  // Rounding to two decimals comes first, then trailing zeros go: 7.999 becomes "8.00", then "8".
  // Zeros before the point stay, so 100 is not cut to "1". -0.001 becomes "-0.00", then "-0",
  // which is turned into "0".
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [0, '0'],
    [10, '10'],
    [100, '100'],
    [10.1, '10.1'],
    [100.05, '100.05'],
    [7.999, '8'],
    [0.004, '0'],
    [-0.001, '0'],
    [-12.5, '-12.5'],
  ])('writes %d as %s', (amount, expected) => {
    expect(trimAmount(amount)).toBe(expected);
  });
});

describe('AppColors', () => {
  it.each([
    [0xffdf0e0e, '#df0e0e'],
    [0xff000000, '#000000'],
    [0x33076e39, '#076e3933'],
    [0xa1ffffff, '#ffffffa1'],
  ])('writes %d as the CSS colour %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('holds the palette', () => {
    expect(AppColors).toMatchObject({
      red: '#df0e0e',
      green: '#076e39',
      grey: '#747474',
      greenTint: '#076e3933',
      whiteOverlay: '#ffffffa1',
      silverGrey: '#e1e1e1',
    });
  });
});
