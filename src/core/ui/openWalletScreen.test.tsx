/*
 * Opens the wallet screen over a recording page stack and checks the pages listed, the props the
 * screen is given and the flag on AppConstants. That flag lives outside the stack, so it is read
 * once while the screen is open and again after closeTopPage.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { AppConstants } from './AppConstants';
import { openWalletScreen } from './navigation';

afterEach(cleanup);

describe('openWalletScreen', () => {
  it.each([
    ['with the wallet flow', { walletFlow: true }, true],
    ['without a flag', {}, false],
    ['with the flag off', { walletFlow: false }, false],
  ])('%s holds the wallet flow while open: %s', async (_, options, held) => {
    const stack = await showPages('HomeShell');
    let closed = false;
    await act(async () => {
      // Left unawaited, since the page is closed further down in this test; the variable then
      // tells whether the promise resolved.
      void openWalletScreen(options).then(() => {
        closed = true;
      });
      await settled();
    });
    expect(stack.screens()).toEqual(['HomeShell', 'WalletScreen']);
    // The walletFlow option ends in the flag and does not reach the screen's props.
    expect(stack.propsOf('WalletScreen')).toEqual({});
    expect(AppConstants.walletFlowActive).toBe(held);
    await act(async () => {
      await closeTopPage();
      await settled();
    });
    expect(closed).toBe(true);
    expect(AppConstants.walletFlowActive).toBe(false);
  });

  it('hands the screen its onBack', async () => {
    const stack = await showPages('HomeShell');
    const onBack = () => undefined;
    await act(async () => {
      void openWalletScreen({ onBack, walletFlow: true });
      await settled();
    });
    expect(stack.propsOf('WalletScreen')).toEqual({ onBack });
  });
});
