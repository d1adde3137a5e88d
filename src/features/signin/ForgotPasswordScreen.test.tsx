/*
 * Runs the password reset form as a user would, with a fake server answering and a page stack that
 * records each navigation step. The screen is opened above LoginScreen before every test, and that
 * opening is not part of the recorded steps, so an empty list means the user has not moved.
 * Results are read from three places: the request the server received, the values left in
 * SessionStore and the toast on show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import { installFakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();
let stack: RecordingPageStack;

setUpScreenTests(signedOut);

beforeEach(async () => {
  stack = await showPages('LoginScreen', <ForgotPasswordScreen />);
});

const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
const typeNumber = (value: string) =>
  fireEvent.change(screen.getByLabelText('Enter Mobile Number'), { target: { value } });

describe('Forgot Password', () => {
  it('asks for a number before anything is sent', async () => {
    next();
    expect(toastText()).toBe('Please enter correct email/ mobile number');
    // A request would start asynchronously, so the wait gives it time to go out; checked at once,
    // the negative could pass too early.
    await settled();
    expect(server.forgetPasswordNew).not.toHaveBeenCalled();
  });

  it('stores the typed number, opens the code screen in its place and shows the message', async () => {
    server.forgetPasswordNew.mockResolvedValue({
      status: 1,
      message: 'OTP sent to your registered mobile number',
      result: { user_id: '1001', mobile: '1' },
    });
    typeNumber('9999999999');
    next();
    await waitFor(() => expect(stack.screens()).toEqual(['LoginScreen', 'OtpVerificationScreen']));
    // The id is empty because it is read when the screen opens, before this reply stores 1001.
    expect(server.forgetPasswordNew).toHaveBeenCalledWith({ user_id: '', email_or_mobile: '9999999999' });
    // The code screen is pushed before this one is removed, so LoginScreen is not uncovered in
    // between.
    expect(stack.steps).toEqual(['push OtpVerificationScreen', 'remove ForgotPasswordScreen']);
    expect(await SessionStore.getString('from')).toBe('forgot');
    // In the reply, mobile is only the flag '1', so the stored number has to be the typed one.
    expect(await SessionStore.getString('user_mobile')).toBe('9999999999');
    expect(await SessionStore.getString('user_id')).toBe('1001');
    expect(toastText()).toBe('OTP sent to your registered mobile number');
  });

  it('sends a short number unchanged and stays when the reply does not go on by mobile', async () => {
    // The status is a success, but with mobile '0' just the message is shown: no step is recorded
    // and 'from' stays empty.
    server.forgetPasswordNew.mockResolvedValue({
      status: 1,
      message: 'Check your mail',
      result: { mobile: '0' },
    });
    typeNumber('123');
    next();
    await waitFor(() => expect(toastText()).toBe('Check your mail'));
    expect(server.forgetPasswordNew).toHaveBeenCalledWith(
      expect.objectContaining({ email_or_mobile: '123' }),
    );
    await settled();
    expect(stack.steps).toEqual([]);
    expect(await SessionStore.getString('from')).toBe('');
  });
});
