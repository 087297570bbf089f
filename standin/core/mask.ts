// What the control API's log shows: the request as received, with every password, token and proof
// replaced by a mask, so a log read over HTTP (curl, a demo, a test report) carries no credential.
// The in-process state keeps the request as it came, for tests that run the stand-ins themselves.
import type { LogEntry } from './state.ts';

export const mask = '***';

// Field names, in forms, JSON bodies and queries, whose values are credentials.
const secretField = /password|passwd|^pass$|token|secret|^otp$/i;
const secretHeaders = new Set(['authorization', 'secret_key', 'cookie', 'x-push-token', 'x-signature', 'x-auth']);

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, secretField.test(k) && v !== null ? mask : maskValue(v)]));
  }
  return value;
}

const maskRecord = (r: Record<string, string>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, secretField.test(k) && v !== '' ? mask : v]));

function maskHeader(name: string, value: string): string {
  if (!secretHeaders.has(name)) return value;
  // The scheme of an Authorization header says what kind of proof came, which is worth seeing.
  const scheme = name === 'authorization' ? /^(\S+)\s+\S/.exec(value)?.[1] : undefined;
  return scheme ? `${scheme} ${mask}` : mask;
}

export function maskedEntry(e: LogEntry): LogEntry {
  const out: LogEntry = {
    ...e,
    query: maskRecord(e.query),
    headers: Object.fromEntries(Object.entries(e.headers).map(([k, v]) => [k, maskHeader(k, v)])),
  };
  if (e.form) out.form = maskRecord(e.form);
  if (e.json !== undefined) out.json = maskValue(e.json);
  // The raw text is rebuilt from the masked parts; a text that cannot be read as either says only its size.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  if (e.bodyText !== '') {
    if (e.json !== undefined) {
      if (!same(e.json, out.json)) out.bodyText = JSON.stringify(out.json);
    } else if (e.form) {
      if (!same(e.form, out.form)) out.bodyText = new URLSearchParams(out.form).toString();
    } else if (secretField.test(e.bodyText)) out.bodyText = `${mask} (${e.bodyText.length} characters)`;
  }
  return out;
}
