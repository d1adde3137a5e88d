/*
 * Turns the players of one role into rows, asking the team rules about each player and passing the
 * answers down as plain booleans. That lets a memoised row skip drawing when its own answers stay
 * the same.
 */
import type { PlayerInfo } from '@/model/player';
import { RolePlayerRow } from './RolePlayerRow';
import type { RoleSlot } from '@/shared/team/sportTeams';
import { isDimmed, isPicked, type TeamSelection } from './teamRules';

export interface RolePlayerListProps {
  players: readonly PlayerInfo[];
  slot: RoleSlot;
  label: string;
  selection: TeamSelection | undefined;
  /**
   * Both callbacks go unchanged to every row, so a new function on each render would redraw the
   * whole list.
   */
  onTap(player: PlayerInfo): void;
  onInfo(player: PlayerInfo, slot: RoleSlot): void;
}

/** The players of the role tab in view; each row's look depends on its own player alone. */
export function RolePlayerList({ players, slot, label, selection, onTap, onInfo }: RolePlayerListProps) {
  // Without a selection no row is picked or dimmed.
  return (
    <ul className="role-list" aria-label={label}>
      {players.map((player) => (
        <RolePlayerRow
          key={player.id ?? player.playerkey}
          player={player}
          slot={slot}
          selected={selection !== undefined && isPicked(selection, player)}
          dimmed={selection !== undefined && isDimmed(selection, player)}
          onTap={onTap}
          onInfo={onInfo}
        />
      ))}
    </ul>
  );
}
