import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { showShortMessage, showToast } from '@/core/ui/messages';
import type { ChooseCaptainScreenProps, JoinResultCallback, TeamPreviewScreenProps } from '@/core/ui/screens';
import { isSuccessStatus } from '@/model/envelope';
import { fantasyTypeIdFor } from '@/model/matchContext';
import { PlayerInfo } from '@/model/player';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import type { MatchRequest } from '@/model/match';
import {
  CreateTeamRequest,
  type CreateTeamResponse,
  type CreateTeamResult,
  type TeamInfo,
} from '@/model/team';
import { joinArgsFor, type JoinContestArgs } from '@/shared/join/contestJoin';
import { roleSlots, slotOfRole } from '@/shared/team/sportTeams';

export const chooseCaptainTexts = {
  missingPicks: 'Please select Captain & V. Captain',
  saveFound: 'Your team is saved.',
  saveUnconfirmed:
    'We could not confirm whether your team was saved. Please check your connection and try again.',
} as const;

export type CaptainSortKey = 'type' | 'points' | 'captainShare' | 'viceCaptainShare';

/** 1 ascending, 2 descending; a header not in the sort is 0. */
export type SortDirection = 0 | 1 | 2;

export interface CaptainSort {
  key: CaptainSortKey;
  direction: 1 | 2;
}

export interface ChooseCaptainSnapshot {
  /** The team in its shown order; the order the save sends too. */
  players: readonly PlayerInfo[];
  captain: PlayerInfo | undefined;
  viceCaptain: PlayerInfo | undefined;
  sort: CaptainSort | undefined;
  saving: boolean;
}

export interface ChooseCaptainDeps extends ChooseCaptainScreenProps {
  readUserId(): Promise<string>;
  closeScreen(): Promise<void>;
  startJoin(args: JoinContestArgs): void;
}

const byTeamCode = (a: PlayerInfo, b: PlayerInfo): number => {
  const left = a.teamcode ?? '';
  const right = b.teamcode ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
};

function comparatorOf(key: CaptainSortKey, descending: boolean): (a: PlayerInfo, b: PlayerInfo) => number {
  switch (key) {
    case 'type':
      return descending ? (a, b) => byTeamCode(b, a) : byTeamCode;
    case 'points':
      return PlayerInfo.compareBy(PlayerInfo.seriesPointsValue, descending);
    case 'captainShare':
      return PlayerInfo.compareBy(PlayerInfo.captainSelectedByValue, descending);
    case 'viceCaptainShare':
      return PlayerInfo.compareBy(PlayerInfo.viceCaptainSelectedByValue, descending);
  }
}

/** The direction a header shows. */
export function directionOf(sort: CaptainSort | undefined, key: CaptainSortKey): SortDirection {
  return sort?.key === key ? sort.direction : 0;
}

/** The team by role slot 1 to 5 of the sport; a player of no slot is left out. */
export function playersBySlot(players: readonly PlayerInfo[], sportKey: string | undefined): PlayerInfo[][] {
  const slots: PlayerInfo[][] = roleSlots.map(() => []);
  for (const player of players) {
    if (player.isHeader === true) continue;
    const slot = slotOfRole(sportKey, player.role);
    if (slot !== undefined) slots[slot - 1]?.push(player);
  }
  return slots;
}

function idsOf(players: string): string[] {
  return players
    .split(',')
    .filter((id) => id !== '')
    .sort();
}

/** Whether the saved team is the one the save sent: its id for an edit, its players and leaders. */
export function isTeamOfSave(team: TeamInfo, request: CreateTeamRequest): boolean {
  if ((request.teamid ?? 0) > 0 && team.teamid !== request.teamid) return false;
  const players = team.players ?? [];
  const leader = (mark: 'captain' | 'vicecaptain') =>
    String(players.find((player) => player[mark] === 1)?.id ?? '');
  const sent = idsOf(request.players ?? '');
  const kept = players.map((player) => String(player.id ?? '')).sort();
  return (
    sent.length === kept.length &&
    sent.every((id, index) => id === kept[index]) &&
    leader('captain') === request.captain &&
    leader('vicecaptain') === request.vicecaptain
  );
}

type SaveVerdict = { kind: 'saved'; reply: CreateTeamResponse } | { kind: 'notSaved' } | { kind: 'unknown' };

