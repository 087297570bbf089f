// Placeholder page for a module screen that has not been built yet.
import { IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { ColorTheme } from '../../../libs/themes/color_theme.ts';
import { AppBarGeneralWidget } from './app_bar_general_widget.tsx';

/**
 * The inner box takes the full height of the content so that the icon is centred vertically too.
 * The icon carries an aria-label because no visible text beside it says that nothing was found.
 */
export function NotFound() {
  return (
    <>
      <AppBarGeneralWidget title="Error" testId="not_found.appbar" backTestId="not_found.back" />
      <IonContent>
        <div data-testid="not_found" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={search} aria-label="Tidak ditemukan" style={{ fontSize: 120, color: ColorTheme.muted.shade(800) }} />
        </div>
      </IonContent>
    </>
  );
}
NotFound.displayName = 'NotFound';
