/*
 * Answers the bank details, withdrawal and winnings-to-cash calls of the demo server. Balances are
 * kept on the user as rupee text, so each handler turns them into whole paise, calculates, and
 * writes text back. A withdrawal is checked by `refusal`, lowers the winnings, and is then entered
 * both in the withdraw requests and in the user's transactions under one id. The TDS popup only
 * calculates and changes nothing.
 */
import { caller, text, type Endpoint, type Json } from '../endpoint';
import { readFixture } from '../fixtureFiles';
import { paise, rupees, rupeeNumber, shortRupees, toPaise } from '../paise';
import type { DemoUser } from '../state';
import { recordWithdrawal } from '../withdraw/book';
import { istText } from './home';

/**
 * Both bounds are inclusive: `refusal` turns down only what lies below `min` or above `max`.
 */
interface Limits {
  min: number;
  max: number;
}

/** The limits the app settings give, in paise; an instant withdrawal has its own. */
function withdrawLimits(paymentType: string): Limits {
  // Read from the fixture on each call, so the limits here follow the same file that supplies the
  // app settings.
  const settings = readFixture('get-banners') as Record<string, Json>;
  // Every payment type other than "bank_instant" falls under the ordinary limits.
  const [minKey, maxKey] =
    paymentType === 'bank_instant'
      ? ['min_inst_withdraw', 'max_inst_withdraw']
      : ['min_withdraw', 'max_withdraw'];
  return { min: paise(settings[minKey]), max: paise(settings[maxKey]) };
}

const seeBankDetails: Endpoint = {
  name: 'seebankdetails',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    const { state } = context;
    const bank = state.withdrawals.bankOf(user);
    // The order around the spread matters: the bank's own "image" and "imagetype" would replace
    // the empty defaults, while the fields after it win over anything of the same name in the bank
    // record.
    return {
      status: 1,
      message: 'Bank details',
      result: [
        {
          image: '',
          imagetype: '',
          ...bank,
          comment: '',
          status: 1,
          content: state.withdrawals.note,
          withdraw_time_limit: '24',
        },
      ],
    };
  },
};

const tdsPopup: Endpoint = {
  name: 'withdrwal-tds-popup',
  auth: true,
  handle({ state, body }): Json {
    const amount = toPaise(text(body, 'amount'));
    // Only the amount itself is checked; the limits and the winnings are not looked at until the
    // request is made.
    if (amount === undefined || amount <= 0) return { status: 0, message: 'Please enter a valid amount.' };
    const { tdsPercent, instantCharge } = state.withdrawals;
    const instant = text(body, 'payment_type') === 'bank_instant';
    // Rounded down to a whole paisa. At 10 %, ₹200 gives 20,000 × 10 / 100 = 2,000 paise, and
    // 19,999 paise gives 1,999 instead of 1,999.9.
    const tds = Math.floor((amount * tdsPercent) / 100);
    const charge = instant ? instantCharge : 0;
    // True whenever no TDS comes out, whether the percentage is zero or the amount is so small
    // that rounding down leaves nothing.
    const rebate = tds === 0;
    return {
      status: 1,
      result: {
        heading: 'Withdrawal Summary',
        text: 'TDS is charged on your net winnings of this financial year',
        withdrawal_amt_text: 'Withdrawal Amount',
        withdrawal_amt: shortRupees(amount),
        tds_save_text: rebate ? 'You saved the whole TDS on this withdrawal' : '',
        tds_amt: shortRupees(tds),
        is_instant: instant ? '1' : '0',
        instant_text: 'Instant Withdrawal Charges',
        instant_charges: shortRupees(charge),
        tds_text: `TDS @${tdsPercent}% on net winnings`,
        tds_charges: shortRupees(tds),
        tds_rebate_text: 'TDS Rebate',
        tds_rebate: '0',
        tds_rebate_small_text: 'Your deposits this year exceed your winnings',
        total_amt_text: 'Amount to be credited',
        total_amt: shortRupees(amount - tds - charge),
        is_tds_rebate: rebate ? '1' : '0',
      },
      message: 'TDS details',
    };
  },
};

