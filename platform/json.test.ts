import { describe, expect, it } from 'vitest';
import { asBool, asInt, asIntLoose, asListOrEmpty, asNumLoose, asText, decodeJson, JsonTypeError, textForm } from './json.ts';

describe('strict JSON reader', () => {
  it.each([
    ['int from number', () => asInt(7), 7],
    ['loose int from text', () => asIntLoose('12'), 12],
    ['loose number from text', () => asNumLoose('-6.1754'), -6.1754],
    ['loose number from number', () => asNumLoose(106.8), 106.8],
    ['absent list reads empty', () => asListOrEmpty(undefined), []],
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
