import { decimalOf } from '@/model/amount';
import { ContestLeaderboardEntry } from '@/model/leaderboard';
import { Money } from '@/model/money';
import type { JsonValue } from '@/model/record';

/** "totaljoin" when the server sent a count, else the number of teams loaded. */
export function allTeamsLabel(totalJoined: JsonValue | undefined, loadedCount: number): string {
  const total =
    typeof totalJoined === 'number' || typeof totalJoined === 'string' ? totalJoined : loadedCount;
  return `All Teams(${total})`;
}

/** "YOU WON ₹…" for the user's team, "WON ₹…" for another's; nothing unless the amount is above 0. */
export function winningText(entry: ContestLeaderboardEntry, own: boolean): string | undefined {
  const amount = ContestLeaderboardEntry.winAmountValue(entry);
  if (!amount?.isGreaterThan(Money.zero)) return undefined;
  return `${own ? 'YOU WON' : 'WON'} ${amount.toRupeeText()}`;
}

/** Once the match runs, a team that has won nothing yet but sits where prizes are paid. */
export function inWinningZone(entry: ContestLeaderboardEntry, beforeMatchStart: boolean): boolean {
  if (beforeMatchStart) return false;
  const amount = ContestLeaderboardEntry.winAmountValue(entry);
  return amount !== undefined && amount.equals(Money.zero) && decimalOf(entry.is_winning_zone) !== 0;
}

/** Before the start, the user may swap a team of his own that is in the contest. */
export function canSwitchTeam(
  entry: ContestLeaderboardEntry,
  own: boolean,
): entry is ContestLeaderboardEntry & {
  join_id: number;
} {
  return own && entry.isjoined === true && entry.join_id !== undefined;
}
