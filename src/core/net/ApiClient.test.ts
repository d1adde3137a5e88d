/*
 * Checks the API client against a table of the documented server operations and a local test
 * server. The table drives generated tests for each operation's path, record names and request
 * body. Further tests set the server's next answer, make one call, and look at the result, the
 * received request and the log lines. The server and the client are shared by all tests, so the
 * hooks empty the recorded requests and put the default answer back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiReplyError, defaultApiClient } from './ApiClient';
import { apiOperations, type ApiOperationName } from './apiOperations';
import { ApiHttp, createApiHttpClient } from './ApiHttp';
import { log } from '@/core/log';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { CommonRequest } from '@/model/commonRequest';
import { closeOverlays, toastText } from '@/test/overlays';
import { startTestServer, type Answer, type TestServer } from '@/test/testServer';

// Operation, path, request record, reply record: the server API as documented.
const documentedOperations: [string, string, string, string][] = [
  ['getBanners', 'api/auth/get-banners', 'CommonRequest', 'AppSettingsResponse'],
  ['myBalance', 'api/auth/mybalance', 'CommonRequest', 'BalanceResponse'],
  ['userNotifications', 'api/auth/usernotifications', 'CommonRequest', 'NotificationListResponse'],
  ['changePassword', 'api/auth/change-password', 'CommonRequest', 'StatusResponse'],
  ['changePasswordNew', 'api/auth/change-password-new', 'CommonRequest', 'StatusResponse'],
  ['editEmail', 'api/auth/edit-email', 'CommonRequest', 'StatusResponse'],
  ['forgetPasswordNew', 'api/auth/forget-password-new', 'CommonRequest', 'AuthResponse'],
  ['getReferCode', 'api/auth/get-refer-code', 'CommonRequest', 'ReferCodeResponse'],
  ['loginNew', 'api/auth/login-new', 'LoginRequest', 'AuthResponse'],
  ['registerNew', 'api/auth/register_new', 'RegisterRequest', 'AuthResponse'],
  ['resendPasswordNew', 'api/auth/resend-password-new', 'CommonRequest', 'StatusResponse'],
  ['sendNewOtpNew', 'api/auth/send_new_otp_new', 'map', 'StatusResponse'],
  ['socialLogin', 'api/auth/social-login', 'LoginRequest', 'AuthResponse'],
  ['updateTeamNameNew', 'api/auth/updateteamname_new', 'UpdateTeamNameRequest', 'StatusResponse'],
  ['validateOtpNew', 'api/auth/validate-otp-new', 'VerifyOtpRequest', 'AuthResponse'],
  ['verifyOtpLogin', 'api/auth/verify-otp-login', 'VerifyOtpRequest', 'AuthResponse'],
  ['verifyOtpRegisterNew', 'api/auth/verify-otp-register_new', 'VerifyOtpRequest', 'AuthResponse'],
  ['verifyEmailOtp', 'api/auth/verify_email_otp', 'CommonRequest', 'AuthResponse'],
  ['verifyOtpNew', 'api/auth/verify_otp_new', 'CommonRequest', 'AuthResponse'],
  ['addMatchAlerts', 'api/auth/add-match-alerts', 'CommonRequest', 'StatusResponse'],
  ['createChallenge', 'api/auth/create-challenge', 'CreateContestRequest', 'CreateContestResponse'],
  [
    'getChallengesByCategory',
    'api/auth/get-challenges-by-category',
    'MatchRequest',
    'ContestCategoriesResponse',
  ],
  ['getChallengesNew', 'api/auth/get-challenges-new', 'MatchRequest', 'ContestListResponse'],
  ['getFreeTeamsByChallenge', 'api/auth/get-free-teams-by-Challenge', 'CommonRequest', 'FreeTeamsResponse'],
  ['getMatchList', 'api/auth/getmatchlist', 'CommonRequest', 'MatchListResponse'],
  ['getScorecards', 'api/auth/getscorecards', 'MatchRequest', 'WinnersBreakupResponse'],
  ['joinByCode', 'api/auth/join-by-code', 'JoinByCodeRequest', 'JoinByCodeResponse'],
  ['joinLeagueV2', 'api/auth/joinleague-v2', 'JoinLeagueRequest', 'JoinLeagueResponse'],
  ['leaderboard', 'api/auth/leaderboard', 'MatchRequest', 'ContestLeaderboardResponse'],
  ['myJoinedLeagues', 'api/auth/myjoinedleauges', 'MatchRequest', 'ContestListResponse'],
  [
    'myJoinedMatchesFinished',
    'api/auth/myjoinedmatches_finished',
    'CommonRequest',
    'FinishedMatchesResponse',
  ],
  ['myJoinedMatchesLive', 'api/auth/myjoinedmatches_live', 'CommonRequest', 'MatchListResponse'],
  ['myJoinTeam', 'api/auth/myjointeam', 'MatchRequest', 'MyTeamsResponse'],
  ['myUsableBalance', 'api/auth/myusablebalance', 'JoinLeagueRequest', 'UsableBalanceResponse'],
  ['updateTeamLeague', 'api/auth/updateteamleauge', 'MatchRequest', 'StatusResponse'],
  ['compareNew', 'api/auth/compare_new', 'CommonRequest', 'CompareTeamsResponse'],
  ['createTeam', 'api/auth/create-team', 'CreateTeamRequest', 'CreateTeamResponse'],
  ['getPlayerList', 'api/auth/getplayerlist', 'MatchRequest', 'PlayerListResponse'],
  ['getTeamToShow', 'api/auth/getteamtoshow', 'TeamToShowRequest', 'TeamToShowResponse'],
  ['playerFullInfo', 'api/auth/playerfullinfo', 'CommonRequest', 'PlayerFullInfoResponse'],
  ['matchPlayersPoints', 'api/auth/matchplayerspoints', 'MatchRequest', 'PlayerPointsResponse'],
  ['refreshScoresNew', 'api/auth/refresh-scores-new', 'MatchRequest', 'RefreshScoresResponse'],
  ['addCashGstCalculation', 'api/auth/addcashgstcalculation', 'CommonRequest', 'GstCalculationResponse'],
  ['allTdsList', 'api/auth/all-tds-list', 'CommonRequest', 'TdsListResponse'],
  ['getPromoCode', 'api/auth/getpromocode', 'CommonRequest', 'PromoCodeResponse'],
  ['myTransaction', 'api/auth/mytransaction', 'TransactionListRequest', 'TransactionListResponse'],
  ['phonepayRequest', 'api/auth/phonepayRequest', 'PhonePeOrderRequest', 'PhonePeOrderResponse'],
  ['razorpay', 'api/auth/razorpay', 'RazorpayOrderRequest', 'RazorpayOrderResponse'],
  ['requestWithdraw', 'api/auth/request-withdraw', 'CommonRequest', 'WithdrawResponse'],
  ['seeBankDetails', 'api/auth/seebankdetails', 'CommonRequest', 'BankDetailsResponse'],
  ['tdsNewApi', 'api/auth/tds-new-api', 'CommonRequest', 'TdsDashboardResponse'],
  ['userPlayingHistory', 'api/auth/user-playing-history', 'CommonRequest', 'JSON object'],
  ['verifyPromoCode', 'api/auth/verify-promo-code', 'CommonRequest', 'StatusResponse'],
  ['winningToCash', 'api/auth/winningToCash', 'CommonRequest', 'WithdrawResponse'],
  ['withdrawList', 'api/auth/withdraw-list', 'TransactionListRequest', 'WithdrawListResponse'],
  ['withdrawalTdsPopup', 'api/auth/withdrwal-tds-popup', 'WithdrawTdsRequest', 'TdsPopupResponse'],
  ['allVerify', 'api/auth/all-verify', 'CommonRequest', 'AllVerifyResponse'],
  ['bankVerify', 'api/auth/bank-verify', 'BankVerifyRequest', 'BankVerifyResponse'],
  ['editProfile', 'api/auth/edit-profile', 'UserProfile', 'StatusResponse'],
  ['removeProfileImage', 'api/auth/remove-profile-image', 'CommonRequest', 'StatusResponse'],
  ['updateProfileImage', 'api/auth/update-profile-image', 'ImageUpload', 'ImageUploadResponse'],
  ['uploadPanImageAndroid', 'api/auth/upload-pan-image-android', 'ImageUpload', 'ImageUploadResponse'],
  [
    'uploadAdharFrontImageAndroid',
    'api/auth/upload-adhar-front-image-android',
    'ImageUpload',
    'ImageUploadResponse',
  ],
  [
    'uploadAdharBackImageAndroid',
    'api/auth/upload-adhar-back-image-android',
    'ImageUpload',
    'ImageUploadResponse',
  ],
  ['uploadBankImageAndroid', 'api/auth/upload-bank-image-android', 'ImageUpload', 'ImageUploadResponse'],
  ['userFullDetails', 'api/auth/user-full-details', 'CommonRequest', 'UserProfileResponse'],
  ['verifyAadhaarRequest', 'api/auth/verify-adhar-request', 'AadhaarVerifyRequest', 'AadhaarVerifyResponse'],
  ['verifyPanRequest', 'api/auth/verify-pan-request', 'PanVerifyRequest', 'PanVerifyResponse'],
  ['addPromoteBasicDetails', 'api/auth/addPromoteBasicDetails', 'PromoteAppRequest', 'StatusResponse'],
  [
    'createDynamicDeepLinkForReferral',
    'api/auth/createDynamicDeepLinkForReferral',
    'CommonRequest',
    'ReferralLinkResponse',
  ],
  [
    'getPromoterMatchLeaderboard',
    'api/auth/get-promoter-match-leaderboard',
    'CommonRequest',
    'PromoterMatchLeaderboardResponse',
  ],
  ['getPromoterSeries', 'api/auth/get-promoter-series', 'CommonRequest', 'PromoterSeriesResponse'],
  [
    'getPromoterSeriesLeaderboardNew',
    'api/auth/get-promoter-series-leaderboard-new',
    'CommonRequest',
    'PromoterLeaderboardResponse',
  ],
  ['promoterContests', 'api/auth/promoterContests', 'CommonRequest', 'PromoterContestsResponse'],
  ['promoterMatches', 'api/auth/promoterMatches', 'CommonRequest', 'MatchListResponse'],
  ['promoterTeams', 'api/auth/promoterTeams', 'CommonRequest', 'PromoterTeamsResponse'],
  ['promoterTotal', 'api/auth/promoterTotal', 'CommonRequest', 'PromoterTotalResponse'],
  ['referBonusListNew', 'api/auth/refer-bonus-list-new', 'CommonRequest', 'ReferBonusListResponse'],
];

/**
 * An empty object is the smallest body a call accepts, so tests about requests can ignore the
 * reply.
 */
