/*
 * Checks how an account summary turns into preference writes, using a writer that records calls in
 * place of the real store. The function under test starts its writes without waiting for them, but
 * it makes every call before returning, so the tests read the record right away with no await.
 */
import { describe, expect, it } from 'vitest';
import type { AccountSummary } from '@/model/balance';
import { storeWalletPreferences, type WalletWriter } from './walletBalance';

/**
 * Records the method name along with key and value, so a number sent through the wrong setter
 * shows up as a difference. The options argument, which carries the epoch, is not recorded.
 */
function recordingWriter() {
  const writes: [string, string, unknown][] = [];
  const writer: WalletWriter = {
    setString: (key, value) => {
      writes.push(['setString', key, value]);
      return Promise.resolve(true);
    },
    setInt: (key, value) => {
      writes.push(['setInt', key, value]);
      return Promise.resolve(true);
    },
  };
  return { writer, writes };
}

/**
 * Numbers are mixed in on purpose: kyc_verified 1 and affiliate_commission 12.5 belong to text
 * keys and must come out as '1' and '12.5'. Refer_code has no entry in the wallet table, so it
 * must produce no write.
 */
const fullSummary: AccountSummary = {
  balance: '1250.50',
  winning: '420',
  kyc_verified: 1,
  bonus: '75',
  total: '1745.50',
  gst_bonus: '0.00',
  affiliate_commission: 12.5,
  bank_verify: 1,
  pan_verify: 0,
  mobile_verify: 1,
  upi_verify: -1,
  is_withdraw: '1',
  is_inst_withdraw: '0',
  is_promotor_withdraw: '0',
  is_promotor_inst_withdraw: '1',
  kyc_deposit_check: '1',
  kyc_deposit_limit: '50000',
  total_cashfree_deposit: '9250.50',
  kyc_deposit_msg: 'Complete your KYC',
  aadhar_verify: 1,
  Refer_code: 'DEMO1001',
};

describe('storeWalletPreferences', () => {
  it('issues the nineteen writes in order, integers as integers, and stores nothing else', () => {
    const { writer, writes } = recordingWriter();
    storeWalletPreferences(fullSummary, writer, 0);
    expect(writes).toEqual([
      ['setString', 'key_user_balance', '1250.50'],
      ['setString', 'key_user_wining_amount', '420'],
      ['setString', 'KYC_VERIFIED', '1'],
      ['setString', 'key_user_bonus_balance', '75'],
      ['setString', 'key_user_total_balance', '1745.50'],
      ['setString', 'key_user_gst_balance', '0.00'],
      ['setString', 'key_user_affiliate_balance', '12.5'],
      ['setInt', 'user_bank_verify_status', 1],
      ['setInt', 'user_pan_verify_status', 0],
      ['setInt', 'user_mobile_verify_status', 1],
      ['setInt', 'user_upi_verify_status', -1],
      ['setString', 'is_withdraw', '1'],
      ['setString', 'is_inst_withdraw', '0'],
      ['setString', 'is_promotor_withdraw', '0'],
      ['setString', 'is_promotor_inst_withdraw', '1'],
      ['setString', 'kyc_deposit_check', '1'],
      ['setString', 'kyc_deposit_limit', '50000'],
      ['setString', 'total_cashfree_deposit', '9250.50'],
      ['setString', 'cashfree_message', 'Complete your KYC'],
    ]);
  });

  it('leaves the key of every value the summary lacks as it was', () => {
    const { writer, writes } = recordingWriter();
    // The empty message is still written, because only undefined and null count as lacking.
    storeWalletPreferences({ total: '10', pan_verify: 1, kyc_deposit_msg: '' }, writer, 0);
    expect(writes).toEqual([
      ['setString', 'key_user_total_balance', '10'],
      ['setInt', 'user_pan_verify_status', 1],
      ['setString', 'cashfree_message', ''],
    ]);
  });

  // The 0 row guards against treating a falsy number as absent; the object row is stored as JSON.
  it.each([
    ['a text', 'x', 'x'],
    ['a number', 0, '0'],
    ['a flag', true, 'true'],
    ['an object', { month: 3 }, '{"month":3}'],
  ])('stores "affiliate_commission" given as %s as its text', (_, value, stored) => {
    const { writer, writes } = recordingWriter();
    storeWalletPreferences({ affiliate_commission: value }, writer, 0);
    expect(writes).toEqual([['setString', 'key_user_affiliate_balance', stored]]);
  });
});
