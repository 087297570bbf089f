// What the acting and employee clients share: the safety back end's host (no signed headers, no token),
// the session ids that name the user in every request, and the shape of their list requests.
import { http } from '../../../platform/http.ts';
import { asListOf, asMap, type JsonMap } from '../../../platform/json.ts';
import { prefs } from '../../../platform/prefs.ts';
import { appSettings } from '../values/env.ts';
import { type ApiMap, apiMapRequest, startListMap } from './attendance_request.ts';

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

export type SafetyListMap<T> = ApiMap & { dataList: T[]; totalData: unknown };

/**
 * The whole of one of the user's lists on the safety host (offset 0, limit 0): `filters` go between
 * the paging and the keyword, in order. Never throws; a failure is shown and gives the empty map.
 */
export function safetyListRequest<T>(
  path: string,
  filters: [string, string | number][],
  keyword: string,
  fromJson: (json: JsonMap) => T,
): Promise<SafetyListMap<T>> {
  const query: [string, string | number][] = [['id', sessionEmployeeId()], ['offset', 0], ['limit', 0], ...filters, ['keyword', keyword]];
  return apiMapRequest({
    start: startListMap() as SafetyListMap<T>,
    send: () => http.get(safetyHostUrl(path, query)),
    read: (body, map) => {
      const answer = asMap(body, 'answer');
      map.dataList = asListOf(answer.dataList, fromJson, '"dataList"');
      map.totalData = answer.totalData;
    },
    non200: 'silent',
    failure: 'text',
  });
}
