import { groupedCountText } from '@/model/decimal';
import type { ContestInfo } from '@/model/contest';
import type { JsonValue } from '@/model/record';
import { rupeeText, winnersCountText } from './rupeeText';

/** The text form of a value as the server sent it; "" when it did not send one. */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const isPercentageContest = (contest: ContestInfo): boolean => contest.challenge_type === 'percentage';

/** No spot is left; more joined than spots (a server race) counts as full too. */
export function isContestFull(contest: ContestInfo): boolean {
  return contest.maximum_user !== undefined && (contest.joinedusers ?? 0) >= contest.maximum_user;
}

/** How full the bar is drawn, in per cent: a token 0.5 for percentage contests, else joined of spots. */
export function spotsFillPercent(contest: ContestInfo): number {
  if (isPercentageContest(contest)) return 0.5;
  const spots = contest.maximum_user ?? 0;
  if (spots <= 0) return 0;
  return Math.min(100, ((contest.joinedusers ?? 0) * 100) / spots);
}

/** A count of spots with Indian grouping: "1 Spot", "1,00,000 Spots". */
export const spotsText = (count: number): string =>
  `${groupedCountText(count)} ${count === 1 ? 'Spot' : 'Spots'}`;

/** The red text left under the bar. */
export function spotsLeftText(contest: ContestInfo): string {
  if (isContestFull(contest)) return 'Challenge Closed';
  const joined = contest.joinedusers ?? 0;
  if (isPercentageContest(contest)) return `${joined}/`;
  const left = (contest.maximum_user ?? 0) - joined;
  return left < 1 ? 'Challenge Closed' : `${spotsText(left)} Left`;
}

/** The grey text right under the bar; none once the contest is closed. */
export function spotsTotalText(contest: ContestInfo): string | undefined {
  return isContestFull(contest) ? undefined : spotsText(contest.maximum_user ?? 0);
}

export function winnersText(contest: ContestInfo): string {
  return isPercentageContest(contest)
    ? `${valueText(contest.winning_percentage)}% Win`
    : winnersCountText(contest.totalwinners);
}

/** The first prize of the footer; percentage and gadget contests have none. */
export function firstPrizeText(contest: ContestInfo): string | undefined {
  if (isPercentageContest(contest) || contest.is_gadget === 1) return undefined;
  return ` ${rupeeText(contest.first_rank_prize) ?? '₹'}`;
}

export function teamLimitText(contest: ContestInfo): string | undefined {
  return contest.multi_entry === 1 ? `Up to ${valueText(contest.max_multi_entry_user)}` : undefined;
}

export function bonusText(contest: ContestInfo): string | undefined {
  const shown =
    contest.bonus_percent !== undefined && contest.bonus_percent !== null && contest.is_bonus !== 0;
  return shown ? `${valueText(contest.bonus_percent)} Bonus` : undefined;
}

/** The fee the referral offer waives, struck through beside "Entry Fee". */
export function waivedFeeText(contest: ContestInfo): string | undefined {
  const waived = contest.is_free_for_referrer === 1 && contest.is_free_for_me === 1;
  return waived ? (rupeeText(contest.real_entry_fees) ?? '₹') : undefined;
}

export type PrizeLine =
  | { kind: 'gadget'; image: string }
  | { kind: 'giveaway'; text: string; color: string | undefined }
  | { kind: 'amount'; text: string };

/** A giveaway without its text shows the prize amount rather than nothing. */
export function prizeLine(contest: ContestInfo): PrizeLine {
  if (contest.is_gadget === 1) return { kind: 'gadget', image: contest.gadget_image ?? '' };
  const giveaway = contest.is_giveaway_text ?? '';
  if (contest.is_giveaway_visible_text !== 0 && giveaway !== '') {
    return { kind: 'giveaway', text: giveaway, color: contest.giveaway_color };
  }
  return { kind: 'amount', text: rupeeText(contest.win_amount) ?? '' };
}

/** The three labels of a contest's entry: shown on the card, on the detail's button, and acted on. */
export interface EntryLabels {
  entry: string;
  joinButton: string;
  action: string;
}

function sameLabels(label: string): EntryLabels {
  return { entry: label, joinButton: label, action: label };
}

function hasRoomForMoreTeams(contest: ContestInfo): boolean {
  return (
    contest.multi_entry === 1 &&
    (contest.max_team_limit_exceeded_count ?? 0) < (contest.max_multi_entry_user ?? 0)
  );
}

/** The first matching state decides all three labels. */
export function entryLabels(contest: ContestInfo): EntryLabels {
  const fee = rupeeText(contest.entryfee) ?? '₹';
  if (isContestFull(contest)) return sameLabels(fee);
  if (contest.is_free === 1 || contest.is_first_time_free === 1) return sameLabels('FREE');
  if (contest.isjoined !== true) return { entry: fee, joinButton: `JOIN ${fee}`, action: fee };
  if (hasRoomForMoreTeams(contest)) return { entry: fee, joinButton: `JOIN ${fee}`, action: 'JOIN+' };
  return sameLabels('INVITE');
}

export const contestEntryLabel = (contest: ContestInfo): string => entryLabels(contest).entry;
export const contestJoinButtonLabel = (contest: ContestInfo): string => entryLabels(contest).joinButton;
export const contestActionLabel = (contest: ContestInfo): string => entryLabels(contest).action;
