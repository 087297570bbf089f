/*
 * Keeps acting periods, in which one employee appoints another to their position, and serves them
 * over HTTP. seedActing fills db.acting from fixtures dated relative to today; the routes then
 * read and change that list in ctx.state.db, looked up afresh on each request. The two GET routes
 * look from the requester's side, chosen by the type query, while POST checks its body in full
 * before storing. Ids and dates are held as strings, and recordJson turns them into the numbers
 * and date-times that clients get.
 */
import type { Hono } from 'hono';
import type { Db, Seeder } from '../core/db.ts';
import { fieldDayStart, fieldStamp, fieldYmd, isRealYmd } from '../core/field_time.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import { actingFixtures } from '../fixtures/acting.ts';
import { employeeById, employeeJson, page, queryCount, queryText, requester } from './employee.ts';

export interface ActingRecord {
  id: string;
  pointing_id: string;
  appointed_id: string;
  jabatan_id: string;
  /** "yyyy-MM-dd" */
  start_date: string;
  /**
   * The last day counts as part of the period.
   */
  end_date: string;
  created_at: string;
  updated_at: string;
}

/**
 * Adds the slice to the type only; seedActing must run before a route reads it.
 */
declare module '../core/db.ts' {
  interface Db {
    acting: { records: ActingRecord[]; nextId: number };
  }
}

const stamp = (d: Date) => fieldStamp(d.getTime());

/**
 * Steps from the field's midnight, so the result doesn't depend on the time of day: 0 is today, -1
 * yesterday.
 */
function dayFromToday(days: number): string {
  return fieldYmd(fieldDayStart(Date.now()) + days * 86_400_000);
}

export const seedActing: Seeder = (db) => {
  const now = stamp(new Date());
  const records = actingFixtures.map((f) => {
    // Needs the employees seeded first. A fixture naming an unknown one stops the seeding, as the
    // position is copied from that employee.
    const pointing = db.employees.find((e) => e.id_employee === f.pointing_id);
    if (!pointing) throw new Error(`acting fixture ${f.id}: unknown pointing employee ${f.pointing_id}`);
    return {
      id: f.id,
      pointing_id: f.pointing_id,
      appointed_id: f.appointed_id,
      jabatan_id: pointing.id_jabatan,
      start_date: dayFromToday(f.startDay),
      end_date: dayFromToday(f.endDay),
      created_at: now,
      updated_at: now,
    };
  });
  db.acting = { records, nextId: 2001 };
};

/**
 * Plain string comparison orders these dates rightly because they are zero-padded with the year
 * first. Both ends count: 2026-03-01 to 2026-03-03 still runs on the 3rd.
 */
const isRunning = (r: ActingRecord, today: string) => r.start_date <= today && today <= r.end_date;

function recordJson(db: Db, r: ActingRecord): Record<string, unknown> {
  // An id that matches no employee gives null instead of failing the whole answer.
  const person = (id: string) => {
    const e = employeeById(db, id);
    return e ? employeeJson(e) : null;
  };
  return {
    id: r.id,
    pointing_id: Number(r.pointing_id),
    appointed_id: Number(r.appointed_id),
    jabatan_id: Number(r.jabatan_id),
    // The back end keeps dates as date-times at midnight and writes them so.
    start_date: `${r.start_date} 00:00:00`,
    end_date: `${r.end_date} 00:00:00`,
    created_at: r.created_at,
    updated_at: r.updated_at,
    appointed_person: person(r.appointed_id),
    pointing_person: person(r.pointing_id),
  };
}

function queryType(value: string): 'pointing' | 'appointed' {
  if (value !== 'pointing' && value !== 'appointed') throw new HttpError(400, 'Query "type" must be pointing or appointed');
  return value;
}

function bodyInt(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new HttpError(400, `"${key}" must be a whole number`);
  return v;
}

function bodyDate(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) throw new HttpError(400, `"${key}" must be a yyyy-MM-dd date`);
  // The pattern alone lets 2026-02-30 through.
  if (!isRealYmd(v)) throw new HttpError(400, `"${key}" is no real date`);
  return v;
}

