import type { JsonObject, JsonValue, RecordParseError } from '@/model/record';
import {
  GstCalculationResponse,
  PhonePeOrderRequest,
  PhonePeOrderResponse,
  PromoCodeResponse,
  RazorpayOrderRequest,
  RazorpayOrderResponse,
} from '@/model/addCash';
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
  ImageUploadResponse,
  PanVerifyRequest,
  PanVerifyResponse,
  type ImageUpload,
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

/**
 * "load": a newer run supersedes an older one, whose reply is dropped.
 * "action": a run started while one is in flight is refused and sends nothing.
 */
export type CallKind = 'load' | 'action';

/** How a call of an operation runs unless its call site says otherwise. */
export interface CallDefaults {
  readonly kind: CallKind;
  /** A success ("status" 1) without its "result" is a failed call, as a reply that does not parse. */
  readonly resultRequired: boolean;
}

const load: CallDefaults = { kind: 'load', resultRequired: false };
const loadWithResult: CallDefaults = { kind: 'load', resultRequired: true };
const action: CallDefaults = { kind: 'action', resultRequired: false };
const actionWithResult: CallDefaults = { kind: 'action', resultRequired: true };

/** "json": the record's JSON; "form": its fields form-encoded in the record's order. */
export type FieldsBodyKind = 'json' | 'form';

/** "text": read as UTF-8; "bytes": decoded by the charset the reply declares, Latin-1 when none. */
export type ReplyBodyKind = 'text' | 'bytes';

interface OperationBase<Reply> extends CallDefaults {
  readonly replyBody: ReplyBodyKind;
  /** The server's name of the endpoint; it also names the call in the log. */
  readonly endpoint: string;
  readonly path: string;
  /** The request record's name; "map" for a body of the caller's own keys. */
  readonly requestRecord: string;
  /** The reply record's name; "JSON object" for a reply returned as it is. */
  readonly replyRecord: string;
  /** Its own time-out in place of the HTTP client's. */
  readonly timeoutMs?: number;
  readReply(json: JsonObject): ReplyRead<Reply>;
}

/** An endpoint whose body is the request's fields, as JSON or form-encoded. */
export interface FieldsOperation<Request, Reply> extends OperationBase<Reply> {
  readonly requestBody: FieldsBodyKind;
  writeRequest(request: Request): JsonObject;
  /** Reads a written body back: the demo server and the tests see what the client sent. */
  readRequest(json: JsonObject): Request;
}

/** An endpoint that takes a multipart form: text fields and a file. */
export interface MultipartOperation<Request, Reply> extends OperationBase<Reply> {
  readonly requestBody: 'multipart';
  writeRequest(request: Request): FormData;
  /** Reads a written form back, as the tests' server sees it. */
  readRequest(form: FormData): Request;
}

/** One endpoint: its path, how its request body is written and its reply read, and how it is called. */
export type ApiOperation<Request, Reply> =
  FieldsOperation<Request, Reply> | MultipartOperation<Request, Reply>;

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
  call: CallDefaults,
): FieldsOperation<Request, Reply> {
  return {
    ...call,
    endpoint,
    path: pathOf(endpoint),
    requestBody: 'json',
    replyBody: 'text',
    requestRecord: request.name,
    replyRecord: reply.name,
    writeRequest: (body) => request.toJson(body),
    readRequest: (json) => request.fromJson(json),
    readReply: (json) => reply.tryFromJson(json),
  };
}

/** An endpoint that takes form fields instead of JSON; its reply is still a JSON object. */
function formOperation<Request, Reply>(
  endpoint: string,
  request: RequestWriter<Request>,
  reply: ReplyReader<Reply>,
  call: CallDefaults,
  replyBody: ReplyBodyKind,
): FieldsOperation<Request, Reply> {
  return { ...recordOperation(endpoint, request, reply, call), requestBody: 'form', replyBody };
}

