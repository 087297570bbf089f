// The module's reading rules, on the shared strict JSON reader: a wrong JSON type fails the read.
import {
  asBoolOrNull,
  asIntOrNull,
  asListOrEmpty,
  asMap,
  asMapOrNull,
  asTextOrNull,
  type JsonMap,
  JsonTypeError,
} from '../../../platform/json.ts';

export type { JsonMap };

/** text: a JSON string; null or missing leaves it unset. */
export const text = (m: JsonMap, key: string): string | null => asTextOrNull(m[key], key);

/** text or empty: a JSON string; null or missing gives "". */
export const textOrEmpty = (m: JsonMap, key: string): string => asTextOrNull(m[key], key) ?? '';

/** text, rendered: any JSON scalar as text; null or missing gives "". */
export function textRendered(m: JsonMap, key: string): string {
  const v = m[key];
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new JsonTypeError(key, 'a text or a number', v);
}

/** integer: a JSON whole number; null or missing leaves it unset. */
export const int = (m: JsonMap, key: string): number | null => asIntOrNull(m[key], key);

export const intOrZero = (m: JsonMap, key: string): number => asIntOrNull(m[key], key) ?? 0;

export const boolOrFalse = (m: JsonMap, key: string): boolean => asBoolOrNull(m[key], key) ?? false;

/** object X: null or missing leaves it unset. */
export function obj<T>(m: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = asMapOrNull(m[key], key);
  return v === null ? null : read(v);
}

/** list of X: null or missing gives an empty list; every element must be an object. */
export function list<T>(m: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  return asListOrEmpty(m[key], key).map((e, i) => read(asMap(e, `${key}[${i}]`)));
}

/** list of X wrapped under `inner`: each element is an object whose member `inner` is the X. */
export function wrappedList<T>(m: JsonMap, key: string, inner: string, read: (m: JsonMap) => T): T[] {
  return asListOrEmpty(m[key], key).map((e, i) => read(asMap(asMap(e, `${key}[${i}]`)[inner], `${key}[${i}].${inner}`)));
}
