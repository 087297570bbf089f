// The module home's status card: greeting, QR pass, status chip, "Lihat Detail" and the conditions.
import { IonIcon } from '@ionic/react';
import { gitNetwork } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { windowWidth } from '../../../../ui/values/setting_value.ts';
import { ActiveEpController } from '../../../controllers/active_ep_controller.ts';
import { ListRequestSeacherController } from '../../../controllers/list_request_seacher_controller.ts';
import { ListTaskToDoController } from '../../../controllers/list_task_to_do_controller.ts';
import { ProfileEmployeeController } from '../../../controllers/profile_employee_controller.ts';
import { registry, useController } from '../../../core/base/registry.ts';
import { epOpeners } from '../../screens/openers.ts';
import { ValidationHomeEPWidget } from '../validation_ep_widget.tsx';
import { StatusIconEpWidget } from './status_icon_ep_widget.tsx';

/**
 * Waits only for the profile, not for the permit. The newline in the text breaks the line only
 * because of pre-line, and a missing name shows as "-".
 */
const Greeting = observer(function Greeting({ profile }: { profile: ProfileEmployeeController }) {
  const { color, text } = QuorixUI.theme;
  if (profile.isLoading) return QuorixUI.widget.loading.shimmer(24, windowWidth() / 2);
  return (
    <div
      data-testid="ep.status.greeting"
      style={{ ...text.heading5({ color: color.light.value }), textAlign: 'center', whiteSpace: 'pre-line' }}
    >
      {`Hai, ${profile.profile.nama ?? '-'} 👋🏻\nStatus Entry Permit Anda saat ini.`}
    </div>
  );
});

/**
 * The shimmer follows the profile's loading, while the text and colour come from the active
 * permit. Without a permit id the chip says that nothing was submitted yet; with an id it shows
 * the status label, or "-" when that is missing or empty. Rejection changes only the background,
 * not the text.
 */
const StatusChip = observer(function StatusChip({ profile, active }: { profile: ProfileEmployeeController; active: ActiveEpController }) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  if (profile.isLoading) return QuorixUI.widget.loading.shimmer(32, windowWidth() / 2);
  const ep = active.ep;
  const rejected = ep.statusKey === 'rejected';
  return (
    <div
      data-testid="ep.status.chip"
      data-rejected={rejected}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: size.size2,
        padding: `${size.size2}px ${size.size4}px`,
        borderRadius: size.size5,
        background: (rejected ? color.error : color.primary).cssOf(100, 0.5),
      }}
    >
      <IonIcon aria-hidden="true" icon={gitNetwork} style={{ color: color.light.css }} />
      <span style={text.heading5({ color: color.light.value })}>
        {ep.id === undefined ? 'Anda belum melakukan pengajuan' : ep.status?.label || '-'}
      </span>
    </div>
  );
});

/**
 * Renders nothing until the active permit has an id, so the tap handler can rely on one. The id is
 * the one from the latest render.
 */
const DetailButton = observer(function DetailButton({ active }: { active: ActiveEpController }) {
  const { color, text } = QuorixUI.theme;
  const id = active.ep.id;
  if (id === undefined) return null;
  return (
    <button
      type="button"
      data-testid="ep.status.detail"
      style={{ ...text.base({ color: color.light.value, weight: 700 }), background: 'none', border: 'none', minHeight: 48, minWidth: 48 }}
      onClick={() => {
        // Only an exact true from the closed screen counts as a change; any other result leaves
        // the data as it is. The permit and the two lists then reload side by side, none awaited,
        // and a list whose controller is not registered is skipped.
        void epOpeners.editEp({ id }).then((changed) => {
          if (changed !== true) return;
          void active.getData();
          void registry.find(ListRequestSeacherController)?.onRefresh();
          void registry.find(ListTaskToDoController)?.onRefresh();
        });
      }}
    >
      Lihat Detail
    </button>
  );
});

/** Placed by the module home, which registers the untagged controllers before it. */
export function StatusEpWidget() {
  // Untagged, so it is the same permit controller that reloadAfterChange looks up, and a change
  // made from a list card also redraws this card.
  const active = useController(ActiveEpController, () => new ActiveEpController());
  // The tag keeps this profile apart from an untagged one, so the greeting and the chip follow the
  // loading state of this instance alone.
  const profile = useController(ProfileEmployeeController, () => new ProfileEmployeeController(), 'statusEpProfile');
  const size = QuorixUI.value.size;
  return (
    <div data-testid="ep.status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: size.size3 }}>
      <Greeting profile={profile} />
      <StatusIconEpWidget controller={active} />
      <StatusChip profile={profile} active={active} />
      <DetailButton active={active} />
      <div style={{ alignSelf: 'stretch' }}>
        <ValidationHomeEPWidget controller={active} />
      </div>
    </div>
  );
}
