// The reading rules shared by the module's records: absent or null leaves a field unset; the two flag
// kinds never fail; a wrong type in a plain field fails the read.
import { parseYmd } from '../../platform/dates.ts';
import { type FieldRule, fieldRules } from '../../platform/json.ts';

export const { text, textOrEmpty, int, bool, boolOrFalse, obj, list, listOrEmpty } = fieldRules(undefined);

/** True for the number 1 or the text "1". */
export function flag1(k: string): FieldRule<boolean> {
  return (m) => m[k] === 1 || m[k] === '1';
}
/** True only for the boolean true. */
export function flagTrue(k: string): FieldRule<boolean> {
  return (m) => m[k] === true;
}

/** Epoch milliseconds: the instant, shown in local time. */
export function dateMs(k: string): FieldRule<Date | undefined> {
  const ms = int(k);
  return (m) => {
    const v = ms(m);
    return v === undefined ? undefined : new Date(v);
  };
}

/** An ISO date text; a date alone is that local calendar day (not UTC midnight). Unparsable: unset. */
export function dateText(k: string): FieldRule<Date | undefined> {
  const read = text(k);
  return (m) => {
    const t = read(m);
    if (t === undefined) return undefined;
    if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return parseYmd(t) ?? undefined;
    if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(t)) return undefined;
    const d = new Date(t.replace(' ', 'T'));
    return Number.isNaN(d.getTime()) ? undefined : d;
  };
}

/** A whole number sent as a number or as a text of digits; anything else leaves it unset. */
export function wholeNumber(k: string): FieldRule<number | undefined> {
  return (m) => {
    const v = m[k];
    if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
    if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
    return undefined;
  };
}
