// The permit cards of the lists. A card takes its own taps: it opens its screen with {"id": …} and,
// when that closes with true, reloads the active permit and the three lists (then `onChanged`).
import { IonIcon } from '@ionic/react';
import { calendarOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatId } from '../../../../platform/dates.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { windowWidth } from '../../../../ui/values/setting_value.ts';
import documentPicture from '../../../assets/images/document.png';
import type { Ep } from '../../../models/ep.ts';
import { isRejected } from '../../../models/ep_status.ts';
import { epOpeners } from '../../screens/openers.ts';
import { datePattern } from './filter_item.tsx';
import { openPermit } from './permit_reloads.ts';
import './ep_cards.css';

function LabelValue({ icon, label, value, testId }: { icon: string; label: string; value: string; testId: string }) {
  const { color, text } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  return (
    // No zero minimum width down the chain: a column is never narrower than its longest word, so a NIK or
    // payroll number stays whole and the status beside it wraps between its words instead.
    <div style={{ flex: 1, display: 'flex', gap: size.size1, alignItems: 'flex-start' }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ color: color.primary.css, flex: '0 0 auto', marginTop: 2 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={text.caption({ color: color.primary.value })}>{label}</span>
        <span data-testid={testId} style={{ ...text.caption({ color: color.dark.value, weight: 400 }), overflowWrap: 'break-word' }}>
          {value}
        </span>
      </div>
    </div>
  );
}

const dateOr = (d: Date | undefined) => (d ? formatId(d, datePattern) : '-');

function EpCard({ ep, chipColor, onTap, testId }: { ep: Ep; chipColor: string; onTap: () => void; testId: string }) {
  const { color, text, decoration } = QuorixUI.theme;
  const size = QuorixUI.value.size;
  const employee = ep.visitorCategory === 'employee';
  const row = (children: ReactNode) => <div style={{ display: 'flex', gap: size.size2 }}>{children}</div>;
  return (
    <button
      type="button"
      className="ep-card"
      data-testid={testId}
      data-id={ep.id ?? ''}
      onClick={(e) => {
        // The card's tap is its own: a handler placed around it receives none.
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...decoration.card(),
        display: 'flex',
        width: '100%',
        gap: size.size2,
        padding: size.size3,
        marginBottom: size.size3,
        border: 'none',
        textAlign: 'left',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: size.size2 }}>
        <span
          data-testid={`${testId}.process`}
          style={{
            ...text.base({ color: color.light.value, weight: 700 }),
            ...decoration.card({ color: color.primary.value }),
            padding: `${size.size1}px ${size.size2}px`,
          }}
        >
          {ep.idProcess ?? '-'}
        </span>
        <div style={{ alignSelf: 'stretch' }}>
          {row(
            <>
              <LabelValue
                icon={personOutline}
                label={employee ? 'No Payroll' : 'NIK'}
                value={(employee ? ep.employee?.code : ep.guest?.nik) ?? '-'}
                testId={`${testId}.number`}
              />
              <LabelValue
                icon={personOutline}
                label="Nama Pemohon"
                value={(employee ? ep.employee?.nama : ep.guest?.name) ?? '-'}
                testId={`${testId}.name`}
              />
            </>,
          )}
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          {row(
            <>
              <LabelValue icon={calendarOutline} label="Tgl Rencana Masuk" value={dateOr(ep.checkInPlan)} testId={`${testId}.checkIn`} />
              <LabelValue icon={calendarOutline} label="Tgl Rencana Keluar" value={dateOr(ep.checkOutPlan)} testId={`${testId}.checkOut`} />
            </>,
          )}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: size.size2 }}>
        <img src={documentPicture} alt="" style={{ width: windowWidth() * 0.15 }} />
        <span
          data-testid={`${testId}.status`}
          data-color={chipColor === color.error.css ? 'error' : 'primary'}
          style={{
            ...text.caption({ color: color.light.value }),
            ...decoration.card(),
            background: chipColor,
            padding: `${size.size1}px ${size.size2}px`,
            textAlign: 'center',
          }}
        >
          {ep.status?.label ?? '-'}
        </span>
      </div>
    </button>
  );
}

/**
 * The card of the task and approved lists and of the main app's combined list; it opens the edit
 * screen. `onChanged` runs after the screen closed with true, once the module's reloads have started.
 */
export function ItemTaskToDoWidget({ ep, onChanged }: { ep: Ep; onChanged?: () => void }) {
  return (
    <EpCard
      ep={ep}
      testId="ep.card.task"
      chipColor={QuorixUI.theme.color.primary.css}
      onTap={() => void openPermit(epOpeners.editEp, ep, onChanged)}
    />
  );
}

/** The card of the request list; red status chip for a rejected permit; it opens the view screen. */
export function ItemRequestSeacherWidget({ ep }: { ep: Ep }) {
  const { color } = QuorixUI.theme;
  return (
    <EpCard
      ep={ep}
      testId="ep.card.request"
      chipColor={isRejected(ep.statusKey) ? color.error.css : color.primary.css}
      onTap={() => void openPermit(epOpeners.viewSeacherEp, ep)}
    />
  );
}
