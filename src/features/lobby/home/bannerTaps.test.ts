import { describe, expect, it } from 'vitest';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { bannerAction } from './bannerActions';
import { runBannerAction, type BannerTapHost } from './bannerTaps';

setUpScreenTests();

const host: BannerTapHost = { matches: () => [], onMatchClosed: () => undefined };

describe('runBannerAction', () => {
  it('opens Invite Friend from a "refer_earn" banner', async () => {
    const stack = await showPages('HomeShell');
    void runBannerAction(bannerAction({ type: 'refer_earn', link: '' }, { verified: true }), host);
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'InviteFriendScreen']);
  });
});
