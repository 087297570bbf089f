/*
 * Draws a page with a title bar reading "Error", a back button and a large search icon in the
 * middle. It loads nothing and keeps no state; the one action is the back button, which closes the
 * screen.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { IonButtons } from '../../../platform/ionic/ion_buttons.ts';
import { IonHeader } from '../../../platform/ionic/ion_header.ts';
import { IonTitle } from '../../../platform/ionic/ion_title.ts';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar.ts';
import { useScreen } from '../../../platform/navigator.tsx';

// Laid out like the brand gradient, in greys.
const notFoundGradient = 'linear-gradient(90deg, #6D5D6E -100%, #393646 100%)';

/**
 * Both fields are optional, so an opener may pass either, both or neither; the component takes the
 * object as _props and reads nothing from it.
 */
export interface NotFoundProps {
  /** The opener's title and user id; the page shows neither. */
  title?: string;
  id?: string;
}

/** Placeholder for a feature that has no screen yet. */
export function NotFound(_props: NotFoundProps) {
  // The back button calls close on this object, so leaving goes through the navigator and needs no
  // callback from the opener.
  const screen = useScreen();
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': notFoundGradient, '--color': '#FFFFFF' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton data-testid="not_found.back" aria-label="Kembali" onClick={() => screen.close()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} style={{ color: '#FFFFFF' }} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ color: '#FFFFFF' }}>Error</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="not_found" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={search} aria-label="Tidak ditemukan" style={{ fontSize: 120, color: '#393646' }} />
        </div>
      </IonContent>
    </>
  );
}
