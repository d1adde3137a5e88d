import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import {
  isContestFull,
  isPercentageContest,
  spotsLeftText,
  spotsText,
  spotsTotalText,
} from '@/shared/contest/contestCardTexts';

/** The detail's line under the spots bar; a closed flexible contest reads grey, not red. */
export interface DetailSpotsLine {
  left: string;
  leftTone: 'red' | 'grey';
  right: string | undefined;
}

const closedText = 'Challenge Closed';

export function detailSpotsLine(contest: ContestInfo): DetailSpotsLine {
  const flexible = contest.is_flexible === 1;
  if (isContestFull(contest)) {
    return { left: closedText, leftTone: flexible ? 'grey' : 'red', right: undefined };
  }
  const joined = contest.joinedusers ?? 0;
  const right = flexible ? undefined : spotsText(contest.maximum_user ?? 0);
  if (isPercentageContest(contest)) return { left: `${joined}/`, leftTone: 'red', right };
  if (flexible) return { left: `${joined}/${contest.maximum_user ?? 0}`, leftTone: 'red', right };
  return { left: spotsLeftText(contest), leftTone: 'red', right: spotsTotalText(contest) };
}

/** The spots line is left out once the match has started. */
export const showsSpotsLine = (context: MatchContext): boolean => context.hasStarted !== true;

/** The bottom join button: only with a spot left, before the start, and not while the match is live. */
export function showsJoinButton(contest: ContestInfo, context: MatchContext): boolean {
  const spotsLeft = (contest.maximum_user ?? 0) - (contest.joinedusers ?? 0);
  return spotsLeft >= 1 && context.hasStarted !== true && context.isLive !== true;
}
