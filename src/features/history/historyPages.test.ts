/*
 * Drives the paged history states against a fake server whose replies are held back, so a test
 * decides when and how each request ends. Before each test a transaction history is opened and its
 * first request is left waiting in held. The tests then answer the oldest request with answerNext,
 * reach the end of the list, and read the pages asked or the snapshot. The withdraw test opens a
 * second state and holds its replies in an array of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { Transaction, TransactionListResponse, WithdrawListResponse } from '@/model/history';
import { holdReplies, HttpStatusError, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import { transactionHistory, withdrawHistory, type HistoryState } from './historyPages';

const server = installFakeServer();

let held: HeldReply<Parameters<typeof server.myTransaction>[0], TransactionListResponse>[];
let history: HistoryState<Transaction>;

/**
 * Ids run on from firstId without a gap: transactions(51, 50) gives 51 to 100, so overlapping
 * calls make the repeated rows some tests need.
 */
function transactions(firstId: number, count: number): Transaction[] {
  return Array.from({ length: count }, (_, offset) => ({
    id: firstId + offset,
    transaction_id: `T${firstId + offset}`,
    deduct_amount: '0',
    add_amount: '10',
  }));
}

/**
 * The default total of 120 makes a list of three pages, 50 + 50 + 20 rows. The page size stays at
 * 50 in the reply even when fewer rows are passed.
 */
function pageReply(currentPage: number, rows: Transaction[], total = 120): TransactionListResponse {
  return {
    status: 1,
    message: 'Transactions',
    result: { per_page: 50, total, current_page: currentPage, data: rows },
  };
}

/**
 * Several rounds, because a request or reply passes through more than one await before it shows in
 * held or in the snapshot.
 */
async function flush(): Promise<void> {
  for (let step = 0; step < 4; step += 1) await settled();
}

/** The pages asked and not answered yet, oldest first, once the requests have gone out. */
async function askedPages(): Promise<(number | undefined)[]> {
  await flush();
  return held.map((request) => request.request.page);
}

/**
 * Takes the oldest waiting request out of held, so askedPages lists just the unanswered ones
 * afterwards. An Error rejects the call; any other reply resolves it, a refusal with status 0
 * included. The flush before lets the request go out, the one after lets its outcome reach the
 * snapshot.
 */
async function answerNext(reply: TransactionListResponse | Error): Promise<void> {
  await flush();
  const request = held.shift();
  if (!request) throw new Error('no request on its way');
  if (reply instanceof Error) request.reject(reply);
  else request.resolve(reply);
  await flush();
}

function ids(): (number | undefined)[] {
  return history.getSnapshot().rows.map((row) => row.id);
}

async function open(): Promise<void> {
  await history.init();
}

beforeEach(async () => {
  installFakeServer();
  vi.spyOn(SessionStore, 'getString').mockResolvedValue('1001');
  // Replies have to be held before the history opens, or its first request would not land in held.
  held = holdReplies(server.myTransaction);
  history = transactionHistory();
  // Not awaited: init goes on to wait for the first page, and that reply is held until a test
  // answers it.
  void open();
  await vi.waitFor(() => expect(held).toHaveLength(1));
});

