import { config } from '@/config';
import { pageUrl } from './webPages';

/** The information pages live under the configured page base. */
const webPageBase = config.pageBase;

/** The prompt "Select State" first, then the states and territories the forms offer, in this order. */
const states: readonly string[] = [
  'Select State',
  'Andaman & Nicobar Islands',
  'Arunachal Pradesh',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra & Nagar Haveli',
  'Daman & Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu & Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Pondicherry',
  'Punjab',
  'Rajasthan',
  'Tamil Nadu',
  'Tripura',
  'Uttarakhand',
  'Uttar Pradesh',
  'West Bengal',
];

/** The promotion channel types; the first entry is the drop-down's prompt. */
const channelTypes: readonly string[] = [
  'Select Chanel Type',
  'Facebook',
  'YouTube',
  'Twitter',
  'Instagram',
  'Telegram',
  'Other',
];

type WalletFlowListener = (active: boolean) => void;
const walletFlowListeners = new Set<WalletFlowListener>();
let walletFlowOpen = false;

/** Fixed texts and lists, and the process-wide values of one run; nothing here is stored. */
export const AppConstants = {
  webPageBase,
  privacyPolicyUrl: pageUrl(webPageBase, 'privacy-policy'),
  termsUrl: pageUrl(webPageBase, 'terms-and-conditions'),
  howToPlayUrl: pageUrl(webPageBase, 'how-to-play'),
  fantasyPointSystemUrl: pageUrl(webPageBase, 'fantasy-point-system'),
  aboutUsUrl: pageUrl(webPageBase, 'about-us'),
  refundPolicyUrl: pageUrl(webPageBase, 'cancellation-refund-policy'),
  fairPlayUrl: pageUrl(webPageBase, 'fair-play'),
  states,
  channelTypes,

  /** The platform build number, read at start-up. */
  buildNumber: undefined as string | undefined,
  /** Restarts the countdown of the match header shown last; unset while none is shown. */
  headerCountdownRestart: undefined as (() => void) | undefined,
  /** 1 once a match header has sent the user home; a tap on a home match tile sets it back to 0. */
  matchHeaderHandled: 0,
  /** 1 once the user has skipped the update prompt; sent as "is_skiped_update". */
  skippedUpdate: 0,
  /** 1 once the user has closed the pop-up banner; sent as "is_skiped_popup". */
  skippedPopup: 0,
  /** The app settings' "app_download_url": the Android update package. */
  appDownloadUrl: undefined as string | undefined,
  /** The app settings' "app_store_url", or the built-in store page. */
  appStoreUrl: undefined as string | undefined,
  /** The app settings' "sign_up_bonus_amount", "0" when the settings have none. */
  signUpBonusAmount: undefined as string | undefined,

  /** True while the wallet or add-cash flow is open; the match header holds its end action meanwhile. */
  get walletFlowActive(): boolean {
    return walletFlowOpen;
  },
  set walletFlowActive(active: boolean) {
    if (active === walletFlowOpen) return;
    walletFlowOpen = active;
    for (const listener of [...walletFlowListeners]) listener(active);
  },
};

/** Calls the listener whenever `walletFlowActive` changes; gives the unsubscribe. */
export function onWalletFlowChange(listener: WalletFlowListener): () => void {
  walletFlowListeners.add(listener);
  return () => {
    walletFlowListeners.delete(listener);
  };
}

/**
 * Forgets every value that belongs to the signed-in session (sign-out). The wallet flow is closed
 * without telling its listeners: a match header waiting for its return would send the signed-out
 * user to the home shell.
 */
export function resetSessionValues(): void {
  walletFlowOpen = false;
  AppConstants.headerCountdownRestart = undefined;
  AppConstants.matchHeaderHandled = 0;
  AppConstants.skippedUpdate = 0;
  AppConstants.skippedPopup = 0;
  AppConstants.appDownloadUrl = undefined;
  AppConstants.appStoreUrl = undefined;
  AppConstants.signUpBonusAmount = undefined;
}
