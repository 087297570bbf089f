// The kind of phone the app runs on, from the browser's user agent. Anything that is not iOS counts as Android.
export type DeviceKind = 'iOS' | 'Android';

export function deviceKind(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): DeviceKind {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && /Mobile/.test(userAgent)) ? 'iOS' : 'Android';
}
