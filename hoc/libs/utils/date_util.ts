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

// The three Indonesian zones by their offset in minutes (as getTimezoneOffset gives it): the browser's
// short name for every zone at these offsets is "GMT+7", "GMT+8" or "GMT+9".
const indonesian: Record<number, string> = { [-420]: 'WIB', [-480]: 'WITA', [-540]: 'WIT' };
// Made once, and only for other zones: the first formatter with zone names costs tens of milliseconds.
let zoneFormat: Intl.DateTimeFormat | null = null;

/** The phone's current time-zone abbreviation ("WIB"; "GMT+7" where the browser knows no short name). */
export function timeZoneAbbreviation(at: Date = new Date()): string {
  const known = indonesian[at.getTimezoneOffset()];
  if (known) return known;
  zoneFormat ??= new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
  return zoneFormat.formatToParts(at).find((p) => p.type === 'timeZoneName')?.value ?? '';
}
