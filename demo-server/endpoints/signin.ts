/*
 * Answers the requests by which a user registers, signs in, proves a mobile number or e-mail, and
 * changes a password or team name. Handlers read text fields from the request body, look the user
 * up in the shared demo state and return plain objects, with status 1 for success and 0 for a
 * refusal. Most flows take two calls: one remembers a code under a purpose, and a later one takes
 * that code and only then changes the user. Endpoints marked auth work on the caller, while most
 * of the others find the user by an id or contact in the body.
 */
import { randomInt } from 'node:crypto';
import { caller, text, type Endpoint, type EndpointContext, type Json } from '../endpoint';
import type { CodePurpose, DemoState, DemoUser } from '../state';

const testModeCode = '123456';
/**
 * Ten digits without a country code; the "+91 " seen elsewhere is added only to the announced line
 * and is not stored.
 */
const mobilePattern = /^[6-9][0-9]{9}$/;
const emailPattern = /^[^\s@]+@[a-zA-Z0-9]+(\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;
const teamNamePattern = /^[0-9a-zA-Z_]{3,15}$/;

const invalidOtp = 'Invalid OTP';

/**
 * Refusals carry no result, so a client must look at status before reading one.
 */
function fail(message: string): Json {
  return { status: 0, message };
}

/** The user record of the sign-in replies; a token is included when the reply signs the user in. */
export function authUser(user: DemoUser, token?: string): Json {
  // The id goes out as a string, though the state holds a number. Without a token the
  // custom_user_token key is left out altogether, not sent as undefined.
  return {
    user_id: String(user.user_id),
    new_user: 0,
    pincode: '',
    address: '',
    device_id: '',
    gender: '',
    city: '',
    ...(token === undefined ? {} : { custom_user_token: token }),
    mobile: user.mobile,
    dob: '',
    refercode: user.refercode,
    fcmToken: '',
    email: user.email,
    username: user.username,
    team: user.team,
    state: user.state,
    user_profile_image: user.user_profile_image,
    email_verify: user.email_verify,
    pan_verify: user.pan_verify,
    bank_verify: user.bank_verify,
    mobile_verify: user.mobile_verify,
    aadhar_verify: user.aadhar_verify,
  };
}

/**
 * Ends a sign-in that needs no further code: isMobile 0 says so, and the record carries a newly
 * issued token.
 */
function signedIn(state: DemoState, user: DemoUser, message: string): Json {
  return { status: 1, isMobile: 0, message, result: authUser(user, state.issueToken(user)) };
}

/** Sends a code: fixed in test mode, otherwise random and printed for the person trying the app. */
function sendCode(
  context: EndpointContext,
  user: DemoUser,
  purpose: CodePurpose,
  target: string,
  contact = '',
): void {
  // The upper bound of randomInt is exclusive, so numbers run from 0 to 999999. Padding keeps six
  // digits: 42 becomes "000042".
  const code = context.testMode ? testModeCode : String(randomInt(0, 1_000_000)).padStart(6, '0');
  // The contact is kept with the code so that it proves that one number or address. Login,
  // register and reset codes leave it empty.
  context.state.rememberCode(user, purpose, code, contact);
  if (!context.testMode) context.announce(`one-time code for ${target} (${purpose}): ${code}`);
}

/**
 * Returns the id but no token; the client sends the id back with the code to verify-otp-login.
 */
function sendLoginCode(context: EndpointContext, user: DemoUser): Json {
  sendCode(context, user, 'login', `+91 ${user.mobile}`);
  return {
    status: 1,
    isMobile: 1,
    message: 'OTP sent to your mobile number',
    result: { user_id: String(user.user_id), mobile: user.mobile },
  };
}

/**
 * Finds the user by the id in the body, not by a token, for steps that come before sign-in.
 * Callers must handle undefined.
 */
function userOf(context: EndpointContext): DemoUser | undefined {
  return context.state.findById(text(context.body, 'user_id'));
}

const loginNew: Endpoint = {
  name: 'login-new',
  auth: false,
  handle(context) {
    const { state, body } = context;
    if (text(body, 'type') === 'mobile') {
      // For type "mobile" the number arrives in the email field, and no password is looked at,
      // because the code takes its place.
      const user = state.findByMobile(text(body, 'email'));
      if (!user) return fail('This mobile number is not registered with us. Please register first.');
      return sendLoginCode(context, user);
    }
    const user = state.findByEmail(text(body, 'email'));
    // An account without a password is refused first; otherwise an empty password in the request
    // would equal the empty stored one.
    if (!user || user.password === '' || user.password !== text(body, 'password')) {
      return fail('Invalid email or password.');
    }
    // A right password is not enough while the mobile is unverified. An account with no mobile is
    // let through, since there is nowhere to send a code.
    if (user.mobile_verify !== 1 && user.mobile !== '') return sendLoginCode(context, user);
    return signedIn(state, user, 'Login successfully');
  },
};

const socialLogin: Endpoint = {
  name: 'social-login',
  auth: false,
  handle(context) {
    const { state, body } = context;
    const email = text(body, 'email');
    if (text(body, 'idToken') === '' || text(body, 'social_id') === '') {
      return fail('We could not verify your sign-in. Please try again.');
    }
    const login = { type: text(body, 'socialLoginType'), id: text(body, 'social_id') };
    // The linked id comes first, so a changed e-mail does not move the user to another account. An
    // empty e-mail is not looked up, so accounts that have none are not mistaken for each other.
    const known = state.findBySocialLogin(login) ?? (email === '' ? undefined : state.findByEmail(email));
    const user =
      known ??
      state.addUser({
        mobile: '',
        email,
        username: text(body, 'name'),
        user_profile_image: text(body, 'image'),
        email_verify: email === '' ? 0 : 1,
      });
    // Runs for known users too: an account found by e-mail can then be found by its id when a
    // later sign-in brings no e-mail.
    state.linkSocialLogin(user, login);
    // Applies to an account that has a number but has not proved it, for example one registered by
    // mobile and then found here by e-mail. Unlike sendLoginCode, the reply holds the full record
    // and a token.
    if (user.mobile !== '' && user.mobile_verify !== 1) {
      sendCode(context, user, 'login', `+91 ${user.mobile}`);
      return {
        status: 1,
        isMobile: 1,
        message: 'OTP sent to your mobile number',
        result: authUser(user, state.issueToken(user)),
      };
    }
    return signedIn(state, user, 'Login successfully');
  },
};

const registerNew: Endpoint = {
  name: 'register_new',
  auth: false,
  handle(context) {
    const { state, body } = context;
    const mobile = text(body, 'mobile');
    const email = text(body, 'email');
    // All checks come before addUser, so a refused registration leaves no account behind that
    // would block the next try.
    if (!mobilePattern.test(mobile)) return fail('Please enter a valid mobile number.');
    if (!emailPattern.test(email)) return fail('Please enter a valid email address.');
    if (text(body, 'password').length < 4) return fail('Password should be 4 to 16 char long.');
    if (state.findByMobile(mobile)) return fail('This mobile number is already registered. Please log in.');
    if (state.findByEmail(email)) return fail('This email address is already registered. Please log in.');
    const user = state.addUser({
      mobile,
      email,
      username: text(body, 'username').trim(),
      password: text(body, 'password'),
    });
    // The two codes have separate purposes, so each waits for its own verification and they can be
    // confirmed in either order.
    sendCode(context, user, 'register-mobile', `+91 ${mobile}`);
    sendCode(context, user, 'register-email', email);
    return {
      status: 1,
      isMobile: 1,
      message: 'OTP sent to your mobile number and email address',
      result: authUser(user),
    };
  },
};

const verifyOtpRegisterNew: Endpoint = {
  name: 'verify-otp-register_new',
  auth: false,
  handle(context) {
    const { state, body } = context;
    const user = userOf(context);
    const type = text(body, 'type');
    if (!user || (type !== 'mobile' && type !== 'email')) return fail('Invalid request.');
    const purpose: CodePurpose = type === 'mobile' ? 'register-mobile' : 'register-email';
    // The code is taken before a flag is set, so a wrong code changes nothing. Taking the right
    // one uses it up.
    if (!state.takeCode(user, purpose, text(body, 'otp'))) return fail(invalidOtp);
    if (type === 'mobile') user.mobile_verify = 1;
    else user.email_verify = 1;
    const message = type === 'mobile' ? 'Mobile number verified' : 'Email address verified';
    return { status: 1, message, result: authUser(user, state.issueToken(user)) };
  },
};

const verifyOtpLogin: Endpoint = {
  name: 'verify-otp-login',
  auth: false,
  handle(context) {
    const user = userOf(context);
    // An unknown user and a wrong code get the same answer.
    if (!user || !context.state.takeCode(user, 'login', text(context.body, 'otp'))) return fail(invalidOtp);
    // A login code goes to the mobile number, so using it also proves the number; a later password
    // sign-in then asks for no code.
    user.mobile_verify = 1;
    return signedIn(context.state, user, 'Login successfully');
  },
};

const validateOtpNew: Endpoint = {
  name: 'validate-otp-new',
  auth: false,
  handle(context) {
    const user = userOf(context);
    if (!user || !context.state.takeCode(user, 'reset', text(context.body, 'otp'))) return fail(invalidOtp);
    // Leaves a permission that change-password-new takes. No token is issued, so the user still
    // has to log in afterwards.
    context.state.allowPasswordReset(user);
    return { status: 1, message: 'OTP verified. Please set a new password.', result: authUser(user) };
  },
};

/**
 * Sends a new code for one channel of a registration; the other channel's code is not touched.
 */
function resendRegisterCode(context: EndpointContext): Json {
  const user = userOf(context);
  const channel = text(context.body, 'verification_type');
  if (!user || (channel !== 'mobile' && channel !== 'email')) return fail('Invalid request.');
  if (channel === 'mobile') sendCode(context, user, 'register-mobile', `+91 ${user.mobile}`);
  else sendCode(context, user, 'register-email', user.email);
  return {
    status: 1,
    message: `OTP sent again to your ${channel === 'mobile' ? 'mobile number' : 'email address'}`,
  };
}

function sendContactMobileCode(context: EndpointContext): Json {
  const { user, state, body } = context;
  // The endpoint is open to requests without a token, so this branch has to check for a signed-in
  // user itself.
  if (!user) return fail('Please sign in again.');
  const mobile = text(body, 'mobile');
  if (!mobilePattern.test(mobile)) return fail('Please enter a valid mobile number.');
  const owner = state.findByMobile(mobile);
  // Users may ask for a code for their own number; only a number held by someone else is refused.
  if (owner && owner !== user) return fail('This mobile number is already in use.');
  // The number is passed twice: once as the target to print, once as the contact the code is bound
  // to. The user's record keeps its old number until verify_otp_new.
  sendCode(context, user, 'contact-mobile', `+91 ${mobile}`, mobile);
  return { status: 1, message: 'OTP sent to your mobile number' };
}

/**
 * Serves two flows, which is why auth is false: resending a registration code happens before there
 * is a token, while type "2" needs a signed-in user.
 */
const sendNewOtpNew: Endpoint = {
  name: 'send_new_otp_new',
  auth: false,
  handle(context) {
    return text(context.body, 'type') === '2' ? sendContactMobileCode(context) : resendRegisterCode(context);
  },
};

const resendPasswordNew: Endpoint = {
  name: 'resend-password-new',
  auth: false,
  handle(context) {
    const user = userOf(context);
    // Collects the purposes with a code still waiting. When both login and reset codes wait, both
    // are sent again, because the request does not say which is meant.
    const pending = (['login', 'reset'] as const).filter(
      (purpose) => user && context.state.hasCode(user, purpose),
    );
    if (!user || pending.length === 0)
      return fail('Please start again: no code is waiting for this account.');
    for (const purpose of pending) sendCode(context, user, purpose, `+91 ${user.mobile}`);
    return { status: 1, message: 'OTP sent again to your mobile number' };
  },
};

const forgetPasswordNew: Endpoint = {
  name: 'forget-password-new',
  auth: false,
  handle(context) {
    const { state, body } = context;
    const typed = text(body, 'email_or_mobile');
    // The typed text is tried as a mobile number first, then as an e-mail. Either way the code
    // goes to the account's mobile.
    const user = state.findByMobile(typed) ?? (typed === '' ? undefined : state.findByEmail(typed));
    if (!user) return fail('No account is registered with this mobile number.');
    sendCode(context, user, 'reset', `+91 ${user.mobile}`);
    return {
      status: 1,
      message: 'OTP sent to your registered mobile number',
      result: { user_id: String(user.user_id), mobile: '1' },
    };
  },
};

const verifyOtpNew: Endpoint = {
  name: 'verify_otp_new',
  auth: true,
  handle(context) {
    const user = caller(context);
    const mobile = text(context.body, 'mobile');
    // The number must be the one the code was sent for; the right code with another number is
    // refused and the user is left unchanged.
    if (!context.state.takeCode(user, 'contact-mobile', text(context.body, 'otp'), mobile))
      return fail(invalidOtp);
    user.mobile = mobile;
    user.mobile_verify = 1;
    return { status: 1, message: 'Mobile number verified', result: authUser(user) };
  },
};

const editEmail: Endpoint = {
  name: 'edit-email',
  auth: true,
  handle(context) {
    const user = caller(context);
    const email = text(context.body, 'email');
    if (!emailPattern.test(email)) return fail('Please enter a valid email address.');
    const owner = context.state.findByEmail(email);
    if (owner && owner !== user) return fail('This email address is already in use.');
    // The new address is bound to the code and is saved only when verify_email_otp takes it.
    sendCode(context, user, 'contact-email', email, email);
    return { status: 1, message: 'OTP sent to your email address' };
  },
};

const verifyEmailOtp: Endpoint = {
  name: 'verify_email_otp',
  auth: true,
  handle(context) {
    const user = caller(context);
    const email = text(context.body, 'email');
    if (!context.state.takeCode(user, 'contact-email', text(context.body, 'otp'), email))
      return fail(invalidOtp);
    user.email = email;
    user.email_verify = 1;
    return { status: 1, message: 'Email address verified', result: authUser(user) };
  },
};

const changePassword: Endpoint = {
  name: 'change-password',
  auth: true,
  handle(context) {
    const user = caller(context);
    // An account without a password cannot set one here, even by sending an empty old password.
    if (user.password === '' || user.password !== text(context.body, 'oldpassword')) {
      return fail('Your old password is not correct.');
    }
    const next = text(context.body, 'newpassword');
    if (next.length < 4) return fail('Password should be 4 to 16 char long.');
    user.password = next;
    return { status: 1, message: 'Password changed successfully' };
  },
};

const changePasswordNew: Endpoint = {
  name: 'change-password-new',
  auth: false,
  handle(context) {
    const user = userOf(context);
    const next = text(context.body, 'newpassword');
    // Taking the permission uses it up, so one verified code allows one password change.
    if (!user || !context.state.takePasswordReset(user)) {
      return fail('Please verify the code sent to your mobile number first.');
    }
    if (next.length < 4) {
      // The permission was already taken above, so it is given back: after a too short "abc" the
      // user can try again without a new code.
      context.state.allowPasswordReset(user);
      return fail('Password should be 4 to 16 char long.');
    }
    user.password = next;
    return { status: 1, message: 'Password updated successfully. Please log in.' };
  },
};

const updateTeamNameNew: Endpoint = {
  name: 'updateteamname_new',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { body, state } = context;
    const stateName = text(body, 'state');
    if (stateName === '') return fail('Please select your state.');
    // Only the boolean true skips the team name; a missing field or the text "true" still goes
    // through the name checks.
    if (body.is_state_update !== true) {
      const team = text(body, 'teamname');
      if (!teamNamePattern.test(team)) {
        return fail('Team name must be 3 to 15 letters, digits or underscores.');
      }
      // The user's own name is left out of the comparison, so changing its letter case is allowed,
      // while "demoteam" is refused if another user has "DemoTeam".
      const taken = state.users.some(
        (other) => other !== user && other.team.toLowerCase() === team.toLowerCase(),
      );
      if (taken) return fail('This team name is already taken. Please try another.');
      user.team = team;
    }
    // Written after the name checks, so a refused team name leaves the state unchanged as well.
    user.state = stateName;
    return { status: 1, message: 'Team name updated successfully' };
  },
};

const getReferCode: Endpoint = {
  name: 'get-refer-code',
  auth: true,
  handle() {
    // No invitation is tracked by address here, so there is nothing to pre-fill.
    return { status: 1, result: { refer_code: '' } };
  },
};

/**
 * The tests build their server from this list and expect a success flow for each name in it, so an
 * endpoint added here needs one there too.
 */
export const signinEndpoints: Endpoint[] = [
  loginNew,
  socialLogin,
  registerNew,
  verifyOtpRegisterNew,
  verifyOtpLogin,
  validateOtpNew,
  sendNewOtpNew,
  resendPasswordNew,
  forgetPasswordNew,
  verifyOtpNew,
  editEmail,
  verifyEmailOtp,
  changePassword,
  changePasswordNew,
  updateTeamNameNew,
  getReferCode,
];
