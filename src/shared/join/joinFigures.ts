import { toAmount } from '@/model/amount';
import { UsableBalance } from '@/model/join';
import type { Money } from '@/model/money';
import type { JsonValue } from '@/model/record';

/** The cost breakdown of one join as the server computed it, with the amounts read exactly. */
export interface JoinFigures {
  /** The reply row, kept for the balance test. */
  row: UsableBalance;
  userTotalBalance: Money;
  /** Needed only by a bonus contest; absent when unreadable elsewhere. */
  usableBalance: Money | undefined;
  toPay: Money;
  /** The reply's "is_bonus": it chooses the bonus row of the dialog, not the balance test. */
  isBonus: number;
  /** The entry fee as shown: "₹50.00". */
  entryFee: string;
  discountAmountText: string;
  /** The discount as shown: "₹10.00", or empty when there is none. */
  discountAmount: string;
  isFreeForReferrer: number | undefined;
  toPayStmt: string;
  termsText: string;
  usableCashBonusStmt: string;
  utiBalanceStmt: string;
  entryFeeStmt: string;
}

/** The text form of a value sent as text or number; anything else reads as empty. */
function textForm(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** An amount as the dialog shows it, two decimals beside the server's own; else its text as sent. */
function shownAmount(value: JsonValue | undefined, unreadable: (text: string) => string): string {
  return toAmount(value)?.toRupeeTwoDecimalsText() ?? unreadable(textForm(value));
}

/**
 * The figures of a usable-balance row, or nothing when the amount to pay or a balance the test
 * needs cannot be read: a join must never go through on a figure that is not a number.
 */
export function joinFiguresOf(row: UsableBalance, contestIsBonus: boolean): JoinFigures | undefined {
  const toPay = UsableBalance.toPayAmountValue(row);
  const userTotalBalance = UsableBalance.userTotalBalanceValue(row);
  const usableBalance = UsableBalance.usableBalanceValue(row);
  if (!toPay || !userTotalBalance || (contestIsBonus && !usableBalance)) return undefined;
  return {
    row,
    userTotalBalance,
    usableBalance,
    toPay,
    isBonus: row.is_bonus ?? 0,
    entryFee: shownAmount(row.entry_fees, (text) => `₹${text}`),
    discountAmountText: row.discount_amount_text ?? '',
    discountAmount: shownAmount(row.discount_amount, (text) => text),
    isFreeForReferrer: row.is_free_for_referrer,
    toPayStmt: row.to_pay_stmt ?? '',
    termsText: row.terms_text ?? '',
    usableCashBonusStmt: row.Usable_cash_bonus_stmt ?? '',
    utiBalanceStmt: row.uti_balance_stmt ?? '',
    entryFeeStmt: row.entry_fee_stmt ?? '',
  };
}

/**
 * What Add Cash is asked for, or nothing when the wallet covers the payment (equality is enough):
 * in a bonus contest the usable bonus counts and the whole payment is asked for, otherwise what is
 * missing. The figures were checked readable, so no missing value stands in as 0.
 */
export function amountToAddFor(figures: JoinFigures, contestIsBonus: boolean): Money | undefined {
  return UsableBalance.amountToAdd(figures.row, contestIsBonus);
}
