import { ServerCall } from '@/core/serverCall';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchInfo, MatchListResponse } from '@/model/match';
import { MatchCountdowns } from './matchCountdowns';
import { pinFavouriteMatches } from './matchList';
import { SnapshotState } from '@/core/snapshotState';

export interface HomeMatchListSnapshot {
  /** The placeholders are shown. */
  loading: boolean;
  matches: MatchInfo[];
  /** The sport the matches are of; a list of another sport is never shown under this one's tab. */
  sportKey: string | undefined;
  /** The latest load got no reply: the matches are what was there before it, if any. */
  failed: boolean;
}

export interface HomeMatchListDeps {
  /** The sign-in epoch a reply must still belong to. */
  epoch(): number;
  /** The sport whose tab is selected now; a reply for another sport is not shown. */
  selectedSportKey(): string | undefined;
}

/**
 * The Home tab's match list: the latest load of the selected sport wins, every load that is still
 * current clears the placeholders however its request ends, and a load of another sport starts
 * from an empty list, so a failure never leaves the previous sport's matches on screen.
 */
export class HomeMatchListState extends SnapshotState<HomeMatchListSnapshot> {
  /** The start countdowns of the listed matches, one per match key. */
  readonly countdowns = new MatchCountdowns();
  private readonly call: ServerCall<'getMatchList'>;

  constructor(private readonly deps: HomeMatchListDeps) {
    super({ loading: false, matches: [], sportKey: undefined, failed: false });
    this.call = new ServerCall('getMatchList', { epoch: deps.epoch });
  }

  /**
   * Loads the matches of a sport; a quiet load of the sport shown keeps its list on screen meanwhile.
   * Settles true when this load was still the latest at its end.
   */
  async load(userId: string, sportKey: string, options: { quiet?: boolean } = {}): Promise<boolean> {
    const otherSport = sportKey !== this.current.sportKey;
    if (otherSport) this.update({ loading: true, failed: false, matches: [], sportKey });
    else if (!options.quiet) this.update({ loading: true, failed: false });
    const outcome = await this.call.runTracked({ user_id: userId, sport_key: sportKey });
    if (!outcome.isCurrent()) return false;
    this.update({ loading: false, ...this.outcomeChange(sportKey, outcome.reply) });
    return true;
  }

  /** Back to the list never asked for: no reply still on its way counts. */
  forget(): void {
    this.call.close();
    this.call.reopen();
    this.update({ loading: false, failed: false, matches: [], sportKey: undefined });
  }

  /** Nothing could be asked for the list: the failure state, with nothing kept. */
  showFailure(): void {
    this.update({ loading: false, failed: true, matches: [], sportKey: undefined });
  }

  /** No sport to load: the placeholders go, and no reply still on its way counts. */
  stop(): void {
    this.call.close();
    this.call.reopen();
    this.update({ loading: false });
  }

  dispose(): void {
    this.call.close();
    this.dropListeners();
  }

  private outcomeChange(
    sportKey: string,
    reply: MatchListResponse | undefined,
  ): Partial<HomeMatchListSnapshot> {
    // The tab moved on meanwhile: its own load is on its way.
    if (this.deps.selectedSportKey() !== sportKey) return {};
    if (reply === undefined) return { failed: true };
    if (!isSuccessStatus(reply.status)) return { failed: false };
    return { failed: false, matches: pinFavouriteMatches(reply.result ?? []) };
  }

  protected override update(change: Partial<HomeMatchListSnapshot>): void {
    // A change that changes nothing keeps the snapshot, so the list does not draw itself again.
    if (this.changesNothing(change)) return;
    super.update(change);
  }
}
