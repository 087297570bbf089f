// The module's entry view. Until the module home lands it is a plain page: it stores the profile that the
// app hands over and exchanges it for the module token.
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../platform/ionic_lazy.ts';
import { nav } from '../platform/navigator.tsx';
import { ServiceAPI, writeProfile } from './libs/services/service_api.ts';

export interface LorantisHOCProps {
  id: number;
  name: string;
  idJabatan: number;
  jabatan: string;
  /** stored as the module's employee number */
  nik: string;
}

type Stage = 'loading' | 'ready' | 'failed';

export function LorantisHOC({ id, name, idJabatan, jabatan, nik }: LorantisHOCProps) {
  const [stage, setStage] = useState<Stage>('loading');
  useEffect(() => {
    let live = true;
    void writeProfile(String(id), name, nik, String(idJabatan), jabatan);
    new ServiceAPI()
      .getToken()
      .then((ok) => live && setStage(ok ? 'ready' : 'failed'))
      .catch(() => live && setStage('failed'));
    return () => {
      live = false;
    };
  }, [id, name, idJabatan, jabatan, nik]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="hoc.entry.back" onClick={() => nav.back()}>
              Kembali
            </IonButton>
          </IonButtons>
          <IonTitle>HOC</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="hoc.entry" data-stage={stage} style={{ padding: 24 }}>
          {stage === 'loading' ? 'Memuat…' : stage === 'ready' ? 'Hazard Observation Card' : 'Maaf server sedang maintenance'}
        </div>
      </IonContent>
    </>
  );
}
LorantisHOC.displayName = 'LorantisHOC';
