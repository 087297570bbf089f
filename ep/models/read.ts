// The reading rules shared by the module's records: absent or null leaves a field unset; the two flag
// kinds never fail; a wrong type in a plain field fails the read.
import { parseYmd } from '../../platform/dates.ts';
import { asBoolOrNull, asIntOrNull, asList, asMap, asTextOrNull, type JsonMap } from '../../platform/json.ts';

export const text = (m: JsonMap, k: string): string | undefined => asTextOrNull(m[k], k) ?? undefined;
export const int = (m: JsonMap, k: string): number | undefined => asIntOrNull(m[k], k) ?? undefined;
export const bool = (m: JsonMap, k: string): boolean | undefined => asBoolOrNull(m[k], k) ?? undefined;

/** True for the number 1 or the text "1". */
export const flag1 = (m: JsonMap, k: string): boolean => m[k] === 1 || m[k] === '1';
/** True only for the boolean true. */
export const flagTrue = (m: JsonMap, k: string): boolean => m[k] === true;

/** Epoch milliseconds: the instant, shown in local time. */
export function dateMs(m: JsonMap, k: string): Date | undefined {
  const ms = int(m, k);
  return ms === undefined ? undefined : new Date(ms);
}

/** An ISO date text; a date alone is that local calendar day (not UTC midnight). Unparsable: unset. */
export function dateText(m: JsonMap, k: string): Date | undefined {
  const t = text(m, k);
  if (t === undefined) return undefined;
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return parseYmd(t) ?? undefined;
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(t)) return undefined;
  const d = new Date(t.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A whole number sent as a number or as a text of digits; anything else leaves it unset. */
export function wholeNumber(m: JsonMap, k: string): number | undefined {
  const v = m[k];
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

export function obj<T>(m: JsonMap, k: string, read: (j: JsonMap) => T): T | undefined {
  const v = m[k];
  return v === null || v === undefined ? undefined : read(asMap(v, k));
}

export function listOf<T>(m: JsonMap, k: string, read: (j: JsonMap) => T): T[] | undefined {
  const v = m[k];
  if (v === null || v === undefined) return undefined;
  return asList(v, k).map((e, i) => read(asMap(e, `${k}[${i}]`)));
}
