import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { SessionStore } from '@/core/store/SessionStore';
import { openPromoterUserStatsScreen } from '@/core/ui/navigation';
import { PagedList, type Page, type PageLoad } from '@/core/ui/pagedList';
import { isSuccessStatus } from '@/model/envelope';
import type {
  LeaderboardPrize,
  PromoterLeaderboardEntry,
  PromoterLeaderboardResponse,
  PromoterSeries,
} from '@/model/promoter';
import { valueText } from '@/shared/contest/contestCardTexts';

/** Whose standings in which series. */
export interface SeriesQuery {
  userId: string;
  seriesId: number;
}

/** What the pages said of the board: the prizes of the last, and whether page 0 filled the podium. */
export interface BoardInfo {
  prizes: readonly LeaderboardPrize[];
  podium: boolean;
}

export type SeriesLoad = 'loading' | 'loaded' | 'failed';

export interface PromoterLeaderboardSnapshot {
  series: readonly PromoterSeries[];
  seriesLoad: SeriesLoad;
  /** Nothing while no series is shown. */
  seriesId: number | undefined;
  /** The first three of page 0, first place first; none when page 0 had 3 rows or fewer. */
  podium: readonly PromoterLeaderboardEntry[];
  /** The numbered rows under the podium, every page loaded so far. */
  rows: readonly PromoterLeaderboardEntry[];
  prizes: readonly LeaderboardPrize[];
  hasMore: boolean;
  load: PageLoad;
}

const podiumPlaces = 3;

/** A row the board sent before (a page asked twice, or past its end) is listed once. */
function freshEntries(
  entries: readonly PromoterLeaderboardEntry[],
  listed: readonly PromoterLeaderboardEntry[],
): PromoterLeaderboardEntry[] {
  const seen = new Set(listed.map((entry) => entry.promoter_leaderboard_id));
  return entries.filter((entry) => {
    const id = entry.promoter_leaderboard_id;
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * A page of a series board: a refusal is no page. Pages are asked from 0 up to "total_pages", since
 * the server may count them from 1; a page past the end comes back empty and ends the list.
 */
export function boardPageOf(
  reply: PromoterLeaderboardResponse,
  listed: readonly PromoterLeaderboardEntry[],
  page: number,
  podiumBefore: boolean,
): Page<PromoterLeaderboardEntry, BoardInfo> | undefined {
  if (!isSuccessStatus(reply.status)) return undefined;
  const entries = reply.result?.leaderboard ?? [];
  const rows = freshEntries(entries, listed);
  const podium = page === 0 ? rows.length > podiumPlaces : podiumBefore;
  return {
    rows,
    hasMore: entries.length > 0 && page < (reply.total_pages ?? 0),
    info: { prizes: reply.result?.wining_breakup ?? [], podium },
  };
}

/** The promoter series' standings: the series picker, the podium, the paged rows and the prizes. */
export class PromoterLeaderboardState extends SnapshotState<PromoterLeaderboardSnapshot> {
  private readonly seriesCall = new ServerCall('getPromoterSeries', { loader: true });
  private readonly pages: PagedList<
    'getPromoterSeriesLeaderboardNew',
    SeriesQuery,
    PromoterLeaderboardEntry,
    BoardInfo
  >;
  private userId: string | undefined;

  constructor() {
    super({
      series: [],
      seriesLoad: 'loading',
      seriesId: undefined,
      podium: [],
      rows: [],
      prizes: [],
      hasMore: false,
      load: 'idle',
    });
    this.pages = new PagedList({
      call: new ServerCall('getPromoterSeriesLeaderboardNew'),
      firstPage: 0,
      request: (query, page) => ({
        user_id: query.userId,
        series_id: String(query.seriesId),
        page: String(page),
      }),
      pageOf: (reply, listed, page) =>
        boardPageOf(reply, listed, page, this.pages.getSnapshot().info?.podium ?? false),
    });
    this.pages.subscribe(this.showPages);
  }

  async init(): Promise<void> {
    this.seriesCall.reopen();
    this.pages.init();
    this.userId ??= await SessionStore.getString('user_id');
    if (this.current.seriesLoad === 'loaded') await this.pages.ensureLoaded();
    else await this.loadSeries();
  }

  dispose(): void {
    this.seriesCall.close();
    this.pages.dispose();
  }

  /** A series from the picker: its board from page 0, the shown rows and prizes gone at once. */
  onSeriesChosen = (seriesId: number): void => {
    if (this.userId === undefined) return;
    this.update({ seriesId });
    this.pages.select({ userId: this.userId, seriesId });
    void this.pages.reload();
  };

  /**
   * The end of the list came near, told from inside a scroll: the next page is asked in a task of
   * its own, so that the frame's drawing and the request's update do not make one long task.
   */
  onEndReached = (): void => {
    setTimeout(() => void this.pages.loadMore(), 0);
  };

  onRetryPage = (): void => void this.pages.retry();

  onRetrySeries = (): void => void this.loadSeries();

  /** A podium place or a row: that promoter's results in the series. */
  onEntryTapped = (entry: PromoterLeaderboardEntry): void => {
    void openPromoterUserStatsScreen({
      seriesId: valueText(entry.series_id),
      userId: valueText(entry.user_id),
    });
  };

  private async loadSeries(): Promise<void> {
    if (this.userId === undefined) return;
    this.update({ seriesLoad: 'loading' });
    const outcome = await this.seriesCall.runTracked({ user_id: this.userId });
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply || !isSuccessStatus(reply.status)) {
      this.update({ seriesLoad: 'failed' });
      return;
    }
    const series = reply.result ?? [];
    this.update({ series, seriesLoad: 'loaded' });
    const first = series[0]?.id;
    if (first !== undefined) this.onSeriesChosen(first);
  }

  private split = { rows: [] as readonly PromoterLeaderboardEntry[], podium: false };

  private readonly showPages = (): void => {
    const { rows, info, hasMore, load } = this.pages.getSnapshot();
    const podium = info?.podium ?? false;
    const prizes = info?.prizes ?? [];
    // A change of the load alone keeps the lists as they are, so that their parts need not draw again.
    if (rows === this.split.rows && podium === this.split.podium) {
      this.update({ prizes, hasMore, load });
      return;
    }
    this.split = { rows, podium };
    this.update({
      podium: podium ? rows.slice(0, podiumPlaces) : [],
      rows: podium ? rows.slice(podiumPlaces) : rows,
      prizes,
      hasMore,
      load,
    });
  };
}
