/*
 * Pure builders that turn form values, a provider account or the stored sign-in context into the
 * bodies of the sign-in, code, password, contact and team name calls. They read no store and send
 * nothing: the caller passes in the user id, push token and code and gets a new object back.
 * Property names change to the server's spelling on the way, so `userId` leaves as `user_id`.
 * Values are passed on as given, without trimming or checks.
 */
import type { LoginRequest, RegisterRequest, UpdateTeamNameRequest, VerifyOtpRequest } from '@/model/auth';
import type { CommonRequest } from '@/model/commonRequest';
import type { AppleAccount, GoogleAccount } from '@/platform/socialSignIn';

/** The request bodies of the sign-in screens; keys left out go out as null. */

export function loginNewRequest(
  form: { mobileTab: boolean; mobile: string; email: string; password: string },
  pushToken: string,
): LoginRequest {
  // The mobile number travels in `email`, and `type` tells the server which it is: mobile
  // 9999999999 on the mobile tab gives email 9999999999 with type mobile.
  return {
    // The mobile sign-in is confirmed by a one-time code; a password typed on the other tab stays here.
    email: form.mobileTab ? form.mobile : form.email,
    password: form.mobileTab ? undefined : form.password,
    deviceId: '',
    fcmToken: pushToken,
    type: form.mobileTab ? 'mobile' : 'email',
  };
}

export function googleLoginRequest(account: GoogleAccount, pushToken: string): LoginRequest {
  return {
    email: account.email,
    deviceId: '',
    fcmToken: pushToken,
    social_id: account.uid,
    name: account.displayName,
    image: account.photoUrl,
    idToken: account.idToken,
    socialLoginType: 'gmail',
  };
}

/**
 * Uses the same keys as the Google body, since both go to the same endpoint; `socialLoginType`
 * tells them apart.
 */
export function appleLoginRequest(account: AppleAccount, pushToken: string): LoginRequest {
  return {
    email: account.email,
    deviceId: '',
    fcmToken: pushToken,
    social_id: account.userIdentifier,
    name: account.givenName,
    image: '',
    idToken: account.identityToken,
    socialLoginType: 'apple',
  };
}

export function registerRequest(
  form: { userName: string; mobile: string; email: string; dob: string; password: string },
  pushToken: string,
): RegisterRequest {
  return {
    username: form.userName,
    refer_code: '',
    email: form.email,
    fcmToken: pushToken,
    deviceId: '',
    password: form.password,
    mobile: form.mobile,
    dob: form.dob,
    device_type: '',
  };
}

/** What the code screen read from the store when it opened. */
export interface OtpContext {
  mobile: string;
  email: string;
  userId: string;
}

export type OtpFlow = 'register' | 'login' | 'forgot';
/**
 * The register flow has a code row for each of these, confirmed one at a time.
 */
export type OtpRow = 'mobile' | 'email';

export function verifyOtpRequest(
  flow: OtpFlow,
  row: OtpRow,
  code: string,
  context: OtpContext,
): VerifyOtpRequest {
  // Only the register flow names the row, and only the login flow blanks the email. Register with
  // row email gives type email and the stored email; login gives an empty text for both; forgot
  // gives an empty type with the stored email.
  return {
    otp: code,
    mobile: context.mobile,
    user_id: context.userId,
    type: flow === 'register' ? row : '',
    email: flow === 'login' ? '' : context.email,
    fcmToken: '',
  };
}

/** The register flow's resend, a plain map sent in this key order. */
export function registerResendBody(row: OtpRow, context: OtpContext): Record<string, string> {
  // The row goes in `verification_type` here, while the verify body carries it in `type`; the two
  // are not interchangeable.
  return {
    mobile: context.mobile,
    email: context.email,
    user_id: context.userId,
    verification_type: row,
    type: '1',
    fcmToken: '',
  };
}

export function passwordResendRequest(userId: string): CommonRequest {
  return { user_id: userId, fcmToken: '' };
}

export function forgotPasswordRequest(userId: string, mobileOrEmail: string): CommonRequest {
  return { user_id: userId, email_or_mobile: mobileOrEmail };
}

/**
 * The channel stands in `verification_type` and `type` is a fixed 2, whereas
 * contactVerifyMobileRequest puts the channel in `type` itself.
 */
export function contactSendMobileBody(mobile: string, userId: string, otp: string): Record<string, string> {
  return { mobile, user_id: userId, otp, type: '2', verification_type: 'mobile' };
}

export function contactResendMobileBody(mobile: string, userId: string): Record<string, string> {
  return { mobile, user_id: userId, type: '2', verification_type: 'mobile', fcmToken: '' };
}

export function contactVerifyMobileRequest(userId: string, mobile: string, otp: string): CommonRequest {
  return { user_id: userId, mobile, type: 'mobile', otp };
}

export function contactEditEmailRequest(userId: string, email: string): CommonRequest {
  return { user_id: userId, email };
}

export function contactVerifyEmailRequest(userId: string, email: string, otp: string): CommonRequest {
  return { user_id: userId, email, otp };
}

export function changePasswordRequest(
  userId: string,
  oldPassword: string,
  newPassword: string,
): CommonRequest {
  return { user_id: userId, fcmToken: '', oldpassword: oldPassword, newpassword: newPassword };
}

export function resetPasswordRequest(userId: string, newPassword: string): CommonRequest {
  return { user_id: userId, fcmToken: '', newpassword: newPassword };
}

export function referCodeRequest(userId: string, ip: string): CommonRequest {
  return { user_id: userId, ip };
}

export function updateTeamNameRequest(fields: {
  userId: string;
  teamName: string;
  state: string;
  referCode: string;
  savedTeamName: string;
  savedStateName: string;
}): UpdateTeamNameRequest {
  // The state flag looks at the saved values, not at those being sent. Saved team DemoTeam with no
  // saved state gives true; with a saved state, or with no saved team yet, it gives false.
  return {
    user_id: fields.userId,
    teamname: fields.teamName,
    state: fields.state,
    user_refer_code: fields.referCode,
    is_state_update: fields.savedTeamName !== '' && fields.savedStateName === '',
  };
}
