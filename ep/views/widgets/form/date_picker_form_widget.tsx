/*
 * Shows a date as long Indonesian text in a field that cannot be typed into, and turns a tap into
 * a call of the shared day picker. The picked date goes to the caller, who passes it back as
 * `value` for the field to show it.
 */
import { IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { formatId } from '../../../../platform/dates.ts';
import { debugLog } from '../../../../platform/debug_log.ts';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';
import { pickers } from '../../../controllers/pickers.ts';
import { FormTextField } from './form_text_field.tsx';
import { defaultFirstDate, defaultLastDate } from './plan_dates.ts';

export interface DatePickerFormProps {
  label: string;
  value?: Date;
  onChanged?: (date: Date) => void;
  firstDate?: Date;
  lastDate?: Date;
  /**
   * Only an explicit true lets the picker open; leaving it out counts as disabled.
   */
  enabled?: boolean;
  testId: string;
}

/** "EEEE, dd MMMM yyyy" in Indonesian; "" without a date. */
export function dateFieldText(value: Date | undefined): string {
  return value ? formatId(value, 'EEEE, dd MMMM yyyy') : '';
}

/** A read-only field showing a date; a tap opens the day picker when enabled and someone listens. */
export function DatePickerFormWidget(p: DatePickerFormProps) {
  const { color } = QuorixUI.theme;
  const open = async () => {
    if (p.enabled !== true || !p.onChanged) return;
    // One moment, taken at the tap, serves as the opening day when there is no value and as the
    // base of both default limits.
    const now = new Date();
    const picked = await pickers.date({
      initial: p.value ?? now,
      first: p.firstDate ?? defaultFirstDate(now),
      last: p.lastDate ?? defaultLastDate(now),
    });
    // Closing the picker without a choice gives undefined, and the old date then stays.
    if (picked) p.onChanged(picked);
  };
  return (
    <FormTextField
      testId={p.testId}
      label={p.label}
      value={dateFieldText(p.value)}
      readOnly
      onClick={() => {
        // The click handler does not wait for the promise, so a failure is caught here and logged
        // instead of becoming an unhandled rejection.
        open().catch((e: unknown) => debugLog(`[ep] date picker failed: ${String(e)}`));
      }}
      suffix={<IonIcon aria-hidden="true" icon={calendar} style={{ color: color.muted.css }} />}
    />
  );
}
