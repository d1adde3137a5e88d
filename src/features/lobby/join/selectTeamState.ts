import { ServerCall } from '@/core/serverCall';
import { showShortMessage, showToast } from '@/core/ui/messages';
import type { CreateTeamScreenProps, JoinResultCallback, TeamSwitch } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchRequest } from '@/model/match';
import { fantasyTypeIdFor, type MatchContext } from '@/model/matchContext';
import type { TeamInfo } from '@/model/team';
import { joinArgsFor, type JoinContestArgs } from '@/shared/join/contestJoin';
import { SnapshotState } from '@/core/snapshotState';

export const selectTeamTexts = {
  multiTitle: 'Select Your Team',
  singleTitle: 'My Teams',
  joinContest: 'Join Contest',
  createTeam: (next: number) => `Create Team ${next}`,
  noTeamChosen: 'Please select at least one team to join contest',
  noTeams: "You haven't created a team yet!",
  entryLimit: (max: number) => `You can enter up to ${max} teams in this contest`,
  selectAll: (count: number) => `Select All (${count})`,
  tapLimit: (max: number) => `You can only enter with up to ${max} teams`,
  joinLimit: (max: number) => `You can enter with max ${max} teams`,
} as const;

export interface SelectTeamSnapshot {
  teams: TeamInfo[];
  /** A team reply has arrived: an empty list is then the user's, not one still on its way. */
  loaded: boolean;
  /** The "Select All" switch; it belongs to this screen and dies with it. */
  selectAllMarked: boolean;
}

export interface SelectTeamDeps {
  context: MatchContext;
  contest: ContestInfo;
  onJoinResult: JoinResultCallback;
  switchTeam?: TeamSwitch;
  readUserId(): Promise<string>;
  startJoin(args: JoinContestArgs): Promise<void>;
  openCreateTeam(props: CreateTeamScreenProps): Promise<unknown>;
  closeScreen(): void;
}

const isJoined = (team: TeamInfo): boolean => team.is_joined === 1;
const isMarked = (team: TeamInfo): boolean => team.isSelected === true;
const withMark = (team: TeamInfo, isSelected: boolean): TeamInfo => ({ ...team, isSelected });

/**
 * The choice of teams for one contest: several up to the contest's limit (multi-entry), one
 * (single entry), or one to put in place of a joined team (switch). The marks live in the team
 * records of the last load; every count is derived from them.
 */
export class SelectTeamState extends SnapshotState<SelectTeamSnapshot> {
  readonly switchMode: boolean;
  private userId = '0';
  private readonly teamsCall = new ServerCall('myJoinTeam', { loader: true });
  private readonly switchCall = new ServerCall('updateTeamLeague', { loader: true });

  constructor(private readonly deps: SelectTeamDeps) {
    super({ teams: [], loaded: false, selectAllMarked: false });
    this.switchMode = deps.switchTeam !== undefined;
  }

  /** Several teams may be chosen: a multi-entry contest outside switch mode. */
  get isMultiJoin(): boolean {
    return this.deps.contest.multi_entry === 1 && !this.switchMode;
  }

  /** The contest's entry limit per user; none when the contest does not say. */
  get maxEntries(): number | undefined {
    return this.deps.contest.max_multi_entry_user;
  }

  get joinedCount(): number {
    return this.current.teams.filter(isJoined).length;
  }

  async init(): Promise<void> {
    this.userId = await this.deps.readUserId();
    await this.loadMyTeamsForMatch();
  }

  dispose(): void {
    this.teamsCall.close();
    this.switchCall.close();
    this.dropListeners();
  }

  /** The user's teams of the match, with this contest's joined marks; a failure keeps the list. */
  loadMyTeamsForMatch = async (): Promise<void> => {
    const request = this.teamsRequest();
    const reply = await this.teamsCall.run(request);
    if (!reply || !isSuccessStatus(reply.status)) return;
    const teams = reply.result?.teams ?? [];
    const fitsLimit = this.maxEntries === undefined || this.maxEntries >= (reply.result?.user_teams ?? 0);
    const selectAllMarked = this.isMultiJoin && fitsLimit ? false : this.current.selectAllMarked;
    this.update({ teams, loaded: true, selectAllMarked });
  };

  /** A further team of the match, always a new one; the list reloads once it is saved and on return. */
  onCreateTeamTapped = async (): Promise<void> => {
    const { context } = this.deps;
    context.teamId = 0;
    this.update({ selectAllMarked: false });
    await this.deps.openCreateTeam({
      context,
      start: { kind: 'new' },
      onTeamsChanged: this.loadMyTeamsForMatch,
    });
    await this.loadMyTeamsForMatch();
  };

  selectedTeamCount(): number {
    return this.current.teams.filter(isMarked).length;
  }

  /** The figure after "Select All (": the chosen teams; a joined team is never chosen. */
  selectAllCount(): number {
    return this.selectedTeamCount();
  }

  /** True when every team is marked; an empty list counts as all marked. */
  allTeamsSelected(teams: readonly TeamInfo[] = this.current.teams): boolean {
    return teams.every(isMarked);
  }

