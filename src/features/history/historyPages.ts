import { ServerCall } from '@/core/serverCall';
import { SessionStore } from '@/core/store/SessionStore';
import { PagedList, type Page, type PagedListSnapshot } from '@/core/ui/pagedList';
import { isSuccessStatus } from '@/model/envelope';
import type { Transaction, TransactionListRequest, WithdrawRecord } from '@/model/history';

/** Whose history. */
export interface HistoryQuery {
  userId: string;
}

/** What the last page said of the whole list. */
export interface HistoryInfo {
  /** "total": how many rows the list holds; nothing when the server did not say. */
  total: number | undefined;
}

export type HistoryView<Row> = PagedListSnapshot<Row, HistoryInfo>;

/** The server counts pages from 1 but answers page 0 as the first, as the first screens asked. */
const firstPage = 0;

/** The reply of either history. */
export interface HistoryReply<Row> {
  status?: number;
  result?: { total?: number; current_page?: number; data?: readonly Row[] };
}

/** A page whose rows the server sent before (the list moved on between two pages) lists nothing again. */
function freshRows<Row>(rows: readonly Row[], listed: readonly Row[], keyOf: (row: Row) => unknown): Row[] {
  const seen = new Set(listed.map(keyOf).filter((key) => key !== undefined));
  const fresh: Row[] = [];
  for (const row of rows) {
    const key = keyOf(row);
    if (key !== undefined && seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    fresh.push(row);
  }
  return fresh;
}

/**
 * A page of a history: a refusal is no page; the next is "current_page" + 1, until the rows listed
 * reach "total" or a page comes back empty.
 */
export function historyPageOf<Row>(
  reply: HistoryReply<Row>,
  listed: readonly Row[],
  keyOf: (row: Row) => unknown,
): Page<Row, HistoryInfo> | undefined {
  if (!isSuccessStatus(reply.status)) return undefined;
  const page = reply.result;
  const rows = page?.data ?? [];
  const fresh = freshRows(rows, listed, keyOf);
  const total = page?.total;
  const reached = total !== undefined && listed.length + fresh.length >= total;
  const next = page?.current_page === undefined ? undefined : page.current_page + 1;
  return { rows: fresh, hasMore: rows.length > 0 && !reached, info: { total }, next };
}

function requestOf(filters: Partial<TransactionListRequest>, query: HistoryQuery, page: number) {
  return { user_id: query.userId, end_date: '', start_date: '', ...filters, page };
}

type HistoryPages<Row> = PagedList<'myTransaction' | 'withdrawList', HistoryQuery, Row, HistoryInfo>;

/**
 * One history screen's state: the signed-in user's list, read a page at a time as the user scrolls
 * to its end, each row listed once.
 */
export class HistoryState<Row> {
  private shown = false;

  constructor(readonly pages: HistoryPages<Row>) {}

  subscribe = (listener: () => void): (() => void) => this.pages.subscribe(listener);

  getSnapshot = (): HistoryView<Row> => this.pages.getSnapshot();

  async init(): Promise<void> {
    this.shown = true;
    this.pages.init();
    const userId = await SessionStore.getString('user_id');
    if (!this.shown) return;
    this.pages.select({ userId });
    await this.pages.ensureLoaded();
  }

  dispose(): void {
    this.shown = false;
    this.pages.dispose();
  }

  onEndReached = (): void => void this.pages.loadMore();

  onRetry = (): void => void this.pages.retry();
}

/** Recent Transactions: every kind of transaction, rows told apart by "id". */
export function transactionHistory(): HistoryState<Transaction> {
  const pages: PagedList<'myTransaction', HistoryQuery, Transaction, HistoryInfo> = new PagedList({
    call: new ServerCall('myTransaction'),
    firstPage,
    request: (query: HistoryQuery, page: number) => requestOf({ filter_type: 'All' }, query, page),
    pageOf: (reply, listed) => historyPageOf(reply, listed, (row) => row.id),
  });
  return new HistoryState(pages);
}

/** Withdraw Transaction History: requests of every state, told apart by "withdraw_request_id". */
export function withdrawHistory(): HistoryState<WithdrawRecord> {
  const pages: PagedList<'withdrawList', HistoryQuery, WithdrawRecord, HistoryInfo> = new PagedList({
    call: new ServerCall('withdrawList'),
    firstPage,
    request: (query: HistoryQuery, page: number) => requestOf({ status: 'All' }, query, page),
    pageOf: (reply, listed) => historyPageOf(reply, listed, (row) => row.withdraw_request_id),
  });
  return new HistoryState(pages);
}