/** A save that reached the join: a contest with an id, and the user's only team of the match. */
function joinsAfterSave(props: ChooseCaptainScreenProps, result: CreateTeamResult | undefined): boolean {
  const contestId = props.pendingJoin?.contest.id ?? 0;
  return contestId >= 1 && result?.teamcount === 1;
}

/**
 * The second step of building a team: a captain and a vice-captain picked on the team's own
 * records, the list's order, and the save that ends the builder or goes on to the contest's join.
 */
export class ChooseCaptainState extends SnapshotState<ChooseCaptainSnapshot> {
  private userId: Promise<string> | undefined;
  private userIdText = '0';
  private leaving = false;
  /** The team saved on the way to a contest whose join has not ended yet. */
  private joiningTeamId: number | undefined;
  private readonly saveCall = new ServerCall('createTeam', { loader: true, callerTells: 'unknown' });
  private readonly checkCall = new ServerCall('myJoinTeam', { loader: true, callerTells: 'all' });
  /** A save whose answer never came: until the server has told what came of it, none is sent again. */
  private unsettledSave: CreateTeamRequest | undefined;

  constructor(private readonly deps: ChooseCaptainDeps) {
    const players = deps.players;
    super({
      players,
      captain: players.find((player) => player.isCaptain === true),
      viceCaptain: players.find((player) => player.isVcCaptain === true),
      sort: undefined,
      saving: false,
    });
  }

  init(): void {
    this.saveCall.reopen();
    this.checkCall.reopen();
    void this.readUserId();
  }

  dispose(): void {
    this.saveCall.close();
    this.checkCall.close();
    this.dropListeners();
  }

  /** A row's C (`isCaptain`) or VC tap: the role moves to this player, off the other role if he had it. */
  assign = (isCaptain: boolean, index: number): void => {
    const player = this.current.players[index];
    if (!player) return;
    let { captain, viceCaptain } = this.current;
    if (isCaptain) {
      if (viceCaptain === player) viceCaptain = undefined;
      captain = player;
    } else {
      if (captain === player) captain = undefined;
      viceCaptain = player;
    }
    this.markPicks(captain, viceCaptain);
  };

  /** First tap ascending, then descending and ascending in turn; the other headers reset. */
  sortBy = (key: CaptainSortKey): void => {
    const direction: 1 | 2 = directionOf(this.current.sort, key) === 1 ? 2 : 1;
    const players = [...this.current.players].sort(comparatorOf(key, direction === 2));
    this.update({ players, sort: { key, direction } });
  };

  /** Team Preview's opening: the team by slot with its marks; its edit closes this screen. */
  previewOpening(): TeamPreviewScreenProps {
    const { context, teamId } = this.deps;
    return {
      context,
      team: { kind: 'shown', slots: playersBySlot(this.current.players, context.sportKey) },
      origin: 'CandVc',
      teamLabel: teamId > 0 ? context.teamLabel : undefined,
      budget: context.creditBudget,
      onEdit: () => void this.deps.closeScreen(),
    };
  }

