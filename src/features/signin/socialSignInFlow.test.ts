/*
 * Follows a social sign-in from the server's reply to the stored session, the token used for
 * requests and the screen opened next, with server and provider faked. The routing table is
 * checked by itself first, then `socialLogin` for each route and for refused replies, and last the
 * Google and Apple sign-ins that feed it. Each test sets the server's reply before starting the
 * flow. Stored values are read once the flow has settled, while page steps are waited for, as they
 * may arrive later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthResponse } from '@/model/auth';
import { isSuccessStatus } from '@/model/envelope';
import { FakeSocialSignIn } from '@/platform/socialSignIn';
import { SessionStore } from '@/core/store/SessionStore';
import { sessionHeaders } from '@/core/net/requestSession';
import { installFakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { signInWithApple, signInWithGoogle, socialLogin, socialRoute } from './socialSignInFlow';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();
let stack: RecordingPageStack;

/** Waits until the screens the sign-in opened have reached the page stack. */
const opened = (...steps: string[]) => vi.waitFor(() => expect(stack.steps).toEqual(steps));

/**
 * Carries a user even when the status is a refusal, so a test can show that the status decides and
 * not the presence of a user. An unverified mobile comes as an empty text: `reply(1, 0, 0)` is a
 * success that still lacks a number.
 */
function reply(status: number, isMobile: number, mobileVerify: number, token = 'tok-9'): AuthResponse {
  return {
    status,
    isMobile,
    message: isSuccessStatus(status) ? 'Login successfully' : 'We could not verify your sign-in.',
    result: {
      user_id: '1002',
      mobile: mobileVerify === 1 ? '9123456789' : '',
      email: 'g@example.com',
      username: 'G Player',
      custom_user_token: token,
      mobile_verify: mobileVerify,
      email_verify: 1,
      team: '',
    },
  };
}

/**
 * Reads back through the store, where a key that was not written gives an empty text or false.
 * `user_token` is included to show that the token is kept under `AUTHTOKEN` alone.
 */
async function stored() {
  return {
    loggedIn: await SessionStore.getBool('is_logged_in'),
    authToken: await SessionStore.getString('AUTHTOKEN'),
    userToken: await SessionStore.getString('user_token'),
    userId: await SessionStore.getString('user_id'),
    from: await SessionStore.getString('from'),
    type: await SessionStore.getString('login_register_type'),
  };
}

setUpScreenTests(signedOut);

beforeEach(async () => {
  // The headers live in a shared module object, so a token set by one test would otherwise still
  // be there in the next.
  sessionHeaders.authToken = undefined;
  stack = await showPages('LoginScreen');
});

describe('socialRoute', () => {
  // With `isMobile` 0 the verification alone decides: 1 goes home and 0 to the contact screen,
  // from either origin. With `isMobile` 1 a login asks for a code in both cases, while a
  // registration goes home once the mobile is verified.
  it.each([
    ['login', 1, 0, 'otp'],
    ['login', 1, 1, 'otp'],
    ['login', 0, 1, 'home'],
    ['login', 0, 0, 'contact'],
    ['register', 1, 0, 'otp'],
    ['register', 1, 1, 'home'],
    ['register', 0, 1, 'home'],
    ['register', 0, 0, 'contact'],
  ] as const)(
    'from %s with isMobile %i and mobile_verify %i goes to %s',
    (origin, isMobile, verify, route) => {
      expect(socialRoute(origin, isMobile, verify)).toBe(route);
    },
  );
});

