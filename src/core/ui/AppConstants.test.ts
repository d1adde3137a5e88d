/*
 * Pins the fixed lists and page addresses, then the values that change during a run. The latter
 * sit in one module-level object, so a value set in one test is still there in the next unless it
 * is put back. Sign-out and the wallet flow's setter are checked both for the values they leave
 * and for whether listeners hear of the change.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConstants, onWalletFlowChange, resetSessionValues } from './AppConstants';

describe('AppConstants lists', () => {
  it('offers the prompt and exactly thirty states and territories', () => {
    const { states } = AppConstants;
    expect(states).toHaveLength(31);
    expect(states[0]).toBe('Select State');
    // As many distinct names as entries means no duplicates: the prompt and thirty names.
    expect(new Set(states).size).toBe(31);
    const at = (name: string) => states.indexOf(name);
    expect([at('Jharkhand'), at('Karnataka'), at('Kerala'), at('Lakshadweep'), at('Madhya Pradesh')]).toEqual(
      [14, 15, 16, 17, 18],
    );
    // Uttarakhand stands before Uttar Pradesh, so sorting the list alphabetically would break this
    // order.
    expect(at('Uttarakhand')).toBe(at('Uttar Pradesh') - 1);
    expect(states.at(-1)).toBe('West Bengal');
  });

  it('has the channel types with their prompt spelt as the forms show it', () => {
    expect(AppConstants.channelTypes).toEqual([
      'Select Chanel Type',
      'Facebook',
      'YouTube',
      'Twitter',
      'Instagram',
      'Telegram',
      'Other',
    ]);
  });

  it.each([
    ['privacyPolicyUrl', 'privacy-policy'],
    ['termsUrl', 'terms-and-conditions'],
    ['howToPlayUrl', 'how-to-play'],
    ['fantasyPointSystemUrl', 'fantasy-point-system'],
    ['aboutUsUrl', 'about-us'],
    ['refundPolicyUrl', 'cancellation-refund-policy'],
    ['fairPlayUrl', 'fair-play'],
  ] as const)('%s is the page base and "%s"', (name, slug) => {
    expect(AppConstants[name]).toBe(AppConstants.webPageBase + slug);
  });
});

describe('session values', () => {
  it('sign-out forgets the values of the session', () => {
    // Each value is first moved off its initial one, so the check below can't pass on a value that
    // was never touched.
    AppConstants.headerCountdownRestart = () => undefined;
    AppConstants.matchHeaderHandled = 1;
    AppConstants.walletFlowActive = true;
    // The build number belongs to the run, not to the session, so it has to survive the reset.
    AppConstants.buildNumber = '42';
    AppConstants.skippedUpdate = 1;
    AppConstants.skippedPopup = 1;
    AppConstants.appDownloadUrl = 'https://example.com/app.apk';
    AppConstants.appStoreUrl = 'https://example.com/store';
    AppConstants.signUpBonusAmount = '50';
    resetSessionValues();
    expect(AppConstants).toMatchObject({
      headerCountdownRestart: undefined,
      matchHeaderHandled: 0,
      walletFlowActive: false,
      skippedUpdate: 0,
      skippedPopup: 0,
      appDownloadUrl: undefined,
      appStoreUrl: undefined,
      signUpBonusAmount: undefined,
      buildNumber: '42',
    });
  });

  it('sign-out closes the wallet flow without telling its listeners', () => {
    // Opened before the listener is added, so only a call made by the reset could reach it. The
    // reset writes the underlying variable directly and so bypasses the setter that notifies.
    AppConstants.walletFlowActive = true;
    const listener = vi.fn(() => {
      AppConstants.matchHeaderHandled = 1;
    });
    const stop = onWalletFlowChange(listener);
    resetSessionValues();
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(AppConstants.walletFlowActive).toBe(false);
    expect(AppConstants.matchHeaderHandled).toBe(0);
  });

  it('tells listeners when the wallet flow opens and closes, not when it stays', () => {
    const listener = vi.fn();
    const stop = onWalletFlowChange(listener);
    AppConstants.walletFlowActive = true;
    // The setter returns early when the value is unchanged, so this second true adds no call.
    AppConstants.walletFlowActive = true;
    AppConstants.walletFlowActive = false;
    stop();
    AppConstants.walletFlowActive = true;
    expect(listener.mock.calls).toEqual([[true], [false]]);
    // Closes the flow again, since the object is shared with whatever runs after.
    AppConstants.walletFlowActive = false;
  });
});
