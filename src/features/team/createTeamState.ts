/*
 * Keeps the state of the team-picking screen and turns its taps into new snapshots. init reads the
 * user id and loads the match's players; a usable reply becomes rules, slot lists and a selection,
 * stored in one update. Taps then pass through the functions of teamRules, whose outcome is shown
 * as a message, stored as the new selection, or both. There is no selection until a list has
 * arrived, so the handlers check for that first. The match context in deps is shared and written
 * to here: the budget after a load and the credit flag after a choice.
 */
import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type {
  ChooseCaptainScreenProps,
  CreateTeamScreenProps,
  PlayerInfoScreenProps,
  TeamPreviewScreenProps,
} from '@/core/ui/screens';
import { isSuccessStatus } from '@/model/envelope';
import { MatchRequest } from '@/model/match';
import { fantasyTypeIdFor } from '@/model/matchContext';
import { PlayerInfo } from '@/model/player';
import { TeamLimits, type PlayerListResponse } from '@/model/team';
import {
  allInSlotOrder,
  byCreditDescending,
  nextSort,
  shownOf,
  slotListsOf,
  sortShownLists,
  type PlayerSort,
  type SlotLists,
  type SortKey,
  type TeamFilter,
} from './createTeamLists';
import { createTeamTexts } from './createTeamTexts';
import { playerInfoOpening } from './playerInfoOpening';
import { initialTabIndex, roleSlots, type RoleSlot } from '@/shared/team/sportTeams';
import {
  emptySelection,
  isPicked,
  missingForContinue,
  pick,
  pickedInSlotOrder,
  restoreTeam,
  tapRow,
  teamRulesFor,
  unlimitedBudget,
  unpick,
  withBudget,
  type RuleOutcome,
  type TeamSelection,
} from './teamRules';

/**
 * "loaded" does not promise a selection: a reply whose status is not a success also ends there,
 * with the lists and selection left as they were.
 */
export type CreateTeamLoad = 'loading' | 'loaded' | 'failed';

export interface CreateTeamSnapshot {
  load: CreateTeamLoad;
  /** None until a player list with its limits has arrived. */
  selection: TeamSelection | undefined;
  /** Each role slot's lists; the tabs show those of `teamFilter`. */
  lists: readonly SlotLists[];
  /**
   * Picks are held in the selection and not in the lists, so changing the filter never drops one.
   */
  teamFilter: TeamFilter;
  /**
   * The header tapped last. chooseFilter leaves it in place without sorting the lists of the side
   * it switches to.
   */
  sort: PlayerSort | undefined;
  currentTab: number;
  /** "maxplayers" of the reply: the cells of the pick indicator. */
  maxPlayers: number;
  /**
   * Kept as text for display; blank when the reply gives no limit per side.
   */
  teamMaxText: string;
  lineupVisible: number | undefined;
  showCreditChoice: boolean;
  /** "Unlimited Credits" was chosen. */
  unlimitedChosen: boolean;
  showClearConfirm: boolean;
  showSelectionRules: boolean;
  showFilterSheet: boolean;
}

/**
 * Everything that leaves this screen goes through these callbacks, so the state itself opens and
 * closes nothing.
 */
export interface CreateTeamDeps extends CreateTeamScreenProps {
  readUserId(): Promise<string>;
  showMessage(text: string): void;
  openChooseCaptain(props: ChooseCaptainScreenProps): void;
  openPreview(props: TeamPreviewScreenProps): void;
  openPlayerInfo(props: PlayerInfoScreenProps): void;
  closeScreen(): void;
  /** Closes this screen's own page, from a later screen of the builder. */
  closeBuilder(): void;
}

/**
 * One entry per role slot, so tabs and preview find the same shape before the reply as after it.
 */
const emptyLists: readonly SlotLists[] = roleSlots.map(() => ({ All: [], Team1: [], Team2: [] }));

/**
 * Create Team: the match's players by role slot, the team being picked under the selection rules,
 * and the ways on to the captain choice and the preview.
 */
export class CreateTeamState extends SnapshotState<CreateTeamSnapshot> {
  /**
   * Read once in init and reused by a retry.
   */
  private userId = '';
  /**
   * True while the saved team of an edit or copy waits for its first usable player list. A failed
   * load leaves it set, so a retry still restores the team.
   */
  private restorePending: boolean;
  private readonly listCall = new ServerCall('getPlayerList', { loader: true });

  constructor(private readonly deps: CreateTeamDeps) {
    const { context } = deps;
    super({
      load: 'loading',
      selection: undefined,
      lists: emptyLists,
      teamFilter: 'All',
      sort: undefined,
      currentTab: initialTabIndex(context.sportKey, context.fantasyType ?? 0),
      maxPlayers: 0,
      teamMaxText: '',
      lineupVisible: undefined,
      showCreditChoice: context.unlimitedCreditMatch === 1,
      unlimitedChosen: false,
      showClearConfirm: false,
      showSelectionRules: false,
      showFilterSheet: false,
    });
    this.restorePending = deps.start.kind !== 'new';
  }

