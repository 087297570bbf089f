// The app bar's save button of the card screens: a white save icon, or a white spinner while sending.
import { IonIcon } from '@ionic/react';
import { save } from 'ionicons/icons';
import { IonSpinner } from '../../../../platform/ionic/ion_spinner.ts';

export function SaveButtonGeneralWidget({ busy, onSave, testId }: { busy: boolean; onSave: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-busy={String(busy)}
      aria-label="Simpan"
      onClick={() => {
        if (!busy) onSave();
      }}
      style={{ background: 'none', border: 'none', color: '#FFFFFF', width: 48, height: 48, padding: 12, flex: 'none' }}
    >
      {busy ? (
        <IonSpinner name="circular" aria-label="Menyimpan" style={{ width: 22, height: 22, color: '#FFFFFF' }} />
      ) : (
        <IonIcon icon={save} style={{ fontSize: 24 }} aria-hidden="true" />
      )}
    </button>
  );
}
