// The attendance back end's "/absensi/" requests: today's state and the own check-in (JSON), the option
// lists, the worker list and the check-in on a worker's behalf, the daily status with birthdays, and the
// day and month reports. Check-ins are recorded, so later reads see them.
//
// "Today" is the field's day (Asia/Jakarta, UTC+7), taken from the stand-in's clock; a test may pin that
// clock with `db.absensi.now` (ms since the epoch). `db.absensi.batasWaktu` ("HH:mm", field time) is the
// last moment of the day at which check-in is allowed; null allows it all day.
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { Db, Seeder } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import {
  type BirthdayPerson,
  birthdayPeople,
  checkedInToday,
  checkInPlaces,
  type FamilyMember,
  familyMembers,
  familySickDescription,
  historyPattern,
  type SiteOption,
  type StatusOption,
  sickDescription,
  siteOptions,
  statusOptions,
  type Worker,
  workers,
} from '../fixtures/absensi.ts';
import type { DemoEmployee } from '../fixtures/employees.ts';

/** One employee's attendance of one day, as stored. */
export interface AbsensiRecord {
  /**
   * Survives a repeated check-in on the same day; the family health rows point to it.
   */
  id_absensi: number;
  id_uuid: string;
  /**
   * The employee id, not the user id that several of the form requests send as "id".
   */
  id_employee: number;
  /**
   * Is 1 in every record written here, and check-in accepts no other value.
   */
  tipe_absensi: number;
  /** "yyyy-MM-dd HH:mm:ss.SSS", field time */
  tanggal_absensi: string;
  /**
   * Decimal text, or null when the phone sent no position; the day report shows null as "0".
   */
  latitude_absensi: string | null;
  longitude_absensi: string | null;
  lokasi_absensi: string | null;
  /**
   * Comes from the chosen site or status option, not from the request.
   */
  manhours: number;
  status_kerja: number;
  /**
   * 0 stands for no site. Otherwise it is the number of a site option, whose own index is a text.
   */
  lokasi_kerja: number;
  kondisi_kesehatan: '1' | '2';
  keterangan_kesehatan: string;
  aktif: number;
  /**
   * Kept as the phone sent it, but 0 is refused when an answer reports an unwell member.
   */
  kondisi_keluarga: number;
  /** the platform the check-in came from */
  device: string;
}

/** One family member's health on the day of a record. */
export interface FamilyHealth {
  id_detail_absensi_keluarga: number;
  /**
   * Ties the row to its record; when that record is replaced, its rows are dropped and written
   * again.
   */
  id_absensi: number;
  id_keluarga: number;
  id_employee: number;
  /**
   * A copy of the record's time stamp.
   */
  tanggal_absensi: string;
  /** null: not answered */
  kondisi_kesehatan: 1 | 2 | null;
  /**
   * Empty unless the member is unwell, even if the request sent a text.
   */
  keterangan_kesehatan: string;
  aktif: number;
}

/** A check-in recorded on a worker's behalf. */
export interface WorkerCheckIn {
  id: number;
  /**
   * Kept as the text from the form, and compared as text to allow one check-in per worker a day.
   */
  id_worker: string;
  tanggal_absensi: string;
  lat: string;
  long: string;
  status_kerja: number;
  lokasi_kerja: number;
  kondisi_kesehatan: '1' | '2';
  keterangan_kesehatan: string;
  /**
   * Worked out from the options; the form's own figure is checked for its format and then dropped.
   */
  manhours: number;
  lokasi: string;
  keluarga: Array<{ id: number; kondisi: 1 | 2; keterangan_kesehatan: string }>;
  device: string;
}

/**
 * The whole state behind these requests, built anew by the seeder. The lists of options, family
 * and workers are copied from the fixtures, while the records, health rows and worker check-ins
 * change as requests come in.
 */
export interface AbsensiSlice {
  statusKerja: StatusOption[];
  tipeSite: SiteOption[];
  family: FamilyMember[];
  birthdays: Array<BirthdayPerson & { tanggalLahir: string }>;
  workers: Worker[];
  records: AbsensiRecord[];
  familyHealth: FamilyHealth[];
  workerCheckIns: WorkerCheckIn[];
  batasWaktu: string | null;
  now: number | null;
}

/**
 * Merges the slice into the shared Db type, so db.absensi is typed without the core knowing about
 * attendance. The value itself is there only after seedAbsensi has run.
 */
declare module '../core/db.ts' {
  interface Db {
    absensi: AbsensiSlice;
  }
}

// --- field time --------------------------------------------------------------------------------------

const fieldOffsetMs = 7 * 3600_000;
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * Shifts the instant by seven hours and reads the UTC parts, so the machine's own time zone has no
 * effect. 2024-03-05T18:30:00Z gives date 2024-03-06, time 01:30:00 and minutes 90. The shifted
 * Date is not a real instant, so read it through UTC getters only.
 */
export function fieldClock(ms: number): { date: string; time: string; stamp: string; minutes: number } {
  const d = new Date(ms + fieldOffsetMs);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return { date, time, stamp: `${date} ${time}.${pad(d.getUTCMilliseconds(), 3)}`, minutes: d.getUTCHours() * 60 + d.getUTCMinutes() };
}

const ymdPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls impossible dates over instead of failing, so the result is compared with the
 * input: 2024-02-30 turns into 1 March and gives null. Years 0000 to 0099 give null too, because
 * Date.UTC maps them to 1900 to 1999.
 */
function parseYmd(text: string): { y: number; m: number; d: number } | null {
  const m = ymdPattern.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d ? { y, m: mo, d } : null;
}

/**
 * Lets Date.UTC carry across months: 2024-03-01 with -1 asks for day 0 of March and gives
 * 2024-02-29. The text must be a real date, as a null from parseYmd is not handled.
 */
function addDays(ymd: string, days: number): string {
  const p = parseYmd(ymd)!;
  const t = new Date(Date.UTC(p.y, p.m - 1, p.d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/**
 * 0 is Sunday and 6 is Saturday. The Z keeps the local time zone from moving the day.
 */
const weekday = (ymd: string) => new Date(`${ymd}T00:00:00Z`).getUTCDay();
/**
 * This and timeOf rely on the fixed width of the stamp: ten characters of date, a space, then
 * eight of time. The milliseconds are cut off.
 */
const dayOf = (stamp: string) => stamp.slice(0, 10);
const timeOf = (stamp: string) => stamp.slice(11, 19);

// --- seeding -----------------------------------------------------------------------------------------

function seedHistory(db: Db, today: string, slice: AbsensiSlice): void {
  // Record and health ids count up across all employees. Days, statuses and times come from
  // arithmetic on the day and the employee's position, not from chance, so two seedings on the
  // same day differ only in their uuids.
  let idAbsensi = 50001;
  let idHealth = 80001;
  db.employees.forEach((emp, e) => {
    const idEmployee = Number(emp.id_employee);
    // Family members are owned by user id, while records carry the employee id, so both are needed
    // here.
    const members = slice.family.filter((f) => f.owner === emp.id);
    let workday = 0;
    for (let back = 30; back >= 0; back -= 1) {
      // Runs from 30 days ago up to today, so an employee's records are added oldest first.
      const day = addDays(today, -back);
      // Today stays open for everybody else, so that they can still check in.
      if (back === 0 && emp.id !== checkedInToday) continue;
      // weekends are off, except that the one who has checked in today has, whatever day it is
      if (back > 0 && (weekday(day) === 0 || weekday(day) === 6)) continue;
      // Counted before the skip below, so a missed day still moves the pattern on. The first
      // employee (e is 0) misses workday 11; the second misses 8, since 8 + 3 is 11, and then 19.
      workday += 1;
      // each employee misses a different day now and then
      if (back > 0 && (workday + e * 3) % 11 === 0) continue;
      // Adding e starts each employee at another place in the pattern, so that they do not all
      // share one status on the same day.
      const [status, site] = historyPattern[(workday + e) % historyPattern.length];
      const place = checkInPlaces[site];
      // True on workdays 3 and 13, for employees with a family.
      const familyUnwell = members.length > 0 && workday % 10 === 3;
      const option = slice.statusKerja.find((s) => s.index === status)!;
      // Site options keep their index as text, hence the Number. If the site is not in the list,
      // the hours come from the status option.
      const siteOption = slice.tipeSite.find((s) => Number(s.index) === site);
      // The remainders keep the time valid and vary it. For workday 3 of the second employee the
      // minute is (21 + 5) % 50 = 26, the second 39 and the millisecond 111, so the stamp ends in
      // 07:26:39.111.
      const record: AbsensiRecord = {
        id_absensi: idAbsensi++,
        id_uuid: randomUUID(),
        id_employee: idEmployee,
        tipe_absensi: 1,
        tanggal_absensi: `${day} 07:${pad((workday * 7 + e * 5) % 50)}:${pad((workday * 13) % 60)}.${pad((workday * 37) % 1000, 3)}`,
        latitude_absensi: place.lat,
        longitude_absensi: place.long,
        lokasi_absensi: place.alamat,
        manhours: Number(siteOption?.manhours ?? option.manhours),
        status_kerja: status,
        lokasi_kerja: site,
        kondisi_kesehatan: status === 4 ? '2' : '1',
        keterangan_kesehatan: status === 4 ? sickDescription : '',
        aktif: 1,
        kondisi_keluarga: familyUnwell ? 1 : 0,
        device: 'Android',
      };
      slice.records.push(record);
      members.forEach((m, i) => {
        // On such a day only the last member of the family is unwell; the others are recorded as
        // well.
        const sick = familyUnwell && i === members.length - 1;
        slice.familyHealth.push({
          id_detail_absensi_keluarga: idHealth++,
          id_absensi: record.id_absensi,
          id_keluarga: m.id_keluarga,
          id_employee: idEmployee,
          tanggal_absensi: record.tanggal_absensi,
          kondisi_kesehatan: sick ? 2 : 1,
          keterangan_kesehatan: sick ? familySickDescription : '',
          aktif: 1,
        });
      });
    }
  });
}

/**
 * Needs db.employees to be filled already, because the history is built from it. Always starts
 * from the real clock, since a pinned one belongs to the slice that is being replaced.
 */
export const seedAbsensi: Seeder = (db) => {
  const today = fieldClock(Date.now()).date;
  // The fixtures are cloned so that changes to the state do not leak into the next seeding. A
  // birthday joins the birth year to the month and day of today plus inDays: with today
  // 2024-03-05, 2 days and 1990 it becomes 1990-03-07.
  const slice: AbsensiSlice = {
    statusKerja: structuredClone([...statusOptions]),
    tipeSite: structuredClone([...siteOptions]),
    family: structuredClone([...familyMembers]),
    birthdays: birthdayPeople.map((p) => ({ ...p, tanggalLahir: `${p.bornYear}${addDays(today, p.inDays).slice(4)}` })),
    workers: structuredClone([...workers]),
    records: [],
    familyHealth: [],
    workerCheckIns: [],
    batasWaktu: null,
    now: null,
  };
  // Must follow the lists above, because the history reads the options and the family from the
  // slice.
  seedHistory(db, today, slice);
  db.absensi = slice;
};

// --- reading requests --------------------------------------------------------------------------------

const bad = (message: string): never => {
  // For a request of the wrong shape or with an unknown code. The return type never allows a call
  // after "??", but TypeScript does not narrow a variable after calling an arrow function like
  // this one, which is why casts follow many of the checks.
  throw new HttpError(400, message, { response: false });
};
const missing = (message: string): never => {
  // For an id that is well formed but matches nothing this request may use.
  throw new HttpError(404, message, { response: false });
};

/**
 * Refuses an absent field but lets an empty text through; where empty is not acceptable, the
 * caller must check.
 */
function field(form: Record<string, string>, name: string): string {
  const v = form[name];
  if (v === undefined) bad(`Field "${name}" is required`);
  return v;
}

/**
 * Twelve digits at most, so Number() keeps the value exact.
 */
const digits = /^\d{1,12}$/;
/**
 * Tests the shape, not the range: "-1.0" and "117.25" pass, ".5" and "+1" do not.
 */
const decimal = /^-?\d{1,3}(\.\d+)?$/;

/**
 * Looks up by user id, which is not the employee id. A malformed id gives 400, an unknown one 404.
 */
function userById(db: Db, id: string): DemoEmployee {
  if (!digits.test(id)) bad('Field "id" must be a user id');
  return db.employees.find((e) => e.id === id) ?? missing('User tidak ditemukan');
}

/**
 * Returns the text itself once it has proved to be a real date, so callers may cut it up or parse
 * it without checking again.
 */
function dateField(form: Record<string, string>): string {
  const tanggal = field(form, 'tanggal');
  if (!parseYmd(tanggal)) bad('Field "tanggal" must be a date (yyyy-MM-dd)');
  return tanggal;
}

type Json = Record<string, unknown>;
/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A key that holds null counts as present; whether null is allowed is decided by the check of its
 * value.
 */
function expectKeys(obj: Json, keys: readonly string[], what: string): void {
  for (const k of keys) if (!Object.hasOwn(obj, k)) bad(`${what}: "${k}" is missing`);
}
/**
 * Often called for the check alone, with the result dropped. The text "8" is refused, and so is
 * 8.5.
 */
function intOrNull(obj: Json, key: string, what: string): number | null {
  const v = obj[key];
  if (v !== null && !isInt(v)) bad(`${what}: "${key}" must be a whole number or null`);
  return v as number | null;
}
function textOrNull(obj: Json, key: string, what: string): string | null {
  const v = obj[key];
  if (v !== null && typeof v !== 'string') bad(`${what}: "${key}" must be a text or null`);
  return v as string | null;
}
function coordinate(v: string | null, key: string): string | null {
  if (v !== null && !decimal.test(v)) bad(`"${key}" must be a decimal text`);
  return v;
}

/**
 * The record must bring each of these keys, even where null is allowed. Extra keys are ignored.
 */
const recordKeys = [
  'id_absensi',
  'id_uuid',
  'id_employee',
  'tipe_absensi',
  'tanggal_absensi',
  'latitude_absensi',
  'longitude_absensi',
  'lokasi_absensi',
  'manhours',
  'status_kerja',
  'lokasi_kerja',
  'kondisi_kesehatan',
  'keterangan_kesehatan',
  'aktif',
  'kondisi_keluarga',
] as const;
const familyKeys = [
  'id_detail_absensi_keluarga',
  'id_keluarga',
  'id_employee',
  'tanggal_absensi',
  'kondisi_kesehatan',
  'keterangan_kesehatan',
  'aktif',
  'nama',
  'status',
] as const;
/**
 * Accepts three or six fraction digits and no time zone, so "2024-03-05 07:30:00.123456" passes.
 * Only the shape counts, as the stored time comes from the back end's clock.
 */
const stampPattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** A refusal the app shows to the user: 200, "response" false and the message in "data"."pesan". */
class Refusal extends Error {}

// --- answers -----------------------------------------------------------------------------------------

const ok = (extra: Json) => ({ status: 200, message: 'OK', ...extra });
const timeLimitText = 'Mohon maaf, Anda melebihi batas waktu absen';

/**
 * The limit includes its whole minute: "08:30" is 510, so 08:30:59 still passes and 08:31:00 does
 * not.
 */
function withinTimeLimit(slice: AbsensiSlice, minutes: number): boolean {
  if (slice.batasWaktu === null) return true;
  const [h, m] = slice.batasWaktu.split(':').map(Number);
  return minutes <= h * 60 + m;
}

// Integers go out as numeric texts, as the back end's database layer gives them; the app reads both.
function recordJson(r: AbsensiRecord): Json {
  // Two details differ from a plain copy: kondisi_keluarga stays a number, and the device is left
  // out.
  return {
    id_absensi: String(r.id_absensi),
    id_uuid: r.id_uuid,
    id_employee: String(r.id_employee),
    tipe_absensi: String(r.tipe_absensi),
    tanggal_absensi: r.tanggal_absensi,
    latitude_absensi: r.latitude_absensi,
    longitude_absensi: r.longitude_absensi,
    lokasi_absensi: r.lokasi_absensi,
    manhours: String(r.manhours),
    status_kerja: String(r.status_kerja),
    lokasi_kerja: String(r.lokasi_kerja),
    kondisi_kesehatan: r.kondisi_kesehatan,
    keterangan_kesehatan: r.keterangan_kesehatan,
    aktif: String(r.aktif),
    kondisi_keluarga: r.kondisi_keluarga,
  };
}

/**
 * Serves both the text flag of a record and the number of a family row, hence the String. Null
 * means not answered and stays null.
 */
const healthText = (k: string | number | null) => (k === null ? null : String(k) === '2' ? 'Sakit' : 'Sehat');
const orDash = (t: string | null | undefined) => (t === null || t === undefined || t === '' ? '-' : t);

/**
 * Relies on there being one record per employee and day, which check-in preserves by replacing.
 * Returns the stored object itself, and check-in needs that to find its place in the list.
 */
function employeeRecordOn(slice: AbsensiSlice, idEmployee: number, day: string): AbsensiRecord | undefined {
  return slice.records.find((r) => r.id_employee === idEmployee && dayOf(r.tanggal_absensi) === day);
}

function statusLabel(slice: AbsensiSlice, code: number): string {
  return slice.statusKerja.find((s) => s.index === code)?.option ?? '-';
}
/**
 * Null stands both for no site and for an unknown code; the callers put their own dash in.
 */
function siteLabel(slice: AbsensiSlice, code: number): string | null {
  return code === 0 ? null : (slice.tipeSite.find((s) => Number(s.index) === code)?.option ?? null);
}

// --- routes ------------------------------------------------------------------------------------------

export function registerAbsensi(app: Hono, ctx: StandinContext): void {
  const db = () => ctx.state.db;
  // Looked up per request, because the routes are registered once while seeding puts a new slice
  // in place.
  const slice = () => ctx.state.db.absensi;
  // A pinned clock wins over the real one, and "??" lets even a pin of 0 count.
  const now = () => fieldClock(slice().now ?? Date.now());

  app.post('/absensi/get_status_kerja', (c) => ctx.json(c, 200, ok({ response: true, data: slice().statusKerja })));
  app.post('/absensi/get_tipe_site', (c) => ctx.json(c, 200, ok({ response: true, data: slice().tipeSite })));

  app.post('/absensi/get_hari_ini', async (c) => {
    const id = field(await ctx.readForm(c), 'id');
    if (!digits.test(id)) bad('Field "id" must be an employee id');
    // This request takes the employee id, unlike the day and month reports, which take the user
    // id.
    const emp = db().employees.find((e) => e.id_employee === id) ?? missing('Pegawai tidak ditemukan');
    const s = slice();
    const clock = now();
    const record = employeeRecordOn(s, Number(id), clock.date);
    const answers = record ? s.familyHealth.filter((h) => h.id_absensi === record.id_absensi) : [];
    // Starts from the family and not from the answers, so before the check-in all members are
    // still listed, with null for their health.
    const family = s.family
      .filter((f) => f.owner === emp.id)
      .map((m) => {
        const a = answers.find((h) => h.id_keluarga === m.id_keluarga);
        return {
          id_detail_absensi_keluarga: a?.id_detail_absensi_keluarga ?? null,
          id_keluarga: m.id_keluarga,
          id_employee: Number(id),
          tanggal_absensi: a?.tanggal_absensi ?? null,
          kondisi_kesehatan: a?.kondisi_kesehatan ?? null,
          keterangan_kesehatan: a?.keterangan_kesehatan ?? '',
          aktif: 1,
          nama: m.nama,
          status: m.status,
        };
      });
    // "response" is true even when there is no check-in yet; sudahAbsen and a null record tell
    // that.
    return ctx.json(
      c,
      200,
      ok({
        response: true,
        data: {
          sudahAbsen: record !== undefined,
          bisaAbsen: withinTimeLimit(s, clock.minutes),
          dataAbsenPegawai: record ? recordJson(record) : null,
          dataListAbsenKeluarga: family,
        },
      }),
    );
  });

  // Works in three stages: checks of shape and ids that throw 400 or 404, then rules whose refusal
  // is a 200 with a message for the user, then the write. Nothing is stored until all checks have
  // passed, so a request that is turned down leaves the state as it was.
  app.post('/absensi/check_in', async (c) => {
    // Compares just the start, so a charset after the type is accepted.
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) bad('Expected a JSON body');
    const body = await ctx.readJson(c);
    if (!isObject(body)) bad('Expected a JSON object');
    const b = body as Json;
    expectKeys(b, ['idEmployee', 'sudahAbsen', 'bisaAbsen', 'dataAbsenEmployee', 'dataAbsenKeluarga', 'device'], 'body');
    if (!isInt(b.idEmployee)) bad('"idEmployee" must be a whole number');
    // The phone's flags are type-checked, never believed: both are worked out again below.
    if (typeof b.sudahAbsen !== 'boolean' || typeof b.bisaAbsen !== 'boolean') bad('"sudahAbsen" and "bisaAbsen" must be booleans');
    if (b.device !== c.req.header('x-device')) bad('"device" must be the signed device');
    const idEmployee = b.idEmployee as number;
    // Comes before the checks of the record, so an unknown employee gets 404 even if the record is
    // malformed too.
    const emp = db().employees.find((e) => e.id_employee === String(idEmployee)) ?? missing('Pegawai tidak ditemukan');

    if (!isObject(b.dataAbsenEmployee)) bad('"dataAbsenEmployee" must be an object');
    const r = b.dataAbsenEmployee as Json;
    const what = 'dataAbsenEmployee';
    expectKeys(r, recordKeys, what);
    // Null when the phone knows of no record for today.
    const idAbsensi = intOrNull(r, 'id_absensi', what);
    textOrNull(r, 'id_uuid', what);
    if (intOrNull(r, 'id_employee', what) !== idEmployee) bad(`${what}: "id_employee" must be "idEmployee"`);
    if (intOrNull(r, 'tipe_absensi', what) !== 1) bad(`${what}: "tipe_absensi" must be 1`);
    if (intOrNull(r, 'aktif', what) !== 1) bad(`${what}: "aktif" must be 1`);
    const stamp = textOrNull(r, 'tanggal_absensi', what);
    if (stamp === null || !stampPattern.test(stamp)) bad(`${what}: "tanggal_absensi" must be a local date-time text`);
    const lat = coordinate(textOrNull(r, 'latitude_absensi', what), 'latitude_absensi');
    const long = coordinate(textOrNull(r, 'longitude_absensi', what), 'longitude_absensi');
    const lokasi = textOrNull(r, 'lokasi_absensi', what);
    // Checked for its type and dropped; the hours are worked out below.
    intOrNull(r, 'manhours', what);
    // Null or 0 in the status or the site means nothing was chosen. That passes here and is judged
    // with the rules for the user further down.
    const status = intOrNull(r, 'status_kerja', what);
    const site = intOrNull(r, 'lokasi_kerja', what);
    const kondisi = textOrNull(r, 'kondisi_kesehatan', what);
    if (kondisi !== '1' && kondisi !== '2') bad(`${what}: "kondisi_kesehatan" must be "1" or "2"`);
    const keterangan = textOrNull(r, 'keterangan_kesehatan', what) ?? '';
    const kondisiKeluarga = intOrNull(r, 'kondisi_keluarga', what);
    if (kondisiKeluarga !== 0 && kondisiKeluarga !== 1) bad(`${what}: "kondisi_keluarga" must be 0 or 1`);

    const s = slice();
    // Owners are user ids, so the match goes through the employee found above and not through the
    // id in the body.
    const members = s.family.filter((f) => f.owner === emp.id);
    if (!Array.isArray(b.dataAbsenKeluarga)) bad('"dataAbsenKeluarga" must be a list');
    const seen = new Set<number>();
    // Turns the raw list into checked answers; w names the entry at fault, such as
    // dataAbsenKeluarga[1]. The list may be shorter than the family: a member left out simply gets
    // no health row.
    const answers = (b.dataAbsenKeluarga as unknown[]).map((raw, i) => {
      const w = `dataAbsenKeluarga[${i}]`;
      if (!isObject(raw)) bad(`${w} must be an object`);
      const m = raw as Json;
      expectKeys(m, familyKeys, w);
      const idKeluarga = intOrNull(m, 'id_keluarga', w);
      // A null id, an unknown one and a member of another family all end in the same 404.
      if (idKeluarga === null || !members.some((f) => f.id_keluarga === idKeluarga))
        missing(`Anggota keluarga ${idKeluarga} tidak ditemukan`);
      // Two answers for one member would give two health rows for the same record, of which the
      // readers would show just the first.
      if (seen.has(idKeluarga as number)) bad(`${w}: "id_keluarga" ${idKeluarga} twice`);
      seen.add(idKeluarga as number);
      if (intOrNull(m, 'id_employee', w) !== idEmployee) bad(`${w}: "id_employee" must be "idEmployee"`);
      intOrNull(m, 'id_detail_absensi_keluarga', w);
      intOrNull(m, 'aktif', w);
      textOrNull(m, 'tanggal_absensi', w);
      textOrNull(m, 'nama', w);
      textOrNull(m, 'status', w);
      const k = intOrNull(m, 'kondisi_kesehatan', w);
      if (k !== null && k !== 1 && k !== 2) bad(`${w}: "kondisi_kesehatan" must be 1, 2 or null`);
      if (typeof m.keterangan_kesehatan !== 'string') bad(`${w}: "keterangan_kesehatan" must be a text`);
      return { idKeluarga: idKeluarga as number, kondisi: k as 1 | 2 | null, keterangan: m.keterangan_kesehatan as string };
    });

    const option = s.statusKerja.find((o) => o.index === status);
    // Separates a code that does not exist, such as 99, which is a 400, from no choice at all,
    // which becomes a message for the user below.
    if (status !== null && status !== 0 && !option) bad(`Status kerja ${status} tidak dikenal`);
    const siteOption = site !== null && site !== 0 ? s.tipeSite.find((o) => Number(o.index) === site) : undefined;
    if (site !== null && site !== 0 && !siteOption) bad(`Lokasi kerja ${site} tidak dikenal`);

    // Read once, so the day looked up, the time limit and the stored stamp agree even if midnight
    // passes meanwhile.
    const clock = now();
    const existing = employeeRecordOn(s, idEmployee, clock.date);
    // An id is good only if it is this employee's record of today; one from an earlier day gives
    // 404. Null is accepted even when a record exists, and that record is then replaced.
    if (idAbsensi !== null && idAbsensi !== existing?.id_absensi) missing(`Absensi ${idAbsensi} tidak ditemukan`);

    try {
      // The order of these rules decides which message the user sees when several are broken, as
      // the first throw wins.
      if (!withinTimeLimit(s, clock.minutes)) throw new Refusal(timeLimitText);
      if (!option) throw new Refusal('Status kerja wajib diisi');
      // Status 1 is the one that needs a site. With another status a known site is accepted, but 0
      // is stored and the hours come from the status.
      if (status === 1 && !siteOption) throw new Refusal('Lokasi kerja wajib diisi');
      // Status 4 needs a description and is what sets the health flag to "2". Status 10 keeps a
      // description without demanding one, and other statuses store an empty text.
      if (status === 4 && keterangan.trim() === '') throw new Refusal('Keterangan sakit wajib diisi');
      const anyUnwell = answers.some((a) => a.kondisi === 2);
      if (kondisiKeluarga === 1 && answers.some((a) => a.kondisi === 2 && a.keterangan.trim() === ''))
        throw new Refusal('Keterangan sakit keluarga wajib diisi');
      // The overall flag must not deny what the single answers report.
      if (kondisiKeluarga === 0 && anyUnwell) throw new Refusal('Kondisi keluarga tidak sesuai');
    } catch (e) {
      // Turns just the refusals into an answer; other errors pass on up unchanged.
      if (e instanceof Refusal) return ctx.json(c, 200, ok({ response: false, data: { pesan: e.message } }));
      throw e;
    }

    // What the back end decides itself: the time, the health flag, the hours and the site of a status without one.
    const record: AbsensiRecord = {
      id_absensi: existing?.id_absensi ?? Math.max(50000, ...s.records.map((x) => x.id_absensi)) + 1,
      id_uuid: existing?.id_uuid ?? randomUUID(),
      id_employee: idEmployee,
      tipe_absensi: 1,
      tanggal_absensi: clock.stamp,
      latitude_absensi: lat,
      longitude_absensi: long,
      lokasi_absensi: lokasi,
      manhours: Number(status === 1 ? siteOption!.manhours : option!.manhours),
      status_kerja: status as number,
      lokasi_kerja: status === 1 ? (site as number) : 0,
      kondisi_kesehatan: status === 4 ? '2' : '1',
      keterangan_kesehatan: status === 4 || status === 10 ? keterangan : '',
      aktif: 1,
      kondisi_keluarga: kondisiKeluarga === 1 ? 1 : 0,
      device: b.device as string,
    };
    // Replacing in place keeps one record for the day. The old health rows must go first, or both
    // sets of answers would share one id_absensi.
    if (existing) {
      s.records[s.records.indexOf(existing)] = record;
      s.familyHealth = s.familyHealth.filter((h) => h.id_absensi !== record.id_absensi);
    } else {
      s.records.push(record);
    }
    // The floor makes 80001 the first id when the list is empty. Taken after the old rows were
    // removed, so it counts on from the rows that remain.
    let nextHealth = Math.max(80000, ...s.familyHealth.map((h) => h.id_detail_absensi_keluarga)) + 1;
    for (const a of answers) {
      s.familyHealth.push({
        id_detail_absensi_keluarga: nextHealth++,
        id_absensi: record.id_absensi,
        id_keluarga: a.idKeluarga,
        id_employee: idEmployee,
        tanggal_absensi: record.tanggal_absensi,
        kondisi_kesehatan: a.kondisi,
        keterangan_kesehatan: a.kondisi === 2 ? a.keterangan : '',
        aktif: 1,
      });
    }
    const pesan = existing ? 'Absensi hari ini berhasil diperbarui' : 'Absensi berhasil disimpan';
    return ctx.json(c, 200, ok({ response: true, data: { pesan } }));
  });

  app.post('/absensi/get_list_absensi_lainnya', async (c) => {
    const user = userById(db(), field(await ctx.readForm(c), 'id'));
    // Keeps the workers whose pengawas list holds this user id, and cuts that list out of the
    // answer.
    const list = slice()
      .workers.filter((w) => w.pengawas.includes(user.id))
      .map(({ pengawas: _p, ...w }) => w);
    return ctx.json(c, 200, ok({ response: true, data: list }));
  });

  // Follows the stages of the own check-in, but on form texts, and a second check-in on the same
  // day is refused instead of replacing the first.
  app.post('/absensi/post_absensi', async (c) => {
    const form = await ctx.readForm(c);
    const names = [
      'id',
      'lat',
      'long',
      'status_kerja',
      'lokasi_kerja',
      'kondisi_kesehatan',
      'keterangan_kesehatan',
      'manhours',
      'lokasi',
      'kondisi_keluarga',
      'kondisiKeluargaDataKosong',
      'device',
    ];
    // Stops at the first absent field, in the order of the list above. Empty texts are let
    // through, and lokasi_kerja uses that to say there is no site.
    const f = Object.fromEntries(names.map((n) => [n, field(form, n)]));
    if (f.device !== c.req.header('x-device')) bad('"device" must be the signed device');
    if (f.kondisiKeluargaDataKosong !== '0') bad('"kondisiKeluargaDataKosong" must be "0"');
    for (const n of ['lat', 'long']) if (!decimal.test(f[n])) bad(`Field "${n}" must be a decimal text`);
    // Checked but not stored; the hours come from the options below.
    if (!/^\d+(\.\d+)?$/.test(f.manhours)) bad('Field "manhours" must be a number');
    if (f.kondisi_kesehatan !== '1' && f.kondisi_kesehatan !== '2') bad('Field "kondisi_kesehatan" must be "1" or "2"');
    const s = slice();
    const worker = s.workers.find((w) => String(w.id) === f.id) ?? missing('Pekerja tidak ditemukan');
    // Compared as text, so "2" matches index 2 but "02" does not.
    const option = s.statusKerja.find((o) => String(o.index) === f.status_kerja) ?? bad(`Status kerja "${f.status_kerja}" tidak dikenal`);
    const siteOption =
      f.lokasi_kerja === ''
        ? undefined
        : (s.tipeSite.find((o) => o.index === f.lokasi_kerja) ?? bad(`Lokasi kerja "${f.lokasi_kerja}" tidak dikenal`));
    let entries: unknown;
    try {
      entries = JSON.parse(f.kondisi_keluarga);
    } catch {
      bad('Field "kondisi_keluarga" must be JSON');
    }
    if (!Array.isArray(entries)) bad('Field "kondisi_keluarga" must be a JSON list');
    // Worker ids are numbers while owners are texts, hence the String.
    const members = s.family.filter((m) => m.owner === String(worker.id));
    const keluarga = (entries as unknown[]).map((raw, i) => {
      if (!isObject(raw)) bad(`kondisi_keluarga[${i}] must be an object`);
      const e = raw as Json;
      const id = Number(e.id);
      // The id may be a number or a text of digits. Its type is tested apart from the conversion,
      // because Number() turns null and an empty text into 0 and true into 1.
      if (!(isInt(e.id) || (typeof e.id === 'string' && digits.test(e.id))) || !members.some((m) => m.id_keluarga === id))
        missing(`Anggota keluarga ${JSON.stringify(e.id)} tidak ditemukan`);
      // Unlike in the own check-in, null for not answered is refused here.
      if (e.kondisi !== 1 && e.kondisi !== 2) bad(`kondisi_keluarga[${i}]: "kondisi" must be 1 or 2`);
      if (typeof e.keterangan_kesehatan !== 'string') bad(`kondisi_keluarga[${i}]: "keterangan_kesehatan" must be a text`);
      return { id, kondisi: e.kondisi as 1 | 2, keterangan_kesehatan: e.keterangan_kesehatan as string };
    });

    const clock = now();
    // These refusals return before the push below, so none of them leaves a trace in the state.
    const refuse = (pesan: string) => ctx.json(c, 200, ok({ response: false, data: { pesan } }));
    if (!withinTimeLimit(s, clock.minutes)) return refuse(timeLimitText);
    // Looks at the field's day, so the worker can be checked in again from midnight there.
    if (s.workerCheckIns.some((w) => w.id_worker === f.id && dayOf(w.tanggal_absensi) === clock.date))
      return refuse(`${worker.nama} sudah absen hari ini`);
    if (f.status_kerja === '1' && !siteOption) return refuse('Lokasi kerja wajib diisi');
    // Here the health flag comes from the form and is not worked out from the status, so the
    // description is demanded by that flag.
    if (f.kondisi_kesehatan === '2' && f.keterangan_kesehatan.trim() === '') return refuse('Keterangan sakit wajib diisi');
    if (keluarga.some((k) => k.kondisi === 2 && k.keterangan_kesehatan.trim() === ''))
      return refuse('Keterangan sakit keluarga wajib diisi');

    // The first id is 60001. A site that was sent is stored and sets the hours whatever the status
    // is; without one the status option gives them.
    s.workerCheckIns.push({
      id: Math.max(60000, ...s.workerCheckIns.map((w) => w.id)) + 1,
      id_worker: f.id,
      tanggal_absensi: clock.stamp,
      lat: f.lat,
      long: f.long,
      status_kerja: Number(option.index),
      lokasi_kerja: siteOption ? Number(siteOption.index) : 0,
      kondisi_kesehatan: f.kondisi_kesehatan as '1' | '2',
      keterangan_kesehatan: f.keterangan_kesehatan,
      manhours: Number(siteOption?.manhours ?? option.manhours),
      lokasi: f.lokasi,
      keluarga,
      device: f.device,
    });
    return ctx.json(c, 200, ok({ response: true, data: { pesan: `Absensi ${worker.nama} berhasil disimpan` } }));
  });

  app.post('/absensi/get_absensi_harian', async (c) => {
    const user = userById(db(), field(await ctx.readForm(c), 'id'));
    const s = slice();
    const clock = now();
    const idEmployee = Number(user.id_employee);
    const today = employeeRecordOn(s, idEmployee, clock.date);
    const month = clock.date.slice(0, 7);
    // The stamps start with year and month, so a prefix such as "2024-03" picks out the month.
    const monthHours = s.records
      .filter((r) => r.id_employee === idEmployee && r.tanggal_absensi.startsWith(month))
      .reduce((sum, r) => sum + r.manhours, 0);
    // Month and day are compared without the year, so someone born on 29 February shows up in leap
    // years alone.
    const monthDay = clock.date.slice(5);
    // Joins employees and the extra birthday people. The user is left out of the employees, as
    // isBirthday already tells about their own day.
    const birthdays = [
      ...db()
        .employees.filter((e) => e.id !== user.id && e.tanggalLahir.slice(5) === monthDay)
        .map((e) => ({ id_employee: e.id_employee, nama: e.nama })),
      ...s.birthdays.filter((p) => p.tanggalLahir.slice(5) === monthDay).map((p) => ({ id_employee: p.id_employee, nama: p.nama })),
    ];
    // Here "response" tells whether the user has checked in today, not whether the request worked.
    return ctx.json(
      c,
      200,
      ok({
        response: today !== undefined,
        data: {
          tanggal: today ? clock.date : '-',
          jam: today ? timeOf(today.tanggal_absensi) : '-',
          // the month's hours so far: the home shows them with the month
          manhours: String(monthHours),
          isBirthday: user.tanggalLahir.slice(5) === monthDay,
          employeBirthDay: birthdays,
        },
      }),
    );
  });

  app.post('/absensi/get_absensi_harian_keluarga', async (c) => {
    const form = await ctx.readForm(c);
    const user = userById(db(), field(form, 'id'));
    const tanggal = dateField(form);
    const s = slice();
    const record = employeeRecordOn(s, Number(user.id_employee), tanggal);
    const answers = record ? s.familyHealth.filter((h) => h.id_absensi === record.id_absensi) : [];
    // A day without a check-in gives an empty list, not an error. The lokasi_kerja key is left out
    // altogether when the record has no site.
    const data = record
      ? [
          {
            nama: user.nama,
            jabatan: user.jabatan,
            jam_absensi: timeOf(record.tanggal_absensi),
            status_kerja: statusLabel(s, record.status_kerja),
            ...(record.lokasi_kerja !== 0 ? { lokasi_kerja: siteLabel(s, record.lokasi_kerja) ?? '-' } : {}),
            kondisi_kesehatan: healthText(record.kondisi_kesehatan),
            keterangan_kesehatan: orDash(record.keterangan_kesehatan),
            manhours: String(record.manhours),
            lat: record.latitude_absensi ?? '0',
            long: record.longitude_absensi ?? '0',
            lokasi_absensi: orDash(record.lokasi_absensi),
          },
        ]
      : [];
    const keluarga = s.family
      .filter((m) => m.owner === user.id)
      .map((m) => {
        const a = answers.find((h) => h.id_keluarga === m.id_keluarga);
        // A member without a health row and one who did not answer both come out as null, and then
        // both health keys are left out below.
        const kondisi = healthText(a?.kondisi_kesehatan ?? null);
        return {
          nama: m.nama,
          status: m.status,
          ...(kondisi ? { kondisi_kesehatan_keluarga: kondisi, keterangan_kesehatan: orDash(a?.keterangan_kesehatan) } : {}),
        };
      });
    return ctx.json(c, 200, ok({ response: true, data, keluarga }));
  });

  app.post('/absensi/get_absensi_bulanan', async (c) => {
    const form = await ctx.readForm(c);
    const user = userById(db(), field(form, 'id'));
    const tanggal = dateField(form);
    const s = slice();
    const idEmployee = Number(user.id_employee);
    // dateField has already accepted this text, so the parse cannot give null.
    const last = parseYmd(tanggal)!.d;
    // Every day of the month up to the date asked for: the app asks for today in the current month.
    const data = Array.from({ length: last }, (_, i) => {
      // The first eight characters keep year and month with their dashes: "2024-02-" and day 1
      // give 2024-02-01.
      const day = `${tanggal.slice(0, 8)}${pad(i + 1)}`;
      const r = employeeRecordOn(s, idEmployee, day);
      // Days without a record still get a row, filled with dashes, so the list is as long as the
      // day number asked for.
      return {
        tanggalAbsensi: day,
        jamAbsensiIn: r ? timeOf(r.tanggal_absensi) : '-',
        tipeAbsensiIn: r ? statusLabel(s, r.status_kerja) : '-',
        siteOfficeIn: r ? (siteLabel(s, r.lokasi_kerja) ?? '-') : '-',
        kondisiIn: r ? healthText(r.kondisi_kesehatan) : '-',
      };
    });
    return ctx.json(c, 200, ok({ response: true, data }));
  });
}
