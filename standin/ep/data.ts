// The permit back end's data slice and the records it answers with.
import type { Db, Seeder } from '../core/db.ts';
import { fieldDayStart, fieldMoment, fieldParts, fieldYmd } from '../core/field_time.ts';
import {
  epAgeLimit,
  epCompanies,
  epDiseases,
  epEmployees,
  epGuests,
  epMcus,
  epPermits,
  epQuestions,
  epRoles,
  epStatuses,
  epWorkabilities,
} from '../fixtures/ep.ts';

/**
 * One yes/no answer. ref_id is the id of the question or disease it answers, and id belongs to the
 * answer itself.
 */
export interface EpAnswer {
  id: string;
  ref_id: string;
  is_yes: boolean;
}

/**
 * A line of a permit's history: the comment, who wrote it, and the status and action that go with
 * it. The seeded permits start with one such line, whose text is "-".
 */
export interface EpCommentRow {
  id: string;
  comment: string;
  employee_id: number;
  status_key: string;
  action_key: string;
  created_at: number;
}

/**
 * A permit as stored. Its plans, check-ins and other times are milliseconds since the epoch,
 * unlike the dates of guests and check-ups, which are text.
 */
export interface EpPermit {
  id: string;
  id_process: string;
  /** the requesting employee */
  employee_id: number;
  visitor_category: 'employee' | 'guest';
  guest_id: string | null;
  check_in_plan: number;
  check_out_plan: number;
  reason_staying: string;
  status_key: string;
  action_key: string;
  created_at: number;
  updated_at: number;
  question_health: EpAnswer[];
  infectious_diseases: EpAnswer[];
  comments: EpCommentRow[];
  /** who approved which step, so that nobody approves two steps of one permit */
  approvals: Array<{ employee_id: number; step: string }>;
  /**
   * These three stay null until the check-in or check-out has been recorded.
   */
  check_in1: number | null;
  check_in2: number | null;
  check_out: number | null;
  pic_name: string;
  pic_phone: string;
}

/**
 * birthday is text in year-month-day order, because ageOn splits it at the dashes.
 */
export interface EpGuestRow {
  id: string;
  name: string;
  nik: string;
  birthday: string;
  gender: string;
  email: string;
  phone: string;
  avatar: string | null;
  company_id: number | null;
  created_at: number;
  updated_at: number;
}

/**
 * A medical check-up of either an employee or a guest; mcuOf finds it by whichever of the two ids
 * it is asked for.
 */
export interface EpMcuRow {
  id: string;
  employee_id: number | null;
  guest_id: string | null;
  effective_date: string;
  period: number;
  /**
   * The last day on which the check-up counts, as a year-month-day text in field time;
   * mcuValidUntil accepts it to the end of that day.
   */
  expired_date: string;
  workability_id: number;
  file: string;
  note: string | null;
}

export interface EpDb {
  /** bearer token -> employee id; without a prototype, read through tokenEmployee */
  tokens: Record<string, number>;
  /** tokens that the control API has expired */
  expiredTokens: Set<string>;
  menuActive: boolean;
  dayLimit: number;
  permits: EpPermit[];
  guests: EpGuestRow[];
  companies: Array<{ id_company: number; company: string }>;
  mcus: EpMcuRow[];
  /**
   * The last number given out by nextId, shared by all prefixes.
   */
  seq: number;
}

/**
 * Merges the ep slice into the core Db type, so that db.ep is typed without the core having to
 * declare it.
 */
declare module '../core/db.ts' {
  interface Db {
    ep: EpDb;
  }
}

const DAY = 86_400_000;

/** The start of the field's day (Asia/Jakarta) of a moment, wherever the stand-in runs. */
export const startOfDay = fieldDayStart;
const ymdOf = fieldYmd;

/**
 * Builds the whole slice anew from the fixtures. Rows are copied or assembled here, so changes
 * made while running do not reach the fixtures and the next seeding starts from the same records.
 * Dates are counted from today, which keeps the permits current on whatever day it runs.
 * updated_at gains a minute per position in the list, so permits planned for the same day still
 * differ in it.
 */
