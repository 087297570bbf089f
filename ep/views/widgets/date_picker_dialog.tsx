// The day picker of the list filters, in the kit's dialog frame.

import { useState } from 'react';
import { IonDatetime } from '../../../platform/ionic/ion_datetime.ts';
import { ColorAppTheme } from '../../../ui/themes/color_app_theme.ts';
import { TextAppTheme } from '../../../ui/themes/text_app_theme.ts';
import { openKitDialog } from '../../../ui/widgets/dialog/kit_dialog.tsx';
import type { DatePick } from '../../controllers/date_pick.ts';

/**
 * Uses the local date fields because toISOString converts to UTC, which can change the day:
 * midnight on 12 March in Jakarta is still 11 March in UTC. The zero padding makes text order
 * equal to date order, which openingDay relies on.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The day to open on: the initial day, or the nearest end of the range when it lies outside it. */
export function openingDay(pick: DatePick): string {
  // Comparing day texts drops the time of day. With a range of 10 to 24 March 2025, 1 March opens
  // on "2025-03-10" and 30 April on "2025-03-24". `first` must not be later than `last`.
  const [day, first, last] = [isoDay(pick.initial), isoDay(pick.first), isoDay(pick.last)];
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/**
 * Keeps the choice to itself until a button ends the dialog: OK passes a date to `close`, while
 * Batal calls it with nothing, which the caller sees as undefined.
 */
function DayPicker({ pick, close }: { pick: DatePick; close: (d?: Date) => void }) {
  // Worked out at the first render only, so later redraws keep the day the user has chosen.
  const [value, setValue] = useState(() => openingDay(pick));
  const color = new ColorAppTheme();
  const text = new TextAppTheme();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Pilih tanggal"
      data-testid="ep.datepicker"
      style={{ background: '#fff', borderRadius: 12, padding: 8 }}
    >
      <IonDatetime
        presentation="date"
        locale="id-ID"
        value={value}
        min={isoDay(pick.first)}
        max={isoDay(pick.last)}
        onIonChange={(e) => {
          // The picker's value need not be a single string, so other forms are ignored. The first
          // ten characters are the day; a time part such as "T00:00:00" is cut off.
          if (typeof e.detail.value === 'string') setValue(e.detail.value.slice(0, 10));
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, padding: '0 8px' }}>
        <button
          type="button"
          data-testid="ep.datepicker.cancel"
          onClick={() => close()}
          style={{ ...text.base({ color: color.primary.value }), background: 'none', border: 'none', minWidth: 48, minHeight: 48 }}
        >
          Batal
        </button>
        <button
          type="button"
          data-testid="ep.datepicker.ok"
          onClick={() => {
            // Built from its parts to get local midnight: `new Date('2025-03-12')` would mean
            // midnight UTC, which is still 11 March west of Greenwich. Date counts months from
            // zero, hence `m - 1`.
            const [y, m, d] = value.split('-').map(Number);
            close(new Date(y, m - 1, d));
          }}
          style={{
            ...text.base({ color: color.primary.value, weight: 600 }),
            background: 'none',
            border: 'none',
            minWidth: 48,
            minHeight: 48,
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** The picked day at local midnight, or undefined when closed without one. */
export function showDatePicker(pick: DatePick): Promise<Date | undefined> {
  return openKitDialog<Date>((close) => <DayPicker pick={pick} close={close} />);
}
