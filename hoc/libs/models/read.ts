// The module's reading rules, on the shared strict JSON reader: a wrong JSON type fails the read; null or
// a missing key leaves a field unset (null) or gives the rule's default.
import { asListOrEmpty, asMap, type FieldRule, fieldRules, type JsonMap, JsonTypeError } from '../../../platform/json.ts';

export type { JsonMap };

const rules = fieldRules(null);

export const { text, textOrEmpty, int, intOrZero, boolOrFalse, obj } = rules;

/** list of X: null or missing gives an empty list; every element must be an object. */
export const list = rules.listOrEmpty;

/** text, rendered: any JSON scalar as text; null or missing gives "". */
export function textRendered(key: string): FieldRule<string> {
  return (m) => {
    const v = m[key];
    if (v === null || v === undefined) return '';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    throw new JsonTypeError(key, 'a text or a number', v);
  };
}

/** list of X wrapped under `inner`: each element is an object whose member `inner` is the X. */
export function wrappedList<T>(key: string, inner: string, read: (m: JsonMap) => T): FieldRule<T[]> {
  return (m) => asListOrEmpty(m[key], key).map((e, i) => read(asMap(asMap(e, `${key}[${i}]`)[inner], `${key}[${i}].${inner}`)));
}
