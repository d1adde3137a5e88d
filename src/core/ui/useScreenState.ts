import { useEffect, useState, useSyncExternalStore } from 'react';

/** What a screen's state object offers its screen. */
export interface OwnedScreenState<S> {
  /** Starts the state's work: preference reads, the first load. */
  init(): unknown;
  /** Ends it: calls in flight change nothing afterwards. */
  dispose(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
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
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return { state, snapshot };
}
