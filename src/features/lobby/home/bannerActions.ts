import { config } from '@/config';
import { AppConstants } from '@/core/ui/AppConstants';
import { isPlainHttpsLink } from '@/core/ui/openExternal';
import { isTrustedPageUrl } from '@/core/ui/webPages';
import type { BannerInfo } from '@/model/settings';

/** What a tap on a banner or on the pop-up banner does. */
export type BannerAction =
  | { kind: 'addCash'; offerCode: string }
  | { kind: 'match'; matchKey: string }
  | { kind: 'webPage'; title: string; url: string }
  | { kind: 'external'; url: string }
  | { kind: 'inviteFriend' }
  | { kind: 'contactUs' }
  | { kind: 'verifyAccount' }
  | { kind: 'refused'; link: string }
  | { kind: 'none' };

/** The pop-up banner the settings ask for: "popup_image", "popup_url", "popup_type". */
export interface PopupBanner {
  image: string | undefined;
  url: string | undefined;
  type: string | undefined;
}

export interface BannerActionOptions {
  /** The settings' "mobile_verify" was 1. */
  verified: boolean;
}

type PageType = 'tnc' | 'how_to_play' | 'responsible' | 'point';

const webPages: Record<PageType, { title: string; url: string }> = {
  tnc: { title: 'Terms & Conditions', url: AppConstants.termsUrl },
  how_to_play: { title: 'How to Play', url: AppConstants.howToPlayUrl },
  responsible: { title: 'Responsible play', url: config.responsiblePlayUrl },
  point: { title: 'Fantasy Point System', url: AppConstants.fantasyPointSystemUrl },
};

const legalityPage = { title: 'Legality', url: config.legalityUrl };

function isPageType(type: string): type is PageType {
  return Object.hasOwn(webPages, type);
}

function webPage(page: { title: string; url: string }): BannerAction {
  // A page address of a build setting that is not under the trusted bases never loads in the frame.
  return isTrustedPageUrl(page.url) ? { kind: 'webPage', ...page } : { kind: 'refused', link: page.url };
}

/** An outside link opens only as a plain https page; an empty one does nothing. */
function outsideLink(link: string): BannerAction {
  const text = link.trim();
  if (text === '') return { kind: 'none' };
  return isPlainHttpsLink(text) ? { kind: 'external', url: text } : { kind: 'refused', link: text };
}

interface Tap {
  type: string;
  /** The offer code of "addcash". */
  offerCode: string;
  /** The match key of "match", or the outside link. */
  link: string;
  /** How this list spells the legality page. */
  legality: 'Legality' | 'legality';
}

function actionOf(tap: Tap, { verified }: BannerActionOptions): BannerAction {
  const { type } = tap;
  if (type === 'addcash')
    return verified ? { kind: 'addCash', offerCode: tap.offerCode } : { kind: 'verifyAccount' };
  if (type === 'match') return tap.link === '' ? { kind: 'none' } : { kind: 'match', matchKey: tap.link };
  if (isPageType(type)) return webPage(webPages[type]);
  if (type === tap.legality) return webPage(legalityPage);
  if (type === 'refer_earn') return { kind: 'inviteFriend' };
  if (type === 'help') return { kind: 'contactUs' };
  if (type === 'home') return { kind: 'none' };
  return outsideLink(tap.link);
}

/** A carousel banner's tap: "offer_code" for "addcash", "link" for the rest. */
export function bannerAction(banner: BannerInfo, options: BannerActionOptions): BannerAction {
  return actionOf(
    {
      type: banner.type ?? '',
      offerCode: banner.offer_code ?? '',
      link: banner.link ?? '',
      legality: 'Legality',
    },
    options,
  );
}

/** The pop-up banner's tap: its "popup_url" is the offer code, the match key or the link. */
export function popupAction(popup: PopupBanner, options: BannerActionOptions): BannerAction {
  const value = popup.url ?? '';
  return actionOf({ type: popup.type ?? '', offerCode: value, link: value, legality: 'legality' }, options);
}
