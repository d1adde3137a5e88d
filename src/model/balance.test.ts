/*
 * Checks the wallet reply from parsing to the values the screens use. BalanceResponse parses the
 * envelope, summaryOf takes the first list element, and the AccountSummary helpers derive the app
 * bar total and the withdrawal check from it. Hand-written replies cover order, types and edge
 * cases, and the "mybalance" fixture then runs through the same steps.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { statusMessageResultToJson } from './envelope';
import { AccountSummary, BalanceResponse } from './balance';

/**
 * Must match the field order of the AccountSummary record key for key; a field added or moved
 * there has to be added or moved here as well.
 */
const WRITE_ORDER = [
  'total',
  'balance',
  'winning',
  'totalamount',
  'expireamount',
  'total_match_play',
  'bonus',
  'total_league_play',
  'total_winning',
  'total_contest_win',
  'email_verify',
  'bank_verify',
  'mobile_verify',
  'pan_verify',
  'aadhar_verify',
  'upi_verify',
  'is_withdraw',
  'is_inst_withdraw',
  'is_promotor_withdraw',
  'is_promotor_inst_withdraw',
  'kyc_deposit_check',
  'kyc_deposit_limit',
  'total_cashfree_deposit',
  'kyc_deposit_msg',
  'level',
  'signup_refer_statement',
  'refer_statement',
  'Refer_code',
  'Both_earn',
  'lifetime_commission',
  'Both_earn_stmt',
  'lifetime_commission_stmt',
  'is_lifetime_commission',
  'withdraw_limit_string',
  'withdraw_min_limit',
  'withdraw_max_limit',
  'score_focus',
  'commentry_focus',
  'score_card_focus',
  'gst_bonus',
  'refer_affiliate',
  'kyc_verified',
  'affiliate_commission',
  'for_play_store',
  'transfer_benifit',
  'transfer_benifit_text',
  'transfer_text',
  'transfer_text1',
  'transfer_text2',
  'transfer_text3',
  'transfer_benifit_percent',
];

/**
 * The two withdraw limits differ in type on purpose: the record declares them as t.any, so 200
 * stays a number and "10000" stays text. Many declared keys are left out so that the written form
 * has nulls to show.
 */
const reply = {
  status: 1.0,
  message: 'Balance fetched',
  result: [
    {
      total: '1745.50',
      balance: '1250.50',
      winning: '420',
      bonus: '75',
      total_match_play: 19.0,
      mobile_verify: 1,
      pan_verify: -1,
      is_withdraw: '1',
      Refer_code: 'DEMO1001',
      withdraw_min_limit: 200,
      withdraw_max_limit: '10000',
      kyc_verified: 1,
      for_play_store: false,
      affiliate_commission: '12.40',
    },
  ],
};

describe('BalanceResponse', () => {
  it('parses a balance reply and writes the summary in its own order, unset keys null', () => {
    const parsed = BalanceResponse.fromJson(reply);
    const summary = BalanceResponse.summaryOf(parsed);
    expect(summary?.withdraw_min_limit).toBe(200);
    expect(summary?.withdraw_max_limit).toBe('10000');
    const written = BalanceResponse.toJson(parsed);
    expect(Object.keys(written)).toEqual(['status', 'message', 'result']);
    // The generic envelope writer and the record's own toJson must give the same result.
    expect(written).toEqual(statusMessageResultToJson(BalanceResponse, parsed));
    const [first] = written.result as Record<string, unknown>[];
    // The keys are compared as an array because toEqual on objects would not notice a changed
    // order.
    expect(Object.keys(first ?? {})).toEqual(WRITE_ORDER);
    expect(first).toMatchObject({ total: '1745.50', total_match_play: 19, pan_verify: -1, level: null });
    expect(first?.signup_refer_statement).toBeNull();
  });

  // Neither 0 nor 1 passes for a boolean, and a number does not pass for text. The path carries
  // the list index, so the failing element can be found.
  it.each([
    ['"total" as a number', { result: [{ total: 250 }] }, 'result[0].total'],
    ['"for_play_store" as 0', { result: [{ for_play_store: 0 }] }, 'result[0].for_play_store'],
    ['"for_play_store" as 1', { result: [{ for_play_store: 1 }] }, 'result[0].for_play_store'],
    ['"is_withdraw" as a number', { result: [{ is_withdraw: 1 }] }, 'result[0].is_withdraw'],
  ])('fails the whole reply on %s', (_name, json, path) => {
    const outcome = BalanceResponse.tryFromJson(json);
    expect(outcome.ok ? undefined : outcome.error.path).toBe(path);
  });

  // Both cases give undefined, as summaryOf reads the first element through optional chaining.
  it.each([
    ['an empty list', { status: 1, result: [] }],
    ['no list', { status: 1 }],
  ])('gives no summary for %s', (_name, json) => {
    expect(BalanceResponse.summaryOf(BalanceResponse.fromJson(json))).toBeUndefined();
  });
});

describe('AccountSummary helpers', () => {
  it('starts the wallet from "0" figures and nothing else', () => {
    // Writing the placeholder out turns every unset field into null, so the filter leaves exactly
    // the fields it sets. They come in the record's order, which puts "bonus" last.
    const written = AccountSummary.toJson(AccountSummary.walletPlaceholder());
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ['total', '0'],
      ['balance', '0'],
      ['winning', '0'],
      ['totalamount', '0'],
      ['bonus', '0'],
    ]);
  });

  // The total is read as money and not shown as sent: "₹1,745.5" loses its sign and comma, becomes
  // 1745.5 and is written as 1745.50. An empty or non-numeric text gives undefined, so it cannot
  // be mistaken for a zero balance.
  it.each([
    ['1745.50', '1745.50'],
    ['1745.5', '1745.50'],
    ['₹1,745.5', '1745.50'],
    ['0', '0.00'],
    ['-12', '-12.00'],
    ['', undefined],
    ['pending', undefined],
    [undefined, undefined],
  ])('shows the total %j in the app bar as %j', (total, text) => {
    expect(AccountSummary.totalBalanceText({ total })).toBe(text);
  });

  // Base case with all four flags at 1; the rows below change or leave out one flag at a time to
  // show that each of them blocks withdrawal by itself.
  const verified = { mobile_verify: 1, pan_verify: 1, bank_verify: 1, aadhar_verify: 1 };
  // Only the exact value 1 counts as verified, so 0, 2 and a missing flag all give false.
  it.each([
    ['all four verified', verified, true],
    ['PAN under review', { ...verified, pan_verify: 0 }, false],
    ['Aadhaar missing', { mobile_verify: 1, pan_verify: 1, bank_verify: 1 }, false],
    ['bank rejected', { ...verified, bank_verify: 2 }, false],
    ['nothing known', {}, false],
  ])('allows withdrawing only when fully verified: %s', (_name, summary, expected) => {
    expect(AccountSummary.isWithdrawVerified(summary)).toBe(expected);
  });
});

describe('mybalance fixture', () => {
  it('parses and carries the seeded wallet', () => {
    const parsed = BalanceResponse.fromJson(readFixture('mybalance'));
    const summary = BalanceResponse.summaryOf(parsed);
    expect(parsed.status).toBe(1);
    expect(summary).toMatchObject({
      balance: '1250.50',
      bonus: '75',
      winning: '420',
      Refer_code: 'DEMO1001',
    });
    // Without a summary the expression is undefined, not false, so a fixture with an empty list
    // fails here instead of passing as unverified.
    expect(summary && AccountSummary.isWithdrawVerified(summary)).toBe(false);
    expect(summary && AccountSummary.totalBalanceText(summary)).toBe('1745.50');
  });
});
