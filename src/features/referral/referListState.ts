import { ServerCall } from '@/core/serverCall';
import { SessionStore } from '@/core/store/SessionStore';
import { PagedList, type Page, type PagedListSnapshot } from '@/core/ui/pagedList';
import type { ReferBonusListResponse, ReferredUser } from '@/model/referral';

export interface ReferListQuery {
  userId: string;
}

export interface ReferListInfo {
  /** "total_user": how many users the user referred. */
  total: number | undefined;
}

export type ReferListView = PagedListSnapshot<ReferredUser, ReferListInfo>;

/** The server counts the refer list's pages from 0. */
const firstPage = 0;

/** The users of a page not already listed (told apart by "id"; one without an id is always new). */
function freshUsers(rows: readonly ReferredUser[], listed: readonly ReferredUser[]): ReferredUser[] {
  const seen = new Set(listed.map((user) => user.id).filter((id) => id !== undefined));
  return rows.filter((user) => {
    if (user.id === undefined) return true;
    if (seen.has(user.id)) return false;
    seen.add(user.id);
    return true;
  });
}

/**
 * A page of the refer list: a refusal is no page; another follows while the page after the asked
 * one is below "total_pages" and this one was not empty.
 */
export function referPageOf(
  reply: ReferBonusListResponse,
  listed: readonly ReferredUser[],
  askedPage: number,
): Page<ReferredUser, ReferListInfo> | undefined {
  if (reply.status !== 1) return undefined;
  const rows = reply.result ?? [];
  const hasMore = rows.length > 0 && askedPage + 1 < (reply.total_pages ?? 0);
  return { rows: freshUsers(rows, listed), hasMore, info: { total: reply.total_user } };
}

type ReferPages = PagedList<'referBonusListNew', ReferListQuery, ReferredUser, ReferListInfo>;

function referPages(): ReferPages {
  // The list asks one page at a time, so the page a reply answers is the one asked last.
  let askedPage = firstPage;
  return new PagedList({
    call: new ServerCall('referBonusListNew'),
    firstPage,
    request: (query: ReferListQuery, page: number) => {
      askedPage = page;
      return { user_id: query.userId, page: String(page), search: '' };
    },
    pageOf: (reply, listed) => referPageOf(reply, listed, askedPage),
  });
}

/** "Total Refer" as the server counts it; "0" before the first page. */
export function totalReferText(info: ReferListInfo | undefined): string {
  return String(info?.total ?? 0);
}

/** Refer List: the users the signed-in user referred, every page up to the last as the list scrolls. */
export class ReferListState {
  private shown = false;
  readonly pages: ReferPages = referPages();

  subscribe = (listener: () => void): (() => void) => this.pages.subscribe(listener);

  getSnapshot = (): ReferListView => this.pages.getSnapshot();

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
