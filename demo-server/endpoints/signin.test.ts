/*
 * Drives the sign-in endpoints with injected requests and checks both their replies and the state
 * changes that later requests reveal. Each describe block builds a server before each test, and
 * that server with its list of announced lines is shared through two module variables. Requests go
 * through one helper, which also runs the app's own reply reader over each answer with code 200.
 * Small helpers bring an account to a needed point, such as a waiting code or a token, and a table
 * of flows built from them covers each endpoint once. In test mode the code is known beforehand;
 * outside it the last test reads the code from the announced lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { apiOperations } from '../../src/core/net/apiOperations';
import type { JsonObject } from '../../src/model/record';
import { signinEndpoints } from './signin';

/**
 * Replaced by start before each test. Several tests register the same mobile number and expect
 * success, so they depend on no accounts being carried over from an earlier server.
 */
let server: FastifyInstance;
let announced: string[];

/**
 * The list is emptied before the server is built, so a test that looks at the last announced line
 * cannot pick up one from an earlier test.
 */
async function start(testMode: boolean): Promise<void> {
  announced = [];
  server = await buildDemoServer({
    testMode,
    endpoints: signinEndpoints,
    announce: (line) => announced.push(line),
  });
}

afterEach(() => server.close());

/**
 * The fields the tests look at. All are optional because a refusal has no result and some
 * successes have none either; result values stay unknown, so helpers must check their type.
 */
type Reply = {
  status?: number;
  isMobile?: number;
  message?: string;
  result?: Record<string, unknown>;
};

/**
 * Finds the client operation by endpoint name, which is also the last part of the URL that call
 * posts to.
 */
const operationOf = new Map(Object.values(apiOperations).map((operation) => [operation.endpoint, operation]));

/** Every reply of every flow must read into the reply record its endpoint's client expects. */
function expectRecordReads(endpoint: string, reply: JsonObject): void {
  const operation = operationOf.get(endpoint);
  expect(operation, `no operation answers "${endpoint}"`).toBeDefined();
  // The optional chaining is for the type checker: with no operation the line above has already
  // failed the test.
  const outcome = operation?.readReply(reply);
  // The second argument is the text shown on failure, so the reader's own error appears beside the
  // endpoint name.
  expect(outcome?.ok, outcome && !outcome.ok ? `${endpoint}: ${outcome.error.message}` : '').toBe(true);
}

/**
 * Posts a body and returns the HTTP code with the parsed reply. The token goes into the header as
 * it is, without a scheme word. Without a token the header is left out, which is how the tests
 * reach the 400 answer.
 */
async function call(endpoint: string, body: object, token?: string): Promise<{ code: number; reply: Reply }> {
  const response = await server.inject({
    method: 'POST',
    url: `/public/api/auth/${endpoint}`,
    payload: body,
    headers: token === undefined ? {} : { authorization: token },
  });
  // Refusals with status 0 are read too when they arrive with code 200; other codes, such as the
  // 400 for a missing token, are left to the test.
  if (response.statusCode === 200) expectRecordReads(endpoint, response.json<JsonObject>());
  return { code: response.statusCode, reply: response.json<Reply>() };
}

/**
 * Must match the account the server starts with under user id 1001, whose mobile is already
 * verified.
 */
const seeded = { mobile: '9999999999', email: 'demo@example.com', password: 'Demo@123' };

/**
 * Throws on a missing token, so a broken sign-in shows up here and not as a puzzling refusal in a
 * later call.
 */
function tokenOf(reply: Reply): string {
  const token = reply.result?.custom_user_token;
  if (typeof token !== 'string' || token === '') throw new Error('no token in the reply');
  return token;
}

const testCode = '123456';

/**
 * Signs in by e-mail because that gives a token at once; signing in by mobile would only send a
 * code.
 */
async function seededToken(): Promise<string> {
  return tokenOf(
    (await call('login-new', { email: seeded.email, password: seeded.password, type: 'email' })).reply,
  );
}

/**
 * No account has this e-mail or social id at the start, so the first sign-in creates one with no
 * mobile and no team name.
 */
