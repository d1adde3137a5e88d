import { defineRecord, t, type RecordType } from './record';

/** A date-time object as the server serialises it (the match lock time). */
export const ServerDateTime = defineRecord('ServerDateTime', {
  date: t.text,
  timezone: t.text,
  timezone_type: t.integer,
});
export type ServerDateTime = RecordType<typeof ServerDateTime>;

/** One over slot of a live-fantasy match. */
export const MatchSlot = defineRecord('MatchSlot', {
  id: t.integer,
  type: t.text,
  min_over: t.real,
  max_over: t.real,
  inning: t.integer,
});
export type MatchSlot = RecordType<typeof MatchSlot>;

/** One match as every match list carries it. */
export const MatchInfo = defineRecord('MatchInfo', {
  id: t.integer,
  series: t.integer,
  match_status_key: t.integer,
  joined_count: t.integer,
  team_count: t.integer,
  winning_total: t.any,
  lineup: t.integer,
  is_fav_pin_contest: t.integer,
  is_leaderboard: t.integer,
  is_amount_show: t.integer,
  name: t.text,
  short_name: t.text,
  format: t.text,
  seriesname: t.text,
  toss: t.text,
  team1display: t.text,
  team2display: t.text,
  team1name: t.text,
  team2name: t.text,
  matchkey: t.text,
  winnerstatus: t.text,
  launch_status: t.text,
  match_status: t.text,
  sort_key: t.integer,
  sport_key: t.text,
  final_status: t.text,
  url: t.text,
  banner_image: t.text,
  team1logo: t.text,
  team2logo: t.text,
  matchopenstatus: t.text,
  matchindexing: t.text,
  start_date: t.text,
  match_time: t.text,
  time_start: t.text,
  mega_contest_prize: t.text,
  highlights: t.any,
  team1_color: t.text,
  team2_color: t.text,
  amount: t.any,
  total_earned: t.any,
  giveaway_amount: t.text,
  is_visible_total_earned: t.integer,
  is_giveaway_visible: t.integer,
  reversefantasy: t.integer,
  secondinning: t.integer,
  bowlingfantasy: t.integer,
  battingfantasy: t.integer,
  livefantasy: t.integer,
  is_fixture: t.integer,
  locktime: t.record(() => ServerDateTime),
  slotes: t.list(() => MatchSlot),
  unlimited_credit_match: t.integer,
  unlimited_credit_text: t.text,
  isaccountverified: t.boolean,
  is_classic_format: t.any,
  is_fiveplusOne_format: t.any,
  is_TenplusOne_format: t.any,
  team1player_image: t.text,
  team2player_image: t.text,
  match_date: t.text,
  is_giveaway: t.integer,
  giveaway_heading: t.text,
});
export type MatchInfo = RecordType<typeof MatchInfo>;

/** A series of the sport with its matches. */
export const MatchSeries = defineRecord('MatchSeries', {
  id: t.integer,
  is_series_leaderboard: t.integer,
  name: t.text,
  matches: t.list(() => MatchInfo),
});
export type MatchSeries = RecordType<typeof MatchSeries>;

/** The home list, the user's joined matches and the promoter's matches. */
const matchListResponseRecord = defineRecord('MatchListResponse', {
  status: t.integer,
  total_page: t.integer,
  total_live_match: t.integer,
  message: t.text,
  result_series: t.record(() => MatchSeries),
  result: t.list(() => MatchInfo),
  users_matches: t.list(() => MatchInfo),
});
export type MatchListResponse = RecordType<typeof matchListResponseRecord>;

/** One page of finished matches. */
export const MatchPage = defineRecord('MatchPage', {
  data: t.list(() => MatchInfo),
  current_page: t.integer,
  total: t.integer,
  per_page: t.integer,
});
export type MatchPage = RecordType<typeof MatchPage>;

/** The user's finished matches: one page. */
export const FinishedMatchesResponse = defineRecord('FinishedMatchesResponse', {
  status: t.integer,
  total_live_match: t.integer,
  message: t.text,
  result: t.record(() => MatchPage),
});
export type FinishedMatchesResponse = RecordType<typeof FinishedMatchesResponse>;

/** Match status keys of the user's joined matches. */
export const MatchStatusKey = { live: 1, upcoming: 2 } as const;

export const MatchListResponse = Object.assign(matchListResponseRecord, {
  /**
   * The list of one chip (Upcoming or Live) built from the joined-matches reply; the live count is
   * taken over the whole reply.
   */
  forStatus(reply: MatchListResponse, matchStatusKey: number): MatchListResponse {
    const matches = reply.result ?? [];
    return {
      status: reply.status,
      message: reply.message,
      result: matches.filter((match) => match.match_status_key === matchStatusKey),
      total_live_match: matches.filter((match) => match.match_status_key === MatchStatusKey.live).length,
    };
  },

  /** The shown list with the finished matches' page and live count put in. */
  withFinished(shown: MatchListResponse, finished: FinishedMatchesResponse): MatchListResponse {
    return { ...shown, total_live_match: finished.total_live_match, result: finished.result?.data ?? [] };
  },
});

/** The request body of the endpoints that work on one match: all 17 keys always go out. */
const matchRequestRecord = defineRecord('MatchRequest', {
  matchkey: t.text,
  user_id: t.text,
  userid: t.text,
  challenge_id: t.text,
  page: t.text,
  category_id: t.text,
  entryfee: t.text,
  winning: t.text,
  contest_type: t.text,
  contest_size: t.text,
  sport_key: t.text,
  fantasy_type: t.text,
  slotes_id: t.text,
  teamid: t.text,
  joinid: t.text,
  fantasy_type_id: t.text,
  credittype: t.text,
});
export type MatchRequest = RecordType<typeof matchRequestRecord>;

/** What a caller may set besides the match key; "credittype" is never set. */
export type MatchRequestFields = Omit<MatchRequest, 'matchkey' | 'credittype'>;

export const MatchRequest = Object.assign(matchRequestRecord, {
  create(matchkey: string, fields: MatchRequestFields = {}): MatchRequest {
    return { ...fields, matchkey };
  },
});
