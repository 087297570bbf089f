// Development and test view of the scanner: signs the module in as the given employee, then opens the
// scanner above this page, as the module home would.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { nav } from '../../../../platform/navigator.tsx';
import { usePreviewSignIn } from '../../preview_sign_in.ts';

export function ScanPreview({ userId }: { userId: number }) {
  const ready = usePreviewSignIn(userId);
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
