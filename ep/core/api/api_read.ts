// Shared steps of the clients: reading an envelope into the client's answer without ever throwing.
import { asMap, isMap, type JsonMap } from '../../../platform/json.ts';
import type { BaseApi } from '../base/base_api.ts';
import type { ResponseApi } from '../base/response_api.ts';
import { apiBase } from '../values/env.ts';

/** Reads a successful envelope with `read`; a failure, or an answer that cannot be read, gives the fallback. */
export function readOr<T>(api: BaseApi, url: string, res: ResponseApi, fallback: () => T, read: (r: ResponseApi) => T): T {
  if (!res.success) return fallback();
  try {
    return read(res);
  } catch (e) {
    api.showDialogMaintenance(`${url} - ${e instanceof Error ? e.message : String(e)}`);
    return fallback();
  }
}

/** A record from data when data is an object; the empty record when data is absent. */
export function recordFrom<T>(data: unknown, read: (j: JsonMap) => T, empty: () => T): T {
  if (data === undefined || data === null) return empty();
  return read(asMap(data, 'data'));
}

export function listFrom<T>(list: unknown[] | undefined, read: (j: JsonMap) => T): T[] {
  return (list ?? []).map((e, i) => read(asMap(e, `dataList[${i}]`)));
}

/** GETs `path` under the module's base and reads its dataList with `read`; any failure gives the empty list. */
export async function getListAt<T>(api: BaseApi, path: string, read: (j: JsonMap) => T): Promise<T[]> {
  const url = `${apiBase()}/${path}`;
  const res = await api.get(url);
  return readOr(
    api,
    url,
    res,
    () => [],
    (r) => listFrom(r.dataList, read),
  );
}

/** Data written as text and read as a whole number; null when it is not one. */
export function wholeFromData(data: unknown): number | null {
  if (data === undefined || data === null || isMap(data) || Array.isArray(data)) return null;
  const t = String(data);
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** "?offset=…&limit=10&keyword=…" with the given optional keys after it, in order, values encoded. */
export function pageQuery(offset: number, keyword: string, extra: Array<[string, string | number | undefined]> = []): string {
  let q = `?offset=${encodeURIComponent(String(offset))}&limit=${pageSize}&keyword=${encodeURIComponent(keyword)}`;
  for (const [k, v] of extra) if (v !== undefined) q += `&${k}=${encodeURIComponent(String(v))}`;
  return q;
}

export const pageSize = 10;
