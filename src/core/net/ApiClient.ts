import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { ApiHttp } from './ApiHttp';
import { apiOperations, type ApiOperation, type OtpRequestMap } from './apiOperations';
import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import type { JsonObject } from '@/model/record';
import type { LoginRequest, RegisterRequest, UpdateTeamNameRequest, VerifyOtpRequest } from '@/model/auth';
import type { CommonRequest } from '@/model/commonRequest';
import type { CreateContestRequest } from '@/model/contest';
import type { TransactionListRequest } from '@/model/history';
import type { JoinByCodeRequest, JoinLeagueRequest } from '@/model/join';
import type { MatchRequest } from '@/model/match';
import type { UserProfile } from '@/model/profile';
import type { PromoteAppRequest } from '@/model/promoter';
import type { CreateTeamRequest, TeamToShowRequest } from '@/model/team';
import type { AadhaarVerifyRequest, BankVerifyRequest, PanVerifyRequest } from '@/model/verification';
import type { WithdrawTdsRequest } from '@/model/withdraw';

export interface RequestOptions {
  /** A failure raises no loader watchdog: the caller shows nothing or handles it itself. */
  silent?: boolean;
}

/** What the interceptor and the reply check need to arm the right loader watchdog. */
type WatchdogOptions = Pick<AxiosRequestConfig, 'silent' | 'loaderSession'>;

/** A reply that is not a JSON object, or that does not parse into its record. */
export class ApiReplyError extends Error {
  readonly path: string;
  readonly status: number;

  constructor(path: string, status: number, reason: string) {
    super(`${path} [${status}]: ${reason}`);
    this.name = 'ApiReplyError';
    this.path = path;
    this.status = status;
  }
}

/** A reply to a request sent before the last sign-out; it belongs to no one now. */
export class StaleReplyError extends Error {
  constructor(path: string) {
    super(`${path}: reply of an earlier session`);
    this.name = 'StaleReplyError';
  }
}

function decodeJsonObject(data: unknown): JsonObject | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/**
 * The typed client of the server API: one method per endpoint, each a POST of the request's JSON
 * to "api/auth/" and the endpoint name, its reply read into the endpoint's record. Every failure
 * (transport, HTTP status, a body that is no JSON object, a reply that does not parse) rejects the
 * call and, unless the call is silent, lets the watchdog close the loader session the request was
 * sent under.
 */
export class ApiClient {
  private readonly http: AxiosInstance;
  /** When absent, the HTTP client's own base URL. */
  private readonly baseUrl: string | undefined;

  constructor(http: AxiosInstance = ApiHttp.client, baseUrl?: string) {
    this.http = http;
    this.baseUrl = baseUrl;
  }

  private async post<Q, R>(
    operation: ApiOperation<Q, R>,
    request: Q,
    options: RequestOptions = {},
  ): Promise<R> {
    const epoch = SessionStore.epoch;
    // The session is taken before any await, so that a loader opened meanwhile is not this request's.
    const watchdog: WatchdogOptions = { silent: options.silent, loaderSession: LoaderOverlay.current() };
    const response = await this.http.post<unknown>(operation.path, operation.writeRequest(request), {
      ...(this.baseUrl === undefined ? {} : { baseURL: this.baseUrl }),
      // The client decodes the body itself, whatever content type the server declares.
      responseType: 'text',
      ...watchdog,
    });
    if (SessionStore.epoch !== epoch) throw new StaleReplyError(operation.path);
    const json = decodeJsonObject(response.data);
    if (json === undefined) {
      throw this.replyFailure(operation.path, response, watchdog, 'reply is not a JSON object');
    }
    const reply = operation.readReply(json);
    if (!reply.ok) {
      const reason = `reply does not parse into ${reply.error.record} at ${reply.error.path || '(root)'}`;
      throw this.replyFailure(operation.path, response, watchdog, reason);
    }
    return reply.record;
  }

  private replyFailure(
    path: string,
    response: AxiosResponse,
    watchdog: WatchdogOptions,
    reason: string,
  ): ApiReplyError {
    log.debug(`ApiClient: POST ${path} [${response.status}] ${reason}`);
    if (!watchdog.silent) LoaderOverlay.onRequestFailed(watchdog.loaderSession);
    return new ApiReplyError(path, response.status, reason);
  }

  // App settings, balance, notifications

