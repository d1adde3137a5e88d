/**
 * The state object of a screen, read by React through `useSyncExternalStore`: one immutable
 * snapshot, replaced by every update, and the listeners told of it.
 */
export class SnapshotState<S extends object> {
  private shown: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.shown = initial;
  }

  getSnapshot = (): S => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected get current(): S {
    return this.shown;
  }

  protected update(change: Partial<S>): void {
    this.shown = { ...this.shown, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The owner is gone: nothing is told of later updates. */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}
