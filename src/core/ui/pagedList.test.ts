/*
 * Drives PagedList against a fake server whose replies are held back, so that each test decides
 * when, in which order and with what result a request ends. A test starts a load, waits for the
 * request to arrive, answers or breaks it, awaits the load and then reads the snapshot. The held
 * requests and the list are shared variables, set up anew before each test. The second group swaps
 * in a list whose replies name their own page number, which then decides the next page to ask.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ServerCall } from '@/core/serverCall';
import type { ContestLeaderboardResponse } from '@/model/leaderboard';
import { MatchRequest } from '@/model/match';
import { holdReplies, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { PagedList, type Page } from './pagedList';

interface Query {
  listId: number;
  userId: string;
}

interface Row {
  rank: number;
}

interface Info {
  total: number;
}

type List = PagedList<'leaderboard', Query, Row, Info>;

const query: Query = { listId: 41, userId: '1001' };
const server = installFakeServer();

let held: HeldReply<MatchRequest, ContestLeaderboardResponse>[];
let list: List;

// Any paged operation serves: the leaderboard's, with each row's rank carried as its team id.
function pagesOf(): List {
  return new PagedList({
    call: new ServerCall('leaderboard'),
    request: (asked: Query, page: number) =>
      MatchRequest.create('m-1', {
        user_id: asked.userId,
        challenge_id: String(asked.listId),
        page: String(page),
      }),
    // Undefined says that the reply holds no page, which the list treats as a failed load. A
    // usable reply has status 1 and a contest list; pages_status 1 announces a further page, and
    // totaljoin becomes the total.
    pageOf: (reply: ContestLeaderboardResponse): Page<Row, Info> | undefined =>
      reply.status === 1 && reply.result?.contest
        ? {
            rows: reply.result.contest.map((entry) => ({ rank: entry.team_id ?? 0 })),
            hasMore: reply.pages_status === 1,
            info: { total: Number(reply.result.totaljoin) },
          }
        : undefined,
  });
}

beforeEach(() => {
  installFakeServer();
  held = holdReplies(server.leaderboard);
  list = pagesOf();
  list.init();
  // Selecting a query sends no request; each test starts its own load.
  list.select(query);
});

/** Rows ranked from `first`, as one page of the server lists them. */
function rows(first: number, count: number): Row[] {
  // The count starts at first itself, so rows(51, 2) gives the ranks 51 and 52.
  return Array.from({ length: count }, (_, offset) => ({ rank: first + offset }));
}

function page(first: number, count: number, hasMore = true, total = 300): Page<Row, Info> {
  return { rows: rows(first, count), hasMore, info: { total } };
}

/** The pages asked and not answered yet, in the order they were asked. */
async function askedPages(): Promise<number[]> {
  // A request reaches the server some time after the load is called, so it has to be waited for.
  // With none coming this fails, which is why tests that expect no request look at the held list
  // directly.
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
  return held.map((request) => Number(request.request.page));
}

function replyOf(reply: Page<Row, Info> | undefined): ContestLeaderboardResponse {
  // Status 0 is the reply that pageOf turns into undefined, so answering with undefined plays a
  // reply without a page.
  if (!reply) return { status: 0 };
  const contest = reply.rows.map((row) => ({ team_id: row.rank }));
  return { status: 1, pages_status: reply.hasMore ? 1 : 0, result: { contest, totaljoin: reply.info.total } };
}

/** Answers the request asked first, or with `order` "newest" the one asked last. */
function answer(reply: Page<Row, Info> | undefined, order: 'oldest' | 'newest' = 'oldest'): void {
  // Taking the request out of the list leaves only unanswered ones there, so later checks of asked
  // pages do not see it again.
  const request = order === 'oldest' ? held.shift() : held.pop();
  if (!request) throw new Error('no page asked');
  request.resolve(replyOf(reply));
}

function breakConnection(): void {
  const request = held.shift();
  if (!request) throw new Error('no page asked');
  // Rejects the request asked first, which in a test with two loads is the overtaken one.
  request.reject();
}

function ranks(): number[] {
  return list.getSnapshot().rows.map((row) => row.rank);
}

/** Loads pages 1 to `count`, fifty rows each, every one announcing more. */
async function loadPages(count: number): Promise<void> {
  for (let number = 1; number <= count; number++) {
    // The promise is kept and awaited after the answer; awaiting it here would wait for a reply
    // that nobody has sent yet.
    const done = number === 1 ? list.reload() : list.loadMore();
    await askedPages();
    // Page 3, for example, starts at (3 - 1) * 50 + 1 = 101, so the ranks run on without a gap.
    answer(page((number - 1) * 50 + 1, 50));
    await done;
  }
}

