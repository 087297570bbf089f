// Indonesian date texts. Patterns go through date-fns with its id locale; Intl is avoided because it
// writes times as "08.05".
import { format as fnsFormat, isValid, parse } from 'date-fns';
import { id } from 'date-fns/locale';

export function formatId(date: Date, pattern: string): string {
  return fnsFormat(date, pattern, { locale: id });
}

/** "yyyy-MM-dd" of the local calendar day. */
export function ymd(date: Date): string {
  return fnsFormat(date, 'yyyy-MM-dd');
}

/** Reads "yyyy-MM-dd" as a local date (midnight), or null when the text is not such a date. */
export function parseYmd(text: string | null | undefined): Date | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const d = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(d) ? d : null;
}

/** Reads a text by pattern, or null. */
export function parseWith(text: string, pattern: string): Date | null {
  const d = parse(text, pattern, new Date(0), { locale: id });
  return isValid(d) ? d : null;
}

/** Epoch milliseconds that stand for a calendar day, read as that local day. */
export function localDayFromEpoch(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The local date-time text with milliseconds, "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeMillis(date: Date): string {
  return fnsFormat(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
