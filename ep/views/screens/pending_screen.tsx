// Stands in for a permit screen whose feature has not landed yet: its title, the id it was given and a
// way back. It answers no result.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { nav } from '../../../platform/navigator.tsx';
import { QuorixUI } from '../../../ui/quorix_ui.ts';
import { AppBarTheme } from '../../../ui/widgets/app_bar.tsx';

export function PendingScreen({ title, id }: { title: string; id?: string }) {
  const { color, text } = QuorixUI.theme;
  return (
    <>
      <AppBarTheme
        title={title}
        background={color.primary.value}
        foreground={color.light.value}
        start={
          <button
            type="button"
            data-testid="ep.pending.back"
            aria-label="Kembali"
            onClick={() => nav.back()}
            style={{ background: 'none', border: 'none', color: color.light.css, fontSize: 24, display: 'flex' }}
          >
            <IonIcon icon={arrowBack} />
          </button>
        }
      />
      <IonContent>
        <div data-testid="ep.pending" data-id={id ?? ''} style={{ ...text.base(), padding: 24 }}>
          {id ? `${title} (${id})` : title}
        </div>
      </IonContent>
    </>
  );
}
PendingScreen.displayName = 'PendingScreen';
