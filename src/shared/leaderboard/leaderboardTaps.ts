import { showToast } from '@/core/ui/messages';
import { openCompareTeamScreen, openTeamPreviewScreen } from '@/core/ui/navigation';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { MatchContext } from '@/model/matchContext';
import { isOwnEntry } from '@/shared/leaderboard/leaderboardPages';

export const leaderboardTapTexts = {
  previewLater: 'Sorry!! Team preview is available after match started.',
  compareHint: 'Now tap on a team to start comparing.',
  compareTeams: 'Compare Teams',
} as const;

export interface LeaderboardTapScene {
  entries: readonly ContestLeaderboardEntry[];
  userId: string;
  beforeMatchStart: boolean;
  context: MatchContext;
}

/**
 * The user's side of a comparison: the one own team loaded; with several, the own row tapped last
 * (the first own one when the last tap was elsewhere); "0" with none.
 */
export function ownSideTeamId(scene: LeaderboardTapScene, selectedIndex: number): string {
  const own = scene.entries.filter((entry) => isOwnEntry(entry, scene.userId));
  const selected = scene.entries[selectedIndex];
  const chosen = own.length > 1 && selected && isOwnEntry(selected, scene.userId) ? selected : own[0];
  return String(chosen?.team_id ?? 0);
}

/** Compare Team of the user's side and the tapped entry's team. */
export function compareWithEntry(
  scene: LeaderboardTapScene,
  entry: ContestLeaderboardEntry,
  ownTeamId: string,
) {
  const { context } = scene;
  return openCompareTeamScreen({
    matchKey: context.matchKey ?? '',
    sportKey: context.sportKey ?? '',
    team1Id: ownTeamId,
    team2Id: String(entry.team_id ?? 0),
    fantasyType: String(context.fantasyType ?? 0),
    slotId: String(context.slotId ?? 0),
    contestId: String(entry.challenge_id ?? 0),
    context,
  });
}

/** Team Preview of an entry's saved team; another user's team only once the match has started. */
export function previewEntry(scene: LeaderboardTapScene, entry: ContestLeaderboardEntry): void {
  const { context } = scene;
  if (scene.beforeMatchStart && !isOwnEntry(entry, scene.userId)) {
    showToast(leaderboardTapTexts.previewLater);
    return;
  }
  const teamId = entry.team_id ?? 0;
  const challengeId = entry.challenge_id ?? 0;
  const teamLabel = entry.name ?? '';
  context.fromLeaderboard = true;
  context.teamId = teamId;
  context.challengeId = challengeId;
  context.teamLabel = teamLabel;
  const team = { kind: 'saved', teamId, challengeId } as const;
  // A started match from My Contest: the preview counts the team's points, not its credits.
  const started = context.fromMyContest === true ? { fromMyContest: true } : {};
  void openTeamPreviewScreen({ context, team, teamLabel, ...started });
}
