import { openContestDetailScreen, openCreateTeamScreen, openSelectTeamScreen } from '@/core/ui/navigation';
import type { JoinResultCallback } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import type { ContestCardActions, OneTeamJoin } from './ContestCard';
import { joinArgsFor, shareContestInvite, startContestJoin } from '@/shared/join/contestJoin';

export interface LobbyCardHost {
  context: MatchContext;
  /** The selected tab of the match contests screen. */
  selectedTab: number;
  /** "detailsContest" from the lobby, "fromallcontest" from a category list. */
  origin: string;
  userId(): string;
  onContestChanged: JoinResultCallback;
  showWinners(contestId: number, prizePool: string): void;
}

export function oneTeamJoinArgs(host: LobbyCardHost, { contest, teamIds, onJoined }: OneTeamJoin) {
  return joinArgsFor(host.context, contest, { userId: host.userId(), teamIds, onJoined });
}

/** What a contest card's taps lead to on the lobby's lists. */
export function lobbyCardActions(host: LobbyCardHost): ContestCardActions {
  const { context, selectedTab } = host;
  return {
    join: (join) => void startContestJoin(oneTeamJoinArgs(host, join)),
    selectTeams: async (contest: ContestInfo) => {
      await openSelectTeamScreen({ selectedTab, context, contest, onJoinResult: host.onContestChanged });
    },
    createTeam: async (pendingJoin, onSaved) => {
      // A first team: none is in hand, and the contest joins once it is saved.
      context.teamId = 0;
      await openCreateTeamScreen({
        context,
        start: { kind: 'new' },
        pendingJoin,
        onSaved,
        onTeamsChanged: onSaved,
        origin: host.origin,
      });
    },
    openDetail: async (contest: ContestInfo) => {
      await openContestDetailScreen({
        selectedTab,
        context,
        contest,
        origin: host.origin,
        similarContest: contest.is_join_similar_contest ?? 0,
      });
    },
    showWinners: (contestId, prizePool) => host.showWinners(contestId, prizePool),
    invite: (contest) => void shareContestInvite(contest, context),
  };
}
