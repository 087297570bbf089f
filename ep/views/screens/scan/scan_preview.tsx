// Development and test view of the scanner: signs the module in as the given employee, then opens the
// scanner above this page, as the module home would.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getDefaultBox } from '../../../../platform/box.ts';
import { nav } from '../../../../platform/navigator.tsx';
import { BaseApi } from '../../../core/base/base_api.ts';
import { SettingValue } from '../../../core/values/setting_value.ts';

export function ScanPreview({ userId }: { userId: number }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const box = getDefaultBox();
    SettingValue.setUserId(box, userId)
      .then(() => new BaseApi(box).getToken())
      .catch(() => false)
      .then(() => live && setReady(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId]);
  useEffect(() => {
    if (!ready) return;
    void import('./scan_qr_code_ep_screen.tsx').then((m) => nav.push(m.ScanQrCodeEpScreen));
  }, [ready]);
  return (
    <IonContent>
      <div data-testid="ep.scan.preview" data-ready={ready} />
    </IonContent>
  );
}
