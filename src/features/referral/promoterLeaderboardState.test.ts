/*
 * Drives PromoterLeaderboardState against a fake server whose leaderboard replies are held back
 * until a test settles them, so that the board can be looked at while a page is still on its way.
 * Before each test a board is opened on series 77 and left waiting for page 0. The tests then act
 * as the list or the picker would, read the pending requests with asked() and settle the oldest
 * with answer(). The last group calls boardPageOf directly, with no board or request involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { CommonRequest } from '@/model/commonRequest';
import type { PromoterLeaderboardEntry, PromoterLeaderboardResponse } from '@/model/promoter';
import { holdReplies, HttpStatusError, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import { boardPageOf, PromoterLeaderboardState } from './promoterLeaderboardState';

const server = installFakeServer();

let held: HeldReply<CommonRequest, PromoterLeaderboardResponse>[];
let board: PromoterLeaderboardState;

/** Entries `first` to `first + count - 1` of a series, told apart by their board id. */
function entries(seriesId: number, first: number, count: number): PromoterLeaderboardEntry[] {
  // The board drops repeats by promoter_leaderboard_id, so the ids must be stable: entry 1 of
  // series 77 is 77001 each time it is built, while entry 1 of series 74 is 74001 and counts as a
  // different row.
  return Array.from({ length: count }, (_, offset) => ({
    user_id: 1500 + first + offset,
    series_id: seriesId,
    rank: first + offset,
    team: `Team${first + offset}`,
    promoter_leaderboard_id: seriesId * 1000 + first + offset,
  }));
}

/**
 * With the default of 3 total pages, pages 0 to 3 can be asked, because another page follows while
 * the page number is below the total.
 */
function pageReply(rows: PromoterLeaderboardEntry[], totalPages = 3): PromoterLeaderboardResponse {
  return {
    status: 1,
    total_pages: totalPages,
    result: { leaderboard: rows, wining_breakup: [{ price: 500, position: 1 }] },
  };
}

async function flush(): Promise<void> {
  // onEndReached asks from a setTimeout, and a reply passes through several awaits before the
  // snapshot changes, so a single wait could be too short.
  for (let step = 0; step < 4; step += 1) await settled();
}

/** The series and page of each request on its way, oldest first. */
async function asked(): Promise<string[]> {
  await flush();
  return held.map(({ request }) => `${request.series_id}:${request.page}`);
}

async function answer(reply: PromoterLeaderboardResponse | Error): Promise<void> {
  // The first flush lets a request started just before reach the held list; the one at the end
  // lets the snapshot take in the outcome. Requests are settled oldest first.
  await flush();
  const request = held.shift();
  if (!request) throw new Error('no page on its way');
  if (reply instanceof Error) request.reject(reply);
  else request.resolve(reply);
  await flush();
}

const ranks = (list: readonly PromoterLeaderboardEntry[]) => list.map((entry) => entry.rank);

beforeEach(async () => {
  installFakeServer();
  vi.spyOn(SessionStore, 'getString').mockResolvedValue('1001');
  server.getPromoterSeries.mockResolvedValue({
    status: 1,
    result: [
      { id: 77, name: 'Border Cup 2026' },
      { id: 74, name: 'Southern Series 2026' },
    ],
  });
  // Held before the board opens, so that page 0 waits for the test instead of being answered by
  // the fake server.
  held = holdReplies(server.getPromoterSeriesLeaderboardNew);
  board = new PromoterLeaderboardState();
  void board.init();
  await vi.waitFor(() => expect(held).toHaveLength(1));
});

