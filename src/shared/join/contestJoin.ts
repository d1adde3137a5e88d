import { ServerCall, type CallOutcome } from '@/core/serverCall';
import { SessionStore } from '@/core/store/SessionStore';
import { announceWalletBalance, storeBalancePreferences } from '@/core/store/walletBalance';
import { AppConstants } from '@/core/ui/AppConstants';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { showToast } from '@/core/ui/messages';
import { openAddCashScreen } from '@/core/ui/navigation';
import type { JoinResultCallback } from '@/core/ui/screens';
import { BalanceResponse } from '@/model/balance';
import type { CommonRequest } from '@/model/commonRequest';
import type { ContestInfo } from '@/model/contest';
import { isSuccessStatus } from '@/model/envelope';
import type { JoinLeagueRequest, JoinLeagueResponse, UsableBalanceResponse } from '@/model/join';
import { fantasyTypeIdFor, type MatchContext } from '@/model/matchContext';
import type { Money } from '@/model/money';
import { shareText } from '@/platform/share';
import { openJoinConfirmationDialog, type JoinDialogHandle } from './JoinConfirmationDialog';
import { amountToAddFor, joinFiguresOf, type JoinFigures } from './joinFigures';

/**
 * What one join sends and whom it tells, fixed when the join starts. A full contest's replacement
 * is the join's own business and never written back here.
 */
export interface JoinContestArgs {
  readonly userId: number;
  readonly contestId: number;
  /** 0 classic, 1 live fantasy. */
  readonly fantasyType: number;
  /** How many teams join; handed back to the caller with a successful join. */
  readonly teamCount: number;
  /** The contest's "is_bonus": 1 lets the usable bonus count in the balance test. */
  readonly contestIsBonus: number;
  /** One team id, or the chosen ids as the Select Your Team screen writes them. */
  readonly teamIds: string;
  readonly matchKey: string;
  readonly sportKey: string;
  readonly slotId: number;
  /** Runs once the join is through, or with (0, "") when it is refused or fails. */
  readonly onJoined: JoinResultCallback;
  /** Closes the screen that started the join, when a full contest has no replacement. */
  readonly closeJoiningScreen?: () => void;
}

/** Who enters a contest with which teams, as the screen that starts the join knows it. */
export interface JoinEntry {
  /** The stored "user_id". */
  userId: string;
  teamIds: string;
  /** How many teams join; one unless several were chosen. */
  teamCount?: number;
  /** The contest's own match where it names one; the context's otherwise. */
  matchKey?: string;
  onJoined: JoinResultCallback;
  closeJoiningScreen?: () => void;
}

/** The args of a join of the contest of the match in hand. */
export function joinArgsFor(context: MatchContext, contest: ContestInfo, entry: JoinEntry): JoinContestArgs {
  return {
    userId: Number.parseInt(entry.userId, 10) || 0,
    contestId: contest.id ?? 0,
    fantasyType: context.fantasyType ?? 0,
    teamCount: entry.teamCount ?? 1,
    contestIsBonus: contest.is_bonus ?? 0,
    teamIds: entry.teamIds,
    matchKey: entry.matchKey ?? context.matchKey ?? '',
    sportKey: context.sportKey ?? '',
    slotId: context.slotId ?? 0,
    onJoined: entry.onJoined,
    ...(entry.closeJoiningScreen ? { closeJoiningScreen: entry.closeJoiningScreen } : {}),
  };
}

export const joinTexts = {
  joinFound: 'You have joined this contest.',
  joinUnconfirmed:
    'We could not confirm whether you joined this contest. Please check your connection and try again.',
} as const;

// Shared by every join, so that one join is in flight at a time whoever started it.
const usableBalanceCall = new ServerCall('myUsableBalance', { loader: true });
const joinLeagueCall = new ServerCall('joinLeagueV2', { loader: true, callerTells: 'unknown' });
const joinCheckCall = new ServerCall('myJoinTeam', { loader: true, callerTells: 'all' });
const walletCall = new ServerCall('myBalance');

const joinInFlight = (): boolean => usableBalanceCall.busy || joinLeagueCall.busy || joinCheckCall.busy;

/** A join sent whose answer never came: what was sent, in the session it was sent in. */
interface UnsettledJoin {
  readonly challengeId: number;
  readonly teamIds: string;
  readonly epoch: number;
}

/**
 * The joins whose answer never came, by the contest the user tapped: until the server has told
 * whether such a join went through, that contest is not joined again.
 */
const unsettledJoins = new Map<number, UnsettledJoin>();

type JoinVerdict = { kind: 'joined'; teams: number } | { kind: 'notJoined' } | { kind: 'unknown' };

/** The cost question of a join of the contest `challengeId`: the args' own, or its replacement. */
export function usableBalanceRequest(args: JoinContestArgs, challengeId = args.contestId): JoinLeagueRequest {
  return {
    user_id: String(args.userId),
    challengeid: String(challengeId),
    fantasy_type: String(args.fantasyType),
    teamid: args.teamIds,
    join_similar_count: '1',
  };
}

