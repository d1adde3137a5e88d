import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messages, pages, resetKit, server } from './signinTestKit';

vi.mock('@/core/net/ApiClient', async () => (await import('./signinTestKit')).apiClientModule);
vi.mock('@/core/ui/navigation', async () => (await import('./signinTestKit')).pages);
vi.mock('@/core/ui/messages', async () => (await import('./signinTestKit')).messages);

const { SessionStore } = await import('@/core/store/SessionStore');
const { ForgotPasswordScreen } = await import('./ForgotPasswordScreen');

beforeEach(async () => {
  resetKit();
  await SessionStore.clear();
  render(<ForgotPasswordScreen />);
});

afterEach(cleanup);

const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
const typeNumber = (value: string) =>
  fireEvent.change(screen.getByLabelText('Enter Mobile Number'), { target: { value } });

describe('Forgot Password', () => {
  it('asks for a number before anything is sent', () => {
    next();
    expect(messages.showToast).toHaveBeenCalledWith('Please enter correct email/ mobile number');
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
    await waitFor(() => expect(pages.closeScreen).toHaveBeenCalledTimes(1));
    expect(server.forgetPasswordNew).toHaveBeenCalledWith({ user_id: '', email_or_mobile: '9999999999' });
    expect(pages.pushScreen).toHaveBeenCalledTimes(1);
    expect(await SessionStore.getString('from')).toBe('forgot');
    expect(await SessionStore.getString('user_mobile')).toBe('9999999999');
    expect(await SessionStore.getString('user_id')).toBe('1001');
    expect(messages.showToast).toHaveBeenCalledWith('OTP sent to your registered mobile number');
  });

  it('sends a short number unchanged and stays when the reply does not go on by mobile', async () => {
    server.forgetPasswordNew.mockResolvedValue({
      status: 1,
      message: 'Check your mail',
      result: { mobile: '0' },
    });
    typeNumber('123');
    next();
    await waitFor(() => expect(messages.showToast).toHaveBeenCalledWith('Check your mail'));
    expect(server.forgetPasswordNew).toHaveBeenCalledWith(
      expect.objectContaining({ email_or_mobile: '123' }),
    );
    expect(pages.pushScreen).not.toHaveBeenCalled();
    expect(await SessionStore.getString('from')).toBe('');
  });
});