export function registerActing(app: Hono, ctx: StandinContext): void {
  app.get('/api/acting/active', (c) => {
    const db = ctx.state.db;
    const me = requester(c, db);
    const type = queryType(queryText(c, 'type'));
    const key = type === 'pointing' ? 'pointing_id' : 'appointed_id';
    const today = fieldYmd(Date.now());
    const isActive = db.acting.records.some((r) => r[key] === me.id_employee && isRunning(r, today));
    return ctx.json(c, 200, { isActive });
  });

  app.get('/api/acting', (c) => {
    const db = ctx.state.db;
    const me = requester(c, db);
    const type = queryType(queryText(c, 'type'));
    const offset = queryCount(c, 'offset');
    const limit = queryCount(c, 'limit');
    const keyword = queryText(c, 'keyword', true).trim().toLowerCase();
    const mine = type === 'pointing' ? 'pointing_id' : 'appointed_id';
    const other = type === 'pointing' ? 'appointed_id' : 'pointing_id';
    // filter returns a new array, so sorting it leaves the stored order alone. With a keyword, a
    // record whose other employee can't be found is dropped; without one it stays.
    const found = db.acting.records
      .filter((r) => r[mine] === me.id_employee)
      .filter((r) => keyword === '' || (employeeById(db, r[other])?.nama.toLowerCase().includes(keyword) ?? false))
      // newest period first
      .sort((a, b) => b.start_date.localeCompare(a.start_date));
    // totalData counts the matches before paging, so a client can tell whether more pages follow.
    return ctx.json(c, 200, { dataList: page(found, offset, limit).map((r) => recordJson(db, r)), totalData: found.length });
  });

  app.delete('/api/acting/:id', (c) => {
    const db = ctx.state.db;
    const id = c.req.param('id');
    const i = db.acting.records.findIndex((r) => r.id === id);
    if (i < 0) throw new HttpError(404, 'Acting not found');
    const [gone] = db.acting.records.splice(i, 1);
    return ctx.json(c, 200, { message: 'Acting berhasil dihapus', data: { id: gone.id } });
  });

  app.post('/api/acting', async (c) => {
    // A prefix test, so "application/json; charset=utf-8" passes too.
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
      throw new HttpError(415, 'Expected a JSON body');
    }
    const raw = await ctx.readJson(c);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new HttpError(400, 'Expected a JSON object');
    const body = raw as Record<string, unknown>;
    const db = ctx.state.db;
    const pointing = employeeById(db, bodyInt(body, 'pointing_id'));
    if (!pointing) throw new HttpError(404, 'Pointing employee not found');
    const appointed = employeeById(db, bodyInt(body, 'appointed_id'));
    if (!appointed) throw new HttpError(404, 'Appointed employee not found');
    if (appointed.id_employee === pointing.id_employee) throw new HttpError(400, 'An employee cannot appoint themselves');
    // The body has a number and the employee a string, so 12 is compared as "12".
    if (String(bodyInt(body, 'jabatan_id')) !== pointing.id_jabatan)
      throw new HttpError(403, 'The position is not held by the pointing employee');
    const start = bodyDate(body, 'start_date');
    const end = bodyDate(body, 'end_date');
    // Equal dates are allowed and make a one-day period.
    if (end < start) throw new HttpError(400, 'end_date is before start_date');
    const now = stamp(new Date());
    // Reached only when the checks above have passed, so a refused request uses up no id. The
    // first record made after seeding is ACT-2001.
    const record: ActingRecord = {
      id: `ACT-${db.acting.nextId++}`,
      pointing_id: pointing.id_employee,
      appointed_id: appointed.id_employee,
      jabatan_id: pointing.id_jabatan,
      start_date: start,
      end_date: end,
      created_at: now,
      updated_at: now,
    };
    db.acting.records.push(record);
    return ctx.json(c, 200, { message: 'Acting berhasil dibuat', data: recordJson(db, record) });
  });
}
