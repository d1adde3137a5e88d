import { SessionStore } from '@/core/store/SessionStore';
import { AppConstants } from '@/core/ui/AppConstants';
import { log } from '@/core/log';
import type { PlatformName } from '@/platform/platform';
import { systemUi } from '@/platform/systemUi';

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

// Earlier builds kept the token a second time under "user_token", which nothing reads.
const retiredTokenKeys = ['user_token'] as const;
const tokenKeys = ['AUTHTOKEN', ...retiredTokenKeys] as const;

/**
 * Removes the tokens a start should not find: a signed-out start drops any token (a sign-in left
 * unfinished, killed on the code screen, stored one without the sign-in flag); every start drops
 * the second copy of an earlier build. Only a key that is there is removed, so that a plain start
 * costs no device write.
 */
async function removeLeftoverTokens(signedIn: boolean): Promise<void> {
  const keys = signedIn ? retiredTokenKeys : tokenKeys;
  try {
    const stored = await Promise.all(keys.map((key) => SessionStore.getString(key)));
    const left = keys.filter((_key, index) => stored[index] !== '');
    await Promise.all(left.map((key) => SessionStore.remove(key)));
  } catch (error) {
    log.debug(`start-up: token removal failed (${error instanceof Error ? error.name : 'unknown'})`);
  }
}

async function storedSignInFlag(): Promise<boolean> {
  try {
    await SessionStore.load();
    return await SessionStore.getBool('is_logged_in');
  } catch {
    return false;
  }
}

/**
 * The stored sign-in flag; a store that cannot be read counts as signed out. The tokens left
 * behind are removed before the first screen reads the store.
 */
export async function readSignedIn(): Promise<boolean> {
  const signedIn = await storedSignInFlag();
  await removeLeftoverTokens(signedIn);
  return signedIn;
}

/** Start-up steps that are not awaited end in the debug log, never in a stopped start. */
export function runDetached(name: string, step: () => Promise<unknown>): void {
  step().catch((error: unknown) => {
    log.debug(`start-up: ${name} failed (${error instanceof Error ? error.name : 'unknown'})`);
  });
}

/** The start-up steps that need the platform or the page. */
export interface StartUpSteps {
  initFirebase: () => Promise<void>;
  setUpPushMessaging: () => Promise<void>;
  /** Readies the first screen; the root is built when it settles, whatever its outcome. */
  prepareFirstScreen: (signedIn: boolean) => Promise<void>;
  buildRoot: (signedIn: boolean) => void;
}

/**
 * Starts the platform services without waiting for them, then builds the root from the stored
 * sign-in flag; only the preferences load and the first screen's code are awaited before it.
 */
export async function startApp(platform: PlatformName, steps: StartUpSteps): Promise<void> {
  runDetached('firebase', steps.initFirebase);
  runDetached('orientation', () => systemUi.lockPortrait());
  runDetached('status bar', () => systemUi.styleStatusBar());
  if (platform === 'android') runDetached('notification permission', requestNotificationPermission);
  runDetached('push messaging', steps.setUpPushMessaging);
  runDetached('build number', readBuildNumber);
  const signedIn = await readSignedIn();
  try {
    await steps.prepareFirstScreen(signedIn);
  } catch (error) {
    log.debug(`start-up: first screen not ready (${error instanceof Error ? error.name : 'unknown'})`);
  }
  steps.buildRoot(signedIn);
}