/** Why the user cannot withdraw the amount, or nothing when he can. */
function refusal(user: DemoUser, amount: number | undefined, paymentType: string): string | undefined {
  // The order of the checks decides which message the user sees: an amount that is both over the
  // maximum and over the winnings gets the maximum's message. An unreadable amount is answered
  // like one below the minimum.
  const { min, max } = withdrawLimits(paymentType);
  if (amount === undefined || amount < min) return `Please enter minimum ₹${shortRupees(min)} balance`;
  if (amount > max) return `You can withdraw up to ₹${shortRupees(max)}`;
  if (amount > paise(user.wallet.winning)) return 'Insufficient Fund';
  return undefined;
}

const requestWithdraw: Endpoint = {
  name: 'request-withdraw',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    const { body, state } = context;
    // An absent or empty type counts as "bank", both for the limits and in the stored records.
    const paymentType = text(body, 'payment_type') || 'bank';
    const amount = toPaise(text(body, 'amount'));
    const refused = refusal(user, amount, paymentType);
    // `refusal` already turns down an undefined amount; the second test lets the compiler treat
    // `amount` as a number from here on.
    if (refused !== undefined || amount === undefined) {
      // The outer status 1 says that the call was answered; the refusal is the 0 in "result", next
      // to its message.
      return { status: 1, message: '', result: { msg: refused ?? '', status: 0 } };
    }
    // Cannot go below zero, because `refusal` has compared the amount with the same winnings. For
    // example 42,000 − 20,000 = 22,000 paise, stored as "220.00".
    const winningsLeft = paise(user.wallet.winning) - amount;
    user.wallet.winning = rupees(winningsLeft);
    // Built once, so that the request list, the transaction and the reply share one id. The amount
    // stays in paise here and becomes text only where it is shown.
    const request = {
      withdraw_request_id: state.withdrawals.newRequestId(user),
      amount,
      payment_type: paymentType,
      created: istText(Date.now()),
      status: 'Processing',
    };
    recordWithdrawal(state.withdrawals, user, request, winningsLeft);
    // The debit heads the user's transactions, beside his deposits.
    state.wallet.addEntry(user, {
      transaction_type: 'Withdraw',
      transaction_id: request.withdraw_request_id,
      transaction_by: paymentType,
      amount: shortRupees(amount),
      add_amount: '0',
      deduct_amount: shortRupees(amount),
      paymentstatus: 'processing',
    });
    return {
      status: 1,
      message: 'Withdraw request submitted',
      result: {
        msg: `Your withdrawal request of ₹${shortRupees(amount)} has been submitted`,
        amount: rupeeNumber(paise(user.wallet.balance)),
        wining: rupeeNumber(winningsLeft),
        status: 1,
        withdraw_request_id: request.withdraw_request_id,
      },
    };
  },
};

const winningToCash: Endpoint = {
  name: 'winningToCash',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    const amount = toPaise(text(context.body, 'amount'));
    // Read before anything is written, since the new balance and the reply are both worked out
    // from this old value.
    const winnings = paise(user.wallet.winning);
    // Moving all of the winnings is allowed; an unreadable, zero or negative amount gets the same
    // message as one that is too high.
    if (amount === undefined || amount <= 0 || amount > winnings) {
      return { status: 0, message: 'Insufficient Fund', result: { msg: '', status: 0 } };
    }
    // The two writes belong together: the sum of winnings and deposit must stay the same. Moving
    // ₹100 turns 420 and 1250.50 into 320.00 and 1350.50.
    user.wallet.winning = rupees(winnings - amount);
    user.wallet.balance = rupees(paise(user.wallet.balance) + amount);
    return {
      status: 1,
      message: `₹${shortRupees(amount)} moved from winnings to your deposit balance`,
      result: {
        msg: 'Transfer successful',
        amount: rupeeNumber(paise(user.wallet.balance)),
        wining: rupeeNumber(winnings - amount),
        status: 1,
        withdraw_request_id: null,
      },
    };
  },
};

export const withdrawEndpoints: Endpoint[] = [seeBankDetails, tdsPopup, requestWithdraw, winningToCash];