export function joinLeagueRequest(args: JoinContestArgs, challengeId = args.contestId): JoinLeagueRequest {
  return {
    matchkey: args.matchKey,
    user_id: String(args.userId),
    challengeid: String(challengeId),
    fantasy_type: String(args.fantasyType),
    teamid: args.teamIds,
    multiple_contest: '1',
    fantasy_type_id: fantasyTypeIdFor(String(args.fantasyType), args.sportKey),
  };
}

type FiguresOutcome = { kind: 'figures'; figures: JoinFigures } | { kind: 'ended' } | { kind: 'stale' };

function joinMessage(reply: JoinLeagueResponse): string | undefined {
  return reply.message || reply.result?.[0]?.join_message;
}

/**
 * One join attempt, from the first cost question to its outcome: the figures of the latest cost
 * reply, the confirmation showing them and the Add Cash step in between.
 */
class ContestJoin {
  /** The contest asked about and joined: the args' own, or a full contest's replacement. */
  private challengeId: number;
  private figures: JoinFigures | undefined;
  private dialog: JoinDialogHandle | undefined;
  private addingCash = false;

  constructor(private readonly args: JoinContestArgs) {
    this.challengeId = args.contestId;
  }

  /**
   * The server's cost breakdown, then the confirmation. A start while a join is out does nothing;
   * one after a join whose answer never came first asks the server what came of that one.
   */
  async start(): Promise<void> {
    if (joinInFlight() || this.dialog) return;
    const unsettled = unsettledJoinOf(this.args.contestId);
    if (unsettled && (await this.settle(unsettled)) !== 'notJoined') return;
    const outcome = await this.fetchFigures();
    if (outcome.kind !== 'figures') return;
    this.figures = outcome.figures;
    this.showDialog();
  }

  /**
   * "Join This Contest": joins when the wallet covers the payment, otherwise opens Add Cash with what
   * is missing and, once it closes, asks the server for the figures again before any further test.
   */
  private async confirmTapped(): Promise<void> {
    const { figures } = this;
    if (!figures || !this.dialog || this.addingCash || joinInFlight()) return;
    const toAdd = amountToAddFor(figures, this.args.contestIsBonus === 1);
    if (toAdd) {
      await this.addCashAndRefresh(toAdd);
      return;
    }
    this.closeDialog();
    await this.submit();
  }

  /** Shows the confirmation with the latest figures, or brings the open one up to date. */
  private showDialog(): void {
    const { figures } = this;
    if (!figures) return;
    const props = {
      figures,
      hidden: this.addingCash,
      onJoin: () => void this.confirmTapped(),
      onClose: () => this.closeDialog(),
    };
    if (this.dialog) this.dialog.update(props);
    else this.dialog = openJoinConfirmationDialog(props);
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }

  /** The join is over without joining: the server's word (or the fixed text), then the caller. */
  private endRefused(message: string | undefined): void {
    this.closeDialog();
    showToast(message || loaderFailureText);
    this.args.onJoined(0, '');
  }

  /** A request that failed on its way: the loader's watchdog tells the user, the caller hears (0, ""). */
  private endFailed(): void {
    this.closeDialog();
    this.args.onJoined(0, '');
  }

  /** Asks what the join costs; every way but a readable breakdown ends the join. */
  private async fetchFigures(): Promise<FiguresOutcome> {
    const request = usableBalanceRequest(this.args, this.challengeId);
    const outcome: CallOutcome<UsableBalanceResponse> = await usableBalanceCall.runTracked(request);
    if (!outcome.isCurrent()) return { kind: 'stale' };
    const reply = outcome.reply;
    if (!reply) {
      this.endFailed();
      return { kind: 'ended' };
    }
    const [row] = reply.result ?? [];
    if (!isSuccessStatus(reply.status) || !row) {
      this.endRefused(reply.message);
      return { kind: 'ended' };
    }
    const figures = joinFiguresOf(row, this.args.contestIsBonus === 1);
    if (!figures) {
      this.endRefused(undefined);
      return { kind: 'ended' };
    }
    return { kind: 'figures', figures };
  }

  private async addCashAndRefresh(amount: Money): Promise<void> {
    this.addingCash = true;
    this.showDialog();
    await openAddCashScreen('', amount.toShortText(), 'joinpopup');
    this.addingCash = false;
    if (!this.dialog) return;
    const outcome = await this.fetchFigures();
    // A reply that no longer counts (a sign-out meanwhile) must not leave the dialog behind.
    if (outcome.kind === 'stale') this.closeDialog();
    if (outcome.kind !== 'figures') return;
    this.figures = outcome.figures;
    this.showDialog();
  }

