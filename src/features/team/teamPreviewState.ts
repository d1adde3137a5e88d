import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { PreviewTeam, TeamPreviewScreenProps } from '@/core/ui/screens';
import { isSuccessStatus } from '@/model/envelope';
import { fantasyTypeIdFor } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import { TeamToShow, TeamToShowRequest } from '@/model/team';
import type { PitchGroups } from './pitchLayout';

/** "failed": the request broke on its way; the retry asks again. */
export type PreviewLoad = 'idle' | 'loading' | 'loaded' | 'failed';

export interface TeamPreviewSnapshot {
  load: PreviewLoad;
  groups: PitchGroups;
}

export interface TeamPreviewDeps extends TeamPreviewScreenProps {
  readUserId(): Promise<string>;
  closeScreen(): Promise<void>;
}

export const emptyGroups: PitchGroups = [[], [], [], [], []];

/** Five slot lists from any number of them: missing slots are empty, extra ones are not drawn. */
export function groupsOf(slots: readonly (readonly PlayerInfo[])[]): PitchGroups {
  return [slots[0] ?? [], slots[1] ?? [], slots[2] ?? [], slots[3] ?? [], slots[4] ?? []];
}

/** A saved team's players by role slot of its sport; a role the reply lacks is an empty slot. */
export function savedTeamGroups(team: TeamToShow, sportKey: string | undefined): PitchGroups {
  return groupsOf(TeamToShow.roleGroups(team, sportKey ?? '').map((group) => group.players));
}

type SavedTeam = Extract<PreviewTeam, { kind: 'saved' }>;

/**
 * One team on its sport's ground: handed in by role slot, or a saved team asked of the server.
 * The preview closes itself once; its edit hands the team on after it has closed.
 */
export class TeamPreviewState extends SnapshotState<TeamPreviewSnapshot> {
  private leaving = false;
  private readonly teamCall = new ServerCall('getTeamToShow', { loader: true });

  constructor(private readonly deps: TeamPreviewDeps) {
    const { team } = deps;
    super(
      team.kind === 'shown'
        ? { load: 'loaded', groups: groupsOf(team.slots) }
        : { load: 'idle', groups: emptyGroups },
    );
  }

  async init(): Promise<void> {
    this.teamCall.reopen();
    const { team } = this.deps;
    if (team.kind === 'saved' && this.current.load === 'idle') await this.loadTeam(team);
  }

  dispose(): void {
    this.teamCall.close();
  }

  retry = (): void => {
    const { team } = this.deps;
    if (team.kind === 'saved' && this.current.load === 'failed') void this.loadTeam(team);
  };

  /** The close icon and the system back. */
  close = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    void this.deps.closeScreen();
  };

  /** The edit icon: the preview closes, then the opener gets the team in slot order. */
  edit = async (): Promise<void> => {
    const { onEdit } = this.deps;
    if (this.leaving || !onEdit) return;
    this.leaving = true;
    await this.deps.closeScreen();
    onEdit(this.current.groups.flat());
  };

  async teamRequest(team: SavedTeam): Promise<TeamToShowRequest> {
    const { context } = this.deps;
    const fantasyType = String(context.fantasyType ?? 0);
    return {
      user_id: await this.deps.readUserId(),
      teamid: String(team.teamId),
      challenge: TeamToShowRequest.challengeText(team.challengeId),
      sport_key: context.sportKey ?? '',
      fantasy_type: fantasyType,
      slotes_id: String(context.slotId ?? 0),
      fantasy_type_id: fantasyTypeIdFor(fantasyType, context.sportKey),
    };
  }

  private async loadTeam(team: SavedTeam): Promise<void> {
    this.update({ load: 'loading' });
    const request = await this.teamRequest(team);
    const outcome = await this.teamCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    if (!reply) {
      this.update({ load: 'failed' });
      return;
    }
    const shown = isSuccessStatus(reply.status) && reply.result;
    this.update({
      load: 'loaded',
      groups: shown ? savedTeamGroups(shown, this.deps.context.sportKey) : emptyGroups,
    });
  }
}
