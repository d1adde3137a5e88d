import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { MatchListResponse, MatchStatusKey, type FinishedMatchesResponse } from '@/model/match';
import { MatchCountdowns } from '@/features/lobby/home/matchCountdowns';

/** The My Contest chips: 0 Upcoming, 1 Live, 2 Completed. */
export type JoinedChip = 0 | 1 | 2;
export const joinedChips = { upcoming: 0, live: 1, completed: 2 } as const;

export interface JoinedMatchesSnapshot {
  /** The chip selected. */
  chip: JoinedChip;
  /** The placeholders are shown and the chips and sport tabs take no tap. */
  joinedLoading: boolean;
  joinedMatches: MatchListResponse;
  /** The latest load got no reply: the list is what was there before it. */
  failed: boolean;
}

export interface JoinedMatchesDeps {
  /** The sign-in epoch a reply must still belong to. */
  epoch(): number;
  userId(): string;
  /** The sport whose tab is selected now; nothing is loaded without one. */
  selectedSportKey(): string | undefined;
}

/** The chip's part of the joined-matches reply; the live count is taken before the filter. */
export function filterJoinedMatches(reply: MatchListResponse, chip: JoinedChip): MatchListResponse {
  return MatchListResponse.forStatus(
    reply,
    chip === joinedChips.upcoming ? MatchStatusKey.upcoming : MatchStatusKey.live,
  );
}

/** The list of the chip and of the sport it was loaded for: a list of another one is never kept. */
interface ListedFor {
  chip: JoinedChip;
  sportKey: string;
}

/**
 * The matches of the My Contest tab. Both loads are runs of one call, so only the latest load of any
 * chip counts and a reply from before a sign-out changes nothing; every load that is still the
 * latest ends its loading state however its request ends.
 */
export class JoinedMatchesState extends SnapshotState<JoinedMatchesSnapshot> {
  /** The start countdowns of the Upcoming cards, and the reload each started match may ask once. */
  readonly countdowns = new MatchCountdowns();
  private readonly liveCall: ServerCall<'myJoinedMatchesLive'>;
  private readonly finishedCall: ServerCall<'myJoinedMatchesFinished'>;
  private listedFor: ListedFor | undefined;

  constructor(private readonly deps: JoinedMatchesDeps) {
    super({ chip: joinedChips.upcoming, joinedLoading: false, joinedMatches: {}, failed: false });
    this.liveCall = new ServerCall('myJoinedMatchesLive', { epoch: deps.epoch });
    this.finishedCall = this.liveCall.withOperation('myJoinedMatchesFinished');
  }

  /** A chip tap: ignored while a list loads, else the chip's list. */
  selectJoinedChip(chip: JoinedChip): void {
    if (this.current.joinedLoading) return;
    void this.loadChip(chip);
  }

  /** Pull to refresh, a sport tab or a return from a lobby: the current chip again. */
  reload(): Promise<void> {
    return this.loadChip(this.current.chip);
  }

  loadChip(chip: JoinedChip): Promise<void> {
    return chip === joinedChips.completed ? this.loadFinishedMatches(chip) : this.loadJoinedMatches(chip);
  }

  async loadJoinedMatches(chip: JoinedChip): Promise<void> {
    const sportKey = this.begin(chip);
    if (sportKey === undefined) return;
    const outcome = await this.liveCall.runTracked({ user_id: this.deps.userId(), sport_key: sportKey });
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    this.finish({ chip, sportKey }, reply && filterJoinedMatches(reply, chip));
  }

  async loadFinishedMatches(chip: JoinedChip): Promise<void> {
    const sportKey = this.begin(chip);
    if (sportKey === undefined) return;
    const outcome = await this.finishedCall.runTracked({
      user_id: this.deps.userId(),
      sport_key: sportKey,
      page: '0',
    });
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    this.finish({ chip, sportKey }, reply && this.withFinished(reply));
  }

  /** A listed match has reached its start: the current chip reloads, once per match. */
  onMatchStarted(matchKey: string): void {
    if (this.countdowns.takeReload(matchKey)) void this.reload();
  }

  dispose(): void {
    this.liveCall.close();
    this.finishedCall.close();
    this.dropListeners();
  }

  /** Marks the load as running; gives the sport to load, or nothing when there is none. */
  private begin(chip: JoinedChip): string | undefined {
    const sportKey = this.deps.selectedSportKey();
    if (sportKey === undefined) {
      this.update({ chip });
      return undefined;
    }
    this.update({ chip, joinedLoading: true, failed: false });
    return sportKey;
  }

  private withFinished(reply: FinishedMatchesResponse): MatchListResponse {
    return MatchListResponse.withFinished(this.current.joinedMatches, reply);
  }

  private finish(loaded: ListedFor, list: MatchListResponse | undefined): void {
    // The sport tab moved on meanwhile: this list is not the one asked for now.
    if (this.deps.selectedSportKey() !== loaded.sportKey) {
      this.update({ joinedLoading: false });
      return;
    }
    if (list !== undefined) {
      this.listedFor = loaded;
      this.update({ joinedLoading: false, failed: false, joinedMatches: list });
      return;
    }
    // A failure keeps the list only when it is the one the chip and sport asked for.
    const kept = this.listedFor?.chip === loaded.chip && this.listedFor.sportKey === loaded.sportKey;
    if (!kept) this.listedFor = undefined;
    this.update({ joinedLoading: false, failed: true, ...(kept ? {} : { joinedMatches: {} }) });
  }
}
