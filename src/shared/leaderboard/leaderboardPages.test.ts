/*
 * Drives the list built by leaderboardPages() against a fake server whose leaderboard replies stay
 * held until a test releases them, so the state between a request and its reply can be checked. A
 * typical step starts a load without awaiting it, waits until the request is held, answers it, and
 * only then awaits the load. The held requests and the list are shared by the helpers and renewed
 * before each test, with contest 41 selected. The two describes at the end check the plain rules
 * for further pages and for own entries by table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContestLeaderboardEntry, ContestLeaderboardResponse } from '@/model/leaderboard';
import type { MatchRequest } from '@/model/match';
import type { JsonValue } from '@/model/record';
import { holdReplies, HttpStatusError, installFakeServer, type HeldReply } from '@/test/fakeServer';
import {
  hasMorePages,
  isOwnEntry,
  leaderboardPages,
  type LeaderboardPages,
  type LeaderboardQuery,
} from '@/shared/leaderboard/leaderboardPages';

const server = installFakeServer();
const query: LeaderboardQuery = {
  matchKey: 'ind-aus-t20',
  userId: '1001',
  contestId: 41,
  sportKey: 'CRICKET',
  fantasyTypeId: '7',
};

/** The page requests asked for and not answered yet, oldest first. */
let held: HeldReply<MatchRequest, ContestLeaderboardResponse>[];
let pages: LeaderboardPages;

beforeEach(() => {
  installFakeServer();
  held = holdReplies(server.leaderboard);
  pages = leaderboardPages();
  pages.init();
  pages.select(query);
});

/** The held request answered next: the one sent first or the one sent last. */
function take(order: 'oldest' | 'newest' = 'oldest'): HeldReply<MatchRequest, ContestLeaderboardResponse> {
  // Both ends remove the request from the shared array, so a later heldPages() sees only what is
  // still unanswered.
  const request = order === 'oldest' ? held.shift() : held.pop();
  // Answering before the request has arrived fails here with a clear message; that is why the
  // tests await heldPages() first.
  if (!request) throw new Error('no page request held');
  return request;
}

function answer(reply: ContestLeaderboardResponse, order: 'oldest' | 'newest' = 'oldest'): void {
  take(order).resolve(reply);
}

/** Entries numbered from `first`, as one page of the server lists them. */
function rows(first: number, count: number): ContestLeaderboardEntry[] {
  // rows(51, 50) gives ranks "51" to "100". The user ids start above 5000, so none of these rows
  // belongs to user 1001.
  return Array.from({ length: count }, (_, offset) => {
    const rank = first + offset;
    return { name: `Team ${rank}`, userid: 5000 + rank, team_id: rank, userrank: String(rank), points: '12' };
  });
}

/**
 * The defaults describe a page in the middle of the list: more pages follow and 300 teams have
 * joined. An explicit undefined would also fall back to them.
 */
function pageBody(
  entries: ContestLeaderboardEntry[],
  pagesStatus: JsonValue = 1,
  totaljoin: JsonValue = 300,
): ContestLeaderboardResponse {
  return {
    status: 1,
    message: '',
    pages_status: pagesStatus,
    result: { contest: entries, totaljoin },
  } as ContestLeaderboardResponse;
}

async function heldPages(): Promise<string[]> {
  // The request may reach the fake server only after the load call has returned, so this polls
  // until one is held and times out if none comes.
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
  return held.map(({ request }) => String(request.page));
}

function ranks(): string[] {
  return pages.getSnapshot().rows.map((entry) => entry.userrank ?? '');
}

/** Loads pages 1 to `count`, fifty rows each, every one announcing more. */
async function loadPages(count: number): Promise<void> {
  // The first page comes through reload, the later ones through loadMore. For page 3 the rows are
  // numbered from (3 - 1) * 50 + 1 = 101.
  for (let page = 1; page <= count; page++) {
    const done = page === 1 ? pages.reload() : pages.loadMore();
    await heldPages();
    answer(pageBody(rows((page - 1) * 50 + 1, 50)));
    // Awaited only after the answer: the load waits for the held reply, so awaiting it any earlier
    // would hang the test.
    await done;
  }
}

