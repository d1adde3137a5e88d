import { Money } from '@/model/money';
import { Transaction, type WithdrawRecord } from '@/model/history';

/** The colours a history row is drawn in, as the stylesheet names them. */
export type AmountTone = 'red' | 'green' | 'yellow';
export type StatusTone = 'green' | 'orange' | 'red' | 'blue';

export interface TransactionAmount {
  text: string;
  tone: AmountTone;
}

/**
 * The signed amount of a transaction and its colour, from "deduct_amount" first, then "add_amount".
 * An amount that is missing or does not read counts as 0; the texts are shown as the server sent them.
 */
export function transactionAmount(transaction: Transaction): TransactionAmount {
  const deduct = Transaction.deductAmount(transaction) ?? Money.zero;
  const add = Transaction.addAmount(transaction) ?? Money.zero;
  const deductText = transaction.deduct_amount ?? '';
  const addText = transaction.add_amount ?? '';
  if (deduct.isGreaterThan(Money.zero)) return { text: `- ₹${deductText}`, tone: 'red' };
  if (deduct.isLessThan(Money.zero)) return { text: `₹${addText}`, tone: 'green' };
  if (add.isGreaterThan(Money.zero)) return { text: `+ ₹${addText}`, tone: 'green' };
  return { text: `₹${deductText}`, tone: 'yellow' };
}

export type WithdrawState = 'success' | 'processing' | 'failed' | 'pending';

export interface WithdrawStatusStyle {
  state: WithdrawState;
  tone: StatusTone;
}

/** The style of a withdraw request's "status"; the comparison is exact, so "success" is pending. */
export function withdrawStatusStyle(status: string | undefined): WithdrawStatusStyle {
  switch (status) {
    case 'Success':
      return { state: 'success', tone: 'green' };
    case 'Processing':
      return { state: 'processing', tone: 'orange' };
    case 'Failed':
      return { state: 'failed', tone: 'red' };
    default:
      return { state: 'pending', tone: 'blue' };
  }
}

/** "₹" and the requested amount, "₹" alone without one. */
export function withdrawAmountText(record: WithdrawRecord): string {
  return `₹${record.amount ?? ''}`;
}