  /** Sends the join; the caller hears of it at once, and the wallet figures follow on their own. */
  private async submit(): Promise<void> {
    const { args } = this;
    const request = joinLeagueRequest(args, this.challengeId);
    const outcome = await joinLeagueCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply && outcome.unknown) {
      await this.settleUnanswered(request);
      return;
    }
    if (!reply) {
      this.endFailed();
      return;
    }
    const [result] = reply.result ?? [];
    if (isSuccessStatus(reply.status) && result?.status === true) {
      args.onJoined(result.isjoined ?? 1, result.refercode ?? '', args.teamCount);
      void refreshWalletBalance(args.matchKey, String(args.userId));
      showToast(reply.message);
      return;
    }
    if (reply.status === 0) {
      await this.offerReplacement(reply);
      return;
    }
    this.endRefused(joinMessage(reply));
  }

  /** The join went out and no answer came: the server is asked at once whether it went through. */
  private async settleUnanswered(request: JoinLeagueRequest): Promise<void> {
    const attempt = {
      challengeId: this.challengeId,
      teamIds: request.teamid ?? '',
      epoch: SessionStore.epoch,
    };
    unsettledJoins.set(this.args.contestId, attempt);
    const verdict = await this.settle(attempt);
    if (verdict === 'joined') return;
    if (verdict === 'notJoined') showToast(loaderFailureText);
    this.args.onJoined(0, '');
  }

  /**
   * Asks the server whether the unanswered join went through, and tells the user what it found. A
   * join found is reported as a join; an unreadable answer keeps the join unsettled.
   */
  private async settle(attempt: UnsettledJoin): Promise<JoinVerdict['kind']> {
    const { args } = this;
    const verdict = await checkJoin(args, attempt);
    if (verdict.kind === 'unknown') {
      showToast(joinTexts.joinUnconfirmed);
      return verdict.kind;
    }
    unsettledJoins.delete(args.contestId);
    void refreshWalletBalance(args.matchKey, String(args.userId));
    if (verdict.kind === 'joined') {
      args.onJoined(1, '', verdict.teams);
      showToast(joinTexts.joinFound);
    }
    return verdict.kind;
  }

  /** A full contest: its replacement is offered with its own figures, or the joining screen closes. */
  private async offerReplacement(reply: JoinLeagueResponse): Promise<void> {
    const replacement = reply.new_challenge_id ?? 0;
    showToast(reply.message);
    if (replacement !== 0) {
      this.challengeId = replacement;
      await this.start();
      return;
    }
    this.args.closeJoiningScreen?.();
    this.args.onJoined(0, '');
  }
}

function unsettledJoinOf(contestId: number): UnsettledJoin | undefined {
  const attempt = unsettledJoins.get(contestId);
  if (attempt && attempt.epoch !== SessionStore.epoch) unsettledJoins.delete(contestId);
  return unsettledJoins.get(contestId);
}

function teamIdsOf(teamIds: string): Set<number> {
  const ids = teamIds.split(',').map((piece) => Number.parseInt(piece.trim(), 10));
  return new Set(ids.filter((id) => Number.isInteger(id) && id > 0));
}

/** The user's teams of the match with the contest's joined marks: were the sent teams joined? */
async function checkJoin(args: JoinContestArgs, attempt: UnsettledJoin): Promise<JoinVerdict> {
  const fantasyType = String(args.fantasyType);
  const reply = await joinCheckCall.run({
    matchkey: args.matchKey,
    user_id: String(args.userId),
    challenge_id: String(attempt.challengeId),
    sport_key: args.sportKey,
    fantasy_type: fantasyType,
    slotes_id: String(args.slotId),
    fantasy_type_id: fantasyTypeIdFor(fantasyType, args.sportKey),
  });
  if (!reply || !isSuccessStatus(reply.status)) return { kind: 'unknown' };
  const sent = teamIdsOf(attempt.teamIds);
  const joined = (reply.result?.teams ?? []).filter(
    (team) => team.is_joined === 1 && team.teamid !== undefined && sent.has(team.teamid),
  );
  return joined.length > 0 ? { kind: 'joined', teams: joined.length } : { kind: 'notJoined' };
}

/** Starts a new join of the args: the server's cost breakdown, then the confirmation. */
export function startContestJoin(args: JoinContestArgs): Promise<void> {
  return new ContestJoin(args).start();
}

/**
 * Fetches the wallet figures after a join, stores them and announces them to the app bar. No
 * loader: the join has been reported already. Tells whether the figures arrived.
 */
export async function refreshWalletBalance(matchKey: string, userId: string): Promise<boolean> {
  const epoch = SessionStore.epoch;
  const request: CommonRequest = { user_id: userId, matchkey: matchKey, fcmToken: '' };
  const reply = await walletCall.run(request);
  const summary = reply && isSuccessStatus(reply.status) ? BalanceResponse.summaryOf(reply) : undefined;
  if (!summary) return false;
  storeBalancePreferences(summary, SessionStore, epoch);
  announceWalletBalance(summary);
  return true;
}

/** The invite of a contest, as the share sheet sends it. */
export function contestInviteText(contest: ContestInfo, context: MatchContext): string {
  return (
    'Hi, Inviting you to join vellix and play fantasy sports to win cash daily.\n' +
    `Use Contest code - ${contest.refercode ?? ''}\n` +
    `To join this Exclusive invite-only contest on vellix for the ${context.title ?? ''} match, ` +
    `Download App from~ ${AppConstants.appDownloadUrl ?? ''}`
  );
}

/** Opens the share sheet with the contest's invite; settles when the sheet is done. */
export async function shareContestInvite(contest: ContestInfo, context: MatchContext): Promise<void> {
  await shareText(contestInviteText(contest, context));
}
