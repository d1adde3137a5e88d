/*
 * Pins down how a history row's amount and status turn into text and colour. The functions under
 * test are pure, so each case is just an input and its expected result, with no server or screen.
 * The tables lean on the borders: amounts just above or below 0, and status texts that differ
 * slightly from the known ones.
 */
import { describe, expect, it } from 'vitest';
import { transactionAmount, withdrawAmountText, withdrawStatusStyle } from './historyRows';

describe('transactionAmount', () => {
  it.each([
    // A deduction above 0 is red whatever the addition holds.
    ['200', '0', '- ₹200', 'red'],
    ['12.5', '50', '- ₹12.5', 'red'],
    ['0.01', '0', '- ₹0.01', 'red'],
    // A negative deduction shows the addition's text, in green.
    ['-5', '5', '₹5', 'green'],
    ['-0.01', '', '₹', 'green'],
    // No deduction: a positive addition is "+ ₹", in green.
    ['0', '50', '+ ₹50', 'green'],
    ['0.00', '0.01', '+ ₹0.01', 'green'],
    // Neither: the deduction's text, in yellow.
    ['0', '0', '₹0', 'yellow'],
    ['0', '-3', '₹0', 'yellow'],
    ['0.00', '0.00', '₹0.00', 'yellow'],
  ] as const)('deduct %j and add %j give %j in %s', (deduct, add, text, tone) => {
    expect(transactionAmount({ deduct_amount: deduct, add_amount: add })).toEqual({ text, tone });
  });

  it('counts a missing or unreadable amount as 0', () => {
    expect(transactionAmount({ add_amount: '25' })).toEqual({ text: '+ ₹25', tone: 'green' });
    // The unreadable deduction counts as 0, so the addition decides and "n/a" is not shown.
    expect(transactionAmount({ deduct_amount: 'n/a', add_amount: '25' })).toEqual({
      text: '+ ₹25',
      tone: 'green',
    });
    // With both amounts missing the last branch is taken, whose deduction text is empty.
    expect(transactionAmount({})).toEqual({ text: '₹', tone: 'yellow' });
  });
});

describe('withdrawStatusStyle', () => {
  // A different case or a trailing space, as in "Failed ", is enough to fall through to pending.
  it.each([
    ['Success', 'success', 'green'],
    ['Processing', 'processing', 'orange'],
    ['Failed', 'failed', 'red'],
    ['success', 'pending', 'blue'],
    ['SUCCESS', 'pending', 'blue'],
    ['processing', 'pending', 'blue'],
    ['Failed ', 'pending', 'blue'],
    ['Pending', 'pending', 'blue'],
    ['', 'pending', 'blue'],
    [undefined, 'pending', 'blue'],
  ] as const)('styles %j as %s in %s', (status, state, tone) => {
    expect(withdrawStatusStyle(status)).toEqual({ state, tone });
  });
});

describe('withdrawAmountText', () => {
  it('shows "₹" alone without an amount', () => {
    expect(withdrawAmountText({ amount: '200' })).toBe('₹200');
    // A missing amount must not print as "undefined".
    expect(withdrawAmountText({})).toBe('₹');
  });
});
