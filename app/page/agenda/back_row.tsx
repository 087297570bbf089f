/*
 * Draws the back button that the agenda page and its full-size picture lay over their images, and
 * closes the surrounding screen on a tap.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useScreen } from '../../../platform/navigator.tsx';

/** The white "Kembali" row over a picture; closes the page. */
export function BackRow({ testId }: { testId: string }) {
  // Fetched while rendering, because a hook may not be called from inside the click handler.
  const screen = useScreen();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => screen.close()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: 'transparent',
        border: 0,
        color: '#FFFFFF',
        fontSize: 15,
        padding: 8,
        minHeight: 48,
        textShadow: '0 1px 3px rgba(0,0,0,0.6)',
      }}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 22 }} />
      Kembali
    </button>
  );
}
