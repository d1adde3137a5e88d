import { LoaderOverlay } from '../../core/ui/LoaderOverlay';
import { log } from '../../core/log';

/**
 * Runs one server call under the blocking loader and gives its reply. A failed call gives
 * undefined and leaves the loader to its watchdog, which closes it and tells the user.
 */
export async function underLoader<T>(name: string, call: () => Promise<T>): Promise<T | undefined> {
  const loader = LoaderOverlay.show();
  try {
    const reply = await call();
    loader.hide();
    return reply;
  } catch (error) {
    log.debug(`${name}: request failed (${error instanceof Error ? error.name : 'unknown'})`);
    return undefined;
  }
}
