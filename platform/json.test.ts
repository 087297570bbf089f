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
  JsonTypeError,
  textForm,
} from './json.ts';

describe('strict JSON reader', () => {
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
    expect(() => decodeJson('<html>Bad gateway</html>')).toThrow(/FormatException/);
  });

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
