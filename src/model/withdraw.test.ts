/*
 * Checks how withdraw, bank-account and TDS replies are read from JSON and written back. Replies
 * go through fromJson, which gives the parsed value, or tryFromJson, which gives an outcome whose
 * error names the path of the offending field; toJson then writes the keys in the record's
 * declared order. Hand-made replies pin key order, null filling and strict types, and the last
 * group reads the demo server's fixtures with the same records. The cases share no state, so their
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { statusMessageResultToJson, statusResultToJson } from './envelope';
import {
  BankDetails,
  BankDetailsResponse,
  TdsDashboardResponse,
  TdsListResponse,
  TdsPopupResponse,
  WithdrawResponse,
  WithdrawTdsRequest,
} from './withdraw';

describe('WithdrawResponse', () => {
  it('parses a withdraw reply and writes it back in order', () => {
    const parsed = WithdrawResponse.fromJson({
      status: 1,
      message: '',
      result: { msg: 'Request submitted', amount: 150, wining: 20.5, status: 1.0 },
    });
    expect(parsed.result?.amount).toBe(150);
    const written = WithdrawResponse.toJson(parsed);
    expect(written).toEqual(statusMessageResultToJson(WithdrawResponse, parsed));
    // toEqual ignores key order, so the texts are compared: withdraw_request_id, absent from the
    // input, must still be written, as null and in last place.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        status: 1,
        message: '',
        result: { msg: 'Request submitted', amount: 150, wining: 20.5, status: 1, withdraw_request_id: null },
      }),
    );
  });

  it('fails the whole reply when "wining" is a text', () => {
    const outcome = WithdrawResponse.tryFromJson({ status: 1, result: { wining: '20' } });
    // A real isn't read from a text, even a numeric one. If parsing succeeded, the undefined here
    // would fail the comparison instead of passing unnoticed.
    expect(outcome.ok ? undefined : outcome.error.path).toBe('result.wining');
  });
});

describe('TDS pop-up', () => {
  it('writes the request with all four keys', () => {
    const body = WithdrawTdsRequest.toJson({
      user_id: '1001',
      payment_type: 'bank',
      amount: '400',
      affiliate_commission: '0',
    });
    expect(Object.entries(body)).toEqual([
      ['user_id', '1001'],
      ['payment_type', 'bank'],
      ['amount', '400'],
      ['affiliate_commission', '0'],
    ]);
  });

  it('writes "status", "result", "message" in that order', () => {
    // The input starts with "message" on purpose: the written order must come from the record, not
    // from the reply.
    const parsed = TdsPopupResponse.fromJson({ message: 'ok', result: { is_instant: '1' }, status: 1 });
    const written = TdsPopupResponse.toJson(parsed);
    expect(Object.keys(written)).toEqual(['status', 'result', 'message']);
    // Only is_instant was given, so the other 16 fields of the pop-up must be written too rather
    // than left out.
    expect(Object.keys(written.result as object)).toHaveLength(17);
  });

  it.each([
    ['"is_instant" as a number', { result: { is_instant: 1 } }, 'result.is_instant'],
    ['"is_tds_rebate" as a number', { result: { is_tds_rebate: 0 } }, 'result.is_tds_rebate'],
  ])('fails the whole reply on %s', (_name, json, path) => {
    const outcome = TdsPopupResponse.tryFromJson(json);
    expect(outcome.ok ? undefined : outcome.error.path).toBe(path);
  });
});

describe('BankDetails', () => {
  // "0" must give 0 and not undefined, which keeps a limit of zero apart from no limit. The whole
  // text has to be a number: "24 hours" isn't cut down to 24, as parseInt would do.
  it.each([
    ['"24"', '24', 24],
    ['"0"', '0', 0],
    ['" 48 "', ' 48 ', 48],
    ['a fraction', '2.5', undefined],
    ['words', '24 hours', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('reads a withdraw time limit of %s', (_name, text, expected) => {
    expect(BankDetails.withdrawTimeLimit({ withdraw_time_limit: text })).toBe(expected);
  });

  it('gives no account for an empty or missing list', () => {
    expect(
      BankDetailsResponse.accountOf(BankDetailsResponse.fromJson({ status: 1, result: [] })),
    ).toBeUndefined();
    expect(BankDetailsResponse.accountOf({})).toBeUndefined();
  });

  it('takes the first account', () => {
    const reply = BankDetailsResponse.fromJson({
      status: 1,
      result: [{ accno: '00112233', bankname: 'State Bank', status: 1 }, { accno: '99' }],
    });
    // The account number stays a text; read as a number, its leading zeros would be lost.
    expect(BankDetailsResponse.accountOf(reply)?.accno).toBe('00112233');
    expect(BankDetailsResponse.toJson(reply)).toEqual(statusMessageResultToJson(BankDetailsResponse, reply));
  });
});

describe('TDS dashboard', () => {
  it('parses the year summary with any-typed totals and writes it in its own order', () => {
    // total_winning comes as a number and total_commission as a text; both are any-typed, so each
    // must be written back in the form it arrived in. The two year texts are swapped against the
    // declared order.
    const parsed = TdsDashboardResponse.fromJson({
      status: 1,
      message: 'dropped',
      result: {
        tdsdata: {
          financial_year_withdraw: 'Withdrawals in FY 2026-27',
          financial_year: 'Deposits in FY 2026-27',
          total_investment: '9250.50',
          total_winning: 2450.5,
          total_commission: '0.00',
          tds_paid: '36.90',
        },
      },
    });
    const written = TdsDashboardResponse.toJson(parsed);
    expect(written).toEqual(statusResultToJson(TdsDashboardResponse, parsed));
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        status: 1,
        result: {
          tdsdata: {
            financial_year: 'Deposits in FY 2026-27',
            financial_year_withdraw: 'Withdrawals in FY 2026-27',
            total_investment: '9250.50',
            opening_balance: null,
            total_deposit: null,
            total_withdraw: null,
            total_commission: '0.00',
            total_winning: 2450.5,
            tds_to_be_paid: null,
            tds_paid: '36.90',
          },
        },
      }),
    );
  });

  it('reads the deductions only under "trasaction_list"', () => {
    const entry = { text: 'TDS', tds_date: '2026-11-22 23:05:12', tds_amount: '24.30' };
    expect(
      TdsListResponse.fromJson({ status: 1, result: { trasaction_list: [entry] } }).result?.trasaction_list,
    ).toEqual([entry]);
    // The usual spelling is no error: the reply still parses, and the list is simply absent.
    expect(
      TdsListResponse.fromJson({ status: 1, result: { transaction_list: [entry] } }).result?.trasaction_list,
    ).toBeUndefined();
  });
});

describe('withdraw fixtures', () => {
  it('parse into their replies', () => {
    expect(BankDetailsResponse.fromJson(readFixture('seebankdetails')).status).toBe(1);
    const popup = TdsPopupResponse.fromJson(readFixture('withdrwal-tds-popup'));
    expect(popup.result?.total_amt).toBe('395');
    for (const name of ['request-withdraw', 'winningToCash']) {
      expect(WithdrawResponse.fromJson(readFixture(name)).result?.status).toBe(1);
    }
    expect(TdsDashboardResponse.fromJson(readFixture('tds-new-api')).result?.tdsdata?.tds_paid).toBe('36.90');
    // toHaveLength fails on undefined, so the optional chaining can't hide a missing list.
    expect(TdsListResponse.fromJson(readFixture('all-tds-list')).result?.trasaction_list).toHaveLength(3);
  });
});
