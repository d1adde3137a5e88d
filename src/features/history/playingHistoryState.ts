import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { isSuccessStatus } from '@/model/envelope';
import type { JsonObject, JsonValue } from '@/model/record';

/** The five counters, as texts. */
export interface PlayingStats {
  contests: string;
  matches: string;
  series: string;
  wins: string;
  totalWinning: string;
}

export interface PlayingHistorySnapshot {
  loading: boolean;
  /** The last load failed or was refused; the counters are the ones shown before. */
  failed: boolean;
  stats: PlayingStats;
}

const noStats: PlayingStats = { contests: '', matches: '', series: '', wins: '', totalWinning: '' };

/** A counter as the server sent it: a number in its usual decimal form (250.5, 12), a text as is. */
export function counterText(value: JsonValue | undefined): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The counters of a plain reply whose "status" is the number 1; nothing for any other reply. */
export function playingStatsOf(reply: JsonObject): PlayingStats | undefined {
  const result = reply.result;
  if (!isSuccessStatus(reply.status) || !isObject(result)) return undefined;
  return {
    contests: counterText(result.contest),
    matches: counterText(result.Matches),
    series: counterText(result.series),
    wins: counterText(result.win),
    totalWinning: counterText(result.total_winning),
  };
}

/** The user's playing counters, loaded once per opening; the screen's own indicator shows the load. */
export class PlayingHistoryState extends SnapshotState<PlayingHistorySnapshot> {
  private readonly call = new ServerCall('userPlayingHistory');

  constructor(private readonly userId: string) {
    super({ loading: false, failed: false, stats: noStats });
  }

  init(): Promise<void> {
    this.call.reopen();
    return this.loadHistory();
  }

  dispose(): void {
    this.call.close();
    if (this.current.loading) this.update({ loading: false });
  }

  onRetry = (): void => void this.loadHistory();

  private async loadHistory(): Promise<void> {
    if (this.current.loading) return;
    this.update({ loading: true, failed: false });
    const outcome = await this.call.runTracked({ user_id: this.userId });
    if (!outcome.isCurrent()) return;
    const stats = outcome.reply && playingStatsOf(outcome.reply);
    this.update(stats ? { loading: false, stats } : { loading: false, failed: true });
  }
}
