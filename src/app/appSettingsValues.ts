/** Values of the app settings that live for the run of the app and are never stored. */
export const appSettingsValues = {
  /** 1 once the user has skipped the update prompt; sent as "is_skiped_update". */
  skippedUpdate: 0,
  /** 1 once the user has closed the pop-up banner; sent as "is_skiped_popup". */
  skippedPopup: 0,
  /** "app_download_url": the Android update package. */
  appDownloadUrl: undefined as string | undefined,
  /** "app_store_url", or the built-in store page. */
  appStoreUrl: undefined as string | undefined,
  /** "sign_up_bonus_amount", "0" when the settings have none. */
  signUpBonusAmount: undefined as string | undefined,
};
