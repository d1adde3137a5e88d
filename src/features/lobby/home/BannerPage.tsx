import type { SyntheticEvent } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import { AppColors } from '@/core/ui/AppColors';
import type { BannerInfo } from '@/model/settings';

export const bannerHeight = 90;
// The box the picture is laid out in before it loads: the carousel's own width at phone size.
const bannerWidth = 360;

const fallbackPicture = imageAsset('banner');

/** A picture that does not load gives way to the app's own banner, and that one to the red page. */
function replaceBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (fallbackPicture === '' || image.src.endsWith(fallbackPicture)) image.style.visibility = 'hidden';
  else image.src = fallbackPicture;
}

/** What a page shows under its picture while it loads, drawn inline rather than as an SVG document. */
function BannerBackdrop() {
  return (
    <svg
      className="banner-backdrop"
      viewBox="0 0 360 90"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <path d="M0 90 L120 0 H168 L48 90 Z" fill={AppColors.white} opacity="0.12" />
      <path
        d="M164 34l14 22 14-22"
        fill="none"
        stroke={AppColors.white}
        strokeWidth="6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface BannerPageProps {
  banner: BannerInfo;
  onTapped(banner: BannerInfo): void;
  /** False while the picture waits, the red page shown alone: it would be fetched and drawn first. */
  withPicture?: boolean;
}

/** One banner: its picture over the red page, the whole of it a button. */
export function BannerPage({ banner, onTapped, withPicture = true }: BannerPageProps) {
  return (
    <button
      type="button"
      className="banner-page"
      aria-label={banner.title || 'Banner'}
      onClick={() => onTapped(banner)}
    >
      <BannerBackdrop />
      {withPicture && banner.image ? (
        <img
          className="banner-picture"
          src={banner.image}
          alt=""
          width={bannerWidth}
          height={bannerHeight}
          loading="lazy"
          decoding="async"
          onError={replaceBrokenPicture}
        />
      ) : null}
    </button>
  );
}
