import { App } from '@capacitor/app';
import { log } from '../../log';

type Listener = () => void;

const listeners = new Set<Listener>();
let subscribed = false;

function subscribe(): void {
  subscribed = true;
  App.addListener('resume', () => {
    for (const listener of [...listeners]) listener();
  }).catch((error: unknown) => {
    subscribed = false;
    log.debug(`app resume: no life-cycle events (${error instanceof Error ? error.name : 'unknown'})`);
  });
}

/** Calls the listener each time the app comes back to the foreground; gives the unsubscribe. */
export function onAppResume(listener: Listener): () => void {
  listeners.add(listener);
  if (!subscribed) subscribe();
  return () => {
    listeners.delete(listener);
  };
}
