import { ServerCall } from '@/core/serverCall';
import { PagedList, type Page, type PagedListSnapshot } from '@/core/ui/pagedList';
import { isSuccessStatus } from '@/model/envelope';
import type { ContestLeaderboardEntry, ContestLeaderboardResponse } from '@/model/leaderboard';
import { MatchRequest } from '@/model/match';
import { contextFantasyTypeId, type MatchContext } from '@/model/matchContext';
import type { JsonValue } from '@/model/record';

/** Whose leaderboard of which contest. */
export interface LeaderboardQuery {
  matchKey: string;
  userId: string;
  contestId: number;
  sportKey: string | undefined;
  /** The "fantasy_type_id" text of the match's fantasy type and sport. */
  fantasyTypeId: string;
}

/** The leaderboard of one contest of the context's match, as the user sees it. */
export function contestLeaderboardQuery(
  context: MatchContext,
  contestId: number | undefined,
  userId: string,
): LeaderboardQuery {
  return {
    matchKey: context.matchKey ?? '',
    userId,
    contestId: contestId ?? 0,
    sportKey: context.sportKey,
    fantasyTypeId: contextFantasyTypeId(context),
  };
}

/** What the last page said of the whole contest. */
export interface LeaderboardInfo {
  /** "totaljoin". */
  totalJoined: JsonValue | undefined;
}

/** The pages of one contest's leaderboard, owned by the screen that shows the tab. */
export type LeaderboardPages = PagedList<
  'leaderboard',
  LeaderboardQuery,
  ContestLeaderboardEntry,
  LeaderboardInfo
>;

export type LeaderboardView = PagedListSnapshot<ContestLeaderboardEntry, LeaderboardInfo>;

/** Another page follows unless "pages_status" is 0, as a number or a text, or is missing. */
export function hasMorePages(pagesStatus: JsonValue | undefined): boolean {
  return pagesStatus !== undefined && pagesStatus !== null && pagesStatus !== 0 && pagesStatus !== '0';
}

/** The signed-in user's entry: its "userid" written as decimal text is the user's id. */
export function isOwnEntry(entry: ContestLeaderboardEntry, userId: string): boolean {
  return entry.userid !== undefined && String(entry.userid) === userId;
}

function requestFor(query: LeaderboardQuery, page: number): MatchRequest {
  return MatchRequest.create(query.matchKey, {
    user_id: query.userId,
    challenge_id: String(query.contestId),
    page: String(page),
    sport_key: query.sportKey,
    fantasy_type_id: query.fantasyTypeId,
  });
}

/** A refusal, and a success without rows, are no page. */
function pageOf(
  reply: ContestLeaderboardResponse,
): Page<ContestLeaderboardEntry, LeaderboardInfo> | undefined {
  const rows = reply.result?.contest;
  if (!isSuccessStatus(reply.status) || !rows) return undefined;
  return { rows, hasMore: hasMorePages(reply.pages_status), info: { totalJoined: reply.result?.totaljoin } };
}

/** The leaderboard pages of the contest a screen selects. */
export function leaderboardPages(): LeaderboardPages {
  return new PagedList({ call: new ServerCall('leaderboard'), request: requestFor, pageOf });
}
