// The rules of the date and date-time fields' dialogs, kept apart from the dialogs themselves.
import { addDays, isSameDay, startOfDay } from 'date-fns';

export const rangeDays = 7300;

export interface DateDialogRange {
  /** the day the dialog opens on, always within [first, last] */
  initial: Date;
  first: Date;
  last: Date;
}

const clamp = (d: Date, first: Date, last: Date) => (d < first ? first : d > last ? last : d);

/** The date field: opens on the value (or now), never before the earliest date; 7300 days either side. */
export function dateDialogRange(value: Date | null | undefined, earliest: Date | null | undefined, now: Date): DateDialogRange {
  let start = value ?? now;
  if (earliest && earliest > start) start = earliest;
  const first = earliest ?? addDays(start, -rangeDays);
  const last = addDays(start, rangeDays);
  return { initial: clamp(start, first, last), first, last };
}

/** The date-time field: from 7300 days before the value (or now) up to the latest date. */
export function dateTimeDialogRange(value: Date | null | undefined, latest: Date, now: Date): DateDialogRange {
  const start = value ?? now;
  const last = latest;
  let first = addDays(start, -rangeDays);
  if (first > last) first = addDays(last, -rangeDays);
  return { initial: clamp(start, first, last), first, last };
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The date-time the field takes: the picked day at 00:00 when no time was picked; a time later than now
 * on today's date becomes the current hour and minute.
 */
export function composeDateTime(day: Date, time: TimeOfDay | null, now: Date): Date {
  if (!time) return startOfDay(day);
  let { hour, minute } = time;
  const later = hour > now.getHours() || (hour === now.getHours() && minute > now.getMinutes());
  if (isSameDay(day, now) && later) {
    hour = now.getHours();
    minute = now.getMinutes();
  }
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
