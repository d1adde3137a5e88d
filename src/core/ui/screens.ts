import { createElement, lazy, useState, type ComponentType } from 'react';
import type { ContestInfo, CreateContestRequest } from '@/model/contest';
import type { Credits } from '@/model/credits';
import type { JoinedContest, PlayerPoints } from '@/model/live';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import type { PromoterContestRow } from '@/model/promoter';

export type ScreenComponent<P extends object> = ComponentType<P>;

type ScreenModule<P extends object> = { default: ScreenComponent<P> };

const preloads = new WeakMap<object, () => Promise<unknown>>();

/**
 * A screen loaded on demand: its code arrives with the first page that shows it, or earlier through
 * `preloadScreen`. A page mounted once the code is here renders the screen at once: behind the lazy
 * boundary React would hold the screen back for its fallback's minimum time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ScreenComponent<P> {
  let loaded: ScreenComponent<P> | undefined;
  let loading: Promise<ScreenModule<P>> | undefined;
  const start = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(start) as unknown as ScreenComponent<P>;
  function LazyScreen(props: P) {
    // Chosen once per mount, so that a page never swaps its screen (and its state) underneath.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Lazy, props);
  }
  preloads.set(LazyScreen, start);
  return LazyScreen;
}

/** Starts loading a lazy screen's code; settles when it is there (at once for any other screen). */
export async function preloadScreen<P extends object>(screen: ScreenComponent<P>): Promise<void> {
  await preloads.get(screen)?.();
}

export interface WebPageScreenProps {
  /** Shown in the title bar; "LiveFinish" shows no title bar. */
  title: string;
  /** The page to load; only https pages under the configured page bases are loaded. */
  url: string;
  /** A bare part inside another screen: no page of its own and no spinner. */
  embedded?: boolean;
}

export type ChangePasswordMode = 'reset' | 'oldPassword';

export interface ChangePasswordScreenProps {
  mode: ChangePasswordMode;
}

export type ContactEntryMode = 'mobile' | 'email' | 'none';
export type ContactCodeMode = 'none' | 'mobile' | 'email';
export type EmailUpdateCallback = (email: string, verifyStatus: number) => void;

export interface ContactVerifyScreenProps {
  entryMode: ContactEntryMode;
  otpMode: ContactCodeMode;
  onEmailUpdate: EmailUpdateCallback;
}

export interface AddCashScreenProps {
  offerCode: string;
  /** The amount to start with; only the join flow ("joinpopup") hands one. */
  amount: string;
  /** "joinpopup" from the join flow, "" elsewhere. */
  origin: string;
}

export interface WalletScreenProps {
  /** Runs when the screen is left by the system back, not by its arrow. */
  onBack?: () => void;
}

export interface WithdrawScreenProps {
  /** "bank", "bank_instant", "paytm_instant" or "winning_transfer"; any other is "bank". */
  type: string;
}

/** Closes Payment Options once the money was added; Add Cash then closes too. */
export const paymentCompleted = 'paid';

export interface PaymentOptionsScreenProps {
  /** The whole rupees the GST breakdown was computed for, digits only. */
  amount: string;
  /** The promo id applied in Add Cash; 0 for none. */
  promoId: number;
  /** The promo field's text, applied or not. */
  promoCode: string;
  /** Add Cash's origin; "joinpopup" from the join flow. */
  origin: string;
}

/**
 * Told of a join's outcome: the joined flag (1 when joined), the contest's invite code and, when
 * known, how many teams joined.
 */
export type JoinResultCallback = (joined: number, referCode: string, teamsJoined?: number) => void;

/** A contest entered without a team: it joins once the user's first team is saved. */
export interface PendingJoin {
  readonly contest: ContestInfo;
  /** Told of the join once it went through. */
  readonly onJoined: JoinResultCallback;
}

/** Select Your Team in switch mode: the chosen team takes the place of one joined entry. */
export interface TeamSwitch {
  /** The "join_id" of the entry to replace. */
  readonly joinId: number;
  /** Runs once the server has answered the switch. */
  readonly onSwitched: () => void;
}

export interface SelectTeamScreenProps {
  /** The selected tab of the match contests screen, handed back untouched. */
  selectedTab: number;
  context: MatchContext;
  contest: ContestInfo;
  onJoinResult: JoinResultCallback;
  joinSimilarContest?: number;
  switchTeam?: TeamSwitch;
}

export interface MatchContestsScreenProps {
  /** The match, shared by reference with every screen the lobby opens. */
  context: MatchContext;
}

export interface CategoryContestListScreenProps {
  /** The match, its `categoryId` and `contestListKey` naming the list to show. */
  context: MatchContext;
  /** The selected tab of the match contests screen, handed on to the cards. */
  selectedTab: number;
}

