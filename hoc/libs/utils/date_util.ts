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

// Made once: a formatter costs about a millisecond to build, and every list row asks for the zone.
let zoneFormat: Intl.DateTimeFormat | null = null;

/** The phone's current time-zone abbreviation ("WIB"; "GMT+7" where the browser knows no short name). */
export function timeZoneAbbreviation(at: Date = new Date()): string {
  zoneFormat ??= new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
  const part = zoneFormat.formatToParts(at).find((p) => p.type === 'timeZoneName');
  const name = part?.value ?? '';
  const wib: Record<string, string> = { 'GMT+7': 'WIB', 'GMT+8': 'WITA', 'GMT+9': 'WIT' };
  return wib[name] ?? name;
}
