import { asInt, asList, asMap, type JsonMap } from '../../../platform/json.ts';
import { ResponseList } from '../models/response_list.ts';
import { StringUtil } from '../utils/string_util.ts';
import type { ResultMap } from './service_api.ts';

export const pageSize = 10;

/** "?offset=…&limit=10&keyword=…", every value encoded as a query value. */
export function pageQuery(offset: number, keyword: string): string {
  return `?offset=${encodeURIComponent(String(offset))}&limit=${pageSize}&keyword=${StringUtil.encodeComponent(keyword)}`;
}

/** A paged answer {"dataList", "totalData"}; one that lacks either is a failure. */
export function readPage<T>(res: ResultMap, read: (m: JsonMap) => T): ResponseList<T> {
  if (!res.isSuccess) return new ResponseList<T>();
  const data = asMap(res.data, 'data');
  if (data.dataList === undefined || data.dataList === null || data.totalData === undefined || data.totalData === null) {
    return new ResponseList<T>();
  }
  const items = asList(data.dataList, 'dataList').map((e, i) => read(asMap(e, `dataList[${i}]`)));
  return new ResponseList(items, asInt(data.totalData, 'totalData'));
}

/** An answer that is the array itself; its length is the total. */
export function readArray<T>(res: ResultMap, read: (m: JsonMap) => T): ResponseList<T> {
  if (!res.isSuccess) return new ResponseList<T>();
  const items = asList(res.data, 'data').map((e, i) => read(asMap(e, `data[${i}]`)));
  return new ResponseList(items, items.length);
}

/** data "count" of an answer, 0 on failure. */
export function readCount(res: ResultMap): number {
  if (!res.isSuccess) return 0;
  return asInt(asMap(res.data, 'data').count, 'count');
}
