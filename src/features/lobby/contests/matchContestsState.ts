import { ServerCall, type CallOutcome } from '@/core/serverCall';
import type { ContestCategory, ContestInfo } from '@/model/contest';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchRequest } from '@/model/match';
import { fantasyTypeIdFor, type MatchContext } from '@/model/matchContext';
import type { TeamInfo } from '@/model/team';
import type { showWinnersRankSheet } from '@/shared/contest/WinningBreakupTable';
import { openWinnersSheet, winnersRequest } from './winnersSheet';
import { SnapshotState } from '@/core/snapshotState';

export const contestsTab = 0;
export const joinedTab = 1;
export const teamsTab = 2;

export interface MatchContestsSnapshot {
  selectedTab: number;
  /** A load with placeholders is running. */
  loading: boolean;
  categories: ContestCategory[];
  joinedContests: ContestInfo[];
  teams: TeamInfo[];
  /** A team reply has arrived, so an empty list is the user's. */
  teamsLoaded: boolean;
  /** The latest contests or joined-contests load failed on its way. */
  contestsFailed: boolean;
  joinedFailed: boolean;
  /** The counts of the latest reply that gave them; none before the first. */
  teamCount: number | undefined;
  joinedCount: number | undefined;
  totalContests: number;
  /** The rules texts of the latest lobby reply, handed to Create Contest. */
  privateContestTexts: [string, string];
  /** The most teams a user may make for a match, as the settings stored it (0 until read). */
  maxTeamLimit: number;
  /** The stored "is_visible_private_contest"; "1" offers the private contests. */
  privateContestSwitch: string;
}

export interface MatchContestsDeps {
  context: MatchContext;
  readUserId(): Promise<string>;
  readMaxTeamLimit(): Promise<number>;
  readPrivateContestSwitch(): Promise<string>;
  showWinners?: typeof showWinnersRankSheet;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** How a load ended for the screen: applied, refused by the server, failed, or no longer current. */
type LoadEnd<T> = { kind: 'reply'; reply: T } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'stale' };

async function loadEnd<T extends { status?: number }>(running: Promise<CallOutcome<T>>): Promise<LoadEnd<T>> {
  const outcome = await running;
  if (!outcome.isCurrent()) return { kind: 'stale' };
  const reply = outcome.reply;
  if (!reply) return { kind: 'failed' };
  return isSuccessStatus(reply.status) ? { kind: 'reply', reply } : { kind: 'refused' };
}

/**
 * The lobby of one match: its contest categories, the joined contests and the user's teams, each
 * loaded by a call of its own where only the latest run counts. A failed load keeps what was shown.
 */
export class MatchContestsState extends SnapshotState<MatchContestsSnapshot> {
  private userId = '0';
  private readonly categoriesCall = new ServerCall('getChallengesByCategory');
  private readonly joinedCall = new ServerCall('myJoinedLeagues');
  private readonly teamsCall = new ServerCall('myJoinTeam', { loader: true });
  private readonly winnersCall = new ServerCall('getScorecards', { kind: 'action', loader: true });

  constructor(private readonly deps: MatchContestsDeps) {
    super({
      selectedTab: contestsTab,
      loading: false,
      categories: [],
      joinedContests: [],
      teams: [],
      teamsLoaded: false,
      contestsFailed: false,
      joinedFailed: false,
      teamCount: undefined,
      joinedCount: undefined,
      totalContests: 0,
      privateContestTexts: ['', ''],
      maxTeamLimit: 0,
      privateContestSwitch: '',
    });
    applyFantasyMode(deps.context);
  }

  /**
   * The Contests tab's Create Team: shown until the user has as many teams as he may make; in live
   * fantasy only once the contests are there.
   */
  showsCreateTeam(): boolean {
    const { selectedTab, teamCount, maxTeamLimit, categories } = this.current;
    if (selectedTab !== contestsTab || (teamCount ?? 0) === maxTeamLimit) return false;
    return this.deps.context.fantasyType !== 1 || categories.length > 0;
  }

  /** The private contests are offered: the app bar's icon and the sheet's "Create a Contest". */
  offersPrivateContests(): boolean {
    return this.current.privateContestSwitch === '1';
  }

  get storedUserId(): string {
    return this.userId;
  }

  async init(): Promise<void> {
    void this.deps.readMaxTeamLimit().then((maxTeamLimit) => this.update({ maxTeamLimit }));
    void this.deps
      .readPrivateContestSwitch()
      .then((privateContestSwitch) => this.update({ privateContestSwitch }));
    this.userId = await this.deps.readUserId();
    await this.loadContestCategories(false);
  }

