import { useEffect } from 'react';
import type { MatchContext } from '@/model/matchContext';
import type { TeamInfo } from '@/model/team';
import { NoTeamsPlaceholder } from './NoTeamsPlaceholder';
import { TeamCard } from './TeamCard';
import { noteTeamsChanged } from './teamsChanged';
import './team.css';

export interface MyTeamsTabProps {
  /** The match; the contest screen's own. */
  context: MatchContext;
  /** The user's teams of the match, in the order shown. */
  teams: readonly TeamInfo[];
  /** The contest screen's reload of its team list. */
  onRefresh: () => void;
}

/**
 * The user's teams of the match, one card each; the empty state while there is none. A team saved
 * elsewhere reaches the list through the context's `onTeamsChanged`, which the tab sets.
 */
export function MyTeamsTab({ context, teams, onRefresh }: MyTeamsTabProps) {
  useEffect(() => noteTeamsChanged(context, onRefresh), [context, onRefresh]);
  if (teams.length === 0) return <NoTeamsPlaceholder sportKey={context.sportKey} />;
  return (
    <ul className="my-teams" aria-label="My Teams">
      {teams.map((team, index) => (
        <li key={team.teamid ?? `position-${index}`}>
          <TeamCard context={context} team={team} selectable={false} index={index} />
        </li>
      ))}
    </ul>
  );
}
