import type { MatchContext } from '@/model/matchContext';

/** A team saved from any screen of the match reloads the list that shows the teams. */
export function noteTeamsChanged(context: MatchContext, onTeamsChanged: () => void): void {
  context.onTeamsChanged = onTeamsChanged;
}
