import { openCreateTeamScreen } from '@/core/ui/navigation';
import type { MatchContext } from '@/model/matchContext';
import type { TeamInfo } from '@/model/team';
import { NoTeamsPlaceholder } from './NoTeamsPlaceholder';
import { TeamCard } from './TeamCard';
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
 * The next team always starts empty and saves as new, whatever a preview left in the context;
 * `onTeamsChanged` (the list's reload) runs once it is saved.
 */
export function createNextTeam(context: MatchContext, onTeamsChanged: () => void): Promise<unknown> {
  context.teamId = 0;
  return openCreateTeamScreen({ context, start: { kind: 'new' }, onTeamsChanged });
}

/**
 * The user's teams of the match, one card each, and the button for the next; the empty state while
 * there is none. A team saved from the tab's builders reloads the list through `onRefresh`.
 */
export function MyTeamsTab({ context, teams, onRefresh }: MyTeamsTabProps) {
  if (teams.length === 0) return <NoTeamsPlaceholder sportKey={context.sportKey} />;
  return (
    <div className="my-teams-tab">
      <ul className="my-teams" aria-label="My Teams">
        {teams.map((team, index) => (
          <li key={team.teamid ?? `position-${index}`}>
            <TeamCard context={context} team={team} selectable={false} index={index} onRefresh={onRefresh} />
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="floating-create-team"
        onClick={() => void createNextTeam(context, onRefresh)}
      >
        Create Team {teams.length + 1}
      </button>
    </div>
  );
}
