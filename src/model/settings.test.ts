/*
 * Checks the settings reply against its fixture and against small hand-made inputs. The golden
 * block parses the fixture once, inspects the values and writes the record back to compare content
 * and key order. The rules block feeds single fields to different records, first inputs that must
 * be kept and then inputs that must be rejected at a given error path.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import type { RecordDef, Shape } from './record';
import { AppSettingsResponse, BannerInfo, SlideMatch, SportTabRadius } from './settings';

/**
 * Narrows a definition to its parsing methods, so that rows with different records fit one
 * parameter type in the tables below.
 */
type Parser = Pick<RecordDef<Shape>, 'fromJson' | 'tryFromJson'>;

/**
 * Expected key order of a written reply, in the record's own spelling. Array comparison is
 * order-sensitive, so adding or moving a field in AppSettingsResponse needs the same edit here.
 */
const settingsWriteOrder = ['status','is_popup_redirect','version','gst_rebat','gst_deduct','winning_commission','is_visible_affiliate','is_visible_promote','is_visible_promoter_leaderboard','is_visible_promoter_requested','message','popup_link','version_code','version_changes','app_download_url','refer_url','base_url','api_base_url','popup_status','popup_image','poup_time','show_popup','notification','email_verify','bank_verify','mobile_verify','pan_verify','aadhar_verify','team','state','popup_type','popup_url','popup_redirect_type','is_withdraw','is_inst_withdraw','is_promotor_withdraw','is_promotor_inst_withdraw','popup_series_id','popup_offer_code','match_details','visible_sports','sport_leaderboard','sport_radious','result','is_series_matches_slides','slide','gst_bonus','version_code_playstore','version_code_ios','is_deposit_leaderbord','is_investment_leaderboard','is_series_leaderboard','max_team_add_limit','min_deposit','max_deposit','min_inst_withdraw','max_inst_withdraw','min_withdraw','max_withdraw','winning_to_transfer_min','winning_to_transfer_max','winning_to_transfer_per_day_limit','winning_to_deposit_extra_commission','show_phonepe','show_nttpay','show_razorpay','cashfree','address_verify_show','address_verify','banned_state','address_doc_type','show_phonepe_text','show_nttpay_text','show_cashfree_text','refer_bonus_amount','sign_up_bonus_amount','show_upi_verification','private_contest','max_team_limit','forced_update','show_update_popuop','version_android_ios','app_store_url','show_affiliate_wallet','show_affiliate_wallet_withdraw','similer_join_contest_list']; // prettier-ignore

describe('app settings golden reply', () => {
  // Read and parsed in the describe body, so this happens while tests are collected and the tests
  // below share the result. They only read it.
  const fixture = readFixture('get-banners') as object;
  const settings = AppSettingsResponse.fromJson(fixture);

  it('parses the sport tabs, banners, versions, limits and switches', () => {
    expect(settings.status).toBe(1);
    expect(settings.visible_sports?.map((sport) => sport.sport_key)).toEqual([
      'CRICKET',
      'FOOTBALL',
      'KABADDI',
      'BASKETBALL',
      'BASEBALL',
      'HANDBALL',
      'HOCKEY',
    ]);
    expect(settings.result?.map((banner) => banner.type)).toContain('match');
    // Index 1 is the second banner, whose link equals the key of the match in match_details;
    // reordering the fixture's banners breaks this.
    expect(settings.match_details?.matchkey).toBe(settings.result?.[1]?.link);
    // Deposit and withdrawal limits are text fields and stay strings, while max_team_limit is an
    // integer.
    expect([settings.min_deposit, settings.max_withdraw, settings.max_team_limit]).toEqual([
      '10',
      '200000',
      20,
    ]);
    expect(settings.address_doc_type?.passport).toBe('Passport');
  });

  it('keeps the percentages in the form they came', () => {
    // Both fields are t.any, so the number 28 and the text '28' must not be unified.
    expect([settings.gst_deduct, settings.gst_rebat]).toEqual([28, '28']);
  });

  it('follows its record exactly and writes all 86 keys in the write order', () => {
    const written = AppSettingsResponse.toJson(settings);
    // toMatchObject demands each fixture key with its value but tolerates extra ones, such as the
    // nulls written for fields the fixture leaves out. A fixture key unknown to the record would
    // be lost on writing and fail here.
    expect(written).toMatchObject(fixture);
    expect(Object.keys(written)).toEqual(settingsWriteOrder);
    expect(Object.keys(AppSettingsResponse.toJson({}))).toEqual(settingsWriteOrder);
    expect(Object.values(AppSettingsResponse.toJson({})).every((value) => value === null)).toBe(true);
  });
});

describe('app settings rules', () => {
  it.each([
    [
      'sport_radious 8 and 8 give the radii',
      SportTabRadius,
      { radiusX: 8, radiusY: 8 },
      { radiusX: 8, radiusY: 8 },
    ],
    ['banned_state [] gives an empty list', AppSettingsResponse, { banned_state: [] }, { banned_state: [] }],
    [
      'address_doc_type {} gives an empty map',
      AppSettingsResponse,
      { address_doc_type: {} },
      { address_doc_type: {} },
    ],
    ['gst_deduct as text', AppSettingsResponse, { gst_deduct: '18' }, { gst_deduct: '18' }],
    ['is_giveaway as a number', SlideMatch, { is_giveaway: 1 }, { is_giveaway: 1 }],
    ['is_giveaway as a text', SlideMatch, { is_giveaway: 'yes' }, { is_giveaway: 'yes' }],
    ['is_giveaway as a boolean', SlideMatch, { is_giveaway: false }, { is_giveaway: false }],
  ])('%s', (_name, def: Parser, json, expected) => {
    const parsed = def.fromJson(json);
    // Leaves out fields without a value, so a row needs to list just the key it is about.
    expect(Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });

  // The path leads to the offending value: list positions in brackets, nested keys after a dot.
  // With ['Assam', 3] the text passes and the number fails at 'banned_state[1]'; the bad entry is
  // not skipped.
  it.each([
    [
      'a banned_state holding a number',
      AppSettingsResponse,
      { banned_state: ['Assam', 3] },
      'banned_state[1]',
    ],
    [
      'an address_doc_type value that is a number',
      AppSettingsResponse,
      { address_doc_type: { pan: 1 } },
      'address_doc_type.pan',
    ],
    ['sport_radious as a list', AppSettingsResponse, { sport_radious: [8, 8] }, 'sport_radious'],
    ['a banner match_details that is a text', BannerInfo, { match_details: 'k1' }, 'match_details'],
    ['a sport tab that is null', AppSettingsResponse, { visible_sports: [null] }, 'visible_sports[0]'],
    ['a text version code', AppSettingsResponse, { version_code: '10' }, 'version_code'],
  ])('fails the whole parse on %s', (_name, def: Parser, json, path) => {
    const outcome = def.tryFromJson(json);
    // An unexpected success becomes '', which matches none of the listed paths and so fails the
    // row.
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });
});
