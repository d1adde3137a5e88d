/**
 * The state object of a screen, or of a part a screen's state owns (a tab's list, a download),
 * read by React through `useScreenState` or `useStateSnapshot`: one immutable snapshot, replaced
 * by every update, and the listeners told of it.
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

  /** Whether every key of the change already has its value; such a change need not draw again. */
  protected changesNothing(change: Partial<S>): boolean {
    const keys = Object.keys(change) as (keyof S)[];
    return keys.every((key) => Object.is(change[key], this.shown[key]));
  }

  /** The owner is gone: nothing is told of later updates. */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}
