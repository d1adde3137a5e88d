/*
 * Drives a leaderboard pager against a server whose requests stay open until the test ends them. A
 * test starts a load without awaiting it, waits for the request to be held, checks the page it
 * asks for, then answers or breaks it and awaits the load before reading the snapshot. The pager
 * and the server are shared variables, rebuilt before each test with one contest already selected.
 * Two small pure helpers, one for the page status and one for the user's own row, are checked by
 * tables at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { JsonValue } from '@/model/record';
import { heldApiClient, type heldRequests } from '@/test/heldRequests';
import {
  hasMorePages,
  isOwnEntry,
  leaderboardPages,
  type LeaderboardPages,
  type LeaderboardQuery,
} from './leaderboardPages';

const path = 'api/auth/leaderboard';
const query: LeaderboardQuery = {
  matchKey: 'ind-aus-t20',
  userId: '1001',
  contestId: 41,
  sportKey: 'CRICKET',
  fantasyTypeId: '7',
};

let server: ReturnType<typeof heldRequests>;
let pages: LeaderboardPages;

beforeEach(() => {
  const held = heldApiClient();
  server = held.server;
  pages = leaderboardPages(held.client);
  pages.init();
  pages.select(query);
});

/** Entries numbered from `first`, as one page of the server lists them. */
function rows(first: number, count: number): ContestLeaderboardEntry[] {
  // `rows(51, 50)` gives ranks 51 to 100 with user ids 5051 to 5100, so two neighbouring pages
  // join without a gap and no row belongs to user 1001.
  return Array.from({ length: count }, (_, offset) => {
    const rank = first + offset;
    return { name: `Team ${rank}`, userid: 5000 + rank, team_id: rank, userrank: String(rank), points: '12' };
  });
}

function pageBody(
  entries: ContestLeaderboardEntry[],
  pagesStatus: JsonValue = 1,
  totaljoin: JsonValue = 300,
) {
  return JSON.stringify({
    status: 1,
    message: '',
    pages_status: pagesStatus,
    result: { contest: entries, totaljoin },
  });
}

async function heldPages(): Promise<string[]> {
  // The request goes out some time after the load is called, so this polls until it is held.
  // Answered requests are no longer listed: after page 1 is answered, the next call returns only
  // `['2']`.
  await vi.waitFor(() => expect(server.isHeld(path)).toBe(true));
  return server.bodies(path).map((body) => String(body.page));
}

function ranks(): string[] {
  return pages.getSnapshot().rows.map((entry) => entry.userrank ?? '');
}

/** Loads pages 1 to `count`, fifty rows each, every one announcing more. */
async function loadPages(count: number): Promise<void> {
  for (let page = 1; page <= count; page++) {
    // The promise is kept, not awaited, because the load ends only after the answer below;
    // awaiting it here would hang.
    const done = page === 1 ? pages.reload() : pages.loadMore();
    await heldPages();
    // Page 2 starts at (2 - 1) * 50 + 1 = 51.
    server.answer(path, 200, pageBody(rows((page - 1) * 50 + 1, 50)));
    await done;
  }
}

