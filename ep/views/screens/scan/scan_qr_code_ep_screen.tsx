// The scanner screen: the back camera with its frame, and a bar to switch cameras.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, cameraReverseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useScreen } from '../../../../platform/navigator.tsx';
import { QrCameraView } from '../../../../platform/qr_scanner.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { cssColor } from '../../../../ui/themes/color_app_theme.ts';
import { AppBarTheme } from '../../../../ui/widgets/app_bar.tsx';
import { ScanQrCodeEpController } from '../../../controllers/scan_qr_code_ep_controller.ts';
import { useController } from '../../../core/base/registry.ts';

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

export const ScanQrCodeEpScreen = observer(function ScanQrCodeEpScreen() {
  const c = useController(ScanQrCodeEpController, () => new ScanQrCodeEpController());
  const { color } = QuorixUI.theme;
  if (c.isLoading) return <IonContent>{QuorixUI.widget.loading.screen()}</IonContent>;
  return (
    <>
      <AppBarTheme
        testId="ep.scan.appbar"
        title="Scan QR Code"
        background={color.light.value}
        foreground={color.dark.value}
        elevation={0.2}
        start={<ScanBackButton testId="ep.scan.back" />}
      />
      <IonContent scrollY={false}>
        <div data-testid="ep.scan.screen" data-result={c.result} data-busy={c.busy} style={{ position: 'absolute', inset: 0 }}>
          <QrCameraView
            onCreated={(view) => c.createQrView(view)}
            overlay={{
              cutOutSize: 250,
              borderColor: color.primary.css,
              borderLength: 30,
              borderWidth: 10,
              borderRadius: 10,
              overlayColor: 'rgba(0, 0, 0, 0.69)',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              justifyContent: 'center',
              padding: 12,
              background: cssColor(color.dark.value, 0.7),
            }}
          >
            <button
              type="button"
              data-testid="ep.scan.flip"
              aria-label="Ganti kamera"
              onClick={() => c.flipCamera()}
              style={{ background: 'none', border: 'none', color: color.light.css, width: 48, height: 48 }}
            >
              <IonIcon icon={cameraReverseOutline} style={{ fontSize: 28 }} aria-hidden="true" />
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
});
ScanQrCodeEpScreen.displayName = 'ScanQrCodeEpScreen';
