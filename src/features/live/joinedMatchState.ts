import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { JoinedMatchScreenProps } from '@/core/ui/screens';
import { isSuccessStatus } from '@/model/envelope';
import {
  RefreshScoresResult,
  type JoinedContest,
  type PlayerPoints,
  type RefreshScoresResponse,
} from '@/model/live';
import { MatchRequest } from '@/model/match';
import { fantasyTypeIdFor } from '@/model/matchContext';
import type { TeamInfo } from '@/model/team';

export type JoinedTab = 'contests' | 'teams' | 'scorecard' | 'stats';

/** "failed" keeps whatever the last success showed. */
export type JoinedLoad = 'idle' | 'loading' | 'loaded' | 'failed';

export interface JoinedMatchSnapshot {
  tab: JoinedTab;
  scoresLoad: JoinedLoad;
  statsLoad: JoinedLoad;
  /** A score refresh has succeeded at least once: the lists are the server's, not placeholders. */
  scoresShown: boolean;
  statsShown: boolean;
  result: RefreshScoresResult;
  contests: JoinedContest[];
  teams: TeamInfo[];
  playerPoints: PlayerPoints[];
  team1Score: string;
  team2Score: string;
  resultNote: string;
  victoryVisible: boolean;
}

export interface JoinedMatchDeps extends JoinedMatchScreenProps {
  readUserId(): Promise<string>;
}

export const victoryMillis = 6000;

/** The tabs of the match: the scorecard page is for hockey only. */
export function joinedTabs(sportKey: string | undefined): readonly JoinedTab[] {
  return sportKey === 'HOCKEY' ? ['contests', 'teams', 'scorecard', 'stats'] : ['contests', 'teams', 'stats'];
}

/**
 * A joined match once it has started: the score line, the user's contests and teams from
 * "refresh-scores-new", the players' points from "matchplayerspoints". Which tab shows is this
 * state's own choice: the match's fantasy type, as the requests send it, is never changed.
 */
export class JoinedMatchState extends SnapshotState<JoinedMatchSnapshot> {
  private userId = '0';
  private victoryStarted = false;
  private victoryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly scoresCall = new ServerCall('refreshScoresNew', { loader: true });
  private readonly statsCall = new ServerCall('matchPlayersPoints', { loader: true });

  constructor(private readonly deps: JoinedMatchDeps) {
    super({
      tab: 'contests',
      scoresLoad: 'idle',
      statsLoad: 'idle',
      scoresShown: false,
      statsShown: false,
      result: {},
      contests: [],
      teams: [],
      playerPoints: [],
      team1Score: deps.context.team1Score ?? '',
      team2Score: deps.context.team2Score ?? '',
      resultNote: '',
      victoryVisible: true,
    });
  }

  async init(): Promise<void> {
    this.scoresCall.reopen();
    this.statsCall.reopen();
    // A remount while the victory was still showing gives it back the time it had.
    if (this.victoryStarted && this.current.victoryVisible) this.armVictoryTimer();
    this.userId = await this.deps.readUserId();
    await this.refreshScores();
  }

  dispose(): void {
    this.scoresCall.close();
    this.statsCall.close();
    clearTimeout(this.victoryTimer);
    this.victoryTimer = undefined;
    this.dropListeners();
  }

  get tabs(): readonly JoinedTab[] {
    return joinedTabs(this.deps.context.sportKey);
  }

  /** Every tap loads again, the tab already shown too; the scorecard page loads itself. */
  onTabChanged = (tab: JoinedTab): void => {
    // Leaving the contests ends the victory, so that coming back never plays it again.
    this.update(tab === 'contests' ? { tab } : { tab, victoryVisible: false });
    if (tab === 'stats') void this.getMatchPlayerPoints();
    else if (tab !== 'scorecard') void this.refreshScores();
  };

  /** The scores again, whichever tab shows; the gesture does not wait for them. */
  onPullToRefresh = (): void => {
    void this.refreshScores();
  };

  retryStats = (): void => {
    void this.getMatchPlayerPoints();
  };

  refreshScores = async (): Promise<void> => {
    this.update({ scoresLoad: 'loading' });
    const request = this.request();
    const outcome = await this.scoresCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const result = outcome.reply && isSuccessStatus(outcome.reply.status) ? outcome.reply.result : undefined;
    if (result) this.applyScores(result);
    else this.update({ scoresLoad: 'failed' });
  };

  getMatchPlayerPoints = async (): Promise<void> => {
    this.update({ statsLoad: 'loading' });
    const request = this.request();
    const outcome = await this.statsCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    if (reply && isSuccessStatus(reply.status)) {
      this.update({ statsLoad: 'loaded', statsShown: true, playerPoints: reply.result ?? [] });
    } else {
      this.update({ statsLoad: 'failed' });
    }
  };

  private applyScores(result: NonNullable<RefreshScoresResponse['result']>): void {
    const { context } = this.deps;
    const line = result.matchruns?.[0];
    if (line) {
      const scores = RefreshScoresResult.scoreTexts(result, context.sportKey ?? '');
      context.team1Score = scores.team1;
      context.team2Score = scores.team2;
    }
    this.update({
      scoresLoad: 'loaded',
      scoresShown: true,
      result,
      contests: result.contest ?? [],
      teams: result.teams ?? [],
      team1Score: context.team1Score ?? '',
      team2Score: context.team2Score ?? '',
      resultNote: line ? (line.Winning_Status ?? '') : this.current.resultNote,
    });
    this.startVictoryTimer();
  }

  /** Once per opening: the victory goes six seconds after the first success and never comes back. */
  private startVictoryTimer(): void {
    if (this.victoryStarted) return;
    this.victoryStarted = true;
    this.armVictoryTimer();
  }

  private armVictoryTimer(): void {
    clearTimeout(this.victoryTimer);
    this.victoryTimer = setTimeout(() => {
      this.victoryTimer = undefined;
      this.update({ victoryVisible: false });
    }, victoryMillis);
  }

  /** The match's own fantasy type, whichever tab shows. */
  private request(): MatchRequest {
    const { matchKey, sportKey, fantasyType, slotId } = this.deps.context;
    const fantasyTypeText = String(fantasyType ?? 0);
    return MatchRequest.create(matchKey ?? '', {
      user_id: this.userId,
      sport_key: sportKey,
      fantasy_type: fantasyTypeText,
      slotes_id: slotId === undefined ? undefined : String(slotId),
      fantasy_type_id: fantasyTypeIdFor(fantasyTypeText, sportKey),
    });
  }
}

/** Whether the victory shows now: over the investment card of the contests tab, while it may. */
export function showsVictory(snapshot: JoinedMatchSnapshot): boolean {
  const { result } = snapshot;
  return (
    snapshot.tab === 'contests' &&
    snapshot.victoryVisible &&
    result.show_investment === 1 &&
    result.show_popper === 1
  );
}
