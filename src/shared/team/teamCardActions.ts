import { openCreateTeamScreen, openTeamPreviewScreen } from '@/core/ui/navigation';
import type { CreateTeamScreenProps } from '@/core/ui/screens';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import type { TeamInfo } from '@/model/team';
import { roleSlots, slotOfRole } from './sportTeams';

export const teamLabel = (team: TeamInfo): string => `Team ${team.teamnumber ?? ''}`;

/** The team's players by role slot 1 to 5, in list order; a player of no slot is left out. */
export function playersInSlots(sportKey: string | undefined, players: readonly PlayerInfo[]): PlayerInfo[][] {
  return roleSlots.map((slot) => players.filter((player) => slotOfRole(sportKey, player.role) === slot));
}

/** Only a team that is in no contest yet may be changed or copied. */
export const isChangeable = (team: TeamInfo): boolean => team.is_joined === 0;

/** Who hears of a team saved on the builder. */
export type TeamSaveListeners = Pick<CreateTeamScreenProps, 'onSaved' | 'onTeamsChanged'>;

/** The builder on a saved team, to save it again under its own id. */
export function editSavedTeam(
  context: MatchContext,
  teamId: number,
  players: readonly PlayerInfo[],
  listeners: TeamSaveListeners = {},
) {
  return openCreateTeamScreen({
    context,
    start: { kind: 'edit', teamId, players: [...players] },
    ...listeners,
  });
}

/**
 * Team Preview of a card's team; its edit icon, for a team still changeable, opens the builder on
 * it, and `onTeamsChanged` (the list's reload) hears of the save.
 */
export function previewTeamCard(
  context: MatchContext,
  team: TeamInfo,
  origin?: string,
  onTeamsChanged?: () => void,
): Promise<unknown> {
  const teamId = team.teamid ?? 0;
  const canEdit = isChangeable(team) && context.hasStarted !== true;
  return openTeamPreviewScreen({
    context,
    team: { kind: 'shown', slots: playersInSlots(context.sportKey, team.players ?? []) },
    teamLabel: teamLabel(team),
    ...(context.creditBudget ? { budget: context.creditBudget } : {}),
    ...(origin === undefined ? {} : { origin }),
    ...(context.hasStarted === true ? { fromMyContest: true } : {}),
    ...(canEdit
      ? {
          onEdit: (players: PlayerInfo[]) =>
            void editSavedTeam(context, teamId, players, { onSaved: onTeamsChanged, onTeamsChanged }),
        }
      : {}),
  });
}

/**
 * The builder on a card's team: `edit` keeps its id, `copy` makes a new team of the same players.
 * The list's `onRefresh` hears of the save, and runs again once the builder has closed.
 */
export async function changeTeamCard(
  context: MatchContext,
  team: TeamInfo,
  kind: 'edit' | 'copy',
  onRefresh?: () => void,
): Promise<void> {
  if (!isChangeable(team)) return;
  const players = [...(team.players ?? [])];
  const listeners = onRefresh ? { onTeamsChanged: onRefresh } : {};
  if (kind === 'edit') await editSavedTeam(context, team.teamid ?? 0, players, listeners);
  else await openCreateTeamScreen({ context, start: { kind: 'copy', players }, ...listeners });
  onRefresh?.();
}
