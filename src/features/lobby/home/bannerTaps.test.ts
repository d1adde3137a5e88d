import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { setUpScreenTests } from '@/test/screenTests';
import { bannerAction } from './bannerActions';
import { runBannerAction, type BannerTapHost } from './bannerTaps';

const hub = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve(undefined)) }));

vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  openVerifyAccountScreen: hub.open,
}));

const host: BannerTapHost = { matches: () => [], onMatchClosed: () => undefined };
let stack: RecordingPageStack;

setUpScreenTests();

beforeEach(async () => {
  hub.open.mockClear();
  stack = await showPages('HomeShell');
});

describe('runBannerAction', () => {
  it('opens Invite Friend from a "refer_earn" banner', async () => {
    void runBannerAction(bannerAction({ type: 'refer_earn', link: '' }, { verified: true }), host);
    await waitFor(() => expect(stack.steps).toEqual(['push InviteFriendScreen']));
  });

  it('opens Contact Us for a "help" banner', async () => {
    void runBannerAction(bannerAction({ type: 'help' }, { verified: true }), host);
    await waitFor(() => expect(stack.steps).toEqual(['push ContactUsScreen']));
    expect(toastText()).toBeUndefined();
  });

  it('sends a user whose mobile is not verified to the hub with the toast, not to Add Cash', async () => {
    await runBannerAction(
      bannerAction({ type: 'addcash', offer_code: 'WELCOME50' }, { verified: false }),
      host,
    );
    expect(hub.open).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('Please verify your account');
    expect(stack.steps).toEqual([]);
  });

  it('opens Add Cash with the offer for a verified user, without the toast', async () => {
    void runBannerAction(
      bannerAction({ type: 'addcash', offer_code: 'WELCOME50' }, { verified: true }),
      host,
    );
    await waitFor(() => expect(stack.steps).toEqual(['push AddCashScreen']));
    expect(hub.open).not.toHaveBeenCalled();
    expect(toastText()).toBeUndefined();
  });
});
