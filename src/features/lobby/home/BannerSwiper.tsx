import { useEffect, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import type { BannerInfo } from '@/model/settings';
import { BannerPage } from './BannerPage';
import { useSeenOnScreen } from './useSeenOnScreen';

const pageDelayMs = 4000;
const slideMs = 800;

export interface BannerSwiperProps {
  banners: readonly BannerInfo[];
  initialSlide: number;
  onRealIndexChange(index: number): void;
  onTapped(banner: BannerInfo): void;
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

/** The carousel itself: endless, paging on its own; its code comes after the start's first frames. */
export default function BannerSwiper({
  banners,
  initialSlide,
  onRealIndexChange,
  onTapped,
}: BannerSwiperProps) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  usePagingWhileSeen(swiper);
  return (
    <Swiper
      className="banner-swiper"
      modules={[Autoplay]}
      loop={banners.length > 1}
      speed={slideMs}
      initialSlide={initialSlide}
      autoplay={{ delay: pageDelayMs, disableOnInteraction: false }}
      onSwiper={setSwiper}
      onRealIndexChange={(instance: SwiperInstance) => onRealIndexChange(instance.realIndex)}
      onTouchStart={holdPaging}
      onTouchEnd={resumePaging}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={banner.id ?? `#${index}`}>
          <BannerPage banner={banner} onTapped={onTapped} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
