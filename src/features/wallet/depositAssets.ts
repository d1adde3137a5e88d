import { imageAsset } from '@/core/ui/AppAssets';

/** The pictures of Add Cash, Payment Options and their dialogs. */
export const depositAssets = {
  close: imageAsset('closeIcon'),
  depositMark: imageAsset('aimage'),
  gstMark: imageAsset('bimage'),
  bonusMark: imageAsset('cimage'),
  razorpay: imageAsset('razorpay_icon'),
  phonePe: imageAsset('t_500x300'),
  secure: imageAsset('ic_secure_safe'),
  success: imageAsset('successimg'),
  failed: imageAsset('failedimg'),
  forward: imageAsset('ic_forward'),
  background: imageAsset('comman_background'),
} as const;
