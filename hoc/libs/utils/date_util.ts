// Indonesian date texts of the module.
import { formatId } from '../../../platform/dates.ts';

export const dateTimePattern = 'EEEE, dd MMMM yyyy, HH:mm';
export const datePattern = 'EEEE, dd MMMM yyyy';

export const DateUtil = {
  /** Local time of the instant, "EEEE, dd MMMM yyyy, HH:mm". */
  epochToString(epochMs: number): string {
    return formatId(new Date(epochMs), dateTimePattern);
  },
  dateToString(date: Date, pattern: string): string {
    return formatId(date, pattern);
  },
};

/** The phone's current time-zone abbreviation ("WIB"; "GMT+7" where the browser knows no short name). */
export function timeZoneAbbreviation(at: Date = new Date()): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(at).find((p) => p.type === 'timeZoneName');
  const name = part?.value ?? '';
  const wib: Record<string, string> = { 'GMT+7': 'WIB', 'GMT+8': 'WITA', 'GMT+9': 'WIT' };
  return wib[name] ?? name;
}
