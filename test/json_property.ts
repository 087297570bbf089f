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