function mapOperation<Reply>(
  endpoint: string,
  reply: ReplyReader<Reply>,
  call: CallDefaults,
): FieldsOperation<OtpRequestMap, Reply> {
  return {
    ...call,
    endpoint,
    path: pathOf(endpoint),
    requestBody: 'json',
    replyBody: 'text',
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
  call: CallDefaults,
): FieldsOperation<Request, JsonObject> {
  return {
    ...call,
    endpoint,
    path: pathOf(endpoint),
    requestBody: 'json',
    replyBody: 'text',
    requestRecord: request.name,
    replyRecord: 'JSON object',
    writeRequest: (body) => request.toJson(body),
    readRequest: (json) => request.fromJson(json),
    readReply: (json) => ({ ok: true, record: json }),
  };
}

/** A photo upload gives up after a minute: a picture on a slow mobile link takes longer than a call. */
export const uploadTimeoutMs = 60_000;

function textPart(form: FormData, name: string): string {
  const value = form.get(name);
  return typeof value === 'string' ? value : '';
}

/**
 * A photo upload: "user_id", then "file" under its generated name. The newest pick's upload
 * supersedes an earlier one still on its way.
 */
function uploadOperation(endpoint: string): MultipartOperation<ImageUpload, ImageUploadResponse> {
  return {
    ...load,
    endpoint,
    path: pathOf(endpoint),
    requestBody: 'multipart',
    replyBody: 'text',
    requestRecord: 'ImageUpload',
    replyRecord: ImageUploadResponse.name,
    timeoutMs: uploadTimeoutMs,
    writeRequest: (upload) => {
      const form = new FormData();
      form.append('user_id', upload.user_id);
      form.append('file', upload.file, upload.fileName);
      return form;
    },
    readRequest: (form) => {
      const file = form.get('file');
      const isFile = file !== null && typeof file !== 'string';
      return {
        user_id: textPart(form, 'user_id'),
        file: isFile ? file : new Blob(),
        fileName: isFile ? file.name : '',
      };
    },
    readReply: (json) => ImageUploadResponse.tryFromJson(json),
  };
}

/**
 * Every endpoint of the client, by operation name, with how its calls run: a read the screen shows
 * is a load, a step the user takes is an action; "WithResult" where the reply is useless without
 * its "result".
 */
export const apiOperations = {
  // App settings, balance, notifications
  getBanners: recordOperation('get-banners', CommonRequest, AppSettingsResponse, load),
  myBalance: recordOperation('mybalance', CommonRequest, BalanceResponse, load),
  userNotifications: recordOperation('usernotifications', CommonRequest, NotificationListResponse, load),
  // Sign-in and onboarding
  changePassword: recordOperation('change-password', CommonRequest, StatusResponse, action),
  changePasswordNew: recordOperation('change-password-new', CommonRequest, StatusResponse, action),
  editEmail: recordOperation('edit-email', CommonRequest, StatusResponse, action),
  forgetPasswordNew: recordOperation('forget-password-new', CommonRequest, AuthResponse, actionWithResult),
  getReferCode: recordOperation('get-refer-code', CommonRequest, ReferCodeResponse, load),
  loginNew: recordOperation('login-new', LoginRequest, AuthResponse, actionWithResult),
  registerNew: recordOperation('register_new', RegisterRequest, AuthResponse, actionWithResult),
  resendPasswordNew: recordOperation('resend-password-new', CommonRequest, StatusResponse, action),
  // Sends the caller's keys exactly as given, in their order.
  sendNewOtpNew: mapOperation('send_new_otp_new', StatusResponse, action),
  socialLogin: recordOperation('social-login', LoginRequest, AuthResponse, actionWithResult),
  updateTeamNameNew: recordOperation('updateteamname_new', UpdateTeamNameRequest, StatusResponse, action),
  // The reset code's check reads no user; the sign-in checks sign the reply's user in.
  validateOtpNew: recordOperation('validate-otp-new', VerifyOtpRequest, AuthResponse, action),
  verifyOtpLogin: recordOperation('verify-otp-login', VerifyOtpRequest, AuthResponse, actionWithResult),
  verifyOtpRegisterNew: recordOperation(
    'verify-otp-register_new',
    VerifyOtpRequest,
    AuthResponse,
    actionWithResult,
  ),
  verifyEmailOtp: recordOperation('verify_email_otp', CommonRequest, AuthResponse, actionWithResult),
  verifyOtpNew: recordOperation('verify_otp_new', CommonRequest, AuthResponse, actionWithResult),
  // Match lobby and contests
  addMatchAlerts: recordOperation('add-match-alerts', CommonRequest, StatusResponse, action),
  createChallenge: recordOperation('create-challenge', CreateContestRequest, CreateContestResponse, action),
  getChallengesByCategory: recordOperation(
    'get-challenges-by-category',
    MatchRequest,
    ContestCategoriesResponse,
    loadWithResult,
  ),
  getChallengesNew: recordOperation('get-challenges-new', MatchRequest, ContestListResponse, loadWithResult),
  getFreeTeamsByChallenge: recordOperation(
    'get-free-teams-by-Challenge',
    CommonRequest,
    FreeTeamsResponse,
    action,
  ),
  getMatchList: recordOperation('getmatchlist', CommonRequest, MatchListResponse, load),
  getScorecards: recordOperation('getscorecards', MatchRequest, WinnersBreakupResponse, loadWithResult),
  joinByCode: recordOperation('join-by-code', JoinByCodeRequest, JoinByCodeResponse, action),
  joinLeagueV2: recordOperation('joinleague-v2', JoinLeagueRequest, JoinLeagueResponse, action),
  leaderboard: recordOperation('leaderboard', MatchRequest, ContestLeaderboardResponse, load),
  myJoinedLeagues: recordOperation('myjoinedleauges', MatchRequest, ContestListResponse, loadWithResult),
  myJoinedMatchesFinished: recordOperation(
    'myjoinedmatches_finished',
    CommonRequest,
    FinishedMatchesResponse,
    load,
  ),
  myJoinedMatchesLive: recordOperation('myjoinedmatches_live', CommonRequest, MatchListResponse, load),
  myJoinTeam: recordOperation('myjointeam', MatchRequest, MyTeamsResponse, loadWithResult),
  myUsableBalance: recordOperation('myusablebalance', JoinLeagueRequest, UsableBalanceResponse, action),
  updateTeamLeague: recordOperation('updateteamleauge', MatchRequest, StatusResponse, action),
  // Team builder
  compareNew: recordOperation('compare_new', CommonRequest, CompareTeamsResponse, load),
  createTeam: recordOperation('create-team', CreateTeamRequest, CreateTeamResponse, action),
  getPlayerList: recordOperation('getplayerlist', MatchRequest, PlayerListResponse, loadWithResult),
  getTeamToShow: recordOperation('getteamtoshow', TeamToShowRequest, TeamToShowResponse, load),
  playerFullInfo: recordOperation('playerfullinfo', CommonRequest, PlayerFullInfoResponse, loadWithResult),
  // Live match centre
  matchPlayersPoints: recordOperation(
    'matchplayerspoints',
    MatchRequest,
    PlayerPointsResponse,
    loadWithResult,
  ),
  refreshScoresNew: recordOperation(
    'refresh-scores-new',
    MatchRequest,
    RefreshScoresResponse,
    loadWithResult,
  ),
  // Wallet and payments
  addCashGstCalculation: recordOperation(
    'addcashgstcalculation',
    CommonRequest,
    GstCalculationResponse,
    load,
  ),
  allTdsList: recordOperation('all-tds-list', CommonRequest, TdsListResponse, load),
  getPromoCode: recordOperation('getpromocode', CommonRequest, PromoCodeResponse, load),
  myTransaction: recordOperation('mytransaction', TransactionListRequest, TransactionListResponse, load),
  // The gateways' orders: form fields; the PhonePe reply is read in the charset it declares.
  phonepayRequest: formOperation(
    'phonepayRequest',
    PhonePeOrderRequest,
    PhonePeOrderResponse,
    action,
    'bytes',
  ),
  razorpay: formOperation('razorpay', RazorpayOrderRequest, RazorpayOrderResponse, action, 'text'),
  requestWithdraw: recordOperation('request-withdraw', CommonRequest, WithdrawResponse, action),
  seeBankDetails: recordOperation('seebankdetails', CommonRequest, BankDetailsResponse, load),
  tdsNewApi: recordOperation('tds-new-api', CommonRequest, TdsDashboardResponse, load),
  // The reply as it is, not read into a record: the playing-history screen reads its keys.
  userPlayingHistory: rawReplyOperation('user-playing-history', CommonRequest, load),
  verifyPromoCode: recordOperation('verify-promo-code', CommonRequest, StatusResponse, action),
  winningToCash: recordOperation('winningToCash', CommonRequest, WithdrawResponse, action),
  withdrawList: recordOperation('withdraw-list', TransactionListRequest, WithdrawListResponse, load),
  withdrawalTdsPopup: recordOperation('withdrwal-tds-popup', WithdrawTdsRequest, TdsPopupResponse, load),
  // Account verification and profile
  allVerify: recordOperation('all-verify', CommonRequest, AllVerifyResponse, load),
  bankVerify: recordOperation('bank-verify', BankVerifyRequest, BankVerifyResponse, action),
  editProfile: recordOperation('edit-profile', UserProfile, StatusResponse, action),
  removeProfileImage: recordOperation('remove-profile-image', CommonRequest, StatusResponse, action),
  updateProfileImage: uploadOperation('update-profile-image'),
  uploadAdharBackImageAndroid: uploadOperation('upload-adhar-back-image-android'),
  uploadAdharFrontImageAndroid: uploadOperation('upload-adhar-front-image-android'),
  uploadBankImageAndroid: uploadOperation('upload-bank-image-android'),
  uploadPanImageAndroid: uploadOperation('upload-pan-image-android'),
  userFullDetails: recordOperation('user-full-details', CommonRequest, UserProfileResponse, load),
  verifyAadhaarRequest: recordOperation(
    'verify-adhar-request',
    AadhaarVerifyRequest,
    AadhaarVerifyResponse,
    action,
  ),
  verifyPanRequest: recordOperation('verify-pan-request', PanVerifyRequest, PanVerifyResponse, action),
  // Referral and promoter programme
  addPromoteBasicDetails: recordOperation(
    'addPromoteBasicDetails',
    PromoteAppRequest,
    StatusResponse,
    action,
  ),
  createDynamicDeepLinkForReferral: recordOperation(
    'createDynamicDeepLinkForReferral',
    CommonRequest,
    ReferralLinkResponse,
    action,
  ),
  getPromoterMatchLeaderboard: recordOperation(
    'get-promoter-match-leaderboard',
    CommonRequest,
    PromoterMatchLeaderboardResponse,
    load,
  ),
  getPromoterSeries: recordOperation('get-promoter-series', CommonRequest, PromoterSeriesResponse, load),
  getPromoterSeriesLeaderboardNew: recordOperation(
    'get-promoter-series-leaderboard-new',
    CommonRequest,
    PromoterLeaderboardResponse,
    load,
  ),
  promoterContests: recordOperation('promoterContests', CommonRequest, PromoterContestsResponse, load),
  promoterMatches: recordOperation('promoterMatches', CommonRequest, MatchListResponse, load),
  promoterTeams: recordOperation('promoterTeams', CommonRequest, PromoterTeamsResponse, load),
  promoterTotal: recordOperation('promoterTotal', CommonRequest, PromoterTotalResponse, load),
  referBonusListNew: recordOperation('refer-bonus-list-new', CommonRequest, ReferBonusListResponse, load),
};

export type ApiOperationName = keyof typeof apiOperations;
