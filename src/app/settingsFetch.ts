/*
 * Turns one settings reply into what the rest of the app reads: stored preferences, values on
 * AppConstants and an update offer. The table pairs a reply field with a preference and with the
 * way its value is checked, and storeSettingsPreferences walks that table. The reply functions do
 * not call one another, so a caller that wants both the preferences and the constants must call
 * both. The request builder and the tab index check stand apart and touch no stored state.
 */
import type { SessionStoreImpl } from '@/core/store/SessionStore';
import type { IntKey, TextKey } from '@/core/store/PrefKeys';
import type { JsonValue } from '@/model/record';
import type { CommonRequest } from '@/model/commonRequest';
import type { AppSettingsResponse } from '@/model/settings';
import type { UpdateOffer } from '@/core/device/updateInstaller';
import { config } from '@/config';
import { AppConstants } from '@/core/ui/AppConstants';

export type PreferenceWriter = Pick<SessionStoreImpl, 'setString' | 'setInt' | 'setBool'>;

/**
 * The intersection with string drops any number or symbol keys that keyof could yield.
 */
type SettingsKey = keyof AppSettingsResponse & string;

/**
 * The union ties the conversion to the kind of preference, so testing "as" also narrows "pref" to
 * the key type the matching setter takes.
 */
type PreferenceRow =
  | { reply: SettingsKey; pref: IntKey; as: 'integer' }
  | { reply: SettingsKey; pref: TextKey; as: 'text' | 'textForm' };

/**
 * The typed parameters of these three builders stop a row that pairs an integer conversion with a
 * text preference from compiling.
 */
const integer = (reply: SettingsKey, pref: IntKey): PreferenceRow => ({ reply, pref, as: 'integer' });
const text = (reply: SettingsKey, pref: TextKey): PreferenceRow => ({ reply, pref, as: 'text' });
const textForm = (reply: SettingsKey, pref: TextKey): PreferenceRow => ({ reply, pref, as: 'textForm' });

/** The settings the other screens read back from the preferences, in the order they are written. */
export const settingsPreferences: readonly PreferenceRow[] = [
  integer('is_visible_affiliate', 'is_visible_affiliate'),
  integer('is_visible_promote', 'is_visible_promote'),
  integer('is_visible_promoter_leaderboard', 'is_visible_promoter_leaderboard'),
  text('show_phonepe', 'is_visible_phonepe'),
  text('show_nttpay', 'is_visible_nttpay'),
  text('show_razorpay', 'is_visible_razorpay'),
  text('cashfree', 'is_visible_cashfree'),
  integer('address_verify_show', 'is_visible_address'),
  text('show_upi_verification', 'is_visible_upi'),
  text('private_contest', 'is_visible_private_contest'),
  integer('address_verify', 'is_address_verified'),
  text('show_phonepe_text', 'phone_pay_text'),
  text('show_nttpay_text', 'ntt_pay_text'),
  text('show_cashfree_text', 'cash_free_text'),
  text('is_withdraw', 'is_withdraw'),
  text('is_inst_withdraw', 'is_inst_withdraw'),
  text('is_promotor_withdraw', 'is_promotor_withdraw'),
  text('is_promotor_inst_withdraw', 'is_promotor_inst_withdraw'),
  text('min_deposit', 'min_deposite'),
  text('max_deposit', 'max_deposite'),
  text('min_inst_withdraw', 'min_inst_withdraw'),
  text('max_inst_withdraw', 'max_inst_withdraw'),
  text('min_withdraw', 'min_bank_withdraw'),
  text('max_withdraw', 'max_bank_withdraw'),
  text('winning_to_transfer_min', 'min_winning_transfer'),
  text('winning_to_transfer_max', 'max_winning_transfer'),
  textForm('gst_deduct', 'GST_PERCENT'),
  textForm('winning_commission', 'WINNING_PERCENT'),
  textForm('gst_rebat', 'REBATE_PERCENT'),
  integer('is_visible_promoter_requested', 'is_visible_promoter_requested'),
  text('team', 'user_team_name'),
  text('state', 'user_state_name'),
  integer('show_affiliate_wallet', 'show_aff_wallet'),
  integer('max_team_limit', 'MAX_TEAM_LIMIT'),
  integer('show_affiliate_wallet_withdraw', 'show_aff_wallet_withdraw'),
  textForm('max_team_add_limit', 'max_team_add_limit'),
];

/** The text form of a number or a text; other values have none. */
function textFormOf(value: JsonValue): string | undefined {
  if (typeof value === 'string') return value;
  // NaN and the infinities have no text form here; 2.5 becomes "2.5" and 0 becomes "0".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Writes the preferences of a successful reply. A value the reply does not carry leaves its
 * preference as it was; nothing is ever stored as the text "null".
 */
export function storeSettingsPreferences(
  reply: AppSettingsResponse,
  store: PreferenceWriter,
  epoch: number,
): void {
  for (const row of settingsPreferences) {
    const value = reply[row.reply] as JsonValue | undefined;
    // Only absent and null values are skipped; 0 and an empty text go on and overwrite what was
    // stored.
    if (value === undefined || value === null) continue;
    if (row.as === 'integer') {
      // A number sent as text, such as "1", is not converted and leaves the preference alone. The
      // write is not awaited, so this function returns before the store has settled.
      if (typeof value === 'number') void store.setInt(row.pref, value, { epoch });
      continue;
    }
    // A "text" row takes strings only: 500 for min_deposit writes nothing, while 28 for
    // gst_deduct, a "textForm" row, is written as "28".
    const written = row.as === 'text' ? (typeof value === 'string' ? value : undefined) : textFormOf(value);
    if (written !== undefined) void store.setString(row.pref, written, { epoch });
  }
}

/** The request of the settings fetch. */
export function settingsRequest(userId: string, sportKey: string | undefined): CommonRequest {
  return {
    user_id: userId,
    sport_key: sportKey ?? 'CRICKET',
    fcmToken: '',
    is_skiped_update: AppConstants.skippedUpdate,
    is_skiped_popup: AppConstants.skippedPopup,
    is_playstore_build: 0,
  };
}

/** The run-long values of a successful reply; an absent address keeps the one known. */
export function applySettingsValues(reply: AppSettingsResponse): void {
  // Without a store address in the reply this goes back to the configured one, whereas the
  // download address below keeps its earlier value.
  AppConstants.appStoreUrl = reply.app_store_url ?? config.iosStoreUrl;
  if (reply.app_download_url !== undefined) AppConstants.appDownloadUrl = reply.app_download_url;
  AppConstants.signUpBonusAmount = reply.sign_up_bonus_amount ?? '0';
}

/**
 * Absent prompt and force flags count as 0; the two version fields pass through as they came.
 */
export function updateOfferOf(reply: AppSettingsResponse): UpdateOffer {
  return {
    versionCode: reply.version_code,
    iosVersion: reply.version_android_ios,
    showPrompt: reply.show_update_popuop ?? 0,
    forced: reply.forced_update ?? 0,
  };
}

/** A stored sports tab that the current list does not have reads as the first tab. */
export function validSportIndex(stored: number, sportCount: number): number {
  // With three sports a stored 2 stays 2, while 3, -1, 1.5 and NaN give 0. An empty list also
  // gives 0, so the result is an index into the list only when sportCount is above zero.
  return Number.isInteger(stored) && stored >= 0 && stored < sportCount ? stored : 0;
}