export interface ContestDetailScreenProps {
  /** The selected tab of the match contests screen; handed on to Select Your Team. */
  selectedTab: number;
  context: MatchContext;
  /** Shared with the card that opened it; the detail writes into it. */
  contest: ContestInfo;
  /** "detailsContest" or "fromallcontest"; for the match header. */
  origin: string;
  /** The contest's "is_join_similar_contest". */
  similarContest: number;
  /** Told of a join made here, once the detail has counted it. */
  onJoinResult?: (joined: number, referCode: string) => void;
}

/** Create Team's pick from Player Info: select or drop, the player's place in his list, his role tab. */
export type PlayerToggle = (select: boolean, index: number, roleTab: number) => void;

export interface PlayerInfoScreenProps {
  matchKey: string;
  playerId: number;
  playerImage: string;
  isSelected?: boolean;
  /** The player's place in the list he was tapped in, handed back to `onToggle`. */
  index: number;
  /** The role tab of that list, 1 to 5; 0 (the default) from lists without tabs. */
  roleTab?: number;
  sportKey: string;
  fantasyType: number;
  roleLabel: string;
  /** The row's figures, shown until the server's own arrive. */
  selectedBy?: string;
  points?: string;
  matchesPlayed?: number;
  teamCode?: string;
  /** Without it the bottom button only closes the screen. */
  onToggle?: PlayerToggle;
}

/**
 * What Create Team starts from, said by its opener instead of flags left in the shared context:
 * an empty team, a saved team to change under its id, or a saved team's players as a new team.
 */
export type TeamBuilderStart =
  | { readonly kind: 'new' }
  | { readonly kind: 'edit'; readonly teamId: number; readonly players: readonly PlayerInfo[] }
  | { readonly kind: 'copy'; readonly players: readonly PlayerInfo[] };

export interface CreateTeamScreenProps {
  /** The match, shared with the opener. */
  context: MatchContext;
  start: TeamBuilderStart;
  /** Run once after the team was saved (a contest card's refresh). */
  onSaved?: () => void;
  /** Run after the save, or after the join that followed it: the opener's list of teams reloads. */
  onTeamsChanged?: () => void;
  pendingJoin?: PendingJoin;
  /** "fromallcontest" or "detailsContest" when a contest card opened the builder. */
  origin?: string;
}

export interface ChooseCaptainScreenProps {
  context: MatchContext;
  /** The picked players in slot order; the captain marks are set on these records. */
  players: PlayerInfo[];
  /** The saved team to replace; 0 saves a new team. */
  teamId: number;
  origin?: string;
  onSaved?: () => void;
  onTeamsChanged?: () => void;
  pendingJoin?: PendingJoin;
  /** Closes Create Team, the screen under this one, when the builder is left after a save. */
  closeBuilder: () => void;
}

/** Where Team Preview's players come from. */
export type PreviewTeam =
  /** Handed in by the opener, by role slot 1 to 5. */
  | { readonly kind: 'shown'; readonly slots: readonly (readonly PlayerInfo[])[] }
  /** A saved team loaded from the server by its id (of a contest when `challengeId` is set). */
  | { readonly kind: 'saved'; readonly teamId: number; readonly challengeId?: number };

export interface TeamPreviewScreenProps {
  context: MatchContext;
  team: PreviewTeam;
  /** "Create Team", "CandVc", "isFromLive" or none. */
  origin?: string;
  /** The title band's text; "TEAM" when absent. */
  teamLabel?: string;
  /** Total points in place of the credits left; no edit icon. */
  fromMyContest?: boolean;
  /** The budget the credits left count down from; the match's own when known. */
  budget?: Credits;
  /** The edit icon's action after the preview has closed itself; no edit icon without it. */
  onEdit?: (players: PlayerInfo[]) => void;
}

export interface CompareTeamScreenProps {
  matchKey: string;
  sportKey: string;
  /** The user's own team, left. */
  team1Id: string;
  /** The other team, right. */
  team2Id: string;
  fantasyType: string;
  slotId: string;
  contestId: string;
  context: MatchContext;
}

export interface ContestCodeScreenProps {
  context: MatchContext;
  /** The match contests screen's selected tab, handed on to Select Your Team. */
  tabIndex: number;
  /** The lobby's report of a join made from here. */
  onJoinResult: JoinResultCallback;
}

export interface CreateContestScreenProps {
  context: MatchContext;
  /** The match contests screen's reload of its current tab. */
  refreshLobby: () => void;
  /** The match contests screen's selected tab, handed on to Select Your Team. */
  selectedTab: number;
  /** The size and winning-size texts of the lobby's categories replies, in pairs. */
  privateContestTexts: readonly string[];
  lobbyTabIndex: number;
}

export interface CreateContestWinnersScreenProps {
  context: MatchContext;
  /** Every key set but "pricecards". */
  request: CreateContestRequest;
  refreshLobby: () => void;
  selectedTab: number;
  /** 2 (My Teams) changes which pages close before Select Your Team opens. */
  lobbyTabIndex: number;
}

