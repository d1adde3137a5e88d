import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen } from '@/core/ui/navigation';
import type { ContactVerifyScreenProps } from '@/core/ui/screens';
import type { FakeSmsAutofill } from '@/platform/smsAutofill';
import { installFakeServer } from '@/test/fakeServer';
import { holdStoredText } from '@/test/holdStoredText';
import { barText, toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { contactVerified } from './contactVerifyOutcome';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

vi.mock('@/platform/smsAutofill', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/smsAutofill')>();
  return { ...real, smsAutofill: new real.FakeSmsAutofill() };
});

const { SessionStore } = await import('@/core/store/SessionStore');
const sms = (await import('@/platform/smsAutofill')).smsAutofill as FakeSmsAutofill;
const { ContactVerifyScreen } = await import('./ContactVerifyScreen');

const server = installFakeServer();
let stack: RecordingPageStack;
/** The value the screen closed with, once it has left the stack. */
let closedWith: Promise<unknown>;

const onEmailUpdate = vi.fn();

/** Opens the screen over Log In, as a social sign-in does. */
async function open(entryMode: ContactVerifyScreenProps['entryMode']): Promise<void> {
  stack = await showPages('LoginScreen');
  closedWith = pushScreen(ContactVerifyScreen, { entryMode, otpMode: 'none', onEmailUpdate });
  await waitFor(() => expect(stack.screens()).toEqual(['LoginScreen', 'ContactVerifyScreen']));
  stack.steps.length = 0;
}

async function openMobileMode(token = 'tok-7'): Promise<void> {
  await SessionStore.setString('user_id', '1003');
  if (token !== '') await SessionStore.setString('AUTHTOKEN', token);
  await open('mobile');
  await screen.findByRole('button', { name: 'SEND' });
  // The SMS request is armed by the form's effect; vi.waitFor polls on real timers even while a
  // test fakes setInterval.
  await vi.waitFor(() => expect(sms.listening).toBe(true));
}

async function sendCodeTo(mobile: string): Promise<void> {
  server.sendNewOtpNew.mockResolvedValue({ status: 1, message: 'OTP sent to your mobile number' });
  fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: mobile } });
  fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
  await screen.findByText('Verify Mobile Number');
}

const verifiedReply = {
  status: 1,
  message: 'Mobile number verified',
  result: { user_id: '1003', mobile: '9123456789', refercode: 'VX01003', mobile_verify: 1 },
};

setUpScreenTests(signedOut);

beforeEach(() => {
  onEmailUpdate.mockReset();
});

describe('the mobile mode', () => {
  it('refuses a number that does not start with 6 to 9', async () => {
    await openMobileMode();
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '5123456789' } });
    fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
    expect(barText()).toBe('Enter a valid mobile number.');
    await settled();
    expect(server.sendNewOtpNew).not.toHaveBeenCalled();
  });

  it('offers SEND and awaits an SMS only once the stored user id is read', async () => {
    server.verifyOtpNew.mockResolvedValue(verifiedReply);
    await SessionStore.setString('user_id', '1003');
    const releaseUserId = holdStoredText(SessionStore, 'user_id');
    await open('mobile');
    await settled();
    expect(screen.queryByRole('button', { name: 'SEND' })).toBeNull();
    expect(sms.listening).toBe(false);
    act(() => sms.deliver('482913 is your Vellix code'));

    releaseUserId();
    await screen.findByRole('button', { name: 'SEND' });
    await vi.waitFor(() => expect(sms.listening).toBe(true));
    expect(server.verifyOtpNew).not.toHaveBeenCalled();
    await sendCodeTo('9123456789');
    expect(server.sendNewOtpNew).toHaveBeenCalledWith(expect.objectContaining({ user_id: '1003' }));
  });

  it('sends the code request as its map and shows the code row with its countdown', async () => {
    // A frozen clock: the countdown must read its first figure however long the steps take.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await openMobileMode();
    await sendCodeTo('9123456789');
    expect(Object.entries(server.sendNewOtpNew.mock.calls[0]?.[0] ?? {})).toEqual([
      ['mobile', '9123456789'],
      ['user_id', '1003'],
      ['otp', ''],
      ['type', '2'],
      ['verification_type', 'mobile'],
    ]);
    expect(screen.getByText('01:00')).toBeInTheDocument();
    expect(await SessionStore.getString('user_mobile')).toBe('9123456789');
    expect(await SessionStore.getInt('user_mobile_verify_status')).toBe(0);
    expect(barText()).toBe('OTP sent to your mobile number');
  });

  it('keeps one digit per box', async () => {
    await openMobileMode();
    await sendCodeTo('9123456789');
    const box = screen.getAllByLabelText(/^Mobile code digit/)[2] as HTMLInputElement;
    fireEvent.change(box, { target: { value: '47' } });
    expect(box.value).toBe('7');
  });

  it('verifies the code of a shared SMS and signs in with "is_logged_in" written last', async () => {
    server.verifyOtpNew.mockResolvedValue(verifiedReply);
    await openMobileMode();
    await sendCodeTo('9123456789');
    act(() => sms.deliver('482913 is your Vellix code'));

    await waitFor(() => expect(stack.steps).toEqual(['root HomeShell']));
    expect(server.verifyOtpNew).toHaveBeenCalledWith({
      user_id: '1003',
      mobile: '9123456789',
      type: 'mobile',
      otp: '482913',
    });
    await expect(closedWith).resolves.toBe(contactVerified);
    expect(await SessionStore.getBool('is_logged_in')).toBe(true);
    expect(await SessionStore.getString('user_refer_code')).toBe('VX01003');
    expect(await SessionStore.getInt('user_mobile_verify_status')).toBe(1);
  });

  it('does not mark the sign-in complete when no token is stored', async () => {
    server.verifyOtpNew.mockResolvedValue(verifiedReply);
    await openMobileMode('');
    await sendCodeTo('9123456789');
    act(() => sms.deliver('482913'));
    await waitFor(() => expect(server.verifyOtpNew).toHaveBeenCalled());
    await waitFor(() => expect(toastText()).toBe(loaderFailureText));
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
    expect(stack.steps).toEqual([]);
  });

  it("shows the server's message for a wrong code and stays", async () => {
    server.verifyOtpNew.mockResolvedValue({ status: 0, message: 'Invalid OTP' });
    await openMobileMode();
    await sendCodeTo('9123456789');
    screen
      .getAllByLabelText(/^Mobile code digit/)
      .forEach((box) => fireEvent.change(box, { target: { value: '1' } }));
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(barText()).toBe('Invalid OTP'));
    await settled();
    expect(stack.screens()).toEqual(['LoginScreen', 'ContactVerifyScreen']);
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
  });
});

describe('the e-mail mode', () => {
  it('sends the code to the address and tells the opener it is unverified', async () => {
    server.editEmail.mockResolvedValue({ status: 1, message: 'OTP sent to your email address' });
    await SessionStore.setString('user_id', '1003');
    await open('email');
    fireEvent.change(await screen.findByLabelText('Email'), { target: { value: 'a@b.c' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Verify Email');
    expect(server.editEmail).toHaveBeenCalledWith(expect.objectContaining({ user_id: '1003' }));
    expect(onEmailUpdate).toHaveBeenCalledWith('a@b.c', 0);
    expect(await SessionStore.getString('user_email')).toBe('a@b.c');
  });
});
