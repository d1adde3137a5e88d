import { log } from '@/core/log';
import { ServerCall } from '@/core/serverCall';
import { sessionHeaders } from '@/core/net/requestSession';
import { showToast } from '@/core/ui/messages';
import { openHomeShell } from '@/core/ui/navigation';
import { isSuccessStatus } from '@/model/envelope';
import type { AuthResponse, LoginRequest } from '@/model/auth';
import { socialSignIn, type SocialSignIn } from '@/platform/socialSignIn';
import { openContactVerifyScreen, openOtpVerificationScreen } from './openSignInScreens';
import { appleLoginRequest, googleLoginRequest } from './requests';
import { completeSignIn, sessionWriter, textForm } from './signedInUser';

/** Which screen started the social sign-in; the two route a reply slightly differently. */
export type SocialOrigin = 'login' | 'register';

export type SocialRoute = 'otp' | 'home' | 'contact';

/**
 * Where a signed-in social account goes next. From Log In a reply asking for the mobile code
 * always goes to it; from Register only while the mobile number is not verified yet.
 */
export function socialRoute(
  origin: SocialOrigin,
  isMobile: number | undefined,
  mobileVerify: number | undefined,
): SocialRoute {
  const mobileVerified = mobileVerify === 1;
  if (isMobile === 1 && (origin === 'login' || !mobileVerified)) return 'otp';
  return mobileVerified ? 'home' : 'contact';
}

/** Only a success carrying a token signs anyone in; any other reply is a refusal. */
function signedInToken(reply: AuthResponse): string | undefined {
  const token = reply.result?.custom_user_token;
  return isSuccessStatus(reply.status) && token !== undefined && token !== '' ? token : undefined;
}

// One sign-in at a time, from whichever screen: a second one while it runs sends nothing.
const socialLoginCall = new ServerCall('socialLogin', { loader: true });

/** Posts the social sign-in and goes where the reply sends it. */
export async function socialLogin(request: LoginRequest, origin: SocialOrigin): Promise<void> {
  const writer = sessionWriter();
  const reply = await socialLoginCall.run(request);
  if (!reply) return;
  const user = reply.result;
  const token = signedInToken(reply);
  if (!user || token === undefined) {
    showToast(reply.message);
    return;
  }
  void writer.text('login_register_type', 'social_login');
  void writer.text('user_id', textForm(user.user_id));
  void writer.text('user_mobile', textForm(user.mobile));

  switch (socialRoute(origin, reply.isMobile, user.mobile_verify)) {
    case 'otp':
      void writer.text('from', 'login');
      if (await writer.text('AUTHTOKEN', token)) void openOtpVerificationScreen();
      return;
    case 'home':
      if (!(await completeSignIn(user, { login_register_type: 'social_login', from: 'login' }, writer)))
        return;
      sessionHeaders.authToken = token;
      void openHomeShell();
      return;
    case 'contact':
      sessionHeaders.authToken = token;
      if (await writer.text('AUTHTOKEN', token)) void openContactVerifyScreen(() => undefined);
      return;
  }
}

function endedQuietly(provider: string, error: unknown): void {
  log.debug(
    `${provider} sign-in ended without an account (${error instanceof Error ? error.name : 'unknown'})`,
  );
}

/** The provider's account; a cancelled or failed provider sign-in gives none, without a word. */
async function providerAccount<T>(
  provider: string,
  signIn: () => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return await signIn();
  } catch (error) {
    endedQuietly(provider, error);
    return undefined;
  }
}

/** Google, then the server; a cancelled or failed Google sign-in ends without a word. */
export async function signInWithGoogle(
  origin: SocialOrigin,
  pushToken: string,
  provider: SocialSignIn = socialSignIn,
): Promise<void> {
  const account = await providerAccount('Google', () => provider.signInWithGoogle());
  if (!account) return;
  // Forget the chosen account at once, so that the next sign-in asks for one again.
  provider.signOutGoogle().catch((error: unknown) => endedQuietly('Google sign-out', error));
  await socialLogin(googleLoginRequest(account, pushToken), origin);
}

export async function signInWithApple(
  pushToken: string,
  provider: SocialSignIn = socialSignIn,
): Promise<void> {
  const account = await providerAccount('Apple', () => provider.signInWithApple());
  if (!account) return;
  await socialLogin(appleLoginRequest(account, pushToken), 'login');
}
