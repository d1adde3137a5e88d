import { Money } from './money';
import { defineRecord, t, type JsonObject, type RecordType } from './record';
import { envelopeRecord } from './envelope';

const transactionListRequestRecord = defineRecord('TransactionListRequest', {
  user_id: t.text,
  end_date: t.text,
  start_date: t.text,
  filter_type: t.text,
  status: t.text,
  page: t.integer,
});

/** Body of "mytransaction" and "withdraw-list". "page" is always set, so it is never written as null. */
export type TransactionListRequest = RecordType<typeof transactionListRequestRecord> & { page: number };

export const TransactionListRequest = {
  ...transactionListRequestRecord,
  toJson(request: TransactionListRequest): JsonObject {
    return transactionListRequestRecord.toJson(request);
  },
};

const transactionRecord = defineRecord('Transaction', {
  deduct_amount: t.text,
  transaction_id: t.text,
  date: t.text,
  amount: t.text,
  transaction_by: t.text,
  created: t.text,
  available: t.text,
  transaction_type: t.text,
  challengename: t.text,
  tour: t.text,
  matchname: t.text,
  add_amount: t.text,
  paymentstatus: t.text,
  teamname: t.text,
  username: t.text,
  id: t.integer,
});
export type Transaction = RecordType<typeof transactionRecord>;

/** One wallet transaction; its amounts are numbers written as text. */
export const Transaction = Object.assign(transactionRecord, {
  /** "deduct_amount" as money; absent when missing or not numeric. */
  deductAmount(transaction: Transaction): Money | undefined {
    return Money.parse(transaction.deduct_amount);
  },
  /** "add_amount" as money; absent when missing or not numeric. */
  addAmount(transaction: Transaction): Money | undefined {
    return Money.parse(transaction.add_amount);
  },
});

/** One page of transactions, written "per_page", "total", "current_page", "data" like `WithdrawPage`. */
export const TransactionPage = defineRecord('TransactionPage', {
  per_page: t.integer,
  total: t.integer,
  current_page: t.integer,
  data: t.list(() => Transaction),
});
export type TransactionPage = RecordType<typeof TransactionPage>;

/** The reply of "mytransaction". */
export const TransactionListResponse = envelopeRecord(
  'TransactionListResponse',
  t.record(() => TransactionPage),
);
export type TransactionListResponse = RecordType<typeof TransactionListResponse>;

/** One withdraw request; "status" is "Success", "Processing", "Failed" or anything else for pending. */
export const WithdrawRecord = defineRecord('WithdrawRecord', {
  withdraw_request_id: t.text,
  amount: t.text,
  created: t.text,
  status: t.text,
});
export type WithdrawRecord = RecordType<typeof WithdrawRecord>;

export const WithdrawPage = defineRecord('WithdrawPage', {
  per_page: t.integer,
  total: t.integer,
  current_page: t.integer,
  data: t.list(() => WithdrawRecord),
});
export type WithdrawPage = RecordType<typeof WithdrawPage>;

/** The reply of "withdraw-list". */
export const WithdrawListResponse = envelopeRecord(
  'WithdrawListResponse',
  t.record(() => WithdrawPage),
);
export type WithdrawListResponse = RecordType<typeof WithdrawListResponse>;