export interface JoinedMatchScreenProps {
  /** Made by the My Contest tab; the screen writes the score texts into it. */
  context: MatchContext;
  /** The match list's "match_status"; the badge falls back on `isLive` without it. */
  statusText?: string;
}

export interface LiveContestScreenProps {
  contest: JoinedContest;
  context: MatchContext;
  statusText?: string;
}

export interface PointsBreakupScreenProps {
  player: PlayerPoints;
}

export interface PlayingHistoryScreenProps {
  /** The user whose play is counted. */
  userId: string;
}

/** What the verification hub hands the PAN, Aadhaar and bank screens. */
export interface VerificationItemScreenProps {
  /** The hub's reload of its summary. */
  onRefresh: () => void;
  /** The item's status code from the summary; see `verificationState`. */
  status?: number;
  /** The reviewer's comment of a rejection. */
  comment?: string;
}

export interface AffiliateMatchesScreenProps {
  /** "yyyy-MM-dd". */
  startDate: string;
  /** "yyyy-MM-dd". */
  endDate: string;
}

export interface PromoterContestsScreenProps {
  matchKey: string;
  /** The match's short name, the title of the contests and teams screens. */
  title: string;
}

export interface PromoterTeamsScreenProps {
  contest: PromoterContestRow;
  title: string;
}

export interface PromoterUserStatsScreenProps {
  seriesId: string;
  /** The promoter whose figures are shown, not necessarily the signed-in user. */
  userId: string;
}

/**
 * Every screen that is opened by name, with its opening props. Open functions look a screen up
 * here instead of importing it, so that no module imports the screens it opens and the app alone
 * knows where each screen's code lives.
 */
export interface RegisteredScreenProps {
  WelcomeScreen: object;
  LoginScreen: object;
  RegisterScreen: object;
  ForgotPasswordScreen: object;
  OtpVerificationScreen: object;
  ChangePasswordScreen: ChangePasswordScreenProps;
  ContactVerifyScreen: ContactVerifyScreenProps;
  SetTeamNameScreen: object;
  HomeShell: object;
  WebPageScreen: WebPageScreenProps;
  NotificationsScreen: object;
  AddCashScreen: AddCashScreenProps;
  WalletScreen: WalletScreenProps;
  WithdrawScreen: WithdrawScreenProps;
  PaymentOptionsScreen: PaymentOptionsScreenProps;
  SelectTeamScreen: SelectTeamScreenProps;
  MatchContestsScreen: MatchContestsScreenProps;
  CategoryContestListScreen: CategoryContestListScreenProps;
  ContestDetailScreen: ContestDetailScreenProps;
  PlayerInfoScreen: PlayerInfoScreenProps;
  CreateTeamScreen: CreateTeamScreenProps;
  ChooseCaptainScreen: ChooseCaptainScreenProps;
  TeamPreviewScreen: TeamPreviewScreenProps;
  CompareTeamScreen: CompareTeamScreenProps;
  ContestCodeScreen: ContestCodeScreenProps;
  CreateContestScreen: CreateContestScreenProps;
  CreateContestWinnersScreen: CreateContestWinnersScreenProps;
  JoinedMatchScreen: JoinedMatchScreenProps;
  LiveContestScreen: LiveContestScreenProps;
  PointsBreakupScreen: PointsBreakupScreenProps;
  RecentTransactionsScreen: object;
  WithdrawHistoryScreen: object;
  PlayingHistoryScreen: PlayingHistoryScreenProps;
  TdsDashboardScreen: object;
  InviteFriendScreen: object;
  ReferListScreen: object;
  UpdateProfileScreen: object;
  ContactUsScreen: object;
  VerifyAccountScreen: object;
  PanVerificationScreen: VerificationItemScreenProps;
  AadhaarVerificationScreen: VerificationItemScreenProps;
  BankVerificationScreen: VerificationItemScreenProps;
  PromoteAppIntroScreen: object;
  PromoteAppFormScreen: object;
  AffiliateDashboardScreen: object;
  AffiliateMatchesScreen: AffiliateMatchesScreenProps;
  PromoterContestsScreen: PromoterContestsScreenProps;
  PromoterTeamsScreen: PromoterTeamsScreenProps;
  PromoterLeaderboardScreen: object;
  PromoterUserStatsScreen: PromoterUserStatsScreenProps;
}

export type RegisteredScreenName = keyof RegisteredScreenProps;

/** The component of every registered screen; the app fills it at start-up. */
export type ScreenRegistry = {
  readonly [K in RegisteredScreenName]: ScreenComponent<RegisteredScreenProps[K]>;
};

let registry: ScreenRegistry | undefined;

/** Hands navigation the screens it opens by name; called once by the app before the first screen. */
export function registerScreens(screens: ScreenRegistry): void {
  registry = screens;
}

export function registeredScreen<K extends RegisteredScreenName>(
  name: K,
): ScreenComponent<RegisteredScreenProps[K]> {
  if (!registry) throw new Error(`${name} opened before the screens were registered`);
  return registry[name];
}