  /** The id the team is saved under: an edit replaces its team, a new team or a copy gets 0. */
  get teamIdToSave(): number {
    return this.deps.start.kind === 'edit' ? this.deps.start.teamId : 0;
  }

  /**
   * The user id has to come first because the request carries it.
   */
  async init(): Promise<void> {
    this.userId = await this.deps.readUserId();
    await this.loadPlayers();
  }

  /**
   * Closing the call makes a reply still on its way count as out of date, so loadPlayers drops it
   * instead of updating a closed screen.
   */
  dispose(): void {
    this.listCall.close();
    this.dropListeners();
  }

  retry = (): void => {
    // loadPlayers sets "loading" before its first await, so a second tap during the retry does
    // nothing.
    if (this.current.load === 'failed') void this.loadPlayers();
  };

  onBack = (): void => this.deps.closeScreen();

  onPlayerTapped = (player: PlayerInfo): void => {
    const { selection } = this.current;
    if (selection) this.apply(tapRow(selection, player));
  };

  /** Player Info's add or remove for the player at `index` of a tab's shown list. */
  onInfoToggle = (select: boolean, index: number, roleTab: number): void => {
    const { selection, lists, teamFilter } = this.current;
    // The index was taken by openPlayerInfo from the list shown then, so it names the same player
    // only while the filter and order have not changed since.
    const player = shownOf(lists, roleTab, teamFilter)[index];
    // Also stops when the player is already in the wanted state; a repeated add would otherwise be
    // run through the pick rules again.
    if (!selection || !player || isPicked(selection, player) === select) return;
    this.apply(select ? pick(selection, player) : unpick(selection, player));
  };

  openPlayerInfo = (player: PlayerInfo, slot: RoleSlot): void => {
    const { lists, teamFilter } = this.current;
    // indexOf compares by reference, so the player must be the object held in the shown list. For
    // any other object the index is -1, and onInfoToggle then finds nobody and does nothing.
    const index = shownOf(lists, slot, teamFilter).indexOf(player);
    const opening = playerInfoOpening(player, this.deps.context, index, {
      roleTab: slot,
      onToggle: this.onInfoToggle,
    });
    this.deps.openPlayerInfo({ ...opening, isSelected: this.isSelected(player) });
  };

  selectTab = (index: number): void => this.update({ currentTab: index });

  sortBy = (key: SortKey): void => {
    const { lists, teamFilter, sort } = this.current;
    // Tapping "points" twice gives ascending and then descending; a tap on another header starts
    // at ascending again.
    const next = nextSort(sort, key);
    this.update({ sort: next, lists: sortShownLists(lists, teamFilter, next) });
  };

  openFilterSheet = (): void => this.update({ showFilterSheet: true });

  closeFilterSheet = (): void => this.update({ showFilterSheet: false });

  chooseFilter = (teamFilter: TeamFilter): void => this.update({ teamFilter, showFilterSheet: false });

  openSelectionRules = (): void => this.update({ showSelectionRules: true });

  closeSelectionRules = (): void => this.update({ showSelectionRules: false });

  onClearTap = (): void => {
    const { selection } = this.current;
    if (!selection || selection.totalSelected < 1) this.deps.showMessage(createTeamTexts.nothingToClear);
    else this.update({ showClearConfirm: true });
  };

  cancelClear = (): void => this.update({ showClearConfirm: false });

  /**
   * The empty selection is built from the current rules, so the limits and budget stay while the
   * picks go and the credits left return to the full budget. Before a list has loaded there is no
   * selection, and it stays undefined.
   */
  clearTeam = (): void => {
    const { selection } = this.current;
    this.update({
      showClearConfirm: false,
      selection: selection && emptySelection(selection.rules),
    });
  };

  /**
   * The selection needs no change here, because rules made while unlimitedChosen is false already
   * hold the match's own budget.
   */
  chooseNormalCredits = (): void => {
    this.deps.context.unlimitedCreditMatch = 0;
    this.update({ showCreditChoice: false, unlimitedChosen: false });
  };

  chooseUnlimitedCredits = (): void => {
    this.deps.context.unlimitedCreditMatch = 1;
    // The choice can be made before or after the list arrives. With a selection its budget is
    // replaced at once; without one, unlimitedChosen makes showPlayers apply the unlimited budget
    // later.
    const { selection } = this.current;
    this.update({
      showCreditChoice: false,
      unlimitedChosen: true,
      selection: selection && withBudget(selection, unlimitedBudget),
    });
  };