describe('PagedList', () => {
  it('asks page 1 of the query shown, then the next page, appending it with what the last page said', async () => {
    const first = list.reload();
    expect(await askedPages()).toEqual([1]);
    expect(held[0]?.request).toMatchObject({ challenge_id: '41', user_id: '1001' });
    answer(page(1, 50, true, 300));
    await first;
    expect(list.getSnapshot()).toMatchObject({ hasMore: true, info: { total: 300 }, load: 'idle' });

    const second = list.loadMore();
    expect(await askedPages()).toEqual([2]);
    // The total differs from the first page's 300 to show that the newest page's info replaces the
    // earlier one.
    answer(page(51, 50, true, 301));
    await second;
    expect(ranks()).toEqual(rows(1, 100).map((row) => row.rank));
    expect(list.getSnapshot().info).toEqual({ total: 301 });
  });

  it('sends one page request at a time, however often the end of the list is reached', async () => {
    await loadPages(1);
    void list.loadMore();
    void list.loadMore();
    void list.loadMore();
    // Three calls gave one request, so calls made while a page is loading send nothing.
    expect(await askedPages()).toEqual([2]);
    expect(list.getSnapshot().load).toBe('loading');
  });

  it('asks no page after one that announced none', async () => {
    const first = list.reload();
    await askedPages();
    answer(page(1, 20, false));
    await first;

    // Resolves without a request. If one were sent, this await would not end, as nothing answers
    // it.
    await list.loadMore();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(20);
  });

  it('stops after the last page: it is appended and nothing follows it', async () => {
    await loadPages(5);
    const last = list.loadMore();
    expect(await askedPages()).toEqual([6]);
    // The page is full, with ranks 251 to 300, and still the last: the end is told by what the
    // reply announces, not by a short page.
    answer(page(251, 50, false));
    await last;
    await list.loadMore();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(300);
  });

  // Both kinds of failure must leave the same state, so they share one test; the first entry of
  // each row serves only its title.
  it.each<[string, () => void]>([
    ['a broken connection', breakConnection],
    ['a reply that holds no page', () => answer(undefined)],
  ])('keeps the rows and the page number after %s, and asks the same page again', async (_name, fail) => {
    await loadPages(2);
    const failing = list.loadMore();
    expect(await askedPages()).toEqual([3]);
    fail();
    await failing;
    expect(ranks()).toHaveLength(100);
    // hasMore and the info still come from page 2. Had hasMore been cleared, the next loadMore
    // would send nothing.
    expect(list.getSnapshot()).toMatchObject({ load: 'failed', hasMore: true, info: { total: 300 } });

    const again = list.loadMore();
    // The page number moves on only with a page that was applied, so 3 is asked again and no rows
    // are skipped.
    expect(await askedPages()).toEqual([3]);
    answer(page(101, 50));
    await again;
    expect(ranks()).toEqual(rows(1, 150).map((row) => row.rank));
  });

  it('retries a failed further page with the same page, not page 1', async () => {
    await loadPages(2);
    const failing = list.loadMore();
    await askedPages();
    breakConnection();
    await failing;

    // Retry repeats the load that failed. Starting over with page 1 would throw away the 100 rows
    // already shown.
    const again = list.retry();
    expect(await askedPages()).toEqual([3]);
    answer(page(101, 50));
    await again;
    expect(ranks()).toHaveLength(150);
    expect(list.getSnapshot().load).toBe('idle');
  });

  it('retries a failed first page with page 1', async () => {
    const first = list.reload();
    await askedPages();
    breakConnection();
    await first;
    expect(list.getSnapshot()).toMatchObject({ rows: [], load: 'failed' });

    const again = list.retry();
    expect(await askedPages()).toEqual([1]);
    answer(page(1, 50));
    await again;
    expect(ranks()).toHaveLength(50);
  });

  it('lets a reload replace the rows and drops the page reply it overtook, whichever comes first', async () => {
    await loadPages(2);
    const more = list.loadMore();
    // A reload does not wait for the page under way, unlike a second loadMore, so two requests are
    // open at once.
    const reload = list.reload();
    expect(await askedPages()).toEqual([3, 1]);
    answer(page(1, 50, true, 302), 'newest');
    await reload;
    // Page 3 arrives after the reload has been applied. Appending it would put ranks 101 to 150
    // right after 1 to 50.
    answer(page(101, 50), 'oldest');
    await more;

    expect(ranks()).toEqual(rows(1, 50).map((row) => row.rank));
    expect(list.getSnapshot().info).toEqual({ total: 302 });
    // The reload also sets the page count back, so the next page is 2 and not 4.
    const next = list.loadMore();
    expect(await askedPages()).toEqual([2]);
    answer(page(51, 50));
    await next;
    expect(ranks()).toHaveLength(100);
  });

  it('applies only the latest of two reloads when their replies come out of order', async () => {
    const older = list.reload();
    const newer = list.reload();
    expect(await askedPages()).toEqual([1, 1]);
    answer(page(1, 3, false, 3), 'newest');
    await newer;
    // The older reply differs in rows, total and hasMore, so any part of it that was applied would
    // show below.
    answer(page(1, 50, true, 300), 'oldest');
    await older;
    expect(list.getSnapshot()).toMatchObject({ hasMore: false, info: { total: 3 }, load: 'idle' });
    expect(ranks()).toHaveLength(3);
  });

  it('lets the latest run win over a failure of the one it overtook', async () => {
    const older = list.reload();
    const newer = list.reload();
    await askedPages();
    answer(page(1, 10, false, 10), 'newest');
    await newer;
    // The overtaken reload fails last, and its failure must not mark the newer, finished load as
    // failed.
    breakConnection();
    await older;
    expect(list.getSnapshot()).toMatchObject({ load: 'idle', info: { total: 10 } });
    expect(ranks()).toHaveLength(10);
  });

  it('changes nothing with a reply for a query no longer shown', async () => {
    await loadPages(1);
    const stale = list.loadMore();
    await askedPages();
    // A different query empties the list at once, before any reply, so rows of one query are not
    // shown under another.
    list.select({ ...query, listId: 42 });
    expect(list.getSnapshot()).toMatchObject({ rows: [], load: 'idle', info: undefined, hasMore: false });

    const fresh = list.ensureLoaded();
    // The old request stays open beside the new one; its reply is ignored when it comes, not
    // called off.
    await vi.waitFor(() => expect(held.map((request) => request.request.challenge_id)).toEqual(['41', '42']));
    answer(page(51, 50), 'oldest');
    await stale;
    // The stale reply must not end the loading state either, since that state now belongs to the
    // fresh request.
    expect(list.getSnapshot()).toMatchObject({ rows: [], load: 'loading' });

    answer(page(1, 10, false, 10));
    await fresh;
    expect(list.getSnapshot()).toMatchObject({ info: { total: 10 }, load: 'idle' });
    expect(ranks()).toHaveLength(10);
  });

  it('drops the reply of a query no longer shown even when no newer page was asked', async () => {
    await loadPages(1);
    const stale = list.loadMore();
    await askedPages();
    // No load follows, so it is the change of query itself, not a newer request, that makes the
    // pending reply stale.
    list.select({ ...query, listId: 42 });
    answer(page(51, 50));
    await stale;
    expect(list.getSnapshot()).toMatchObject({ rows: [], load: 'idle' });
  });

  it('keeps its rows when the same query is selected again', async () => {
    await loadPages(1);
    // A new object with its keys in another order: queries are compared by their values, so this
    // one counts as the same.
    list.select({ userId: '1001', listId: 41 });
    await list.ensureLoaded();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(50);
  });

  it('shows loaded rows without asking again, and asks page 1 when none came yet', async () => {
    const first = list.ensureLoaded();
    // The first page is already on its way, so this second call adds no request.
    void list.ensureLoaded();
    expect(await askedPages()).toEqual([1]);
    answer(page(1, 50));
    await first;

    await list.ensureLoaded();
    expect(held).toHaveLength(0);
    expect(ranks()).toHaveLength(50);
  });

  it('changes nothing once its owner is gone, and asks again once it is shown again', async () => {
    await loadPages(1);
    const late = list.loadMore();
    await askedPages();
    list.dispose();
    answer(page(51, 50));
    await late;
    expect(ranks()).toHaveLength(50);
    // Disposing ends the loading state but keeps the rows, so the list is ready to go on when it
    // is shown again.
    expect(list.getSnapshot().load).toBe('idle');

    list.init();
    const again = list.loadMore();
    // The reply that came after dispose was not applied, so page 2 is still the next one.
    expect(await askedPages()).toEqual([2]);
    answer(page(51, 50));
    await again;
    expect(ranks()).toHaveLength(100);
  });

  it('asks nothing before a query is selected', async () => {
    // A list of its own, as the shared one already has a query selected.
    const unselected = pagesOf();
    await unselected.reload();
    await unselected.ensureLoaded();
    expect(server.leaderboard).not.toHaveBeenCalled();
    expect(unselected.getSnapshot()).toMatchObject({ rows: [], load: 'idle' });
  });

  it('tells its listeners of every change', async () => {
    const listener = vi.fn();
    list.subscribe(listener);
    const first = list.reload();
    expect(listener).toHaveBeenCalledTimes(1);
    await askedPages();
    answer(page(1, 5));
    await first;
    // One call for the start of the load and one for its end: rows, info and load state change
    // together in a single notification.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('PagedList of a server that counts its own pages', () => {
  interface CountedPage {
    first: number;
    count: number;
    /** The page number the reply says it is. */
    current: number;
  }

  type PageOf = (reply: ContestLeaderboardResponse, listed: readonly Row[], page: number) => Page<Row, Info>;
  let pageOf: Mock<PageOf>;

  // The reply's own number carried in "totaljoin"; the rows already listed are dropped again.
  function countedPages(): List {
    pageOf = vi.fn<PageOf>((reply, listed) => {
      const seen = new Set(listed.map((row) => row.rank));
      const fresh = (reply.result?.contest ?? [])
        .map((entry) => ({ rank: entry.team_id ?? 0 }))
        .filter((row) => !seen.has(row.rank));
      const current = Number(reply.result?.totaljoin);
      // Giving next takes the choice of the following page from the list's own counting. With a
      // current of 1, page 2 is asked next, whichever number was asked before.
      return { rows: fresh, hasMore: true, info: { total: current }, next: current + 1 };
    });
    return new PagedList({
      call: new ServerCall('leaderboard'),
      firstPage: 0,
      request: (asked: Query, number: number) =>
        MatchRequest.create('m-1', { user_id: asked.userId, page: String(number) }),
      pageOf,
    });
  }

  function answerCounted({ first, count, current }: CountedPage): void {
    const request = held.shift();
    if (!request) throw new Error('no page asked');
    const contest = rows(first, count).map((row) => ({ team_id: row.rank }));
    request.resolve({ status: 1, pages_status: 1, result: { contest, totaljoin: current } });
  }

  // Runs after the outer set-up and replaces the list made there; the held requests stay the same.
  beforeEach(() => {
    list = countedPages();
    list.init();
    list.select(query);
  });

  it('starts at its first page and asks next the page after the one the reply names', async () => {
    const first = list.reload();
    expect(await askedPages()).toEqual([0]);
    answerCounted({ first: 1, count: 50, current: 1 });
    await first;
    const second = list.loadMore();
    // The list asked page 0 but the reply calls itself 1, so 2 follows. Plain counting would ask 1
    // and get the same page twice.
    expect(await askedPages()).toEqual([2]);
    // Ranks 49 to 98 overlap the first page by two; 49 and 50 are dropped, and the 48 fresh rows
    // make 98 in all.
    answerCounted({ first: 49, count: 50, current: 2 });
    await second;
    expect(ranks()).toEqual(rows(1, 98).map((row) => row.rank));
    expect(pageOf.mock.calls[1]?.[1]).toHaveLength(50);
    expect(pageOf.mock.calls.map((call) => call[2])).toEqual([0, 2]);
  });

  it('never goes back to a page it had, whatever the reply names', async () => {
    const first = list.reload();
    await askedPages();
    answerCounted({ first: 1, count: 50, current: 1 });
    await first;
    const second = list.loadMore();
    await askedPages();
    // The reply names 0, which would make 1 the next page. Page 2 was the last one asked, so the
    // list goes on with 3 and cannot circle.
    answerCounted({ first: 51, count: 50, current: 0 });
    await second;
    void list.loadMore();
    expect(await askedPages()).toEqual([3]);
  });

  it('hands a reload no rows listed before', async () => {
    const first = list.reload();
    await askedPages();
    answerCounted({ first: 1, count: 5, current: 1 });
    await first;
    const again = list.reload();
    await askedPages();
    answerCounted({ first: 1, count: 5, current: 1 });
    await again;
    // Had the reload passed on the five rows shown, pageOf would drop the same ranks as seen, and
    // the list would end up empty.
    expect(pageOf.mock.calls[1]?.[1]).toEqual([]);
    expect(ranks()).toEqual([1, 2, 3, 4, 5]);
  });
});
