// The date and time dialogs of the date fields.
import { useState } from 'react';
import { IonDatetime } from '../../../../platform/ionic/ion_datetime.ts';
import { ColorTheme } from '../../../libs/themes/color_theme.ts';
import { TextStyleTheme } from '../../../libs/themes/text_style_theme.ts';
import { type DialogClose, openGeneralDialog } from './dialog_host.tsx';

/**
 * 5 gives "05"; the ISO strings below need two digits.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts: `toISOString` would convert to UTC first and could name the
 * neighbouring day. `getMonth` counts from 0, so 3 June 2026 gives "2026-06-03".
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function Buttons({ onCancel, onOk, testId }: { onCancel: () => void; onOk: () => void; testId: string }) {
  const style = {
    ...TextStyleTheme.base(ColorTheme.primary.value),
    fontWeight: 600,
    background: 'none',
    border: 'none',
    padding: '8px 12px',
    minWidth: 48,
    minHeight: 48,
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
      <button type="button" data-testid={`${testId}.cancel`} onClick={onCancel} style={style}>
        Batal
      </button>
      <button type="button" data-testid={`${testId}.ok`} onClick={onOk} style={style}>
        OK
      </button>
    </div>
  );
}

/**
 * Keeps the choice as a "YYYY-MM-DD" string and makes a Date of it on OK. Batal closes with no
 * value, whatever was chosen until then.
 */
function DateDialog({ initial, first, last, close }: { initial: Date; first: Date; last: Date; close: DialogClose<Date> }) {
  const [value, setValue] = useState(isoDay(initial));
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Pilih Tanggal"
      data-testid="hoc.datepicker"
      data-value={value}
      style={{ background: '#FFFFFF', borderRadius: 12 }}
    >
      <IonDatetime
        presentation="date"
        locale="id-ID"
        value={value}
        min={isoDay(first)}
        max={isoDay(last)}
        onIonChange={(e) => {
          // The picker's value can also be an array or empty; the last choice then stays. The cut
          // drops a time part: "2026-06-03T08:00:00" becomes "2026-06-03".
          if (typeof e.detail.value === 'string') setValue(e.detail.value.slice(0, 10));
        }}
      />
      <Buttons
        testId="hoc.datepicker"
        onCancel={() => close()}
        onOk={() => {
          // Split by hand because `new Date('2026-06-03')` means midnight UTC, still 2 June in
          // zones behind UTC. The parts 2026, 6, 3 become local midnight of 3 June, with the month
          // lowered to 5.
          const [y, m, d] = value.split('-').map(Number);
          close(new Date(y, m - 1, d));
        }}
      />
    </div>
  );
}

/**
 * A cancel, a tap outside and the browser's back all end the dialog with undefined; callers get
 * null for each of them.
 */
export function showDateDialog(initial: Date, first: Date, last: Date): Promise<Date | null> {
  return openGeneralDialog<Date>((close) => <DateDialog initial={initial} first={first} last={last} close={close} />).result.then(
    (d) => d ?? null,
  );
}

type Time = { hour: number; minute: number };

/**
 * The picker is fed a full date-time on a fixed day; that day never reaches the caller, since the
 * state holds "HH:mm" alone.
 */
function TimeDialog({ initial, close }: { initial: Time; close: DialogClose<Time> }) {
  const [value, setValue] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Pilih Waktu"
      data-testid="hoc.timepicker"
      data-value={value}
      style={{ background: '#FFFFFF', borderRadius: 12 }}
    >
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        value={`2000-01-01T${value}`}
        onIonChange={(e) => {
          const v = e.detail.value;
          // Takes the first hour and minute found, with or without a date before them:
          // "2026-05-20T14:30:00" gives "14:30". A value without a match leaves the last choice.
          const m = typeof v === 'string' ? /T?(\d{2}):(\d{2})/.exec(v) : null;
          if (m) setValue(`${m[1]}:${m[2]}`);
        }}
      />
      <Buttons
        testId="hoc.timepicker"
        onCancel={() => close()}
        onOk={() => {
          // "09:05" becomes hour 9, minute 5.
          const [hour, minute] = value.split(':').map(Number);
          close({ hour, minute });
        }}
      />
    </div>
  );
}

export function showTimeDialog(initial: Time): Promise<Time | null> {
  return openGeneralDialog<Time>((close) => <TimeDialog initial={initial} close={close} />).result.then((t) => t ?? null);
}
