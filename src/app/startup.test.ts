import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SystemUi } from '../platform/systemUi';

const fakeUi = vi.hoisted(() => ({
  lockPortrait: vi.fn(),
  styleStatusBar: vi.fn(),
  requestNotificationPermission: vi.fn<SystemUi['requestNotificationPermission']>(),
  openAppSettings: vi.fn(() => Promise.resolve()),
  buildNumber: vi.fn(() => Promise.resolve('42')),
}));
vi.mock('../platform/systemUi', () => ({ systemUi: fakeUi }));

const { requestNotificationPermission, readBuildNumber, readSignedIn, runDetached } =
  await import('./startup');
const { SessionStore } = await import('../core/store/SessionStore');
const { AppConstants } = await import('../core/ui/AppConstants');

describe('start-up', () => {
  beforeEach(async () => {
    await SessionStore.clear();
    fakeUi.openAppSettings.mockClear();
  });

  it('opens the app settings once per install for a permanently denied permission', async () => {
    fakeUi.requestNotificationPermission.mockResolvedValue('permanently-denied');
    await requestNotificationPermission();
    await requestNotificationPermission();
    expect(fakeUi.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied', 'other'] as const)(
    'does nothing more when the answer is %s',
    async (answer) => {
      fakeUi.requestNotificationPermission.mockResolvedValue(answer);
      await requestNotificationPermission();
      expect(fakeUi.openAppSettings).not.toHaveBeenCalled();
    },
  );

  it('stores the build number', async () => {
    await readBuildNumber();
    expect(AppConstants.buildNumber).toBe('42');
  });

  it('reads the sign-in flag, absent as false', async () => {
    expect(await readSignedIn()).toBe(false);
    await SessionStore.setBool('is_logged_in', true);
    expect(await readSignedIn()).toBe(true);
  });

  it('keeps a failed detached step from stopping start-up', async () => {
    expect(() => runDetached('step', () => Promise.reject(new Error('x')))).not.toThrow();
    await Promise.resolve();
  });
});
