import type { PlayerInfo } from '@/model/player';
import { slotOfRole } from '@/shared/team/sportTeams';
import type { PitchGroups } from '@/features/team/pitchLayout';
import type { PlayerListResponse } from '@/model/team';

const cricketRoles = ['keeper', 'batsman', 'allrounder', 'bowler'] as const;
/** Players of each role on each side. */
const perSide = [2, 5, 3, 5] as const;

/**
 * A cricket list of 30 players: ids 1 to 15 on side 1, 16 to 30 on side 2, each side's keepers,
 * batters, all-rounders and bowlers in that order, credits 7.0 to 9.5 in halves.
 */
export function cricketPlayers(): PlayerInfo[] {
  let id = 0;
  return (['team1', 'team2'] as const).flatMap((team) =>
    cricketRoles.flatMap((role, roleIndex) =>
      Array.from({ length: perSide[roleIndex] ?? 0 }, () => {
        id += 1;
        return {
          id,
          role,
          team,
          name: `Player Number${id}`,
          teamcode: team === 'team1' ? 'NFR' : 'SPM',
          credit: String(7 + (id % 6) / 2),
          selected_by: String(id * 3),
          series_points: String(100 - id),
          is_substitute: 0,
        };
      }),
    ),
  );
}

export function playerListReply(players: PlayerInfo[] = cricketPlayers()): PlayerListResponse {
  return {
    status: 1,
    is_visible_lineup: 1,
    result: players,
    limit: { maxplayers: 11, team_max_player: 7, total_credits: 100 },
  };
}

/** A team's players in the five pitch groups: each in the first slot of its role for the sport. */
export function pitchGroupsOf(sportKey: string, players: readonly PlayerInfo[]): PitchGroups {
  const groups: [PlayerInfo[], PlayerInfo[], PlayerInfo[], PlayerInfo[], PlayerInfo[]] = [[], [], [], [], []];
  for (const player of players) {
    const slot = slotOfRole(sportKey, player.role);
    if (slot !== undefined) groups[slot - 1]?.push(player);
  }
  return groups;
}
