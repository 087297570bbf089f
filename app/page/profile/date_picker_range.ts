// Range and start day of the wheel date picker. The wheels cover 1970-01-01 to 2049-12-31; a field
// already holding a day outside that range widens the range to it, so that opening the picker and
// confirming keeps the stored day instead of silently moving it.

export interface Day {
  y: number;
  /** 1-12 */
  m: number;
  d: number;
}

export const defaultMin: Day = { y: 1970, m: 1, d: 1 };
export const defaultMax: Day = { y: 2049, m: 12, d: 31 };

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

export const dayText = (d: Day): string => `${String(d.y).padStart(4, '0')}-${pad(d.m)}-${pad(d.d)}`;

export function compareDays(a: Day, b: Day): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** Reads an ISO date text ("yyyy-MM-dd", optionally followed by a time); null when it is not a real day. */
export function parseIsoDay(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text.trim());
  if (!match) return null;
  const day = { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
  if (day.m < 1 || day.m > 12 || day.d < 1 || day.d > daysInMonth(day.y, day.m)) return null;
  return day;
}

export function clampDay(day: Day, min: Day, max: Day): Day {
  if (compareDays(day, min) < 0) return { ...min };
  if (compareDays(day, max) > 0) return { ...max };
  return day;
}

export interface PickerSetup {
  initial: Day;
  min: Day;
  max: Day;
}

/** Where the picker opens for a field's text; a text that is no date opens at today (within range). */
export function pickerSetup(fieldText: string, today: Date = new Date()): PickerSetup {
  const field = parseIsoDay(fieldText);
  if (!field) {
    const now = { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() };
    return { initial: clampDay(now, defaultMin, defaultMax), min: defaultMin, max: defaultMax };
  }
  const min = compareDays(field, defaultMin) < 0 ? field : defaultMin;
  const max = compareDays(field, defaultMax) > 0 ? field : defaultMax;
  return { initial: field, min, max };
}

/** The day after one wheel turned: the day of the month shrinks to fit, and the result stays in range. */
export function turnWheel(day: Day, wheel: 'y' | 'm' | 'd', value: number, min: Day, max: Day): Day {
  const next = { ...day, [wheel]: value };
  next.d = Math.min(next.d, daysInMonth(next.y, next.m));
  return clampDay(next, min, max);
}
