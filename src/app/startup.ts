import { SessionStore } from '../core/store/SessionStore';
import { AppConstants } from '../core/ui/AppConstants';
import { log } from '../core/log';
import { systemUi } from '../platform/systemUi';

/** Stores the platform build number for the update decision. */
export async function readBuildNumber(): Promise<void> {
  AppConstants.buildNumber = await systemUi.buildNumber();
}

/**
 * Asks for the notification permission. A permanently denied permission takes the user to the
 * app's settings page once per install, not at every start.
 */
export async function requestNotificationPermission(): Promise<void> {
  const answer = await systemUi.requestNotificationPermission();
  if (answer !== 'permanently-denied') return;
  if (await SessionStore.getBool('notification_settings_opened')) return;
  await SessionStore.setBool('notification_settings_opened', true);
  await systemUi.openAppSettings();
}

/** The stored sign-in flag; a store that cannot be read counts as signed out. */
export async function readSignedIn(): Promise<boolean> {
  try {
    await SessionStore.load();
    return await SessionStore.getBool('is_logged_in');
  } catch {
    return false;
  }
}

/** Start-up steps that are not awaited end in the debug log, never in a stopped start. */
export function runDetached(name: string, step: () => Promise<unknown>): void {
  step().catch((error: unknown) => {
    log.debug(`start-up: ${name} failed (${error instanceof Error ? error.name : 'unknown'})`);
  });
}
