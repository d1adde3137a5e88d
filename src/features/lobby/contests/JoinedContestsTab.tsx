import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { ContestCard, type ContestCardActions } from './ContestCard';
import { ContestListShimmers } from './ContestListShimmer';
import './contestLobby.css';

export interface JoinedContestsTabProps {
  contests: readonly ContestInfo[];
  /** A load with placeholders is running: they stand in for the contests. */
  loading: boolean;
  context: MatchContext;
  onContestChanged: (joined: number, referCode: string) => void;
  userId: string;
  onRefresh: () => void;
  actions: ContestCardActions;
}

/** The contests of the match the user has joined, one card each. */
export function JoinedContestsTab({ contests, loading, context, ...card }: JoinedContestsTabProps) {
  if (loading) return <ContestListShimmers />;
  return (
    <ul className="contest-list" aria-label="Joined contests">
      {contests.map((contest, index) => (
        <li key={contest.id ?? `position-${index}`}>
          <ContestCard context={context} contest={contest} {...card} />
        </li>
      ))}
    </ul>
  );
}