const okReply: Answer = { status: 200, body: '{}' };
let answer: Answer = okReply;
let server: TestServer;
let client: ApiClient;
let logLines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  // The callback reads the variable at the time of each request, so a test only has to assign an
  // answer before it calls.
  server = await startTestServer(() => answer);
  client = new ApiClient(createApiHttpClient({ baseURL: server.baseURL, timeoutMs: 2000 }));
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, since the server object owns this list and the tests read it from there.
  server.received.length = 0;
  logLines = [];
  restoreLog = log.useSink((line) => logLines.push(line));
});
afterEach(() => {
  restoreLog();
  // Without this, an answer set by one test would also serve the next one.
  answer = okReply;
  vi.useRealTimers();
  closeOverlays();
});

/**
 * The newest request's body as text, or "" when nothing has been received.
 */
const lastBody = () => server.received.at(-1)?.body ?? '';

describe('the operation table', () => {
  it('holds exactly the documented operations', () => {
    // Both sides are sorted, so order is free, but an operation missing from either side fails.
    expect(Object.keys(apiOperations).sort()).toEqual(documentedOperations.map(([name]) => name).sort());
  });

  it.each(documentedOperations)('%s posts to %s with %s and reads %s', (name, path, request, reply) => {
    // Matches a subset on purpose: entries also carry settings such as a time-out or the kind of
    // request body, which this table does not list.
    expect(apiOperations[name as ApiOperationName]).toMatchObject({
      path,
      requestRecord: request,
      replyRecord: reply,
    });
  });

  // Uploads are left out because they need a file and go as multipart forms; they have their own
  // tests below.
  const fieldOperations = documentedOperations.filter(([, , request]) => request !== 'ImageUpload');

  it.each(fieldOperations)('the method %s sends to %s', async (name, path, request) => {
    // The method is picked by name and so loses its receiver, which is why it is called with the
    // client as "this".
    const method = client[name as ApiOperationName] as (this: ApiClient, body: object) => Promise<unknown>;
    await expect(method.call(client, {})).resolves.toEqual({});
    const received = server.received.at(-1);
    expect(received?.path).toBe(`/public/${path}`);
    const written = received?.body ?? '';
    // A form has no way to write null, so its values are replaced by null here and only its keys
    // count. A JSON body keeps the values it was sent with.
    const body: Record<string, unknown> =
      apiOperations[name as ApiOperationName].requestBody === 'form'
        ? Object.fromEntries([...new URLSearchParams(written)].map(([key]) => [key, null]))
        : (JSON.parse(written) as Record<string, unknown>);
    // An empty record is written with every key as null; an empty map as nothing.
    expect(Object.keys(body).length > 0).toBe(request !== 'map');
    // This also holds for the empty map, as a check over no values is true.
    expect(Object.values(body).every((value) => value === null)).toBe(true);
  });
});

