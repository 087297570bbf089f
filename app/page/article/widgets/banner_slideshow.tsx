// The slideshow itself (Swiper); loaded lazily by the banner.
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { ArticleModel } from '../../../libs/models/article_model.ts';
import { NetworkPicture } from './network_picture.tsx';

/**
 * The parent owns current: a swipe is reported through onChange, and the parent is expected to
 * pass the new index back.
 */
export interface BannerSlideshowProps {
  articles: ArticleModel[];
  current: number;
  onChange: (index: number) => void;
  onTap: (article: ArticleModel) => void;
}

export function BannerSlideshow({ articles, current, onChange, onTap }: BannerSlideshowProps) {
  // A ref and not state, because storing the instance must not cause another render.
  const swiper = useRef<SwiperClass | null>(null);
  useEffect(() => {
    const s = swiper.current;
    // Comparing the indexes stops an echo. After a swipe to slide 2, onChange sets current to 2
    // and this effect finds activeIndex already there. After a timer step the two differ, so
    // slideTo runs. Going from the last slide to index 0 slides back through the row, as no loop
    // is set.
    if (s && !s.destroyed && s.activeIndex !== current) s.slideTo(current);
  }, [current]);
  return (
    <Swiper
      onSwiper={(s) => {
        swiper.current = s;
      }}
      onSlideChange={(s) => onChange(s.activeIndex)}
      spaceBetween={12}
      style={{ width: '100%', aspectRatio: '16 / 9' }}
    >
      {articles.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: articles may repeat an id (or lack one)
        <SwiperSlide key={i} data-testid={`article.banner.slide.${i}`} onClick={() => onTap(a)}>
          <div style={{ width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden', background: '#EEEEEE' }}>
            <NetworkPicture src={a.cover} fit="cover" testId={`article.banner.cover.${i}`} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * The banner imports this module lazily without picking a name from it, which is how React's lazy
 * loading comes to use a default export.
 */
export default BannerSlideshow;
