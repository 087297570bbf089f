// What the acting and employee clients share: the safety back end's host (no signed headers, no token)
// and the session ids that name the user in every request.
import { prefs } from '../../../platform/prefs.ts';
import { appSettings } from '../../libs/values/env.ts';

/** Address on the safety back end's host; `query` values are percent-encoded one by one. */
export function safetyHostUrl(path: string, query: [string, string | number][] = []): string {
  const q = query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return `${appSettings.safetyUrl}${path}${q ? `?${q}` : ''}`;
}

/** The signed-in employee's id as stored by the login (read afresh each time). */
export function sessionEmployeeId(): string {
  return prefs.getString('_id_employee') ?? '';
}

/** A session id as a decimal integer; anything else is an error. */
export function sessionInt(key: '_id_employee' | '_id_jabatan'): number {
  const text = prefs.getString(key) ?? '';
  if (!/^[-+]?\d+$/.test(text)) throw new Error(`Session "${key}" is not a whole number: ${JSON.stringify(text)}`);
  return Number.parseInt(text, 10);
}
