// The home's banner slideshow, loaded as a part of its own.
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { preloadable } from '../../../platform/preloadable.tsx';
import { Bar, usePlaceholders } from './home_section_parts.tsx';
import type { HomeState } from './home_state.ts';

const { Component: HomeSlideshow, preload: loadSlideshow } = preloadable(() => import('./home_slideshow.tsx'));

export { loadSlideshow };

/** The slideshow's place while it loads: its picture's shape and its row of dots. */
function BannerPlaceholder({ testId }: { testId?: string }) {
  return (
    <div>
      <Bar width="100%" ratio="16 / 9" testId={testId} />
      <div className="home-dots-space" />
    </div>
  );
}

// Its own observer, so a slide moving on repaints the slideshow alone.
export const Banner = observer(function Banner({ state }: { state: HomeState }) {
  const loading = usePlaceholders(state);
  return (
    <div className="home-section-pad">
      {loading ? (
        <BannerPlaceholder testId="home.banner.shimmer" />
      ) : (
        <Suspense fallback={<BannerPlaceholder />}>
          <HomeSlideshow banners={state.listBanner} current={state.bannerIndex} onChange={(i) => state.setBannerIndex(i)} />
        </Suspense>
      )}
    </div>
  );
});
