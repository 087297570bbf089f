// One reader for every model, so a wrong JSON type fails (or a numeric text coerces) the same way everywhere.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `${typeof value} ${typeof value === 'object' ? '' : JSON.stringify(value)}`.trim();
}

/** Parses JSON text; a body that is not JSON throws a FormatError naming the problem. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatError(`FormatException: ${(e as Error).message}`);
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const NUMERIC = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** JSON number that is a whole number. */
export function asInt(v: unknown, what = 'value'): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(what, 'a whole number', v);
}
export function asIntOrNull(v: unknown, what = 'value'): number | null {
  return v === null || v === undefined ? null : asInt(v, what);
}

/** Any JSON number. */
export function asNum(v: unknown, what = 'value'): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new JsonTypeError(what, 'a number', v);
}
export function asNumOrNull(v: unknown, what = 'value'): number | null {
  return v === null || v === undefined ? null : asNum(v, what);
}

/** A number given either as a JSON number or as a numeric text ("12", "-6.17"). */
export function asNumLoose(v: unknown, what = 'value'): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMERIC.test(v)) return Number(v);
  throw new JsonTypeError(what, 'a number or a numeric text', v);
}
export function asNumLooseOrNull(v: unknown, what = 'value'): number | null {
  return v === null || v === undefined ? null : asNumLoose(v, what);
}

/** A whole number given as a JSON number or as a text of a whole number. */
export function asIntLoose(v: unknown, what = 'value'): number {
  const n = asNumLoose(v, what);
  if (Number.isInteger(n)) return n;
  throw new JsonTypeError(what, 'a whole number or its text', v);
}
export function asIntLooseOrNull(v: unknown, what = 'value'): number | null {
  return v === null || v === undefined ? null : asIntLoose(v, what);
}

export function asText(v: unknown, what = 'value'): string {
  if (typeof v === 'string') return v;
  throw new JsonTypeError(what, 'a text', v);
}
export function asTextOrNull(v: unknown, what = 'value'): string | null {
  return v === null || v === undefined ? null : asText(v, what);
}

export function asBool(v: unknown, what = 'value'): boolean {
  if (typeof v === 'boolean') return v;
  throw new JsonTypeError(what, 'a boolean', v);
}
export function asBoolOrNull(v: unknown, what = 'value'): boolean | null {
  return v === null || v === undefined ? null : asBool(v, what);
}

export function asList(v: unknown, what = 'value'): unknown[] {
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(what, 'a list', v);
}
export function asListOrNull(v: unknown, what = 'value'): unknown[] | null {
  return v === null || v === undefined ? null : asList(v, what);
}
/** A list that may be absent or null: absent reads as empty. */
export function asListOrEmpty(v: unknown, what = 'value'): unknown[] {
  return asListOrNull(v, what) ?? [];
}

export function asMap(v: unknown, what = 'value'): JsonMap {
  if (isMap(v)) return v;
  throw new JsonTypeError(what, 'an object', v);
}
export function asMapOrNull(v: unknown, what = 'value'): JsonMap | null {
  return v === null || v === undefined ? null : asMap(v, what);
}

/** Reads a list of objects with the given reader, naming the failing element. */
export function asListOf<T>(v: unknown, read: (m: JsonMap) => T, what = 'value'): T[] {
  return asList(v, what).map((e, i) => read(asMap(e, `${what}[${i}]`)));
}

/** How one field of a record is read: the rule looks up its own key. */
export type FieldRule<T> = (m: JsonMap) => T;

/** A record's fields with their rules, in reading order: of several wrong values, the first is the one named. */
export type FieldRules<T> = { [K in keyof T]?: FieldRule<T[K]> };

/** Fills `target` from `m`, field by field, in the order of `rules`. */
export function readFields<T extends object>(target: T, m: JsonMap, rules: FieldRules<T>): T {
  for (const field of Object.keys(rules) as Array<keyof T>) target[field] = (rules[field] as FieldRule<T[keyof T]>)(m);
  return target;
}

/**
 * The plain rules over a JSON object, for records whose unset fields hold `unset` (null or undefined): a
 * missing or null key gives `unset` or the rule's default; any other value of a wrong JSON type fails.
 */
export function fieldRules<U extends null | undefined>(unset: U) {
  function present<T>(key: string, read: (v: unknown, what: string) => T): FieldRule<T | U> {
    return (m) => {
      const v = m[key];
      return v === null || v === undefined ? unset : read(v, key);
    };
  }
  // The fallback is made anew for each record, so no two records share one empty list.
  function orElse<T, D>(rule: FieldRule<T | U>, fallback: () => D): FieldRule<T | D> {
    return (m) => rule(m) ?? fallback();
  }
  const text = (key: string) => present(key, asText);
  const int = (key: string) => present(key, asInt);
  const bool = (key: string) => present(key, asBool);
  const list = <T>(key: string, read: (m: JsonMap) => T) => present(key, (v, what) => asListOf(v, read, what));
  return {
    text,
    textOrEmpty: (key: string) => orElse(text(key), () => ''),
    int,
    intOrZero: (key: string) => orElse(int(key), () => 0),
    bool,
    boolOrFalse: (key: string) => orElse(bool(key), () => false),
    /** A nested object, read by `read`. */
    obj: <T>(key: string, read: (m: JsonMap) => T) => present(key, (v, what) => read(asMap(v, what))),
    /** A list whose every element is an object read by `read`. */
    list,
    /** A list as `list`, a new empty one when missing or null. */
    listOrEmpty: <T>(key: string, read: (m: JsonMap) => T) => orElse(list(key, read), (): T[] => []),
  };
}

/** The text form a value takes when it is written into a text field ("null" for a missing value). */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export { isMap };
