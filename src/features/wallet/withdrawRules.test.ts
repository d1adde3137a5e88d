/*
 * Pins down the rules of the withdraw form: which amounts pass for a kind of withdrawal, what the
 * amount field accepts while typing, and how money and account numbers are written. Most checks go
 * through verdict, which turns a type, an amount and three limits given as text into 'ok' or the
 * message shown. The tables sit on the boundaries, so they also fix the order of the checks and
 * whether a limit itself is allowed.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '@/model/money';
import {
  checkWithdraw,
  filterAmountEdit,
  formatRupees,
  maskAccountNumber,
  transferCard,
  withdrawKindOf,
  withdrawTexts,
} from './withdrawRules';

/**
 * The order is minimum, maximum, winnings. These are strings and may be malformed, which is a case
 * of its own below.
 */
const verdict = (type: string, amount: string, min: string, max: string, winnings: string) => {
  const check = checkWithdraw(withdrawKindOf(type), amount, { min, max, winnings });
  return check.ok ? 'ok' : check.message;
};

// The limits are inclusive: 200 and 10000 pass, 199.99 and 10000.01 do not. The winnings equal the
// maximum, so 10001 breaks both limits, and the expected text shows that the maximum is reported
// first. '100.' counts as 100 and fails the minimum of 200, not the number format.
describe('the checks of a bank withdrawal', () => {
  it.each([
    ['empty', '', 'Please enter minimum ₹200 balance'],
    ['below the minimum', '199.99', 'Please enter minimum ₹200 balance'],
    ['equal to the minimum', '200', 'ok'],
    ['equal to the maximum and the winnings', '10000', 'ok'],
    ['one rupee over the maximum', '10001', 'You can withdrawal up to ₹10000 from bank'],
    ['one paisa over the maximum', '10000.01', 'You can withdrawal up to ₹10000 from bank'],
    ['with a bare point', '100.', 'Please enter minimum ₹200 balance'],
    ['with a decimal', '200.5', 'ok'],
  ])('%s', (_name, amount, expected) => {
    expect(verdict('bank', amount, '200', '10000', '10000')).toBe(expected);
  });

  it('refuses one paisa above the winnings', () => {
    expect(verdict('bank', '420.01', '200', '10000', '420')).toBe(withdrawTexts.insufficient);
    // '420' and '420.0' are equal as amounts though not as text.
    expect(verdict('bank', '420', '200', '10000', '420.0')).toBe('ok');
  });

  it('takes "100." and "100.5" as amounts', () => {
    expect(verdict('bank', '100.', '100', '10000', '500')).toBe('ok');
    expect(verdict('paytm_instant', '100.5', '100', '10000', '500')).toBe('ok');
  });

  // The amount 300 would fit the intended range, so the bad limit alone causes the refusal. The
  // maximum must be in whole rupees, while winnings may carry decimals, as '420.0' does above.
  it.each([
    ['an empty minimum', '', '10000', '500'],
    ['a fractional maximum', '200', '10000.5', '500'],
    ['a word for winnings', '200', '10000', 'none'],
    ['empty winnings', '200', '10000', ''],
  ])('stops on %s', (_name, min, max, winnings) => {
    expect(verdict('bank', '300', min, max, winnings)).toBe(withdrawTexts.unavailable);
  });
});

describe('the checks of an instant withdrawal', () => {
  it.each([
    ['empty', '', 'Please enter minimum ₹100 balance'],
    ['below the minimum', '99', 'Please enter minimum ₹100 balance'],
    ['equal to the minimum', '100', 'ok'],
    ['equal to the maximum', '5000', 'ok'],
    ['one rupee over', '5001', 'You can withdrawal up to ₹5000 from bank instantly'],
    ['one paisa over', '5000.01', 'You can withdrawal up to ₹5000 from bank instantly'],
  ])('%s', (_name, amount, expected) => {
    expect(verdict('bank_instant', amount, '100', '5000', '5000')).toBe(expected);
  });

  it('refuses an amount between winnings below the maximum and the maximum', () => {
    // 700 is within the maximum of 5000 but above the winnings of 600, so the winnings check
    // decides.
    expect(verdict('bank_instant', '700', '100', '5000', '600')).toBe('Insufficient Fund');
  });
});