  getBanners(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getBanners, request, options);
  }

  myBalance(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.myBalance, request, options);
  }

  userNotifications(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.userNotifications, request, options);
  }

  // Sign-in and onboarding

  changePassword(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.changePassword, request, options);
  }

  changePasswordNew(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.changePasswordNew, request, options);
  }

  editEmail(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.editEmail, request, options);
  }

  forgetPasswordNew(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.forgetPasswordNew, request, options);
  }

  getReferCode(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getReferCode, request, options);
  }

  loginNew(request: LoginRequest, options?: RequestOptions) {
    return this.post(apiOperations.loginNew, request, options);
  }

  registerNew(request: RegisterRequest, options?: RequestOptions) {
    return this.post(apiOperations.registerNew, request, options);
  }

  resendPasswordNew(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.resendPasswordNew, request, options);
  }

  /** Sends the caller's keys exactly as given, in their order. */
  sendNewOtpNew(request: OtpRequestMap, options?: RequestOptions) {
    return this.post(apiOperations.sendNewOtpNew, request, options);
  }

  socialLogin(request: LoginRequest, options?: RequestOptions) {
    return this.post(apiOperations.socialLogin, request, options);
  }

  updateTeamNameNew(request: UpdateTeamNameRequest, options?: RequestOptions) {
    return this.post(apiOperations.updateTeamNameNew, request, options);
  }

  validateOtpNew(request: VerifyOtpRequest, options?: RequestOptions) {
    return this.post(apiOperations.validateOtpNew, request, options);
  }

  verifyOtpLogin(request: VerifyOtpRequest, options?: RequestOptions) {
    return this.post(apiOperations.verifyOtpLogin, request, options);
  }

  verifyOtpRegisterNew(request: VerifyOtpRequest, options?: RequestOptions) {
    return this.post(apiOperations.verifyOtpRegisterNew, request, options);
  }

  verifyEmailOtp(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.verifyEmailOtp, request, options);
  }

  verifyOtpNew(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.verifyOtpNew, request, options);
  }

  // Match lobby and contests

  addMatchAlerts(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.addMatchAlerts, request, options);
  }

  createChallenge(request: CreateContestRequest, options?: RequestOptions) {
    return this.post(apiOperations.createChallenge, request, options);
  }

  getChallengesByCategory(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.getChallengesByCategory, request, options);
  }

  getChallengesNew(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.getChallengesNew, request, options);
  }

  getFreeTeamsByChallenge(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getFreeTeamsByChallenge, request, options);
  }

  getMatchList(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getMatchList, request, options);
  }

  getScorecards(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.getScorecards, request, options);
  }

  joinByCode(request: JoinByCodeRequest, options?: RequestOptions) {
    return this.post(apiOperations.joinByCode, request, options);
  }

  joinLeagueV2(request: JoinLeagueRequest, options?: RequestOptions) {
    return this.post(apiOperations.joinLeagueV2, request, options);
  }

  leaderboard(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.leaderboard, request, options);
  }

  myJoinedLeauges(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.myJoinedLeauges, request, options);
  }

  myJoinedMatchesFinished(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.myJoinedMatchesFinished, request, options);
  }

  myJoinedMatchesLive(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.myJoinedMatchesLive, request, options);
  }

  myJoinTeam(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.myJoinTeam, request, options);
  }

  myUsableBalance(request: JoinLeagueRequest, options?: RequestOptions) {
    return this.post(apiOperations.myUsableBalance, request, options);
  }

  updateTeamLeauge(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.updateTeamLeauge, request, options);
  }

  // Team builder

  compareNew(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.compareNew, request, options);
  }

  createTeam(request: CreateTeamRequest, options?: RequestOptions) {
    return this.post(apiOperations.createTeam, request, options);
  }

  getPlayerList(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.getPlayerList, request, options);
  }

  getTeamToShow(request: TeamToShowRequest, options?: RequestOptions) {
    return this.post(apiOperations.getTeamToShow, request, options);
  }

  playerFullInfo(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.playerFullInfo, request, options);
  }

  // Live match centre

  matchPlayersPoints(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.matchPlayersPoints, request, options);
  }

  refreshScoresNew(request: MatchRequest, options?: RequestOptions) {
    return this.post(apiOperations.refreshScoresNew, request, options);
  }

  // Wallet and payments

  addCashGstCalculation(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.addCashGstCalculation, request, options);
  }

  allTdsList(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.allTdsList, request, options);
  }

  getPromoCode(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getPromoCode, request, options);
  }

  myTransaction(request: TransactionListRequest, options?: RequestOptions) {
    return this.post(apiOperations.myTransaction, request, options);
  }

  requestWithdraw(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.requestWithdraw, request, options);
  }

  seeBankDetails(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.seeBankDetails, request, options);
  }

  tdsNewApi(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.tdsNewApi, request, options);
  }

  /** The reply as it is, not read into a record: the playing-history screen reads its keys. */
  userPlayingHistory(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.userPlayingHistory, request, options);
  }

  verifyPromoCode(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.verifyPromoCode, request, options);
  }

  winningToCash(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.winningToCash, request, options);
  }

  withdrawList(request: TransactionListRequest, options?: RequestOptions) {
    return this.post(apiOperations.withdrawList, request, options);
  }

  withdrwalTdsPopup(request: WithdrawTdsRequest, options?: RequestOptions) {
    return this.post(apiOperations.withdrwalTdsPopup, request, options);
  }

  // Account verification and profile

  allVerify(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.allVerify, request, options);
  }

  bankVerify(request: BankVerifyRequest, options?: RequestOptions) {
    return this.post(apiOperations.bankVerify, request, options);
  }

  editProfile(request: UserProfile, options?: RequestOptions) {
    return this.post(apiOperations.editProfile, request, options);
  }

  removeProfileImage(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.removeProfileImage, request, options);
  }

  userFullDetails(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.userFullDetails, request, options);
  }

  verifyAdharRequest(request: AadhaarVerifyRequest, options?: RequestOptions) {
    return this.post(apiOperations.verifyAdharRequest, request, options);
  }

  verifyPanRequest(request: PanVerifyRequest, options?: RequestOptions) {
    return this.post(apiOperations.verifyPanRequest, request, options);
  }

  // Referral and promoter programme

  addPromoteBasicDetails(request: PromoteAppRequest, options?: RequestOptions) {
    return this.post(apiOperations.addPromoteBasicDetails, request, options);
  }

  createDynamicDeepLinkForReferral(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.createDynamicDeepLinkForReferral, request, options);
  }

  getPromoterMatchLeaderboard(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getPromoterMatchLeaderboard, request, options);
  }

  getPromoterSeries(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getPromoterSeries, request, options);
  }

  getPromoterSeriesLeaderboardNew(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.getPromoterSeriesLeaderboardNew, request, options);
  }

  promoterContests(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.promoterContests, request, options);
  }

  promoterMatches(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.promoterMatches, request, options);
  }

  promoterTeams(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.promoterTeams, request, options);
  }

  promoterTotal(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.promoterTotal, request, options);
  }

  referBonusListNew(request: CommonRequest, options?: RequestOptions) {
    return this.post(apiOperations.referBonusListNew, request, options);
  }
}
