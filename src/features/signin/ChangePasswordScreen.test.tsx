/*
 * Drives the screen in both modes against faked server replies and a recorded page stack. Each
 * test holds back the read of "user_id", taps the button and then releases the read, so the
 * request has to wait for the stored id. The reset test ends with the page removed; the
 * old-password test ends with a refused change and the page still there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import { installFakeServer } from '@/test/fakeServer';
import { holdStoredText } from '@/test/holdStoredText';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();
let stack: RecordingPageStack;

const change = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

setUpScreenTests(signedOut);

beforeEach(async () => {
  await SessionStore.setString('user_id', '1001');
  // A flow stored earlier never decides the mode.
  await SessionStore.setString('from', 'otp');
});

describe('Change Password', () => {
  it('resets without an old password after a validated code, then closes', async () => {
    server.changePasswordNew.mockResolvedValue({ status: 1, message: 'Password updated successfully.' });
    const releaseUserId = holdStoredText(SessionStore, 'user_id');
    stack = await showPages('LoginScreen', <ChangePasswordScreen mode="reset" />);
    expect(screen.queryByLabelText('Old Password')).toBeNull();
    change('New Password', 'abcd');
    change('Confirm New Password', 'abcd');
    fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    // A tap before the stored id has been read waits for it rather than sending a guess.
    await settled();
    // By now the form has been submitted and waits on the held id, so a call here would have gone
    // out without it.
    expect(server.changePasswordNew).not.toHaveBeenCalled();
    releaseUserId();

    await waitFor(() => expect(stack.steps).toEqual(['remove ChangePasswordScreen']));
    // The whole object is compared, so a reset that also sent an old password would fail here.
    expect(server.changePasswordNew).toHaveBeenCalledWith({
      user_id: '1001',
      fcmToken: '',
      newpassword: 'abcd',
    });
    expect(server.changePassword).not.toHaveBeenCalled();
    expect(toastText()).toBe('Password updated successfully.');
  });

  it('asks for the old password in the old-password mode whatever "from" holds', async () => {
    server.changePassword.mockResolvedValue({ status: 0, message: 'Your old password is not correct.' });
    const releaseUserId = holdStoredText(SessionStore, 'user_id');
    stack = await showPages('LoginScreen', <ChangePasswordScreen mode="oldPassword" />);
    // Three characters are refused by the form check. The toast is read without waiting, and the
    // user id is still held back, so the refusal cannot come from the server.
    change('Old Password', 'abc');
    change('New Password', 'abcdef');
    change('Confirm New Password', 'abcdef');
    fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(toastText()).toBe('Please enter valid old password');

    change('Old Password', 'Demo@123');
    fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    releaseUserId();
    await waitFor(() => expect(toastText()).toBe('Your old password is not correct.'));
    expect(server.changePassword).toHaveBeenCalledWith(
      expect.objectContaining({
        user_id: '1001',
        oldpassword: 'Demo@123',
        newpassword: 'abcdef',
        fcmToken: '',
      }),
    );
    // Gives a wrongly started close time to finish; without it the stack could be read before the
    // page had gone.
    await settled();
    expect(stack.screens()).toEqual(['LoginScreen', 'ChangePasswordScreen']);
  });
});
