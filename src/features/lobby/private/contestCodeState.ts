import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import type {
  ContestCodeScreenProps,
  CreateTeamScreenProps,
  JoinResultCallback,
  SelectTeamScreenProps,
} from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import { isSuccessStatus } from '@/model/envelope';
import type { JoinByCodeRequest, JoinByCodeResponse } from '@/model/join';
import { log } from '@/core/log';
import { joinArgsFor, type JoinContestArgs } from '@/shared/join/contestJoin';

export const contestCodeTexts = {
  emptyCode: 'Please enter contest code.',
  alreadyUsed: 'Invite code already used.',
  leagueFull: 'Sorry, this League is full! Please join another League.',
  invalidCode: 'Invalid code.',
} as const;

/** What a join-by-code reply leads to: the contest it opened, or a text for the red bar. */
export type CodeOutcome = { kind: 'open'; contest: ContestInfo } | { kind: 'message'; text: string };

const fixedTexts: Readonly<Record<string, string>> = {
  'Already used': contestCodeTexts.alreadyUsed,
  'Challenge closed': contestCodeTexts.leagueFull,
  'invalid code': contestCodeTexts.invalidCode,
};

/** The server's own words, or the failure text when it gave none. */
const replyText = (message: string | undefined): string => message || loaderFailureText;

export function joinByCodeOutcome(reply: JoinByCodeResponse): CodeOutcome {
  if (!isSuccessStatus(reply.status)) return { kind: 'message', text: replyText(reply.message) };
  const [entry] = reply.result ?? [];
  // A success that names no outcome, or opens no contest, cannot be taken further.
  if (!entry) return { kind: 'message', text: replyText(reply.message) };
  if (entry.message === 'Challenge opened') {
    return entry.contest
      ? { kind: 'open', contest: entry.contest }
      : { kind: 'message', text: replyText(reply.message) };
  }
  const fixed = entry.message === undefined ? undefined : fixedTexts[entry.message];
  return { kind: 'message', text: fixed ?? replyText(entry.message || reply.message) };
}

/** The entry into an opened contest, by the user's teams for the match. */
export type CodeEntry = 'join' | 'createTeam' | 'selectTeams';

/** One team joins at once; a single team whose id is unknown is chosen on Select Your Team. */
export function codeEntryFor(userTeamCount: number, teamId: number): CodeEntry {
  if (userTeamCount < 1) return 'createTeam';
  if (userTeamCount === 1 && teamId > 0) return 'join';
  return 'selectTeams';
}

export interface ContestCodeSnapshot {
  code: string;
  /** The code is with the server: the join call's own busy flag. */
  busy: boolean;
}

export interface ContestCodeDeps extends ContestCodeScreenProps {
  readUserId(): Promise<string>;
  showMessage(text: string): void;
  closeKeyboard(): void;
  openCreateTeam(props: CreateTeamScreenProps): Promise<unknown>;
  openSelectTeam(props: SelectTeamScreenProps): Promise<unknown>;
  startJoin(args: JoinContestArgs): Promise<void>;
}

/**
 * Join a private contest of the match by its invitation code: the code goes to the server once
 * at a time, and an open contest takes the entry a contest card's join takes.
 */
export class ContestCodeState extends SnapshotState<ContestCodeSnapshot> {
  private userId = '0';
  /** A screen this one opened is up; further taps wait for it to close. */
  private away = false;
  private readonly joinCall = new ServerCall('joinByCode', { loader: true });
  private stopBusyWatch: (() => void) | undefined;

  constructor(private readonly deps: ContestCodeDeps) {
    super({ code: '', busy: false });
  }

  async init(): Promise<void> {
    this.joinCall.reopen();
    this.stopBusyWatch ??= this.joinCall.subscribe(() => this.update({ busy: this.joinCall.busy }));
    this.userId = await this.deps.readUserId();
  }

  dispose(): void {
    this.joinCall.close();
    this.stopBusyWatch?.();
    this.stopBusyWatch = undefined;
  }

  onCodeChanged = (code: string): void => this.update({ code });

  /** "Join This Contest". */
  onJoinTapped = (): void => {
    if (this.away || this.joinCall.busy) return;
    const { code } = this.current;
    if (code === '') {
      this.deps.showMessage(contestCodeTexts.emptyCode);
      return;
    }
    this.deps.closeKeyboard();
    void this.joinByContestCode(code);
  };

  /** The join flow's or Select Your Team's report; only a join that went through reaches the lobby. */
  onJoined: JoinResultCallback = (joined, referCode) => {
    if (joined === 1) this.deps.onJoinResult(joined, referCode);
  };

  private async joinByContestCode(code: string): Promise<void> {
    const request = this.request(code);
    const reply = await this.joinCall.run(request);
    if (!reply) return;
    const outcome = joinByCodeOutcome(reply);
    if (outcome.kind === 'message') this.deps.showMessage(outcome.text);
    else await this.whileAway(() => this.enter(outcome.contest));
  }

  private enter(contest: ContestInfo): Promise<unknown> {
    const { context, tabIndex } = this.deps;
    const teams = context.userTeamCount ?? 0;
    const entry = codeEntryFor(teams, context.teamId ?? 0);
    if (entry === 'join') {
      log.debug(`team count if ${teams}`);
      return this.deps.startJoin(this.oneTeamJoin(contest));
    }
    if (entry === 'createTeam') {
      // Create Team and Choose Captain join it once the team is saved, and tell the lobby.
      context.teamId = 0;
      const pendingJoin = { contest, onJoined: this.onJoined };
      return this.deps.openCreateTeam({ context, start: { kind: 'new' }, pendingJoin });
    }
    log.debug(`team count else if ${teams}`);
    return this.deps.openSelectTeam({ selectedTab: tabIndex, context, contest, onJoinResult: this.onJoined });
  }

  private oneTeamJoin(contest: ContestInfo): JoinContestArgs {
    const { context } = this.deps;
    return joinArgsFor(context, contest, {
      userId: this.userId,
      teamIds: String(context.teamId ?? 0),
      matchKey: contest.matchkey,
      onJoined: this.onJoined,
    });
  }

  private request(code: string): JoinByCodeRequest {
    const { context } = this.deps;
    return {
      user_id: this.userId,
      matchkey: context.matchKey ?? '',
      getcode: code,
      sport_key: context.sportKey ?? '',
      fantasy_type: String(context.fantasyType ?? 0),
      slotes_id: String(context.slotId ?? 0),
    };
  }

  private async whileAway(opened: () => Promise<unknown>): Promise<void> {
    this.away = true;
    try {
      await opened();
    } finally {
      this.away = false;
    }
  }
}
