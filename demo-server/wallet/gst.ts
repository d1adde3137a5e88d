import { rupeeNumber, shortRupees } from '../paise';
import type { JsonBody } from '../json';

/** A deposit that includes its GST: what goes to the deposit, the tax, and the tax given back as bonus. */
export interface GstSplit {
  deposit: number;
  gst: number;
  rebate: number;
}

/** In paise; the deposit is the amount without the tax, rounded to the nearest paisa. */
export function gstBreakdown(amount: number, percent: number): GstSplit {
  const deposit = Math.round((amount * 100) / (100 + percent));
  const gst = amount - deposit;
  return { deposit, gst, rebate: gst };
}

/** The "result" of "addcashgstcalculation": what the user pays is the amount asked, always. */
export function gstCalculation(amount: number, percent: number): JsonBody {
  const { deposit, gst, rebate } = gstBreakdown(amount, percent);
  return {
    offer_text: `GST is on us! Get ₹${shortRupees(rebate)} back as bonus`,
    gst_saving: `You save ₹${shortRupees(gst)} on GST`,
    deposit_amount_text: 'Deposit Amount (excl. GST)',
    deposit_amount: shortRupees(deposit),
    gst_applicable_text: 'GST Applicable',
    gst_applicable: rupeeNumber(gst),
    gst_applicable_smalltext: `${percent}% GST as per government rules`,
    real_money_bonus: rupeeNumber(rebate),
    real_money_bonus_text: 'Discount Points Worth',
    real_money_bonus_smalltext: 'Credited as bonus after payment',
    total_amount_text: 'Total Balance',
    total_amount: rupeeNumber(deposit + rebate),
    pay: shortRupees(amount),
    is_gst_rebate: 1,
  };
}
