import { format } from 'date-fns';
import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { LiveContestScreenProps } from '@/core/ui/screens';
import type { WinnersBreakupRow } from '@/model/contest';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import { isSuccessStatus } from '@/model/envelope';
import { RefreshScoresResult } from '@/model/live';
import { MatchRequest } from '@/model/match';
import { contextFantasyTypeId } from '@/model/matchContext';
import { contestLeaderboardQuery, type LeaderboardPages } from '@/shared/leaderboard/leaderboardPages';

/** 0 "Winning Breakup", 1 "Leaderboard". */
export type LiveContestTab = 0 | 1;

export interface LiveContestSnapshot {
  selectedTab: LiveContestTab;
  userId: string;
  prizeRows: readonly WinnersBreakupRow[];
  /** "Winning_Status" of the last score reply that had a score line. */
  resultNote: string;
  /** Both sides' scores as the match context holds them; the header of other sports shows these. */
  team1Score: string;
  team2Score: string;
  /** When the last page 1 of the leaderboard applied; undefined before the first. */
  pointsUpdatedAt: Date | undefined;
}

export interface LiveContestDeps extends LiveContestScreenProps {
  pages: LeaderboardPages;
  readUserId(): Promise<string>;
  /** The clock of the board's refresh time; the device's by default. */
  now?: () => Date;
}

/** "Points updated 12:41 · Pull to refresh" once the board has had its points; nothing before. */
export function pointsUpdatedText(at: Date | undefined): string | undefined {
  return at && `Points updated ${format(at, 'HH:mm')} · Pull to refresh`;
}

/**
 * One joined contest of a started match: the score line by REST (the socket feed lives in the
 * header), the prize table and the leaderboard pages. Only the latest score reply of this opening
 * counts; nothing that arrives after the screen closed changes anything.
 */
export class LiveContestState extends SnapshotState<LiveContestSnapshot> {
  private prizeTabShown = false;
  private firstBoardRow: ContestLeaderboardEntry | undefined;
  private stopWatchingBoard = (): void => undefined;
  private readonly scoresCall = new ServerCall('refreshScoresNew', { loader: true });
  private readonly scorecardsCall = new ServerCall('getScorecards', { loader: true });

  constructor(private readonly deps: LiveContestDeps) {
    super({
      selectedTab: 1,
      userId: '0',
      prizeRows: [],
      resultNote: '',
      team1Score: deps.context.team1Score ?? '',
      team2Score: deps.context.team2Score ?? '',
      pointsUpdatedAt: undefined,
    });
  }

  async init(): Promise<void> {
    this.stopWatchingBoard();
    this.stopWatchingBoard = this.deps.pages.subscribe(this.onBoardChanged);
    this.scoresCall.reopen();
    this.scorecardsCall.reopen();
    const userId = await this.deps.readUserId();
    this.deps.pages.select(contestLeaderboardQuery(this.deps.context, this.deps.contest.id, userId));
    this.update({ userId });
    void this.refreshScores();
    void this.deps.pages.ensureLoaded();
  }

  dispose(): void {
    this.stopWatchingBoard();
    this.scoresCall.close();
    this.scorecardsCall.close();
  }

  /** Every tap, also on the tab shown: the prize table is asked again, the leaderboard only shown. */
  selectTab = (tab: LiveContestTab): void => {
    this.update({ selectedTab: tab });
    if (tab === 0) {
      this.prizeTabShown = true;
      void this.getScorecards();
    } else {
      void this.deps.pages.ensureLoaded();
    }
  };

  /** The scores, page 1 of the leaderboard again, and the prize table once it has been looked at. */
  pullToRefresh = (): void => {
    void this.refreshScores();
    void this.deps.pages.reload();
    if (this.prizeTabShown) void this.getScorecards();
  };

  /**
   * A page 1 that applied, from whichever reload, pull or retry, replaces the first row; a next page
   * keeps it and a failure changes no row, so the last time stays.
   */
  private readonly onBoardChanged = (): void => {
    const board = this.deps.pages.getSnapshot();
    const first = board.rows[0];
    if (board.load !== 'idle' || first === undefined || first === this.firstBoardRow) return;
    this.firstBoardRow = first;
    this.update({ pointsUpdatedAt: this.deps.now?.() ?? new Date() });
  };

  refreshScores = async (): Promise<void> => {
    const { context } = this.deps;
    const request = MatchRequest.create(context.matchKey ?? '', {
      user_id: this.current.userId,
      sport_key: context.sportKey,
      fantasy_type: String(context.fantasyType ?? 0),
      slotes_id: context.slotId === undefined ? undefined : String(context.slotId),
    });
    const reply = await this.scoresCall.run(request);
    const result = reply && isSuccessStatus(reply.status) ? reply.result : undefined;
    const scoreLine = result?.matchruns?.[0];
    if (!result || !scoreLine) return;
    const scores = RefreshScoresResult.scoreTexts(result, context.sportKey ?? '');
    context.team1Score = scores.team1;
    context.team2Score = scores.team2;
    this.update({
      team1Score: scores.team1,
      team2Score: scores.team2,
      resultNote: scoreLine.Winning_Status ?? '',
    });
  };

  getScorecards = async (): Promise<void> => {
    const { context } = this.deps;
    const request = MatchRequest.create(context.matchKey ?? '', {
      user_id: this.current.userId,
      challenge_id: this.contestIdText(),
      fantasy_type_id: contextFantasyTypeId(this.deps.context),
    });
    const reply = await this.scorecardsCall.run(request);
    if (!reply || !isSuccessStatus(reply.status)) return;
    this.update({ prizeRows: reply.result ?? [] });
  };

  private contestIdText(): string {
    return String(this.deps.contest.id ?? 0);
  }
}
