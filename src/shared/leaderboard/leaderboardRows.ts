import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import { isOwnEntry } from './leaderboardPages';
import { canSwitchTeam, inWinningZone, winningText } from './leaderboardTexts';

/** What a leaderboard row draws, worked out once for each team as its page comes. */
export interface LeaderboardRowView {
  readonly own: boolean;
  readonly champion: boolean;
  readonly name: string;
  /** "YOU WON ₹…" or "WON ₹…"; none when the team has won nothing. */
  readonly won: string | undefined;
  readonly inWinningZone: boolean;
  readonly points: string;
  readonly rank: string;
  /** The server's picture of the team's owner; "" for none. */
  readonly picture: string;
  /** Before the start, the "join_id" of the user's own joined team, which he may switch. */
  readonly switchJoinId: number | undefined;
}

function rowViewOf(
  entry: ContestLeaderboardEntry,
  userId: string,
  beforeMatchStart: boolean,
): LeaderboardRowView {
  const own = isOwnEntry(entry, userId);
  return {
    own,
    champion: entry.is_champion === 1,
    name: entry.name ?? '',
    won: winningText(entry, own),
    inWinningZone: inWinningZone(entry, beforeMatchStart),
    points: entry.points ?? '0',
    rank: entry.userrank ?? '-',
    picture: entry.user_image ?? '',
    switchJoinId: beforeMatchStart && canSwitchTeam(entry, own) ? entry.join_id : undefined,
  };
}

/**
 * The row views of one board as its pages come: a team seen before keeps its view, so a new page
 * works out the new teams alone, and a scroll works out nothing.
 */
export class LeaderboardRowViews {
  private readonly known = new WeakMap<ContestLeaderboardEntry, LeaderboardRowView>();

  constructor(
    private readonly userId: string,
    private readonly beforeMatchStart: boolean,
  ) {}

  viewsOf(entries: readonly ContestLeaderboardEntry[]): LeaderboardRowView[] {
    return entries.map((entry) => {
      const known = this.known.get(entry);
      if (known) return known;
      const view = rowViewOf(entry, this.userId, this.beforeMatchStart);
      this.known.set(entry, view);
      return view;
    });
  }
}
