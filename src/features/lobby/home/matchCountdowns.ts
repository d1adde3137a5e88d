import { CountdownTimerController } from '@/core/ui/countdown/CountdownTimerController';

/**
 * The start countdowns of the home list, one per match key: a rebuild of the list finds the
 * countdown its match already has, and a match that leaves the list takes its countdown along.
 */
export class MatchCountdowns {
  private readonly controllers = new Map<string, CountdownTimerController>();
  private readonly reloadsAsked = new Set<string>();

  controllerFor(matchKey: string): CountdownTimerController {
    let controller = this.controllers.get(matchKey);
    if (!controller) {
      controller = new CountdownTimerController();
      this.controllers.set(matchKey, controller);
    }
    return controller;
  }

  /** Forgets the countdowns of the matches that are no longer listed. */
  retain(matchKeys: Iterable<string>): void {
    const listed = new Set(matchKeys);
    for (const key of [...this.controllers.keys()]) if (!listed.has(key)) this.controllers.delete(key);
  }

  get size(): number {
    return this.controllers.size;
  }

  /**
   * Whether a match whose start has come should reload the list: once per match, so that a match
   * the server still lists after its start does not reload the list again and again.
   */
  takeReload(matchKey: string): boolean {
    if (this.reloadsAsked.has(matchKey)) return false;
    this.reloadsAsked.add(matchKey);
    return true;
  }
}
