/*
 * Pins the attendance address and the signed headers to fixed results. The header tests pass their
 * own clock value and user agent to `getHeader`, so the signatures can be compared with constants.
 * Signing keys and address parts are written into the shared `appSettings`, which is restored
 * after each test in the first group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appSettings } from '../values/env.ts';
import { attendanceUrl, getHeader } from './attendance_address.ts';

const androidUa = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/156 Mobile Safari/537.36';
const iosUa = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const desktopUa = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156 Safari/537.36';

// Vectors computed outside this code base (Python's hmac module) for the keys below.
const keys = { ios: '6f1c2a9e-3b4d-4e8f-9a0b-1c2d3e4f5a6b', android: '0a9b8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d' };
/**
 * A whole second in milliseconds: adding 999 still floors to 1767225600, adding 1000 gives
 * 1767225601.
 */
const at = 1767225600_000;

describe('signed headers', () => {
  // A shallow copy taken while the tests are being collected, before any of them changes a
  // setting.
  const saved = { ...appSettings };
  afterEach(() => Object.assign(appSettings, saved));

  // The desktop row expects the Android signature, since any device other than "iOS" signs with
  // the Android key.
  it.each([
    ['Android phone', androidUa, 'Android', '4c186feadabec76d06ba3849f93483978989d3ad85486b4a0d3cf9d6534c4b5f'],
    ['iPhone', iosUa, 'iOS', '05ca0e516d4ab5175abfac3e3a2c95b3114afa394cb9a7a00dc8561ef000ec16'],
    ['desktop browser', desktopUa, 'Android', '4c186feadabec76d06ba3849f93483978989d3ad85486b4a0d3cf9d6534c4b5f'],
  ])('%s signs as %s with that device key', async (_name, ua, device, signature) => {
    Object.assign(appSettings, { signingKeyIos: keys.ios, signingKeyAndroid: keys.android });
    const h = await getHeader(at + 999, ua);
    expect(Object.keys(h)).toEqual(['x-signature', 'x-auth', 'x-time', 'x-device']);
    expect(h).toMatchObject({ 'x-signature': signature, 'x-time': '1767225600', 'x-device': device });
    // The signature is 64 hex characters, and base64 turns each started group of 3 bytes into 4
    // characters: 22 groups make 88.
    expect(h['x-auth']).toHaveLength(88);
    expect(Buffer.from(h['x-auth'], 'base64').toString('utf8')).toBe(signature);
    // The key goes into the signed text, so this makes sure it never appears readable in a header.
    expect(JSON.stringify(h)).not.toContain(device === 'iOS' ? keys.ios : keys.android);
  });

  it('is the same within one second and changes with the next', async () => {
    const a = await getHeader(at, androidUa);
    const b = await getHeader(at + 999, androidUa);
    const c = await getHeader(at + 1000, androidUa);
    expect(b).toEqual(a);
    expect(c['x-time']).toBe('1767225601');
    expect(c['x-signature']).not.toBe(a['x-signature']);
    expect(a).not.toBe(b); // a new map every time, so callers may add to it
  });

  it.each([
    [true, '', 'absensi.example.com', 'https://absensi.example.com/profile/save_token'],
    [false, '', '127.0.0.1:8801', 'http://127.0.0.1:8801/profile/save_token'],
    [true, '/v2', 'absensi.example.com', 'https://absensi.example.com/v2/profile/save_token'],
  ])('url with https=%s prefix=%j', (useHttps, apiPathPrefix, attendanceHost, url) => {
    Object.assign(appSettings, { useHttps, apiPathPrefix, attendanceHost });
    expect(attendanceUrl('/profile/save_token')).toBe(url);
  });
});
