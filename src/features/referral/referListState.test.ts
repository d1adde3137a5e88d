/*
 * Checks the refer list's paging with held server replies: what is asked, which users end up
 * listed, and when the list stops. Each ReferListState test starts from opened(), which leaves the
 * page 0 request pending, then answers it and scrolls on. The referPageOf group checks the
 * stopping rule on plain replies, without any state.
 */
import { describe, expect, it } from 'vitest';
import type { ReferBonusListResponse, ReferredUser } from '@/model/referral';
import { fakeServer, holdReplies, HttpStatusError } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { ReferListState, referPageOf, totalReferText } from './referListState';

setUpScreenTests();

function users(firstId: number, count: number): ReferredUser[] {
  return Array.from({ length: count }, (_, offset) => ({
    id: firstId + offset,
    name: `User ${firstId + offset}`,
  }));
}

const pageReply = (rows: ReferredUser[], totalPages = 3, totalUser = 45): ReferBonusListResponse => ({
  status: 1,
  total_pages: totalPages,
  total_user: totalUser,
  total_amount: '2250',
  message: 'Refer list',
  result: rows,
});

async function opened() {
  const held = holdReplies(fakeServer.referBonusListNew);
  const state = new ReferListState();
  // Not awaited, since init waits for the first page's load and that reply is held until the test
  // gives it.
  void state.init();
  await flushScreen();
  const answer = async (reply: ReferBonusListResponse | Error) => {
    // Taking the request out of the list means held[0] is afterwards the next one on its way,
    // which the tests rely on when they read its page.
    const request = held.shift();
    if (!request) throw new Error('no request on its way');
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    await flushScreen();
  };
  const ids = () => state.getSnapshot().rows.map((user) => user.id);
  return { state, held, answer, ids };
}

describe('ReferListState', () => {
  it('asks page "0" for the user with an empty search, then every page up to "total_pages"', async () => {
    const { state, held, answer, ids } = await opened();
    expect(held.map((request) => request.request)).toMatchObject([
      { user_id: '1001', page: '0', search: '' },
    ]);
    await answer(pageReply(users(1, 20)));
    expect(totalReferText(state.getSnapshot().info)).toBe('45');
    state.onEndReached();
    await flushScreen();
    expect(held[0]?.request.page).toBe('1');
    await answer(pageReply(users(21, 20)));
    state.onEndReached();
    await flushScreen();
    expect(held[0]?.request.page).toBe('2');
    await answer(pageReply(users(41, 5)));
    expect(ids()).toHaveLength(45);
    // Page 2 is the last of 3, as 2 + 1 is not below 3; 20 + 20 + 5 users make the 45.
    expect(state.getSnapshot().hasMore).toBe(false);
    state.onEndReached();
    await flushScreen();
    expect(held).toHaveLength(0);
  });

  it('asks a failed page again at the next end of the list, and lists a repeated user once', async () => {
    const { state, held, answer, ids } = await opened();
    await answer(pageReply(users(1, 20)));
    state.onEndReached();
    await flushScreen();
    await answer(new HttpStatusError(500));
    expect(state.getSnapshot().load).toBe('failed');
    state.onEndReached();
    await flushScreen();
    expect(held[0]?.request.page).toBe('1');
    // User 20 comes again at the head of page 1, followed by 21 to 39, so 40 rows sent leave 39
    // listed.
    await answer(pageReply([...users(20, 1), ...users(21, 19)]));
    expect(ids()).toEqual(users(1, 39).map((user) => user.id));
  });

  it('shows the total of a user who referred nobody as "0", with no rows and no further page', async () => {
    const { state, answer } = await opened();
    // Here "0" stands in for a total not yet known; after the reply below it is the server's own
    // count.
    expect(totalReferText(state.getSnapshot().info)).toBe('0');
    await answer(pageReply([], 0, 0));
    expect(state.getSnapshot()).toMatchObject({ rows: [], hasMore: false, load: 'idle' });
    expect(totalReferText(state.getSnapshot().info)).toBe('0');
  });
});

describe('referPageOf', () => {
  it('takes a refusal for no page', () => {
    expect(referPageOf({ status: 0, message: 'No data' }, [], 0)).toBeUndefined();
  });

  it('ends at the last page the server counts, and at an empty page', () => {
    expect(referPageOf(pageReply(users(1, 20), 3), [], 1)?.hasMore).toBe(true);
    expect(referPageOf(pageReply(users(1, 5), 3), [], 2)?.hasMore).toBe(false);
    // By the page count alone another page would follow, as 0 + 1 is below 3; the empty result is
    // what ends the list.
    expect(referPageOf(pageReply([], 3), [], 0)?.hasMore).toBe(false);
  });
});
