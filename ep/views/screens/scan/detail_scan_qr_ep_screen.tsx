// The permit of a scanned pass: who is visiting and when, and the check-point actions the back end offers.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { formatId } from '../../../../platform/dates.ts';
import { IonSpinner } from '../../../../platform/ionic/ion_spinner.ts';
import { useScreen } from '../../../../platform/navigator.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { AppBarTheme } from '../../../../ui/widgets/app_bar.tsx';
import documentPicture from '../../../assets/images/document.png';
import { type DetailScanArgs, DetailScanQrEpController } from '../../../controllers/detail_scan_qr_ep_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import type { Ep } from '../../../models/ep.ts';
import { CardHeaderGeneral, HeaderPicture } from '../../widgets/card_header_general.tsx';
import { ScanBackButton } from './scan_back_button.tsx';

/**
 * Shows a missing or empty value as '-', so that a row never stands without a value. Text such as
 * '0' or a single space is kept as it is.
 */
const dash = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? '-' : v);
const day = (d: Date | undefined) => (d ? formatId(d, 'EEEE, d MMMM y') : '-');

/**
 * Builds the label and value pairs in the order in which DetailCard shows them. Labels have to
 * stay unique within one result, because DetailCard uses them as React keys.
 */
function rowsOf(ep: Ep): [string, string][] {
  // Any category other than 'employee', a missing one included, is treated as a guest.
  const employee = ep.visitorCategory === 'employee';
  // The first two rows take both their value and its source from the category. An employee with
  // code '1234' and no reason gives '1234' in the first row and '-' in the last. The optional
  // chaining turns an absent employee or guest record into '-' instead of an exception.
  const rows: [string, string][] = [
    [employee ? 'No Payroll (Pekerja)' : 'NIK (Tamu)', dash(employee ? ep.employee?.code : ep.guest?.nik)],
    ['Nama Pemohon', dash(employee ? ep.employee?.nama : ep.guest?.name)],
    ['Tgl Rencana Masuk', day(ep.checkInPlan)],
    ['Tgl Rencana Keluar', day(ep.checkOutPlan)],
    ['Keperluan Kunjungan', dash(ep.reasonStaying)],
  ];
  // Contact rows for guests only, so a guest's card has eight rows and an employee's five.
  if (!employee) rows.push(['No Hp Tamu', dash(ep.guest?.phone)], ['Nama PIC', dash(ep.picName)], ['No Hp PIC', dash(ep.picPhone)]);
  return rows;
}

function DetailCard({ ep }: { ep: Ep }) {
  const { decoration, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    <div data-testid="ep.scan.detail.card" style={decoration.card()}>
      <CardHeaderGeneral icon={<HeaderPicture src={documentPicture} />} title="Informasi Check In" subtitle="Informasi kunjungan visitor" />
      <dl style={{ margin: 0, padding: size.size3, display: 'flex', flexDirection: 'column', gap: size.size2 }}>
        {rowsOf(ep).map(([label, value]) => (
          <div key={label} data-testid="ep.scan.detail.row">
            <dt style={text.base({ weight: 700 })}>{label}</dt>
            <dd style={{ ...text.base(), margin: 0 }}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * The order of the checks decides what is shown: an expired pass hides every action, then the
 * controller or an empty list can leave the area blank, then a running submit shows the spinner,
 * and only after that come the buttons. As an observer it changes by itself when the controller's
 * submit state does.
 */
const Actions = observer(function Actions({ c }: { c: DetailScanQrEpController }) {
  const { decoration, text, color } = QuorixUI.theme;
  const ep = c.ep;
  if (ep.isExpired) {
    return (
      <div
        data-testid="ep.scan.expired"
        style={{ ...decoration.card({ color: color.error.value }), padding: QuorixUI.value.size.size4, textAlign: 'center' }}
      >
        <span style={text.heading5({ color: color.light.value })}>QR Code sudah expired</span>
      </div>
    );
  }
  // A missing action list counts as an empty one. Actions need both the controller's consent and
  // at least one entry.
  const actions = ep.nextAction ?? [];
  if (!c.handleShowButtonNext() || actions.length === 0) return null;
  // The key serves as React key and as the end of the test id, so the actions of one permit need
  // distinct keys. Without onClick the button does nothing when tapped, which the sending state
  // relies on.
  const button = (key: string, label: ReactNode, onClick?: () => void) => (
    <button
      key={key}
      type="button"
      data-testid={`ep.scan.action.${key}`}
      onClick={onClick}
      style={{ ...decoration.button(), ...text.button(), width: '100%', minHeight: 48, textAlign: 'center' }}
    >
      {label}
    </button>
  );
  // One inert button takes the place of the whole list while a submit runs, so no second action
  // can be chosen meanwhile.
  if (c.isLoadingSubmit) {
    return button('sending', <IonSpinner name="crescent" style={{ width: 16, height: 16, color: color.light.css }} />);
  }
  return (
    <>
      {actions.map((a) =>
        button(a.key ?? '', a.label ?? '', () => {
          // Checked again at the tap, since a second tap can arrive before the buttons have been
          // replaced. An action without a key is still drawn but sends nothing.
          if (!c.isLoadingSubmit && a.key) void c.submit(a.key);
        }),
      )}
    </>
  );
});

export const DetailScanQrEpScreen = observer(function DetailScanQrEpScreen(props: DetailScanArgs) {
  const screen = useScreen();
  // The id and onNotFound handed over by the scanner reach the controller through this factory,
  // together with the handle of this screen.
  const c = useController(DetailScanQrEpController, () => new DetailScanQrEpController(props, screen));
  const { color } = QuorixUI.theme;
  // Has to stay below the hooks, which React needs in the same order on every render, and above
  // the first use of c.ep, so that the card is not drawn from a permit still being loaded.
  if (c.isLoading) return <IonContent data-testid="ep.scan.detail.loading">{QuorixUI.widget.loading.screen()}</IonContent>;
  const size = QuorixUI.value.size;
  return (
    <>
      <AppBarTheme
        testId="ep.scan.detail.appbar"
        title="Detail Visitor"
        background={color.light.value}
        foreground={color.dark.value}
        elevation={0.2}
        start={<ScanBackButton testId="ep.scan.detail.back" />}
      />
      <IonContent>
        <div
          data-testid="ep.scan.detail"
          data-id={c.ep.id}
          style={{ padding: size.size4, display: 'flex', flexDirection: 'column', gap: size.size4 }}
        >
          <DetailCard ep={c.ep} />
          <Actions c={c} />
        </div>
      </IonContent>
    </>
  );
});
DetailScanQrEpScreen.displayName = 'DetailScanQrEpScreen';
