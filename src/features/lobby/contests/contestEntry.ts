import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { contestActionLabel, isContestFull } from '@/shared/contest/contestCardTexts';

/** What a tap on a contest's entry leads to. */
export type EntryDecision =
  | { kind: 'openDetail' }
  | { kind: 'invite' }
  | { kind: 'selectTeams' }
  | { kind: 'join'; teamIds: string }
  | { kind: 'createTeam' };

/**
 * A closed contest's entry opens the detail like the rest of the card; a joined one without room
 * invites; more teams of one contest, or a choice among teams, go through Select Your Team; the
 * one team of the match joins at once; without a team the user makes one first. A single team
 * whose id is unknown is chosen on Select Your Team, which loads it.
 */
export function contestEntryDecision(contest: ContestInfo, context: MatchContext): EntryDecision {
  return isContestFull(contest) ? { kind: 'openDetail' } : contestJoinEntry(contest, context);
}

/** The entry of the label and the user's teams, closed contest or not (the detail's entry). */
export function contestJoinEntry(
  contest: ContestInfo,
  context: MatchContext,
): Exclude<EntryDecision, { kind: 'openDetail' }> {
  const action = contestActionLabel(contest);
  if (action === 'INVITE') return { kind: 'invite' };
  if (action === 'JOIN+') return { kind: 'selectTeams' };
  const teams = context.userTeamCount ?? 0;
  if (teams < 1) return { kind: 'createTeam' };
  const teamId = context.teamId ?? 0;
  if (teams === 1 && teamId > 0) return { kind: 'join', teamIds: String(teamId) };
  return { kind: 'selectTeams' };
}
