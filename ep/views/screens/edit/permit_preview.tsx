// Development and test page under the permit screens: signs the module in as the given employee, opens
// the edit or view screen for a permit above itself and shows what the screen popped with.
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getDefaultBox } from '../../../../platform/box.ts';
import { BaseApi } from '../../../core/base/base_api.ts';
import { SettingValue } from '../../../core/values/setting_value.ts';
import { epOpeners } from '../openers.ts';

export type PermitScreenKind = 'edit' | 'view';

export function PermitPreview({ userId, id, screen }: { userId: number; id: string; screen: PermitScreenKind }) {
  const [ready, setReady] = useState(false);
  const [results, setResults] = useState<string[]>([]);
  const open = () => {
    const opener = screen === 'edit' ? epOpeners.editEp : epOpeners.viewSeacherEp;
    void opener({ id }).then((r) => setResults((list) => [...list, String(r)]));
  };
  useEffect(() => {
    let live = true;
    const box = getDefaultBox();
    SettingValue.setUserId(box, userId)
      .then(() => new BaseApi(box).getToken())
      .catch(() => false)
      .then(() => {
        if (live) setReady(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId]);
  return (
    <IonContent>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div data-testid="ep.permit.preview.results">{results.join(',')}</div>
        {ready && (
          <IonButton data-testid="ep.permit.preview.open" onClick={open}>
            {`${screen} ${id}`}
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}
PermitPreview.displayName = 'PermitPreview';
