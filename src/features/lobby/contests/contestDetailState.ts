import { ServerCall } from '@/core/serverCall';
import { showToast } from '@/core/ui/messages';
import type {
  ContestDetailScreenProps,
  CreateTeamScreenProps,
  SelectTeamScreenProps,
} from '@/core/ui/screens';
import type { ContestInfo, WinnersBreakupRow } from '@/model/contest';
import { isSuccessStatus } from '@/model/envelope';
import type { FreeTeamOffer } from '@/model/join';
import { MatchRequest } from '@/model/match';
import { contestLeaderboardQuery, type LeaderboardPages } from '@/shared/leaderboard/leaderboardPages';
import { contextFantasyTypeId } from '@/model/matchContext';
import { joinArgsFor, type JoinContestArgs } from '@/shared/join/contestJoin';
import { contestActionLabel } from '@/shared/contest/contestCardTexts';
import { contestJoinEntry } from './contestEntry';
import { SnapshotState } from '@/core/snapshotState';

/** 0 "Winning Breakup", 1 "Leaderboard". */
export type DetailTab = 0 | 1;

export interface ContestDetailSnapshot {
  detailTab: DetailTab;
  userId: string;
  prizeRows: readonly WinnersBreakupRow[];
  /** Moves on whenever the shared contest or context was written, so that the view redraws. */
  revision: number;
  /** The offer teams of the last offer reply while their sheet is open. */
  offers: readonly FreeTeamOffer[] | undefined;
  /** Moves on with every reload of the leaderboard, which then shows its top again. */
  boardGeneration: number;
}

export interface ContestDetailDeps extends ContestDetailScreenProps {
  pages: LeaderboardPages;
  readUserId(): Promise<string>;
  openSelectTeam(props: SelectTeamScreenProps): Promise<unknown>;
  openCreateTeam(props: CreateTeamScreenProps): Promise<unknown>;
  startJoin(args: JoinContestArgs): Promise<void>;
  shareInvite(contest: ContestInfo): Promise<void>;
  /** After a join, a switch or a page closed: the match header counts from the true time left. */
  restartCountdown(): void;
  closeScreen(): void;
}

/** Which entry was tapped: the header's green box hands the similar-contest flag on, the button not. */
type EntryOrigin = 'entryBox' | 'joinButton';

/**
 * One contest in full: its prize ranks, its leaderboard pages and the joins of its entry.
 * The contest and the match context are shared with the list that opened the screen and written
 * here: a join marks the contest joined and counts the teams that came in.
 */
export class ContestDetailState extends SnapshotState<ContestDetailSnapshot> {
  private prizesLoaded = false;
  /** A page this screen opened is up; further taps wait for it to close. */
  private away = false;
  private readonly scorecardsCall = new ServerCall('getScorecards', { loader: true });
  private readonly offersCall = new ServerCall('getFreeTeamsByChallenge', { loader: true });

  constructor(private readonly deps: ContestDetailDeps) {
    super({
      detailTab: 0,
      userId: '0',
      prizeRows: [],
      revision: 0,
      offers: undefined,
      boardGeneration: 0,
    });
  }

  async init(): Promise<void> {
    const { contest, pages } = this.deps;
    contest.isjoined ??= false;
    contest.pdf ??= '';
    const userId = await this.deps.readUserId();
    pages.select(contestLeaderboardQuery(this.deps.context, this.deps.contest.id, userId));
    this.update({ userId });
    if (this.current.detailTab === 1) void pages.ensureLoaded();
    await this.loadWinnersBreakup();
  }

  dispose(): void {
    this.scorecardsCall.close();
    this.offersCall.close();
  }

  /** The prize ranks; a failure keeps the rows shown and may be asked again by the tab. */
  loadWinnersBreakup = async (): Promise<void> => {
    const { context } = this.deps;
    const request = MatchRequest.create(context.matchKey ?? '', {
      user_id: this.current.userId,
      challenge_id: this.contestIdText(),
      fantasy_type_id: contextFantasyTypeId(this.deps.context),
    });
    const reply = await this.scorecardsCall.run(request);
    if (!reply || !isSuccessStatus(reply.status)) return;
    this.prizesLoaded = true;
    this.update({ prizeRows: reply.result ?? [] });
  };

  /** A tab tap: what is loaded is only shown; what is not yet there is asked for. */
  selectTab = (index: DetailTab): void => {
    this.update({ detailTab: index });
    if (index === 1) void this.deps.pages.ensureLoaded();
    else if (!this.prizesLoaded) void this.loadWinnersBreakup();
  };

  onEntryTapped = (): void => void this.enter('entryBox');

  onJoinButtonTapped = (): void => void this.enter('joinButton');

