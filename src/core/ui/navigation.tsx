import { useCallback } from 'react';
import { log } from '@/core/log';
import { AppConstants } from './AppConstants';
import {
  registeredScreen,
  type CategoryContestListScreenProps,
  type ChangePasswordMode,
  type ChooseCaptainScreenProps,
  type CompareTeamScreenProps,
  type ContestCodeScreenProps,
  type CreateContestScreenProps,
  type CreateContestWinnersScreenProps,
  type CreateTeamScreenProps,
  type JoinedMatchScreenProps,
  type LiveContestScreenProps,
  type PointsBreakupScreenProps,
  type TeamPreviewScreenProps,
  type ContestDetailScreenProps,
  type PaymentOptionsScreenProps,
  type PlayerInfoScreenProps,
  type PlayingHistoryScreenProps,
  type ScreenComponent,
  type SelectTeamScreenProps,
  type VerificationItemScreenProps,
  type WalletScreenProps,
  type WithdrawScreenProps,
  type AffiliateMatchesScreenProps,
  type PromoterContestsScreenProps,
  type PromoterTeamsScreenProps,
  type PromoterUserStatsScreenProps,
} from './screens';
import type { MatchContext } from '@/model/matchContext';
import {
  resultOf,
  screenPage,
  shownPageCount,
  topShownPage,
  useOwnPage,
  type PageFactory,
  type PageResult,
} from './shownPages';

export type { ScreenComponent, PageFactory };
export { screenPage, topShownPage, useIsOwnPageOnTop } from './shownPages';

interface TransitionOptions {
  animated?: boolean;
}

/**
 * The root page stack. Screens are pushed as components with their opening props; there is no
 * route table. Every operation runs one step after the call, and the operations of one step are
 * applied together against the stack as it stood before them: a handler that opens a screen and
 * closes its own therefore ends with the new screen in its place, whatever the order of the calls.
 *
 * What navigation needs of the page stack; ion-nav provides it.
 */
export interface PageStack {
  push(page: PageFactory, params?: undefined, options?: TransitionOptions): Promise<boolean>;
  removeIndex(start: number, count?: number, options?: TransitionOptions): Promise<boolean>;
  setRoot(page: PageFactory, params?: undefined, options?: TransitionOptions): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component?: unknown } | undefined>;
}

type NavOp =
  | { kind: 'push'; page: PageFactory }
  | { kind: 'close'; page: PageResult; value: unknown }
  | { kind: 'only'; page: PageFactory };

interface NavPlan {
  /** Becomes the only page before the pushes. */
  root: PageFactory | undefined;
  pushes: PageFactory[];
  /** The close values of the pages to remove, by their place in the stack as it stood. */
  closes: Map<number, unknown>;
  /** Pages opened and superseded within the same step; they are never shown. */
  dropped: PageFactory[];
}

function planStep(ops: readonly NavOp[], stack: readonly (PageResult | undefined)[]): NavPlan {
  const plan: NavPlan = { root: undefined, pushes: [], closes: new Map(), dropped: [] };
  for (const op of ops) {
    if (op.kind === 'push') {
      plan.pushes.push(op.page);
    } else if (op.kind === 'only') {
      plan.dropped.push(...plan.pushes, ...(plan.root ? [plan.root] : []));
      plan.pushes = [];
      plan.root = op.page;
    } else if (plan.root === undefined) {
      // A close after "make the only page" in the same step came from a page already gone.
      const index = stack.indexOf(op.page);
      if (index >= 0 && !plan.closes.has(index)) plan.closes.set(index, op.value);
    }
  }
  // Without a page to take its place, the first page stays.
  if (plan.root === undefined && plan.pushes.length === 0 && plan.closes.size === stack.length) {
    plan.closes.delete(0);
  }
  return plan;
}

const animated: TransitionOptions = { animated: true };

async function stackPages(nav: PageStack): Promise<(PageResult | undefined)[]> {
  const length = await nav.getLength();
  const views = await Promise.all(Array.from({ length }, (_, index) => nav.getByIndex(index)));
  return views.map((view) => resultOf(view?.component));
}

