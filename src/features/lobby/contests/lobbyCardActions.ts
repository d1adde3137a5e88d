import { openContestDetailScreen, openCreateTeamScreen, openSelectTeamScreen } from '@/core/ui/navigation';
import type { JoinResultCallback } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import type { ContestCardActions, OneTeamJoin } from './ContestCard';
import { joinContestArgs, shareContestInvite, startContestJoin } from '@/features/shared/join/contestJoin';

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
  const { context } = host;
  return joinContestArgs({
    userId: Number.parseInt(host.userId(), 10) || 0,
    contestId: contest.id ?? 0,
    fantasyType: context.fantasyType ?? 0,
    teamCount: 1,
    contestIsBonus: contest.is_bonus ?? 0,
    teamIds,
    entryFee: contest.entryfee === undefined ? '' : String(contest.entryfee),
    matchKey: context.matchKey ?? '',
    sportKey: context.sportKey ?? '',
    onJoined,
  });
}

/** What a contest card's taps lead to on the lobby's lists. */
export function lobbyCardActions(host: LobbyCardHost): ContestCardActions {
  const { context, selectedTab } = host;
  return {
    join: (join) => void startContestJoin(oneTeamJoinArgs(host, join)),
    selectTeams: async (contest: ContestInfo) => {
      await openSelectTeamScreen({ selectedTab, context, contest, onJoinResult: host.onContestChanged });
    },
    createTeam: async (_contest, onSaved) => {
      // A first team: none is in hand, and the card has left the contest to join in `pendingContest`.
      context.teamId = 0;
      await openCreateTeamScreen({ context, start: { kind: 'new' }, onSaved, origin: host.origin });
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
