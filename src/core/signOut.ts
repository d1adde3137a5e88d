import { SessionStore } from './store/SessionStore';
import { resetSessionValues } from './ui/AppConstants';
import { LoaderOverlay } from './ui/LoaderOverlay';
import { setOnlyScreen } from './ui/navigation';
import { registeredScreen } from './ui/screens';

let sessionRequests = new AbortController();
let running: Promise<void> | undefined;

/** The abort signal of the current session; the HTTP client attaches it to every request. */
export function sessionSignal(): AbortSignal {
  return sessionRequests.signal;
}

async function endSession(): Promise<void> {
  sessionRequests.abort();
  sessionRequests = new AbortController();
  LoaderOverlay.closeAll();
  // The store starts its new epoch synchronously, so nothing of the old session is written or sent
  // while the device copies are being cleared.
  const clearing = SessionStore.clear();
  resetSessionValues();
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