describe('request bodies', () => {
  it('a CommonRequest with only "user_id" goes with all its keys, the others null', async () => {
    await client.getBanners({ user_id: '1001' });
    const body = JSON.parse(lastBody()) as Record<string, unknown>;
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(body)).toEqual(CommonRequest.writeOrder);
    expect(body).toMatchObject({ user_id: '1001', mobile: null, is_playstore_build: null });
  });

  it('"send_new_otp_new" sends exactly the caller\'s entries, in their order', async () => {
    await client.sendNewOtpNew({
      mobile: '9876543210',
      verification_type: 'mobile',
      type: 'register',
      otp: '',
    });
    // Compared as text, so a reordered entry, an added null key or a dropped empty "otp" would
    // each fail.
    expect(lastBody()).toBe(
      '{"mobile":"9876543210","verification_type":"mobile","type":"register","otp":""}',
    );
  });
});

describe('photo uploads', () => {
  // Taken from the same table, so an upload operation added there is covered without a change
  // here.
  const uploads = documentedOperations.filter(([, , request]) => request === 'ImageUpload');
  // Four bytes are enough, as the tests look at the form around the file and not at the picture.
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

  it.each(uploads)(
    '%s sends "user_id" then the file under its name, as a multipart form',
    async (name, path) => {
      // The cast names one upload method to stand for all of them, since they take the same
      // request.
      const method = client[name as 'uploadPanImageAndroid'];
      await method.call(client, { user_id: '1001', file: picture, fileName: 'pan.jpg' });
      const received = server.received.at(-1);
      expect(received?.path).toBe(`/public/${path}`);
      expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
      const body = received?.body ?? '';
      // A missing field would give -1 and still count as "before" the file in the next check, so
      // its presence is asserted first. A missing file part gives -1 there and fails.
      expect(body.indexOf('name="user_id"')).toBeGreaterThanOrEqual(0);
      expect(body.indexOf('name="user_id"')).toBeLessThan(body.indexOf('name="file"; filename="pan.jpg"'));
      // In a multipart form an empty line separates a part's headers from its value, so this pins
      // the value to exactly 1001.
      expect(body).toContain('\r\n\r\n1001\r\n');
    },
  );

  it('waits a minute for an upload, where a call gives up after its own time-out', () => {
    for (const [name] of uploads) {
      expect(apiOperations[name as ApiOperationName].timeoutMs).toBe(60_000);
    }
    // An operation without its own time-out has undefined here; the other half of the comparison
    // is the 60,000 ms of the uploads.
    expect(apiOperations.allVerify.timeoutMs).toBeUndefined();
  });

  it('logs the path and the status of an upload, never its reply', async () => {
    // The word "secret" in the image address is a marker: if it turns up in the log, part of the
    // reply was written out.
    answer = {
      status: 200,
      body: '{"status":1,"message":"ok","result":[{"status":1,"image":"https://img.example/secret.jpg"}]}',
    };
    await client.uploadBankImageAndroid({ user_id: '1001', file: picture, fileName: 'bank.jpg' });
    // The path must be there, or the check below would also pass with nothing logged at all.
    expect(logLines.join('\n')).toContain('api/auth/upload-bank-image-android');
    expect(logLines.join('\n')).not.toContain('secret');
  });
});

