/*
 * Checks that the button of a sign-in form sends one request while an earlier one is still
 * running. A table describes each screen with its stored values, its filling and its endpoint;
 * another lists pairs of gestures, and their product gives the test rows. A row makes the endpoint
 * hang, opens and fills the screen, then performs both gestures on the same button and counts the
 * calls after each.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, type Mock } from 'vitest';
import type { ApiOperationName } from '@/core/net/apiOperations';
import type { TextKey } from '@/core/store/PrefKeys';
import { SessionStore } from '@/core/store/SessionStore';
import { installFakeServer } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ContactVerifyScreen } from './ContactVerifyScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { RegisterScreen } from './RegisterScreen';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();

/**
 * Fills the fields that match the label in document order, one value each, and clears those left
 * without a value. With /Password$/ on Register, "Password" and "Confirm Password" both take
 * "abcd".
 */
const type = (label: string | RegExp, values: string[]) =>
  screen.getAllByLabelText(label).forEach((field, index) => {
    fireEvent.change(field, { target: { value: values[index] ?? '' } });
  });

const tick = () => fireEvent.click(screen.getByRole('checkbox'));

/** A screen, shown over Log In, whose form is filled in; the button sends it to the endpoint. */
interface Action {
  /**
   * `stored` is written before the screen is shown; `fill` runs after it and must leave a form
   * that passes the local checks, or the button sends nothing.
   */
  screen: ReactElement;
  stored?: Partial<Record<TextKey, string>>;
  fill(): Promise<void> | void;
  button: string;
  endpoint: ApiOperationName;
}

/**
 * `as const` keeps the two modes as literal types, which the props of the screen ask for, instead
 * of widening them to string.
 */
const contactProps = { entryMode: 'mobile', otpMode: 'none', onEmailUpdate: () => undefined } as const;

const actions: Record<string, Action> = {
  'Log In "Send OTP"': {
    screen: <LoginScreen />,
    fill: () => {
      type('Enter Mobile No', ['9999999999']);
      tick();
    },
    button: 'Send OTP',
    endpoint: 'loginNew',
  },
  'the code screen "VERIFY OTP"': {
    screen: <OtpVerificationScreen />,
    stored: { from: 'login', user_mobile: '9876543210' },
    // Waits for the stored number to appear before typing; spreading '482913' then gives each of
    // the six boxes one digit.
    fill: async () => {
      await screen.findByText('+919876543210');
      type(/^Mobile code digit/, [...'482913']);
    },
    button: 'VERIFY OTP',
    endpoint: 'verifyOtpLogin',
  },
  'Register "REGISTER"': {
    screen: <RegisterScreen />,
    fill: () => {
      type('User Name', ['New Player']);
      type('Enter Mobile No', ['9876543210']);
      type('Email Address', ['new@example.com']);
      type('Date of Birth', ['2000-01-31']);
      type(/Password$/, ['abcd', 'abcd']);
      tick();
    },
    button: 'REGISTER',
    endpoint: 'registerNew',
  },
  'Forgot Password "Next"': {
    screen: <ForgotPasswordScreen />,
    fill: () => type('Enter Mobile Number', ['9999999999']),
    button: 'Next',
    endpoint: 'forgetPasswordNew',
  },
  'Change Password "Update Password"': {
    screen: <ChangePasswordScreen mode="reset" />,
    fill: () => type(/New Password$/, ['abcd', 'abcd']),
    button: 'Update Password',
    endpoint: 'changePasswordNew',
  },
  'the mobile verification "SEND"': {
    screen: <ContactVerifyScreen {...contactProps} />,
    // The field is awaited because it need not be there in the first render.
    fill: async () => {
      await screen.findByLabelText('Mobile Number');
      type('Mobile Number', ['9123456789']);
    },
    button: 'SEND',
    endpoint: 'sendNewOtpNew',
  },
};

/**
 * Keeps the order store, screen, form: a screen that reads its user from the store would otherwise
 * open without one.
 */
async function open({ screen: shown, stored = {}, fill }: Action): Promise<void> {
  for (const [key, value] of Object.entries(stored)) await SessionStore.setString(key as TextKey, value);
  await showPages('LoginScreen', shown);
  await fill();
}

type Gesture = (user: UserEvent, button: HTMLElement) => Promise<void>;

const tap: Gesture = (user, button) => user.click(button);
/**
 * The keyboard acts on whatever has the focus, so the button is focused first; Enter on a focused
 * button then clicks it.
 */
const enter: Gesture = async (user, button) => {
  button.focus();
  await user.keyboard('{Enter}');
};

/**
 * Each row holds a name, the first gesture and the second. The middle row mixes the two, so a
 * guard that stops only a repeated pointer click would fail it.
 */
const gestures: [string, Gesture, Gesture][] = [
  ['a second tap', tap, tap],
  ['an Enter on the tapped button', tap, enter],
  ['a second Enter on the focused button', enter, enter],
];

/**
 * Six actions times three gestures give 18 rows, each a test of its own.
 */
const cases = Object.keys(actions).flatMap((action) =>
  gestures.map(([gesture, first, second]) => ({ action, gesture, first, second })),
);

setUpScreenTests(signedOut);

describe('one request per action in flight', () => {
  it.each(cases)('$action: $gesture while the first request runs sends nothing', async (row) => {
    const action = actions[row.action] as Action;
    const requests = server[action.endpoint] as Mock;
    // A promise that never settles keeps the first request in flight for the whole test. An answer
    // would end the action, and a second request would then be legitimate.
    requests.mockImplementation(() => new Promise(() => undefined));
    const user = userEvent.setup();
    await open(action);
    // Looked up once, before the first gesture, so both act on the same element even if its label
    // changes while the request runs.
    const target = screen.getByRole('button', { name: action.button });
    await row.first(user, target);
    await settled();
    // Shows that the first gesture did send the request. Without this, a first gesture that sent
    // nothing and a second that sent one would also end at a count of 1.
    expect(requests).toHaveBeenCalledTimes(1);
    await row.second(user, target);
    await settled();
    expect(requests).toHaveBeenCalledTimes(1);
  });
});
