/*
 * Accepts a request only when it was signed with the key of the device it names. signatureCheck
 * takes four headers and the clock, verifySignature decides, and sign computes the digest to
 * compare with. A refused request is answered with 401 and never reaches next().
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { Device } from '../config.ts';

/** How far the phone's clock may be from ours, in seconds. */
export const timeWindowSeconds = 300;

/**
 * The key serves twice, as the HMAC key and as the first part of the signed text. The digest is
 * hex in lower case, so a signature in capitals does not match.
 */
export function sign(key: string, time: string, device: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(Buffer.from(`${key}-${time}-${device}`, 'utf8'))
    .digest('hex');
}

/**
 * timingSafeEqual throws when the lengths differ, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface SignedHeaders {
  signature?: string;
  auth?: string;
  time?: string;
  device?: string;
}

export function verifySignature(h: SignedHeaders, keys: Record<Device, string>, nowSeconds: number): boolean {
  const { signature, auth, time, device } = h;
  if (signature === undefined || auth === undefined || time === undefined || device === undefined) return false;
  // Only own keys count, so an inherited name such as "toString" is no device.
  if (!Object.hasOwn(keys, device)) return false;
  // The digit test must come before Number(): a NaN difference is not greater than the window and
  // would pass. With nowSeconds at 1000, times from 700 to 1300 are accepted.
  if (!/^\d{1,15}$/.test(time) || Math.abs(Number(time) - nowSeconds) > timeWindowSeconds) return false;
  const expected = sign(keys[device as Device], time, device);
  // Compare against the canonical encoding: a lenient Base64 decoder would accept junk around the text.
  return sameText(signature, expected) && sameText(auth, Buffer.from(expected, 'utf8').toString('base64'));
}

export function signatureCheck(keys: Record<Device, string>, now: () => number = Date.now): MiddlewareHandler {
  return async (c, next) => {
    const ok = verifySignature(
      {
        signature: c.req.header('x-signature'),
        auth: c.req.header('x-auth'),
        time: c.req.header('x-time'),
        device: c.req.header('x-device'),
      },
      keys,
      Math.floor(now() / 1000),
    );
    if (!ok) return c.json({ status: 401, message: 'Unauthorized', response: false }, 401);
    await next();
  };
}
