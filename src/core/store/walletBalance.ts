import type { AccountSummary } from '@/model/balance';
import type { CommonRequest } from '@/model/commonRequest';
import type { TextKey } from './PrefKeys';
import type { SessionStoreImpl } from './SessionStore';

type SummaryKey = keyof AccountSummary & string;

export type BalanceWriter = Pick<SessionStoreImpl, 'setString'>;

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
