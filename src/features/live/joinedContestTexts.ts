import { colorFromHex } from '@/core/ui/AppHelpers';
import { valueText } from '@/shared/contest/contestCardTexts';
import { rupeeText as shownRupees } from '@/shared/contest/rupeeText';
import { decimalOf, toAmount } from '@/model/amount';
import { groupedCountText } from '@/model/decimal';
import type { JoinedContest, JoinedTeamRank } from '@/model/live';
import { Money } from '@/model/money';
import type { JsonValue } from '@/model/record';

export const joinedContestTexts = {
  prizePool: 'Prize Pool',
  spots: 'Spots',
  entryFee: 'Entry Fee  ',
  championEntryFee: 'Entry Fee',
  joinedTeams: 'Joined Teams: ',
  teams: 'Teams',
  points: 'Points',
  rank: 'Rank',
  winningZone: 'WINNING ZONE',
  leadingBy: 'Leading by',
  canceled: 'Canceled due to clash',
} as const;

export const isCanceledContest = (contest: JoinedContest): boolean => contest.challenge_status === 'canceled';
export const isPercentageJoined = (contest: JoinedContest): boolean =>
  contest.challenge_type === 'percentage';
export const isChampionContest = (contest: JoinedContest): boolean => contest.is_champion === 1;

/** An amount as money ("₹10,00,000", "₹1,000.50"); a figure that is no amount keeps the server's text. */
export function rupeeText(value: JsonValue | undefined): string {
  return shownRupees(value) ?? `₹${valueText(value)}`;
}

/** A count with Indian grouping ("10,000"); a text that is no number as sent. */
export function countText(value: JsonValue | undefined): string {
  const count = decimalOf(value);
  return count === undefined ? valueText(value) : groupedCountText(count);
}

/** "50% Win" for a percentage contest, else "3 Team Win". */
export function winnersText(contest: JoinedContest): string {
  return isPercentageJoined(contest)
    ? `${valueText(contest.winning_percentage)}% Win`
    : `${countText(contest.totalwinners)} Team Win`;
}

export type PrizeView =
  | { kind: 'gadget'; image: string }
  | { kind: 'amount'; text: string }
  | { kind: 'giveaway'; text: string; color: string };

/** The gadget's picture, the prize amount, or the server's giveaway text in its colour. */
export function prizeView(contest: JoinedContest): PrizeView {
  if (contest.is_gadget === 1) return { kind: 'gadget', image: contest.gadget_image ?? '' };
  if (contest.is_giveaway_visible_text === 0) {
    return { kind: 'amount', text: rupeeText(contest.win_amount) };
  }
  return {
    kind: 'giveaway',
    text: `₹${contest.is_giveaway_text ?? ''}`,
    color: colorFromHex(contest.giveaway_color),
  };
}

export type RankArrow = 'arrowUp' | 'arrowEqual' | 'arrowDown';

export interface TeamRowView {
  badge: string;
  name: string;
  winningZone: boolean;
  /** "YOU WON: ₹…" once the match is over and the team won something. */
  wonText: string | undefined;
  points: string;
  rank: string;
  /** The rank's movement while live; a dash stands in its place once the match is over. */
  arrow: RankArrow | undefined;
}

function rankArrow(arrowName: string | undefined): RankArrow {
  const name = arrowName?.toLowerCase();
  if (name === 'up-arrow') return 'arrowUp';
  return name === 'equal-arrow' ? 'arrowEqual' : 'arrowDown';
}

/** "YOU WON: ₹…" for an amount above 0, read exactly; an amount that is no number is nothing won. */
function wonText(amount: string | undefined): string | undefined {
  const won = toAmount(amount);
  return won?.isGreaterThan(Money.zero) ? `YOU WON: ${won.toRupeeText()}` : undefined;
}

export function teamRowView(team: JoinedTeamRank, isLive: boolean): TeamRowView {
  return {
    badge: `T${valueText(team.team_number)}`,
    name: team.team_name ?? '',
    winningZone: isLive && team.is_winningzone === 1,
    wonText: isLive ? undefined : wonText(team.amount),
    points: team.points ?? '-',
    rank: `#${valueText(team.rank)}`,
    arrow: isLive ? rankArrow(team.arrowname) : undefined,
  };
}