export const seedEp: Seeder = (db) => {
  const today = startOfDay(Date.now());
  // Eight in the morning, field time, the given number of days from today: at(0) is 08:00 today
  // and at(-5) is 08:00 five days ago. The second check-in adds three hours to that (11:00) and
  // the check-out nine (17:00).
  const at = (days: number) => today + days * DAY + 8 * 3_600_000;
  // Counts on across both answer lists and all permits, so no two seeded answers share an id.
  let answer = 0;
  // Gives one answer for each question or disease. Only the ids listed in yes become true, and
  // without that list every answer is no.
  const answers = (ids: ReadonlyArray<{ id: string }>, yes: string[] = []) =>
    ids.map((q) => ({ id: `ANS-${++answer}`, ref_id: q.id, is_yes: yes.includes(q.id) }));
  db.ep = {
    tokens: Object.create(null) as Record<string, number>,
    expiredTokens: new Set(),
    menuActive: true,
    dayLimit: 14,
    companies: epCompanies.map((c) => ({ ...c })),
    guests: epGuests.map((g) => ({ ...g, created_at: at(-90), updated_at: at(-90) })),
    mcus: epMcus.map((m) => ({
      id: m.id,
      employee_id: m.employee_id,
      guest_id: m.guest_id,
      effective_date: ymdOf(at(m.effectiveDays)),
      period: m.period,
      expired_date: ymdOf(at(m.expiredDays)),
      workability_id: m.workability_id,
      file: m.file,
      note: m.note,
    })),
    permits: epPermits.map((p, i) => ({
      id: p.id,
      id_process: p.id_process,
      employee_id: p.employee_id,
      visitor_category: p.visitor_category,
      guest_id: p.guest_id,
      check_in_plan: at(p.checkInDays),
      check_out_plan: at(p.checkOutDays),
      reason_staying: p.reason_staying,
      status_key: p.status_key,
      action_key: p.action_key,
      created_at: at(p.checkInDays - 5),
      updated_at: at(p.checkInDays - 5) + i * 60_000,
      question_health: answers(epQuestions, p.healthYes),
      infectious_diseases: answers(epDiseases, p.diseasesYes),
      comments: [
        {
          id: `CMT-${p.id}-1`,
          comment: '-',
          employee_id: p.employee_id,
          status_key: p.status_key,
          action_key: p.action_key,
          created_at: at(p.checkInDays - 5),
        },
      ],
      approvals: [],
      check_in1: p.checkIn1Days === undefined ? null : at(p.checkIn1Days),
      check_in2: p.checkIn2Days === undefined ? null : at(p.checkIn2Days) + 3 * 3_600_000,
      check_out: p.checkOutAtDays === undefined ? null : at(p.checkOutAtDays) + 9 * 3_600_000,
      pic_name: p.pic_name,
      pic_phone: p.pic_phone,
    })),
    seq: 2000,
  };
};

/**
 * Raises the counter before using it, so after seeding at 2000 the first id ends in 2001. The next
 * one ends in 2002 even under another prefix.
 */
export function nextId(db: Db, prefix: string): string {
  db.ep.seq += 1;
  return `${prefix}-${db.ep.seq}`;
}

/**
 * A key that has no label is shown as it is.
 */
export const statusLabel = (key: string) => epStatuses.find((s) => s.key === key)?.label ?? key;

/**
 * Finds the core employee record by number; the stored id goes through Number() before the strict
 * comparison. Undefined means nobody has the id, which the token exchange answers with 404.
 */
export function demoEmployee(db: Db, id: number) {
  return db.employees.find((e) => Number(e.id_employee) === id);
}

/**
 * Roles come from the fixtures and not from db, so changing the state does not change them. One
 * person may hold several.
 */
export function rolesOf(id: number): string[] {
  return epRoles.filter((r) => r.employee_id === id).map((r) => r.person_key);
}

/**
 * An employee the module does not know may not scan.
 */
export function canScan(id: number): boolean {
  return epEmployees.find((e) => e.id_employee === id)?.can_scan ?? false;
}

/**
 * An employee id, when given, decides alone and guestId is ignored. A missing or null guestId must
 * match nothing, since it would otherwise equal the null guest_id of a row that belongs to an
 * employee. The first matching row is taken.
 */
export function mcuOf(db: Db, who: { employeeId?: number; guestId?: string | null }): EpMcuRow | undefined {
  return db.ep.mcus.find((m) =>
    who.employeeId !== undefined ? m.employee_id === who.employeeId : who.guestId != null && m.guest_id === who.guestId,
  );
}

/** Valid when the check-up has not run out by the given moment and its verdict lets the person work. */
export function mcuValidUntil(mcu: EpMcuRow | undefined, moment: number): boolean {
  // Without a check-up there is nothing valid, so callers can pass on what mcuOf returned
  // unchecked.
  if (!mcu) return false;
  // The last day counts in full: with expired_date 2025-03-10, a moment at 18:00 field time on
  // that day still passes and midnight after it does not.
  const [y, m, d] = mcu.expired_date.split('-').map(Number);
  return fieldMoment(y, m, d, 23, 59, 59) >= moment;
}

/**
 * Answers null for an undefined or unknown id, so employeeJson can ask for the verdict of a person
 * without a check-up.
 */
export function workabilityJson(id: number | undefined) {
  const w = epWorkabilities.find((x) => x.id === id);
  return w ? { id: w.id, name: w.name, is_approved: w.is_approved, note: w.note } : null;
}

