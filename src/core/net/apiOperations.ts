import type { JsonObject, JsonValue, RecordParseError } from '@/model/record';
import { GstCalculationResponse, PromoCodeResponse } from '@/model/addCash';
import {
  AuthResponse,
  LoginRequest,
  RegisterRequest,
  UpdateTeamNameRequest,
  VerifyOtpRequest,
} from '@/model/auth';
import { BalanceResponse } from '@/model/balance';
import { CommonRequest } from '@/model/commonRequest';
import {
  ContestCategoriesResponse,
  ContestListResponse,
  CreateContestRequest,
  CreateContestResponse,
  WinnersBreakupResponse,
} from '@/model/contest';
import { StatusResponse } from '@/model/envelope';
import { TransactionListRequest, TransactionListResponse, WithdrawListResponse } from '@/model/history';
import {
  FreeTeamsResponse,
  JoinByCodeRequest,
  JoinByCodeResponse,
  JoinLeagueRequest,
  JoinLeagueResponse,
  UsableBalanceResponse,
} from '@/model/join';
import { ContestLeaderboardResponse } from '@/model/leaderboard';
import { PlayerPointsResponse, RefreshScoresResponse } from '@/model/live';
import { FinishedMatchesResponse, MatchListResponse, MatchRequest } from '@/model/match';
import { NotificationListResponse } from '@/model/notification';
import { UserProfile, UserProfileResponse } from '@/model/profile';
import {
  PromoteAppRequest,
  PromoterContestsResponse,
  PromoterLeaderboardResponse,
  PromoterMatchLeaderboardResponse,
  PromoterSeriesResponse,
  PromoterTeamsResponse,
  PromoterTotalResponse,
} from '@/model/promoter';
import { ReferBonusListResponse, ReferCodeResponse, ReferralLinkResponse } from '@/model/referral';
import { AppSettingsResponse } from '@/model/settings';
import {
  CompareTeamsResponse,
  CreateTeamRequest,
  CreateTeamResponse,
  MyTeamsResponse,
  PlayerFullInfoResponse,
  PlayerListResponse,
  TeamToShowRequest,
  TeamToShowResponse,
} from '@/model/team';
import {
  AadhaarVerifyRequest,
  AadhaarVerifyResponse,
  AllVerifyResponse,
  BankVerifyRequest,
  BankVerifyResponse,
  PanVerifyRequest,
  PanVerifyResponse,
} from '@/model/verification';
import {
  BankDetailsResponse,
  TdsDashboardResponse,
  TdsListResponse,
  TdsPopupResponse,
  WithdrawResponse,
  WithdrawTdsRequest,
} from '@/model/withdraw';

/** The body of "send_new_otp_new": the caller's keys, sent as they are, in their order. */
export type OtpRequestMap = Readonly<Record<string, JsonValue>>;

export type ReplyRead<Reply> = { ok: true; record: Reply } | { ok: false; error: RecordParseError };

/** One endpoint: its path, how its request body is written and how its reply is read. */
export interface ApiOperation<Request, Reply> {
  readonly endpoint: string;
  readonly path: string;
  /** The request record's name; "map" for a body of the caller's own keys. */
  readonly requestRecord: string;
  /** The reply record's name; "JSON object" for a reply returned as it is. */
  readonly replyRecord: string;
  writeRequest(request: Request): JsonObject;
  /** Reads a written body back: the demo server and the tests see what the client sent. */
  readRequest(json: JsonObject): Request;
  readReply(json: JsonObject): ReplyRead<Reply>;
}

const pathOf = (endpoint: string) => `api/auth/${endpoint}`;

/** What an operation needs of a request record. */
interface RequestWriter<Request> {
  readonly name: string;
  toJson(request: Request): JsonObject;
  fromJson(json: unknown): Request;
}

/** What an operation needs of a reply record. */
interface ReplyReader<Reply> {
  readonly name: string;
  tryFromJson(json: unknown): ReplyRead<Reply>;
}

function recordOperation<Request, Reply>(
  endpoint: string,
  request: RequestWriter<Request>,
  reply: ReplyReader<Reply>,
): ApiOperation<Request, Reply> {
  return {
    endpoint,
    path: pathOf(endpoint),
    requestRecord: request.name,
    replyRecord: reply.name,
    writeRequest: (body) => request.toJson(body),
    readRequest: (json) => request.fromJson(json),
    readReply: (json) => reply.tryFromJson(json),
  };
}

