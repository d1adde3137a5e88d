import { config } from '../../config';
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

  /** The auth token sent in "Authorization"; set at sign-in and by the home shell from "AUTHTOKEN". */
  authToken: undefined as string | undefined,
  /** The platform build number, read at start-up. */
  buildNumber: undefined as string | undefined,
  /** The user's state from reverse geocoding, lower-cased, sent in the "state" header. */
  userState: undefined as string | undefined,
  /** Restarts the countdown of the match header shown last; unset while none is shown. */
  restartHeaderCountdown: undefined as (() => void) | undefined,
  /** 1 once a match header has sent the user home; a tap on a home match tile sets it back to 0. */
  matchHeaderHandled: 0,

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

/** Forgets every value that belongs to the signed-in session (sign-out). */
export function resetSessionValues(): void {
  AppConstants.authToken = undefined;
  AppConstants.userState = undefined;
  AppConstants.restartHeaderCountdown = undefined;
  AppConstants.matchHeaderHandled = 0;
  AppConstants.walletFlowActive = false;
}
