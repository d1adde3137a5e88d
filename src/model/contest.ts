import { compareMissingLast, decimalOf } from './amount';
import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** One contest (the server calls it a challenge) of a match. */
const contestInfoRecord = defineRecord('ContestInfo', {
  entryfee: t.any,
  first_rank_prize: t.any,
  getjoinedpercentage: t.any,
  dis_price: t.text,
  is_fav_pin_contest: t.integer,
  challenge_type: t.text,
  matchkey: t.text,
  isselectedid: t.text,
  refercode: t.text,
  name: t.text,
  bonus_percent: t.any,
  pdf: t.text,
  announcement: t.text,
  first_time_free_amount: t.integer,
  winning_percentage: t.integer,
  totalwinners: t.any,
  joinedusers: t.integer,
  is_free: t.integer,
  multi_entry: t.integer,
  is_running: t.integer,
  confirmed_challenge: t.integer,
  is_bonus: t.integer,
  is_gstbonus: t.integer,
  id: t.integer,
  win_amount: t.integer,
  maximum_user: t.integer,
  status: t.integer,
  real_entry_fees: t.integer,
  max_multi_entry_user: t.integer,
  is_flexible: t.integer,
  is_fav_contest: t.any,
  is_fav_visible: t.integer,
  real_challenge_id: t.integer,
  challenge_id: t.integer,
  is_first_time_free: t.integer,
  isjoined: t.boolean,
  isselected: t.boolean,
  is_giveaway_text: t.text,
  giveaway_color: t.text,
  is_giveaway_visible_text: t.integer,
  is_offer_team: t.integer,
  is_gadget: t.integer,
  is_champion: t.integer,
  champion_player: t.text,
  champion_x: t.text,
  gadget_image: t.text,
  is_join_similar_contest: t.integer,
  max_team_limit_exceeded_count: t.integer,
  fantasy_type_id: t.integer,
  is_free_for_referrer: t.integer,
  is_free_for_me: t.integer,
  allow_in_ban_state: t.integer,
});
export type ContestInfo = RecordType<typeof contestInfoRecord>;

export const ContestInfo = Object.assign(contestInfoRecord, {
  /** "totalwinners" as a number, the WINNERS sort key; no value when missing or not a number. */
  totalWinnersValue(contest: ContestInfo): number | undefined {
    return decimalOf(contest.totalwinners);
  },

  /** Orders by the number of winners; contests without one go last either way. */
  compareByTotalWinners(descending = false): (a: ContestInfo, b: ContestInfo) => number {
    return (a, b) =>
      compareMissingLast(ContestInfo.totalWinnersValue(a), ContestInfo.totalWinnersValue(b), descending);
  },
});

/** One page of the contests of a category, or the user's joined contests. */
export const ContestListResult = defineRecord('ContestListResult', {
  user_teams: t.integer,
  joined_leagues: t.integer,
  contest: t.list(() => ContestInfo),
});
export type ContestListResult = RecordType<typeof ContestListResult>;

/** Reply of "api/auth/get-challenges-new" and "api/auth/myjoinedleauges". */
export const ContestListResponse = envelopeRecord(
  'ContestListResponse',
  t.record(() => ContestListResult),
);
export type ContestListResponse = RecordType<typeof ContestListResponse>;

/** One contest category of the lobby. */
export const ContestCategory = defineRecord('ContestCategory', {
  contest_sub_text: t.text,
  contest_type_image: t.text,
  contest_image_url: t.text,
  name: t.text,
  id: t.integer,
  total_category_leagues: t.integer,
  sort_order: t.integer,
  status: t.integer,
  is_view_more: t.integer,
  leagues: t.list(() => ContestInfo),
});
export type ContestCategory = RecordType<typeof ContestCategory>;

/** The contest lobby of a match, with the private-contest rule texts. */
export const ContestCategoriesResult = defineRecord('ContestCategoriesResult', {
  total_contest: t.integer,
  user_teams: t.integer,
  team_id: t.integer,
  joined_leagues: t.integer,
  private_contest_size_text: t.any,
  private_contest_winning_size_text: t.any,
  private_contest_size_max: t.any,
  private_contest_size_min: t.any,
  private_contest_winning_size_max: t.any,
  private_contest_winning_size_min: t.any,
  categories: t.list(() => ContestCategory),
});
export type ContestCategoriesResult = RecordType<typeof ContestCategoriesResult>;

/** Reply of "api/auth/get-challenges-by-category". */
export const ContestCategoriesResponse = envelopeRecord(
  'ContestCategoriesResponse',
  t.record(() => ContestCategoriesResult),
);
export type ContestCategoriesResponse = RecordType<typeof ContestCategoriesResponse>;

/** One rank range of a prize breakup. */
export const WinnersBreakupRow = defineRecord('WinnersBreakupRow', {
  winners: t.integer,
  id: t.integer,
  start_position: t.text,
  total: t.real,
  price: t.real,
  description: t.text,
  is_gadget: t.integer,
  gadget_image: t.text,
  gadget_name: t.text,
});
export type WinnersBreakupRow = RecordType<typeof WinnersBreakupRow>;

/** Reply of "api/auth/getscorecards": the prize breakup of one contest. */
export const WinnersBreakupResponse = envelopeRecord(
  'WinnersBreakupResponse',
  t.list(() => WinnersBreakupRow),
);
export type WinnersBreakupResponse = RecordType<typeof WinnersBreakupResponse>;

/** One winning rank of a private contest (sent only). */
export const PrizeSplitRow = defineRecord('PrizeSplitRow', {
  rank: t.text,
  winningPer: t.text,
  winningAmmount: t.text,
});
export type PrizeSplitRow = RecordType<typeof PrizeSplitRow>;

/** Request body of "api/auth/create-challenge". */
export const CreateContestRequest = defineRecord('CreateContestRequest', {
  entryfee: t.text,
  matchkey: t.text,
  name: t.text,
  is_public: t.text,
  multi_entry: t.text,
  win_amount: t.text,
  user_id: t.text,
  maximum_user: t.text,
  sport_key: t.text,
  fantasy_type: t.text,
  slotes_id: t.text,
  fantasy_type_id: t.text,
  pricecards: t.list(() => PrizeSplitRow),
});
export type CreateContestRequest = RecordType<typeof CreateContestRequest>;

/** The private contest just created. */
export const CreateContestResult = defineRecord('CreateContestResult', {
  challengeid: t.integer,
  status: t.integer,
  contest: t.record(() => ContestInfo),
});
export type CreateContestResult = RecordType<typeof CreateContestResult>;

/** Reply of "api/auth/create-challenge". */
export const CreateContestResponse = envelopeRecord(
  'CreateContestResponse',
  t.list(() => CreateContestResult),
);
export type CreateContestResponse = RecordType<typeof CreateContestResponse>;
