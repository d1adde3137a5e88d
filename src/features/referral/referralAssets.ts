import { AppAssets } from '@/core/ui/AppAssets';

// The referral pictures sit apart from the app's, so that their addresses load with these screens.
const referralImages: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/images/referral/*', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.[^.]+$/, ''), url]),
);

const referralImage = (name: string): string => referralImages[name] ?? '';

/** The pictures of Invite Friend and Refer List. */
export const referralAssets = {
  banner: referralImage('referandearn'),
  codeBox: referralImage('copyiconbg'),
  inviteStep: referralImage('icon1'),
  bothEarnStep: referralImage('icon2'),
  signupStep: referralImage('icon3'),
  lifetimeStep: referralImage('icon4'),
  freeEntryStep: referralImage('icon5'),
  background: AppAssets.commonBackground,
} as const;
