/*
 * Checks which settings let a build go ahead, which stop it, and that the error names the ones at
 * fault. Each case lays a small change over a complete set that passes, so a refusal comes from
 * that change alone.
 */
import { describe, expect, it } from 'vitest';
import { addressSettings, checkRequiredSettings, requiredSettings } from './settings.ts';

describe('production settings', () => {
  // The order of the spreads matters: the required names first get 'x', then the addresses among
  // them are overwritten, because 'x' would be refused as an address.
  const all: Record<string, string | undefined> = {
    ...Object.fromEntries(requiredSettings.map((n) => [n, 'x'])),
    ...Object.fromEntries(addressSettings.map((n) => [n, `https://${n.toLowerCase()}.example`])),
    VITE_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
  };

  // An empty https switch counts as not given; a filled one has to be 'true' or '1'.
  it.each<[string, Record<string, string | undefined>]>([
    ['every required setting is given', {}],
    ['the test entry is off', { VITE_TEST_ENTRY: 'false' }],
    ['the https switch is on', { VITE_ATTENDANCE_USE_HTTPS: 'true' }],
    ['the https switch is left to its default', { VITE_ATTENDANCE_USE_HTTPS: '' }],
  ])('passes when %s', (_name, change) => {
    expect(() => checkRequiredSettings({ ...all, ...change })).not.toThrow();
  });

  // Missing settings throw before the unsafe ones are looked at, and both an empty string and
  // undefined count as missing. Names come out in the order of the lists in settings.ts, which is
  // why the patterns can expect VITE_SIGNING_KEY_IOS ahead of VITE_EP_URL.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['a missing or empty setting', { VITE_SIGNING_KEY_IOS: '', VITE_EP_URL: undefined }, /VITE_SIGNING_KEY_IOS, VITE_EP_URL/],
    ['the test entry on', { VITE_TEST_ENTRY: 'true' }, /VITE_TEST_ENTRY must be off/],
    ['the test entry on as 1', { VITE_TEST_ENTRY: '1' }, /VITE_TEST_ENTRY must be off/],
    ['an http back end', { VITE_SAFETY_URL: 'http://hoc.example' }, /VITE_SAFETY_URL must be an https address/],
    ['an address without a scheme', { VITE_EP_URL: 'ep.example' }, /VITE_EP_URL must be an https address/],
    ['an http tile server', { VITE_TILE_URL: 'http://t.example/{z}/{x}/{y}.png' }, /VITE_TILE_URL must be/],
    ['the https switch off', { VITE_ATTENDANCE_USE_HTTPS: 'false' }, /VITE_ATTENDANCE_USE_HTTPS must be on/],
    [
      'several at once',
      { VITE_TEST_ENTRY: 'true', VITE_PUSH_RELAY_URL: 'http://p.example' },
      /VITE_TEST_ENTRY must be off; VITE_PUSH_RELAY_URL must be an https address/,
    ],
  ])('names %s', (_name, change, message) => {
    expect(() => checkRequiredSettings({ ...all, ...change })).toThrow(message);
  });
});