const socialAccount = { email: 'g@example.com', social_id: 'uid', idToken: 't', socialLoginType: 'gmail' };

async function socialToken(): Promise<string> {
  return tokenOf((await call('social-login', socialAccount)).reply);
}

/**
 * Just within the registration rules: ten digits starting with 9, and a password of four
 * characters, the shortest accepted.
 */
const newUser = { username: 'New Player', email: 'new@example.com', password: 'abcd', mobile: '9876543210' };

/**
 * Registers newUser and leaves both its mobile and e-mail codes waiting, which the verification
 * flow needs. It works once per server, since a second registration of the same number is refused.
 */
async function registeredId(): Promise<string> {
  const userId = (await call('register_new', newUser)).reply.result?.user_id;
  if (typeof userId !== 'string') throw new Error('no user id in the reply');
  return userId;
}

/**
 * Leaves a reset code waiting for user 1001. The reply is not checked, so a failure here appears
 * in the call that follows.
 */
async function resetCodeSent(): Promise<void> {
  await call('forget-password-new', { email_or_mobile: seeded.mobile });
}

/**
 * Type '2' picks the contact number branch. The code is tied to 9123456789, so the verifying call
 * must send that same number and the same user's token.
 */
async function contactCodeSent(token: string): Promise<void> {
  await call('send_new_otp_new', { mobile: '9123456789', type: '2' }, token);
}

/** The success flow of each endpoint, ending with its call. */
const successFlows: [string, () => Promise<{ code: number; reply: Reply }>][] = [
  ['login-new', () => call('login-new', { email: seeded.mobile, type: 'mobile' })],
  ['social-login', () => call('social-login', socialAccount)],
  ['register_new', () => call('register_new', newUser)],
  [
    'verify-otp-register_new',
    async () =>
      call('verify-otp-register_new', { otp: testCode, user_id: await registeredId(), type: 'mobile' }),
  ],
  [
    'verify-otp-login',
    async () => {
      // Without this call no login code would be waiting and the next one would answer "Invalid
      // OTP".
      await call('login-new', { email: seeded.mobile, type: 'mobile' });
      return call('verify-otp-login', { otp: testCode, user_id: '1001' });
    },
  ],
  [
    'validate-otp-new',
    async () => {
      await resetCodeSent();
      return call('validate-otp-new', { otp: testCode, user_id: '1001' });
    },
  ],
  [
    'send_new_otp_new',
    async () => call('send_new_otp_new', { user_id: await registeredId(), verification_type: 'mobile' }),
  ],
  [
    'resend-password-new',
    async () => {
      // A resend needs a code that is already waiting; it cannot start a reset by itself.
      await resetCodeSent();
      return call('resend-password-new', { user_id: '1001' });
    },
  ],
  ['forget-password-new', () => call('forget-password-new', { email_or_mobile: seeded.mobile })],
  [
    'verify_otp_new',
    async () => {
      // One token serves both calls because the code belongs to the user it was sent for; a code
      // sent to one user cannot be used by another.
      const token = await socialToken();
      await contactCodeSent(token);
      return call('verify_otp_new', { mobile: '9123456789', otp: testCode, type: 'mobile' }, token);
    },
  ],
  ['edit-email', async () => call('edit-email', { email: 'fresh@example.com' }, await seededToken())],
  [
    'verify_email_otp',
    async () => {
      const token = await seededToken();
      await call('edit-email', { email: 'fresh@example.com' }, token);
      return call('verify_email_otp', { email: 'fresh@example.com', otp: testCode }, token);
    },
  ],
  [
    'change-password',
    async () =>
      call('change-password', { oldpassword: seeded.password, newpassword: 'abcd' }, await seededToken()),
  ],
  [
    'change-password-new',
    async () => {
      await resetCodeSent();
      // Checking the code grants the permission that change-password-new uses up, so the three
      // calls must keep this order.
      await call('validate-otp-new', { otp: testCode, user_id: '1001' });
      return call('change-password-new', { user_id: '1001', newpassword: 'Fresh1' });
    },
  ],
  [
    'updateteamname_new',
    async () =>
      call(
        'updateteamname_new',
        { teamname: 'Fresh_XI', state: 'Goa', is_state_update: false },
        await socialToken(),
      ),
  ],
  ['get-refer-code', async () => call('get-refer-code', { user_id: '1001', ip: '' }, await seededToken())],
];

