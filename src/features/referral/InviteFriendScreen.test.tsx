import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { SessionStore } from '@/core/store/SessionStore';
import type { TextKey } from '@/core/store/PrefKeys';
import { AppConstants } from '@/core/ui/AppConstants';
import { messageState } from '@/core/ui/messages/messageCenter';
import { fakeShareDevice } from '@/platform/fakeShare';
import { shareText } from '@/platform/share';
import { fakeServer } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { InviteFriendScreen } from './InviteFriendScreen';

// The demo build's devices: the share sheet is the app's own.
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>();
  return { config: { ...real.config, fakeDevices: true } };
});

setUpScreenTests();

const stored: Partial<Record<TextKey, string>> = {
  user_refer_code: 'SIGNUP7',
  Refer_code: 'DEMO1001',
  signup_refer_statement: 'Your friend gets ₹50 bonus on sign-up',
  refer_statement: 'Invite friends with your code',
  Both_earn: 'Both of you earn',
  Both_earn_stmt: 'A bonus for each of you',
  lifetime_commission: 'Lifetime commission',
  lifetime_commission_stmt: 'Earn 5% for life',
};

function storedTexts(change: Partial<Record<TextKey, string>> = {}): void {
  const texts = { ...stored, ...change };
  vi.spyOn(SessionStore, 'getString').mockImplementation((key) => Promise.resolve(texts[key] ?? ''));
}

const link = 'https://vellix.example/r/DEMO1001';

async function openScreen(change: Partial<Record<TextKey, string>> = {}): Promise<void> {
  storedTexts(change);
  fakeServer.createDynamicDeepLinkForReferral.mockResolvedValue({ status: 1, data: { shortLink: link } });
  render(<InviteFriendScreen />);
  await flushScreen();
}

const stepTitles = () =>
  Array.from(document.querySelectorAll('.invite-step__title'), (title) => title.textContent ?? '');

describe('InviteFriendScreen', () => {
  it('shows the stored code and texts, and the four step cards without the lifetime switch', async () => {
    fakeShareDevice.forget();
    await openScreen();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('DEMO1001');
    expect(screen.getByText('Your friend gets ₹50 bonus on sign-up')).toBeVisible();
    expect(stepTitles()).toEqual([
      'Invite your Friends',
      'Signup & deposit',
      'Both of you earn',
      'Refer 5 users and get free entry',
    ]);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
  ])('shows the lifetime card only for a switch of exactly "1" (%j)', async (value, shown) => {
    await openScreen({ is_lifetime_commission: value });
    expect(stepTitles().includes('Lifetime commission')).toBe(shown);
  });

  it('copies the code with a tap on its box', async () => {
    fakeShareDevice.forget();
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Copy referral code DEMO1001' }));
    await flushScreen();
    expect(fakeShareDevice.recorded().copied).toEqual(['DEMO1001']);
    expect(messageState().bar?.text).toBe('Invite code copied.');
  });

  it('"Refer Friend" shows the exact invitation in the share sheet, and Copy takes it', async () => {
    AppConstants.signUpBonusAmount = '50';
    fakeShareDevice.forget();
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Refer Friend' }));
    await flushScreen();
    const text =
      "Here's ₹50 to play fantasy cricket with me On Vellix Click https://vellix.example/r/DEMO1001 to download Vellix app & use My code DEMO1001 To Register";
    const sheet = screen.getByRole('dialog', { name: 'Share' });
    expect(within(sheet).getByTestId('shared-text')).toHaveTextContent(text);
    expect(fakeShareDevice.recorded().shared).toEqual([text]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Copy' }));
    await flushScreen();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakeShareDevice.recorded().copied).toEqual([text]);
    AppConstants.signUpBonusAmount = undefined;
  });

  it('closes the sheet with Close, and shows no sheet once the screen is gone', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Refer Friend' }));
    await flushScreen();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Share' })).getByRole('button', { name: 'Close' }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    cleanup();
    await expect(shareText('after the screen')).resolves.toBe(false);
  });
});
