/*
 * Pins down the form side of a private contest: the entry per team, its money text, what the
 * amount and size fields keep of typed text, the refusals and the request. The cases follow the
 * path of the data: typed text is filtered, the fields are checked, and the accepted ones become a
 * request. Most are tables of input and expected output, since the functions hold no state.
 */
import { describe, expect, it } from 'vitest';
import { CreateContestRequest } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import {
  entryPerTeamText,
  filterAmountInput,
  formRupeeText,
  filterSizeInput,
  privateContestRefusal,
  privateContestRequest,
} from './privateContest';

// Halves round up at the first decimal: 1 and 23 give exactly 0.05, so "0.1", and 333 and 9 give
// 42.55, so "42.6". An empty amount or size gives "0" before any number is read from it.
describe('entry per team', () => {
  it.each([
    ['100', '2', '57.5'],
    ['1000', '3', '383.3'],
    ['0', '5', '0'],
    ['1000', '2', '575'],
    ['10000', '7', '1642.9'],
    ['10', '3', '3.8'],
    ['1', '3', '0.4'],
    ['1', '23', '0.1'],
    ['10000', '100', '115'],
    ['333', '9', '42.6'],
    ['', '5', '0'],
    ['100', '', '0'],
  ])('pool %s and size %s give ₹%s', (amount, size, entry) => {
    expect(entryPerTeamText(amount, size)).toBe(entry);
  });
});

describe('form amounts as money', () => {
  it.each([
    ['1642.9', '₹1,642.90'],
    ['10000', '₹10,000'],
    ['57.5', '₹57.50'],
    ['115', '₹115'],
    ['0', '₹0'],
    ['', '₹0'],
  ])('%j reads %j', (amount, text) => {
    expect(formRupeeText(amount)).toBe(text);
  });
});

// The two filters cut and strip in opposite orders. The amount is cut to five digits first, and
// "00" is refused with undefined because stripping would leave nothing. The size loses its leading
// zeros first, so a lone "0" becomes empty, and "1000" is then cut to "100".
describe('typing the amount and the size', () => {
  it.each([
    ['05', '5'],
    ['0', '0'],
    ['00', undefined],
    ['12a3', '123'],
    ['123456', '12345'],
    ['', ''],
  ])('amount %j becomes %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });

  it.each([
    ['0', ''],
    ['05', '5'],
    ['1x0', '10'],
    ['1000', '100'],
  ])('size %j becomes %j', (typed, kept) => {
    expect(filterSizeInput(typed)).toBe(kept);
  });
});

describe('checks of the first step, in their order', () => {
  const passing = { name: 'Friends', amount: '1000', size: '10' };

  // The early rows break several rules at once, so the message proves which check runs first:
  // 10001 with an empty size is refused for its amount.
  it.each([
    [{ name: '', amount: '', size: '' }, 'Please Enter Challenge Name'],
    [{ ...passing, amount: '', size: '' }, 'Please Enter Winning Amount'],
    [{ ...passing, amount: '10001', size: '' }, 'Please enter a valid amount'],
    [{ ...passing, size: '' }, 'Please Enter Challenge Size'],
    [{ ...passing, size: '1' }, 'You need to choose minimum 2 Challenges size'],
    [{ ...passing, size: '101' }, 'You can choose up to 100 Challenges size'],
  ])('%j is refused with %j', (fields, message) => {
    expect(privateContestRefusal(fields)).toBe(message);
  });

  // The limits themselves pass: 10000 for the pool, 2 and 100 for the size. The name is compared
  // with the empty text alone, so spaces count as a name.
  it.each([
    { ...passing, amount: '10000' },
    { ...passing, amount: '0' },
    { ...passing, size: '2' },
    { ...passing, size: '100' },
    { ...passing, name: '   ' },
  ])('%j passes', (fields) => {
    expect(privateContestRefusal(fields)).toBeUndefined();
  });
});

describe('the request of the first step', () => {
  const context: MatchContext = { matchKey: 'm1', sportKey: 'CRICKET', fantasyType: 0, slotId: 3 };

  it('writes the thirteen keys in order, the split still null', () => {
    const request = privateContestRequest({ name: 'Friends', amount: '100', size: '2' }, context, '1001');
    const json = CreateContestRequest.toJson(request);
    // Comparing entries rather than objects makes the key order part of the test. The request has
    // no pricecards yet, and toJson writes the unset field as null.
    expect(Object.entries(json)).toEqual([
      ['entryfee', '57.5'],
      ['matchkey', 'm1'],
      ['name', 'Friends'],
      ['is_public', '0'],
      ['multi_entry', '0'],
      ['win_amount', '100'],
      ['user_id', '1001'],
      ['maximum_user', '2'],
      ['sport_key', 'CRICKET'],
      ['fantasy_type', '0'],
      ['slotes_id', '3'],
      ['fantasy_type_id', '7'],
      ['pricecards', null],
    ]);
  });
});
