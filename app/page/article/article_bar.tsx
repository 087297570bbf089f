import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useScreen } from '../../../platform/navigator.tsx';
import { ColorValue } from '../../libs/values/color_value.ts';

/** The plain "Artikel" bar of the placeholder and empty pages. */
export function ArticleBar() {
  return (
    <div
      style={{
        background: ColorValue.primaryColor,
        color: '#FFFFFF',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        flex: '0 0 auto',
      }}
    >
      <BackButton />
      <span style={{ fontSize: 20, fontWeight: 500 }}>Artikel</span>
    </div>
  );
}

export function BackButton({ testId = 'article.back' }: { testId?: string }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Kembali"
      onClick={() => screen.close()}
      style={{ background: 'transparent', border: 0, color: '#FFFFFF', width: 48, height: 48, display: 'grid', placeItems: 'center' }}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
    </button>
  );
}
