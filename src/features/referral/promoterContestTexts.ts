import { Money } from '@/model/money';
import { PromoterContestTotals, type PromoterContestRow } from '@/model/promoter';
import { valueText } from '@/shared/contest/contestCardTexts';

/** An amount with up to two decimals: 1000.75 is "1000.75", 59 is "59"; nothing sent shows nothing. */
export function shortAmountText(amount: number | undefined): string {
  return Money.parse(amount)?.toShortText() ?? '';
}

/** The figures a contest row and the teams header show, in their texts. */
export function contestFigures(contest: PromoterContestRow) {
  return {
    pool: `₹${shortAmountText(contest.win_amount)}`,
    slots: valueText(contest.maximum_user),
    entryFee: `₹${shortAmountText(contest.entryfee)}`,
    joined: `${valueText(contest.joined)} Joined`,
    bonus: `Used Bonus ₹${valueText(contest.bonus_used)}`,
    earned: `Earn ₹${contest.earned ?? ''}`,
  };
}

/** The totals bar: "joined", "total_contest" and "earned" with two decimals, or the empty bar's texts. */
export function totalsTexts(totals: PromoterContestTotals | undefined) {
  if (!totals) return { joined: '0', contests: '', earned: '₹0' };
  const earned = PromoterContestTotals.earnedAmount(totals)?.toTwoDecimals();
  return {
    joined: valueText(totals.joined),
    contests: valueText(totals.total_contest),
    earned: earned === undefined ? '₹0' : `₹${earned}`,
  };
}
