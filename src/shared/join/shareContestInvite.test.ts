/*
 * Checks the exact text passed to the share plugin and that sharing still resolves when there is
 * no share sheet or the sheet is closed, with the plugin replaced by two mocks that succeed unless
 * a test overrides a single call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/core/ui/AppConstants';
import { shareContestInvite } from './contestJoin';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object to exist by
 * then.
 */
const share = vi.hoisted(() => ({
  canShare: vi.fn(() => Promise.resolve({ value: true })),
  share: vi.fn(() => Promise.resolve({})),
}));

vi.mock('@capacitor/share', () => ({ Share: share }));

afterEach(() => {
  // The address is static state that would otherwise carry over into the next test.
  AppConstants.appDownloadUrl = undefined;
  vi.clearAllMocks();
});

describe('shareContestInvite', () => {
  it('shares the invite with the contest code, the match and the download link, and no subject', async () => {
    AppConstants.appDownloadUrl = 'https://dl.vellix.example/app.apk';
    await shareContestInvite({ refercode: 'INV55' }, { title: 'IND VS AUS' });
    expect(share.share).toHaveBeenCalledExactlyOnceWith({
      text:
        'Hi, Inviting you to join vellix and play fantasy sports to win cash daily.\n' +
        'Use Contest code - INV55\n' +
        'To join this Exclusive invite-only contest on vellix for the IND VS AUS match, ' +
        'Download App from~ https://dl.vellix.example/app.apk',
    });
  });

  it('settles quietly where there is no share sheet or the user closes it', async () => {
    // Overrides one call only, so the second invite finds a share sheet again and reaches the
    // rejected share.
    share.canShare.mockResolvedValueOnce({ value: false });
    await expect(shareContestInvite({}, {})).resolves.toBeUndefined();
    expect(share.share).not.toHaveBeenCalled();
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(shareContestInvite({}, {})).resolves.toBeUndefined();
  });
});
