import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { showShortMessage, showToast } from '@/core/ui/messages';
import type {
  CreateContestWinnersScreenProps,
  CreateTeamScreenProps,
  SelectTeamScreenProps,
} from '@/core/ui/screens';
import type { ContestInfo, CreateContestRequest } from '@/model/contest';
import type { MatchRequest } from '@/model/match';
import { isSuccessStatus } from '@/model/envelope';
import { fantasyTypeIdFor } from '@/model/matchContext';
import { Money } from '@/model/money';
import { joinArgsFor, type JoinContestArgs } from '@/shared/join/contestJoin';
import { editShare, equalSplit, priceCards, splitRefusal, type PrizeSplit } from './prizeSplit';

/** What the winners step closes with: `leaveBoth` asks the first step to close as well. */
export type WinnersStepExit = 'leaveBoth' | undefined;

export interface CreateContestWinnersSnapshot {
  winnersText: string;
  /** True once SET built the rows for the winners text as it stands. */
  rowsSet: boolean;
  split: PrizeSplit | undefined;
}

export interface CreateContestWinnersDeps extends CreateContestWinnersScreenProps {
  openSelectTeam(props: SelectTeamScreenProps): Promise<unknown>;
  openCreateTeam(props: CreateTeamScreenProps): Promise<unknown>;
  startJoin(args: JoinContestArgs): Promise<void>;
  closeScreen(exit: WinnersStepExit): void;
}

export const createContestTexts = {
  created: 'Contest Created Successfully',
  unconfirmed:
    'We could not confirm whether your contest was made. Please check your connection and try again.',
} as const;

/**
 * Whether a contest of the match's list is the one the create sent: a contest of the same name,
 * pool, size and fee that nobody has joined yet.
 */
export function isContestOfCreate(contest: ContestInfo, request: CreateContestRequest): boolean {
  const pool = Money.parse(request.win_amount ?? '');
  const fee = Money.parse(request.entryfee ?? '');
  return (
    (contest.name ?? '') === (request.name ?? '') &&
    pool !== undefined &&
    Money.parse(contest.win_amount)?.equals(pool) === true &&
    String(contest.maximum_user ?? '') === (request.maximum_user ?? '') &&
    fee !== undefined &&
    Money.parse(contest.entryfee)?.equals(fee) === true &&
    (contest.joinedusers ?? 0) === 0
  );
}

type CreateVerdict = { kind: 'made'; contest: ContestInfo } | { kind: 'notMade' } | { kind: 'unknown' };

// Three digits, so that a contest of the largest size (100) can have as many winners as teams.
const maxWinnersDigits = 3;

/** Why SET cannot build rows for the typed winners; undefined when it can. */
export function winnersRefusal(winnersText: string, contestSize: string): string | undefined {
  if (winnersText === '') return 'Please enter challenges count';
  if (winnersText.startsWith('0')) return 'Please enter valid challenges count';
  if (Number.parseInt(winnersText, 10) > Number.parseInt(contestSize, 10)) {
    return "Number of winners can't be more than number of participants.";
  }
  return undefined;
}

/**
 * The second step of a private contest: its winners and their shares, the create and the way into
 * the contest made. The contest, once made, is kept: a further tap joins it instead of making another.
 */
export class CreateContestWinnersState extends SnapshotState<CreateContestWinnersSnapshot> {
  private readonly createCall = new ServerCall('createChallenge', { loader: true, callerTells: 'unknown' });
  private readonly checkCall = new ServerCall('getChallengesNew', { loader: true, callerTells: 'all' });
  private created: ContestInfo | undefined;
  /** A create whose answer never came: until the server has told what came of it, none is sent again. */
  private unsettledCreate: CreateContestRequest | undefined;

  constructor(private readonly deps: CreateContestWinnersDeps) {
    super({ winnersText: '', rowsSet: false, split: undefined });
  }

  init(): void {
    // The state needs nothing read before the user types.
  }

  dispose(): void {
    this.createCall.close();
    this.checkCall.close();
  }

  onWinnersTyped = (typed: string): void => {
    const winnersText = typed.replace(/\D/g, '').slice(0, maxWinnersDigits);
    this.update({ winnersText, rowsSet: false });
  };

  buildWinnerRows = (): void => {
    const { winnersText } = this.current;
    const refusal = winnersRefusal(winnersText, this.deps.request.maximum_user ?? '0');
    if (refusal !== undefined) {
      showShortMessage(refusal);
      return;
    }
    const split = equalSplit(this.pool(), Number.parseInt(winnersText, 10));
    this.update({ split, rowsSet: true });
  };

  onShareTyped = (index: number, typed: string): void => {
    const { split } = this.current;
    if (split) this.update({ split: editShare(split, index, typed) });
  };

  onCreateContestTapped = (): void => {
    const { winnersText, rowsSet, split } = this.current;
    if (winnersText === '') return showShortMessage("Number of winners can't be empty");
    if (!rowsSet || !split) return showShortMessage('Set number of teams');
    if (winnersText.startsWith('0')) return showShortMessage('Please enter valid challenges count');
    if (this.created) return void this.enterContest(this.created);
    if (this.unsettledCreate) return void this.settleThenCreate(this.unsettledCreate, split);
    const refusal = splitRefusal(split);
    if (refusal !== undefined) return showShortMessage(refusal);
    void this.createPrivateContest(split);
  };

