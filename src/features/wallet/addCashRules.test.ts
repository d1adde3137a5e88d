/*
 * Pins down the pure rules for deposit amounts with tables of input and expected output. It covers
 * reading money into paise, the starting amount, the limit checks, the chips, typing, the split of
 * the offer text and the decimal form of numbers. No state object or server is needed, so a
 * failing row points straight at a rule.
 */
import { describe, expect, it } from 'vitest';
import { toAmount } from '@/model/amount';
import { realToText } from '@/model/record';
import {
  acceptsTypedAmount,
  addCashTexts,
  amountWithChip,
  checkAddCash,
  initialAddCashAmount,
  offerLineParts,
} from './addCashRules';

describe('the money read from text', () => {
  it.each([
    ['100.5', 10050],
    ['100.', undefined],
    ['.5', undefined],
    ['100.123', 10012],
    ['₹100', 10000],
    ['1e3', undefined],
    ['', undefined],
  ])('%j reads as %j paise', (text, paise) => {
    // Unreadable text gives undefined instead of a Money, and the optional chaining lets those
    // rows compare with undefined directly.
    expect(toAmount(text)?.units).toBe(paise);
  });
});

describe('initialAddCashAmount', () => {
  // "1,000.5" reads as 100050 paise; the remainder of 50 is removed and 100 added, giving 100100,
  // shown as "1001". An origin other than "joinpopup" ignores the amount passed in.
  it.each([
    ['20', 'joinpopup', '20'],
    ['20.01', 'joinpopup', '21'],
    ['49.01', 'joinpopup', '50'],
    ['49.5', 'joinpopup', '50'],
    ['50', 'joinpopup', '50'],
    ['0.5', 'joinpopup', '1'],
    ['1,000.5', 'joinpopup', '1001'],
    ['', 'joinpopup', '0'],
    ['abc', 'joinpopup', '0'],
    ['20', '', '100'],
    ['20', 'banner', '100'],
  ])('amount %j from origin %j starts at %j', (amount, origin, shown) => {
    expect(initialAddCashAmount(amount, origin)).toBe(shown);
  });
});

describe('checkAddCash', () => {
  const limits = { min: '100', max: '500' };
  // The order of checks shows in "0500": it is refused for its leading zero although 500 is within
  // the limits. In the last three rows 250 itself is readable, so the message comes from the
  // limits.
  it.each([
    ['', limits, addCashTexts.enterAmount],
    ['0500', limits, 'Please enter a valid amount'],
    ['501', limits, 'Please enter amount upto ₹500'],
    ['99', limits, 'Please enter minimum amount ₹100'],
    ['500', limits, undefined],
    ['100', limits, undefined],
    ['250', { min: '100', max: 'abc' }, 'Deposit is not available right now. Please try again later.'],
    ['250', { min: '10.5', max: '500' }, 'Deposit is not available right now. Please try again later.'],
    ['250', { min: '', max: '' }, 'Deposit is not available right now. Please try again later.'],
  ])('%j with %j gives %j', (amount, given, message) => {
    const check = checkAddCash(amount, given);
    expect(check.ok ? undefined : check.message).toBe(message);
  });

  it('gives the amount it checked', () => {
    const check = checkAddCash('250', limits);
    expect(check.ok && check.amount.units).toBe(25_000);
  });
});

describe('the chips', () => {
  // A chip may pass the six digits allowed for typing: 999999 + 500 gives the seven-digit
  // "1000499".
  it.each([
    ['', 300, '300'],
    ['250', 300, '550'],
    ['999999', 500, '1000499'],
  ])('%j and + ₹%i give %j', (field, chip, shown) => {
    expect(amountWithChip(field, chip)).toBe(shown);
  });
});

describe('the typed amount', () => {
  it.each([
    ['123456', '12345', true],
    ['1234567', '123456', false],
    ['12a', '12', false],
    ['100049', '1000499', true],
    ['', '5', true],
  ])('%j after %j is taken: %j', (next, current, taken) => {
    expect(acceptsTypedAmount(next, current)).toBe(taken);
  });
});

describe('the offer line', () => {
  // In the first row "₹" is at index 4 and the next space at 7, so the space stays with the last
  // part.
  it.each([
    [
      'Get ₹50 cashback on a deposit of ₹500',
      { before: 'Get ', bold: '₹50', after: ' cashback on a deposit of ₹500' },
    ],
    ['Flat ₹50', { before: 'Flat ', bold: '₹50', after: '' }],
    ['No rupee here', { before: 'No rupee here', bold: '', after: '' }],
    ['₹', { before: '', bold: '₹', after: '' }],
  ])('%j', (text, parts) => {
    expect(offerLineParts(text)).toEqual(parts);
  });
});

describe('realToText', () => {
  it.each([
    [18, '18.0'],
    [1.5, '1.5'],
    [118, '118.0'],
    [21.87, '21.87'],
    [0, '0.0'],
  ])('%d is %j', (value, text) => {
    expect(realToText(value)).toBe(text);
  });
});
