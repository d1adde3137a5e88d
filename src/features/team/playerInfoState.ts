import { ServerCall } from '@/core/serverCall';
import type { PlayerInfoScreenProps } from '@/core/ui/screens';
import type { CommonRequest } from '@/model/commonRequest';
import { Credits } from '@/model/credits';
import { isSuccessStatus } from '@/model/envelope';
import type { JsonValue } from '@/model/record';
import type { PlayerFullInfo } from '@/model/team';
import { SnapshotState } from '@/core/snapshotState';

/** "failed": the request broke on the way; what was shown stays and a retry may ask again. */
export type PlayerInfoLoad = 'idle' | 'loading' | 'loaded' | 'failed';

export interface PlayerInfoSnapshot {
  load: PlayerInfoLoad;
  /** The reply's "result"; empty until a successful reply. */
  info: PlayerFullInfo;
  playerName: string;
  /** The opener's figures, replaced by the server's once they arrive. */
  selectedBy: string | undefined;
  points: string | undefined;
  matchesPlayed: number | undefined;
}

export interface PlayerInfoDeps extends PlayerInfoScreenProps {
  readUserId(): Promise<string>;
  closeScreen(): Promise<void>;
}

/** The text form of a figure the server sends as text or number; anything else is no figure. */
export function figureText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** A player's credit value with one decimal, read exactly; "-" when the server gave none. */
export function creditText(value: JsonValue | undefined): string {
  return Credits.parse(value)?.toOneDecimal() ?? '-';
}

/** Fantasy type 3 keeps the players of the first role tab out of this screen's reach. */
function isLockedPick(fantasyType: number, roleTab: number): boolean {
  return fantasyType === 3 && roleTab === 1;
}

/**
 * One player of a match: his figures of the season from "playerfullinfo" and the way to add him
 * to, or drop him from, the team being built, which the opener does through `onToggle`.
 */
export class PlayerInfoState extends SnapshotState<PlayerInfoSnapshot> {
  private userId = '';
  private leaving = false;
  private readonly infoCall = new ServerCall('playerFullInfo', { loader: true });

  constructor(private readonly deps: PlayerInfoDeps) {
    super({
      load: 'idle',
      info: {},
      playerName: '',
      selectedBy: deps.selectedBy,
      points: deps.points,
      matchesPlayed: deps.matchesPlayed,
    });
  }

  async init(): Promise<void> {
    this.userId = await this.deps.readUserId();
    await this.loadInfo();
  }

  dispose(): void {
    this.infoCall.close();
  }

  /** Asks again after a failed request. */
  retry = (): void => {
    if (this.current.load === 'failed') void this.loadInfo();
  };

  /** The bottom button: closes the screen, then hands the opposite of the shown choice back. */
  onAddOrRemove = async (): Promise<void> => {
    const { fantasyType, roleTab = 0, index, isSelected = false, onToggle } = this.deps;
    if (this.leaving || isLockedPick(fantasyType, roleTab)) return;
    this.leaving = true;
    await this.deps.closeScreen();
    onToggle?.(!isSelected, index, roleTab);
  };

  private async loadInfo(): Promise<void> {
    this.update({ load: 'loading' });
    const outcome = await this.infoCall.runTracked(this.request());
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    if (!reply) {
      this.update({ load: 'failed' });
    } else if (isSuccessStatus(reply.status) && reply.result) {
      this.showInfo(reply.result);
    } else {
      this.update({ load: 'loaded' });
    }
  }

  private showInfo(info: PlayerFullInfo): void {
    const shown = this.current;
    this.update({
      load: 'loaded',
      info,
      playerName: info.playername ?? '',
      matchesPlayed: info.match_played ?? shown.matchesPlayed,
      selectedBy: info.selected_percent ?? shown.selectedBy,
      points: figureText(info.total_points) ?? shown.points,
    });
  }

  private request(): CommonRequest {
    const { matchKey, sportKey, fantasyType, playerId } = this.deps;
    return {
      user_id: this.userId,
      matchkey: matchKey,
      sport_key: sportKey,
      fantasy_type: String(fantasyType),
      // The server reads the slot as this text, whatever the match's slots.
      slotes_id: 'null',
      playerid: String(playerId),
    };
  }
}
