// The home's banner slideshow (Swiper); loaded lazily. The state moves it on every 8 s.
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkPicture } from '../article/widgets/network_picture.tsx';

export interface HomeSlideshowProps {
  banners: string[];
  /**
   * The parent owns the position: this component only reports a change through `onChange` and
   * shows the new slide when `current` comes back changed. The dots follow `current` too, not
   * Swiper's own index.
   */
  current: number;
  onChange: (index: number) => void;
}

export function HomeSlideshow({ banners, current, onChange }: HomeSlideshowProps) {
  // A ref, not state, so storing the Swiper instance causes no extra render.
  const swiper = useRef<SwiperClass | null>(null);
  useEffect(() => {
    const s = swiper.current;
    // Skipped when Swiper already stands on `current`, as after a swipe the parent has taken over,
    // or when the instance was destroyed.
    if (s && !s.destroyed && s.activeIndex !== current) s.slideTo(current);
  }, [current]);
  // No banners: one slide with the not-found picture.
  const slides = banners.length > 0 ? banners : [''];
  return (
    <div data-testid="home.banner">
      <Swiper
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={(s) => {
          // Only a move the parent doesn't know of is reported. A swipe from 1 to 2 gives
          // `onChange(2)`; when `current` goes from 2 to 0, `slideTo(0)` ends with 0 on both sides
          // and stays quiet.
          if (s.activeIndex !== current) onChange(s.activeIndex);
        }}
        spaceBetween={12}
        style={{ width: '100%', aspectRatio: '16 / 9', borderRadius: 12, overflow: 'hidden' }}
      >
        {slides.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: addresses may repeat
          <SwiperSlide key={i} data-testid={`home.banner.slide.${i}`}>
            <div style={{ width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden', background: '#EEEEEE' }}>
              <NetworkPicture src={src} fit="cover" testId={`home.banner.image.${i}`} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-dots">
        {slides.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
            key={i}
            data-testid={`home.banner.dot.${i}`}
            data-current={i === current ? 'true' : 'false'}
            className={i === current ? 'home-dot home-dot-on' : 'home-dot'}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * `lazy()` takes the component from the module's default export.
 */
export default HomeSlideshow;