describe('replies', () => {
  it('a JSON object declared as text/html is read like a JSON reply', async () => {
    // The body alone decides how the reply is read; the declared content type must not turn it
    // into text.
    answer = { status: 200, body: '{"status":1,"message":"Done"}', contentType: 'text/html' };
    await expect(client.changePassword({})).resolves.toEqual({ status: 1, message: 'Done' });
  });

  it('a reply with "status" 0 is returned like any other', async () => {
    // A refusal by the server with HTTP 200 is a normal result, so callers have to look at
    // "status" themselves and cannot rely on a rejection.
    answer = { status: 200, body: '{"status":0,"message":"Wrong password"}' };
    await expect(client.changePassword({})).resolves.toEqual({ status: 0, message: 'Wrong password' });
  });

  it('"user-playing-history" returns the JSON object itself', async () => {
    // The nested list of mixed types, the null and the extra key would not all fit a fixed record,
    // so they show that nothing is dropped or converted.
    const reply = { status: 1, result: { total_match_play: 3, unknown: [1, 'a', null] }, extra: true };
    answer = { status: 200, body: JSON.stringify(reply) };
    await expect(client.userPlayingHistory({ user_id: '7' })).resolves.toEqual(reply);
  });

  it("a client made with a base URL sends there, one without it to the HTTP client's", async () => {
    const http = createApiHttpClient({ baseURL: server.baseURL, timeoutMs: 2000 });
    // Both clients share one HTTP client. The second request going to "/public/" shows that the
    // first client's base URL applies to that client alone and leaves the shared one unchanged.
    await new ApiClient(http, server.baseURL.replace('/public/', '/other/')).myBalance({});
    await new ApiClient(http).myBalance({});
    expect(server.received.map((request) => request.path)).toEqual([
      '/other/api/auth/mybalance',
      '/public/api/auth/mybalance',
    ]);
  });
});

