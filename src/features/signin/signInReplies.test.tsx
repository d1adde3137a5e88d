/*
 * Runs two checks over one table of sign-in calls, each entry telling which screen to show, what
 * is stored beforehand, how to fill the form and how to start the request. The first check answers
 * with a success that carries no user and expects the loader's failure instead of a sign-in. The
 * second holds the reply back and watches the button turn busy and free again. In both, the
 * endpoint's reply is set first, then `open` prepares the store and the screen, and only then does
 * `start` run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { ApiOperationName } from '@/core/net/apiOperations';
import type { TextKey } from '@/core/store/PrefKeys';
import { SessionStore } from '@/core/store/SessionStore';
import { LoaderOverlay, loaderFailureText, loaderWatchdogMs } from '@/core/ui/LoaderOverlay';
import { installFakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { ContactVerifyScreen } from './ContactVerifyScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { RegisterScreen } from './RegisterScreen';
import { socialLogin } from './socialSignInFlow';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();
/**
 * Set by `open`, so a test can read the recorded steps only after opening its call.
 */
let stack: RecordingPageStack;

/**
 * Fills the fields sharing a label by position and empties those beyond the list. The pattern for
 * labels ending in Password reaches two fields, so the register entry passes two values.
 */
const type = (label: string | RegExp, values: string[]) =>
  screen.getAllByLabelText(label).forEach((field, index) => {
    fireEvent.change(field, { target: { value: values[index] ?? '' } });
  });

const tick = () => fireEvent.click(screen.getByRole('checkbox'));

/** The first button of that name: in the register flow both code rows have a "VERIFY OTP". */
const tap = (name: string) => () =>
  fireEvent.click(screen.getAllByRole('button', { name })[0] as HTMLElement);

/**
 * Waits for the digit fields to appear, then spreads the code into six single characters, so the
 * first field gets 4 and the last 3. The pattern is anchored at the start to keep the other row's
 * fields out.
 */
const typeCode = (row: string) => async () => {
  await screen.findAllByLabelText(new RegExp(`^${row} code digit`));
  type(new RegExp(`^${row} code digit`), [...'482913']);
};

/** A sign-in call that reads the reply's "result": how its screen is shown, filled and started. */
interface SignInCall {
  /**
   * Left out for a call that needs no screen of its own; `open` then shows the login page alone.
   */
  screen?: ReactElement;
  /**
   * Written before the screen is shown, because a screen reads these texts once at its opening.
   */
  stored?: Partial<Record<TextKey, string>>;
  fill?: () => Promise<void> | void;
  /**
   * Returns without waiting for the reply, so a test has to wait on the endpoint or the button.
   */
  start(): void;
  endpoint: ApiOperationName;
  /** The label of the button that starts it, for the busy state; none for a call with no button. */
  button?: string;
}

/**
 * The keys serve as test titles, and the first check also looks its entry up by them.
 */
const signInCalls: Record<string, SignInCall> = {
  'login-new': {
    screen: <LoginScreen />,
    fill: () => {
      type('Enter Mobile No', ['9999999999']);
      tick();
    },
    start: tap('Send OTP'),
    endpoint: 'loginNew',
    button: 'Send OTP',
  },
  'verify-otp-login': {
    screen: <OtpVerificationScreen />,
    stored: { from: 'login', user_mobile: '9876543210', user_id: '1001' },
    fill: typeCode('Mobile'),
    start: tap('VERIFY OTP'),
    endpoint: 'verifyOtpLogin',
    button: 'VERIFY OTP',
  },
  'verify-otp-register_new': {
    screen: <OtpVerificationScreen />,
    stored: { from: 'register', user_mobile: '9876543210', user_email: 'new@example.com' },
    fill: typeCode('Mobile'),
    start: tap('VERIFY OTP'),
    endpoint: 'verifyOtpRegisterNew',
    button: 'VERIFY OTP',
  },
  register_new: {
    screen: <RegisterScreen />,
    fill: () => {
      type('User Name', ['New Player']);
      type('Enter Mobile No', ['9876543210']);
      type('Email Address', ['new@example.com']);
      type('Date of Birth', ['2000-01-31']);
      // Both password fields get the same text so that the form counts as filled in correctly.
      type(/Password$/, ['abcd', 'abcd']);
      tick();
    },
    start: tap('REGISTER'),
    endpoint: 'registerNew',
    button: 'REGISTER',
  },
  'forget-password-new': {
    screen: <ForgotPasswordScreen />,
    fill: () => type('Enter Mobile Number', ['9999999999']),
    start: tap('Next'),
    endpoint: 'forgetPasswordNew',
    button: 'Next',
  },
  'social-login': {
    // Called directly, with no form and no button, which is why the busy check leaves this entry
    // out.
    start: () => void socialLogin({ email: 'g@example.com' }, 'login'),
    endpoint: 'socialLogin',
  },
  verify_otp_new: {
    screen: <ContactVerifyScreen entryMode="none" otpMode="mobile" onEmailUpdate={() => undefined} />,
    stored: { user_id: '1003' },
    fill: typeCode('Mobile'),
    start: tap('CONTINUE'),
    endpoint: 'verifyOtpNew',
    button: 'CONTINUE',
  },
  verify_email_otp: {
    screen: <ContactVerifyScreen entryMode="none" otpMode="email" onEmailUpdate={() => undefined} />,
    stored: { user_id: '1003' },
    fill: typeCode('Email'),
    start: tap('CONTINUE'),
    endpoint: 'verifyEmailOtp',
    button: 'CONTINUE',
  },
};