describe('the promoter leaderboard', () => {
  it('shows the first series and asks its page 0 with the user, the series and the page as texts', async () => {
    expect(held[0]?.request).toMatchObject({ user_id: '1001', series_id: '77', page: '0' });
    expect(board.getSnapshot()).toMatchObject({ seriesId: 77, seriesLoad: 'loaded' });
    expect(board.getSnapshot().series).toHaveLength(2);
  });

  it('puts the first three of page 0 on the podium and the rest in the rows, pages after it below', async () => {
    await answer(pageReply(entries(77, 1, 10)));
    // Ten rows are more than the three podium places, so ranks 1 to 3 go up and 4 to 10 stay as
    // seven rows; page 1 then makes 17.
    expect(ranks(board.getSnapshot().podium)).toEqual([1, 2, 3]);
    expect(ranks(board.getSnapshot().rows)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(board.getSnapshot().prizes).toEqual([{ price: 500, position: 1 }]);
    board.onEndReached();
    await answer(pageReply(entries(77, 11, 10)));
    expect(ranks(board.getSnapshot().podium)).toEqual([1, 2, 3]);
    expect(board.getSnapshot().rows).toHaveLength(17);
  });

  // Exactly 3 is the edge: the podium needs more than three rows on page 0. Later pages carry that
  // first decision along, so ten more rows do not bring a podium.
  it.each([3, 1])('shows no podium when page 0 has %i rows, and never later', async (count) => {
    await answer(pageReply(entries(77, 1, count)));
    expect(board.getSnapshot().podium).toEqual([]);
    expect(ranks(board.getSnapshot().rows)).toEqual(ranks(entries(77, 1, count)));
    board.onEndReached();
    await answer(pageReply(entries(77, count + 1, 10)));
    expect(board.getSnapshot().podium).toEqual([]);
    expect(board.getSnapshot().rows).toHaveLength(count + 10);
  });

  it('asks one page at a time, up to "total_pages", and lists a page sent twice once', async () => {
    // The server counts from 1 and answers page 0 as page 1: page 1 brings nothing new.
    await answer(pageReply(entries(77, 1, 10)));
    board.onEndReached();
    board.onEndReached();
    expect(await asked()).toEqual(['77:1']);
    // All ten ids are already listed, so the rows stay at seven, yet the page was not empty and 1
    // is below 3, so the list goes on to page 2.
    await answer(pageReply(entries(77, 1, 10)));
    expect(board.getSnapshot().rows).toHaveLength(7);
    board.onEndReached();
    await answer(pageReply(entries(77, 11, 10)));
    board.onEndReached();
    expect(await asked()).toEqual(['77:3']);
    await answer(pageReply(entries(77, 21, 5)));
    const all = [...board.getSnapshot().podium, ...board.getSnapshot().rows];
    expect(ranks(all)).toEqual(ranks(entries(77, 1, 25)));
    // Page 3 is not below the total of 3, so the list ends there, after 10 + 0 + 10 + 5 entries.
    expect(board.getSnapshot().hasMore).toBe(false);
    board.onEndReached();
    expect(await asked()).toEqual([]);
  });

  it('asks a failed page again at the next end of the list, the page number unmoved', async () => {
    await answer(pageReply(entries(77, 1, 10)));
    board.onEndReached();
    await answer(new HttpStatusError(500));
    // hasMore has to survive the failure, or the next end of the list would ask nothing.
    expect(board.getSnapshot()).toMatchObject({ load: 'failed', hasMore: true });
    expect(board.getSnapshot().rows).toHaveLength(7);
    board.onEndReached();
    expect(await asked()).toEqual(['77:1']);
    await answer(pageReply(entries(77, 11, 10)));
    expect(board.getSnapshot()).toMatchObject({ load: 'idle' });
    expect(board.getSnapshot().rows).toHaveLength(17);
  });

  it('drops a page of the series left while it was on its way', async () => {
    await answer(pageReply(entries(77, 1, 10)));
    board.onEndReached();
    expect(await asked()).toEqual(['77:1']);
    board.onSeriesChosen(74);
    // Checked without a flush: the old board has to be gone as soon as the series is chosen,
    // before any reply.
    expect(board.getSnapshot()).toMatchObject({ seriesId: 74, rows: [], podium: [], prizes: [] });
    expect(await asked()).toEqual(['77:1', '74:0']);
    // This settles the older request, 77:1, while 74:0 is still pending; its rows must not show
    // under series 74.
    await answer(pageReply(entries(77, 11, 10)));
    expect(board.getSnapshot().rows).toEqual([]);
    await answer(pageReply(entries(74, 1, 10)));
    expect(board.getSnapshot().podium.map((entry) => entry.series_id)).toEqual([74, 74, 74]);
    expect(ranks(board.getSnapshot().rows)).toEqual([4, 5, 6, 7, 8, 9, 10]);
  });

  it('offers the series again after a failed series request', async () => {
    // Only the next call is refused; the retry meets the standing reply set up before each test.
    server.getPromoterSeries.mockRejectedValueOnce(new HttpStatusError(500));
    const again = new PromoterLeaderboardState();
    await again.init();
    expect(again.getSnapshot().seriesLoad).toBe('failed');
    again.onRetrySeries();
    await flush();
    expect(again.getSnapshot()).toMatchObject({ seriesLoad: 'loaded', seriesId: 77 });
  });
});

describe('boardPageOf', () => {
  it('takes a refusal for no page and ends the list at an empty page', () => {
    expect(boardPageOf({ status: 0 }, [], 0, false)).toBeUndefined();
    expect(boardPageOf(pageReply([]), [], 3, false)).toMatchObject({ rows: [], hasMore: false });
    expect(boardPageOf(pageReply(entries(77, 1, 5), 1), [], 1, true)).toMatchObject({ hasMore: false });
    // Page 0 is below a total of 1, so page 1 is still asked, in case the server counts from 1;
    // the case above shows page 1 ending the list.
    expect(boardPageOf(pageReply(entries(77, 1, 5), 1), [], 0, false)?.hasMore).toBe(true);
  });
});