  /** How many more teams may join; unlimited when the contest gives no limit. */
  private remainingEntries(): number {
    return this.maxEntries === undefined
      ? Number.POSITIVE_INFINITY
      : Math.max(this.maxEntries - this.joinedCount, 0);
  }

  toggleTeamSelection(index: number): void {
    const team = this.current.teams[index];
    if (!team || isJoined(team)) return;
    if (this.switchMode || this.deps.contest.multi_entry === 0) this.chooseOnly(index);
    else if (isMarked(team)) this.setMark(index, false, false);
    else if (this.selectedTeamCount() >= this.remainingEntries())
      showShortMessage(selectTeamTexts.tapLimit(this.maxEntries ?? 0));
    else
      this.setMark(
        index,
        true,
        this.selectedTeamCount() + 1 + this.joinedCount === this.current.teams.length,
      );
  }

  /** Marks every team that may still join, up to the entries left, or none. */
  onSelectAllTapped(): void {
    const selectAllMarked = !this.current.selectAllMarked;
    let room = selectAllMarked ? this.remainingEntries() : 0;
    let leftOut = false;
    const teams = this.current.teams.map((team) => {
      const mark = !isJoined(team) && room > 0;
      if (mark) room -= 1;
      else if (selectAllMarked && !isJoined(team)) leftOut = true;
      return withMark(team, mark);
    });
    this.update({ teams, selectAllMarked });
    if (leftOut) showShortMessage(selectTeamTexts.tapLimit(this.maxEntries ?? 0));
  }

  /**
   * The ids to send: the only team of a single-entry contest without a tap; in single entry and
   * switch the chosen one; in multi-entry each chosen id followed by ",".
   */
  selectedTeamIdsText(): string {
    const { teams } = this.current;
    const multiEntry = this.deps.contest.multi_entry;
    const [only] = teams;
    if (teams.length === 1 && only && !isJoined(only) && multiEntry === 0 && !this.switchMode)
      return String(only.teamid ?? '');
    if (this.switchMode || multiEntry === 0) {
      const chosen = teams.find(isMarked)?.teamid ?? 0;
      return chosen === 0 ? '' : String(chosen);
    }
    if (multiEntry !== 1) return '';
    return teams
      .filter(isMarked)
      .map((team) => `${team.teamid ?? ''},`)
      .join('');
  }

  onJoinContestTapped(): void {
    const max = this.maxEntries;
    if (this.isMultiJoin && max !== undefined && this.selectedTeamCount() + this.joinedCount > max) {
      showToast(selectTeamTexts.joinLimit(max));
      return;
    }
    const teamIds = this.selectedTeamIdsText();
    if (teamIds === '') showShortMessage(selectTeamTexts.noTeamChosen);
    else if (this.switchMode) void this.switchTeamInContest(teamIds);
    else void this.deps.startJoin(this.joinArgs(teamIds));
  }

  /** Puts the chosen team in place of the joined one; the screen closes whatever the verdict. */
  async switchTeamInContest(teamIds: string): Promise<void> {
    const { context, contest, switchTeam } = this.deps;
    const request: MatchRequest = {
      matchkey: context.matchKey ?? '',
      userid: this.userId,
      challenge_id: String(contest.id ?? 0),
      sport_key: context.sportKey,
      teamid: teamIds,
      joinid: String(switchTeam?.joinId ?? 0),
    };
    const reply = await this.switchCall.run(request);
    if (!reply) return;
    this.deps.closeScreen();
    showToast(reply.message);
    switchTeam?.onSwitched();
  }

  /** The join's outcome: a join closes the screen and tells the opener; a refusal keeps the choice. */
  onJoined = (joined: number, referCode: string, teamsJoined?: number): void => {
    if (joined !== 1) return;
    this.deps.onJoinResult(joined, referCode, teamsJoined);
    this.deps.closeScreen();
  };

  private joinArgs(teamIds: string): JoinContestArgs {
    const { context, contest } = this.deps;
    return joinArgsFor(context, contest, {
      userId: this.userId,
      teamIds,
      teamCount: this.selectedTeamCount() || 1,
      onJoined: this.onJoined,
      closeJoiningScreen: () => this.deps.closeScreen(),
    });
  }

  private teamsRequest(): MatchRequest {
    const { context, contest } = this.deps;
    const fantasyType = String(context.fantasyType ?? 0);
    return {
      matchkey: context.matchKey ?? '',
      user_id: this.userId,
      challenge_id: String(contest.id ?? 0),
      sport_key: context.sportKey,
      fantasy_type: fantasyType,
      slotes_id: String(context.slotId ?? 0),
      fantasy_type_id: fantasyTypeIdFor(fantasyType, context.sportKey),
    };
  }

  private chooseOnly(index: number): void {
    const teams = this.current.teams.map((team, at) => withMark(team, at === index));
    this.update({ teams });
  }

  private setMark(index: number, mark: boolean, selectAllMarked: boolean): void {
    const teams = this.current.teams.map((team, at) => (at === index ? withMark(team, mark) : team));
    this.update({ teams, selectAllMarked });
  }
}
