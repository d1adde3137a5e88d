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

export type { JoinResultCallback };

/**
 * One join, from the first cost question to its outcome. The caller fills every field but
 * `figures`; the flow keeps the record until the join ends, and the caller does not read it back.
 */
export interface JoinContestArgs {
  /** 0 at first; a full contest's replacement once the server offered one. */
  newChallengeId: number;
  userId: number;
  contestId: number;
  /** 0 classic, 1 live fantasy. */
  fantasyType: number;
  /** How many teams join; handed back to the caller with a successful join. */
  teamCount: number;
  /** The contest's "is_bonus": 1 lets the usable bonus count in the balance test. */
  contestIsBonus: number;
  /** One team id, or the chosen ids as the Select Your Team screen writes them. */
  teamIds: string;
  entryFee: string;
  matchKey: string;
  sportKey: string;
  /** Runs once the join is through, or with (0, "") when it is refused or fails. */
  onJoined: JoinResultCallback;
  /** Closes the screen that started the join, when a full contest has no replacement. */
  closeJoiningScreen?: () => void;
  /** The cost breakdown of the latest usable-balance reply; written by the flow. */
  figures?: JoinFigures;
}

/** The args of a first join attempt; `newChallengeId` starts at 0. */
export function joinContestArgs(
  fields: Omit<JoinContestArgs, 'newChallengeId' | 'figures'>,
): JoinContestArgs {
  return { ...fields, newChallengeId: 0 };
}

const usableBalanceCall = new ServerCall('myUsableBalance', { loader: true });
const joinLeagueCall = new ServerCall('joinLeagueV2', { loader: true });
const walletCall = new ServerCall('myBalance');

const dialogs = new WeakMap<JoinContestArgs, JoinDialogHandle>();
const addingCash = new WeakSet<JoinContestArgs>();

const challengeIdOf = (args: JoinContestArgs): string =>
  String(args.newChallengeId !== 0 ? args.newChallengeId : args.contestId);

export function usableBalanceRequest(args: JoinContestArgs): JoinLeagueRequest {
  return {
    user_id: String(args.userId),
    challengeid: challengeIdOf(args),
    fantasy_type: String(args.fantasyType),
    teamid: args.teamIds,
    join_similar_count: '1',
  };
}

export function joinLeagueRequest(args: JoinContestArgs): JoinLeagueRequest {
  return {
    matchkey: args.matchKey,
    user_id: String(args.userId),
    challengeid: challengeIdOf(args),
    fantasy_type: String(args.fantasyType),
    teamid: args.teamIds,
    multiple_contest: '1',
    fantasy_type_id: fantasyTypeIdFor(String(args.fantasyType), args.sportKey),
  };
}

/** The join is over without joining: the server's word (or the fixed text), then the caller. */
function endRefused(args: JoinContestArgs, message: string | undefined): void {
  closeDialog(args);
  showToast(message || loaderFailureText);
  args.onJoined(0, '');
}

/** A request that failed on its way: the loader's watchdog tells the user, the caller hears (0, ""). */
function endFailed(args: JoinContestArgs): void {
  closeDialog(args);
  args.onJoined(0, '');
}

function closeDialog(args: JoinContestArgs): void {
  dialogs.get(args)?.close();
  dialogs.delete(args);
}

const joinInFlight = (): boolean => usableBalanceCall.busy || joinLeagueCall.busy;

type FiguresOutcome = { kind: 'figures'; figures: JoinFigures } | { kind: 'ended' } | { kind: 'stale' };

/** Asks what the join costs; every way but a readable breakdown ends the join. */
async function fetchJoinFigures(args: JoinContestArgs): Promise<FiguresOutcome> {
  const request = usableBalanceRequest(args);
  const outcome: CallOutcome<UsableBalanceResponse> = await usableBalanceCall.runTracked(request);
  if (!outcome.isCurrent()) return { kind: 'stale' };
  const reply = outcome.reply;
  if (!reply) {
    endFailed(args);
    return { kind: 'ended' };
  }
  const [row] = reply.result ?? [];
  if (!isSuccessStatus(reply.status) || !row) {
    endRefused(args, reply.message);
    return { kind: 'ended' };
  }
  const figures = joinFiguresOf(row, args.contestIsBonus === 1);
  if (!figures) {
    endRefused(args, undefined);
    return { kind: 'ended' };
  }
  return { kind: 'figures', figures };
}

/** Starts a join: the server's cost breakdown, then the confirmation. A second start meanwhile does nothing. */
export async function startContestJoin(args: JoinContestArgs): Promise<void> {
  if (joinInFlight() || dialogs.has(args)) return;
  const outcome = await fetchJoinFigures(args);
  if (outcome.kind !== 'figures') return;
  args.figures = outcome.figures;
  showJoinConfirmationDialog(args);
}

/** Shows the confirmation with the args' figures, or brings an open one up to date. */
export function showJoinConfirmationDialog(args: JoinContestArgs): void {
  const figures = args.figures;
  if (!figures) return;
  const props = {
    figures,
    hidden: addingCash.has(args),
    onJoin: () => void confirmJoinTapped(args),
    onClose: () => closeDialog(args),
  };
  const open = dialogs.get(args);
  if (open) open.update(props);
  else dialogs.set(args, openJoinConfirmationDialog(props));
}

/**
 * "Join This Contest": joins when the wallet covers the payment, otherwise opens Add Cash with what
 * is missing and, once it closes, asks the server for the figures again before any further test.
 */
export async function confirmJoinTapped(args: JoinContestArgs): Promise<void> {
  const figures = args.figures;
  if (!figures || !dialogs.has(args) || addingCash.has(args) || joinInFlight()) return;
  const toAdd = amountToAddFor(figures, args.contestIsBonus === 1);
  if (toAdd) {
    await addCashAndRefresh(args, toAdd);
    return;
  }
  closeDialog(args);
  await submitContestJoin(args);
}

async function addCashAndRefresh(args: JoinContestArgs, amount: Money): Promise<void> {
  addingCash.add(args);
  showJoinConfirmationDialog(args);
  await openAddCashScreen('', amount.toShortText(), 'joinpopup');
  addingCash.delete(args);
  if (!dialogs.has(args)) return;
  const outcome = await fetchJoinFigures(args);
  // A reply that no longer counts (a sign-out meanwhile) must not leave the dialog behind.
  if (outcome.kind === 'stale') closeDialog(args);
  if (outcome.kind !== 'figures') return;
  args.figures = outcome.figures;
  showJoinConfirmationDialog(args);
}

function joinMessage(reply: JoinLeagueResponse): string | undefined {
  return reply.message || reply.result?.[0]?.join_message;
}

/** A full contest: its replacement is offered with its own figures, or the joining screen closes. */
async function offerReplacement(args: JoinContestArgs, reply: JoinLeagueResponse): Promise<void> {
  args.newChallengeId = reply.new_challenge_id ?? 0;
  showToast(reply.message);
  if (args.newChallengeId !== 0) {
    await startContestJoin(args);
    return;
  }
  args.closeJoiningScreen?.();
  args.onJoined(0, '');
}

/** Sends the join; the caller hears of it at once, and the wallet figures follow on their own. */
export async function submitContestJoin(args: JoinContestArgs): Promise<void> {
  const request = joinLeagueRequest(args);
  const outcome = await joinLeagueCall.runTracked(request);
  if (!outcome.isCurrent()) return;
  const reply = outcome.reply;
  if (!reply) {
    endFailed(args);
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
    await offerReplacement(args, reply);
    return;
  }
  endRefused(args, joinMessage(reply));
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
