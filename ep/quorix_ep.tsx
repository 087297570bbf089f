// The module's entry page. Until the module home lands it is a plain page: it keeps the user id, exchanges
// it for the module token and closes when the exchange fails.
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getDefaultBox } from '../platform/box.ts';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../platform/ionic_lazy.ts';
import { nav } from '../platform/navigator.tsx';
import { overlays } from '../platform/overlays.tsx';
import { BaseApi, tokenExpiredMessage } from './core/base/base_api.ts';
import { SettingValue } from './core/values/setting_value.ts';

export interface QuorixEPProps {
  /** the employee id */
  id: number;
}

export function QuorixEP({ id }: QuorixEPProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const box = getDefaultBox();
    const start = async () => {
      await SettingValue.setUserId(box, id);
      return new BaseApi(box).getToken();
    };
    void start()
      .catch(() => false)
      .then((ok) => {
        if (!live) return;
        if (ok) {
          setReady(true);
          return;
        }
        overlays.snackbar('Server Maintenance', tokenExpiredMessage);
        // Still mounted means the user has not left it; this page opens nothing above itself.
        nav.back();
      });
    return () => {
      live = false;
    };
  }, [id]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="ep.entry.back" onClick={() => nav.back()}>
              Kembali
            </IonButton>
          </IonButtons>
          <IonTitle>Entry Permit</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="ep.entry" data-ready={ready ? 'true' : 'false'} style={{ padding: 24 }}>
          {ready ? 'Entry Permit' : 'Memuat…'}
        </div>
      </IonContent>
    </>
  );
}
QuorixEP.displayName = 'QuorixEP';