  /**
   * A join is through: the contest counts every team that came in, the user's own among them, so
   * that a multi-entry contest offers the next entry only while it has room. The leaderboard starts
   * over on its tab, where page 1 lists the user's teams first.
   */
  onJoinResult = (joined: number, referCode: string, teamsJoined = 1): void => {
    if (joined !== 1) return;
    const { contest } = this.deps;
    contest.isjoined = true;
    contest.refercode = referCode;
    contest.joinedusers = (contest.joinedusers ?? 0) + teamsJoined;
    contest.max_team_limit_exceeded_count = (contest.max_team_limit_exceeded_count ?? 0) + teamsJoined;
    this.update({ detailTab: 1 });
    this.reloadBoard();
    this.deps.restartCountdown();
    this.deps.onJoinResult?.(joined, referCode);
  };

  /** The leaderboard's switch of a joined team: Select Your Team in switch mode while it is open. */
  switchTeam = (joinId: number): void => {
    const switchTeam = { joinId, onSwitched: this.reloadAfterSwitch };
    void this.whileAway(() => this.deps.openSelectTeam({ ...this.selectTeamProps(undefined), switchTeam }));
  };

  /** Select Your Team switched a team: the leaderboard shows page 1 again. */
  reloadAfterSwitch = (): void => {
    this.reloadBoard();
    this.deps.restartCountdown();
  };

  loadOfferTeams = async (): Promise<void> => {
    const request = { user_id: this.current.userId, challenge_id: this.contestIdText() };
    const reply = await this.offersCall.run(request);
    if (!reply) return;
    if (isSuccessStatus(reply.status)) this.update({ offers: reply.result ?? [] });
    else showToast(reply.message);
  };

  closeOffers = (): void => this.update({ offers: undefined });

  /** A team made on the way in: the match counts it, and the header counts from the true time left. */
  onTeamCreated = (): void => {
    const { context } = this.deps;
    context.userTeamCount = (context.userTeamCount ?? 0) + 1;
    this.deps.restartCountdown();
    this.update({});
  };

  private async enter(origin: EntryOrigin): Promise<void> {
    const { contest, context } = this.deps;
    if (this.away) return;
    const entry = contestJoinEntry(contest, context);
    if (entry.kind === 'invite') {
      await this.deps.shareInvite(contest);
    } else if (entry.kind === 'selectTeams') {
      // A further team of a joined contest from the bottom button goes without the similar flag.
      const moreTeams = contestActionLabel(contest) === 'JOIN+';
      const similar = origin === 'joinButton' && moreTeams ? undefined : this.deps.similarContest;
      await this.whileAway(() => this.deps.openSelectTeam(this.selectTeamProps(similar)));
    } else if (entry.kind === 'join') {
      await this.deps.startJoin(this.oneTeamJoin(entry.teamIds));
    } else {
      await this.whileAway(() => this.createFirstTeam());
      if (origin === 'entryBox') this.reloadBoard();
    }
  }

  /** The user's first team of the match; the contest joins once it is saved. */
  private createFirstTeam(): Promise<unknown> {
    const { contest, context, origin } = this.deps;
    context.teamId = 0;
    // From a category list the saved team's id is kept, so that the next entry joins with it.
    return this.deps.openCreateTeam({
      context,
      start: { kind: 'new' },
      pendingJoin: { contest, onJoined: this.onJoinResult },
      onTeamsChanged: this.onTeamCreated,
      origin,
    });
  }

  private reloadBoard(): void {
    void this.deps.pages.reload();
    this.update({ boardGeneration: this.current.boardGeneration + 1 });
  }

  private async whileAway(opened: () => Promise<unknown>): Promise<void> {
    if (this.away) return;
    this.away = true;
    try {
      await opened();
    } finally {
      this.away = false;
    }
  }

  private selectTeamProps(joinSimilarContest: number | undefined): SelectTeamScreenProps {
    const { selectedTab, context, contest } = this.deps;
    const props: SelectTeamScreenProps = { selectedTab, context, contest, onJoinResult: this.onJoinResult };
    return joinSimilarContest === undefined ? props : { ...props, joinSimilarContest };
  }

  private oneTeamJoin(teamIds: string): JoinContestArgs {
    const { contest, context } = this.deps;
    return joinArgsFor(context, contest, {
      userId: this.current.userId,
      teamIds,
      onJoined: this.onJoinResult,
      closeJoiningScreen: () => this.deps.closeScreen(),
    });
  }

  private contestIdText(): string {
    return String(this.deps.contest.id ?? 0);
  }

  protected override update(change: Partial<ContestDetailSnapshot>): void {
    super.update({ ...change, revision: this.current.revision + 1 });
  }
}
