import { useEffect, useState, type SyntheticEvent } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { imageAsset } from '@/core/ui/AppAssets';
import { AppColors } from '@/core/ui/AppColors';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import type { BannerInfo } from '@/model/settings';
import 'swiper/css';
import { useSeenOnScreen } from './useSeenOnScreen';
import './banners.css';

export const bannerHeight = 90;
// The box the picture is laid out in before it loads: the carousel's own width at phone size.
const bannerWidth = 360;
export const pageDelayMs = 4000;
export const slideMs = 800;

const fallbackPicture = imageAsset('banner');

export interface BannerCarouselProps {
  banners: readonly BannerInfo[];
  /** The page to start on; a new list keeps it. */
  startIndex: number;
  onIndexChange(index: number): void;
  onTapped(banner: BannerInfo): void;
  /** Until then the page shown stands still, drawn as the carousel draws it, with no carousel built. */
  built: boolean;
}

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

function BannerPage({ banner, onTapped }: { banner: BannerInfo; onTapped(banner: BannerInfo): void }) {
  return (
    <button
      type="button"
      className="banner-page"
      aria-label={banner.title || 'Banner'}
      onClick={() => onTapped(banner)}
    >
      <BannerBackdrop />
      {banner.image ? (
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

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div className="banner-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? 'banner-dot is-current' : 'banner-dot'} />
      ))}
    </div>
  );
}

// A finger on the carousel holds the paging until it lifts, even without a swipe.
const holdPaging = (swiper: SwiperInstance) => swiper.autoplay.pause();
const resumePaging = (swiper: SwiperInstance) => swiper.autoplay.resume();

/**
 * Pages only while the carousel can be seen. Stopped, not paused: a paused autoplay still runs its
 * countdown every frame, under a pushed page too.
 */
function usePagingWhileSeen(swiper: SwiperInstance | null): void {
  const seen = useSeenOnScreen();
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (seen && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!seen && swiper.autoplay.running) swiper.autoplay.stop();
  }, [swiper, seen]);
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

/** One page in the carousel's own boxes, so that the carousel built over it later moves nothing. */
function StillPage({ banner, onTapped }: { banner: BannerInfo; onTapped(banner: BannerInfo): void }) {
  return (
    <div className="banner-swiper swiper swiper-horizontal">
      <div className="swiper-wrapper">
        <div className="swiper-slide swiper-slide-active">
          <BannerPage banner={banner} onTapped={onTapped} />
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
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  usePagingWhileSeen(swiper);
  const shownBanner = banners[Math.min(current, banners.length - 1)];
  if (!shownBanner) return null;
  const shown = Math.min(current, banners.length - 1);
  const onRealIndexChange = (swiper: SwiperInstance) => {
    setCurrent(swiper.realIndex);
    onIndexChange(swiper.realIndex);
  };
  return (
    <section className="banner-carousel" aria-label="Offers" aria-roledescription="carousel">
      {built ? (
        <Swiper
          className="banner-swiper"
          modules={[Autoplay]}
          loop={banners.length > 1}
          speed={slideMs}
          initialSlide={shown}
          autoplay={{ delay: pageDelayMs, disableOnInteraction: false }}
          onSwiper={setSwiper}
          onRealIndexChange={onRealIndexChange}
          onTouchStart={holdPaging}
          onTouchEnd={resumePaging}
        >
          {banners.map((banner, index) => (
            <SwiperSlide key={banner.id ?? `#${index}`}>
              <BannerPage banner={banner} onTapped={onTapped} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : (
        <StillPage banner={shownBanner} onTapped={onTapped} />
      )}
      <Dots count={banners.length} current={shown} />
    </section>
  );
}
