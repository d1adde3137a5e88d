import { compareMissingLast } from '@/model/amount';
import type { MatchInfo } from '@/model/match';
import { parseServerDate } from '@/core/ui/dates';

const startOf = (match: MatchInfo): number | undefined => parseServerDate(match.time_start)?.wallMillis;

/**
 * The home list order: the pinned matches first, earliest start first (equal starts in the
 * reverse of their reply order, a pinned match without a readable start after the others), then
 * the other matches in their reply order.
 */
export function pinFavouriteMatches(matches: readonly MatchInfo[]): MatchInfo[] {
  const pinned = matches.filter((match) => match.is_fav_pin_contest === 1).reverse();
  const others = matches.filter((match) => match.is_fav_pin_contest !== 1);
  const sorted = [...pinned].sort((a, b) => compareMissingLast(startOf(a), startOf(b)));
  return [...sorted, ...others];
}

/** The artwork of the empty list, by the selected sport. */
export function emptyListArtwork(sportKey: string | undefined): string {
  switch (sportKey) {
    case 'CRICKET':
    case 'LIVE':
      return 'cricket_player_iv';
    case 'FOOTBALL':
      return 'football_player_iv';
    case 'BASKETBALL':
      return 'basket_player_iv';
    case 'BASEBALL':
      return 'baseball_player_iv';
    case 'HANDBALL':
      return 'handball_player_iv';
    case 'HOCKEY':
      return 'hocky_player_iv';
    default:
      return 'kabaddi_artwork_iv';
  }
}
