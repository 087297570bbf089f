/*
 * Draws a screen's header from the title its caller gives, with a back button that closes the
 * screen obtained from useScreen. The testId is a prefix: "detail" yields "detail.back" and
 * "detail.title". The colours are passed as CSS custom properties, which the CSSProperties type
 * does not list, hence the cast.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { IonHeader } from '../../../../platform/ionic/ion_header.ts';
import { IonToolbar } from '../../../../platform/ionic/ion_toolbar.ts';
import { useScreen } from '../../../../platform/navigator.tsx';
import { brandGradient } from '../../../libs/values/color_value.ts';

/** White title and back arrow over the brand gradient. */
export function StatistikAppBar({ title, testId }: { title: string; testId: string }) {
  // Taken while rendering, because a hook may not be called inside the click handler; the handler
  // only uses the object found here.
  const screen = useScreen();
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': brandGradient, '--color': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
          <button
            type="button"
            data-testid={`${testId}.back`}
            aria-label="Kembali"
            onClick={() => screen.close()}
            style={{
              background: 'transparent',
              border: 0,
              color: '#FFFFFF',
              fontSize: 24,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 8,
              minWidth: 48,
              minHeight: 48,
            }}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <h1 data-testid={`${testId}.title`} style={{ margin: 0, fontSize: 20, fontWeight: 600, color: '#FFFFFF' }}>
            {title}
          </h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
