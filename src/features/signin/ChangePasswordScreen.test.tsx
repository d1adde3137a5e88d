import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdStoredText, messages, pages, resetKit, server } from './signinTestKit';

vi.mock('@/core/net/ApiClient', async () => (await import('./signinTestKit')).apiClientModule);
vi.mock('@/core/ui/navigation', async () => (await import('./signinTestKit')).pages);
vi.mock('@/core/ui/messages', async () => (await import('./signinTestKit')).messages);

const { SessionStore } = await import('@/core/store/SessionStore');
const { ChangePasswordScreen } = await import('./ChangePasswordScreen');

const change = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

beforeEach(async () => {
  resetKit();
  await SessionStore.clear();
  await SessionStore.setString('user_id', '1001');
  // A road stored earlier never decides the mode.
  await SessionStore.setString('from', 'otp');
});

afterEach(cleanup);

describe('Change Password', () => {
  it('resets without an old password after a validated code, then closes', async () => {
    server.changePasswordNew.mockResolvedValue({ status: 1, message: 'Password updated successfully.' });
    const releaseUserId = holdStoredText(SessionStore, 'user_id');
    render(<ChangePasswordScreen mode="reset" />);
    expect(screen.queryByLabelText('Old Password')).toBeNull();
    change('New Password', 'abcd');
    change('Confirm New Password', 'abcd');
    fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    // A tap before the stored id has been read waits for it rather than sending a guess.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.changePasswordNew).not.toHaveBeenCalled();
    releaseUserId();

    await waitFor(() => expect(pages.closeScreen).toHaveBeenCalledTimes(1));
    expect(server.changePasswordNew).toHaveBeenCalledWith({
      user_id: '1001',
      fcmToken: '',
      newpassword: 'abcd',
    });
    expect(server.changePassword).not.toHaveBeenCalled();
    expect(messages.showToast).toHaveBeenCalledWith('Password updated successfully.');
  });

  it('asks for the old password in the old-password mode whatever "from" holds', async () => {
    server.changePassword.mockResolvedValue({ status: 0, message: 'Your old password is not correct.' });
    const releaseUserId = holdStoredText(SessionStore, 'user_id');
    render(<ChangePasswordScreen mode="oldPassword" />);
    change('Old Password', 'abc');
    change('New Password', 'abcdef');
    change('Confirm New Password', 'abcdef');
    fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(messages.showToast).toHaveBeenCalledWith('Please enter valid old password');

    change('Old Password', 'Demo@123');
    fireEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    releaseUserId();
    await waitFor(() => expect(messages.showToast).toHaveBeenCalledWith('Your old password is not correct.'));
    expect(server.changePassword).toHaveBeenCalledWith(
      expect.objectContaining({
        user_id: '1001',
        oldpassword: 'Demo@123',
        newpassword: 'abcdef',
        fcmToken: '',
      }),
    );
    expect(pages.closeScreen).not.toHaveBeenCalled();
  });
});