  onContinue = (): void => {
    const { selection, lists } = this.current;
    if (!selection) return;
    // Gives the text of what is still lacking, or undefined when the team may go on.
    const missing = missingForContinue(selection);
    if (missing !== undefined) {
      this.deps.showMessage(missing);
      return;
    }
    const { context, origin, onSaved, onTeamsChanged, pendingJoin, closeBuilder } = this.deps;
    // Reads the "All" lists, so picks hidden by the side filter are included. The order is by slot
    // and, within a slot, as that list currently stands.
    const players = pickedInSlotOrder(selection, allInSlotOrder(lists));
    // Set only once the team has passed the check. This class never reads the flag; its own picks
    // are answered by the selection.
    for (const player of players) player.isSelected = true;
    this.deps.openChooseCaptain({
      context,
      players,
      teamId: this.teamIdToSave,
      origin,
      onSaved,
      onTeamsChanged,
      pendingJoin,
      closeBuilder,
    });
  };

  openPreview = (): void => {
    const { selection, lists } = this.current;
    // Every slot keeps its place even when empty: picks 1, 3 and 20 in cricket give [[1], [3, 20],
    // [], [], []].
    const slots = lists.map((slot) => slot.All.filter((player) => this.isSelected(player)));
    this.deps.openPreview({
      context: this.deps.context,
      team: { kind: 'shown', slots },
      origin: 'Create Team',
      budget: selection?.rules.budget,
      onEdit: () => undefined,
    });
  };

  isSelected(player: PlayerInfo): boolean {
    const { selection } = this.current;
    return selection !== undefined && isPicked(selection, player);
  }

  /**
   * Message and selection are handled apart, as an outcome may carry either. A refused pick
   * returns the same selection object, and the identity check then avoids a needless update.
   */
  private apply(outcome: RuleOutcome): void {
    if (outcome.message !== undefined) this.deps.showMessage(outcome.message);
    if (outcome.selection !== this.current.selection) this.update({ selection: outcome.selection });
  }

  private async loadPlayers(): Promise<void> {
    this.update({ load: 'loading' });
    const outcome = await this.listCall.runTracked(this.request());
    // Nothing may be written after this point for a call that was closed in the meantime.
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    if (!reply) this.update({ load: 'failed' });
    else if (isSuccessStatus(reply.status)) this.showPlayers(reply);
    else this.update({ load: 'loaded' });
  }

  private showPlayers(reply: PlayerListResponse): void {
    const { context } = this.deps;
    const limits = reply.limit ?? {};
    const rules = teamRulesFor(context, limits);
    // Without rules there is nothing to pick under, so this counts as a failed load, which keeps
    // retry available and the saved team waiting.
    if (!rules) {
      this.update({ load: 'failed' });
      return;
    }
    // The context gets the match's own budget even when unlimited credits were chosen; the
    // override below applies to the rules only.
    context.creditBudget = TeamLimits.totalCreditsValue(limits);
    // Must happen before the split into slots, which keeps the order it is given apart from moving
    // substitutes to the end.
    const players = byCreditDescending(reply.result ?? []);
    const budgetRules = this.current.unlimitedChosen ? { ...rules, budget: unlimitedBudget } : rules;
    this.update({
      load: 'loaded',
      lists: slotListsOf(budgetRules, players),
      selection: this.restoredSelection(budgetRules, players),
      maxPlayers: limits.maxplayers ?? 0,
      teamMaxText: limits.team_max_player === undefined ? '' : String(limits.team_max_player),
      lineupVisible: reply.is_visible_lineup,
    });
  }

  private restoredSelection(rules: TeamSelection['rules'], players: readonly PlayerInfo[]): TeamSelection {
    const { start } = this.deps;
    // Only the first usable list restores a saved team; after that, or for a new team, the
    // selection starts empty.
    const saved = start.kind === 'new' || !this.restorePending ? [] : start.players;
    this.restorePending = false;
    const restored = restoreTeam(rules, players, saved);
    // Both flags are written for every player, false as well as true, so no older mark survives.
    // The check on id matters when the restored team has no captain: undefined would equal
    // undefined, and a player without an id would be marked.
    for (const player of players) {
      player.isCaptain = player.id !== undefined && player.id === restored.captainId;
      player.isVcCaptain = player.id !== undefined && player.id === restored.viceCaptainId;
    }
    // The missing players are already left out of the restored selection, so this only tells the
    // user who they were.
    if (restored.missing.length > 0) {
      this.deps.showMessage(createTeamTexts.missingPlayers(restored.missing.map(PlayerInfo.shortName)));
    }
    return restored.selection;
  }

  /**
   * The numbers go out as text, with 0 for a missing fantasy type or slot id. Cricket with type 1
   * and slot 4 sends "1" and "4", and the type id "6" looked up from type and sport.
   */
  private request(): MatchRequest {
    const { matchKey = '', sportKey, fantasyType = 0, slotId = 0 } = this.deps.context;
    const fantasyTypeText = String(fantasyType);
    return MatchRequest.create(matchKey, {
      user_id: this.userId,
      sport_key: sportKey,
      fantasy_type: fantasyTypeText,
      fantasy_type_id: fantasyTypeIdFor(fantasyTypeText, sportKey),
      slotes_id: String(slotId),
    });
  }
}
