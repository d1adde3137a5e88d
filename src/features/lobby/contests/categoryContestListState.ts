import { ServerCall } from '@/core/serverCall';
import type { ContestInfo } from '@/model/contest';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchRequest } from '@/model/match';
import { fantasyTypeIdFor, type MatchContext } from '@/model/matchContext';
import { filterCodes, toggleChip } from './contestFilters';
import type { showWinnersRankSheet } from '@/shared/contest/WinningBreakupTable';
import { openWinnersSheet, winnersRequest } from './winnersSheet';
import { sortContests, unsorted, type SortKey, type SortStates } from './contestListSorting';
import { SnapshotState } from '@/core/snapshotState';

export interface CategoryContestListSnapshot {
  /** A load with placeholders is running. */
  loading: boolean;
  /** A load has ended, whatever its outcome. */
  loadedOnce: boolean;
  /** The latest load failed on its way, so an empty list is not the server's answer. */
  failed: boolean;
  contests: ContestInfo[];
  sorts: SortStates;
  /** The filter panel lies over the list; it belongs to this screen alone. */
  filterPanelOpen: boolean;
  /** The chosen chips, by `chipId`. */
  chosenChips: ReadonlySet<string>;
}

export interface CategoryContestListDeps {
  context: MatchContext;
  showWinners?: typeof showWinnersRankSheet;
  readUserId(): Promise<string>;
}

/**
 * The contests of one category (or of the whole match), sorted in memory and filtered by the
 * server. Every load replaces the rows, and only the latest one counts.
 */
export class CategoryContestListState extends SnapshotState<CategoryContestListSnapshot> {
  private userId = '0';
  private readonly listCall = new ServerCall('getChallengesNew');
  private readonly winnersCall = new ServerCall('getScorecards', { kind: 'action', loader: true });

  constructor(private readonly deps: CategoryContestListDeps) {
    super({
      loading: false,
      loadedOnce: false,
      failed: false,
      contests: [],
      sorts: unsorted,
      filterPanelOpen: deps.context.contestListKey === 'all_filters',
      chosenChips: new Set(),
    });
  }

  get storedUserId(): string {
    return this.userId;
  }

  async init(): Promise<void> {
    this.userId = await this.deps.readUserId();
    await this.loadCategoryContests(false);
  }

  dispose(): void {
    this.listCall.close();
    this.winnersCall.close();
    this.dropListeners();
  }

  /** Asks for the list with the chosen filters; a quiet load keeps the rows shown meanwhile. */
  loadCategoryContests = async (quiet: boolean): Promise<void> => {
    this.update(quiet ? {} : { loading: true });
    const request = this.listRequest();
    const outcome = await this.listCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply || !isSuccessStatus(reply.status)) {
      this.update({ loading: false, loadedOnce: true, failed: !reply });
      return;
    }
    this.deps.context.userTeamCount = reply.result?.user_teams ?? 0;
    this.update({
      loading: false,
      loadedOnce: true,
      failed: false,
      contests: reply.result?.contest ?? [],
      sorts: unsorted,
    });
    this.applyOpeningSort();
  };

  sortBy = (key: SortKey): void => {
    const { contests, states } = sortContests(this.current.contests, this.current.sorts, key);
    this.update({ contests, sorts: states });
  };

  toggleChip = (id: string): void => {
    this.update({ chosenChips: toggleChip(this.current.chosenChips, id) });
  };

  clearFilters = (): void => {
    this.update({ chosenChips: new Set() });
  };

  openFilterPanel = (): void => {
    this.update({ filterPanelOpen: true });
  };

  closeFilterPanel = (): void => {
    this.update({ filterPanelOpen: false });
  };

  applyFilters = (): Promise<void> => {
    this.update({ filterPanelOpen: false, contests: [], sorts: unsorted });
    return this.loadCategoryContests(false);
  };

  onPullToRefresh = (): Promise<void> => {
    this.update({ contests: [], sorts: unsorted });
    return this.loadCategoryContests(false);
  };

  /** After a page of a card closes or a join: the rows stay until the new ones come. */
  refreshContests = (): Promise<void> => {
    this.update({ sorts: unsorted });
    return this.loadCategoryContests(true);
  };

  openWinnersSheet = (contestId: number, prizeText: string): Promise<void> =>
    openWinnersSheet(
      { call: this.winnersCall, show: this.deps.showWinners },
      winnersRequest(this.deps.context.matchKey, this.userId, contestId),
      prizeText,
    );

  listRequest(): MatchRequest {
    const { context } = this.deps;
    const fantasyType = String(context.fantasyType ?? 0);
    return {
      matchkey: context.matchKey ?? '',
      user_id: this.userId,
      page: '0',
      category_id: String(context.categoryId ?? 0),
      ...filterCodes(this.current.chosenChips),
      sport_key: context.sportKey,
      fantasy_type: fantasyType,
      slotes_id: String(context.slotId ?? 0),
      fantasy_type_id: fantasyTypeIdFor(fantasyType, context.sportKey),
    };
  }

  // Opened for a size or fee ranking, the list arrives sorted that way.
  private applyOpeningSort(): void {
    const key = this.deps.context.contestListKey;
    if (key === 'contest_size') this.sortBy('spots');
    else if (key === 'entry_fee') this.sortBy('entry');
  }
}
