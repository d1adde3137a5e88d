import { useEffect, useState, useSyncExternalStore } from 'react';

/** A state a view can draw: its snapshot, and the news of each new one. */
export interface ReadableState<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

/** What a screen's state object offers its screen. */
export interface OwnedScreenState<S> extends ReadableState<S> {
  /** Starts the state's work: preference reads, the first load. */
  init(): unknown;
  /** Ends it: calls in flight change nothing afterwards. */
  dispose(): void;
}

/**
 * The screen's own state object, made once for the life of the screen, started when the screen is
 * shown and released when it goes; the screen draws again at each new snapshot.
 */
export function useScreenState<T extends OwnedScreenState<ReturnType<T['getSnapshot']>>>(
  create: () => T,
): { state: T; snapshot: ReturnType<T['getSnapshot']> } {
  const [state] = useState(create);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const snapshot = useStateSnapshot(state);
  return { state, snapshot };
}

/**
 * The snapshot of a state that another one owns (a tab's list, a download): the view draws again
 * at each new snapshot and leaves starting and releasing it to the owner.
 */
export function useStateSnapshot<S>(state: ReadableState<S>): S {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}
