/*
 * Opens the wallet from a match over a recorded page stack, then closes it, checking the wallet
 * flow flag and the header restart at each stage. The platform name is mocked, so one run covers
 * both outcomes: one restart on iOS, none on Android.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/core/ui/AppConstants';
import * as platform from '@/platform/platform';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { openMatchWallet } from './matchWallet';

afterEach(() => {
  cleanup();
  // A plain assignment to shared state is not undone by restoreAllMocks, so it is cleared by hand.
  AppConstants.headerCountdownRestart = undefined;
  vi.restoreAllMocks();
});

describe('openMatchWallet', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'holds the wallet flow while open; on %s restarts the header countdown %i time(s) after',
    async (name, restarts) => {
      vi.spyOn(platform, 'platformName').mockReturnValue(name);
      const restart = vi.fn();
      AppConstants.headerCountdownRestart = restart;
      const stack = await showPages('HomeShell', 'MatchContestsScreen');
      await act(async () => {
        // Not awaited: the checks below need the wallet page still open.
        void openMatchWallet();
        await settled();
      });
      expect(stack.screens()).toEqual(['HomeShell', 'MatchContestsScreen', 'WalletScreen']);
      expect(AppConstants.walletFlowActive).toBe(true);
      await act(async () => {
        await closeTopPage();
        await settled();
      });
      expect(AppConstants.walletFlowActive).toBe(false);
      expect(restart).toHaveBeenCalledTimes(restarts);
    },
  );
});
