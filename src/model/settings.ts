/*
 * Declares the settings reply as nested record definitions, from which both the parsing at run
 * time and the static types come. AppSettingsResponse is the root: it holds the sport tabs,
 * banners and series slides as lists, and the radii and a match as single records. Nested
 * definitions are passed as functions, so they are looked up when called, not when declared. The
 * order of the fields matters, because the tests expect replies to be written in it.
 */
import { MatchInfo } from './match';
import { defineRecord, t, type RecordType } from './record';

/** A match card of a series slide. */
export const SlideMatch = defineRecord('SlideMatch', {
  team1display: t.text,
  team2display: t.text,
  team1_color_code: t.text,
  team2_color_code: t.text,
  start_date: t.text,
  team1logo: t.text,
  team2logo: t.text,
  matchkey: t.text,
  is_giveaway: t.any,
  giveaway_heading: t.text,
  giveaway_subheading: t.text,
});
/**
 * Shares its name with the definition, so one import gives both value and type. is_giveaway is
 * t.any and may hold 1, 'yes' or false; check its type before using it.
 */
export type SlideMatch = RecordType<typeof SlideMatch>;

/** A series with match cards. */
export const SeriesSlide = defineRecord('SeriesSlide', {
  series_name: t.text,
  series_id: t.integer,
  is_leaderboard: t.integer,
  matches: t.list(() => SlideMatch),
});
/**
 * matches is undefined when the reply leaves it out, not an empty list, so give it a fallback
 * before iterating.
 */
export type SeriesSlide = RecordType<typeof SeriesSlide>;

/** One sport tab of the home shell. */
export const SportInfo = defineRecord('SportInfo', {
  sport_name: t.text,
  sport_key: t.text,
  image: t.text,
});
/**
 * A null entry in visible_sports is not dropped: it fails the settings parse at
 * 'visible_sports[0]'.
 */
export type SportInfo = RecordType<typeof SportInfo>;

/** One sport of a leaderboard. */
export const LeaderboardSport = defineRecord('LeaderboardSport', {
  sport_name: t.text,
  sport_key: t.text,
  image: t.text,
  position: t.integer,
});
/**
 * Has the fields of SportInfo plus position, which can be undefined and needs a fallback when
 * sorting.
 */
export type LeaderboardSport = RecordType<typeof LeaderboardSport>;

/** Corner radii of the sport tabs. */
export const SportTabRadius = defineRecord('SportTabRadius', {
  radiusX: t.real,
  radiusY: t.real,
});
/**
 * The radii must arrive as an object: { radiusX: 8, radiusY: 8 } parses, the list [8, 8] is
 * rejected.
 */
export type SportTabRadius = RecordType<typeof SportTabRadius>;

/** One banner of the home carousel; "type" names what a tap does. */
export const BannerInfo = defineRecord('BannerInfo', {
  id: t.integer,
  image: t.text,
  title: t.text,
  link: t.text,
  type: t.text,
  offer_code: t.text,
  series_id: t.any,
  match_details: t.record(() => MatchInfo),
});
/**
 * series_id is t.any here but an integer in SeriesSlide, so convert before comparing the two with
 * ===. A match_details that is a text fails the parse.
 */
export type BannerInfo = RecordType<typeof BannerInfo>;

/** The server-driven settings of the app ("api/auth/get-banners"). */
export const AppSettingsResponse = defineRecord('AppSettingsResponse', {
  status: t.integer,
  is_popup_redirect: t.integer,
  version: t.integer,
  gst_rebat: t.any,
  gst_deduct: t.any,
  winning_commission: t.any,
  is_visible_affiliate: t.integer,
  is_visible_promote: t.integer,
  is_visible_promoter_leaderboard: t.integer,
  is_visible_promoter_requested: t.integer,
  message: t.text,
  popup_link: t.text,
  version_code: t.integer,
  version_changes: t.text,
  app_download_url: t.text,
  refer_url: t.text,
  base_url: t.text,
  api_base_url: t.text,
  popup_status: t.integer,
  popup_image: t.text,
  poup_time: t.integer,
  show_popup: t.integer,
  notification: t.integer,
  email_verify: t.integer,
  bank_verify: t.integer,
  mobile_verify: t.integer,
  pan_verify: t.integer,
  aadhar_verify: t.integer,
  team: t.text,
  state: t.text,
  popup_type: t.text,
  popup_url: t.text,
  popup_redirect_type: t.text,
  is_withdraw: t.text,
  is_inst_withdraw: t.text,
  is_promotor_withdraw: t.text,
  is_promotor_inst_withdraw: t.text,
  popup_series_id: t.any,
  popup_offer_code: t.any,
  match_details: t.record(() => MatchInfo),
  visible_sports: t.list(() => SportInfo),
  sport_leaderboard: t.list(() => LeaderboardSport),
  sport_radious: t.record(() => SportTabRadius),
  result: t.list(() => BannerInfo),
  is_series_matches_slides: t.integer,
  slide: t.list(() => SeriesSlide),
  gst_bonus: t.integer,
  version_code_playstore: t.integer,
  version_code_ios: t.integer,
  is_deposit_leaderbord: t.any,
  is_investment_leaderboard: t.any,
  is_series_leaderboard: t.any,
  max_team_add_limit: t.any,
  min_deposit: t.text,
  max_deposit: t.text,
  min_inst_withdraw: t.text,
  max_inst_withdraw: t.text,
  min_withdraw: t.text,
  max_withdraw: t.text,
  winning_to_transfer_min: t.text,
  winning_to_transfer_max: t.text,
  winning_to_transfer_per_day_limit: t.text,
  winning_to_deposit_extra_commission: t.text,
  show_phonepe: t.text,
  show_nttpay: t.text,
  show_razorpay: t.text,
  cashfree: t.text,
  address_verify_show: t.integer,
  address_verify: t.integer,
  banned_state: t.textList,
  address_doc_type: t.map,
  show_phonepe_text: t.text,
  show_nttpay_text: t.text,
  show_cashfree_text: t.text,
  refer_bonus_amount: t.text,
  sign_up_bonus_amount: t.text,
  show_upi_verification: t.text,
  private_contest: t.text,
  max_team_limit: t.integer,
  forced_update: t.integer,
  show_update_popuop: t.integer,
  version_android_ios: t.integer,
  app_store_url: t.text,
  show_affiliate_wallet: t.integer,
  show_affiliate_wallet_withdraw: t.integer,
  similer_join_contest_list: t.textList,
});
/**
 * Many amounts are text: min_deposit arrives as '10', so convert before comparing, since '10'
 * sorts before '9' as a string. version_code is an integer, and a text '10' there rejects the
 * whole reply. Keys must keep the spelling of the wire, as in poup_time, or the value is no longer
 * found.
 */
export type AppSettingsResponse = RecordType<typeof AppSettingsResponse>;