  /** The join's outcome, whatever it was: the creation pages go and the lobby reloads. */
  onPrivateContestJoined = (): void => {
    const teams = this.deps.context.userTeamCount ?? 0;
    if (teams <= 1) this.deps.closeScreen('leaveBoth');
    this.deps.refreshLobby();
  };

  private async createPrivateContest(split: PrizeSplit): Promise<void> {
    const { request } = this.deps;
    request.pricecards = priceCards(split);
    const sent = { ...request };
    const outcome = await this.createCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply && outcome.unknown) {
      this.unsettledCreate = sent;
      if ((await this.settle(sent)) === 'notMade') showToast(loaderFailureText);
      return;
    }
    if (!reply) return;
    const contest = reply.result?.[0]?.contest;
    if (!isSuccessStatus(reply.status) || !contest) {
      showToast(reply.message || loaderFailureText);
      return;
    }
    showToast(createContestTexts.created);
    await this.onCreated(contest);
  }

  private async onCreated(contest: ContestInfo): Promise<void> {
    this.created = contest;
    await this.enterContest(contest);
  }

  private async settleThenCreate(attempt: CreateContestRequest, split: PrizeSplit): Promise<void> {
    if ((await this.settle(attempt)) !== 'notMade') return;
    const refusal = splitRefusal(split);
    if (refusal !== undefined) return showShortMessage(refusal);
    await this.createPrivateContest(split);
  }

  /** Asks the match's contests whether the unanswered create made one, and goes on from there. */
  private async settle(attempt: CreateContestRequest): Promise<CreateVerdict['kind'] | 'stale'> {
    const outcome = await this.checkCall.runTracked(this.contestsRequest(attempt));
    if (!outcome.isCurrent()) return 'stale';
    const reply = outcome.reply;
    const verdict: CreateVerdict =
      !reply || !isSuccessStatus(reply.status)
        ? { kind: 'unknown' }
        : madeContestOf(reply.result?.contest, attempt);
    if (verdict.kind === 'unknown') {
      showToast(createContestTexts.unconfirmed);
      return verdict.kind;
    }
    this.unsettledCreate = undefined;
    if (verdict.kind === 'made') {
      showToast(createContestTexts.created);
      await this.onCreated(verdict.contest);
    }
    return verdict.kind;
  }

  private contestsRequest(attempt: CreateContestRequest): MatchRequest {
    const fantasyType = attempt.fantasy_type ?? '0';
    return {
      matchkey: attempt.matchkey ?? '',
      user_id: attempt.user_id ?? '',
      page: '0',
      category_id: '0',
      sport_key: attempt.sport_key,
      fantasy_type: fantasyType,
      slotes_id: attempt.slotes_id ?? '0',
      fantasy_type_id: attempt.fantasy_type_id ?? fantasyTypeIdFor(fantasyType, attempt.sport_key),
    };
  }

  /** One team joins at once, none is made first, several are chosen from. */
  private async enterContest(contest: ContestInfo): Promise<void> {
    const { context, lobbyTabIndex } = this.deps;
    const teams = context.userTeamCount ?? 0;
    const teamId = context.teamId ?? 0;
    if (teams === 1 && teamId > 0) {
      await this.deps.startJoin(this.oneTeamJoin(contest, teamId));
    } else if (teams < 1) {
      await this.createFirstTeam(contest);
    } else {
      // From My Teams the first step stays under Select Your Team; from the other tabs both go.
      this.deps.closeScreen(lobbyTabIndex === 2 ? undefined : 'leaveBoth');
      await this.deps.openSelectTeam(this.selectTeamProps(contest));
    }
  }

  private createFirstTeam(contest: ContestInfo): Promise<unknown> {
    const { context } = this.deps;
    context.teamId = 0;
    return this.deps.openCreateTeam({
      context,
      start: { kind: 'new' },
      pendingJoin: { contest, onJoined: this.onPrivateContestJoined },
      // Only a team really made counts, so that the next entry decision sees the right team count.
      onTeamsChanged: () => {
        context.userTeamCount = (context.userTeamCount ?? 0) + 1;
      },
    });
  }

  private selectTeamProps(contest: ContestInfo): SelectTeamScreenProps {
    const { selectedTab, context } = this.deps;
    return { selectedTab, context, contest, onJoinResult: this.onPrivateContestJoined };
  }

  private oneTeamJoin(contest: ContestInfo, teamId: number): JoinContestArgs {
    const { request, context } = this.deps;
    return joinArgsFor(context, contest, {
      userId: request.user_id ?? '',
      teamIds: String(teamId),
      onJoined: this.onPrivateContestJoined,
    });
  }

  private pool(): Money {
    return Money.parse(this.deps.request.win_amount ?? '0') ?? Money.zero;
  }
}

function madeContestOf(
  contests: readonly ContestInfo[] | undefined,
  attempt: CreateContestRequest,
): CreateVerdict {
  const contest = (contests ?? []).find((each) => isContestOfCreate(each, attempt));
  return contest ? { kind: 'made', contest } : { kind: 'notMade' };
}
