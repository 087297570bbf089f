/*
 * Draws grey blocks where the picture, title, date and text of an article will stand, under the
 * same plain bar as the empty page. It holds no state; the article page swaps it out when loading
 * ends.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { Shimmer } from '../../libs/shared/shimmer_shared.tsx';
import { ArticleBar } from './article_bar.tsx';

/**
 * The width is a CSS length and the height a number of pixels, 14 unless given.
 */
const bar = (width: string, height = 14): CSSProperties => ({ width, height, borderRadius: 4, marginBottom: 10, background: '#EEEEEE' });

/** Light-grey blocks in the shape of an article while it loads. */
export function ShimmerArticleScreen() {
  // Three full lines and one of 60% look like the end of a paragraph.
  const paragraph = (key: string) => (
    <div key={key} style={{ marginTop: 12 }}>
      <div className="shimmer-box" style={bar('100%')} />
      <div className="shimmer-box" style={bar('100%')} />
      <div className="shimmer-box" style={bar('100%')} />
      <div className="shimmer-box" style={bar('60%')} />
    </div>
  );
  // The picture block overrides the height from bar with 'auto'; with the fixed 14 px left in, the
  // aspect ratio would have no effect.
  return (
    <>
      <ArticleBar />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div data-testid="article.shimmer" style={{ padding: 16 }}>
          <Shimmer>
            <div className="shimmer-box" style={{ ...bar('100%'), height: 'auto', aspectRatio: '16 / 9', borderRadius: 8 }} />
            <div className="shimmer-box" style={bar('80%', 22)} />
            <div className="shimmer-box" style={bar('35%')} />
            {paragraph('a')}
            {paragraph('b')}
          </Shimmer>
        </div>
      </IonContent>
    </>
  );
}