describe('leaderboardPages', () => {
  it('asks page 1 of the contest shown with every key of the request, then the next page, appending it', async () => {
    const first = pages.reload();
    await heldPages();
    // Keys without a value are sent as null, not left out, and `toEqual` would fail on a missing
    // one. The numeric contest id 41 travels as the text "41".
    expect(server.bodies(path)[0]).toEqual({
      matchkey: 'ind-aus-t20',
      user_id: '1001',
      userid: null,
      challenge_id: '41',
      page: '1',
      category_id: null,
      entryfee: null,
      winning: null,
      contest_type: null,
      contest_size: null,
      sport_key: 'CRICKET',
      fantasy_type: null,
      slotes_id: null,
      teamid: null,
      joinid: null,
      fantasy_type_id: '7',
      credittype: null,
    });
    server.answer(path, 200, pageBody(rows(1, 50), 1, 300));
    await first;
    expect(pages.getSnapshot()).toMatchObject({ hasMore: true, info: { totalJoined: 300 }, load: 'idle' });

    const second = pages.loadMore();
    expect(await heldPages()).toEqual(['2']);
    server.answer(path, 200, pageBody(rows(51, 50), 1, 301));
    await second;
    expect(ranks()).toEqual(rows(1, 100).map((entry) => entry.userrank));
    // The total follows the newest page, 301 here, and does not stay at the 300 of page 1.
    expect(pages.getSnapshot().info?.totalJoined).toBe(301);
  });

  it('asks the pages of the contest selected last, and drops the rows of the one before', async () => {
    await loadPages(1);
    pages.select({ ...query, contestId: 42 });
    // The old rows go at the moment of selecting, before anything is asked for the new contest.
    expect(ranks()).toEqual([]);
    const other = pages.ensureLoaded();
    await heldPages();
    expect(server.bodies(path).map((body) => [body.challenge_id, body.page])).toEqual([['42', '1']]);
    server.answer(path, 200, pageBody(rows(1, 10), 0, 10));
    await other;
    expect(pages.getSnapshot()).toMatchObject({ hasMore: false, info: { totalJoined: 10 } });
  });

  it.each<[string, JsonValue | undefined]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['missing', undefined],
  ])('asks no page after one whose "pages_status" is %s', async (_name, pagesStatus) => {
    const first = pages.reload();
    await heldPages();
    const reply = JSON.parse(pageBody(rows(1, 20))) as Record<string, JsonValue>;
    // JSON has no undefined, so the missing case needs the key removed.
    if (pagesStatus === undefined) delete reply.pages_status;
    else reply.pages_status = pagesStatus;
    server.answer(path, 200, JSON.stringify(reply));
    await first;

    // Nothing answers this call, so it must resolve without sending a request.
    await pages.loadMore();
    expect(server.isHeld(path)).toBe(false);
    expect(ranks()).toHaveLength(20);
  });

  it('stops after the last page: a reply of "pages_status" 0 is appended and nothing follows it', async () => {
    // Five pages make 250 rows; the sixth brings ranks 251 to 300 and is still appended although
    // its status is 0.
    await loadPages(5);
    const last = pages.loadMore();
    expect(await heldPages()).toEqual(['6']);
    server.answer(path, 200, pageBody(rows(251, 50), 0));
    await last;
    await pages.loadMore();
    expect(server.isHeld(path)).toBe(false);
    expect(ranks()).toHaveLength(300);
  });

  // Each failure is a function because the table is built before `beforeEach` has set `server`;
  // the variable is read only when the test calls it.
  it.each<[string, () => void]>([
    ['a broken connection', () => server.breakConnection(path)],
    ['HTTP 500', () => server.answer(path, 500, '{}')],
    ['a reply that does not parse', () => server.answer(path, 200, '{"status":1,"result":{"contest":5}}')],
    ['status 0', () => server.answer(path, 200, '{"status":0,"message":"Try later"}')],
    ['status 1 without rows', () => server.answer(path, 200, '{"status":1,"pages_status":1,"result":{}}')],
  ])('keeps the rows and the page number after %s, and asks the same page again', async (_name, fail) => {
    await loadPages(2);
    const failing = pages.loadMore();
    expect(await heldPages()).toEqual(['3']);
    fail();
    await failing;
    expect(ranks()).toHaveLength(100);
    // The total and `hasMore` still come from page 2, which is what lets the next `loadMore` ask
    // again.
    expect(pages.getSnapshot()).toMatchObject({ load: 'failed', hasMore: true, info: { totalJoined: 300 } });

    const again = pages.loadMore();
    // Page 3 again, not 4: a failed page does not move the number on, so no ranks are skipped.
    expect(await heldPages()).toEqual(['3']);
    server.answer(path, 200, pageBody(rows(101, 50)));
    await again;
    expect(ranks()).toEqual(rows(1, 150).map((entry) => entry.userrank));
  });
});

describe('hasMorePages', () => {
  // Only 0, "0" and a missing or null value end the list; another number such as 2 still announces
  // a page.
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
  // Ids are compared as text, so "01001" is not 1001, and an entry without an id does not match
  // even an empty user id.
  it.each<[ContestLeaderboardEntry, string, boolean]>([
    [{ userid: 1001 }, '1001', true],
    [{ userid: 1002 }, '1001', false],
    [{ userid: 1001 }, '01001', false],
    [{}, '', false],
  ])('%j of user "%s": %s', (entry, userId, own) => {
    expect(isOwnEntry(entry, userId)).toBe(own);
  });
});