describe('socialLogin', () => {
  it('signs a verified account in: user record, token, "from" and "is_logged_in"', async () => {
    server.socialLogin.mockResolvedValue(reply(1, 0, 1));
    await socialLogin({ email: 'g@example.com' }, 'login');
    expect(await stored()).toEqual({
      loggedIn: true,
      authToken: 'tok-9',
      userToken: '',
      userId: '1002',
      from: 'login',
      type: 'social_login',
    });
    // The token must reach the request headers as well as the store, so that the next calls are
    // made as this user.
    expect(sessionHeaders.authToken).toBe('tok-9');
    await opened('root HomeShell');
  });

  it('sends an account with a mobile code to confirm to the code screen, not signed in yet', async () => {
    // The mobile is already verified here, yet a login with `isMobile` 1 still has to confirm a
    // code. Token, id and `from` are stored before that, and only `is_logged_in` waits.
    server.socialLogin.mockResolvedValue(reply(1, 1, 1));
    await socialLogin({ email: 'g@example.com' }, 'login');
    expect(await stored()).toMatchObject({
      loggedIn: false,
      authToken: 'tok-9',
      from: 'login',
      userId: '1002',
    });
    await opened('push OtpVerificationScreen');
  });

  it('hands an account without a verified mobile to the contact verification with its token', async () => {
    // Origin register with both flags 0 takes the contact route. The token is already in use there
    // although the sign-in is not complete.
    server.socialLogin.mockResolvedValue(reply(1, 0, 0));
    await socialLogin({ email: 'g@example.com' }, 'register');
    expect(await stored()).toMatchObject({ loggedIn: false, authToken: 'tok-9', userToken: '' });
    expect(sessionHeaders.authToken).toBe('tok-9');
    await opened('push ContactVerifyScreen');
  });

  // Each case breaks one condition: the first has a usable token but a refused status, the second
  // a success status but an empty token. Either must leave the store as the signed-out start had
  // it.
  it.each([
    ['status 0 with a user and a token', reply(0, 0, 1)],
    ['status 1 without a token', reply(1, 0, 1, '')],
  ])('stores nothing and shows the message for %s', async (_case, answer) => {
    server.socialLogin.mockResolvedValue(answer);
    await socialLogin({ email: 'g@example.com' }, 'login');
    expect(await stored()).toEqual({
      loggedIn: false,
      authToken: '',
      userToken: '',
      userId: '',
      from: '',
      type: '',
    });
    expect(sessionHeaders.authToken).toBeUndefined();
    expect(toastText()).toBe(answer.message);
    // Pending work has to finish before the steps are compared, or a page opened late would go
    // unnoticed.
    await settled();
    expect(stack.steps).toEqual([]);
  });
});

describe('provider sign-ins with the fake provider', () => {
  it('posts the Google account with the Firebase ID token and forgets the chosen account', async () => {
    server.socialLogin.mockResolvedValue(reply(1, 0, 1));
    const provider = new FakeSocialSignIn();
    await signInWithGoogle('register', 'push-1', provider);
    // Compares only the listed fields, so the device id, name and picture can change without
    // failing this test.
    expect(server.socialLogin).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'player@example.com',
        social_id: 'fake-google-uid-1',
        idToken: 'fake-firebase-id-token',
        fcmToken: 'push-1',
        socialLoginType: 'gmail',
      }),
    );
    // The provider session is ended once the account has been taken from it; the app keeps its own
    // session from the server's token.
    expect(provider.googleSignOuts).toBe(1);
    await opened('root HomeShell');
  });

  it('sends nothing when the user cancels the Google account choice', async () => {
    // An empty set of accounts makes the fake behave like a cancelled choice, whereas the fake
    // built without arguments offers a default Google account.
    const provider = new FakeSocialSignIn({});
    await signInWithGoogle('login', '', provider);
    await settled();
    expect(server.socialLogin).not.toHaveBeenCalled();
  });

  it('sends nothing when the provider fails', async () => {
    const provider = new FakeSocialSignIn();
    // Replaces the method on this one instance. The rejection must be handled inside the flow,
    // since the await below would otherwise throw and fail the test.
    provider.signInWithGoogle = () => Promise.reject(new Error('popup closed'));
    await signInWithGoogle('login', '', provider);
    await settled();
    expect(server.socialLogin).not.toHaveBeenCalled();
  });

  it('posts the Apple account as "apple"', async () => {
    server.socialLogin.mockResolvedValue(reply(1, 0, 0));
    // Email and given name are empty, so the account is identified by `userIdentifier` and the
    // identity token alone.
    const apple = { userIdentifier: 'apple-1', givenName: '', email: '', identityToken: 'apple-token' };
    // Takes no origin, unlike the Google call. The reply with both flags 0 leads to the contact
    // screen from either origin, so the expected step does not depend on it.
    await signInWithApple('', new FakeSocialSignIn({ apple, appleOffered: true }));
    expect(server.socialLogin).toHaveBeenCalledWith(
      expect.objectContaining({
        social_id: 'apple-1',
        idToken: 'apple-token',
        socialLoginType: 'apple',
        image: '',
      }),
    );
    await opened('push ContactVerifyScreen');
  });
});
