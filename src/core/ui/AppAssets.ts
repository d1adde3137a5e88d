import { log } from '@/core/log';

// Every picture under assets/images, by file name without extension, as the URL the build gives it.
const imageUrls: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/images/*', { eager: true, query: '?url', import: 'default' }),
  ).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.[^.]+$/, ''), url]),
);

/** The URL of the picture "assets/images/<name>.*"; "" (no picture) for a name that is not shipped. */
export function imageAsset(name: string): string {
  const url = imageUrls[name];
  if (url === undefined) log.debug(`AppAssets: no picture named ${name}`);
  return url ?? '';
}

/** Pictures that the Create Team screen and the More tab show. */
export const AppAssets = {
  sortDownIcon: imageAsset('ic_down_sort'),
  sortUpIcon: imageAsset('ic_up_sort'),
  filterIcon: imageAsset('filter_image'),
  infoIcon: imageAsset('info'),
  megaphoneIcon: imageAsset('megaphone'),
  helpIcon: imageAsset('ic_help'),
  backIcon: imageAsset('back'),
  logoutIcon: imageAsset('logout'),
  promoteAppIcon: imageAsset('promote_app_ic'),
  affiliateIcon: imageAsset('affiliate_marketing'),
  callIcon: imageAsset('call'),
  legalityIcon: imageAsset('morelegality_icon'),
  findIcon: imageAsset('find'),
  informationIcon: imageAsset('information'),
  refundPolicyIcon: imageAsset('refund_policy'),
  privacyPolicyIcon: imageAsset('ic_privacy_policy'),
  referListIcon: imageAsset('ic_more_refer_list'),
  fantasyPointIcon: imageAsset('ic_more_fantasy_point'),
  promoterLeaderboardIcon: imageAsset('promoter_leaderboard_icon'),
  responsiblePlayIcon: imageAsset('responsible_play'),
  verifiedIcon: imageAsset('verified_protection'),
  referEarnIcon: imageAsset('ic_more_refer_earn'),
  profileIcon: imageAsset('ic_user_avt'),
  fairPlayIcon: imageAsset('fair_play'),
  forwardIcon: imageAsset('ic_forward'),
  commonBackground: imageAsset('comman_background'),
  horizontalLogo: imageAsset('horizontal_logo'),
} as const;