async function removeClosed(nav: PageStack, plan: NavPlan, length: number): Promise<void> {
  const indices = [...plan.closes.keys()].sort((a, b) => b - a);
  for (const index of indices) {
    // Below a new page the removal needs no transition; the top page on its own leaves with the back transition.
    const withTransition = plan.pushes.length === 0 && index === length - 1;
    await nav.removeIndex(index, 1, { animated: withTransition });
  }
}

async function applyStep(nav: PageStack, ops: readonly NavOp[]): Promise<void> {
  const stack = await stackPages(nav);
  const plan = planStep(ops, stack);
  for (const page of plan.dropped) resultOf(page)?.settle();
  for (const [index, value] of plan.closes) stack[index]?.closeWith(value);
  if (plan.root) await nav.setRoot(plan.root);
  for (const page of plan.pushes) await nav.push(page, undefined, animated);
  if (plan.root === undefined) await removeClosed(nav, plan, stack.length);
}

function settleUnshown(ops: readonly NavOp[]): void {
  for (const op of ops) if (op.kind !== 'close') resultOf(op.page)?.settle();
}

let rootNav: PageStack | null = null;
let stepOps: NavOp[] = [];
let stepDone: Promise<void> | undefined;
let applying: Promise<void> = Promise.resolve();
let unfinishedSteps = 0;
const stepListeners = new Set<(length: number) => void>();
const busyListeners = new Set<() => void>();

export function attachRootNav(nav: PageStack | null): void {
  rootNav = nav;
}

function countStep(change: number): void {
  unfinishedSteps += change;
  for (const listener of [...busyListeners]) listener();
}

async function reportLength(nav: PageStack | null): Promise<void> {
  if (!nav) return;
  const length = await nav.getLength();
  for (const listener of [...stepListeners]) listener(length);
}

function runStep(): Promise<void> {
  const ops = stepOps;
  stepOps = [];
  stepDone = undefined;
  const nav = rootNav;
  applying = applying
    .then(() => (nav ? applyStep(nav, ops) : settleUnshown(ops)))
    .catch((error: unknown) => {
      settleUnshown(ops);
      log.debug(`navigation: step failed (${error instanceof Error ? error.message : 'unknown'})`);
    })
    .then(() => reportLength(nav))
    .finally(() => countStep(-1));
  return applying;
}

function enqueue(op: NavOp): Promise<void> {
  stepOps.push(op);
  if (!stepDone) countStep(+1);
  stepDone ??= new Promise<void>((resolve) => {
    setTimeout(() => void runStep().then(resolve), 0);
  });
  return stepDone;
}

/** True from the call of a navigation operation until its step has been applied. */
export function isNavigating(): boolean {
  return unfinishedSteps > 0;
}

export function subscribeNavigating(listener: () => void): () => void {
  busyListeners.add(listener);
  return () => {
    busyListeners.delete(listener);
  };
}

/** Tells the number of pages after every applied step. */
export function onPageStackChanged(listener: (length: number) => void): () => void {
  stepListeners.add(listener);
  return () => {
    stepListeners.delete(listener);
  };
}

/** Completes once every operation called so far has been applied. */
export async function navigationSettled(): Promise<void> {
  await stepDone;
  await applying;
}

// The latest page pushed of each screen: while it is on its way, taps open no second one.
const latestOpened = new WeakMap<object, PageResult>();

/**
 * Pushes the screen; completes with the value the page is closed with (nothing on back). A push of
 * a screen already on its way is refused and completes with nothing at once.
 */
export function pushScreen<P extends object, R = unknown>(
  component: ScreenComponent<P>,
  props: P,
): Promise<R | undefined> {
  if (latestOpened.get(component)?.isOnItsWay) {
    log.debug('navigation: a screen already on its way was opened again');
    return Promise.resolve(undefined);
  }
  const page = screenPage(component, props);
  const result = resultOf(page);
  if (result) latestOpened.set(component, result);
  void enqueue({ kind: 'push', page });
  return (result?.done ?? Promise.resolve(undefined)) as Promise<R | undefined>;
}

/** Closes the given page, handing `value` to its opener; nothing once it has left the stack. */
export function closePage(page: PageResult | null, value?: unknown): Promise<void> {
  if (!page) {
    log.debug('navigation: a close came from outside the page stack');
    return Promise.resolve();
  }
  return enqueue({ kind: 'close', page, value });
}

/**
 * The close of the calling screen's own page, handing `value` to its opener; a page covered by
 * another one in the meantime is taken from under it.
 */
