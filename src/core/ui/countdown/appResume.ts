import { App } from '@capacitor/app';
import { log } from '@/core/log';

type Listener = () => void;
type LifeCycleEvent = 'resume' | 'pause';

const listeners: Record<LifeCycleEvent, Set<Listener>> = { resume: new Set(), pause: new Set() };
const subscribed: Record<LifeCycleEvent, boolean> = { resume: false, pause: false };

function subscribe(event: LifeCycleEvent): void {
  subscribed[event] = true;
  const handler = () => {
    for (const listener of [...listeners[event]]) listener();
  };
  // Two calls rather than one with a union, so that each matches a typed overload of the plugin.
  const added = event === 'resume' ? App.addListener('resume', handler) : App.addListener('pause', handler);
  added.catch((error: unknown) => {
    subscribed[event] = false;
    log.debug(`app ${event}: no life-cycle events (${error instanceof Error ? error.name : 'unknown'})`);
  });
}

function onAppEvent(event: LifeCycleEvent, listener: Listener): () => void {
  listeners[event].add(listener);
  if (!subscribed[event]) subscribe(event);
  return () => {
    listeners[event].delete(listener);
  };
}

/** Calls the listener each time the app comes back to the foreground; gives the unsubscribe. */
export function onAppResume(listener: Listener): () => void {
  return onAppEvent('resume', listener);
}

/** Calls the listener each time the app goes to the background; gives the unsubscribe. */
export function onAppPause(listener: Listener): () => void {
  return onAppEvent('pause', listener);
}
