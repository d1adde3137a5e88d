import { forgetSharedTexts } from '@/platform/fakeShare';
import { endRequestSession, onSessionRefused } from './net/requestSession';
import { SessionStore } from './store/SessionStore';
import { resetSessionValues } from './ui/AppConstants';
import { LoaderOverlay } from './ui/LoaderOverlay';
import { setOnlyScreen } from './ui/navigation';
import { registeredScreen } from './ui/screens';

let running: Promise<void> | undefined;

async function endSession(): Promise<void> {
  endRequestSession();
  LoaderOverlay.closeAll();
  // The store starts its new epoch synchronously, so nothing of the old session is written or sent
  // while the device copies are being cleared.
  const clearing = SessionStore.clear();
  resetSessionValues();
  forgetSharedTexts();
  try {
    await clearing;
  } finally {
    await setOnlyScreen(registeredScreen('LoginScreen'), {});
  }
}

/**
 * The one sign-out: aborts the requests in flight, clears the session store and the secure store,
 * forgets the process-wide session values and makes Login the only page. Calls made while one runs
 * share it.
 */
export function signOut(): Promise<void> {
  running ??= endSession().finally(() => {
    running = undefined;
  });
  return running;
}

/** From now on, a session the server refuses ends in the sign-out; gives the unsubscribe. */
export function signOutWhenRefused(): () => void {
  return onSessionRefused(() => void signOut());
}