export function useCloseScreen(): (value?: unknown) => Promise<void> {
  const page = useOwnPage();
  return useCallback((value?: unknown) => closePage(page, value), [page]);
}

/** The back key's default: closes the top screen; false when it is the only one. */
export function closeTopScreenByBack(): boolean {
  const top = topShownPage();
  if (!top || shownPageCount() < 2) return false;
  void closePage(top, undefined);
  return true;
}

/** Makes the given screen the only page of the stack. */
export function setOnlyScreen<P extends object>(component: ScreenComponent<P>, props: P): Promise<void> {
  return enqueue({ kind: 'only', page: screenPage(component, props) });
}

/** The signed-in home shell, as the only page: it never stacks on an earlier one. */
export function openHomeShell(): Promise<void> {
  return setOnlyScreen(registeredScreen('HomeShell'), {});
}

export function openLoginScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('LoginScreen'), {});
}

/**
 * The reset mode is opened only by the code screen, straight from a validated reset code; every
 * other opener (the profile) gets the old-password mode.
 */
export function openChangePasswordScreen(mode: ChangePasswordMode = 'oldPassword'): Promise<unknown> {
  return pushScreen(registeredScreen('ChangePasswordScreen'), { mode });
}

/** An information page in the app; addresses outside the page bases are not loaded. */
export function openWebPageScreen(title: string, url: string): Promise<unknown> {
  return pushScreen(registeredScreen('WebPageScreen'), { title, url });
}

export function openNotificationsScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('NotificationsScreen'), {});
}

/**
 * Add Cash; opened from a join ("joinpopup") it marks the wallet flow as open until it is closed,
 * so that a match header does not send the user home meanwhile. Completes when it is closed.
 */
export async function openAddCashScreen(offerCode: string, amount = '', origin = ''): Promise<unknown> {
  const fromJoin = origin === 'joinpopup';
  if (fromJoin) AppConstants.walletFlowActive = true;
  try {
    return await pushScreen(registeredScreen('AddCashScreen'), { offerCode, amount, origin });
  } finally {
    if (fromJoin) AppConstants.walletFlowActive = false;
  }
}

/** Withdraw of the given kind; completes when it is closed. */
export function openWithdrawScreen(props: WithdrawScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('WithdrawScreen'), props);
}

export interface WalletOpening extends WalletScreenProps {
  /** Marks the wallet flow as open until the wallet is closed, as the shell and a match's lobby do. */
  walletFlow?: boolean;
}

/** The wallet; completes when it is closed. */
export async function openWalletScreen(options: WalletOpening = {}): Promise<unknown> {
  const { walletFlow = false, ...props } = options;
  if (walletFlow) AppConstants.walletFlowActive = true;
  try {
    return await pushScreen(registeredScreen('WalletScreen'), props);
  } finally {
    if (walletFlow) AppConstants.walletFlowActive = false;
  }
}

/** The gateways for a deposit; completes with `paymentCompleted` once the money was added. */
export function openPaymentOptionsScreen(props: PaymentOptionsScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PaymentOptionsScreen'), props);
}

/** The choice of teams for a contest; completes when the screen is closed. */
export function openSelectTeamScreen(props: SelectTeamScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('SelectTeamScreen'), props);
}

/** The lobby of one match; completes when it is closed. */
export function openMatchContestsScreen(context: MatchContext): Promise<unknown> {
  return pushScreen(registeredScreen('MatchContestsScreen'), { context });
}

/** Every contest of a category (or of the match); completes with its close value. */
export function openCategoryContestListScreen(props: CategoryContestListScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('CategoryContestListScreen'), props);
}

/** One contest in full; completes when it is closed. */
export function openContestDetailScreen(props: ContestDetailScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('ContestDetailScreen'), props);
}

/** One player's figures of the match; completes when the screen is closed. */
export function openPlayerInfoScreen(props: PlayerInfoScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PlayerInfoScreen'), props);
}

/** The team builder; completes when Create Team is closed. */
export function openCreateTeamScreen(props: CreateTeamScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('CreateTeamScreen'), props);
}

/** The captain choice and save of a picked team. */
export function openChooseCaptainScreen(props: ChooseCaptainScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('ChooseCaptainScreen'), props);
}

