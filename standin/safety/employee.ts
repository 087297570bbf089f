import type { Context, Hono } from 'hono';
import type { Db } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import type { DemoEmployee } from '../fixtures/employees.ts';

/** A person as the safety back end writes one: ids are JSON integers here, unlike the attendance login. */
export function employeeJson(e: DemoEmployee): Record<string, unknown> {
  return {
    id_employee: Number(e.id_employee),
    id_uuid: `0000${e.id_employee}-5a1f-4c0e-9d7a-${e.id_employee.padStart(12, '0')}`,
    code: e.nik,
    nama: e.nama,
    id_jabatan: Number(e.id_jabatan),
    jabatan: { id_jabatan: Number(e.id_jabatan), jabatan: e.jabatan },
  };
}

export function employeeById(db: Db, id: string | number): DemoEmployee | undefined {
  return db.employees.find((e) => e.id_employee === String(id));
}

/** A query value that must be present (it may be empty only where allowEmpty says so). */
export function queryText(c: Context, name: string, allowEmpty = false): string {
  const v = c.req.query(name);
  if (v === undefined || (!allowEmpty && v === '')) throw new HttpError(400, `Query "${name}" is required`);
  return v;
}

export function queryCount(c: Context, name: string): number {
  const v = queryText(c, name);
  if (!/^\d+$/.test(v)) throw new HttpError(400, `Query "${name}" must be a whole number`);
  return Number(v);
}

/** The requester named by "?id=": it must be a known employee. */
export function requester(c: Context, db: Db): DemoEmployee {
  const id = queryText(c, 'id');
  const me = /^\d+$/.test(id) ? employeeById(db, id) : undefined;
  if (!me) throw new HttpError(404, 'Employee not found');
  return me;
}

/** offset/limit paging where limit 0 means "all". */
export function page<T>(list: T[], offset: number, limit: number): T[] {
  return limit === 0 ? list.slice(offset) : list.slice(offset, offset + limit);
}

// The person search of the acting chooser: everyone but the requester, by name or code.
export function registerEmployee(app: Hono, ctx: StandinContext): void {
  app.get('/api/employee', (c) => {
    const db = ctx.state.db;
    const me = requester(c, db);
    const offset = queryCount(c, 'offset');
    const limit = queryCount(c, 'limit');
    const keyword = queryText(c, 'keyword', true).trim().toLowerCase();
    const found = db.employees
      .filter((e) => e.id_employee !== me.id_employee)
      .filter((e) => keyword === '' || e.nama.toLowerCase().includes(keyword) || e.nik.toLowerCase().includes(keyword));
    return ctx.json(c, 200, { dataList: page(found, offset, limit).map(employeeJson), totalData: found.length });
  });
}
