import { toAmount } from '@/model/amount';
import { Money } from '@/model/money';

export const addCashTexts = {
  enterAmount: 'Please enter amount',
  enterAmountToApply: 'Please enter amount.',
  enterPromoCode: 'Please enter promo code.',
  validAmount: 'Please enter a valid amount',
  upTo: 'Please enter amount upto ₹',
  minimum: 'Please enter minimum amount ₹',
  depositUnavailable: 'Deposit is not available right now. Please try again later.',
  promoApplied: 'Promo Code Applied.',
} as const;

const joinOrigin = 'joinpopup';
const defaultAmount = '100';
const paisePerRupee = 100;

/** A whole number of rupees written without decimals. */
function wholeRupees(amount: Money): string {
  return String(amount.units / paisePerRupee);
}

/** Up to the next whole rupee: 49.01 and 49.5 give 50, 50 stays 50. */
function roundedUp(amount: Money): Money {
  const remainder = ((amount.units % paisePerRupee) + paisePerRupee) % paisePerRupee;
  return remainder === 0 ? amount : new Money(amount.units - remainder + paisePerRupee);
}

/**
 * The amount the field starts with: from a join, what is missing raised to the next whole rupee
 * ("0" when it cannot be read); otherwise "100".
 */
export function initialAddCashAmount(amount: string, origin: string): string {
  if (origin !== joinOrigin) return defaultAmount;
  const missing = toAmount(amount);
  return missing ? wholeRupees(roundedUp(missing)) : '0';
}

/** What the user may type: digits, at most six; a longer amount a chip made may only get shorter. */
export function acceptsTypedAmount(next: string, current: string): boolean {
  return /^[0-9]*$/.test(next) && (next.length <= 6 || next.length < current.length);
}

/** A chip adds its rupees to the whole number in the field, or becomes the amount of an empty field. */
export function amountWithChip(field: string, chipRupees: number): string {
  const chip = new Money(chipRupees * paisePerRupee);
  const current = field === '' ? Money.zero : toAmount(field);
  return current ? wholeRupees(current.plus(chip)) : field;
}

/** The offer text round its first amount: "₹" and what follows it up to a space or the end. */
export function offerLineParts(text: string): { before: string; bold: string; after: string } {
  const start = text.indexOf('₹');
  if (start < 0) return { before: text, bold: '', after: '' };
  const space = text.indexOf(' ', start);
  const end = space < 0 ? text.length : space;
  return { before: text.slice(0, start), bold: text.slice(start, end), after: text.slice(end) };
}

/** The stored deposit limits as texts; undefined until they have been read. */
export interface DepositLimits {
  min: string;
  max: string;
}

export type AddCashCheck = { ok: true; amount: Money } | { ok: false; message: string };

/** A limit must be a whole number of rupees. */
function limitOf(text: string): Money | undefined {
  return /^[0-9]+$/.test(text) ? toAmount(text) : undefined;
}

/** The text checks of "Add Cash" that need no limit: empty, then a leading "0". */
export function checkAmountText(amount: string): string | undefined {
  if (amount === '') return addCashTexts.enterAmount;
  if (amount.startsWith('0')) return addCashTexts.validAmount;
  return undefined;
}

/** The checks of "Add Cash", in order; both limits themselves pass. */
export function checkAddCash(amountText: string, limits: DepositLimits): AddCashCheck {
  const textProblem = checkAmountText(amountText);
  if (textProblem) return { ok: false, message: textProblem };
  const amount = toAmount(amountText);
  const min = limitOf(limits.min);
  const max = limitOf(limits.max);
  if (!amount) return { ok: false, message: addCashTexts.validAmount };
  if (!min || !max) return { ok: false, message: addCashTexts.depositUnavailable };
  if (amount.isGreaterThan(max)) return { ok: false, message: `${addCashTexts.upTo}${limits.max}` };
  if (amount.isLessThan(min)) return { ok: false, message: `${addCashTexts.minimum}${limits.min}` };
  return { ok: true, amount };
}
