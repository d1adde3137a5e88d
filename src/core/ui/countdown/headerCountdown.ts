import { platformName } from '@/platform/platform';
import { AppConstants } from '@/core/ui/AppConstants';

/**
 * After a page pushed from a match's screens closes: restarts the shown match header's countdown
 * from the true time left. Only iOS needs it, as its web view holds timers while a page covers the
 * header; elsewhere the countdown has kept running.
 */
export function restartHeaderCountdownAfterReturn(): void {
  if (platformName() === 'ios') AppConstants.headerCountdownRestart?.();
}