describe('the checks of a transfer', () => {
  it.each([
    ['empty', '', 'Please enter minimum ₹10 balance'],
    ['equal to the minimum', '10', 'ok'],
    ['equal to the maximum', '1000', 'ok'],
    ['one rupee over', '1001', 'You can transfer winning up to ₹1000.'],
    ['above the winnings', '900.01', 'Insufficient Fund'],
  ])('%s', (_name, amount, expected) => {
    // Only the row at the maximum gets winnings of 1000, which it needs to pass. The others have
    // 900, so 900.01 is under the maximum yet above the winnings, and 1001 still reports the
    // maximum first.
    expect(verdict('winning_transfer', amount, '10', '1000', amount === '1000' ? '1000' : '900')).toBe(
      expected,
    );
  });
});

describe('the kinds', () => {
  it('treat an unknown type as "bank"', () => {
    expect(withdrawKindOf('upi').type).toBe('bank');
    // 'toString' is a name that plain objects inherit, so a bare property lookup would find a
    // function instead of falling back to 'bank'.
    expect(withdrawKindOf('toString').type).toBe('bank');
  });

  it.each([
    ['bank', 'Withdraw cash', 'Withdraw Now', 6],
    ['bank_instant', 'Withdraw cash', 'Withdraw Now', 5],
    ['paytm_instant', 'Withdraw cash', 'Withdraw Now', 6],
    ['winning_transfer', 'Transfer to Deposit', 'Transfer Now', 6],
  ])('%s', (type, title, button, maxLength) => {
    expect(withdrawKindOf(type)).toMatchObject({ title, button, maxLength });
  });
});

// Columns are the text before the edit, the text after it, the length limit and the result. In the
// refused rows the result equals the earlier text. '10.555' has six characters against a limit of
// 7, so the decimals rule refuses it and not the length.
describe('the amount field', () => {
  it.each([
    ['a digit', '10', '101', 6, '101'],
    ['a point', '10', '10.', 6, '10.'],
    ['two decimals', '10.5', '10.55', 6, '10.55'],
    ['a third decimal', '10.55', '10.555', 7, '10.55'],
    ['a second point', '10.5', '10.5.', 6, '10.5'],
    ['a letter', '10', '10a', 6, '10'],
    ['a leading point', '', '.', 6, ''],
    ['a sixth character for instant', '12345', '123456', 5, '12345'],
    ['a seventh character', '123456', '1234567', 6, '123456'],
    ['a sign', '10', '-10', 6, '10'],
    ['clearing', '10', '', 6, ''],
  ])('%s', (_name, before, typed, maxLength, after) => {
    expect(filterAmountEdit(before, typed, maxLength)).toBe(after);
  });
});

describe('the transfer card', () => {
  it('shows 12.5 with two decimals and no extra', () => {
    // The extra is ₹0, so the total equals the requested amount.
    expect(transferCard('12.5')).toEqual({ percent: '0', requested: '₹12.50', extra: '₹0', total: '₹12.50' });
  });

  it('shows ₹0 three times when empty', () => {
    expect(transferCard('')).toEqual({ percent: '0', requested: '₹0', extra: '₹0', total: '₹0' });
  });

  it('writes whole rupees bare', () => {
    // Money counts in hundredths of a rupee here: 10000 is ₹100 and 1001 is ₹10.01.
    expect(formatRupees(new Money(10000))).toBe('₹100');
    expect(formatRupees(new Money(1001))).toBe('₹10.01');
  });
});

// The mask keeps the length and shows the last four digits, so 14 digits become ten X and 1234.
// With four digits or fewer that would reveal the whole number, so those are masked completely.
describe('the account number', () => {
  it.each([
    ['a full number', '30112233441234', 'XXXXXXXXXX1234'],
    ['ten digits', '0011221234', 'XXXXXX1234'],
    ['five digits', '12345', 'X2345'],
    ['four digits', '1234', 'XXXX'],
    ['two digits', '12', 'XX'],
    ['nothing', '', ''],
  ])('masks %s', (_name, accno, masked) => {
    expect(maskAccountNumber(accno)).toBe(masked);
  });
});
