/*
 * Shows the article banner: a placeholder while loading, nothing at all when there are no
 * articles, otherwise the slideshow with a row of dots. The state object owns the list and the
 * current index; the slideshow receives both and reports swipes back through setCurrent. The
 * slideshow's code is a separate chunk that can be fetched in advance. A tap on a slide pushes the
 * article page with that article's id.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { nav } from '../../../../platform/navigator.tsx';
import { preloadable } from '../../../../platform/preloadable.tsx';
import { useScreenState } from '../../../../platform/screen_state.ts';
import type { ArticleModel } from '../../../libs/models/article_model.ts';
import { Shimmer } from '../../../libs/shared/shimmer_shared.tsx';
import { ColorValue, Fonts } from '../../../libs/values/color_value.ts';
import { ArticleScreen } from '../article_screen.tsx';
import { BannerListArticleState } from './banner_list_article_state.ts';

export { BannerListArticleState, slideMs } from './banner_list_article_state.ts';

/**
 * Both names come from one preloadable call, so preload fetches the same module that Component
 * renders.
 */
const { Component: BannerSlideshow, preload: loadBannerSlideshow } = preloadable(() => import('./banner_slideshow.tsx'));

/** Fetches the slideshow's code ahead of the articles (the home does so before it opens). */
export async function preloadArticleSlideshow(): Promise<void> {
  await loadBannerSlideshow();
}

/**
 * Used twice, while the articles load and while the slideshow's code loads, so the wait looks the
 * same in both. Its 16:9 shape matches the slideshow and keeps the dots below from jumping.
 */
function Placeholder() {
  return (
    <Shimmer testId="article.banner.shimmer">
      <div className="shimmer-box" style={{ width: '100%', aspectRatio: '16 / 9', borderRadius: 12 }} />
    </Shimmer>
  );
}

function openArticle(a: ArticleModel): void {
  // An article without an id is pushed with 0, which the article page treats as no id: it shows
  // its empty view and sends no request.
  void nav.push(ArticleScreen, { id: a.id ?? 0 });
}

/** The article slideshow of the home; loads once, when first shown. */
export const BannerListArticleWidget = observer(function BannerListArticleWidget() {
  // The state is handed over as a factory, so that a render does not have to build a new one.
  const state = useScreenState(() => new BannerListArticleState());

  if (state.isLoading) {
    return (
      <div style={{ padding: '0 12px' }}>
        <Placeholder />
      </div>
    );
  }
  // A failed load ends here too, since the state then holds an empty list; the heading disappears
  // together with the slides.
  if (state.listArticle.length === 0) return null;
  // The dots are drawn from the state and not by the slideshow, so they are already there and
  // follow the timer while its code is still loading.
  return (
    <div data-testid="article.banner" style={{ padding: '8px 12px' }}>
      <div style={{ fontFamily: Fonts.maven, fontSize: 16, fontWeight: 700, textAlign: 'left', marginBottom: 8 }}>Artikel</div>
      <Suspense fallback={<Placeholder />}>
        <BannerSlideshow articles={state.listArticle} current={state.current} onChange={(i) => state.setCurrent(i)} onTap={openArticle} />
      </Suspense>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: 8 }}>
        {state.listArticle.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
            key={i}
            data-testid={`article.banner.dot.${i}`}
            data-current={i === state.current ? 'true' : 'false'}
            style={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              background: i === state.current ? ColorValue.primaryColor : '#BDBDBD',
            }}
          />
        ))}
      </div>
    </div>
  );
});
