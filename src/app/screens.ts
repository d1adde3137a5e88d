import { lazyScreen, type ScreenRegistry } from '@/core/ui/screens';
import { WelcomeScreen } from '@/features/signin/WelcomeScreen';

/**
 * Where each screen's code lives; navigation opens them by name. Every screen loads on demand but
 * Welcome: the first screen of a signed-out start is small and comes with the start-up script, so
 * that it is drawn without waiting for a second round of requests; the home shell, much larger,
 * is loaded while the stored preferences say whose start it is.
 */
export const appScreens: ScreenRegistry = {
  WelcomeScreen,
  LoginScreen: lazyScreen(() =>
    import('@/features/signin/LoginScreen').then((m) => ({ default: m.LoginScreen })),
  ),
  RegisterScreen: lazyScreen(() =>
    import('@/features/signin/RegisterScreen').then((m) => ({ default: m.RegisterScreen })),
  ),
  ForgotPasswordScreen: lazyScreen(() =>
    import('@/features/signin/ForgotPasswordScreen').then((m) => ({ default: m.ForgotPasswordScreen })),
  ),
  OtpVerificationScreen: lazyScreen(() =>
    import('@/features/signin/OtpVerificationScreen').then((m) => ({ default: m.OtpVerificationScreen })),
  ),
  ChangePasswordScreen: lazyScreen(() =>
    import('@/features/signin/ChangePasswordScreen').then((m) => ({ default: m.ChangePasswordScreen })),
  ),
  ContactVerifyScreen: lazyScreen(() =>
    import('@/features/signin/ContactVerifyScreen').then((m) => ({ default: m.ContactVerifyScreen })),
  ),
  SetTeamNameScreen: lazyScreen(() =>
    import('@/features/signin/SetTeamNameScreen').then((m) => ({ default: m.SetTeamNameScreen })),
  ),
  HomeShell: lazyScreen(() => import('./HomeShell').then((m) => ({ default: m.HomeShell }))),
  WebPageScreen: lazyScreen(() =>
    import('@/core/ui/WebPageScreen').then((m) => ({ default: m.WebPageScreen })),
  ),
  NotificationsScreen: lazyScreen(() =>
    import('@/core/ui/NotificationsScreen').then((m) => ({ default: m.NotificationsScreen })),
  ),
  AddCashScreen: lazyScreen(() =>
    import('@/features/wallet/AddCashScreen').then((m) => ({ default: m.AddCashScreen })),
  ),
  WalletScreen: lazyScreen(() =>
    import('@/features/wallet/WalletScreen').then((m) => ({ default: m.WalletScreen })),
  ),
  WithdrawScreen: lazyScreen(() =>
    import('@/features/wallet/WithdrawScreen').then((m) => ({ default: m.WithdrawScreen })),
  ),
  PaymentOptionsScreen: lazyScreen(() =>
    import('@/features/wallet/PaymentOptionsScreen').then((m) => ({ default: m.PaymentOptionsScreen })),
  ),
  SelectTeamScreen: lazyScreen(() =>
    import('@/features/lobby/join/SelectTeamScreen').then((m) => ({ default: m.SelectTeamScreen })),
  ),
  MatchContestsScreen: lazyScreen(() =>
    import('@/features/lobby/contests/MatchContestsScreen').then((m) => ({ default: m.MatchContestsScreen })),
  ),
  CategoryContestListScreen: lazyScreen(() =>
    import('@/features/lobby/contests/CategoryContestListScreen').then((m) => ({
      default: m.CategoryContestListScreen,
    })),
  ),
  ContestDetailScreen: lazyScreen(() =>
    import('@/features/lobby/contests/ContestDetailScreen').then((m) => ({ default: m.ContestDetailScreen })),
  ),
  PlayerInfoScreen: lazyScreen(() =>
    import('@/features/team/PlayerInfoScreen').then((m) => ({ default: m.PlayerInfoScreen })),
  ),
  CreateTeamScreen: lazyScreen(() =>
    import('@/features/team/CreateTeamScreen').then((m) => ({ default: m.CreateTeamScreen })),
  ),
  ChooseCaptainScreen: lazyScreen(() =>
    import('@/features/team/ChooseCaptainScreen').then((m) => ({ default: m.ChooseCaptainScreen })),
  ),
  TeamPreviewScreen: lazyScreen(() =>
    import('@/features/team/TeamPreviewScreen').then((m) => ({ default: m.TeamPreviewScreen })),
  ),
  CompareTeamScreen: lazyScreen(() =>
    import('@/features/team/CompareTeamScreen').then((m) => ({ default: m.CompareTeamScreen })),
  ),
  ContestCodeScreen: lazyScreen(() =>
    import('@/features/lobby/private/ContestCodeScreen').then((m) => ({ default: m.ContestCodeScreen })),
  ),
  CreateContestScreen: lazyScreen(() =>
    import('@/features/lobby/private/CreateContestScreen').then((m) => ({ default: m.CreateContestScreen })),
  ),
  CreateContestWinnersScreen: lazyScreen(() =>
    import('@/features/lobby/private/CreateContestWinnersScreen').then((m) => ({
      default: m.CreateContestWinnersScreen,
    })),
  ),
  JoinedMatchScreen: lazyScreen(() =>
    import('@/features/live/JoinedMatchScreen').then((m) => ({ default: m.JoinedMatchScreen })),
  ),
  LiveContestScreen: lazyScreen(() =>
    import('@/features/live/LiveContestScreen').then((m) => ({ default: m.LiveContestScreen })),
  ),
  PointsBreakupScreen: lazyScreen(() =>
    import('@/features/live/PointsBreakupScreen').then((m) => ({ default: m.PointsBreakupScreen })),
  ),
  RecentTransactionsScreen: lazyScreen(() =>
    import('@/features/history/RecentTransactionsScreen').then((m) => ({
      default: m.RecentTransactionsScreen,
    })),
  ),
  WithdrawHistoryScreen: lazyScreen(() =>
    import('@/features/history/WithdrawHistoryScreen').then((m) => ({ default: m.WithdrawHistoryScreen })),
  ),
  PlayingHistoryScreen: lazyScreen(() =>
    import('@/features/history/PlayingHistoryScreen').then((m) => ({ default: m.PlayingHistoryScreen })),
  ),
  TdsDashboardScreen: lazyScreen(() =>
    import('@/features/history/TdsDashboardScreen').then((m) => ({ default: m.TdsDashboardScreen })),
  ),
  InviteFriendScreen: lazyScreen(() =>
    import('@/features/referral/InviteFriendScreen').then((m) => ({ default: m.InviteFriendScreen })),
  ),
  ReferListScreen: lazyScreen(() =>
    import('@/features/referral/ReferListScreen').then((m) => ({ default: m.ReferListScreen })),
  ),
  UpdateProfileScreen: lazyScreen(() =>
    import('@/features/account/UpdateProfileScreen').then((m) => ({ default: m.UpdateProfileScreen })),
  ),
  ContactUsScreen: lazyScreen(() =>
    import('@/features/account/ContactUsScreen').then((m) => ({ default: m.ContactUsScreen })),
  ),
  VerifyAccountScreen: lazyScreen(() =>
    import('@/features/account/VerifyAccountScreen').then((m) => ({ default: m.VerifyAccountScreen })),
  ),
  PanVerificationScreen: lazyScreen(() =>
    import('@/features/account/PanVerificationScreen').then((m) => ({ default: m.PanVerificationScreen })),
  ),
  AadhaarVerificationScreen: lazyScreen(() =>
    import('@/features/account/AadhaarVerificationScreen').then((m) => ({
      default: m.AadhaarVerificationScreen,
    })),
  ),
  BankVerificationScreen: lazyScreen(() =>
    import('@/features/account/BankVerificationScreen').then((m) => ({ default: m.BankVerificationScreen })),
  ),
  PromoteAppIntroScreen: lazyScreen(() =>
    import('@/features/referral/PromoteAppIntroScreen').then((m) => ({ default: m.PromoteAppIntroScreen })),
  ),
  PromoteAppFormScreen: lazyScreen(() =>
    import('@/features/referral/PromoteAppFormScreen').then((m) => ({ default: m.PromoteAppFormScreen })),
  ),
  AffiliateDashboardScreen: lazyScreen(() =>
    import('@/features/referral/AffiliateDashboardScreen').then((m) => ({
      default: m.AffiliateDashboardScreen,
    })),
  ),
  AffiliateMatchesScreen: lazyScreen(() =>
    import('@/features/referral/AffiliateMatchesScreen').then((m) => ({ default: m.AffiliateMatchesScreen })),
  ),
  PromoterContestsScreen: lazyScreen(() =>
    import('@/features/referral/PromoterContestsScreen').then((m) => ({ default: m.PromoterContestsScreen })),
  ),
  PromoterTeamsScreen: lazyScreen(() =>
    import('@/features/referral/PromoterTeamsScreen').then((m) => ({ default: m.PromoterTeamsScreen })),
  ),
  PromoterLeaderboardScreen: lazyScreen(() =>
    import('@/features/referral/PromoterLeaderboardScreen').then((m) => ({
      default: m.PromoterLeaderboardScreen,
    })),
  ),
  PromoterUserStatsScreen: lazyScreen(() =>
    import('@/features/referral/PromoterUserStatsScreen').then((m) => ({
      default: m.PromoterUserStatsScreen,
    })),
  ),
};