describe('leaderboardPages', () => {
  // The strict comparison tells a key set to undefined from a key that is absent, so adding or
  // removing a request field breaks this test until the list below is changed too.
  it('asks page 1 of the contest shown with every key of the request, then the next page, appending it', async () => {
    const first = pages.reload();
    await heldPages();
    // Every key of the request as the server reads it; those sent as null are not given.
    expect(held[0]?.request).toStrictEqual({
      matchkey: 'ind-aus-t20',
      user_id: '1001',
      userid: undefined,
      challenge_id: '41',
      page: '1',
      category_id: undefined,
      entryfee: undefined,
      winning: undefined,
      contest_type: undefined,
      contest_size: undefined,
      sport_key: 'CRICKET',
      fantasy_type: undefined,
      slotes_id: undefined,
      teamid: undefined,
      joinid: undefined,
      fantasy_type_id: '7',
      credittype: undefined,
    });
    answer(pageBody(rows(1, 50), 1, 300));
    await first;
    expect(pages.getSnapshot()).toMatchObject({ hasMore: true, info: { totalJoined: 300 }, load: 'idle' });

    const second = pages.loadMore();
    expect(await heldPages()).toEqual(['2']);
    // The total moves from 300 to 301 to show that the info is taken from the page that came last,
    // not kept from the first.
    answer(pageBody(rows(51, 50), 1, 301));
    await second;
    expect(ranks()).toEqual(rows(1, 100).map((entry) => entry.userrank));
    expect(pages.getSnapshot().info?.totalJoined).toBe(301);
  });

  it('asks the pages of the contest selected last, and drops the rows of the one before', async () => {
    await loadPages(1);
    pages.select({ ...query, contestId: 42 });
    // The old rows are gone as soon as the contest is selected, before any reply for the new one.
    expect(ranks()).toEqual([]);
    const other = pages.ensureLoaded();
    await heldPages();
    expect(held.map(({ request }) => [request.challenge_id, request.page])).toEqual([['42', '1']]);
    answer(pageBody(rows(1, 10), 0, 10));
    await other;
    expect(pages.getSnapshot()).toMatchObject({ hasMore: false, info: { totalJoined: 10 } });
  });

  // Page 2 of contest 41 is still held when contest 42 is selected, and its reply arrives
  // afterwards. Neither its rows nor its total may reach the snapshot.
  it('never shows a page of the contest left while it was on its way', async () => {
    await loadPages(1);
    const stale = pages.loadMore();
    expect(await heldPages()).toEqual(['2']);
    pages.select({ ...query, contestId: 42 });
    answer(pageBody(rows(51, 50)));
    // The overtaken load still settles, so awaiting it makes sure the late reply has been dealt
    // with before the snapshot is read.
    await stale;
    expect(pages.getSnapshot()).toMatchObject({ rows: [], info: undefined, load: 'idle' });

    // Page counting starts again at 1 for the new contest, and the dropped load does not keep this
    // one from being sent.
    const other = pages.ensureLoaded();
    expect(await heldPages()).toEqual(['1']);
    answer(pageBody(rows(1, 10), 1, 10));
    await other;
    expect(ranks()).toEqual(rows(1, 10).map((entry) => entry.userrank));
    expect(pages.getSnapshot().info?.totalJoined).toBe(10);
  });

  it.each<[string, JsonValue | undefined]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['missing', undefined],
  ])('asks no page after one whose "pages_status" is %s', async (_name, pagesStatus) => {
    const first = pages.reload();
    await heldPages();
    const reply: Record<string, unknown> = { ...pageBody(rows(1, 20)) };
    // The key is deleted from the finished reply because passing undefined to pageBody would bring
    // back its default of 1, which announces another page.
    if (pagesStatus === undefined) delete reply.pages_status;
    else reply.pages_status = pagesStatus;
    answer(reply as ContestLeaderboardResponse);
    await first;

    // No request may be sent here: it would be held without an answer, and this await would never
    // finish.
    await pages.loadMore();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(20);
  });

  it('stops after the last page: a reply of "pages_status" 0 is appended and nothing follows it', async () => {
    // Five pages of fifty make 250 rows, so the sixth page starts at 251 and brings the list to
    // 300.
    await loadPages(5);
    const last = pages.loadMore();
    expect(await heldPages()).toEqual(['6']);
    answer(pageBody(rows(251, 50), 0));
    await last;
    await pages.loadMore();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(300);
  });

  // Each case makes the held request fail in its own way. The last two are answered normally but
  // yield no page, because pageOf returns undefined for a refused status and for a missing
  // "contest" list.
  it.each<[string, () => void]>([
    ['a broken connection', () => take().reject()],
    ['HTTP 500', () => take().reject(new HttpStatusError(500))],
    ['a reply that does not parse', () => answer({ status: 1, result: { contest: 5 } } as never)],
    ['status 0', () => answer({ status: 0, message: 'Try later' })],
    ['status 1 without rows', () => answer({ status: 1, pages_status: 1, result: {} })],
  ])('keeps the rows and the page number after %s, and asks the same page again', async (_name, fail) => {
    await loadPages(2);
    const failing = pages.loadMore();
    expect(await heldPages()).toEqual(['3']);
    fail();
    // A failed load resolves instead of rejecting; the failure shows only as load 'failed' in the
    // snapshot.
    await failing;
    expect(ranks()).toHaveLength(100);
    expect(pages.getSnapshot()).toMatchObject({ load: 'failed', hasMore: true, info: { totalJoined: 300 } });

    // Had the failure advanced the page number, page 4 would be asked here and ranks 101 to 150
    // would be missing from the list.
    const again = pages.loadMore();
    expect(await heldPages()).toEqual(['3']);
    answer(pageBody(rows(101, 50)));
    await again;
    expect(ranks()).toEqual(rows(1, 150).map((entry) => entry.userrank));
  });
});

describe('hasMorePages', () => {
  // The value 2 shows that the status is not compared with 1: whatever is not 0, "0", null or
  // undefined announces another page.
  it.each<[JsonValue | undefined, boolean]>([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('"pages_status" %j announces another page: %s', (pagesStatus, more) => {
    expect(hasMorePages(pagesStatus)).toBe(more);
  });
});

describe('isOwnEntry', () => {
  // The ids are compared as text, so "01001" does not match 1001. An entry without a "userid"
  // belongs to nobody, not even to an empty user id.
  it.each<[ContestLeaderboardEntry, string, boolean]>([
    [{ userid: 1001 }, '1001', true],
    [{ userid: 1002 }, '1001', false],
    [{ userid: 1001 }, '01001', false],
    [{}, '', false],
  ])('%j of user "%s": %s', (entry, userId, own) => {
    expect(isOwnEntry(entry, userId)).toBe(own);
  });
});
