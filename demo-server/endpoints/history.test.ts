/*
 * Checks the paged transaction and withdraw lists and the TDS list of the demo server by reading
 * their replies through the app's own model records, so a reply the records cannot read fails here
 * too. Each test gets a newly built server and a new sign-in, and the shared `token` is the
 * default caller. The tests lean on the seeded user's fixed data, such as 1,200 transactions at 50
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { Transaction, TransactionListResponse, WithdrawListResponse } from '../../src/model/history';
import { TdsListResponse } from '../../src/model/withdraw';
import { Money } from '../../src/model/money';
import { demoClient } from '../testClient';

let server: FastifyInstance;
let token: string;
/**
 * Takes a function, not the server itself, because `server` is still unset here and is replaced
 * before each test.
 */
const { post, signIn, register } = demoClient(() => server);

beforeEach(async () => {
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
  token = await signIn();
});

afterEach(async () => {
  await server.close();
});

/**
 * The two paged endpoints read only `page` from this body; the rows follow the token's user, not
 * `user_id`.
 */
const listBody = { user_id: '1001', end_date: '', start_date: '', filter_type: 'All', status: null };

/**
 * The default `token` is looked up at call time, so it is the one of the running test.
 */
async function transactionsPage(page: number, as = token) {
  return TransactionListResponse.fromJson(await post('mytransaction', { ...listBody, page }, as));
}

describe('mytransaction', () => {
  it('answers page 0 as the first page of 50, counted from 1', async () => {
    const reply = await transactionsPage(0);
    expect(reply.status).toBe(1);
    expect(reply.result).toMatchObject({ per_page: 50, total: 1200, current_page: 1 });
    expect(reply.result?.data).toHaveLength(50);
    expect((await transactionsPage(1)).result?.data).toEqual(reply.result?.data);
  });

  it('gives the seeded user 1,200 distinct transactions over 24 pages, newest first, then an empty page', async () => {
    const ids: number[] = [];
    const created: string[] = [];
    // Follows the reply's own page number: 0 is answered as 1, then 2 is asked, up to 24. Counting
    // 0 and 1 as two pages would fetch the same rows twice.
    for (let page = 0, next = 0; page < 24; page += 1) {
      const reply = await transactionsPage(next);
      for (const row of reply.result?.data ?? []) {
        ids.push(row.id ?? 0);
        created.push(row.created ?? '');
      }
      next = (reply.result?.current_page ?? 0) + 1;
    }
    // A missing id was stored as 0, so repeated gaps also shrink the set below 1200.
    expect(new Set(ids).size).toBe(1200);
    expect([...created].sort().reverse()).toEqual(created);
    expect((await transactionsPage(25)).result).toMatchObject({ current_page: 25, data: [] });
  });

  it('covers every colour rule: a deduction, a negative one, neither and an addition', async () => {
    const rows = (await transactionsPage(0)).result?.data ?? [];
    const rules = new Set(
      rows.map((row) => {
        const deduct = Transaction.deductAmount(row);
        const add = Transaction.addAmount(row);
        // An amount that cannot be read adds a fifth name to the set and fails the comparison
        // below.
        if (!deduct || !add) return 'unreadable';
        if (deduct.isGreaterThan(Money.zero)) return 'deduct';
        if (deduct.isLessThan(Money.zero)) return 'negative';
        return add.isGreaterThan(Money.zero) ? 'add' : 'neither';
      }),
    );
    expect([...rules].sort()).toEqual(['add', 'deduct', 'negative', 'neither']);
  });

  it('is the same on every run', async () => {
    const first = await transactionsPage(3);
    await post('/__demo/reset', {});
    // Equal rows after a reset mean that the seeded history depends on neither chance nor earlier
    // requests.
    expect(await transactionsPage(3, await signIn())).toEqual(first);
  });

  it('pages as the test hook says, until a reset', async () => {
    await post('/__demo/history', { perPage: 1000 });
    expect((await transactionsPage(0)).result?.data).toHaveLength(1000);
    // 1200 rows at 1000 a page leave 200 for the second.
    expect((await transactionsPage(2)).result?.data).toHaveLength(200);
    expect((await post('/__demo/history', { perPage: 0 })).ok).toBe(false);
    await post('/__demo/reset', {});
    expect((await transactionsPage(0, await signIn())).result?.data).toHaveLength(50);
  });

  it('lists nothing for a user who has no transactions', async () => {
    // The body still says user 1001, yet the new user's token decides whose list is answered.
    const reply = await transactionsPage(0, await register());
    expect(reply.result).toMatchObject({ total: 0, current_page: 1, data: [] });
  });
});

describe('withdraw-list', () => {
  it("answers the seeded user's requests, newest first", async () => {
    const reply = WithdrawListResponse.fromJson(
      await post('withdraw-list', { ...listBody, filter_type: null, status: 'All', page: 0 }, token),
    );
    const rows = reply.result?.data ?? [];
    // `total` equal to the rows received means one page holds the whole list, so the order check
    // below covers it fully.
    expect(reply.result).toMatchObject({ current_page: 1, total: rows.length });
    expect(rows.length).toBeGreaterThan(3);
    const created = rows.map((row) => row.created ?? '');
    expect([...created].sort().reverse()).toEqual(created);
  });
});

describe('all-tds-list', () => {
  async function entriesBetween(start: string, end: string) {
    const reply = TdsListResponse.fromJson(
      await post('all-tds-list', { user_id: '1001', start_date: start, end_date: end }, token),
    );
    return {
      status: reply.status,
      texts: (reply.result?.trasaction_list ?? []).map((entry) => entry.tds_date),
    };
  }

  it('lists the entries whose day lies between the two dates, both included', async () => {
    // The end day counts up to midnight because only the first ten characters are compared:
    // "2026-11-22" passes, while the full text with 23:05:12 would sort after the end date.
    expect(await entriesBetween('2026-11-16', '2026-11-22')).toEqual({
      status: 1,
      texts: ['2026-11-22 23:05:12', '2026-11-16 10:37:20'],
    });
    expect((await entriesBetween('2015-08-01', '2101-01-01')).texts).toHaveLength(3);
    expect((await entriesBetween('2026-12-01', '2026-12-27')).texts).toEqual([]);
  });

  it('refuses dates that are not "yyyy-MM-dd"', async () => {
    // One malformed date is enough for status 0, even though the end date is well formed.
    expect((await entriesBetween('', '2026-12-27')).status).toBe(0);
  });
});
