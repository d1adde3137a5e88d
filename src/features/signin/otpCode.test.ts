/*
 * Pins the pure helpers of the code boxes by example: joining the boxes, finding a code in a
 * message, accepting a pasted text and reducing a box to one digit.
 */
import { describe, expect, it } from 'vitest';
import { boxDigit, extractSmsCode, joinOtpCode, pastedCode } from './otpCode';

describe('joinOtpCode', () => {
  it('joins six boxes first box first', () => {
    expect(joinOtpCode(['1', '2', '3', '4', '5', '6'])).toEqual({ code: '123456' });
  });

  it.each([
    ['the third box empty', ['1', '2', '', '4', '5', '6']],
    ['five boxes filled and the last empty', ['1', '2', '3', '4', '5', '']],
    ['a row shorter than six', ['1', '2', '3']],
  ])('asks for six digits with %s', (_case, digits) => {
    expect(joinOtpCode(digits)).toEqual({ message: 'Please enter your six digit otp' });
  });
});

describe('extractSmsCode', () => {
  // Five digits are too few and give "", while a longer run is cut: "1234567" gives "123456".
  it.each([
    ['Your Vellix code is 482913. Do not share it.', '482913'],
    ['482913 is your code', '482913'],
    ['Code 12345 expires in 10 minutes', ''],
    ['Order 1234567 code', '123456'],
    ['no digits at all', ''],
  ])('%j gives %j', (message, code) => {
    expect(extractSmsCode(message)).toBe(code);
  });
});

describe('pastedCode', () => {
  // Stricter than the search in a message: only white space is dropped, so seven digits or a
  // letter reject the whole text.
  it.each([
    ['482913', '482913'],
    ['482 913', '482913'],
    ['48291', undefined],
    ['4829134', undefined],
    ['48291a', undefined],
  ])('%j fills the row with %j', (text, code) => {
    expect(pastedCode(text)).toBe(code);
  });
});

describe('boxDigit', () => {
  // The last digit wins, so typing 8 into a box that holds 7 replaces it.
  it.each([
    ['7', '7'],
    ['78', '8'],
    ['a', ''],
    ['', ''],
  ])('a box given %j keeps %j', (text, kept) => {
    expect(boxDigit(text)).toBe(kept);
  });
});
