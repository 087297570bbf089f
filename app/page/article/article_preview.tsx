// Development and test builds only (opened by a start parameter): a plain page holding the article
// banner, as the home will place it.
import { IonContent } from '@ionic/react';
import { BannerListArticleWidget } from './widgets/banner_list_article_widget.tsx';

export function ArticleBannerPreview() {
  return (
    <IonContent>
      <div data-testid="article.preview" style={{ paddingTop: 24 }}>
        <BannerListArticleWidget />
      </div>
    </IonContent>
  );
}
