import { AppAssets } from '@/core/ui/AppAssets';

// The deposit's own pictures sit apart from the app's, so that their addresses load with these
// screens and not with the start.
const depositImages: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/images/wallet/*', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.[^.]+$/, ''), url]),
);

const depositImage = (name: string): string => depositImages[name] ?? '';

/** The pictures of Add Cash, Payment Options and their dialogs. */
export const depositAssets = {
  close: depositImage('closeIcon'),
  depositMark: depositImage('aimage'),
  gstMark: depositImage('bimage'),
  bonusMark: depositImage('cimage'),
  razorpay: depositImage('razorpay_icon'),
  phonePe: depositImage('t_500x300'),
  secure: depositImage('ic_secure_safe'),
  success: depositImage('successimg'),
  failed: depositImage('failedimg'),
  forward: AppAssets.forwardIcon,
  background: AppAssets.commonBackground,
} as const;
