/*
 * Checks the wallet history records in both directions: request bodies as they are written, and
 * replies as they are parsed and written back. Several cases compare serialized text instead of
 * objects, because key order and explicit nulls are part of what they verify. The last group runs
 * the demo server's fixtures through the same records, so a change to a field's type can fail
 * there as well.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { statusMessageResultToJson } from './envelope';
import {
  Transaction,
  TransactionListRequest,
  TransactionListResponse,
  TransactionPage,
  WithdrawListResponse,
  WithdrawPage,
} from './history';

describe('TransactionListRequest', () => {
  // The two callers share one record but filter by different fields: one sets "filter_type", the
  // other "status". The field left out is still written, as null.
  it.each([
    [
      'the transactions screen',
      { user_id: '1001', end_date: '', start_date: '', filter_type: 'All', page: 0 },
      '{"user_id":"1001","end_date":"","start_date":"","filter_type":"All","status":null,"page":0}',
    ],
    [
      'the withdraw history',
      { user_id: '1001', end_date: '', start_date: '', status: 'All', page: 0 },
      '{"user_id":"1001","end_date":"","start_date":"","filter_type":null,"status":"All","page":0}',
    ],
  ])('writes the body of %s with "page" as the number 0', (_name, request, expected) => {
    expect(JSON.stringify(TransactionListRequest.toJson(request))).toBe(expected);
  });

  // The directive turns a type error into a requirement: if "page" became optional, the type check
  // would report the directive as unused. The assertion shows the reason for the stricter type,
  // since at run time a missing page is written as null.
  it('does not type-check without "page"', () => {
    // @ts-expect-error "page" is always set
    expect(TransactionListRequest.toJson({ user_id: '1001' }).page).toBeNull();
  });
});

describe('TransactionListResponse', () => {
  it('parses a page of transactions and writes it back in order', () => {
    const parsed = TransactionListResponse.fromJson({
      status: 1,
      message: 'Transactions',
      result: {
        data: [
          {
            id: 90500.0,
            transaction_type: 'Cash Added',
            deduct_amount: '0',
            add_amount: '500',
            created: '2026-12-21 10:15:04',
            transaction_id: 'VLX2612210000',
          },
        ],
        current_page: 1,
        total: 24,
        per_page: 25,
      },
    });
    const written = TransactionListResponse.toJson(parsed);
    expect(written).toEqual(statusMessageResultToJson(TransactionListResponse, parsed));
    // The input lists "data" first and "per_page" last, while the text expected here follows the
    // order of the record's fields. `toEqual` ignores key order, so only the comparison of strings
    // can catch a reordered field. Fields absent from the row must appear as null.
    expect(JSON.stringify(written.result)).toBe(
      JSON.stringify({
        per_page: 25,
        total: 24,
        current_page: 1,
        data: [
          {
            deduct_amount: '0',
            transaction_id: 'VLX2612210000',
            date: null,
            amount: null,
            transaction_by: null,
            created: '2026-12-21 10:15:04',
            available: null,
            transaction_type: 'Cash Added',
            challengename: null,
            tour: null,
            matchname: null,
            add_amount: '500',
            paymentstatus: null,
            teamname: null,
            username: null,
            id: 90500,
          },
        ],
      }),
    );
  });

  // Types are not converted on reading: a text "7" is no integer and the number 49 is no text. One
  // bad field in one row rejects the whole reply, and the error path names the row by its index.
  it.each([
    ['"id" as a text', { result: { data: [{ id: '7' }] } }, 'result.data[0].id'],
    [
      '"deduct_amount" as a number',
      { result: { data: [{ deduct_amount: 49 }] } },
      'result.data[0].deduct_amount',
    ],
  ])('fails the whole reply on %s', (_name, json, path) => {
    const outcome = TransactionListResponse.tryFromJson(json);
    expect(outcome.ok ? undefined : outcome.error.path).toBe(path);
  });

  // An empty page still writes its four keys, in this order. When read, a missing "data" stays
  // undefined and does not become an empty list, so callers must handle both.
  it.each([
    ['transactions', TransactionPage],
    ['withdrawals', WithdrawPage],
  ] as const)('writes a page of %s as "per_page", "total", "current_page", "data"', (_name, page) => {
    expect(Object.keys(page.toJson({}))).toEqual(['per_page', 'total', 'current_page', 'data']);
    expect(page.fromJson({ total: 3 }).data).toBeUndefined();
  });
});

// An amount that cannot be read gives undefined, not zero, so "0" and "abc" remain
// distinguishable. Surrounding spaces are ignored, and " 36.879 " comes out as "36.88".
describe('Transaction amounts', () => {
  it.each([
    ['49', '0', '49.00', '0.00'],
    ['-5', '12.50', '-5.00', '12.50'],
    ['0.1', ' 36.879 ', '0.10', '36.88'],
    ['', 'abc', undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('reads deduct %j and add %j as money or nothing', (deduct, add, deductValue, addValue) => {
    const transaction = { deduct_amount: deduct, add_amount: add };
    expect(Transaction.deductAmount(transaction)?.toTwoDecimals()).toBe(deductValue);
    expect(Transaction.addAmount(transaction)?.toTwoDecimals()).toBe(addValue);
  });
});

describe('WithdrawListResponse', () => {
  // An empty status text must survive as "" and not turn into null, whereas the missing message
  // and page counters do become null.
  it('parses withdraw records with any status text', () => {
    const parsed = WithdrawListResponse.fromJson({
      status: 1,
      result: {
        data: [{ withdraw_request_id: 'WD1', amount: '350', created: '2026-12-19 07:23:14', status: '' }],
      },
    });
    expect(JSON.stringify(WithdrawListResponse.toJson(parsed))).toBe(
      JSON.stringify({
        status: 1,
        message: null,
        result: {
          per_page: null,
          total: null,
          current_page: null,
          data: [{ withdraw_request_id: 'WD1', amount: '350', created: '2026-12-19 07:23:14', status: '' }],
        },
      }),
    );
  });
});

describe('history fixtures', () => {
  it('hold twenty or more rows that parse', () => {
    const transactions = TransactionListResponse.fromJson(readFixture('mytransaction'));
    const withdrawals = WithdrawListResponse.fromJson(readFixture('withdraw-list'));
    // The optional chaining cannot hide a missing list: undefined is not a number of at least 20,
    // nor is it true, so these expectations would fail.
    expect(transactions.result?.data?.length).toBeGreaterThanOrEqual(20);
    expect(withdrawals.result?.data?.length).toBeGreaterThanOrEqual(20);
    expect(transactions.result?.data?.every((row) => Transaction.deductAmount(row) !== undefined)).toBe(true);
  });

  it('serves the playing history as plain data with the five counters', () => {
    // The cast checks nothing at run time, so the expectations below do the work. They cover the
    // status and the names of the counters, not their values.
    const history = readFixture('user-playing-history') as {
      status: unknown;
      result: Record<string, unknown>;
    };
    expect(history.status).toBe(1);
    // The default sort goes by character code, which puts the capitalised "Matches" ahead of the
    // lower-case names.
    expect(Object.keys(history.result).sort()).toEqual([
      'Matches',
      'contest',
      'series',
      'total_winning',
      'win',
    ]);
  });
});
