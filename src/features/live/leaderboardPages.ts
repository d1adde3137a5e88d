import { useEffect, useState, useSyncExternalStore } from 'react';
import { ServerCall } from '@/core/serverCall';
import { isSuccessStatus } from '@/model/envelope';
import type { ContestLeaderboardEntry, ContestLeaderboardResponse } from '@/model/leaderboard';
import { MatchRequest } from '@/model/match';
import { contextFantasyTypeId, type MatchContext } from '@/model/matchContext';
import type { JsonValue } from '@/model/record';

/** Whose leaderboard of which contest. */
export interface LeaderboardQuery {
  matchKey: string;
  userId: string;
  contestId: number;
  sportKey: string | undefined;
  /** The "fantasy_type_id" text of the match's fantasy type and sport. */
  fantasyTypeId: string;
}

/** The leaderboard of one contest of the context's match, as the user sees it. */
export function contestLeaderboardQuery(
  context: MatchContext,
  contestId: number | undefined,
  userId: string,
): LeaderboardQuery {
  return {
    matchKey: context.matchKey ?? '',
    userId,
    contestId: contestId ?? 0,
    sportKey: context.sportKey,
    fantasyTypeId: contextFantasyTypeId(context),
  };
}

/** "loading" while a page is on its way; "failed" when the last one did not come. */
export type LeaderboardLoad = 'idle' | 'loading' | 'failed';

export interface LeaderboardView {
  /** Every page loaded since the last reload, in the server's order. */
  entries: readonly ContestLeaderboardEntry[];
  /** "pages_status" of the last page that came. */
  pagesStatus: JsonValue | undefined;
  /** "totaljoin" of the last page that came. */
  totalJoined: JsonValue | undefined;
  load: LeaderboardLoad;
}

const emptyView: LeaderboardView = {
  entries: [],
  pagesStatus: undefined,
  totalJoined: undefined,
  load: 'idle',
};

/** Another page follows unless "pages_status" is 0, as a number or a text, or is missing. */
export function hasMorePages(pagesStatus: JsonValue | undefined): boolean {
  return pagesStatus !== undefined && pagesStatus !== null && pagesStatus !== 0 && pagesStatus !== '0';
}

/** The signed-in user's entry: its "userid" written as decimal text is the user's id. */
export function isOwnEntry(entry: ContestLeaderboardEntry, userId: string): boolean {
  return entry.userid !== undefined && String(entry.userid) === userId;
}

function sameQuery(a: LeaderboardQuery | undefined, b: LeaderboardQuery): boolean {
  return (
    a !== undefined &&
    a.matchKey === b.matchKey &&
    a.userId === b.userId &&
    a.contestId === b.contestId &&
    a.sportKey === b.sportKey &&
    a.fantasyTypeId === b.fantasyTypeId
  );
}

function requestFor(query: LeaderboardQuery, page: number): MatchRequest {
  return MatchRequest.create(query.matchKey, {
    user_id: query.userId,
    challenge_id: String(query.contestId),
    page: String(page),
    sport_key: query.sportKey,
    fantasy_type_id: query.fantasyTypeId,
  });
}

type Road = 'reload' | 'more';

/** The run in flight, by identity: a superseded run or one of an earlier contest ends nothing. */
interface Run {
  road: Road;
}

/**
 * The pages of one contest's leaderboard, owned by the screen that shows the tab. A reload asks
 * for page 1 and replaces the rows; the end of the list asks for the next page, one at a time,
 * the page number moving on only when a page came, and never after a "pages_status" of 0. Only the
 * latest run counts, and only while its contest is still the one shown.
 */
export class LeaderboardPages {
  private view: LeaderboardView = emptyView;
  private query: LeaderboardQuery | undefined;
  /** The last page that came; 0 before the first. */
  private page = 0;
  private running: Run | undefined;
  private failedRoad: Road = 'reload';
  private readonly call = new ServerCall('leaderboard');
  private readonly listeners = new Set<() => void>();

  getView = (): LeaderboardView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shows this contest; another contest's rows go, and its replies still on their way change nothing. */
  select(query: LeaderboardQuery): void {
    if (sameQuery(this.query, query)) return;
    this.query = query;
    this.page = 0;
    this.running = undefined;
    this.setView(emptyView);
  }

  /** Page 1 again, replacing the rows: the first view, a join, a team switched or saved. */
  reload = (): Promise<void> => this.fetch('reload', 1);

  /** The end of the list: the next page, unless one is on its way or the last said there is none. */
  loadMore = (): Promise<void> => {
    if (this.running || this.page === 0 || !hasMorePages(this.view.pagesStatus)) return Promise.resolve();
    return this.fetch('more', this.page + 1);
  };

  /** The tab is shown: rows already loaded or on their way are only shown, else page 1 is asked. */
  showTab = (): Promise<void> => {
    if (this.running || this.page > 0) return Promise.resolve();
    return this.reload();
  };

  /** Asks again for what failed last. */
  retry = (): Promise<void> => (this.failedRoad === 'more' ? this.loadMore() : this.reload());

  /** The owner is shown (again): new runs count. */
  open(): void {
    this.call.reopen();
  }

  /** The owner is gone: replies still on their way change nothing. */
  close(): void {
    this.call.close();
    this.running = undefined;
  }

  private async fetch(road: Road, page: number): Promise<void> {
    const query = this.query;
    if (!query) return;
    const run: Run = { road };
    this.running = run;
    this.setView({ ...this.view, load: 'loading' });
    const outcome = await this.call.runTracked(requestFor(query, page));
    if (this.running !== run || !outcome.isCurrent()) return;
    this.running = undefined;
    this.apply(run, page, outcome.reply);
  }

  private apply(run: Run, page: number, reply: ContestLeaderboardResponse | undefined): void {
    const rows = reply?.result?.contest;
    if (!reply || !isSuccessStatus(reply.status) || !rows) {
      this.failedRoad = run.road;
      this.setView({ ...this.view, load: 'failed' });
      return;
    }
    this.page = page;
    this.setView({
      entries: run.road === 'reload' ? rows : [...this.view.entries, ...rows],
      pagesStatus: reply.pages_status,
      totalJoined: reply.result?.totaljoin,
      load: 'idle',
    });
  }

  private setView(view: LeaderboardView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A screen's leaderboard pages, alive while the screen is, and what they hold now. */
export function useLeaderboardPages(): [LeaderboardPages, LeaderboardView] {
  const [pages] = useState(() => new LeaderboardPages());
  useEffect(() => {
    pages.open();
    return () => pages.close();
  }, [pages]);
  const view = useSyncExternalStore(pages.subscribe, pages.getView);
  return [pages, view];
}
