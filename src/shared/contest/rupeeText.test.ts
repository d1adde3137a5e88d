/*
 * Checks how loosely typed server values become rupee texts and winner counts, one table for each
 * function.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/model/record';
import { rupeeText, winnersCountText } from './rupeeText';

describe('rupeeText', () => {
  // A text that is no amount is kept behind "₹", while an empty text, null or a flag gives
  // undefined so that callers can choose their own fallback. The double 0.30000000000000004 must
  // come out as "₹0.30", and a loss puts its minus before the sign.
  it.each<[string, JsonValue | undefined, string | undefined]>([
    ['ten lakh as a number', 1000000, '₹10,00,000'],
    ['two lakh as a text', '200000', '₹2,00,000'],
    ['a crore', 10000000, '₹1,00,00,000'],
    ['a thousand', 1000, '₹1,000'],
    ['below a thousand', 999, '₹999'],
    ['a fee', 49, '₹49'],
    ['paise kept to two places', '25.5', '₹25.50'],
    ['a double with a tail', 0.30000000000000004, '₹0.30'],
    ['zero', 0, '₹0'],
    ['already grouped', '1,00,000', '₹1,00,000'],
    ['with its own sign', '₹ 5000', '₹5,000'],
    ['a loss', -40, '-₹40'],
    ['a text that is no amount', '10 Lakhs', '₹10 Lakhs'],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
    ['a flag', true, undefined],
  ])('%s reads %j', (_name, value, text) => {
    expect(rupeeText(value)).toBe(text);
  });
});

describe('winnersCountText', () => {
  // Commas are removed before parsing, so "1,000" counts as 1000. An unreadable text stays in
  // front of the noun, and with no value the noun stands alone without a leading space.
  it.each<[JsonValue | undefined, string]>([
    [10000, '10,000 Winners'],
    ['10000', '10,000 Winners'],
    ['1,000', '1,000 Winners'],
    [1, '1 Winner'],
    [0, '0 Winners'],
    [150000, '1,50,000 Winners'],
    ['many', 'many Winners'],
    [undefined, 'Winners'],
  ])('%j reads %j', (value, text) => {
    expect(winnersCountText(value)).toBe(text);
  });
});