  /** Back: the picks are undone and only this screen closes, back to Create Team. */
  onBack = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.markPicks(undefined, undefined);
    void this.deps.closeScreen();
  };

  /** The save, or once the team is saved on the way to a contest, that contest's join again. */
  onContinue = async (): Promise<void> => {
    if (this.leaving || this.current.saving) return;
    if (this.joiningTeamId !== undefined) {
      this.deps.startJoin(this.joinArgs(this.joiningTeamId));
      return;
    }
    const { captain, viceCaptain } = this.current;
    if (!captain || !viceCaptain) {
      showShortMessage(chooseCaptainTexts.missingPicks);
      return;
    }
    await this.save();
  };

  /** The body of "create-team" for the team as shown. */
  async saveRequest(): Promise<CreateTeamRequest> {
    const { context, teamId } = this.deps;
    const fantasyType = String(context.fantasyType ?? 0);
    const selection = CreateTeamRequest.selection(this.current.players);
    return {
      matchkey: context.matchKey ?? '',
      userid: await this.readUserId(),
      players: selection.players,
      vicecaptain: selection.vicecaptain,
      captain: selection.captain,
      sport_key: context.sportKey ?? '',
      fantasy_type: fantasyType,
      slotes_id: String(context.slotId ?? 0),
      fantasy_type_id: fantasyTypeIdFor(fantasyType, context.sportKey),
      teamid: teamId,
    };
  }

  private readUserId(): Promise<string> {
    this.userId ??= this.deps.readUserId().then((text) => (this.userIdText = text));
    return this.userId;
  }

  private markPicks(captain: PlayerInfo | undefined, viceCaptain: PlayerInfo | undefined): void {
    for (const player of this.current.players) {
      player.isCaptain = player === captain;
      player.isVcCaptain = player === viceCaptain;
    }
    this.update({ captain, viceCaptain });
  }

  private async save(): Promise<void> {
    this.update({ saving: true });
    if (this.unsettledSave && (await this.settle(this.unsettledSave)) !== 'notSaved') return;
    const request = await this.saveRequest();
    const outcome = await this.saveCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply && outcome.unknown) {
      this.unsettledSave = request;
      if ((await this.settle(request)) === 'notSaved') showToast(loaderFailureText);
      return;
    }
    this.update({ saving: false });
    if (!reply) return;
    if (!isSuccessStatus(reply.status)) {
      showToast(reply.message);
      return;
    }
    this.onSaved(reply);
  }

  /**
   * Asks the server whether the unanswered save went through: a team found is taken as saved, an
   * unreadable answer keeps the save unsettled. Gives what it found; the screen is free again unless
   * the team was saved.
   */
  private async settle(request: CreateTeamRequest): Promise<SaveVerdict['kind']> {
    const verdict = await this.checkSave(request);
    if (verdict.kind === 'stale') return 'unknown';
    if (verdict.kind === 'unknown') showToast(chooseCaptainTexts.saveUnconfirmed);
    else this.unsettledSave = undefined;
    if (verdict.kind === 'saved') this.onSaved(verdict.reply);
    else this.update({ saving: false });
    return verdict.kind;
  }

  private async checkSave(request: CreateTeamRequest): Promise<SaveVerdict | { kind: 'stale' }> {
    const outcome = await this.checkCall.runTracked(this.teamsRequest(request));
    if (!outcome.isCurrent()) return { kind: 'stale' };
    const reply = outcome.reply;
    if (!reply || !isSuccessStatus(reply.status)) return { kind: 'unknown' };
    const teams = reply.result?.teams ?? [];
    const team = teams.find((each) => isTeamOfSave(each, request));
    if (!team) return { kind: 'notSaved' };
    const result = { teamid: team.teamid ?? 0, teamcount: teams.length };
    return { kind: 'saved', reply: { status: 1, message: chooseCaptainTexts.saveFound, result } };
  }

  private teamsRequest(request: CreateTeamRequest): MatchRequest {
    return {
      matchkey: request.matchkey ?? '',
      user_id: request.userid ?? '',
      challenge_id: '0',
      sport_key: request.sport_key ?? '',
      fantasy_type: request.fantasy_type ?? '0',
      slotes_id: request.slotes_id ?? '0',
      fantasy_type_id: request.fantasy_type_id ?? '',
    };
  }

  private onSaved(reply: CreateTeamResponse): void {
    const { context, origin } = this.deps;
    const result = reply.result;
    if (origin === 'fromallcontest' && result?.teamid !== undefined) context.teamId = result.teamid;
    showToast(reply.message);
    if (joinsAfterSave(this.deps, result)) {
      this.joiningTeamId = result?.teamid ?? 0;
      this.deps.startJoin(this.joinArgs(this.joiningTeamId));
      return;
    }
    this.leaving = true;
    this.deps.onSaved?.();
    this.deps.onTeamsChanged?.();
    this.leaveBuilder();
  }

  /** This screen and Create Team under it, closed in one step: the user lands where he began. */
  private leaveBuilder(): void {
    void this.deps.closeScreen();
    this.deps.closeBuilder();
  }

  private joinArgs(teamId: number): JoinContestArgs {
    const { context, pendingJoin } = this.deps;
    return joinArgsFor(context, pendingJoin?.contest ?? {}, {
      userId: this.userIdText,
      teamIds: String(teamId),
      onJoined: this.onJoinFinished,
    });
  }

  private readonly onJoinFinished: JoinResultCallback = (joined, referCode, teamsJoined) => {
    if (this.leaving) return;
    this.leaving = true;
    this.leaveBuilder();
    if (joined === 1) this.deps.pendingJoin?.onJoined(joined, referCode, teamsJoined);
    // The team is saved whether or not the join went through: the lists show it either way.
    this.deps.onTeamsChanged?.();
  };
}
