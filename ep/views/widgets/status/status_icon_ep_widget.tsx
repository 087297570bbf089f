/*
 * Picks the picture for the active permit by its status key and redraws when the observed
 * controller changes, so a reload can turn the document into a QR pass or back.
 */
import { observer } from 'mobx-react-lite';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { windowWidth } from '../../../../ui/values/setting_value.ts';
import documentPicture from '../../../assets/images/document.png';
import type { ActiveEpController } from '../../../controllers/active_ep_controller.ts';
import { QrPass } from './qr_pass.tsx';

/** Statuses whose permit is a pass to scan. */
export const passStatusKeys: ReadonlySet<string> = new Set(['approved', 'check_in_1', 'check_in_2']);

/** The QR pass of the active permit, or the document picture when it is no pass. */
export const StatusIconEpWidget = observer(function StatusIconEpWidget({ controller }: { controller: ActiveEpController }) {
  if (controller.isLoading) return QuorixUI.widget.loading.card();
  const ep = controller.ep;
  const screen = windowWidth();
  // A permit without a status key falls through to the document picture.
  if (ep.statusKey !== undefined && passStatusKeys.has(ep.statusKey)) {
    // With border-box the padding lies inside the width, so the code gets what is left: a 400 px
    // screen gives a 140 px card, and 8 px of padding would leave 124 px.
    const width = screen * 0.35;
    const padding = QuorixUI.value.size.size2;
    return (
      <div data-testid="ep.status.pass" style={{ ...QuorixUI.theme.decoration.card(), width, padding, boxSizing: 'border-box' }}>
        <QrPass text={ep.url ?? '-'} width={width - 2 * padding} />
      </div>
    );
  }
  return <img data-testid="ep.status.document" src={documentPicture} alt="" style={{ width: screen * 0.3 }} />;
});
