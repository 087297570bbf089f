// The field's calendar (Asia/Jakarta, UTC+7 all year), whatever zone the machine running the stand-ins is in:
// "today", a day's start and a date's parts are always the field's.
const fieldOffsetMs = 7 * 3_600_000;
const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

export interface FieldParts {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function fieldParts(ms: number): FieldParts {
  const d = new Date(ms + fieldOffsetMs);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

/** The moment of a field-time wall clock reading; out-of-range parts carry over (day 32 is the next month's 1st). */
export function fieldMoment(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - fieldOffsetMs;
}

/** The start of the field's day that holds this moment. */
export function fieldDayStart(ms: number): number {
  return Math.floor((ms + fieldOffsetMs) / DAY) * DAY - fieldOffsetMs;
}

/** "yyyy-MM-dd" of the field's day that holds this moment. */
export function fieldYmd(ms: number): string {
  const p = fieldParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "yyyy-MM-dd HH:mm:ss", field time. */
export function fieldStamp(ms: number): string {
  const p = fieldParts(ms);
  return `${fieldYmd(ms)} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`;
}

/** Whether "yyyy-MM-dd" names a real calendar day. */
export function isRealYmd(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}
