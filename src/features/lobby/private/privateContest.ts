import type { CreateContestRequest } from '@/model/contest';
import { Money } from '@/model/money';
import { fantasyTypeIdFor, type MatchContext } from '@/model/matchContext';

/** The fields of the first step as typed. */
export interface PrivateContestFields {
  name: string;
  amount: string;
  size: string;
}

export const maxPrizePool = 10_000;
export const minContestSize = 2;
export const maxContestSize = 100;

// The entry adds 15 % to the pool's share of each team: 1.15 as the fraction 115 / 100.
const entryFactorNumerator = 115;
const entryFactorDenominator = 100;

const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/**
 * Entry per team = pool × 1.15 ÷ size, to at most one decimal (halves up), in whole tenths so
 * that no floating-point tail can show: 100 and 2 give "57.5", 1000 and 3 give "383.3".
 */
export function entryPerTeamText(amount: string, size: string): string {
  if (amount === '' || size === '') return '0';
  const pool = BigInt(amount);
  const teams = BigInt(size);
  if (teams === 0n) return '0';
  const numerator = pool * BigInt(entryFactorNumerator) * 10n;
  const denominator = teams * BigInt(entryFactorDenominator);
  const tenths = (2n * numerator + denominator) / (2n * denominator);
  const whole = tenths / 10n;
  const decimal = tenths % 10n;
  return decimal === 0n ? String(whole) : `${whole}.${decimal}`;
}

/** An entry or pool of the form as money, as every screen shows it: "₹1,642.90", "₹10,000", "₹0". */
export function formRupeeText(amount: string): string {
  return (Money.parse(amount) ?? Money.zero).toRupeeText();
}

/** The amount field's rule: digits only, no leading zeros but a lone "0"; undefined refuses the edit. */
export function filterAmountInput(typed: string): string | undefined {
  const digits = digitsOnly(typed).slice(0, 5);
  if (digits.length <= 1 || !digits.startsWith('0')) return digits;
  const trimmed = digits.replace(/^0+/, '');
  return trimmed === '' ? undefined : trimmed;
}

/** The size field's rule: digits only, never starting with "0". */
export function filterSizeInput(typed: string): string {
  return digitsOnly(typed).replace(/^0+/, '').slice(0, 3);
}

/** The first failing check's message, in the order the user fills the form; undefined when all pass. */
export function privateContestRefusal({ name, amount, size }: PrivateContestFields): string | undefined {
  if (name === '') return 'Please Enter Challenge Name';
  if (amount === '') return 'Please Enter Winning Amount';
  if (Number.parseInt(amount, 10) > maxPrizePool) return 'Please enter a valid amount';
  if (size === '') return 'Please Enter Challenge Size';
  const teams = Number.parseInt(size, 10);
  if (teams < minContestSize) return 'You need to choose minimum 2 Challenges size';
  if (teams > maxContestSize) return 'You can choose up to 100 Challenges size';
  return undefined;
}

/** The request of a checked form; its prize split is set by the second step. */
export function privateContestRequest(
  fields: PrivateContestFields,
  context: MatchContext,
  userId: string,
): CreateContestRequest {
  const fantasyType = String(context.fantasyType ?? 0);
  return {
    entryfee: entryPerTeamText(fields.amount, fields.size),
    matchkey: context.matchKey ?? '',
    name: fields.name,
    is_public: '0',
    multi_entry: '0',
    win_amount: fields.amount,
    user_id: userId,
    maximum_user: fields.size,
    sport_key: context.sportKey ?? '',
    fantasy_type: fantasyType,
    slotes_id: String(context.slotId ?? 0),
    fantasy_type_id: fantasyTypeIdFor(fantasyType, context.sportKey),
  };
}
