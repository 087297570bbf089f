// The scanner screen: the back camera with its frame, and a bar to switch cameras.
import { IonContent, IonIcon } from '@ionic/react';
import { cameraReverseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator.tsx';
import { QrCameraView } from '../../../../platform/qr_scanner.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { cssColor } from '../../../../ui/themes/color_app_theme.ts';
import { AppBarTheme } from '../../../../ui/widgets/app_bar.tsx';
import { type DetailOpener, ScanQrCodeEpController } from '../../../controllers/scan_qr_code_ep_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import { ScanBackButton } from './scan_back_button.tsx';

/** The scanned pass's detail, its code fetched when a pass is first accepted. */
const openDetail: DetailOpener = async (id, onNotFound) => {
  // Later scans get the already loaded module. A failed load rejects this promise, so the error
  // reaches the controller that called the opener.
  const { DetailScanQrEpScreen } = await import('./detail_scan_qr_ep_screen.tsx');
  // Puts the detail above the scanner, which stays on the stack beneath it. The controller
  // receives the promise of the push, and onNotFound travels on to the detail's own controller.
  return nav.push(DetailScanQrEpScreen, { id, onNotFound });
};

/**
 * Joins the camera to its controller: the controller gets openDetail to call for a scanned pass,
 * QrCameraView hands its view to createQrView once created, and the button below asks the same
 * controller to flip the camera. The controller's result and busy state are put on the wrapper as
 * data attributes, and reading them here makes the observer render again when they change.
 */
export const ScanQrCodeEpScreen = observer(function ScanQrCodeEpScreen() {
  const c = useController(ScanQrCodeEpController, () => new ScanQrCodeEpController(openDetail));
  const { color } = QuorixUI.theme;
  // Until loading ends neither the camera view nor the bar is mounted, so createQrView is not
  // called before then. The return stands after the hook to keep the hook order constant.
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
