import { Money } from '@/model/money';

export type WithdrawType = 'bank' | 'bank_instant' | 'paytm_instant' | 'winning_transfer';

export type WithdrawLimitKey =
  | 'min_bank_withdraw'
  | 'max_bank_withdraw'
  | 'min_inst_withdraw'
  | 'max_inst_withdraw'
  | 'min_winning_transfer'
  | 'max_winning_transfer';

/** What one kind of withdrawal shows and checks. */
export interface WithdrawKind {
  type: WithdrawType;
  title: string;
  button: string;
  destination: 'bank' | 'paytm' | 'none';
  maxLength: number;
  minKey: WithdrawLimitKey;
  maxKey: WithdrawLimitKey;
  /** The message of an amount above the maximum, given the maximum as stored. */
  aboveMaximum(max: string): string;
}

const bank: WithdrawKind = {
  type: 'bank',
  title: 'Withdraw cash',
  button: 'Withdraw Now',
  destination: 'bank',
  maxLength: 6,
  minKey: 'min_bank_withdraw',
  maxKey: 'max_bank_withdraw',
  aboveMaximum: (max) => `You can withdrawal up to ₹${max} from bank`,
};

const kinds: Record<WithdrawType, WithdrawKind> = {
  bank,
  bank_instant: {
    ...bank,
    type: 'bank_instant',
    maxLength: 5,
    minKey: 'min_inst_withdraw',
    maxKey: 'max_inst_withdraw',
    aboveMaximum: (max) => `You can withdrawal up to ₹${max} from bank instantly`,
  },
  paytm_instant: { ...bank, type: 'paytm_instant', destination: 'paytm' },
  winning_transfer: {
    ...bank,
    type: 'winning_transfer',
    title: 'Transfer to Deposit',
    button: 'Transfer Now',
    destination: 'none',
    minKey: 'min_winning_transfer',
    maxKey: 'max_winning_transfer',
    aboveMaximum: (max) => `You can transfer winning up to ₹${max}.`,
  },
};

/** The kind a screen was opened with; any other name is a bank withdrawal. */
export function withdrawKindOf(type: string): WithdrawKind {
  return Object.hasOwn(kinds, type) ? kinds[type as WithdrawType] : bank;
}

const twoDecimalAmount = /^\d+\.?\d{0,2}$/;

/**
 * An edit of the amount field: characters other than digits and points are dropped, a text that is
 * not digits with at most one point and two decimals keeps the old text, and the length is capped.
 */
export function filterAmountEdit(oldText: string, newText: string, maxLength: number): string {
  const allowed = newText.replace(/[^0-9.]/g, '');
  const formatted = allowed === '' || twoDecimalAmount.test(allowed) ? allowed : oldText;
  return formatted.slice(0, maxLength);
}

export const withdrawTexts = {
  insufficient: 'Insufficient Fund',
  unavailable: 'Withdrawals are not available right now. Please try again later.',
  tdsFailed: 'Failed to get TDS details.',
  withdrawFailed: 'Failed to withdraw balance.',
  withdrawFound: 'Your withdrawal request has been submitted.',
  withdrawUnconfirmed:
    'We could not confirm whether your withdrawal was filed. Please check your connection and try again.',
  refused: 'An error occurred',
  transferFailed: 'Failed to transfer winnings.',
  transferFound: 'Your winnings have been moved to your deposit balance.',
  transferUnconfirmed:
    'We could not confirm whether your winnings were moved. Please check your connection and try again.',
};

/** The stored texts the checks read: the kind's limits (whole rupees) and the winnings. */
export interface WithdrawLimits {
  min: string;
  max: string;
  winnings: string;
}

export type WithdrawCheck = { ok: true } | { ok: false; message: string };

const wholeRupees = (text: string): Money | undefined =>
  /^\d+$/.test(text.trim()) ? Money.parse(text.trim()) : undefined;

const refuse = (message: string): WithdrawCheck => ({ ok: false, message });

/**
 * The amount against the kind's limits and the winnings, in paise, in that order; a value equal to
 * a limit passes. Limits or winnings that do not read stop every withdrawal.
 */
export function checkWithdraw(kind: WithdrawKind, amountText: string, limits: WithdrawLimits): WithdrawCheck {
  const min = wholeRupees(limits.min);
  const max = wholeRupees(limits.max);
  const winnings = Money.parse(limits.winnings);
  if (!min || !max || !winnings) return refuse(withdrawTexts.unavailable);
  const amount = amountText === '' ? undefined : Money.parse(amountText);
  if (!amount || amount.isLessThan(min)) return refuse(`Please enter minimum ₹${limits.min.trim()} balance`);
  if (amount.isGreaterThan(max)) return refuse(kind.aboveMaximum(limits.max.trim()));
  if (amount.isGreaterThan(winnings)) return refuse(withdrawTexts.insufficient);
  return { ok: true };
}

/** "₹" and whole rupees when there are no paise, else two decimals: ₹100, ₹12.50. */
export function formatRupees(amount: Money): string {
  return amount.units % 100 === 0 ? `₹${amount.units / 100}` : `₹${amount.toTwoDecimals()}`;
}

export interface TransferCard {
  /** The extra real cash in percent, without decimals. */
  percent: string;
  requested: string;
  extra: string;
  total: string;
}

/** What a transfer of the typed amount yields; the extra percentage is nought. */
export function transferCard(amountText: string): TransferCard {
  const requested = Money.parse(amountText) ?? Money.zero;
  const extra = Money.zero;
  return {
    percent: '0',
    requested: formatRupees(requested),
    extra: formatRupees(extra),
    total: formatRupees(requested.plus(extra)),
  };
}

/** An account number with all but its last four digits hidden; a short one is hidden whole. */
export function maskAccountNumber(accno: string): string {
  const shown = accno.length > 4 ? accno.slice(-4) : '';
  return 'X'.repeat(accno.length - shown.length) + shown;
}
