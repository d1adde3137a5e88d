import { SessionStore } from '../../core/store/SessionStore';
import { AppConstants } from '../../core/ui/AppConstants';
import { lazyScreen, pushScreen, setOnlyScreen } from '../../core/ui/navigation';
import type { ChangePasswordMode, ChangePasswordScreenProps } from './ChangePasswordScreen';
import type { ContactVerifyScreenProps, EmailUpdateCallback } from './ContactVerifyScreen';
import { contactVerified } from './contactVerifyOutcome';

const WelcomeScreenPage = lazyScreen<object>(() =>
  import('./WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })),
);
const RegisterScreenPage = lazyScreen<object>(() =>
  import('./RegisterScreen').then((m) => ({ default: m.RegisterScreen })),
);
const ForgotPasswordScreenPage = lazyScreen<object>(() =>
  import('./ForgotPasswordScreen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
const OtpVerificationScreenPage = lazyScreen<object>(() =>
  import('./OtpVerificationScreen').then((m) => ({ default: m.OtpVerificationScreen })),
);
const ChangePasswordScreenPage = lazyScreen<ChangePasswordScreenProps>(() =>
  import('./ChangePasswordScreen').then((m) => ({ default: m.ChangePasswordScreen })),
);
const ContactVerifyScreenPage = lazyScreen<ContactVerifyScreenProps>(() =>
  import('./ContactVerifyScreen').then((m) => ({ default: m.ContactVerifyScreen })),
);
const SetTeamNameScreenPage = lazyScreen<object>(() =>
  import('./SetTeamNameScreen').then((m) => ({ default: m.SetTeamNameScreen })),
);

/** The welcome screen as the only page: back from it leaves the app. */
export function showWelcomeAsOnlyScreen(): Promise<void> {
  return setOnlyScreen(WelcomeScreenPage, {});
}

export function openRegisterScreen(): Promise<unknown> {
  return pushScreen(RegisterScreenPage, {});
}

export function openForgotPasswordScreen(): Promise<unknown> {
  return pushScreen(ForgotPasswordScreenPage, {});
}

/** The code screen reads its road and the user from the store; the opener writes them first. */
export function openOtpVerificationScreen(): Promise<unknown> {
  return pushScreen(OtpVerificationScreenPage, {});
}

/**
 * The reset mode is opened only by the code screen, straight from a validated reset code; every
 * other opener (the profile) gets the old-password mode.
 */
export function openChangePasswordScreen(mode: ChangePasswordMode = 'oldPassword'): Promise<unknown> {
  return pushScreen(ChangePasswordScreenPage, { mode });
}

/**
 * The mobile verification after a social sign-in. The token stored for it on the way is dropped
 * again, from the store and from memory, when the user leaves without verifying.
 */
export async function openContactVerifyScreen(onEmailUpdate: EmailUpdateCallback): Promise<void> {
  const epoch = SessionStore.epoch;
  const props: ContactVerifyScreenProps = { entryMode: 'mobile', otpMode: 'none', onEmailUpdate };
  const outcome = await pushScreen(ContactVerifyScreenPage, props);
  if (outcome === contactVerified || SessionStore.epoch !== epoch) return;
  AppConstants.authToken = undefined;
  await SessionStore.remove('AUTHTOKEN', { epoch });
}

/** The home shell opens it when the user has no team name; it completes once the screen has closed. */
export function openSetTeamNameScreen(): Promise<unknown> {
  return pushScreen(SetTeamNameScreenPage, {});
}
