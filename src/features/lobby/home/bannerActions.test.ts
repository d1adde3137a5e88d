/*
 * Checks the mapping from a banner's raw settings fields to the action a tap should run, without
 * running any. Carousel banners and the pop-up share one decision function but feed it
 * differently: a banner has separate link and offer code fields, while the pop-up's single url
 * serves as either. The two tables therefore repeat many types and differ where the inputs do,
 * notably in the spelling of the legality page.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { AppConstants } from '@/core/ui/AppConstants';
import { bannerAction, popupAction, type BannerAction } from './bannerActions';

const verified = { verified: true };
const outside = 'https://offers.example.org/ipl?from=banner';

/**
 * Builds the expected web page action. Rows using it pass only while the configured address is
 * accepted as a trusted page; otherwise the mapping would give a refused action instead.
 */
const page = (title: string, url: string): BannerAction => ({ kind: 'webPage', title, url });
const terms = page('Terms & Conditions', AppConstants.termsUrl);
const howToPlay = page('How to Play', AppConstants.howToPlayUrl);
const responsible = page('Responsible play', config.responsiblePlayUrl);
const points = page('Fantasy Point System', AppConstants.fantasyPointSystemUrl);
const legality = page('Legality', config.legalityUrl);

describe('bannerAction', () => {
  // Each row is type, link and expected action. Known types are matched exactly, case included, so
  // 'Help' falls through to the outside link rule. That rule trims first: the address padded with
  // spaces comes out without them, and three spaces count as empty and give 'none'.
  it.each<[string, string, BannerAction]>([
    ['addcash', outside, { kind: 'addCash', offerCode: 'WELCOME50' }],
    ['match', 'vxcr2027nfrspm01', { kind: 'match', matchKey: 'vxcr2027nfrspm01' }],
    ['match', '', { kind: 'none' }],
    ['tnc', outside, terms],
    ['how_to_play', outside, howToPlay],
    ['responsible', outside, responsible],
    ['point', outside, points],
    ['Legality', outside, legality],
    // The pop-up's spelling is an unknown type here: the link opens outside.
    ['legality', outside, { kind: 'external', url: outside }],
    ['help', outside, { kind: 'contactUs' }],
    ['Help', outside, { kind: 'external', url: outside }],
    ['refer_earn', outside, { kind: 'inviteFriend' }],
    ['home', outside, { kind: 'none' }],
    ['Home', outside, { kind: 'external', url: outside }],
    ['promo', outside, { kind: 'external', url: outside }],
    ['promo', ` ${outside} `, { kind: 'external', url: outside }],
    [
      'promo',
      'javascript:alert(document.cookie)',
      { kind: 'refused', link: 'javascript:alert(document.cookie)' },
    ],
    [
      'promo',
      'intent://scan#Intent;scheme=zxing;end',
      { kind: 'refused', link: 'intent://scan#Intent;scheme=zxing;end' },
    ],
    ['promo', 'file:///etc/hosts', { kind: 'refused', link: 'file:///etc/hosts' }],
    ['promo', 'http://offers.example.org/', { kind: 'refused', link: 'http://offers.example.org/' }],
    ['promo', 'mailto:help@vellix.example', { kind: 'refused', link: 'mailto:help@vellix.example' }],
    ['promo', '', { kind: 'none' }],
    ['promo', '   ', { kind: 'none' }],
  ])('type %j with link %j', (type, link, action) => {
    // The offer code is passed with every row, which also shows that types other than "addcash"
    // ignore it.
    expect(bannerAction({ type, link, offer_code: 'WELCOME50' }, verified)).toEqual(action);
  });

  it('sends an unverified user to the account check, not to Add Cash', () => {
    expect(bannerAction({ type: 'addcash', offer_code: 'WELCOME50' }, { verified: false })).toEqual({
      kind: 'verifyAccount',
    });
  });

  it('reads a banner without a type or link as an empty outside link', () => {
    // Missing fields become empty strings; an empty type matches no known one, so the empty link
    // decides and gives 'none'.
    expect(bannerAction({}, verified)).toEqual({ kind: 'none' });
  });
});

describe('popupAction', () => {
  // The second column is the pop-up's url, read as offer code, match key or link depending on the
  // type. An absent one becomes an empty string, as in the "addcash" row with an empty offer code.
  // 'https:evil.example' is refused although it starts with the right scheme, since it lacks the
  // two slashes of a plain https link.
  it.each<[string, string | undefined, BannerAction]>([
    ['addcash', 'WELCOME50', { kind: 'addCash', offerCode: 'WELCOME50' }],
    ['addcash', undefined, { kind: 'addCash', offerCode: '' }],
    ['match', 'vxcr2027evfwbt02', { kind: 'match', matchKey: 'vxcr2027evfwbt02' }],
    ['tnc', undefined, terms],
    ['how_to_play', undefined, howToPlay],
    ['responsible', undefined, responsible],
    ['point', undefined, points],
    ['legality', outside, legality],
    // The banners' spelling is an unknown type here: the link opens outside.
    ['Legality', outside, { kind: 'external', url: outside }],
    ['help', undefined, { kind: 'contactUs' }],
    ['refer_earn', undefined, { kind: 'inviteFriend' }],
    ['home', outside, { kind: 'none' }],
    ['promo', outside, { kind: 'external', url: outside }],
    ['promo', 'javascript:alert(1)', { kind: 'refused', link: 'javascript:alert(1)' }],
    ['promo', 'https:evil.example', { kind: 'refused', link: 'https:evil.example' }],
    ['promo', undefined, { kind: 'none' }],
    ['promo', '', { kind: 'none' }],
  ])('type %j with url %j', (type, url, action) => {
    expect(popupAction({ image: undefined, url, type }, verified)).toEqual(action);
  });

  it('sends an unverified user to the account check, not to Add Cash', () => {
    // The verified flag is checked before the url is used, so the offer code does not appear in
    // the result.
    expect(popupAction({ image: undefined, url: 'WELCOME50', type: 'addcash' }, { verified: false })).toEqual(
      { kind: 'verifyAccount' },
    );
  });
});
