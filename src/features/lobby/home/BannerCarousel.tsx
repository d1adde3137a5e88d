import { lazy, Suspense, useState } from 'react';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import type { BannerInfo } from '@/model/settings';
import 'swiper/css';
import { BannerPage, bannerHeight } from './BannerPage';
import './banners.css';

// Swiper is most of the shell's code: it is loaded only when the carousel is built.
const BannerSwiper = lazy(() => import('./BannerSwiper'));

export interface BannerCarouselProps {
  banners: readonly BannerInfo[];
  /** The page to start on; a new list keeps it. */
  startIndex: number;
  onIndexChange(index: number): void;
  onTapped(banner: BannerInfo): void;
  /**
   * Until then the page shown stands still, drawn as the carousel draws it, with no carousel built,
   * and without its picture: a picture that came first would be drawn before the match list.
   */
  built: boolean;
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div className="banner-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? 'banner-dot is-current' : 'banner-dot'} />
      ))}
    </div>
  );
}

/** Stands in for the banners while the settings that bring them load. */
export function BannerPlaceholder() {
  return (
    <div className="banner-carousel" aria-busy="true" aria-label="Loading banners">
      <ShimmerBox height={bannerHeight} />
      <div className="banner-dots" />
    </div>
  );
}

interface StillPageProps {
  banner: BannerInfo;
  onTapped(banner: BannerInfo): void;
  withPicture: boolean;
}

/** One page in the carousel's own boxes, so that the carousel built over it later moves nothing. */
function StillPage({ banner, onTapped, withPicture }: StillPageProps) {
  return (
    <div className="banner-swiper swiper swiper-horizontal">
      <div className="swiper-wrapper">
        <div className="swiper-slide swiper-slide-active">
          <BannerPage banner={banner} onTapped={onTapped} withPicture={withPicture} />
        </div>
      </div>
    </div>
  );
}

/**
 * The Home tab's banners: one per page, endless, paging on its own, with a dot per banner under it;
 * nothing at all when there are no banners.
 */
export function BannerCarousel({ banners, startIndex, onIndexChange, onTapped, built }: BannerCarouselProps) {
  const [current, setCurrent] = useState(startIndex);
  const shownBanner = banners[Math.min(current, banners.length - 1)];
  if (!shownBanner) return null;
  const shown = Math.min(current, banners.length - 1);
  const onRealIndexChange = (index: number) => {
    setCurrent(index);
    onIndexChange(index);
  };
  const still = <StillPage banner={shownBanner} onTapped={onTapped} withPicture={built} />;
  return (
    <section className="banner-carousel" aria-label="Offers" aria-roledescription="carousel">
      {built ? (
        <Suspense fallback={still}>
          <BannerSwiper
            banners={banners}
            initialSlide={shown}
            onRealIndexChange={onRealIndexChange}
            onTapped={onTapped}
          />
        </Suspense>
      ) : (
        still
      )}
      <Dots count={banners.length} current={shown} />
    </section>
  );
}
