import type { OperationReply } from '@/core/net/ApiClient';
import type { ApiOperationName } from '@/core/net/apiOperations';
import type { CallRequest, ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';

/** "loading" while a page is on its way; "failed" when the last one did not come. */
export type PageLoad = 'idle' | 'loading' | 'failed';

export interface PagedListSnapshot<Row, Info> {
  /** Every page loaded since the last reload, in the server's order. */
  rows: readonly Row[];
  /** What the last page that came said of the whole list; nothing before the first. */
  info: Info | undefined;
  /** The last page that came announced another. */
  hasMore: boolean;
  load: PageLoad;
}

/** One page as the list keeps it. */
export interface Page<Row, Info> {
  rows: readonly Row[];
  hasMore: boolean;
  info: Info;
  /** The number of the page to ask next, as the reply says it; the one after the asked page without it. */
  next?: number;
}

export interface PageSource<N extends ApiOperationName, Query extends object, Row, Info> {
  /** Runs every page request; its runs decide which reply still counts. */
  call: ServerCall<N>;
  /** The request of page `page` (from `firstPage`) of the query's list. */
  request(query: Query, page: number): CallRequest<N>;
  /**
   * The page a reply holds, given the rows already listed before it and the number it was asked
   * under; nothing for a reply that holds none.
   */
  pageOf(reply: OperationReply<N>, listed: readonly Row[], page: number): Page<Row, Info> | undefined;
  /** The number of the first page; 1 unless the server counts otherwise. */
  firstPage?: number;
}

type Step = 'reload' | 'more';

const emptyList = { rows: [], info: undefined, hasMore: false, load: 'idle' } as const;

function sameFields(a: object, b: object): boolean {
  const aFields = Object.entries(a);
  const bFields = new Map(Object.entries(b));
  return aFields.length === bFields.size && aFields.every(([key, value]) => bFields.get(key) === value);
}

/**
 * A long list the server sends a page at a time, owned by the screen that shows it. A reload asks
 * for page 1 and replaces the rows; the end of the list asks for the next page, one at a time, the
 * page number moving on only when a page came, and never after the last one. Only the latest run of
 * the call counts, and only while its query is still the one shown.
 */
export class PagedList<N extends ApiOperationName, Query extends object, Row, Info> extends SnapshotState<
  PagedListSnapshot<Row, Info>
> {
  private query: Query | undefined;
  /** The page to ask at the end of the list; nothing before the first came. */
  private nextPage: number | undefined;
  private failedStep: Step = 'reload';

  constructor(private readonly source: PageSource<N, Query, Row, Info>) {
    super(emptyList);
  }

  /** The owner is shown (again): new runs count. */
  init(): void {
    this.source.call.reopen();
  }

  /** The owner is gone: replies still on their way change nothing. */
  dispose(): void {
    this.source.call.close();
    if (this.current.load === 'loading') this.update({ load: 'idle' });
  }

  /** Lists this query; another query's rows go, and its replies still on their way change nothing. */
  select(query: Query): void {
    if (this.query && sameFields(this.query, query)) return;
    this.query = query;
    this.nextPage = undefined;
    this.update(emptyList);
  }

  /** Page 1 again, replacing the rows. */
  reload = (): Promise<void> => this.fetch('reload', this.source.firstPage ?? 1);

  /** The end of the list: the next page, unless one is on its way or the last said there is none. */
  loadMore = (): Promise<void> => {
    const next = this.nextPage;
    if (this.current.load === 'loading' || next === undefined || !this.current.hasMore)
      return Promise.resolve();
    return this.fetch('more', next);
  };

  /** The list is shown: rows already loaded or on their way are only shown, else page 1 is asked. */
  ensureLoaded = (): Promise<void> => {
    if (this.current.load === 'loading' || this.nextPage !== undefined) return Promise.resolve();
    return this.reload();
  };

  /** Asks again for what failed last. */
  retry = (): Promise<void> => (this.failedStep === 'more' ? this.loadMore() : this.reload());

  private async fetch(step: Step, page: number): Promise<void> {
    const query = this.query;
    if (!query) return;
    this.update({ load: 'loading' });
    const outcome = await this.source.call.runTracked(this.source.request(query, page));
    if (!outcome.isCurrent() || this.query !== query) return;
    const listed = step === 'reload' ? [] : this.current.rows;
    const reply = outcome.reply && this.source.pageOf(outcome.reply, listed, page);
    if (!reply) {
      this.failedStep = step;
      this.update({ load: 'failed' });
      return;
    }
    // A reply's own count never takes the list back to a page it already had.
    this.nextPage = Math.max(reply.next ?? page + 1, page + 1);
    this.update({
      rows: [...listed, ...reply.rows],
      info: reply.info,
      hasMore: reply.hasMore,
      load: 'idle',
    });
  }
}
