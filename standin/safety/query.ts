/*
 * Checks the offset, limit and keyword of a list request, cuts one page out of a list and tests
 * texts against a keyword.
 */
import type { Context } from 'hono';
import { HttpError } from '../core/http.ts';

/** offset, limit and keyword of a paged request, checked like a real server would. */
export function paging(c: Context): { offset: number; limit: number; keyword: string } {
  const whole = (name: string, min: number, max: number): number => {
    const v = c.req.query(name);
    // The digits-only pattern refuses signs, decimals and an empty value before Number could
    // accept them.
    if (v === undefined || !/^\d{1,6}$/.test(v) || Number(v) < min || Number(v) > max) {
      throw new HttpError(400, `The ${name} field must be a whole number between ${min} and ${max}.`);
    }
    return Number(v);
  };
  const keyword = c.req.query('keyword');
  if (keyword === undefined) throw new HttpError(400, 'The keyword field is required.');
  return { offset: whole('offset', 0, 999_999), limit: whole('limit', 1, 100), keyword };
}

export function page<T>(items: T[], p: { offset: number; limit: number }): { dataList: T[]; totalData: number } {
  // The total counts the list before the cut: offset 20 on 5 items gives no rows and totalData 5.
  return { dataList: items.slice(p.offset, p.offset + p.limit), totalData: items.length };
}

export const matches = (keyword: string, ...texts: (string | null | undefined)[]) => {
  const k = keyword.trim().toLowerCase();
  return k === '' || texts.some((t) => (t ?? '').toLowerCase().includes(k));
};
