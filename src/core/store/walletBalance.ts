import type { AccountSummary } from '@/model/balance';
import type { CommonRequest } from '@/model/commonRequest';
import type { IntKey, TextKey } from './PrefKeys';
import type { SessionStoreImpl } from './SessionStore';

type SummaryKey = keyof AccountSummary & string;

export type BalanceWriter = Pick<SessionStoreImpl, 'setString'>;
export type WalletWriter = Pick<SessionStoreImpl, 'setString' | 'setInt'>;

/** The balances and referral texts the wallet, join and referral screens read back, in write order. */
export const balancePreferences: readonly [SummaryKey, TextKey][] = [
  ['kyc_verified', 'KYC_VERIFIED'],
  ['balance', 'key_user_balance'],
  ['signup_refer_statement', 'signup_refer_statement'],
  ['refer_statement', 'refer_statement'],
  ['Refer_code', 'Refer_code'],
  ['Both_earn', 'Both_earn'],
  ['lifetime_commission', 'lifetime_commission'],
  ['Both_earn_stmt', 'Both_earn_stmt'],
  ['lifetime_commission_stmt', 'lifetime_commission_stmt'],
  ['is_lifetime_commission', 'is_lifetime_commission'],
  ['winning', 'key_user_wining_amount'],
  ['bonus', 'key_user_bonus_balance'],
  ['total', 'key_user_total_balance'],
];

export const balanceRequest = (userId: string): CommonRequest => ({ user_id: userId, fcmToken: '' });

/** Stores the summary's texts ("kyc_verified" as its decimal text); an absent value keeps the stored one. */
export function storeBalancePreferences(summary: AccountSummary, store: BalanceWriter, epoch: number): void {
  for (const [replyKey, prefKey] of balancePreferences) {
    const value: unknown = summary[replyKey];
    if (typeof value === 'string') void store.setString(prefKey, value, { epoch });
    else if (typeof value === 'number') void store.setString(prefKey, String(value), { epoch });
  }
}

type WalletPreference =
  { kind: 'text'; from: SummaryKey; key: TextKey } | { kind: 'integer'; from: SummaryKey; key: IntKey };

const text = (from: SummaryKey, key: TextKey): WalletPreference => ({ kind: 'text', from, key });
const integer = (from: SummaryKey, key: IntKey): WalletPreference => ({ kind: 'integer', from, key });

/** What the wallet's balance load stores, in write order. */
export const walletPreferences: readonly WalletPreference[] = [
  text('balance', 'key_user_balance'),
  text('winning', 'key_user_wining_amount'),
  text('kyc_verified', 'KYC_VERIFIED'),
  text('bonus', 'key_user_bonus_balance'),
  text('total', 'key_user_total_balance'),
  text('gst_bonus', 'key_user_gst_balance'),
  text('affiliate_commission', 'key_user_affiliate_balance'),
  integer('bank_verify', 'user_bank_verify_status'),
  integer('pan_verify', 'user_pan_verify_status'),
  integer('mobile_verify', 'user_mobile_verify_status'),
  integer('upi_verify', 'user_upi_verify_status'),
  text('is_withdraw', 'is_withdraw'),
  text('is_inst_withdraw', 'is_inst_withdraw'),
  text('is_promotor_withdraw', 'is_promotor_withdraw'),
  text('is_promotor_inst_withdraw', 'is_promotor_inst_withdraw'),
  text('kyc_deposit_check', 'kyc_deposit_check'),
  text('kyc_deposit_limit', 'kyc_deposit_limit'),
  text('total_cashfree_deposit', 'total_cashfree_deposit'),
  text('kyc_deposit_msg', 'cashfree_message'),
];

/** The text a summary value is stored as: texts as they are, numbers and flags in decimal, the rest as JSON. */
function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Stores what the wallet read of the summary, without waiting for the writes; a value the summary
 * lacks leaves its key as it was, so that a short reply never blanks a balance another screen reads.
 */
export function storeWalletPreferences(summary: AccountSummary, store: WalletWriter, epoch: number): void {
  for (const preference of walletPreferences) {
    const value: unknown = summary[preference.from];
    if (value === undefined || value === null) continue;
    if (preference.kind === 'integer') {
      if (typeof value === 'number') void store.setInt(preference.key, value, { epoch });
    } else {
      void store.setString(preference.key, storedText(value), { epoch });
    }
  }
}

type BalanceListener = (summary: AccountSummary) => void;
const balanceListeners = new Set<BalanceListener>();

/**
 * A screen outside the home shell (a join, a deposit) has fetched new wallet figures: whoever shows
 * the balance (the app bar) takes them from here, so that no screen has to reach the shell.
 */
export function announceWalletBalance(summary: AccountSummary): void {
  for (const listener of [...balanceListeners]) listener(summary);
}

/** Calls the listener with every announced summary; gives the unsubscribe. */
export function onWalletBalance(listener: BalanceListener): () => void {
  balanceListeners.add(listener);
  return () => {
    balanceListeners.delete(listener);
  };
}
