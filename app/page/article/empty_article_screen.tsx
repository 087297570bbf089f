/*
 * Tells the reader that no article exists, under the plain article bar. The article page shows it
 * when loading has ended and the article still has no id, which covers a missing id as well as a
 * failed load.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { folder } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { TextStyleShared } from '../../libs/shared/text_style_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { ArticleBar } from './article_bar.tsx';

/** There is no article to show. */
export function EmptyArticleScreen() {
  // The struck-out folder is an icon with a rotated bar on top. The bar is placed in percentages
  // of the surrounding span, which takes its size from the 96 px icon; the zero line height keeps
  // extra text height out of that box. A left offset of 8% and a width of 84% leave 8% on the
  // right, so the stroke is centred.
  return (
    <>
      <ArticleBar />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div
          data-testid="article.empty"
          style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}
        >
          <span style={{ position: 'relative', display: 'inline-block', color: '#E0E0E0', fontSize: 96, lineHeight: 0 }}>
            <IonIcon icon={folder} aria-hidden="true" />
            {/* the "off" stroke across the folder */}
            <span
              style={{
                position: 'absolute',
                left: '8%',
                top: '48%',
                width: '84%',
                height: 6,
                background: '#E0E0E0',
                transform: 'rotate(45deg)',
              }}
            />
          </span>
          <span style={TextStyleShared.titleBold({ color: ColorValue.greyText })}>Artikel Tidak Ada</span>
        </div>
      </IonContent>
    </>
  );
}
