import { SessionStore } from '@/core/store/SessionStore';
import { sessionHeaders } from '@/core/net/requestSession';
import { pushScreen, setOnlyScreen } from '@/core/ui/navigation';
import { registeredScreen, type ContactVerifyScreenProps, type EmailUpdateCallback } from '@/core/ui/screens';
import { contactVerified } from './contactVerifyOutcome';

/** The welcome screen as the only page: back from it leaves the app. */
export function showWelcomeAsOnlyScreen(): Promise<void> {
  return setOnlyScreen(registeredScreen('WelcomeScreen'), {});
}

export function openRegisterScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('RegisterScreen'), {});
}

export function openForgotPasswordScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('ForgotPasswordScreen'), {});
}

/** The code screen reads its flow and the user from the store; the opener writes them first. */
export function openOtpVerificationScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('OtpVerificationScreen'), {});
}

/**
 * The mobile verification after a social sign-in. The token stored for it on the way is dropped
 * again, from the store and from memory, when the user leaves without verifying.
 */
export async function openContactVerifyScreen(onEmailUpdate: EmailUpdateCallback): Promise<void> {
  const epoch = SessionStore.epoch;
  const props: ContactVerifyScreenProps = { entryMode: 'mobile', otpMode: 'none', onEmailUpdate };
  const outcome = await pushScreen(registeredScreen('ContactVerifyScreen'), props);
  if (outcome === contactVerified || SessionStore.epoch !== epoch) return;
  sessionHeaders.authToken = undefined;
  await SessionStore.remove('AUTHTOKEN', { epoch });
}

/** The home shell opens it when the user has no team name; it completes once the screen has closed. */
export function openSetTeamNameScreen(): Promise<unknown> {
  return pushScreen(registeredScreen('SetTeamNameScreen'), {});
}
