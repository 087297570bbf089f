// The back arrow of the scanner and of the scanned-permit detail: it closes the screen it stands on.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useScreen } from '../../../../platform/navigator.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';

export function ScanBackButton({ testId }: { testId: string }) {
  const screen = useScreen();
  const { color } = QuorixUI.theme;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Kembali"
      onClick={() => screen.close()}
      style={{ background: 'none', border: 'none', width: 48, height: 48, color: color.dark.css }}
    >
      <IonIcon icon={arrowBack} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}
