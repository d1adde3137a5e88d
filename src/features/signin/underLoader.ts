import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { log } from '@/core/log';
import { showToast } from '@/core/ui/messages';

/**
 * Runs one server call under the blocking loader and gives its reply. A failed call gives
 * undefined and leaves this call's loader session to its watchdog, which closes it and tells the
 * user, whatever else opened the loader meanwhile.
 */
export async function underLoader<T>(name: string, call: () => Promise<T>): Promise<T | undefined> {
  const loader = LoaderOverlay.show();
  try {
    const reply = await call();
    loader.hide();
    return reply;
  } catch (error) {
    log.debug(`${name}: request failed (${error instanceof Error ? error.name : 'unknown'})`);
    loader.fail();
    return undefined;
  }
}

/**
 * Sends a checked form: the problem the local check found is shown and nothing is sent; otherwise
 * the call runs under the loader. Gives the reply only while the screen is still shown.
 */
export async function sendCheckedForm<T>(
  problem: string | undefined,
  name: string,
  stillShown: () => boolean,
  call: () => Promise<T>,
): Promise<T | undefined> {
  if (problem !== undefined) {
    showToast(problem);
    return undefined;
  }
  const reply = await underLoader(name, call);
  if (!reply || !stillShown()) return undefined;
  return reply;
}