/**
 * The stored row with its verdict written out beside the id.
 */
export function mcuJson(mcu: EpMcuRow | undefined) {
  if (!mcu) return null;
  return { ...mcu, workability: workabilityJson(mcu.workability_id) };
}

/**
 * Full years at the moment, by the field's calendar. The year difference is one too high until the
 * birthday has come: born 1990-01-31, a person is 34 - 1 = 33 on 2024-01-30 and 34 the day after.
 */
function ageOn(birth: string, moment: number): number {
  const [y, m, d] = birth.split('-').map(Number);
  const at = fieldParts(moment);
  let age = at.year - y;
  if (at.month < m || (at.month === m && at.day < d)) age -= 1;
  return age;
}

/**
 * An unknown employee gets age 0 and not an error.
 */
export function employeeAge(db: Db, id: number, moment = Date.now()): number {
  const e = demoEmployee(db, id);
  return e ? ageOn(e.tanggalLahir, moment) : 0;
}

export function guestAge(g: EpGuestRow, moment = Date.now()): number {
  return ageOn(g.birthday, moment);
}

export const ageLimit = epAgeLimit;

/** The module's employee record, as the profile and the permits carry it. */
export function employeeJson(db: Db, id: number, opts: { profile?: boolean } = {}): Record<string, unknown> | null {
  const e = demoEmployee(db, id);
  const x = epEmployees.find((f) => f.id_employee === id);
  // The record is joined from two sources, the core employee and the module's own fixture; if
  // either lacks the id the answer is null.
  if (!e || !x) return null;
  const company = db.ep.companies.find((c) => c.id_company === x.id_company) ?? null;
  const mcu = mcuOf(db, { employeeId: id });
  const now = Date.now();
  const json: Record<string, unknown> = {
    id_employee: id,
    id_uuid: x.id_uuid,
    code: e.nik,
    nama: e.nama,
    nik: e.nik,
    no_hp: e.hp,
    alamat: e.alamat,
    email: e.email,
    foto: e.foto,
    tanggal_lahir: e.tanggalLahir,
    id_employee_status: x.id_employee_status,
    jenis_kelamin: e.gender,
    id_jabatan: Number(e.id_jabatan),
    jabatan: { id_jabatan: Number(e.id_jabatan), jabatan: e.jabatan },
    id_company: x.id_company,
    company,
    id_departemen: x.id_departemen,
    departemen: { id_departemen: x.id_departemen, departemen: x.departemen },
    id_section: x.id_section,
    parent_position_id: x.parent_position_id,
    position_id: x.position_id,
    id_base: x.id_base,
    id_level: x.id_level,
    is_admin: e.is_admin ? 1 : 0,
    is_rotator: x.is_rotator,
    role_ep: x.role_ep,
    role: epRoles.filter((r) => r.employee_id === id).map((r) => ({ ...r })),
    ageValid: employeeAge(db, id) <= epAgeLimit,
    mcuValid: mcuValidUntil(mcu, now),
    workabilityValid: workabilityJson(mcu?.workability_id)?.is_approved === 1,
    mcuExist: mcu !== undefined,
    mcu: mcuJson(mcu),
  };
  // Only the profile carries these two. haveEpActive looks at the employee's own visits, so a
  // permit requested for a guest does not count, and neither does one that has left the routing.
  if (opts.profile) {
    json.haveEpActive = db.ep.permits.some((p) => p.employee_id === id && p.visitor_category === 'employee' && inRouting(p.status_key));
    json.canScan = canScan(id);
  }
  return json;
}

/**
 * Adds the company and whether a check-up exists. An undefined guest, as on a permit for an
 * employee, gives null.
 */
export function guestJson(db: Db, g: EpGuestRow | undefined): Record<string, unknown> | null {
  if (!g) return null;
  return {
    ...g,
    deleted_at: null,
    company: db.ep.companies.find((c) => c.id_company === g.company_id) ?? null,
    mcuExist: mcuOf(db, { guestId: g.id }) !== undefined,
  };
}

/**
 * The review steps in the order a permit passes them; the position in the list carries meaning.
 */
export const routingOrder = ['mcu_review', 'waiting_gs', 'waiting_site_reviewer', 'waiting_dic', 'waiting_gm'] as const;
/**
 * The statuses of a pass in use. check_out is not among them, as the visit is then over.
 */
export const passStatuses = ['approved', 'check_in_1', 'check_in_2'] as const;

/**
 * A recalled permit counts as in routing though it is at no review step, so it still makes
 * haveEpActive true in the profile.
 */
export function inRouting(status: string): boolean {
  return (routingOrder as readonly string[]).includes(status) || status === 'recall';
}

export const questionIds = () => epQuestions.map((q) => q.id);
export const diseaseIds = () => epDiseases.map((d) => d.id);