describe('sign-in replies', () => {
  beforeEach(() => start(true));

  it('has a success flow for every sign-in endpoint', () => {
    // Comparing sorted names catches an endpoint without a flow, a flow without an endpoint and a
    // name listed twice.
    expect(successFlows.map(([endpoint]) => endpoint).sort()).toEqual(
      signinEndpoints.map((endpoint) => endpoint.name).sort(),
    );
  });

  it.each(successFlows)('answers %s with a success its reply record reads', async (endpoint, flow) => {
    const { code, reply } = await flow();
    expect(code).toBe(200);
    expect(reply.status).toBe(1);
    expectRecordReads(endpoint, reply as JsonObject);
  });
});

describe('sign-in endpoints in test mode', () => {
  beforeEach(() => start(true));

  it('signs the seeded user in by mobile and code, and the token opens the signed-in endpoints', async () => {
    const login = await call('login-new', { email: seeded.mobile, password: null, type: 'mobile' });
    expect(login.reply).toMatchObject({
      status: 1,
      isMobile: 1,
      result: { user_id: '1001', mobile: seeded.mobile },
    });
    // Knowing the number alone must not sign anyone in; the token comes after the code is
    // verified.
    expect(login.reply.result?.custom_user_token).toBeUndefined();

    // A wrong try must leave the waiting code usable: the right code is accepted in the next call
    // without another login.
    const wrong = await call('verify-otp-login', { otp: '000000', user_id: '1001' });
    expect(wrong.reply).toEqual({ status: 0, message: 'Invalid OTP' });

    const verified = await call('verify-otp-login', { otp: '123456', user_id: '1001' });
    expect(verified.reply).toMatchObject({ status: 1, result: { team: 'DemoTeam', mobile_verify: 1 } });
    const token = tokenOf(verified.reply);

    expect((await call('get-refer-code', { user_id: '1001' })).code).toBe(400);
    expect((await call('get-refer-code', { user_id: '1001' }, token)).code).toBe(200);
  });

  it('uses a code once', async () => {
    await call('login-new', { email: seeded.mobile, type: 'mobile' });
    await call('verify-otp-login', { otp: '123456', user_id: '1001' });
    expect((await call('verify-otp-login', { otp: '123456', user_id: '1001' })).reply.status).toBe(0);
  });

  it.each([
    ['the right password', seeded.password, 1],
    ['a password in other letter case', 'demo@123', 0],
    ['no password', '', 0],
  ])('signs in by e-mail with %s', async (_case, password, status) => {
    const { reply } = await call('login-new', { email: seeded.email, password, type: 'email' });
    expect(reply.status).toBe(status);
    // isMobile 0 tells a finished sign-in from one that still waits for a code.
    if (status === 1) expect(reply).toMatchObject({ isMobile: 0, result: { user_id: '1001' } });
  });

  it('refuses a mobile number nobody registered', async () => {
    const { reply } = await call('login-new', { email: '9876543210', type: 'mobile' });
    expect(reply.status).toBe(0);
    expect(reply.message).not.toBe('');
  });

  it('registers a new mobile that must verify mobile and e-mail before both are marked', async () => {
    const register = await call('register_new', {
      username: 'New Player',
      email: 'new@example.com',
      password: 'abcd',
      mobile: '9876543210',
      dob: '2000/01/31',
    });
    expect(register.reply).toMatchObject({ status: 1, result: { mobile_verify: 0, email_verify: 0 } });
    const userId = register.reply.result?.user_id;
    // Shared by the two verifications and the repeated registration below, which replaces the
    // e-mail in it.
    const body = { mobile: '9876543210', user_id: userId, email: 'new@example.com', fcmToken: '' };

    // Both codes are 123456 in test mode, so type alone decides which one is used and which flag
    // is set.
    const mobile = await call('verify-otp-register_new', { ...body, otp: '123456', type: 'mobile' });
    expect(mobile.reply).toMatchObject({ status: 1, result: { mobile_verify: 1, email_verify: 0 } });
    const email = await call('verify-otp-register_new', { ...body, otp: '123456', type: 'email' });
    expect(email.reply).toMatchObject({ status: 1, result: { mobile_verify: 1, email_verify: 1, team: '' } });

    // The new e-mail stands after the spread and wins, so the repeated mobile number is the one
    // reason left for a refusal.
    const again = await call('register_new', {
      ...body,
      username: 'X',
      password: 'abcd',
      email: 'other@example.com',
    });
    expect(again.reply.status).toBe(0);
  });

  it('sends a reset code, lets one password change through after it, and signs in with the new password', async () => {
    // Knowing the user id is not enough: before a code is checked there is no permission to set a
    // password.
    expect((await call('change-password-new', { user_id: '1001', newpassword: 'Fresh1' })).reply.status).toBe(
      0,
    );

    const forgot = await call('forget-password-new', { user_id: null, email_or_mobile: seeded.mobile });
    expect(forgot.reply).toMatchObject({ status: 1, result: { user_id: '1001', mobile: '1' } });
    expect((await call('resend-password-new', { user_id: '1001', fcmToken: '' })).reply.status).toBe(1);
    expect((await call('validate-otp-new', { otp: '123456', user_id: '1001' })).reply.status).toBe(1);
    expect((await call('change-password-new', { user_id: '1001', newpassword: 'Fresh1' })).reply.status).toBe(
      1,
    );
    // The first change used up the permission, so a second one needs a new code.
    expect((await call('change-password-new', { user_id: '1001', newpassword: 'Other1' })).reply.status).toBe(
      0,
    );

    const login = await call('login-new', { email: seeded.email, password: 'Fresh1', type: 'email' });
    expect(login.reply.status).toBe(1);
  });

  it('changes the password of a signed-in user only with the old one', async () => {
    const token = tokenOf((await call('login-new', { ...seeded, type: 'email', email: seeded.email })).reply);
    // The refused try must leave the password as it was, since the next call still gives the old
    // one.
    const wrong = await call('change-password', { oldpassword: 'nope', newpassword: 'abcd' }, token);
    expect(wrong.reply.status).toBe(0);
    const right = await call('change-password', { oldpassword: seeded.password, newpassword: 'abcd' }, token);
    expect(right.reply.status).toBe(1);
  });

  it('sends a social sign-in without a token to status 0, and a new account to contact verification', async () => {
    const refused = await call('social-login', { email: 'g@example.com', social_id: 'uid', idToken: '' });
    expect(refused.reply).toMatchObject({ status: 0 });
    expect(refused.reply.result).toBeUndefined();

    const fresh = await call('social-login', {
      email: 'g@example.com',
      social_id: 'uid',
      idToken: 'id-token',
    });
    expect(fresh.reply).toMatchObject({ status: 1, isMobile: 0, result: { mobile_verify: 0, mobile: '' } });
    const token = tokenOf(fresh.reply);

    const send = await call(
      'send_new_otp_new',
      { mobile: '9123456789', type: '2', verification_type: 'mobile' },
      token,
    );
    expect(send.reply.status).toBe(1);
    // The code is right but the number ends in 0, not 9, so it must be refused. The code stays
    // waiting for the correct number below.
    const wrongNumber = await call(
      'verify_otp_new',
      { mobile: '9123456780', otp: '123456', type: 'mobile' },
      token,
    );
    expect(wrongNumber.reply.status).toBe(0);
    const verified = await call(
      'verify_otp_new',
      { mobile: '9123456789', otp: '123456', type: 'mobile' },
      token,
    );
    expect(verified.reply).toMatchObject({ status: 1, result: { mobile: '9123456789', mobile_verify: 1 } });
  });

  it('signs a known social account with a verified mobile straight in', async () => {
    // This social id is not linked yet, so the account is found by its e-mail; its verified mobile
    // means no code is asked for.
    const { reply } = await call('social-login', {
      email: seeded.email,
      social_id: 'uid',
      idToken: 'id-token',
    });
    expect(reply).toMatchObject({ status: 1, isMobile: 0, result: { user_id: '1001', mobile_verify: 1 } });
  });

  const socialSignIn = (socialId: string, email: string, socialLoginType = 'apple') =>
    call('social-login', { email, social_id: socialId, idToken: 't', socialLoginType });
  // Takes the promise itself, so a sign-in can be passed in without awaiting it first.
  const userIdOf = async (signIn: Promise<{ reply: Reply }>) => (await signIn).reply.result?.user_id;

  it('finds a social account by its id when the provider sends no e-mail again', async () => {
    const first = await userIdOf(socialSignIn('apple-1', 'a@example.com'));
    const again = await socialSignIn('apple-1', '');
    expect(again.reply.result).toMatchObject({ user_id: first, email: 'a@example.com' });
    // An unknown id without an e-mail must create an account of its own.
    expect(await userIdOf(socialSignIn('apple-2', ''))).not.toBe(first);
  });

  it('matches the social id before the e-mail', async () => {
    const first = await userIdOf(socialSignIn('apple-1', 'a@example.com'));
    // The e-mail belongs to user 1001, yet the account already linked to apple-1 must win.
    expect(await userIdOf(socialSignIn('apple-1', seeded.email))).toBe(first);
  });

  it('keeps the same id of another provider apart', async () => {
    const apple = await userIdOf(socialSignIn('shared-id', '', 'apple'));
    // Both sign-ins have an empty e-mail, so this also shows that two accounts are not joined by
    // having none.
    expect(await userIdOf(socialSignIn('shared-id', '', 'gmail'))).not.toBe(apple);
  });

  it('links a social id to the account of its e-mail', async () => {
    expect(await userIdOf(socialSignIn('g-1001', seeded.email, 'gmail'))).toBe('1001');
    // With no e-mail this sign-in can succeed as 1001 only through the link the first one stored.
    expect(await userIdOf(socialSignIn('g-1001', '', 'gmail'))).toBe('1001');
  });

  it('refuses a contact number that another account holds', async () => {
    const token = tokenOf(
      (await call('social-login', { email: 'g@example.com', social_id: 'u', idToken: 't' })).reply,
    );
    const { reply } = await call('send_new_otp_new', { mobile: seeded.mobile, type: '2' }, token);
    expect(reply.status).toBe(0);
  });

  // 'ab' is one character short, and 'demoteam' differs from the seeded DemoTeam in letter case
  // alone, so names are compared without regard to case.
  it.each([
    ['a two-character team name', { teamname: 'ab', state: 'Goa', is_state_update: false }, 0],
    ['a team name that is taken', { teamname: 'demoteam', state: 'Goa', is_state_update: false }, 0],
    ['no state', { teamname: 'Fresh_XI', state: '', is_state_update: false }, 0],
    ['a free team name and a state', { teamname: 'Fresh_XI', state: 'Goa', is_state_update: false }, 1],
  ])('answers a team name update with %s', async (_case, body, status) => {
    const token = tokenOf(
      (await call('social-login', { email: 'g@example.com', social_id: 'u', idToken: 't' })).reply,
    );
    expect((await call('updateteamname_new', body, token)).reply.status).toBe(status);
  });
});

describe('sign-in endpoints outside test mode', () => {
  beforeEach(() => start(false));

  it('prints a random code that is not the test code, and accepts it', async () => {
    await call('login-new', { email: seeded.mobile, type: 'mobile' });
    const line = announced.at(-1) ?? '';
    // The announced line ends with the code, so anchoring at the end skips the digits of the
    // mobile number earlier in it.
    const code = /(\d{6})$/.exec(line)?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // The random code can be 123456 by chance, one time in a million; the refusal is then not
    // tested, so the test does not fail at random.
    if (code !== '123456') {
      expect((await call('verify-otp-login', { otp: '123456', user_id: '1001' })).reply.status).toBe(0);
    }
    expect((await call('verify-otp-login', { otp: code, user_id: '1001' })).reply.status).toBe(1);
  });
});