  dispose(): void {
    for (const call of [this.categoriesCall, this.joinedCall, this.teamsCall, this.winnersCall]) call.close();
    this.dropListeners();
  }

  loadContestCategories = async (quiet: boolean): Promise<void> => {
    if (!quiet) this.update({ loading: true });
    const request = this.matchRequest();
    const end = await loadEnd(this.categoriesCall.runTracked(request));
    if (end.kind === 'stale') return;
    if (end.kind !== 'reply') {
      this.update({ loading: false, contestsFailed: end.kind === 'failed' });
      return;
    }
    const result = end.reply.result ?? {};
    this.deps.context.userTeamCount = result.user_teams ?? 0;
    this.deps.context.teamId = result.team_id ?? 0;
    this.update({
      loading: false,
      contestsFailed: false,
      categories: result.categories ?? [],
      totalContests: result.total_contest ?? 0,
      teamCount: result.user_teams ?? this.current.teamCount,
      joinedCount: result.joined_leagues ?? this.current.joinedCount,
      privateContestTexts: [
        textOf(result.private_contest_size_text),
        textOf(result.private_contest_winning_size_text),
      ],
    });
  };

  loadJoinedContests = async (quiet: boolean): Promise<void> => {
    if (!quiet) this.update({ loading: true });
    const request = this.matchRequest();
    const end = await loadEnd(this.joinedCall.runTracked(request));
    if (end.kind === 'stale') return;
    if (end.kind !== 'reply') {
      this.update({ loading: false, joinedFailed: end.kind === 'failed' });
      return;
    }
    const result = end.reply.result ?? {};
    this.deps.context.userTeamCount = result.user_teams ?? 0;
    this.update({
      loading: false,
      joinedFailed: false,
      joinedContests: result.contest ?? [],
      teamCount: result.user_teams ?? this.current.teamCount,
      joinedCount: result.joined_leagues ?? this.current.joinedCount,
    });
  };

  loadMyTeamsForMatch = async (): Promise<void> => {
    const request = this.matchRequest();
    const end = await loadEnd(this.teamsCall.runTracked(request));
    if (end.kind !== 'reply') return;
    const result = end.reply.result ?? {};
    this.deps.context.userTeamCount = result.user_teams ?? 0;
    this.update({
      teams: result.teams ?? [],
      teamsLoaded: true,
      teamCount: result.user_teams ?? this.current.teamCount,
      joinedCount: result.joined_leagues ?? this.current.joinedCount,
    });
  };

  /** A tab tap or a settled swipe. */
  selectTab = (index: number): void => {
    // The placeholders of the tab left behind must not stand over the one shown.
    this.update({ selectedTab: index, loading: false });
    if (index === contestsTab) void this.loadContestCategories(false);
    else if (index === joinedTab) void this.loadJoinedContests(false);
    else void this.loadMyTeamsForMatch();
  };

  /** Reloads the selected tab without placeholders. */
  refreshCurrentTab = (): void => {
    const tab = this.current.selectedTab;
    if (tab === contestsTab) void this.loadContestCategories(true);
    else if (tab === joinedTab) void this.loadJoinedContests(true);
    else void this.loadMyTeamsForMatch();
  };

  /** A contest card's report after a join or a change. */
  onContestChanged = (joined: number): void => {
    const tab = this.current.selectedTab;
    if (tab === contestsTab && joined === 1) void this.loadContestCategories(true);
    else if (tab === joinedTab) void this.loadJoinedContests(false);
  };

  /** The prize ranks of a contest, then the "Winners Rank Calculation" sheet. */
  openWinnersSheet = (contestId: number, prizeText: string): Promise<void> =>
    openWinnersSheet(
      { call: this.winnersCall, show: this.deps.showWinners },
      winnersRequest(this.deps.context.matchKey, this.userId, contestId),
      prizeText,
    );

  /** The request every load of the lobby sends. */
  matchRequest(): MatchRequest {
    const { context } = this.deps;
    const fantasyType = String(context.fantasyType ?? 0);
    return {
      matchkey: context.matchKey ?? '',
      user_id: this.userId,
      sport_key: context.sportKey,
      fantasy_type: fantasyType,
      slotes_id: String(context.slotId ?? 0),
      fantasy_type_id: fantasyTypeIdFor(fantasyType, context.sportKey),
    };
  }
}

/** Live fantasy plays the first over slot; a match without slots plays slot 0. */
export function applyFantasyMode(context: MatchContext): void {
  const live = context.liveFantasy === 1;
  context.fantasyType = live ? 1 : 0;
  context.slotId = live ? (context.slots?.[0]?.id ?? 0) : 0;
}