function mapOperation<Reply>(
  endpoint: string,
  reply: ReplyReader<Reply>,
): ApiOperation<OtpRequestMap, Reply> {
  return {
    endpoint,
    path: pathOf(endpoint),
    requestRecord: 'map',
    replyRecord: reply.name,
    writeRequest: (body) => ({ ...body }),
    readRequest: (json) => json,
    readReply: (json) => reply.tryFromJson(json),
  };
}

function rawReplyOperation<Request>(
  endpoint: string,
  request: RequestWriter<Request>,
): ApiOperation<Request, JsonObject> {
  return {
    endpoint,
    path: pathOf(endpoint),
    requestRecord: request.name,
    replyRecord: 'JSON object',
    writeRequest: (body) => request.toJson(body),
    readRequest: (json) => request.fromJson(json),
    readReply: (json) => ({ ok: true, record: json }),
  };
}

/** Every endpoint of the client, by operation name. */
export const apiOperations = {
  // App settings, balance, notifications
  getBanners: recordOperation('get-banners', CommonRequest, AppSettingsResponse),
  myBalance: recordOperation('mybalance', CommonRequest, BalanceResponse),
  userNotifications: recordOperation('usernotifications', CommonRequest, NotificationListResponse),
  // Sign-in and onboarding
  changePassword: recordOperation('change-password', CommonRequest, StatusResponse),
  changePasswordNew: recordOperation('change-password-new', CommonRequest, StatusResponse),
  editEmail: recordOperation('edit-email', CommonRequest, StatusResponse),
  forgetPasswordNew: recordOperation('forget-password-new', CommonRequest, AuthResponse),
  getReferCode: recordOperation('get-refer-code', CommonRequest, ReferCodeResponse),
  loginNew: recordOperation('login-new', LoginRequest, AuthResponse),
  registerNew: recordOperation('register_new', RegisterRequest, AuthResponse),
  resendPasswordNew: recordOperation('resend-password-new', CommonRequest, StatusResponse),
  // Sends the caller's keys exactly as given, in their order.
  sendNewOtpNew: mapOperation('send_new_otp_new', StatusResponse),
  socialLogin: recordOperation('social-login', LoginRequest, AuthResponse),
  updateTeamNameNew: recordOperation('updateteamname_new', UpdateTeamNameRequest, StatusResponse),
  validateOtpNew: recordOperation('validate-otp-new', VerifyOtpRequest, AuthResponse),
  verifyOtpLogin: recordOperation('verify-otp-login', VerifyOtpRequest, AuthResponse),
  verifyOtpRegisterNew: recordOperation('verify-otp-register_new', VerifyOtpRequest, AuthResponse),
  verifyEmailOtp: recordOperation('verify_email_otp', CommonRequest, AuthResponse),
  verifyOtpNew: recordOperation('verify_otp_new', CommonRequest, AuthResponse),
  // Match lobby and contests
  addMatchAlerts: recordOperation('add-match-alerts', CommonRequest, StatusResponse),
  createChallenge: recordOperation('create-challenge', CreateContestRequest, CreateContestResponse),
  getChallengesByCategory: recordOperation(
    'get-challenges-by-category',
    MatchRequest,
    ContestCategoriesResponse,
  ),
  getChallengesNew: recordOperation('get-challenges-new', MatchRequest, ContestListResponse),
  getFreeTeamsByChallenge: recordOperation('get-free-teams-by-Challenge', CommonRequest, FreeTeamsResponse),
  getMatchList: recordOperation('getmatchlist', CommonRequest, MatchListResponse),
  getScorecards: recordOperation('getscorecards', MatchRequest, WinnersBreakupResponse),
  joinByCode: recordOperation('join-by-code', JoinByCodeRequest, JoinByCodeResponse),
  joinLeagueV2: recordOperation('joinleague-v2', JoinLeagueRequest, JoinLeagueResponse),
  leaderboard: recordOperation('leaderboard', MatchRequest, ContestLeaderboardResponse),
  myJoinedLeauges: recordOperation('myjoinedleauges', MatchRequest, ContestListResponse),
  myJoinedMatchesFinished: recordOperation(
    'myjoinedmatches_finished',
    CommonRequest,
    FinishedMatchesResponse,
  ),
  myJoinedMatchesLive: recordOperation('myjoinedmatches_live', CommonRequest, MatchListResponse),
  myJoinTeam: recordOperation('myjointeam', MatchRequest, MyTeamsResponse),
  myUsableBalance: recordOperation('myusablebalance', JoinLeagueRequest, UsableBalanceResponse),
  updateTeamLeauge: recordOperation('updateteamleauge', MatchRequest, StatusResponse),
  // Team builder
  compareNew: recordOperation('compare_new', CommonRequest, CompareTeamsResponse),
  createTeam: recordOperation('create-team', CreateTeamRequest, CreateTeamResponse),
  getPlayerList: recordOperation('getplayerlist', MatchRequest, PlayerListResponse),
  getTeamToShow: recordOperation('getteamtoshow', TeamToShowRequest, TeamToShowResponse),
  playerFullInfo: recordOperation('playerfullinfo', CommonRequest, PlayerFullInfoResponse),
  // Live match centre
  matchPlayersPoints: recordOperation('matchplayerspoints', MatchRequest, PlayerPointsResponse),
  refreshScoresNew: recordOperation('refresh-scores-new', MatchRequest, RefreshScoresResponse),
  // Wallet and payments
  addCashGstCalculation: recordOperation('addcashgstcalculation', CommonRequest, GstCalculationResponse),
  allTdsList: recordOperation('all-tds-list', CommonRequest, TdsListResponse),
  getPromoCode: recordOperation('getpromocode', CommonRequest, PromoCodeResponse),
  myTransaction: recordOperation('mytransaction', TransactionListRequest, TransactionListResponse),
  requestWithdraw: recordOperation('request-withdraw', CommonRequest, WithdrawResponse),
  seeBankDetails: recordOperation('seebankdetails', CommonRequest, BankDetailsResponse),
  tdsNewApi: recordOperation('tds-new-api', CommonRequest, TdsDashboardResponse),
  // The reply as it is, not read into a record: the playing-history screen reads its keys.
  userPlayingHistory: rawReplyOperation('user-playing-history', CommonRequest),
  verifyPromoCode: recordOperation('verify-promo-code', CommonRequest, StatusResponse),
  winningToCash: recordOperation('winningToCash', CommonRequest, WithdrawResponse),
  withdrawList: recordOperation('withdraw-list', TransactionListRequest, WithdrawListResponse),
  withdrwalTdsPopup: recordOperation('withdrwal-tds-popup', WithdrawTdsRequest, TdsPopupResponse),
  // Account verification and profile
  allVerify: recordOperation('all-verify', CommonRequest, AllVerifyResponse),
  bankVerify: recordOperation('bank-verify', BankVerifyRequest, BankVerifyResponse),
  editProfile: recordOperation('edit-profile', UserProfile, StatusResponse),
  removeProfileImage: recordOperation('remove-profile-image', CommonRequest, StatusResponse),
  userFullDetails: recordOperation('user-full-details', CommonRequest, UserProfileResponse),
  verifyAdharRequest: recordOperation('verify-adhar-request', AadhaarVerifyRequest, AadhaarVerifyResponse),
  verifyPanRequest: recordOperation('verify-pan-request', PanVerifyRequest, PanVerifyResponse),
  // Referral and promoter programme
  addPromoteBasicDetails: recordOperation('addPromoteBasicDetails', PromoteAppRequest, StatusResponse),
  createDynamicDeepLinkForReferral: recordOperation(
    'createDynamicDeepLinkForReferral',
    CommonRequest,
    ReferralLinkResponse,
  ),
  getPromoterMatchLeaderboard: recordOperation(
    'get-promoter-match-leaderboard',
    CommonRequest,
    PromoterMatchLeaderboardResponse,
  ),
  getPromoterSeries: recordOperation('get-promoter-series', CommonRequest, PromoterSeriesResponse),
  getPromoterSeriesLeaderboardNew: recordOperation(
    'get-promoter-series-leaderboard-new',
    CommonRequest,
    PromoterLeaderboardResponse,
  ),
  promoterContests: recordOperation('promoterContests', CommonRequest, PromoterContestsResponse),
  promoterMatches: recordOperation('promoterMatches', CommonRequest, MatchListResponse),
  promoterTeams: recordOperation('promoterTeams', CommonRequest, PromoterTeamsResponse),
  promoterTotal: recordOperation('promoterTotal', CommonRequest, PromoterTotalResponse),
  referBonusListNew: recordOperation('refer-bonus-list-new', CommonRequest, ReferBonusListResponse),
};

export type ApiOperationName = keyof typeof apiOperations;