/** A team on its sport's ground; completes when the preview is closed. */
export function openTeamPreviewScreen(props: TeamPreviewScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('TeamPreviewScreen'), props);
}

/** The user's team beside another of the same contest. */
export function openCompareTeamScreen(props: CompareTeamScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('CompareTeamScreen'), props);
}

/** Joins a private contest by its invitation code; completes when the screen is closed. */
export function openContestCodeScreen(props: ContestCodeScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('ContestCodeScreen'), props);
}

/** A private contest's name, amount and size; completes when the screen is closed. */
export function openCreateContestScreen(props: CreateContestScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('CreateContestScreen'), props);
}

/** A private contest's winners and their shares, then its creation and join. */
export function openCreateContestWinnersScreen(props: CreateContestWinnersScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('CreateContestWinnersScreen'), props);
}

/** A live or completed match the user joined: scores, contests, teams and player points. */
export function openJoinedMatchScreen(props: JoinedMatchScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('JoinedMatchScreen'), props);
}

/** One joined contest of a started match: the live score, the prizes and the leaderboard. */
export function openLiveContestScreen(props: LiveContestScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('LiveContestScreen'), props);
}

/** How one player earned the match's points. */
export function openPointsBreakupScreen(props: PointsBreakupScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PointsBreakupScreen'), props);
}

/** The user's wallet transactions; completes when the screen is closed. */
export function openRecentTransactionsScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('RecentTransactionsScreen'), {});
}

/** The user's withdraw requests; completes when the screen is closed. */
export function openWithdrawHistoryScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('WithdrawHistoryScreen'), {});
}

/** The play counters of the given user; completes when the screen is closed. */
export function openPlayingHistoryScreen(props: PlayingHistoryScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PlayingHistoryScreen'), props);
}

/** The user's TDS figures of the year and deductions by dates; completes when the screen is closed. */
export function openTdsDashboardScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('TdsDashboardScreen'), {});
}

/** Refer & Earn: the referral code and the invitation; completes when the screen is closed. */
export function openInviteFriendScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('InviteFriendScreen'), {});
}

/** The users the user referred; completes when the screen is closed. */
export function openReferListScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('ReferListScreen'), {});
}

/** The user's profile, to change and save; completes when the screen is closed. */
export function openUpdateProfileScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('UpdateProfileScreen'), {});
}

/** The support contacts; completes when the screen is closed. */
export function openContactUsScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('ContactUsScreen'), {});
}

/** The verification hub; completes when it is closed. */
export function openVerifyAccountScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('VerifyAccountScreen'), {});
}

/** PAN verification, opened by the hub; completes when it is closed. */
export function openPanVerificationScreen(props: VerificationItemScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PanVerificationScreen'), props);
}

/** Aadhaar verification, opened by the hub; completes when it is closed. */
export function openAadhaarVerificationScreen(props: VerificationItemScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('AadhaarVerificationScreen'), props);
}

/** Bank verification, opened by the hub; completes when it is closed. */
export function openBankVerificationScreen(props: VerificationItemScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('BankVerificationScreen'), props);
}

/** The invitation to apply as a promoter, or word that the application is in. */
export function openPromoteAppIntroScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('PromoteAppIntroScreen'), {});
}

/** The promoter application form. */
export function openPromoteAppFormScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('PromoteAppFormScreen'), {});
}

/** The promoter's affiliate figures of a picked date range. */
export function openAffiliateDashboardScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('AffiliateDashboardScreen'), {});
}

/** The matches that earned the promoter something between two dates. */
export function openAffiliateMatchesScreen(props: AffiliateMatchesScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('AffiliateMatchesScreen'), props);
}

/** The promoter's contests of one match. */
export function openPromoterContestsScreen(props: PromoterContestsScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PromoterContestsScreen'), props);
}

/** The teams that earned the promoter something in one contest. */
export function openPromoterTeamsScreen(props: PromoterTeamsScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PromoterTeamsScreen'), props);
}

/** The promoter series' standings. */
export function openPromoterLeaderboardScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('PromoterLeaderboardScreen'), {});
}

/** One promoter's results in one series. */
export function openPromoterUserStatsScreen(props: PromoterUserStatsScreenProps): Promise<unknown> {
  return pushScreen(registeredScreen('PromoterUserStatsScreen'), props);
}
