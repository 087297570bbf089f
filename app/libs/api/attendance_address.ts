// Attendance back-end conventions shared by every main-app client: address and signed headers.
import { deviceKind } from '../../../platform/device.ts';
import { base64Utf8, hmacSha256Hex } from '../../../platform/digests.ts';
import { appSettings } from '../values/env.ts';

/** The attendance host (with its port when it has one). */
export function getUrlApi(): string {
  return appSettings.attendanceHost;
}

/** Full address of an attendance endpoint ("/absensi/get_hari_ini"). */
export function attendanceUrl(endpoint: string): string {
  return `${appSettings.useHttps ? 'https' : 'http'}://${getUrlApi()}${appSettings.apiPathPrefix}${endpoint}`;
}

export type SignedHeaders = Record<string, string>;

/** The four signed headers; a new map each call, so callers may add entries. */
export function getHeader(now: number = Date.now(), userAgent?: string): Promise<SignedHeaders> {
  const device = deviceKind(userAgent);
  const key = device === 'iOS' ? appSettings.signingKeyIos : appSettings.signingKeyAndroid;
  const time = String(Math.floor(now / 1000));
  const signature = hmacSha256Hex(key, `${key}-${time}-${device}`);
  return Promise.resolve({
    'x-signature': signature,
    'x-auth': base64Utf8(signature),
    'x-time': time,
    'x-device': device,
  });
}
