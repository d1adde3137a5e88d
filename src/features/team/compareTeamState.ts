import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { showShortMessage } from '@/core/ui/messages';
import type { CompareTeamScreenProps } from '@/core/ui/screens';
import type { CommonRequest } from '@/model/commonRequest';
import { isSuccessStatus } from '@/model/envelope';
import { contextFantasyTypeId } from '@/model/matchContext';
import { compareTeamTexts, compareView, type CompareView } from './compareTeamView';

/**
 * "failed": the request broke on the way and may be asked again; "refused": the server said no,
 * in its message bar; "empty": a success that carried no comparison.
 */
export type CompareLoad = 'idle' | 'loading' | 'loaded' | 'empty' | 'refused' | 'failed';

export interface CompareTeamSnapshot {
  load: CompareLoad;
  comparison: CompareView | undefined;
}

export interface CompareTeamDeps extends CompareTeamScreenProps {
  readUserId(): Promise<string>;
}

/** The user's team beside another of the same contest, from one "compare_new" reply. */
export class CompareTeamState extends SnapshotState<CompareTeamSnapshot> {
  private userId = '0';
  private readonly compareCall = new ServerCall('compareNew', { loader: true });

  constructor(private readonly deps: CompareTeamDeps) {
    super({ load: 'idle', comparison: undefined });
  }

  async init(): Promise<void> {
    this.userId = await this.deps.readUserId();
    await this.compareNew();
  }

  dispose(): void {
    this.compareCall.close();
    this.dropListeners();
  }

  /** Asks again after a request that broke on the way. */
  retry = (): void => {
    if (this.current.load === 'failed') void this.compareNew();
  };

  private async compareNew(): Promise<void> {
    this.update({ load: 'loading' });
    const request = this.request();
    const outcome = await this.compareCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    if (!reply) {
      this.update({ load: 'failed' });
    } else if (!isSuccessStatus(reply.status)) {
      showShortMessage(reply.message?.trim() ? reply.message : compareTeamTexts.refused);
      this.update({ load: 'refused' });
    } else if (reply.result) {
      this.update({ load: 'loaded', comparison: compareView(reply.result) });
    } else {
      this.update({ load: 'empty' });
    }
  }

  private request(): CommonRequest {
    const { matchKey, sportKey, team1Id, team2Id, fantasyType, slotId, contestId, context } = this.deps;
    return {
      user_id: this.userId,
      matchkey: matchKey,
      challenge_id: contestId,
      sport_key: sportKey,
      team1_id: team1Id,
      team2_id: team2Id,
      fantasy_type: fantasyType,
      slotes_id: slotId,
      fantasy_type_id: contextFantasyTypeId(context),
    };
  }
}