describe('replies that fail', () => {
  // The first five bodies are not objects at the top level, whether or not they are valid JSON.
  // The last one is an object and fails later, when its "message" turns out to be a number.
  it.each([
    ['a JSON list', '[{"status":1}]', 'reply is not a JSON object'],
    ['a bare text', 'Service unavailable', 'reply is not a JSON object'],
    ['an empty body', '', 'reply is not a JSON object'],
    ['JSON null', 'null', 'reply is not a JSON object'],
    ['a number', '1', 'reply is not a JSON object'],
    [
      'a key of another JSON type',
      '{"status":1,"message":5}',
      'reply does not parse into StatusResponse at message',
    ],
  ])('%s fails the call, the log naming no body', async (_kind, body, reason) => {
    answer = { status: 200, body };
    // The HTTP status is 200 in every row, so the rejection comes from reading the body.
    await expect(client.editEmail({})).rejects.toBeInstanceOf(ApiReplyError);
    // The line names the method, the path, the status and the reason, which is what remains for
    // tracing a bad reply once the body is kept out.
    expect(logLines).toContain(`ApiClient: POST api/auth/edit-email [200] ${reason}`);
    // Bodies of up to one character are skipped: the empty text is contained in every string, and
    // "1" can occur in a log line by chance.
    if (body.length > 1) expect(logLines.join('\n')).not.toContain(body);
  });

  it('a nested key of another type is named by its key path', async () => {
    // The wrong value sits inside the first list entry, so the path has to carry an index as well
    // as a key.
    answer = { status: 200, body: '{"status":1,"result":[{"title":7}]}' };
    await expect(client.userNotifications({})).rejects.toBeInstanceOf(ApiReplyError);
    // The pattern is anchored at both ends, so nothing such as the offending value may follow the
    // key path. The name of the last key is left open.
    expect(logLines.at(-1)).toMatch(
      /^ApiClient: POST api\/auth\/usernotifications \[200\] reply does not parse into NotificationListResponse at result\[0\]\.\w+$/,
    );
  });

  it("arms no loader watchdog: the loader is its call's", async () => {
    answer = { status: 200, body: '[]' };
    const session = LoaderOverlay.show();
    await expect(client.getMatchList({})).rejects.toBeInstanceOf(ApiReplyError);
    vi.useFakeTimers();
    vi.advanceTimersByTime(10_000);
    expect(session.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
  });
});

describe('the default client', () => {
  it('is one, over the process-wide HTTP client', async () => {
    const shared = ApiHttp.client;
    // The HTTP client is shared by the whole process, so its adapter is kept here and put back in
    // the finally block even when an expectation fails.
    const adapter = shared.defaults.adapter;
    // Answers in place of the network. The data is JSON text, as a server would send it, so the
    // call still goes through the reading of the reply.
    shared.defaults.adapter = (config) =>
      Promise.resolve({ data: '{"status":1}', status: 200, statusText: 'OK', headers: {}, config });
    try {
      // Two calls must give the same object, because toBe compares identity and not content.
      expect(defaultApiClient()).toBe(defaultApiClient());
      await expect(defaultApiClient().myBalance({})).resolves.toEqual({ status: 1 });
    } finally {
      shared.defaults.adapter = adapter;
    }
  });
});
