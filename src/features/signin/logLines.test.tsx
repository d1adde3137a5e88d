/*
 * Walks four sign-in journeys through the rendered screens against a fake server and checks that
 * what the log receives holds no personal value. Each journey pairs a walk with the values it
 * typed, read from the store or got back in an answer. A sink collects the log lines of one test
 * in `logLines`; after the walk the test lets the screen settle, then searches those lines. The
 * store has to be filled before a screen that reads it is shown, and a server answer has to be set
 * before the tap that asks for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { installFakeServer } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

// Gives the screens a fixed public address, so the team name journey can look for that exact text
// in the log.
vi.mock('@/core/device/publicIp', () => ({
  lookUpPublicIpOnAnyPlatform: () => Promise.resolve('203.0.113.7'),
}));

/**
 * Loaded with `await import` after the mock above is registered, so these modules and what they
 * import get the fixed address instead of looking one up.
 */
const { SessionStore } = await import('@/core/store/SessionStore');
const { LoginScreen } = await import('./LoginScreen');
const { OtpVerificationScreen } = await import('./OtpVerificationScreen');
const { RegisterScreen } = await import('./RegisterScreen');
const { SetTeamNameScreen } = await import('./SetTeamNameScreen');

const server = installFakeServer();
let logLines: string[];
let restoreLog: () => void;

/**
 * Sets the whole value in one change event. `getByLabelText` throws when no field or more than one
 * matches, so a label has to pick out a single field.
 */
const change = (label: string | RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The account the fake server answers with. Its token and refer code are typed nowhere, so finding
 * them in a line would mean that the answer was logged.
 */
const user = {
  user_id: '1007',
  username: 'Asha Verma',
  mobile: '9812345678',
  email: 'asha.verma@example.com',
  custom_user_token: 'tok-secret-5521',
  refercode: 'ASHA7REF',
  team: 'AshaXI',
  mobile_verify: 1,
  email_verify: 1,
};

/** A sign-in journey and the personal values it handles, none of which may reach the log. */
const journeys: [string, () => Promise<void>, string[]][] = [
  [
    'Log In by e-mail and password, to the home shell',
    async () => {
      server.loginNew.mockResolvedValue({
        status: 1,
        isMobile: 0,
        message: 'Login successfully',
        result: user,
      });
      await showPages('WelcomeScreen', <LoginScreen />);
      fireEvent.click(screen.getByRole('tab', { name: 'Email' }));
      change('Enter Email Address', user.email);
      change('Password', 'Secret#Pass1');
      fireEvent.click(screen.getByRole('checkbox'));
      tap('SIGN IN');
      // The stored flag is written after the answer has been handled, so waiting for it keeps the
      // walk going past the request itself.
      await waitFor(() => expect(SessionStore.getBool('is_logged_in')).resolves.toBe(true));
    },
    [user.email, 'Secret#Pass1', user.refercode, user.custom_user_token, user.mobile],
  ],
  [
    'the mobile code, to the home shell',
    async () => {
      server.verifyOtpLogin.mockResolvedValue({ status: 1, message: 'Login successfully', result: user });
      await SessionStore.setString('from', 'login');
      await SessionStore.setString('user_mobile', user.mobile);
      await SessionStore.setString('user_id', user.user_id);
      await showPages('LoginScreen', <OtpVerificationScreen />);
      // The number on the screen shows that the stored user has been read; the digits are typed
      // only after that.
      await screen.findByText(`+91${user.mobile}`);
      screen.getAllByLabelText(/^Mobile code digit/).forEach((box, index) => {
        // One character for each box by position: the first box gets "7", the sixth "4".
        fireEvent.change(box, { target: { value: '739104'[index] } });
      });
      tap('VERIFY OTP');
      await waitFor(() => expect(SessionStore.getBool('is_logged_in')).resolves.toBe(true));
    },
    [user.mobile, '739104', user.refercode, user.custom_user_token, user.email],
  ],
  [
    'Register',
    async () => {
      server.registerNew.mockResolvedValue({ status: 1, message: 'OTP sent', result: user });
      await showPages('WelcomeScreen', <RegisterScreen />);
      change('User Name', user.username);
      change('Enter Mobile No', user.mobile);
      change('Email Address', user.email);
      change('Date of Birth', '1994-03-17');
      // The anchors keep "Confirm Password" out, which an open /Password/ would match as well.
      change(/^Password$/, 'Secret#Pass1');
      change('Confirm Password', 'Secret#Pass1');
      fireEvent.click(screen.getByRole('checkbox'));
      tap('REGISTER');
      await waitFor(() => expect(server.registerNew).toHaveBeenCalled());
    },
    [user.username, user.mobile, user.email, '1994/03/17', 'Secret#Pass1'],
  ],
  [
    'Set Team Name with a refer code',
    async () => {
      server.getReferCode.mockResolvedValue({ status: 1, result: { refer_code: 'FRIEND42' } });
      server.updateTeamNameNew.mockResolvedValue({ status: 1, message: 'Team name updated successfully' });
      await SessionStore.setString('user_id', user.user_id);
      await SessionStore.setString('login_register_type', 'social_login');
      await showPages('HomeShell', <SetTeamNameScreen />);
      await screen.findByLabelText('Team Name');
      change('Team Name', 'Secret_Team9');
      // The refer code comes from the server. Sending the form before it has arrived would leave
      // "FRIEND42" out of the request, and the search for it would prove less.
      await waitFor(() => expect(screen.getByLabelText('Refer Code')).toHaveValue('FRIEND42'));
      fireEvent.change(screen.getByRole('combobox', { name: 'State' }), { target: { value: 'Goa' } });
      tap('Set Team Name');
      await waitFor(() => expect(server.updateTeamNameNew).toHaveBeenCalled());
    },
    ['Secret_Team9', 'FRIEND42', '203.0.113.7'],
  ],
];

setUpScreenTests(signedOut);

beforeEach(() => {
  // A new array for each test, so a line of one journey is not held against the values of the
  // next.
  logLines = [];
  restoreLog = log.useSink((line) => logLines.push(line));
});

afterEach(() => {
  restoreLog();
});

describe('the log of the sign-in screens', () => {
  it.each(journeys)('%s: names no personal value', async (_journey, walk, personal) => {
    await walk();
    // A walk may end as soon as its request has been made; lines written while the answer is
    // handled have to be in before the search.
    await settled();
    // Without a single line the search below would pass and prove nothing, for instance if the
    // sink were not connected.
    expect(logLines.length).toBeGreaterThan(0);
    // Matches inside a line, so "+919812345678" is caught by "9812345678". Comparing the lines
    // found with an empty list prints the offending ones when the test fails.
    const leaks = logLines.filter((line) => personal.some((value) => line.includes(value)));
    expect(leaks).toEqual([]);
  });
});
