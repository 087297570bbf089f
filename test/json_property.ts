// Shared pieces of the readers' property tests: JSON values that reach past a reader's first key check,
// and the property itself (the reader gives a record or refuses with its own error, nothing else).
import fc from 'fast-check';
import { FormatError, type JsonMap, JsonTypeError, type JsonValue } from '../platform/json.ts';

type ErrorClass = abstract new (...args: never[]) => Error;

/** What a reader may throw: the strict reader's refusals. */
export const readerErrors: readonly ErrorClass[] = [JsonTypeError, FormatError];

/** Runs per reader; enough to find a wrong-type crash, few enough to keep a file within seconds. */
export const runs = { numRuns: 200 };

// Scalars that sit next to what readers accept: numeric texts, fractions, dates, huge numbers.
const nearMiss = fc.constantFrom<JsonValue>(
  '',
  '0',
  '1',
  '-1',
  '1.5',
  ' 12 ',
  '1e3',
  'true',
  'null',
  '2024-03-01',
  '2024-03-01 07:00:00',
  '2024-13-45',
  '00:00:00',
  1.5,
  -0,
  1e300,
  2 ** 53 + 2,
  -(2 ** 31),
);

/**
 * JSON values whose objects mostly use `keys` (the readers' own key names), with values leaning to null
 * (which every optional field takes) so that nested records are reached too.
 */
export function jsonOver(keys: readonly string[]): fc.Arbitrary<JsonValue> {
  const key = fc.oneof({ arbitrary: fc.constantFrom(...keys), weight: 6 }, { arbitrary: fc.string({ maxLength: 6 }), weight: 1 });
  const tree = fc.letrec<{ value: JsonValue; object: JsonValue; scalar: JsonValue }>((tie) => ({
    scalar: fc.oneof(
      { arbitrary: fc.constant(null), weight: 4 },
      { arbitrary: nearMiss, weight: 2 },
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.string({ maxLength: 8 }),
      fc.integer().map(String),
    ),
    object: fc.dictionary(key, tie('value'), { maxKeys: 12 }),
    value: fc.oneof(
      { maxDepth: 4, depthSize: 'small' },
      { arbitrary: tie('scalar'), weight: 5 },
      { arbitrary: tie('object'), weight: 3 },
      { arbitrary: fc.array(tie('value'), { maxLength: 3 }), weight: 2 },
    ),
  }));
  return fc.oneof({ arbitrary: tree.value, weight: 3 }, { arbitrary: fc.jsonValue() as fc.Arbitrary<JsonValue>, weight: 1 });
}

/** JSON objects: built from `keys`, or any object at all. */
export function mapOver(keys: readonly string[]): fc.Arbitrary<JsonMap> {
  const isObject = (v: JsonValue): v is { [key: string]: JsonValue } => typeof v === 'object' && v !== null && !Array.isArray(v);
  return fc.oneof(
    { arbitrary: fc.dictionary(fc.constantFrom(...keys), jsonOver(keys), { maxKeys: 16 }), weight: 3 },
    { arbitrary: jsonOver(keys).filter(isObject), weight: 1 },
  );
}

/** What a reader accepts at one key: which scalar kinds, and the shape of a nested object or list element. */
interface Field {
  scalars: Array<keyof typeof scalarKinds>;
  object?: Shape;
  list?: Shape;
}
type Shape = Record<string, Field>;

const scalarKinds = {
  text: fc.string({ maxLength: 8 }),
  numericText: fc.integer({ min: -99, max: 99999 }).map(String),
  int: fc.integer(),
  fraction: fc.double({ noNaN: true, noDefaultInfinity: true }),
  bool: fc.boolean(),
} satisfies Record<string, fc.Arbitrary<JsonValue>>;
const scalarProbes: Record<keyof typeof scalarKinds, JsonValue> = { text: 'a', numericText: '12', int: 7, fraction: 1.5, bool: true };

const accepts = (read: (m: JsonMap) => unknown, m: JsonMap): boolean => {
  try {
    read(m);
    return true;
  } catch {
    return false;
  }
};

/**
 * The keys `read` looks at, found by handing it an object that records every key asked for, and for each
 * key what it accepts there; nested objects and list elements are explored the same way, `depth` deep.
 */
export function shapeOf(read: (m: JsonMap) => unknown, depth = 3): Shape {
  const asked = new Set<string>();
  const recorder = new Proxy(
    {},
    {
      get(_t, k) {
        if (typeof k === 'string') asked.add(k);
        return undefined;
      },
    },
  );
  accepts(read, recorder as JsonMap);
  const shape: Shape = {};
  for (const key of asked) {
    const at = (v: JsonValue) => ({ [key]: v });
    const field: Field = { scalars: [] };
    for (const [kind, probe] of Object.entries(scalarProbes)) {
      if (accepts(read, at(probe))) field.scalars.push(kind as keyof typeof scalarKinds);
    }
    if (depth > 0 && accepts(read, at({}))) field.object = shapeOf((m) => read(at(m as { [key: string]: JsonValue })), depth - 1);
    if (depth > 0 && accepts(read, at([{}]))) field.list = shapeOf((m) => read(at([m as { [key: string]: JsonValue }])), depth - 1);
    shape[key] = field;
  }
  return shape;
}

/** Objects of `shape`: present keys mostly hold what the reader accepts there, now and then any JSON value. */
function fromShape(shape: Shape, noise: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonMap> {
  const fields: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const [key, f] of Object.entries(shape)) {
    // Structure is where crashes hide, so a key that takes an object or a list mostly gets one.
    const fitting: fc.WeightedArbitrary<JsonValue>[] = [{ arbitrary: fc.constant(null), weight: 1 }];
    for (const k of f.scalars) fitting.push({ arbitrary: scalarKinds[k], weight: 1 });
    if (f.object) fitting.push({ arbitrary: fromShape(f.object, noise) as fc.Arbitrary<JsonValue>, weight: 4 });
    if (f.list) fitting.push({ arbitrary: fc.array(fromShape(f.list, noise), { maxLength: 3 }) as fc.Arbitrary<JsonValue>, weight: 4 });
    fields[key] = fc.oneof({ arbitrary: fc.oneof(...fitting), weight: 80 }, { arbitrary: noise, weight: 1 });
  }
  return fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

/**
 * JSON objects for `read`: mostly built from the shape it reads (so nested records are reached, with a
 * stray value here and there), else objects over `keys` or any object at all.
 */
export function recordFor(read: (m: JsonMap) => unknown, keys: readonly string[]): fc.Arbitrary<JsonMap> {
  return fc.oneof({ arbitrary: fromShape(shapeOf(read), jsonOver(keys)), weight: 3 }, { arbitrary: mapOver(keys), weight: 1 });
}

function check(e: unknown, allowed: readonly ErrorClass[]): void {
  if (!allowed.some((c) => e instanceof c)) throw e;
}

/** The property: `read` returns, or throws one of `allowed`; any other exception fails with its own stack. */
export function readsOrRefuses<T>(read: (v: T) => unknown, allowed: readonly ErrorClass[] = readerErrors): (v: T) => void {
  return (v) => {
    try {
      read(v);
    } catch (e) {
      check(e, allowed);
    }
  };
}

export function readsOrRefusesAsync<T>(
  read: (v: T) => Promise<unknown>,
  allowed: readonly ErrorClass[] = readerErrors,
): (v: T) => Promise<void> {
  return async (v) => {
    try {
      await read(v);
    } catch (e) {
      check(e, allowed);
    }
  };
}
