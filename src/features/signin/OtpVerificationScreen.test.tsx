import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeSmsAutofill } from '@/platform/smsAutofill';
import { installFakeServer } from '@/test/fakeServer';
import { holdStoredText } from '@/test/holdStoredText';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

vi.mock('@/platform/smsAutofill', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/smsAutofill')>();
  return { ...real, smsAutofill: new real.FakeSmsAutofill() };
});

const { SessionStore } = await import('@/core/store/SessionStore');
const sms = (await import('@/platform/smsAutofill')).smsAutofill as FakeSmsAutofill;
const { OtpVerificationScreen } = await import('./OtpVerificationScreen');

const server = installFakeServer();
let stack: RecordingPageStack;

const signedInUser = {
  user_id: '1002',
  mobile: '9876543210',
  email: 'n@example.com',
  custom_user_token: 'tok-5',
  mobile_verify: 1,
  email_verify: 1,
};

async function openOn(from: string | undefined): Promise<void> {
  if (from !== undefined) await SessionStore.setString('from', from);
  await SessionStore.setString('user_mobile', '9876543210');
  await SessionStore.setString('user_email', 'n@example.com');
  await SessionStore.setString('user_id', '1002');
  stack = await showPages('LoginScreen', <OtpVerificationScreen />);
  await screen.findByText('+919876543210');
  // The code card mounts once the stored values are read; its effects (SMS request, countdown)
  // follow. vi.waitFor polls on real timers, so it also works while a test fakes setInterval.
  await vi.waitFor(() => expect(sms.listening).toBe(true));
}

const mobileBoxes = () => screen.getAllByLabelText(/^Mobile code digit/) as HTMLInputElement[];
const emailBoxes = () => screen.getAllByLabelText(/^Email code digit/) as HTMLInputElement[];

function type(boxes: HTMLInputElement[], code: string): void {
  code.split('').forEach((digit, index) => {
    const box = boxes[index];
    if (box) fireEvent.change(box, { target: { value: digit } });
  });
}

const verifyButtons = () => screen.getAllByRole('button', { name: 'VERIFY OTP' });

setUpScreenTests(signedOut);

describe('the login flow', () => {
  it('fills the boxes from a shared SMS and verifies its six digits without a tap', async () => {
    server.verifyOtpLogin.mockResolvedValue({
      status: 1,
      message: 'Login successfully',
      result: signedInUser,
    });
    await openOn('login');
    act(() => sms.deliver('Use 482913 to sign in to Vellix. Do not share it with anyone.'));
    expect(mobileBoxes().map((box) => box.value)).toEqual(['4', '8', '2', '9', '1', '3']);

    await waitFor(() => expect(stack.steps).toEqual(['root HomeShell']));
    expect(server.verifyOtpLogin).toHaveBeenCalledWith({
      otp: '482913',
      mobile: '9876543210',
      user_id: '1002',
      type: '',
      email: '',
      fcmToken: '',
    });
    expect(await SessionStore.getBool('is_logged_in')).toBe(true);
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('tok-5');
    expect(await SessionStore.getString('login_register_type')).toBe('manual_login');
  });

  it('arms the SMS request only once the stored flow and number are read', async () => {
    await SessionStore.setString('from', 'login');
    await SessionStore.setString('user_mobile', '9876543210');
    const releaseMobile = holdStoredText(SessionStore, 'user_mobile');
    stack = await showPages('LoginScreen', <OtpVerificationScreen />);
    await settled();
    expect(sms.listening).toBe(false);
    releaseMobile();
    await screen.findByText('+919876543210');
    await waitFor(() => expect(sms.listening).toBe(true));
  });

  it('fills and sends nothing for an SMS whose longest run of digits is five', async () => {
    await openOn('login');
    act(() => sms.deliver('Your code is 48291 and expires soon'));
    await settled();
    expect(mobileBoxes().map((box) => box.value)).toEqual(['', '', '', '', '', '']);
    expect(server.verifyOtpLogin).not.toHaveBeenCalled();
  });

  it('asks for six digits when a box is empty, and sends nothing', async () => {
    await openOn('login');
    type(mobileBoxes(), '48291');
    fireEvent.click(verifyButtons()[0] as HTMLElement);
    expect(toastText()).toBe('Please enter your six digit otp');
    await settled();
    expect(server.verifyOtpLogin).not.toHaveBeenCalled();
  });

  it("shows the server's message for a wrong code and keeps the digits", async () => {
    server.verifyOtpLogin.mockResolvedValue({ status: 0, message: 'Invalid OTP' });
    await openOn('login');
    type(mobileBoxes(), '000000');
    fireEvent.click(verifyButtons()[0] as HTMLElement);
    await waitFor(() => expect(toastText()).toBe('Invalid OTP'));
    expect(
      mobileBoxes()
        .map((box) => box.value)
        .join(''),
    ).toBe('000000');
    expect(stack.steps).toEqual([]);
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
  });

  it('fills the whole row from a six-digit paste into one box and submits nothing', async () => {
    await openOn('login');
    fireEvent.paste(mobileBoxes()[3] as HTMLElement, { clipboardData: { getData: () => '482913' } });
    expect(
      mobileBoxes()
        .map((box) => box.value)
        .join(''),
    ).toBe('482913');
    await settled();
    expect(server.verifyOtpLogin).not.toHaveBeenCalled();
  });

  it('resends through resend-password-new only once the countdown has ended', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    server.resendPasswordNew.mockResolvedValue({ status: 1, message: 'OTP sent again' });
    await openOn('login');
    expect(screen.getByText('01:00')).toBeInTheDocument();
    fireEvent.click(screen.getByText('01:00'));
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP ?' }));
    await waitFor(() => expect(server.resendPasswordNew).toHaveBeenCalledTimes(1));
    expect(server.resendPasswordNew).toHaveBeenCalledWith({ user_id: '1002', fcmToken: '' });
    expect(server.sendNewOtpNew).not.toHaveBeenCalled();
    expect(await screen.findByText('01:00')).toBeInTheDocument();
    expect(sms.listening).toBe(true);
  });
});

