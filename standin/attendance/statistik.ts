// The attendance back end's "/statistik/" requests: five summaries and their five detail lists, worked
// out on every request from the same data the "/absensi/" routes keep (`db.absensi`: check-ins and the
// family's health) and the vaccine history of the self-service requests (`db.profile`),
// so the numbers agree with what the other screens show.
//
// The population is the employee list. A day's figures count the check-ins of that day (field time);
// the vaccine figures take each employee's latest dose and carry no date. Health and vaccine figures
// are for administrators and doctors only; the attendance figures for everybody.
//
// Types on the wire follow the back end's database layer: summary counts are numeric texts, list item
// counts JSON numbers (the vaccine list's are texts again); percentages are numbers with at most two
// decimals.
import type { Context, Hono } from 'hono';
import type { Db } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import type { DemoEmployee } from '../fixtures/employees.ts';
import { placements, statistikTexts as T } from '../fixtures/statistik.ts';
import { type AbsensiRecord, fieldClock } from './absensi.ts';

type Json = Record<string, unknown>;

const bad = (message: string): never => {
  throw new HttpError(400, message);
};

const digits = /^\d{1,12}$/;
const ymdPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

function isDate(text: string): boolean {
  const m = ymdPattern.exec(text);
  if (!m) return false;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` === text;
}

/** Exactly these fields, no others: a date sent where none belongs is a client fault. */
function readFields(form: Record<string, string>, names: readonly string[]): Record<string, string> {
  for (const k of Object.keys(form)) if (!names.includes(k)) bad(`Unexpected field "${k}"`);
  for (const n of names) if (form[n] === undefined) bad(`Field "${n}" is required`);
  return form;
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100);

type VaccineView = Db['profile'];
const vaccineData = (db: Db): VaccineView => db.profile;

function placementRow(e: DemoEmployee): Json {
  const p = placements[e.id_employee];
  const row: Json = { nama: e.nama, jabatan: e.jabatan };
  if (p?.departemen !== undefined) row.departemen = p.departemen;
  if (p?.section !== undefined) row.section = p.section;
  return row;
}

function recordOn(db: Db, e: DemoEmployee, day: string): AbsensiRecord | undefined {
  const id = Number(e.id_employee);
  return db.absensi.records.find((r) => r.id_employee === id && r.tanggal_absensi.startsWith(day));
}

const healthOf = (r: AbsensiRecord) => (r.kondisi_kesehatan === '2' ? T.sakit : T.sehat);

/** One row per check-in of the day, with the employee. */
function checkIns(db: Db, day: string): Array<{ e: DemoEmployee; r: AbsensiRecord }> {
  return db.employees.flatMap((e) => {
    const r = recordOn(db, e, day);
    return r ? [{ e, r }] : [];
  });
}

function familyRows(db: Db, day: string): Json[] {
  return checkIns(db, day).flatMap(({ e, r }) =>
    db.absensi.familyHealth
      .filter((h) => h.id_absensi === r.id_absensi && h.kondisi_kesehatan !== null)
      .map((h) => {
        const member = db.absensi.family.find((m) => m.id_keluarga === h.id_keluarga);
        const sick = h.kondisi_kesehatan === 2;
        return {
          ...placementRow(e),
          nama_keluarga: member?.nama ?? null,
          // the relation, as the family lists name it
          status: member?.status ?? null,
          category: sick ? T.sakit : T.sehat,
          keterangan_kesehatan: sick ? h.keterangan_kesehatan : null,
        };
      }),
  );
}

function latestDose(v: VaccineView, e: DemoEmployee): string {
  const doses = v.vaccinations
    .filter((x) => x.owner === e.id && isDate(x.tanggal_vaksin))
    .sort((a, b) => (a.tanggal_vaksin < b.tanggal_vaksin ? -1 : 1));
  const last = doses.at(-1);
  return last ? (v.vaccineTypes.find((t) => String(t.value) === last.jenis_vaksin)?.option ?? T.belumVaksin) : T.belumVaksin;
}

function vaccineRows(db: Db): Json[] {
  const v = vaccineData(db);
  return db.employees.map((e) => {
    const dose = latestDose(v, e);
    return { ...placementRow(e), status: dose, category: dose };
  });
}

const vaccineCategories = (db: Db) => [...vaccineData(db).vaccineTypes.map((t) => t.option), T.belumVaksin];

const count = (rows: Json[], category: string) => rows.filter((r) => r.category === category).length;
const ok = (data: unknown) => ({ status: 200, message: 'OK', data });

export function registerStatistik(app: Hono, ctx: StandinContext): void {
  const db = () => ctx.state.db;
  const today = () => fieldClock(db().absensi.now ?? Date.now()).date;

  /** Reads and checks the request; `withDate` requests must carry "tanggal", the others must not. */
  async function request(c: Context, opts: { withDate: boolean; restricted: boolean }) {
    const form = readFields(await ctx.readForm(c), opts.withDate ? ['idEmployee', 'tanggal'] : ['idEmployee']);
    if (!digits.test(form.idEmployee)) bad('Field "idEmployee" must be an employee id');
    const user = db().employees.find((e) => e.id_employee === form.idEmployee);
    if (!user) throw new HttpError(404, T.notFound);
    // Health figures are for admins and doctors, and for managers, whose day detail charts them.
    if (opts.restricted && !user.is_admin && !user.is_dokter && !user.is_manager) throw new HttpError(403, T.forbidden);
    if (opts.withDate && !isDate(form.tanggal)) bad('Field "tanggal" must be a date (yyyy-MM-dd)');
    return { day: opts.withDate ? form.tanggal : today() };
  }

  const absensiRows = (day: string): Json[] =>
    db().employees.map((e) => {
      const status = recordOn(db(), e, day) ? T.hadir : T.tidakHadir;
      return { ...placementRow(e), status, category: status };
    });

  const tipeRows = (day: string): Json[] =>
    checkIns(db(), day).map(({ e, r }) => {
      const status = db().absensi.statusKerja.find((s) => s.index === r.status_kerja)?.option ?? '-';
      const site = db().absensi.tipeSite.find((s) => Number(s.index) === r.lokasi_kerja)?.option ?? null;
      return {
        ...placementRow(e),
        posisi: site,
        status,
        category: status,
        keterangan_kesehatan: r.kondisi_kesehatan === '2' ? r.keterangan_kesehatan : null,
      };
    });

  const healthRows = (day: string): Json[] =>
    checkIns(db(), day).map(({ e, r }) => {
      const status = healthOf(r);
      return { ...placementRow(e), status, category: status, keterangan_kesehatan: status === T.sakit ? r.keterangan_kesehatan : null };
    });

  const healthSummary = (rows: Json[]) => {
    const sehat = count(rows, T.sehat);
    const sakit = count(rows, T.sakit);
    return {
      total_sehat: String(sehat),
      persen_sehat: percent(sehat, rows.length),
      total_sakit: String(sakit),
      persen_sakit: percent(sakit, rows.length),
    };
  };

  app.post('/statistik/absensi', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: false });
    const rows = absensiRows(day);
    const hadir = count(rows, T.hadir);
    const tidak = count(rows, T.tidakHadir);
    return ctx.json(
      c,
      200,
      ok({
        total_hadir: String(hadir),
        persen_hadir: percent(hadir, rows.length),
        total_tidak_hadir: String(tidak),
        persen_tidak_hadir: percent(tidak, rows.length),
      }),
    );
  });

  app.post('/statistik/tipe_absensi', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: false });
    const rows = tipeRows(day);
    // only the statuses somebody chose, in the options' order
    const data = db()
      .absensi.statusKerja.map((s) => ({ name: s.option, total: count(rows, s.option) }))
      .filter((s) => s.total > 0)
      .map((s) => ({ total: s.total, percentage: percent(s.total, rows.length), name: s.name }));
    return ctx.json(c, 200, ok({ data }));
  });

  app.post('/statistik/kesehatan/employee', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: true });
    return ctx.json(c, 200, ok(healthSummary(healthRows(day))));
  });

  app.post('/statistik/kesehatan/keluarga', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: true });
    return ctx.json(c, 200, ok(healthSummary(familyRows(db(), day))));
  });

  app.post('/statistik/vaksin', async (c) => {
    await request(c, { withDate: false, restricted: true });
    const rows = vaccineRows(db());
    const data = vaccineCategories(db())
      .map((name) => ({ name, total: count(rows, name) }))
      .filter((s) => s.total > 0)
      .map((s) => ({ total: String(s.total), persen: percent(s.total, rows.length), tipe_vaksin: s.name }));
    return ctx.json(c, 200, ok({ data }));
  });

  app.post('/statistik/absensi/detail', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: false });
    return ctx.json(c, 200, ok({ data: absensiRows(day), filter: [T.hadir, T.tidakHadir] }));
  });

  app.post('/statistik/tipe_absensi/detail', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: false });
    return ctx.json(c, 200, ok({ data: tipeRows(day), filter: db().absensi.statusKerja.map((s) => s.option) }));
  });

  app.post('/statistik/kesehatan/employee/detail', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: true });
    return ctx.json(c, 200, ok({ data: healthRows(day), filter: [T.sehat, T.sakit] }));
  });

  app.post('/statistik/kesehatan/keluarga/detail', async (c) => {
    const { day } = await request(c, { withDate: true, restricted: true });
    return ctx.json(c, 200, ok({ data: familyRows(db(), day), filter: [T.sehat, T.sakit] }));
  });

  app.post('/statistik/vaksin/detail', async (c) => {
    await request(c, { withDate: false, restricted: true });
    return ctx.json(c, 200, ok({ data: vaccineRows(db()), filter: vaccineCategories(db()) }));
  });
}
