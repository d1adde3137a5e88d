/*
 * Checks, with a mocked platform name, that the restart hook held in `AppConstants` is called on
 * iOS and left alone on Android and the web.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/core/ui/AppConstants';
import { platformName } from '@/platform/platform';
import { restartHeaderCountdownAfterReturn } from './headerCountdown';

vi.mock('@/platform/platform', () => ({ platformName: vi.fn(() => 'android') }));

afterEach(() => {
  // The hook is shared state that outlasts a test, so it is emptied after each one.
  AppConstants.headerCountdownRestart = undefined;
});

describe('restartHeaderCountdownAfterReturn', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s restarts the header %i time(s)', (platform, restarts) => {
    vi.mocked(platformName).mockReturnValue(platform);
    const restart = vi.fn();
    AppConstants.headerCountdownRestart = restart;
    restartHeaderCountdownAfterReturn();
    expect(restart).toHaveBeenCalledTimes(restarts);
  });
});