describe('the transaction history', () => {
  it('asks first for page 0 with the list keys of every transaction', () => {
    // toEqual takes an undefined property for a missing one, so status: undefined says that the
    // transaction list sends no status filter.
    expect(held[0]?.request).toEqual({
      user_id: '1001',
      end_date: '',
      start_date: '',
      filter_type: 'All',
      status: undefined,
      page: 0,
    });
  });

  it('asks for the page after the reply\'s "current_page", one at a time, until the rows reach "total"', async () => {
    await answerNext(pageReply(1, transactions(1, 50)));
    expect(ids()).toHaveLength(50);
    history.onEndReached();
    // The second call comes while page 2 is still on its way and must not add a request.
    history.onEndReached();
    expect(await askedPages()).toEqual([2]);
    await answerNext(pageReply(2, transactions(51, 50)));
    history.onEndReached();
    expect(await askedPages()).toEqual([3]);
    await answerNext(pageReply(3, transactions(101, 20)));
    expect(ids()).toEqual(Array.from({ length: 120 }, (_, index) => index + 1));
    // With the last page 100 + 20 rows reach the total of 120, which ends the list although that
    // page was not empty.
    expect(history.getSnapshot().hasMore).toBe(false);
    history.onEndReached();
    expect(await askedPages()).toEqual([]);
  });

  it('stops at a page that comes back empty, whatever "total" says', async () => {
    await answerNext(pageReply(1, transactions(1, 50), 500));
    history.onEndReached();
    // 50 rows are far from 500, so only the empty page can end the list here; without that rule
    // the screen would go on asking.
    await answerNext(pageReply(2, [], 500));
    expect(ids()).toHaveLength(50);
    history.onEndReached();
    expect(await askedPages()).toEqual([]);
  });

  it('lists a row sent again on the next page once', async () => {
    await answerNext(pageReply(1, transactions(1, 50)));
    history.onEndReached();
    // The list moved on by two rows between the pages: the first two rows of page 2 are old ones.
    await answerNext(pageReply(2, transactions(49, 50)));
    // Ids 49 and 50 are dropped as already listed and the other 48 added: 50 + 48 = 98.
    expect(ids()).toEqual(Array.from({ length: 98 }, (_, index) => index + 1));
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it('moves on past a page that holds only rows it has', async () => {
    await answerNext(pageReply(1, transactions(1, 50)));
    history.onEndReached();
    await answerNext(pageReply(2, transactions(1, 50)));
    expect(ids()).toHaveLength(50);
    // Whether there is more depends on the 50 rows sent, not on the 0 fresh ones, and 50 is still
    // below 120. Counting fresh rows would end the list too early.
    expect(history.getSnapshot().hasMore).toBe(true);
    history.onEndReached();
    expect(await askedPages()).toEqual([3]);
  });

  it('asks a failed page again at the next end of the list, the page number unmoved', async () => {
    await answerNext(pageReply(1, transactions(1, 50)));
    history.onEndReached();
    await answerNext(new HttpStatusError(500));
    expect(history.getSnapshot()).toMatchObject({ load: 'failed', hasMore: true });
    expect(ids()).toHaveLength(50);
    history.onEndReached();
    // The failed reply brought no "current_page", so the next page is still 2.
    expect(await askedPages()).toEqual([2]);
    await answerNext(pageReply(2, transactions(51, 50)));
    expect(ids()).toHaveLength(100);
    expect(history.getSnapshot().load).toBe('idle');
  });

  it('takes a refused first page for a failure, and the retry asks page 0 again', async () => {
    // The call itself succeeds; status 0 makes historyPageOf return undefined, and that is what
    // counts as the failure.
    await answerNext({ status: 0, message: 'Try later' });
    expect(history.getSnapshot()).toMatchObject({ load: 'failed', rows: [] });
    history.onRetry();
    expect(await askedPages()).toEqual([0]);
    await answerNext(pageReply(1, transactions(1, 3), 3));
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('lists an empty first page as an empty list, not a failure', async () => {
    await answerNext(pageReply(1, [], 0));
    // An empty page with status 1 is still a page, so load goes to idle; hasMore is false because
    // no rows came.
    expect(history.getSnapshot()).toMatchObject({ load: 'idle', rows: [], hasMore: false });
  });

  it('keeps no page that arrives after the screen closed', async () => {
    await answerNext(pageReply(1, transactions(1, 50)));
    history.onEndReached();
    const before = history.getSnapshot();
    // Page 2 has to be on its way before dispose, otherwise there would be no late reply to
    // ignore.
    await flush();
    history.dispose();
    await answerNext(pageReply(2, transactions(51, 50)));
    // toBe compares the array itself: the late page must not even replace it with an equal one.
    expect(history.getSnapshot().rows).toBe(before.rows);
    expect(history.getSnapshot().load).toBe('idle');
  });
});

describe('the withdraw history', () => {
  it('asks page 0 of every state and lists a request sent twice once', async () => {
    // A separate endpoint, so the transaction request left waiting by beforeEach does not show up
    // among these.
    const withdrawHeld = holdReplies(server.withdrawList);
    const withdrawals = withdrawHistory();
    void withdrawals.init();
    await vi.waitFor(() => expect(withdrawHeld).toHaveLength(1));
    expect(withdrawHeld[0]?.request).toEqual({
      user_id: '1001',
      end_date: '',
      start_date: '',
      filter_type: undefined,
      status: 'All',
      page: 0,
    });
    // The repeat sits inside a single page: freshRows notes each key as it goes, so the second WD1
    // is skipped though nothing was listed before.
    const reply: WithdrawListResponse = {
      status: 1,
      result: {
        total: 3,
        current_page: 1,
        data: [
          { withdraw_request_id: 'WD1', amount: '200', status: 'Processing' },
          { withdraw_request_id: 'WD1', amount: '200', status: 'Processing' },
          { withdraw_request_id: 'WD2', amount: '100', status: 'Success' },
        ],
      },
    };
    withdrawHeld[0]?.resolve(reply);
    await vi.waitFor(() => expect(withdrawals.getSnapshot().rows).toHaveLength(2));
    expect(withdrawals.getSnapshot().rows.map((row) => row.withdraw_request_id)).toEqual(['WD1', 'WD2']);
  });
});