describe('the register flow', () => {
  it('signs in only after both rows are verified, either reply rewriting the user record', async () => {
    server.verifyOtpRegisterNew
      .mockResolvedValueOnce({ status: 1, result: { ...signedInUser, email_verify: 0 } })
      .mockResolvedValueOnce({ status: 1, result: signedInUser });
    await openOn('register');
    // Both rows under one title.
    expect(screen.getAllByRole('heading', { name: 'Verification Code' })).toHaveLength(1);
    expect(emailBoxes()).toHaveLength(6);

    type(mobileBoxes(), '123456');
    fireEvent.click(verifyButtons()[0] as HTMLElement);
    expect(await screen.findByText('Mobile number verified')).toBeInTheDocument();
    expect(emailBoxes()).toHaveLength(6);
    expect(screen.getAllByRole('heading', { name: 'Verification Code' })).toHaveLength(1);
    expect(server.verifyOtpRegisterNew).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'mobile', otp: '123456' }),
    );
    await waitFor(async () => expect(await SessionStore.getString('AUTHTOKEN')).toBe('tok-5'));
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);

    type(emailBoxes(), '654321');
    fireEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    await waitFor(() => expect(stack.steps).toEqual(['root HomeShell']));
    expect(server.verifyOtpRegisterNew).toHaveBeenLastCalledWith({
      otp: '654321',
      mobile: '9876543210',
      user_id: '1002',
      type: 'email',
      email: 'n@example.com',
      fcmToken: '',
    });
    expect(await SessionStore.getBool('is_logged_in')).toBe(true);
  });

  it('moves the focus from the sixth mobile box to the first e-mail box', async () => {
    await openOn('register');
    type(mobileBoxes(), '123456');
    expect(document.activeElement).toBe(emailBoxes()[0]);
  });

  it('moves the focus back when a box is emptied', async () => {
    await openOn('register');
    type(mobileBoxes(), '1234');
    fireEvent.change(mobileBoxes()[3] as HTMLElement, { target: { value: '' } });
    expect(document.activeElement).toBe(mobileBoxes()[2]);
  });
});

describe('the reset flow', () => {
  it('validates the code when no flow is stored and hands over to Change Password in reset mode', async () => {
    server.validateOtpNew.mockResolvedValue({ status: 1, message: 'OTP verified' });
    await openOn(undefined);
    type(mobileBoxes(), '123456');
    fireEvent.click(verifyButtons()[0] as HTMLElement);
    await waitFor(() => expect(stack.screens()).toEqual(['LoginScreen', 'ChangePasswordScreen']));
    expect(stack.steps).toEqual(['push ChangePasswordScreen', 'remove OtpVerificationScreen']);
    expect(server.validateOtpNew).toHaveBeenCalledWith(
      expect.objectContaining({ type: '', email: 'n@example.com' }),
    );
    expect(stack.propsOf('ChangePasswordScreen')).toEqual({ mode: 'reset' });
    expect(await SessionStore.getString('from')).toBe('otp');
    expect(toastText()).toBe('OTP verified');
  });
});
