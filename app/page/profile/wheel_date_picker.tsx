// The date picker of the self-service pages: a bottom sheet of three wheels (year, month, day) in
// English. A wheel turns by scrolling (it settles on the row in the middle) or by a tap on a row.
import { type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { useBackDismiss } from '../../../platform/navigator.tsx';
import { ColorValue } from '../../libs/values/color_value.ts';
import { compareDays, type Day, daysInMonth, dayText, monthNames, pickerSetup, turnWheel } from './date_picker_range.ts';
import './profile.css';

/**
 * The pixel height of one row. Scroll position and row index are converted through it both ways,
 * so it has to equal the height the rows really have on screen.
 */
const rowHeight = 36;

interface WheelItem {
  value: number;
  label: string;
}

function Wheel({ testId, items, value, onPick }: { testId: string; items: WheelItem[]; value: number; onPick: (v: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const index = items.findIndex((i) => i.value === value);
  useLayoutEffect(() => {
    const el = ref.current;
    // Scrolls only when another row is in the middle: index 4 goes to 144, while a wheel resting
    // at 150 (4.17, rounded to 4) is left alone. An index of -1, a value without a row, moves
    // nothing.
    if (el && index >= 0 && Math.round(el.scrollTop / rowHeight) !== index) el.scrollTop = index * rowHeight;
  }, [index]);
  const settle = () => {
    const el = ref.current;
    if (!el) return;
    // Clamped to the rows there are: with 12 rows, 420 / 36 rounds to 12 and becomes 11. With no
    // rows the result is -1, and the check below then picks nothing.
    const at = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / rowHeight)));
    // The effect's own scroll can end here too, on the row already chosen, and must not report a
    // pick.
    if (items[at] && items[at].value !== value) onPick(items[at].value);
  };
  return (
    <div className="ss-wheel" ref={ref} data-testid={testId} data-value={value} onScrollEnd={settle}>
      <div className="ss-wheel-pad" />
      {items.map((it) => (
        <button
          type="button"
          key={it.value}
          className="ss-wheel-row"
          aria-pressed={it.value === value}
          data-testid={`${testId}.option`}
          data-value={it.value}
          onClick={() => onPick(it.value)}
        >
          {it.label}
        </button>
      ))}
      <div className="ss-wheel-pad" />
    </div>
  );
}

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export interface WheelDatePickerProps {
  /** the field's text; the picker opens at it */
  fieldText: string;
  onConfirm: (ymd: string) => void;
  onCancel: () => void;
}

export function WheelDatePicker({ fieldText, onConfirm, onCancel }: WheelDatePickerProps) {
  // Read once on mount; a later change of fieldText moves neither the range nor the day.
  const [setup] = useState(() => pickerSetup(fieldText));
  const [day, setDay] = useState<Day>(setup.initial);
  useBackDismiss(true, onCancel);
  const { min, max } = setup;
  // Works on the latest day, not the rendered one, so two wheels settling close together do not
  // undo each other.
  const turn = (wheel: 'y' | 'm' | 'd') => (v: number) => setDay((d) => turnWheel(d, wheel, v, min, max));

  const years = span(min.y, max.y).map((y) => ({ value: y, label: String(y) }));
  // A month stays when its last day is not before min and its first is not after max. With min
  // 2020-03-15 and 2020 chosen, March stays because of its 31st and February drops out.
  const months = span(1, 12)
    .filter((m) => compareDays({ y: day.y, m, d: daysInMonth(day.y, m) }, min) >= 0 && compareDays({ y: day.y, m, d: 1 }, max) <= 0)
    .map((m) => ({ value: m, label: monthNames[m - 1] }));
  // The row count follows the chosen year and month, 29 for February 2024 and 28 for 2023, before
  // the range trims it.
  const days = span(1, daysInMonth(day.y, day.m))
    .filter((d) => compareDays({ ...day, d }, min) >= 0 && compareDays({ ...day, d }, max) <= 0)
    .map((d) => ({ value: d, label: String(d) }));

  const onBarrier = (e: MouseEvent) => {
    // Clicks inside the sheet bubble up to here with an inner target; only a tap on the barrier
    // itself cancels.
    if (e.target === e.currentTarget) onCancel();
  };
  return (
    <div className="ss-picker-barrier" data-testid="datepicker.barrier" onClick={onBarrier}>
      <div className="ss-picker" role="dialog" aria-label="Date picker" data-testid="datepicker" data-value={dayText(day)}>
        <div className="ss-picker-band" style={{ background: ColorValue.accentColor }}>
          <button type="button" className="ss-picker-button" data-testid="datepicker.cancel" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="ss-picker-button" data-testid="datepicker.done" onClick={() => onConfirm(dayText(day))}>
            Done
          </button>
        </div>
        <div className="ss-picker-wheels">
          <Wheel testId="datepicker.year" items={years} value={day.y} onPick={turn('y')} />
          <Wheel testId="datepicker.month" items={months} value={day.m} onPick={turn('m')} />
          <Wheel testId="datepicker.day" items={days} value={day.d} onPick={turn('d')} />
        </div>
      </div>
    </div>
  );
}
