import { toAmount } from './amount';
import type { Money } from './money';
import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** The affiliate totals of a date range; every value is a text. */
const promoterTotalRecord = defineRecord('PromoterTotal', {
  winning: t.text,
  deposit: t.text,
  aff_bal: t.text,
  matches: t.text,
  team_join: t.text,
  total_referal: t.text,
  total_earning: t.text,
  aff_per: t.text,
  affiliation_tds: t.text,
});
export type PromoterTotal = RecordType<typeof promoterTotalRecord>;

export const PromoterTotal = Object.assign(promoterTotalRecord, {
  /** What the dashboard shows before the first reply. */
  dashboardStart(): PromoterTotal {
    return { winning: '0', deposit: '0', aff_bal: '0', matches: '0', team_join: '0' };
  },
});

/** The reply of "promoterTotal". */
export const PromoterTotalResponse = envelopeRecord(
  'PromoterTotalResponse',
  t.record(() => PromoterTotal),
);
export type PromoterTotalResponse = RecordType<typeof PromoterTotalResponse>;

const promoterContestTotalsRecord = defineRecord('PromoterContestTotals', {
  joined: t.any,
  total_contest: t.any,
  earned: t.any,
});
export type PromoterContestTotals = RecordType<typeof promoterContestTotalsRecord>;

export const PromoterContestTotals = Object.assign(promoterContestTotalsRecord, {
  /** "earned" as an amount: usually a number, but a text is read too; absent when neither. */
  earnedAmount(totals: PromoterContestTotals): Money | undefined {
    return toAmount(totals.earned);
  },
});

/** One contest of a match; the two amounts keep their paise, the counts are whole. */
export const PromoterContestRow = defineRecord('PromoterContestRow', {
  win_amount: t.real,
  maximum_user: t.integer,
  entryfee: t.real,
  joined: t.integer,
  bonus_used: t.any,
  earned: t.text,
  challenge_id: t.any,
});
export type PromoterContestRow = RecordType<typeof PromoterContestRow>;

export const PromoterContests = defineRecord('PromoterContests', {
  total: t.record(() => PromoterContestTotals),
  contests: t.list(() => PromoterContestRow),
});
export type PromoterContests = RecordType<typeof PromoterContests>;

/** The reply of "promoterContests". */
export const PromoterContestsResponse = envelopeRecord(
  'PromoterContestsResponse',
  t.record(() => PromoterContests),
);
export type PromoterContestsResponse = RecordType<typeof PromoterContestsResponse>;

export const PromoterTeam = defineRecord('PromoterTeam', {
  team: t.text,
  amount: t.text,
  image: t.text,
});
export type PromoterTeam = RecordType<typeof PromoterTeam>;

/** The reply of "promoterTeams". */
export const PromoterTeamsResponse = envelopeRecord(
  'PromoterTeamsResponse',
  t.list(() => PromoterTeam),
);
export type PromoterTeamsResponse = RecordType<typeof PromoterTeamsResponse>;

export const PromoterSeries = defineRecord('PromoterSeries', {
  id: t.integer,
  is_leaderboard: t.integer,
  name: t.text,
  start_date: t.text,
  end_date: t.text,
  slug: t.text,
  series_status: t.text,
  created_at: t.text,
});
export type PromoterSeries = RecordType<typeof PromoterSeries>;

/** The reply of "get-promoter-series": the envelope with "url" before "result". */
export const PromoterSeriesResponse = defineRecord('PromoterSeriesResponse', {
  status: t.integer,
  message: t.text,
  url: t.text,
  result: t.list(() => PromoterSeries),
});
export type PromoterSeriesResponse = RecordType<typeof PromoterSeriesResponse>;

export const PromoterLeaderboardEntry = defineRecord('PromoterLeaderboardEntry', {
  id: t.any,
  user_id: t.any,
  series_id: t.any,
  points: t.any,
  rank: t.any,
  status: t.any,
  team: t.text,
  image: t.text,
  promoter_leaderboard_id: t.integer,
});
export type PromoterLeaderboardEntry = RecordType<typeof PromoterLeaderboardEntry>;

/** One prize rank of a promoter series. */
export const LeaderboardPrize = defineRecord('LeaderboardPrize', {
  price: t.any,
  position: t.any,
  gadgets_image: t.any,
  is_gadgets: t.any,
  gadgets_name: t.any,
});
export type LeaderboardPrize = RecordType<typeof LeaderboardPrize>;

/** One page of a series leaderboard; the prize list is spelled "wining_breakup". */
export const PromoterLeaderboard = defineRecord('PromoterLeaderboard', {
  leaderboard: t.list(() => PromoterLeaderboardEntry),
  wining_breakup: t.list(() => LeaderboardPrize),
});
export type PromoterLeaderboard = RecordType<typeof PromoterLeaderboard>;

/** The reply of "get-promoter-series-leaderboard-new". */
export const PromoterLeaderboardResponse = defineRecord('PromoterLeaderboardResponse', {
  status: t.integer,
  message: t.text,
  total_pages: t.integer,
  result: t.record(() => PromoterLeaderboard),
});
export type PromoterLeaderboardResponse = RecordType<typeof PromoterLeaderboardResponse>;

export const PromoterMatchEntry = defineRecord('PromoterMatchEntry', {
  teamid: t.integer,
  challenge_id: t.integer,
  points: t.text,
  match_name: t.text,
  match_date: t.text,
  teamname: t.text,
  sport_key: t.text,
});
export type PromoterMatchEntry = RecordType<typeof PromoterMatchEntry>;

/** The reply of "get-promoter-match-leaderboard": a boolean "success" and no "status". */
const promoterMatchLeaderboardResponseRecord = defineRecord('PromoterMatchLeaderboardResponse', {
  success: t.boolean,
  message: t.text,
  series_date: t.text,
  series_name: t.text,
  image: t.text,
  name: t.text,
  week_number: t.any,
  amount: t.any,
  points: t.any,
  rank: t.any,
  match_list: t.list(() => PromoterMatchEntry),
});
export type PromoterMatchLeaderboardResponse = RecordType<typeof promoterMatchLeaderboardResponseRecord>;

export const PromoterMatchLeaderboardResponse = Object.assign(promoterMatchLeaderboardResponseRecord, {
  /** Only a "success" of true counts; false and a missing value leave the statistics empty. */
  isSuccess(reply: PromoterMatchLeaderboardResponse): boolean {
    return reply.success === true;
  },
});

/** One promotion channel of an applicant. */
export const ChannelDetail = defineRecord('ChannelDetail', {
  name: t.text,
  url: t.text,
  type: t.text,
});
export type ChannelDetail = RecordType<typeof ChannelDetail>;

/** Body of "addPromoteBasicDetails", the promoter application. */
export const PromoteAppRequest = defineRecord('PromoteAppRequest', {
  user_id: t.text,
  name: t.text,
  email: t.text,
  mobile: t.text,
  state: t.text,
  city: t.text,
  channel_details: t.list(() => ChannelDetail),
});
export type PromoteAppRequest = RecordType<typeof PromoteAppRequest>;
