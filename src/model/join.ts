import { toAmount } from './amount';
import { Money } from './money';
import { ContestInfo } from './contest';
import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** Request body of "api/auth/joinleague-v2" and of "api/auth/myusablebalance". */
export const JoinLeagueRequest = defineRecord('JoinLeagueRequest', {
  matchkey: t.text,
  user_id: t.text,
  challengeid: t.text,
  sport_key: t.text,
  fantasy_type: t.text,
  slotes_id: t.text,
  teamid: t.text,
  multiple_contest: t.text,
  fantasy_type_id: t.text,
  join_similar_count: t.text,
});
export type JoinLeagueRequest = RecordType<typeof JoinLeagueRequest>;

/** The outcome row of a join; "status" must be a JSON boolean. */
export const JoinLeagueResult = defineRecord('JoinLeagueResult', {
  status: t.boolean,
  join_message: t.text,
  refercode: t.text,
  isjoined: t.integer,
});
export type JoinLeagueResult = RecordType<typeof JoinLeagueResult>;

/** Reply of "api/auth/joinleague-v2". */
export const JoinLeagueResponse = defineRecord('JoinLeagueResponse', {
  status: t.integer,
  new_challenge_id: t.integer,
  message: t.text,
  result: t.list(() => JoinLeagueResult),
});
export type JoinLeagueResponse = RecordType<typeof JoinLeagueResponse>;

/** The money breakdown of one join, as the server computes it. */
const usableBalanceRecord = defineRecord('UsableBalance', {
  usablebalance: t.any,
  usertotalbalance: t.any,
  marathon: t.real,
  is_bonus: t.integer,
  is_free_for_referrer: t.integer,
  entry_fees: t.any,
  to_pay: t.any,
  is_gstbonus: t.any,
  discount_amount: t.any,
  total_entry_fee: t.any,
  to_pay_amount: t.any,
  total_team: t.integer,
  entry_fee_real_balance: t.text,
  Usable_cash_bonus_stmt: t.text,
  Usable_cash_bonus_amount: t.text,
  to_pay_stmt: t.text,
  terms_text: t.text,
  total_team_text: t.text,
  total_entry_fee_text: t.text,
  discount_amount_text: t.text,
  uti_balance_stmt: t.text,
  entry_fee_stmt: t.text,
  wallet_bonus: t.text,
  wallet_gstbonus: t.text,
});
export type UsableBalance = RecordType<typeof usableBalanceRecord>;

export const UsableBalance = Object.assign(usableBalanceRecord, {
  usableBalanceValue(balance: UsableBalance): Money | undefined {
    return toAmount(balance.usablebalance);
  },
  userTotalBalanceValue(balance: UsableBalance): Money | undefined {
    return toAmount(balance.usertotalbalance);
  },
  /** "to_pay_amount" comes as "₹" and the number. */
  toPayAmountValue(balance: UsableBalance): Money | undefined {
    return toAmount(balance.to_pay_amount);
  },
  /**
   * What Add Cash is asked for before a join, or no value when the wallet covers the payment
   * (equality is enough). In a bonus contest the usable bonus counts too and the whole payment is
   * asked for; otherwise only what is missing. A missing balance counts as 0; without a readable
   * payment nothing is asked for and the server has the last word.
   */
  amountToAdd(balance: UsableBalance, contestIsBonus: boolean): Money | undefined {
    const toPay = UsableBalance.toPayAmountValue(balance);
    if (toPay === undefined) return undefined;
    const total = UsableBalance.userTotalBalanceValue(balance) ?? Money.zero;
    if (!contestIsBonus) return total.isLessThan(toPay) ? toPay.minus(total) : undefined;
    const usable = UsableBalance.usableBalanceValue(balance) ?? Money.zero;
    return usable.plus(total).isLessThan(toPay) ? toPay : undefined;
  },
});

/** Reply of "api/auth/myusablebalance". */
export const UsableBalanceResponse = defineRecord('UsableBalanceResponse', {
  status: t.integer,
  message: t.text,
  result: t.list(() => UsableBalance),
  new_challenge_id: t.integer,
});
export type UsableBalanceResponse = RecordType<typeof UsableBalanceResponse>;

/** One team of a contest's free-team offer. */
export const FreeTeamOffer = defineRecord('FreeTeamOffer', {
  team: t.text,
  entryfee: t.integer,
  offer: t.text,
});
export type FreeTeamOffer = RecordType<typeof FreeTeamOffer>;

/** Reply of "api/auth/get-free-teams-by-Challenge". */
export const FreeTeamsResponse = envelopeRecord(
  'FreeTeamsResponse',
  t.list(() => FreeTeamOffer),
);
export type FreeTeamsResponse = RecordType<typeof FreeTeamsResponse>;

/** Request body of "api/auth/join-by-code". */
export const JoinByCodeRequest = defineRecord('JoinByCodeRequest', {
  user_id: t.text,
  matchkey: t.text,
  getcode: t.text,
  sport_key: t.text,
  fantasy_type: t.text,
  slotes_id: t.text,
});
export type JoinByCodeRequest = RecordType<typeof JoinByCodeRequest>;

/** What an invite code opens; "message" is the outcome word. */
export const JoinByCodeResult = defineRecord('JoinByCodeResult', {
  message: t.text,
  contest: t.record(() => ContestInfo),
});
export type JoinByCodeResult = RecordType<typeof JoinByCodeResult>;

/** Reply of "api/auth/join-by-code". */
export const JoinByCodeResponse = envelopeRecord(
  'JoinByCodeResponse',
  t.list(() => JoinByCodeResult),
);
export type JoinByCodeResponse = RecordType<typeof JoinByCodeResponse>;
