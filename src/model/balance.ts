import { toAmount } from './amount';
import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** One user's wallet and account summary; amounts are texts as the server formats them. */
const accountSummaryRecord = defineRecord('AccountSummary', {
  total: t.text,
  balance: t.text,
  winning: t.text,
  totalamount: t.text,
  expireamount: t.integer,
  total_match_play: t.integer,
  bonus: t.text,
  total_league_play: t.integer,
  total_winning: t.text,
  total_contest_win: t.integer,
  email_verify: t.integer,
  bank_verify: t.integer,
  mobile_verify: t.integer,
  pan_verify: t.integer,
  aadhar_verify: t.integer,
  upi_verify: t.integer,
  is_withdraw: t.text,
  is_inst_withdraw: t.text,
  is_promotor_withdraw: t.text,
  is_promotor_inst_withdraw: t.text,
  kyc_deposit_check: t.text,
  kyc_deposit_limit: t.text,
  total_cashfree_deposit: t.text,
  kyc_deposit_msg: t.text,
  level: t.integer,
  signup_refer_statement: t.text,
  refer_statement: t.text,
  Refer_code: t.text,
  Both_earn: t.text,
  lifetime_commission: t.text,
  Both_earn_stmt: t.text,
  lifetime_commission_stmt: t.text,
  is_lifetime_commission: t.text,
  withdraw_limit_string: t.text,
  withdraw_min_limit: t.any,
  withdraw_max_limit: t.any,
  score_focus: t.text,
  commentry_focus: t.text,
  score_card_focus: t.text,
  gst_bonus: t.text,
  refer_affiliate: t.text,
  kyc_verified: t.integer,
  affiliate_commission: t.any,
  for_play_store: t.boolean,
  transfer_benifit: t.text,
  transfer_benifit_text: t.text,
  transfer_text: t.text,
  transfer_text1: t.text,
  transfer_text2: t.text,
  transfer_text3: t.text,
  transfer_benifit_percent: t.text,
});
export type AccountSummary = RecordType<typeof accountSummaryRecord>;

export const AccountSummary = Object.assign(accountSummaryRecord, {
  /** What the wallet screens show before the first reply. */
  walletPlaceholder(): AccountSummary {
    return { total: '0', balance: '0', winning: '0', totalamount: '0', bonus: '0' };
  },
  /**
   * The balance of the app bar, shown after "₹": "total" read as money with two decimals ("1745.5"
   * gives "1745.50"); absent when "total" is missing or unreadable.
   */
  totalBalanceText(summary: AccountSummary): string | undefined {
    return toAmount(summary.total)?.toTwoDecimals();
  },
  /** Withdrawing needs mobile, PAN, bank and Aadhaar verified; a missing flag counts as not verified. */
  isWithdrawVerified(summary: AccountSummary): boolean {
    return (
      summary.mobile_verify === 1 &&
      summary.pan_verify === 1 &&
      summary.bank_verify === 1 &&
      summary.aadhar_verify === 1
    );
  },
});

/** The reply of "mybalance". */
const balanceResponseRecord = envelopeRecord(
  'BalanceResponse',
  t.list(() => AccountSummary),
);
export type BalanceResponse = RecordType<typeof balanceResponseRecord>;

export const BalanceResponse = Object.assign(balanceResponseRecord, {
  /** The summary the client uses: the first element, absent when the list is empty or missing. */
  summaryOf(reply: BalanceResponse): AccountSummary | undefined {
    return reply.result?.[0];
  },
});
