/** Every preference key with its one value type. */
export const PrefKeys = {
  AUTHTOKEN: 'text',
  Both_earn: 'text',
  Both_earn_stmt: 'text',
  cash_free_text: 'text',
  cashfree_message: 'text',
  date_of_birth: 'text',
  fcmToken: 'text',
  from: 'text',
  GST_PERCENT: 'text',
  is_address_verified: 'integer',
  is_inst_withdraw: 'text',
  is_lifetime_commission: 'text',
  is_logged_in: 'boolean',
  is_promotor_inst_withdraw: 'text',
  is_promotor_withdraw: 'text',
  is_visible_address: 'integer',
  is_visible_affiliate: 'integer',
  is_visible_cashfree: 'text',
  is_visible_nttpay: 'text',
  is_visible_phonepe: 'text',
  is_visible_private_contest: 'text',
  is_visible_promote: 'integer',
  is_visible_promoter_leaderboard: 'integer',
  is_visible_promoter_requested: 'integer',
  is_visible_razorpay: 'text',
  is_visible_upi: 'text',
  is_withdraw: 'text',
  key_user_affiliate_balance: 'text',
  key_user_balance: 'text',
  key_user_bonus_balance: 'text',
  key_user_gst_balance: 'text',
  key_user_total_balance: 'text',
  key_user_wining_amount: 'text',
  kyc_deposit_check: 'text',
  kyc_deposit_limit: 'text',
  KYC_VERIFIED: 'text',
  lifetime_commission: 'text',
  lifetime_commission_stmt: 'text',
  login_register_type: 'text',
  max_bank_withdraw: 'text',
  max_deposite: 'text',
  max_inst_withdraw: 'text',
  max_team_add_limit: 'text',
  MAX_TEAM_LIMIT: 'integer',
  max_winning_transfer: 'text',
  min_bank_withdraw: 'text',
  min_deposite: 'text',
  min_inst_withdraw: 'text',
  min_winning_transfer: 'text',
  ntt_pay_text: 'text',
  phone_pay_text: 'text',
  previous_date: 'integer',
  previous_spots_data: 'integer',
  // The selected sports tab's key, so that the next start can ask for its matches at once.
  previous_sport_key: 'text',
  REBATE_PERCENT: 'text',
  Refer_code: 'text',
  refer_statement: 'text',
  show_aff_wallet: 'integer',
  show_aff_wallet_withdraw: 'integer',
  signup_refer_statement: 'text',
  total_cashfree_deposit: 'text',
  user_aadhaar_verify_status: 'integer',
  user_bank_verify_status: 'integer',
  user_email: 'text',
  user_email_verify_status: 'integer',
  user_id: 'text',
  user_mobile: 'text',
  user_mobile_verify_status: 'integer',
  user_name: 'text',
  user_pan_verify_status: 'integer',
  user_pic_url: 'text',
  user_refer_code: 'text',
  user_state_name: 'text',
  user_team_name: 'text',
  // Written by earlier builds only, never read; start-up removes it.
  user_token: 'text',
  user_upi_verify_status: 'integer',
  USER_VERIFIED: 'boolean',
  WINNING_PERCENT: 'text',
  withdraw_limit_string: 'text',
  withdraw_max_limit: 'text',
  withdraw_min_limit: 'text',
  // Set once the app settings page was opened for a permanently denied notification permission.
  notification_settings_opened: 'boolean',
} as const;

export type PrefType = 'text' | 'integer' | 'boolean' | 'textList';
export type PrefKey = keyof typeof PrefKeys;
type KeysOf<T extends PrefType> = { [K in PrefKey]: (typeof PrefKeys)[K] extends T ? K : never }[PrefKey];
export type TextKey = KeysOf<'text'>;
export type IntKey = KeysOf<'integer'>;
export type BoolKey = KeysOf<'boolean'>;
export type TextListKey = KeysOf<'textList'>;

/** The token keys live in the platform's secure storage, never in plain preferences. */
export const secureKeys: ReadonlySet<string> = new Set<PrefKey>(['AUTHTOKEN', 'user_token']);

/**
 * Keys that belong to the install, not to the signed-in user: sign-out keeps them, so that what
 * they record happens at most once per install.
 */
export const installKeys: ReadonlySet<string> = new Set<PrefKey>(['notification_settings_opened']);