/**
 * Each stored text is awaited before the page is shown. Showing the screen first would let it read
 * the store while values such as `from` were still missing.
 */
async function open({ screen: shown, stored = {}, fill }: SignInCall): Promise<void> {
  for (const [key, value] of Object.entries(stored)) await SessionStore.setString(key as TextKey, value);
  stack = shown ? await showPages('LoginScreen', shown) : await showPages('LoginScreen');
  await fill?.();
}

const endpointOf = (call: SignInCall) => server[call.endpoint] as Mock;

setUpScreenTests(signedOut);

describe('a success without its result', () => {
  // Both replies report success with status 1. One lacks the key and the other holds null, so code
  // that tests only for undefined would pass the first shape and miss the second.
  const replies = [
    ['no "result"', { status: 1, message: 'Login successfully' }],
    ['"result" null', { status: 1, message: 'Login successfully', result: null }],
  ] as const;
  // Pairs each call with each reply shape: eight calls and two shapes make sixteen cases.
  const cases = Object.keys(signInCalls).flatMap((name) =>
    replies.map(([shape, reply]) => ({ name, shape, reply })),
  );

  it.each(cases)('$name with $shape fails as a broken reply does', async ({ name, reply }) => {
    // The fake clock must be in place before the loader starts its timer, or the jump below would
    // not reach it. Letting it advance with real time keeps `waitFor` and the promises moving
    // meanwhile.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const call = signInCalls[name] as SignInCall;
    endpointOf(call).mockResolvedValue(reply);
    await open(call);
    call.start();
    await waitFor(() => expect(endpointOf(call)).toHaveBeenCalledOnce());
    await settled();
    // The failure is not reported at once; the text appears only when the loader's time limit runs
    // out.
    expect(toastText()).toBeUndefined();

    vi.advanceTimersByTime(loaderWatchdogMs);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
    await settled();
    // A reply without a user must neither open a page nor mark the session as signed in.
    expect(stack.steps).toEqual([]);
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
  });
});

describe('the tapped button', () => {
  const withButtons = Object.entries(signInCalls).filter(([, call]) => call.button !== undefined);

  it.each(withButtons)('%s: is busy while its request runs, and only then', async (_name, call) => {
    // Does nothing until the endpoint is called, which puts the promise's own resolve here.
    // Answering before the request has gone out would lose the reply and leave the button busy.
    let answer: (reply: object) => void = () => undefined;
    endpointOf(call).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(call);
    // Looks the button up anew at each use, so a rerender cannot leave the test holding an old
    // element.
    const button = () => screen.getAllByRole('button', { name: call.button })[0] as HTMLElement;
    expect(button()).not.toHaveAttribute('aria-busy');

    call.start();
    await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'true'));
    expect(button()).toHaveAttribute('aria-disabled', 'true');

    // A refusal ends the request without signing anyone in, so the same button can be checked
    // afterwards.
    answer({ status: 0, message: 'Invalid OTP' });
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'));
    expect(button()).not.toHaveAttribute('aria-disabled');
  });
});
