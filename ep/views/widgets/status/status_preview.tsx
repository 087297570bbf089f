// Development and test view of the status cards: signs the module in as the given employee, registers
// what the module home would, and shows the module's status card above the main home's card.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ActiveEpController } from '../../../controllers/active_ep_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import { QuorixEpStatus, useQuorixEpStatus } from '../../../quorix_ep_status.tsx';
import { usePreviewSignIn } from '../../preview_sign_in.ts';
import { BgHomeGeneralWidget } from './bg_home_general_widget.tsx';
import { StatusEpWidget } from './status_ep_widget.tsx';

const Cards = observer(function Cards() {
  const active = useController(ActiveEpController, () => new ActiveEpController());
  const home = useQuorixEpStatus();
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <BgHomeGeneralWidget isRejected={active.isRejected} />
      <div style={{ position: 'relative', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <StatusEpWidget />
        {home.checkShowWidget() && <div data-testid="ep.preview.hometitle">Status Entry Permit</div>}
        <QuorixEpStatus />
      </div>
    </div>
  );
});

export function EpStatusPreview({ userId }: { userId: number }) {
  const ready = usePreviewSignIn(userId);
  return <IonContent>{ready ? <Cards /> : null}</IonContent>;
}
