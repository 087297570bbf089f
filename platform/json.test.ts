/*
 * Checks how JSON values are read into typed ones, first through the single-value readers and then
 * through the per-field rules built on them. Tables of cases hold closures, so a reader that
 * throws does so inside its own test and not while the table is built. Error wording is checked as
 * closely as the values, because it names the key or list element at fault.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asInt,
  asIntLoose,
  asList,
  asListOrEmpty,
  asMap,
  asNumLoose,
  asText,
  decodeJson,
  fieldRules,
  type JsonMap,
  JsonTypeError,
  readFields,
  textForm,
} from './json.ts';

describe('strict JSON reader', () => {
  // The strict readers get values of the exact type; only the loose ones are given numeric text.
  it.each([
    ['int from number', () => asInt(7), 7],
    ['loose int from text', () => asIntLoose('12'), 12],
    ['loose number from text', () => asNumLoose('-6.1754'), -6.1754],
    ['loose number from number', () => asNumLoose(106.8), 106.8],
    ['absent list reads empty', () => asListOrEmpty(undefined), []],
    ['null list reads empty', () => asListOrEmpty(null), []],
    ['text', () => asText('a'), 'a'],
    ['bool', () => asBool(false), false],
  ])('%s', (_n, read, want) => {
    expect(read()).toEqual(want);
  });

  // Empty text must fail here: a bare Number('') would give 0 and hide the missing value.
  it.each([
    ['int from text', () => asInt('7')],
    ['int from fraction', () => asInt(7.5)],
    ['loose int from fraction text', () => asIntLoose('7.5')],
    ['loose number from words', () => asNumLoose('abc')],
    ['loose number from empty text', () => asNumLoose('')],
    ['text from number', () => asText(5)],
    ['bool from text', () => asBool('true')],
  ])('%s fails', (_n, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // The error dialogs show this text as it is.
  it.each<[string, () => unknown]>([
    ['"status": expected a whole number, got string "7"', () => asInt('7', '"status"')],
    ['value: expected a whole number, got number 7.5', () => asInt(7.5)],
    ['name: expected a text, got null', () => asText(null, 'name')],
    ['value: expected a text, got nothing', () => asText(undefined)],
    ['answer: expected an object, got a list', () => asMap([1], 'answer')],
    ['data: expected a list, got object', () => asList({ a: 1 }, 'data')],
    ['value: expected a boolean, got string "true"', () => asBool('true')],
    ['value: expected a number or a numeric text, got string "abc"', () => asNumLoose('abc')],
    ['value: expected a whole number or its text, got string "7.5"', () => asIntLoose('7.5')],
  ])('type error: %s', (message, read) => {
    // Caught by hand because toThrow with a string accepts a partial match, while the whole
    // message has to be equal. If nothing is thrown, this stays undefined and the instance check
    // fails.
    let thrown: unknown;
    try {
      read();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(JsonTypeError);
    expect((thrown as Error).message).toBe(message);
  });

  it('names a body that is not JSON', () => {
    // Only the prefix is matched, as the rest of the message comes from the JavaScript engine and
    // differs between engines.
    expect(() => decodeJson('<html>Bad gateway</html>')).toThrow(/FormatException/);
  });

  // Null and undefined both become the word "null", while a string passes through without quotes.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
    [true, 'true'],
    ['x', 'x'],
  ])('text form of %j is %j', (v, want) => {
    expect(textForm(v)).toBe(want);
  });
});

describe('field rules', () => {
  const asNull = fieldRules(null);
  const asUndefined = fieldRules(undefined);
  // Copies just n, so the result shows that the nested reader ran. The text, int and bool rules
  // ignore this extra argument.
  const inner = (m: JsonMap) => ({ n: m.n });

  it.each([
    ['text', 'a'],
    ['int', 7],
    ['bool', false],
    ['obj', { n: 1 }],
    ['list', [{ n: 1 }]],
  ] as const)('%s: missing or null is unset, a fitting value is read', (rule, value) => {
    // Both choices of the unset value go through the same cases; toEqual tells null from undefined
    // in the array below, so mixing them up fails.
    for (const [rules, unset] of [
      [asNull, null],
      [asUndefined, undefined],
    ] as const) {
      const read = rules[rule]('k', inner);
      expect([read({}), read({ k: null })]).toEqual([unset, unset]);
      expect(read({ k: value })).toEqual(value);
    }
  });

  // The false and 0 defaults replace only a missing or null key.
  it.each([
    ['textOrEmpty', ''],
    ['intOrZero', 0],
    ['boolOrFalse', false],
    ['listOrEmpty', []],
  ] as const)('%s: missing or null gives %j', (rule, fallback) => {
    const read = asNull[rule]('k', inner);
    expect([read({}), read({ k: null })]).toEqual([fallback, fallback]);
  });

  // The first record's list is changed on purpose: with one shared default, the second read would
  // return [{ n: 1 }].
  it('gives each record its own empty list', () => {
    const read = asUndefined.listOrEmpty('k', inner);
    const first = read({});
    first.push({ n: 1 });
    expect(read({})).toEqual([]);
  });

  // A number given as text is a wrong type here, as in the strict readers.
  it.each<[string, () => unknown]>([
    ['id: expected a text, got number 5', () => asUndefined.text('id')({ id: 5 })],
    ['employee_id: expected a whole number, got string "7001"', () => asNull.intOrZero('employee_id')({ employee_id: '7001' })],
    ['flag: expected a boolean, got number 1', () => asNull.boolOrFalse('flag')({ flag: 1 })],
    ['status: expected an object, got a list', () => asNull.obj('status', inner)({ status: [] })],
    ['comment[0]: expected an object, got number 1', () => asUndefined.listOrEmpty('comment', inner)({ comment: [1] })],
  ])('fails naming the key: %s', (message, read) => {
    expect(read).toThrow(JsonTypeError);
    // A string here matches any part of the message, so the class is checked separately above.
    expect(read).toThrow(message);
  });

  it('fills the fields of the table in its order and leaves the others as they were', () => {
    class Card {
      a: string | null = null;
      b: number | null = null;
      seen = 'kept';
    }
    // The data is wrong in both fields below and stays the same; only the table's order is
    // swapped. The named key moves from a to b, which shows that the rules, not the JSON, set the
    // reading order.
    const rules = { a: asNull.text('a'), b: asNull.int('b') };
    expect(readFields(new Card(), { a: 'x', b: 2 }, rules)).toEqual(Object.assign(new Card(), { a: 'x', b: 2 }));
    expect(() => readFields(new Card(), { a: 1, b: 'y' }, rules)).toThrow(/^a: /);
    expect(() => readFields(new Card(), { a: 1, b: 'y' }, { b: rules.b, a: rules.a })).toThrow(/^b: /);
  });
});
