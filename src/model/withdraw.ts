import { parseDecimal } from './amount';
import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** Outcome of a withdraw request or a winnings transfer; the balances are reals. */
export const WithdrawResult = defineRecord('WithdrawResult', {
  msg: t.text,
  amount: t.real,
  wining: t.real,
  status: t.integer,
  withdraw_request_id: t.text,
});
export type WithdrawResult = RecordType<typeof WithdrawResult>;

/** The reply of "request-withdraw" and "winningToCash". */
export const WithdrawResponse = envelopeRecord(
  'WithdrawResponse',
  t.record(() => WithdrawResult),
);
export type WithdrawResponse = RecordType<typeof WithdrawResponse>;

/** Body of "withdrwal-tds-popup"; the withdraw screen sets all four keys. */
export const WithdrawTdsRequest = defineRecord('WithdrawTdsRequest', {
  user_id: t.text,
  payment_type: t.text,
  amount: t.text,
  affiliate_commission: t.text,
});
export type WithdrawTdsRequest = RecordType<typeof WithdrawTdsRequest>;

/** The TDS breakdown shown before a withdrawal is confirmed; the switches hold "1" for on. */
export const TdsPopup = defineRecord('TdsPopup', {
  heading: t.text,
  text: t.text,
  withdrawal_amt_text: t.text,
  withdrawal_amt: t.text,
  tds_save_text: t.text,
  tds_amt: t.text,
  is_instant: t.text,
  instant_text: t.text,
  instant_charges: t.text,
  tds_text: t.text,
  tds_charges: t.text,
  tds_rebate_text: t.text,
  tds_rebate: t.text,
  tds_rebate_small_text: t.text,
  total_amt_text: t.text,
  total_amt: t.text,
  is_tds_rebate: t.text,
});
export type TdsPopup = RecordType<typeof TdsPopup>;

/** The reply of "withdrwal-tds-popup": "message" comes after "result" here. */
export const TdsPopupResponse = defineRecord('TdsPopupResponse', {
  status: t.integer,
  result: t.record(() => TdsPopup),
  message: t.text,
});
export type TdsPopupResponse = RecordType<typeof TdsPopupResponse>;

const bankDetailsRecord = defineRecord('BankDetails', {
  image: t.text,
  imagetype: t.text,
  accno: t.text,
  bankbranch: t.text,
  bankname: t.text,
  state: t.text,
  ifsc: t.text,
  ac_holder_name: t.text,
  comment: t.text,
  status: t.integer,
  content: t.text,
  withdraw_time_limit: t.text,
});
export type BankDetails = RecordType<typeof bankDetailsRecord>;

export const BankDetails = Object.assign(bankDetailsRecord, {
  /** "withdraw_time_limit" read as a whole number; absent when the text is missing or not one. */
  withdrawTimeLimit(details: BankDetails): number | undefined {
    const value = parseDecimal(details.withdraw_time_limit);
    return value !== undefined && Number.isInteger(value) ? value : undefined;
  },
});

/** The reply of "seebankdetails". */
const bankDetailsResponseRecord = envelopeRecord(
  'BankDetailsResponse',
  t.list(() => BankDetails),
);
export type BankDetailsResponse = RecordType<typeof bankDetailsResponseRecord>;

export const BankDetailsResponse = Object.assign(bankDetailsResponseRecord, {
  /** The account the withdraw screen shows: the first one, absent when there is none. */
  accountOf(reply: BankDetailsResponse): BankDetails | undefined {
    return reply.result?.[0];
  },
});

/** The TDS figures of the current financial year. */
export const TdsYearSummary = defineRecord('TdsYearSummary', {
  financial_year: t.text,
  financial_year_withdraw: t.text,
  total_investment: t.text,
  opening_balance: t.text,
  total_deposit: t.text,
  total_withdraw: t.text,
  total_commission: t.any,
  total_winning: t.any,
  tds_to_be_paid: t.text,
  tds_paid: t.text,
});
export type TdsYearSummary = RecordType<typeof TdsYearSummary>;

export const TdsDashboard = defineRecord('TdsDashboard', {
  tdsdata: t.record(() => TdsYearSummary),
});
export type TdsDashboard = RecordType<typeof TdsDashboard>;

/** The reply of "tds-new-api"; it carries no "message". */
export const TdsDashboardResponse = defineRecord('TdsDashboardResponse', {
  status: t.integer,
  result: t.record(() => TdsDashboard),
});
export type TdsDashboardResponse = RecordType<typeof TdsDashboardResponse>;

export const TdsEntry = defineRecord('TdsEntry', {
  text: t.text,
  tds_date: t.text,
  tds_amount: t.text,
});
export type TdsEntry = RecordType<typeof TdsEntry>;

/** The deductions of a date range, under the server's spelling "trasaction_list". */
export const TdsListResult = defineRecord('TdsListResult', {
  trasaction_list: t.list(() => TdsEntry),
});
export type TdsListResult = RecordType<typeof TdsListResult>;

/** The reply of "all-tds-list"; it carries no "message". */
export const TdsListResponse = defineRecord('TdsListResponse', {
  status: t.integer,
  result: t.record(() => TdsListResult),
});
export type TdsListResponse = RecordType<typeof TdsListResponse>;
