/*
 * Shows a loaded article: a cover under a bar that turns solid on scrolling, then title, posting
 * date and the HTML body. The article comes from the parent, and a pull-down only asks the parent
 * to load again. Taps lead out of the page in two ways: the cover and body pictures push the
 * full-picture page, while body links go to the platform's link opener. The one piece of state
 * kept here is whether the bar has collapsed.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type CSSProperties, Suspense, useState } from 'react';
import { lazyPart } from '../../../../platform/error_boundary.tsx';
import { IonRefresher } from '../../../../platform/ionic/ion_refresher.ts';
import { IonRefresherContent } from '../../../../platform/ionic/ion_refresher_content.ts';
import { openLink } from '../../../../platform/link.ts';
import { nav } from '../../../../platform/navigator.tsx';
import type { ArticleModel } from '../../../libs/models/article_model.ts';
import { ColorValue } from '../../../libs/values/color_value.ts';
import { appSettings } from '../../../libs/values/env.ts';
import { ArticleBackButton } from '../article_bar.tsx';
import { ImageArticleWidget } from './image_article_widget.tsx';
import { NetworkPicture } from './network_picture.tsx';

/**
 * Loaded on demand; title, cover and date appear at once and the body follows when the HTML view's
 * code has arrived.
 */
const HtmlView = lazyPart(() => import('../../../../platform/html.tsx'));

/**
 * The height of the cover in pixels. Together with barHeight it sets the turning point: 240 - 56 =
 * 184, so at a scroll position of 184 the cover's lower edge meets the bar's, and from just beyond
 * that the bar is coloured.
 */
const expandedHeight = 240;
/**
 * Used as the bar's height and, negated, as its bottom margin. The two cancel out, so the bar
 * takes no room in the flow and the cover begins at the very top beneath it; change them together.
 */
const barHeight = 56;

/** Hands a body link to the phone's way of opening links; one it cannot open changes nothing on the page. */
export async function launchArticleLink(href: string, open: (href: string) => Promise<boolean> = openLink): Promise<void> {
  // The opener answers false for a link it could not open, and that is only logged. It is a
  // parameter so that a caller can put another function in its place.
  if (!(await open(href))) console.warn(`Could not launch ${href}`);
}

/** A tap on a body picture opens its first source; a picture without one opens nothing. */
export function openArticleImage(sources: string[]): void {
  // Of the sources 'a' and 'b' only 'a' is opened; the rest are not tried if it fails to load.
  if (sources.length > 0) void nav.push(ImageArticleWidget, { image: sources[0] });
}

export function DetailArticleWidget({ article, onRefresh }: { article: ArticleModel; onRefresh: () => void }) {
  const [collapsed, setCollapsed] = useState(false);
  // The same string goes to the cover and to the full-picture page, so a missing cover reaches
  // both as an empty address.
  const cover = article.cover ?? '';
  // Ionic sends scroll events only when scrollEvents is set; without it the bar would never change
  // colour. The inner block is at least one pixel taller than the view, so even a short article
  // can be scrolled.
  return (
    <IonContent
      scrollEvents
      onIonScroll={(e) => setCollapsed(e.detail.scrollTop > expandedHeight - barHeight)}
      style={{ '--background': '#FFFFFF' } as CSSProperties}
    >
      <IonRefresher
        slot="fixed"
        data-testid="article.refresher"
        onIonRefresh={(e) => {
          // The refresher is closed right after the request is made and does not wait for the
          // answer. Progress is shown by the article page, which switches to its grey blocks as
          // soon as the new load begins.
          onRefresh();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div data-testid="article.detail" style={{ minHeight: 'calc(100% + 1px)' }}>
        {/* Collapsing bar: the cover shows under it until the page scrolls it away; the bar itself stays. */}
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: barHeight,
            marginBottom: -barHeight,
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            background: collapsed ? ColorValue.primaryColor : 'transparent',
            transition: 'background 150ms',
          }}
        >
          <ArticleBackButton />
        </div>
        <div style={{ height: expandedHeight, background: ColorValue.primaryColor, overflow: 'hidden' }}>
          <NetworkPicture
            src={cover}
            fit="cover"
            testId="article.cover"
            onClick={() => void nav.push(ImageArticleWidget, { image: cover })}
          />
        </div>
        <div style={{ padding: 16 }}>
          <h1 data-testid="article.title" style={{ fontSize: 24, fontWeight: 700, margin: '0 0 12px', color: '#212121' }}>
            {article.title}
          </h1>
          <div style={{ color: ColorValue.greyText, fontSize: 13 }}>Tanggal Posting</div>
          <div style={{ color: ColorValue.greyText, fontSize: 13, display: 'flex', alignItems: 'center', gap: 6, margin: '4px 0 16px' }}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span data-testid="article.date">{article.createdAtLabel ?? '-'}</span>
          </div>
          <Suspense fallback={null}>
            <HtmlView
              html={article.article ?? ''}
              frameHosts={appSettings.articleFrameHosts}
              testId="article.body"
              onImageTap={openArticleImage}
              onLinkTap={(href) => void launchArticleLink(href)}
            />
          </Suspense>
        </div>
      </div>
    </IonContent>
  );
}
