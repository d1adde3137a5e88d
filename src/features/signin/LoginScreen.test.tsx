/*
 * Exercises both tabs of the sign-in form against a fake server, from typing to the request, the
 * stored session and the recorded navigation. The mobile tests end at the code screen with nobody
 * signed in yet, while the e-mail tests end at the home shell or stay on the form with a message.
 * The screen is opened above WelcomeScreen before every test and starts on the mobile tab, so the
 * e-mail tests switch tabs first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import { installFakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { LoginScreen } from './LoginScreen';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();
let stack: RecordingPageStack;

/**
 * Shared by the successful replies of both tabs; isMobile beside it in the reply, not the user
 * record, decides where the screen goes.
 */
const user = {
  user_id: '1001',
  mobile: '9999999999',
  email: 'demo@example.com',
  custom_user_token: 'tok-1',
  refercode: 'DEMO1001',
  mobile_verify: 1,
  email_verify: 1,
};

setUpScreenTests(signedOut);

beforeEach(async () => {
  stack = await showPages('WelcomeScreen', <LoginScreen />);
  // The button's label belongs to the mobile tab, so finding it also confirms which tab the tests
  // start from.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Send OTP' })).toBeInTheDocument());
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const consentBox = () => screen.getByRole('checkbox') as HTMLInputElement;
const tab = (name: 'Mobile' | 'Email') => screen.getByRole('tab', { name });

/**
 * Leaves the e-mail tab selected and the consent box unticked; callers tick it themselves, since a
 * tab switch would clear it again.
 */
function fillEmailTab(email: string, password: string): void {
  fireEvent.click(tab('Email'));
  fireEvent.change(field('Enter Email Address'), { target: { value: email } });
  fireEvent.change(field('Password'), { target: { value: password } });
}

describe('the mobile sign-in', () => {
  it('sends the ten digits without "+91" and without the password typed on the other tab', async () => {
    server.loginNew.mockResolvedValue({ status: 1, isMobile: 1, message: 'OTP sent', result: user });
    // Fills the other tab first, so that the request below can prove its password is left out.
    fillEmailTab('demo@example.com', 'Demo@123');
    fireEvent.click(tab('Mobile'));
    fireEvent.change(field('Enter Mobile No'), { target: { value: '+91 99999 99999' } });
    // The field keeps digits only and stops at ten: "+91 99999 99999" has twelve digits,
    // 919999999999, and the first ten remain. The country code is therefore not stripped, and the
    // plain number has to be entered next.
    expect(field('Enter Mobile No').value).toBe('9199999999');
    fireEvent.change(field('Enter Mobile No'), { target: { value: '9999999999' } });
    // Ticked after the last tab switch, because switching clears it.
    fireEvent.click(consentBox());
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));

    await waitFor(() => expect(stack.steps).toEqual(['push OtpVerificationScreen']));
    // The request carries the mobile number in its email property; type tells the server which of
    // the two it is.
    expect(server.loginNew).toHaveBeenCalledWith(
      expect.objectContaining({ email: '9999999999', password: undefined, type: 'mobile', deviceId: '' }),
    );
    expect(await SessionStore.getString('from')).toBe('login');
    expect(await SessionStore.getString('user_id')).toBe('1001');
    // The user id is stored for the code screen, but the session is not signed in until the code
    // has been verified.
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
    // The mobile path opens the code screen without showing the reply's message, 'OTP sent'.
    expect(toastText()).toBeUndefined();
  });

  it('clears the consent box on a tab switch and keeps the typed number', async () => {
    fireEvent.change(field('Enter Mobile No'), { target: { value: '9999999999' } });
    fireEvent.click(consentBox());
    fireEvent.click(tab('Email'));
    fireEvent.click(tab('Mobile'));
    // Consent has to be given again for the selected tab, while the typed number survives because
    // the screen holds it, not the field that was unmounted.
    expect(consentBox().checked).toBe(false);
    expect(field('Enter Mobile No').value).toBe('9999999999');
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(toastText()).toBe('Please accept that you are above 18 years.');
    await settled();
    expect(server.loginNew).not.toHaveBeenCalled();
  });
});

describe('the e-mail sign-in', () => {
  it('signs in, opens the home shell and then shows the message', async () => {
    server.loginNew.mockResolvedValue({
      status: 1,
      isMobile: 0,
      message: 'Login successfully',
      result: user,
    });
    fillEmailTab('demo@example.com', 'Demo@123');
    fireEvent.click(consentBox());
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));

    // The home shell becomes the root, so no sign-in screen is left below it to go back to.
    await waitFor(() => expect(stack.steps).toEqual(['root HomeShell']));
    expect(server.loginNew).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'demo@example.com', password: 'Demo@123', type: 'email' }),
    );
    expect(toastText()).toBe('Login successfully');
    expect(await SessionStore.getBool('is_logged_in')).toBe(true);
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('tok-1');
    expect(await SessionStore.getString('login_register_type')).toBe('manual_login');
  });

  it("shows the server's message for a refusal and stores nothing", async () => {
    server.loginNew.mockResolvedValue({ status: 0, message: 'Invalid email or password.' });
    fillEmailTab('demo@example.com', 'wrong');
    fireEvent.click(consentBox());
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await waitFor(() => expect(toastText()).toBe('Invalid email or password.'));
    // An empty user_mobile shows that the reply was dropped before the first write, which happens
    // ahead of the choice between code screen and home shell.
    expect(await SessionStore.getString('user_mobile')).toBe('');
    expect(stack.screens()).toEqual(['WelcomeScreen', 'LoginScreen']);
  });

  it('checks the form before anything is sent', async () => {
    // The domain has no dot. Consent is left unticked too, yet the address is what gets reported,
    // so its message comes before the one about consent.
    fillEmailTab('demo@examplecom', 'Demo@123');
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(toastText()).toBe('Invalid Email Id.');
    await settled();
    expect(server.loginNew).not.toHaveBeenCalled();
  });

  it('offers "Forgot Password?" on the e-mail tab only, and no Apple button off iOS', () => {
    // Checked before the tab switch, while the mobile tab is still the selected one.
    expect(screen.queryByRole('button', { name: 'Forgot Password?' })).toBeNull();
    fireEvent.click(tab('Email'));
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Apple/ })).toBeNull();
  });
});
