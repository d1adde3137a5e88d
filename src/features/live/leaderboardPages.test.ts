import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContestLeaderboardEntry, ContestLeaderboardResponse } from '@/model/leaderboard';
import type { MatchRequest } from '@/model/match';
import type { JsonValue } from '@/model/record';
import { holdReplies, HttpStatusError, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { hasMorePages, isOwnEntry, LeaderboardPages, type LeaderboardQuery } from './leaderboardPages';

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
  pages = new LeaderboardPages();
  pages.select(query);
});

/** The held request answered next: the one sent first or the one sent last. */
function take(order: 'oldest' | 'newest' = 'oldest'): HeldReply<MatchRequest, ContestLeaderboardResponse> {
  const request = order === 'oldest' ? held.shift() : held.pop();
  if (!request) throw new Error('no page request held');
  return request;
}

function answer(reply: ContestLeaderboardResponse, order: 'oldest' | 'newest' = 'oldest'): void {
  take(order).resolve(reply);
}

/** Entries numbered from `first`, as one page of the server lists them. */
function rows(first: number, count: number): ContestLeaderboardEntry[] {
  return Array.from({ length: count }, (_, offset) => {
    const rank = first + offset;
    return { name: `Team ${rank}`, userid: 5000 + rank, team_id: rank, userrank: String(rank), points: '12' };
  });
}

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
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
  return held.map(({ request }) => String(request.page));
}

function ranks(): string[] {
  return pages.getView().entries.map((entry) => entry.userrank ?? '');
}

/** Loads pages 1 to `count`, fifty rows each, every one announcing more. */
async function loadPages(count: number): Promise<void> {
  for (let page = 1; page <= count; page++) {
    const done = page === 1 ? pages.reload() : pages.loadMore();
    await heldPages();
    answer(pageBody(rows((page - 1) * 50 + 1, 50)));
    await done;
  }
}

describe('LeaderboardPages', () => {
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
    expect(pages.getView()).toMatchObject({ pagesStatus: 1, totalJoined: 300, load: 'idle' });

    const second = pages.loadMore();
    expect(await heldPages()).toEqual(['2']);
    answer(pageBody(rows(51, 50), 1, 301));
    await second;
    expect(ranks()).toEqual(rows(1, 100).map((entry) => entry.userrank));
    expect(pages.getView().totalJoined).toBe(301);
  });

  it('sends one page request at a time, however often the end of the list is reached', async () => {
    await loadPages(1);
    void pages.loadMore();
    void pages.loadMore();
    void pages.loadMore();
    expect(await heldPages()).toEqual(['2']);
    expect(pages.getView().load).toBe('loading');
  });

  it.each<[string, JsonValue | undefined]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['missing', undefined],
  ])('asks no page after one whose "pages_status" is %s', async (_name, pagesStatus) => {
    const first = pages.reload();
    await heldPages();
    const reply: Record<string, unknown> = { ...pageBody(rows(1, 20)) };
    if (pagesStatus === undefined) delete reply.pages_status;
    else reply.pages_status = pagesStatus;
    answer(reply as ContestLeaderboardResponse);
    await first;

    await pages.loadMore();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(20);
  });

  it('stops after the last page: a reply of "pages_status" 0 is appended and nothing follows it', async () => {
    await loadPages(5);
    const last = pages.loadMore();
    expect(await heldPages()).toEqual(['6']);
    answer(pageBody(rows(251, 50), 0));
    await last;
    await pages.loadMore();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(300);
  });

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
    await failing;
    expect(ranks()).toHaveLength(100);
    expect(pages.getView()).toMatchObject({ load: 'failed', pagesStatus: 1, totalJoined: 300 });

    const again = pages.loadMore();
    expect(await heldPages()).toEqual(['3']);
    answer(pageBody(rows(101, 50)));
    await again;
    expect(ranks()).toEqual(rows(1, 150).map((entry) => entry.userrank));
  });

  it('retries a failed first page with page 1', async () => {
    const first = pages.reload();
    await heldPages();
    take().reject();
    await first;
    expect(pages.getView()).toMatchObject({ entries: [], load: 'failed' });

    const again = pages.retry();
    expect(await heldPages()).toEqual(['1']);
    answer(pageBody(rows(1, 50)));
    await again;
    expect(ranks()).toHaveLength(50);
  });

  it('lets a reload replace the rows and drops the page reply it overtook, whichever comes first', async () => {
    await loadPages(2);
    const more = pages.loadMore();
    const reload = pages.reload();
    expect(await heldPages()).toEqual(['3', '1']);
    answer(pageBody(rows(1, 50), 1, 302), 'newest');
    await reload;
    answer(pageBody(rows(101, 50)), 'oldest');
    await more;

    expect(ranks()).toEqual(rows(1, 50).map((entry) => entry.userrank));
    expect(pages.getView().totalJoined).toBe(302);
    const next = pages.loadMore();
    expect(await heldPages()).toEqual(['2']);
    answer(pageBody(rows(51, 50)));
    await next;
    expect(ranks()).toHaveLength(100);
  });

  it('applies only the latest of two reloads when their replies come out of order', async () => {
    const older = pages.reload();
    const newer = pages.reload();
    expect(await heldPages()).toEqual(['1', '1']);
    answer(pageBody(rows(1, 3), 0, 3), 'newest');
    await newer;
    answer(pageBody(rows(1, 50), 1, 300), 'oldest');
    await older;
    expect(pages.getView()).toMatchObject({ pagesStatus: 0, totalJoined: 3, load: 'idle' });
    expect(ranks()).toHaveLength(3);
  });

  it('changes nothing with a reply for a contest no longer shown', async () => {
    await loadPages(1);
    const stale = pages.loadMore();
    await heldPages();
    pages.select({ ...query, contestId: 42 });
    expect(pages.getView()).toMatchObject({ entries: [], load: 'idle' });

    const fresh = pages.showTab();
    await vi.waitFor(() => expect(held.map(({ request }) => request.challenge_id)).toEqual(['41', '42']));
    answer(pageBody(rows(51, 50)), 'oldest');
    await stale;
    expect(pages.getView()).toMatchObject({ entries: [], load: 'loading' });

    answer(pageBody(rows(1, 10), 0, 10));
    await fresh;
    expect(pages.getView()).toMatchObject({ totalJoined: 10, load: 'idle' });
    expect(ranks()).toHaveLength(10);
  });

  it('shows loaded rows on a tab tap without asking again, and asks page 1 when none came yet', async () => {
    const first = pages.showTab();
    void pages.showTab();
    expect(await heldPages()).toEqual(['1']);
    answer(pageBody(rows(1, 50)));
    await first;

    await pages.showTab();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(50);
  });

  it('changes nothing once its owner is gone', async () => {
    await loadPages(1);
    const late = pages.loadMore();
    await heldPages();
    pages.close();
    answer(pageBody(rows(51, 50)));
    await late;
    expect(ranks()).toHaveLength(50);
  });

  it('tells its listeners of every change', async () => {
    const listener = vi.fn();
    pages.subscribe(listener);
    const first = pages.reload();
    expect(listener).toHaveBeenCalledTimes(1);
    await heldPages();
    answer(pageBody(rows(1, 5)));
    await first;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('hasMorePages', () => {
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
  it.each<[ContestLeaderboardEntry, string, boolean]>([
    [{ userid: 1001 }, '1001', true],
    [{ userid: 1002 }, '1001', false],
    [{ userid: 1001 }, '01001', false],
    [{}, '', false],
  ])('%j of user "%s": %s', (entry, userId, own) => {
    expect(isOwnEntry(entry, userId)).toBe(own);
  });
});
