// Permits: the lists, one permit, create, and the workflow actions (approvals, recall, check-ins).
import type { Context, Hono } from 'hono';
import type { Db } from '../core/db.ts';
import { fieldParts } from '../core/field_time.ts';
import type { StandinContext } from '../core/http.ts';
import { refusal, viewerOf } from './auth.ts';
import {
  ageLimit,
  canScan,
  diseaseIds,
  type EpAnswer,
  type EpPermit,
  employeeJson,
  guestJson,
  inRouting,
  mcuJson,
  mcuOf,
  mcuValidUntil,
  nextId,
  passStatuses,
  questionIds,
  rolesOf,
  startOfDay,
  statusLabel,
  workabilityJson,
} from './data.ts';
import {
  actionLabels,
  actionsFor,
  canEditFor,
  currentPersons,
  isExpired,
  isTaskOf,
  needsMedicalReview,
  nextStatus,
  personKeyOf,
  recallable,
  visitorAge,
} from './workflow.ts';

/**
 * Serves the entry permit routes, working on rows held in ctx.state.db.ep. A request is read and
 * checked first, bad input ends in a thrown refusal, and permit rows change only after the checks
 * have passed. Lists go through listQuery and answerList, so filters and paging behave alike, and
 * permits leave through permitJson, which works out the viewer's options from the stored row.
 * actionsFor decides what a viewer may do and nextStatus where it leads; the PUT handler checks
 * against the first and stores the result of the second.
 */
const DAY = 86_400_000;
const label = (key: string, text: string) => ({ key, label: text });

/**
 * The check-up belongs to the visitor: for a guest permit it is looked up by guest_id, although
 * employee_id is also set and names the requester.
 */
function visitorMcu(db: Db, p: EpPermit) {
  return p.visitor_category === 'employee' ? mcuOf(db, { employeeId: p.employee_id }) : mcuOf(db, { guestId: p.guest_id });
}

/**
 * Builds the full permit as one viewer sees it: nextAction, nextStatus and canEdit depend on the
 * viewer, so the result must not be reused for somebody else. The validity flags are computed at
 * each call. mcuValid is judged against the planned check-out rather than today, so a check-up
 * that runs out during the stay does not count.
 */
export function permitJson(db: Db, p: EpPermit, viewer: number): Record<string, unknown> {
  const actions = actionsFor(p, viewer);
  const mcu = visitorMcu(db, p);
  // workabilityValid below demands is_approved to be exactly 1, so a visitor without a workability
  // comes out as not valid, never as unknown.
  const workability = workabilityJson(mcu?.workability_id);
  const age = visitorAge(db, p);
  // Stored order is kept and last_comment takes the final element, so it is the newest only
  // because the handlers append comments at the end.
  const comments = p.comments.map((c) => ({
    id: c.id,
    comment: c.comment,
    ep_id: p.id,
    employee_id: c.employee_id,
    guest_id: null,
    status_key: c.status_key,
    action_key: c.action_key,
    created_at: c.created_at,
    status: label(c.status_key, statusLabel(c.status_key)),
    action: label(c.action_key, actionLabels[c.action_key] ?? c.action_key),
    employee: employeeJson(db, c.employee_id),
    guest: null,
  }));
  // Turns a stored answer into its wire form: the reference goes under a key that differs per
  // list, and the boolean becomes a number. A row with ref_id "7" and is_yes true gives
  // question_health_id "7" and is_yes 1 for a health question.
  const answer = (a: EpAnswer, key: string) => ({ id: a.id, [key]: a.ref_id, ep_id: p.id, is_yes: a.is_yes ? 1 : 0 });
  const pass = (passStatuses as readonly string[]).includes(p.status_key);
  return {
    id: p.id,
    id_process: p.id_process,
    employee_id: p.employee_id,
    guest_id: p.guest_id,
    visitor_category: p.visitor_category,
    check_in_plan: p.check_in_plan,
    check_out_plan: p.check_out_plan,
    reason_staying: p.reason_staying,
    status_key: p.status_key,
    status: label(p.status_key, statusLabel(p.status_key)),
    action_key: p.action_key,
    action: label(p.action_key, actionLabels[p.action_key] ?? p.action_key),
    current_person_key: personKeyOf[p.status_key] ?? null,
    current_person: currentPersons(p).map((id) => employeeJson(db, id)),
    created_at: p.created_at,
    updated_at: p.updated_at,
    mcu_id: mcu?.id ?? null,
    mcu: mcuJson(mcu),
    workability_id: mcu?.workability_id ?? null,
    workability,
    age,
    age_limit: ageLimit,
    employee: employeeJson(db, p.employee_id),
    guest: guestJson(
      db,
      db.ep.guests.find((g) => g.id === p.guest_id),
    ),
    ageValid: age <= ageLimit,
    mcuValid: mcuValidUntil(mcu, p.check_out_plan),
    workabilityValid: workability?.is_approved === 1,
    infectiousDiseasesValid: !p.infectious_diseases.some((a) => a.is_yes),
    questionHealthValid: !p.question_health.some((a) => a.is_yes),
    nextAction: actions.map((a) => label(a, actionLabels[a])),
    nextStatus: actions.map((a) => {
      // Entries match nextAction by index, as both map over the same actions array. nextStatus
      // runs here as a preview, on plain reads too, so it must not modify the permit.
      const s = nextStatus(db, p, a);
      return label(s, statusLabel(s));
    }),
    canEdit: canEditFor(p, viewer, actions),
    question_health: p.question_health.map((a) => answer(a, 'question_health_id')),
    infectious_diseases: p.infectious_diseases.map((a) => answer(a, 'infectious_diseases_id')),
    comment: comments,
    last_comment: comments.at(-1) ?? null,
    person: currentPersons(p).map((id) => employeeJson(db, id)),
    url: pass ? `quorix_ep ${p.id}` : '',
    active: recallable(p) ? 1 : 0,
    isExpired: isExpired(p),
    pic_name: p.pic_name,
    pic_phone: p.pic_phone,
    check_in1: p.check_in1,
    check_in2: p.check_in2,
    check_out: p.check_out,
  };
}

/** Who may open a permit: its requester, the workflow's role holders, and the scanners once it is a pass. */
function maySee(p: EpPermit, viewer: number): boolean {
  if (p.employee_id === viewer || rolesOf(viewer).length > 0) return true;
  // Scanning rights alone open a permit only at a pass status or after check-out; one still in
  // routing stays closed to a scanner who is neither its requester nor a role holder.
  return canScan(viewer) && ((passStatuses as readonly string[]).includes(p.status_key) || p.status_key === 'check_out');
}

/**
 * A checked list request. Each entry of dates pairs the permit field to test with the moment that
 * starts the wanted day; an empty array means no date filter.
 */
interface ListQuery {
  offset: number;
  limit: number;
  keyword: string;
  dates: Array<[keyof EpPermit, number]>;
  status?: string;
}

/**
 * Reads a query parameter as a non-negative whole number. An absent optional one gives undefined,
 * but a present one must be digits only, so "", "-1" and "1.5" are refused even when the parameter
 * is optional.
 */
function whole(c: Context, key: string, required: boolean): number | undefined {
  const v = c.req.query(key);
  if (v === undefined) {
    if (required) throw refusal(400, `Parameter ${key} wajib diisi`, key);
    return undefined;
  }
  if (!/^\d+$/.test(v)) throw refusal(400, `Parameter ${key} harus berupa angka`, key);
  return Number(v);
}

/**
 * dateKeys maps query names to permit fields and so also decides which date filters a route
 * accepts.
 */
function listQuery(c: Context, dateKeys: Array<[string, keyof EpPermit]>): ListQuery {
  // The non-null assertions hold because whole throws when a required parameter is absent.
  const offset = whole(c, 'offset', true)!;
  const limit = whole(c, 'limit', true)!;
  if (limit < 1 || limit > 100) throw refusal(400, 'Parameter limit di luar batas', 'limit');
  // The keyword must be sent but may be empty, which answerList takes as no keyword filter.
  const keyword = c.req.query('keyword');
  if (keyword === undefined) throw refusal(400, 'Parameter keyword wajib diisi', 'keyword');
  const known = new Set(['offset', 'limit', 'keyword', 'status', ...dateKeys.map(([q]) => q)]);
  // Unknown names are refused rather than ignored. With planDateKeys, for example, checkIn1 gives
  // a 400, while the routes using allDateKeys accept it. A new filter has to be added to this set
  // as well.
  for (const k of Object.keys(c.req.query())) if (!known.has(k)) throw refusal(400, `Parameter ${k} tidak dikenal`, k);
  const dates: Array<[keyof EpPermit, number]> = [];
  for (const [q, field] of dateKeys) {
    const v = whole(c, q, false);
    if (v !== undefined) dates.push([field, v]);
  }
  return { offset, limit, keyword, dates, status: c.req.query('status') };
}

/**
 * For an employee permit the visitor is the requester, found by employee_id; id_employee needs
 * Number() before the strict comparison. A missing record gives "", which keeps the keyword search
 * from failing on undefined.
 */
function visitorName(db: Db, p: EpPermit): string {
  if (p.visitor_category === 'guest') return db.ep.guests.find((g) => g.id === p.guest_id)?.name ?? '';
  return db.employees.find((e) => Number(e.id_employee) === p.employee_id)?.nama ?? '';
}

function answerList(c: Context, ctx: StandinContext, q: ListQuery, rows: EpPermit[], viewer: number): Response {
  const db = ctx.state.db;
  const kw = q.keyword.trim().toLowerCase();
  // The keyword may match the process number, the reason or the visitor's name, ignoring case. A
  // permit whose filtered date is still null, such as check_in1 before the first check-in, fails
  // the typeof test and drops out. filter returns a new array, so the sort leaves the caller's
  // rows in their order.
  const filtered = rows
    .filter((p) => kw === '' || [p.id_process, p.reason_staying, visitorName(db, p)].some((t) => t.toLowerCase().includes(kw)))
    // A date filter names a calendar day: the moment given is that day's start on the phone.
    .filter((p) =>
      q.dates.every(([field, from]) => typeof p[field] === 'number' && (p[field] as number) >= from && (p[field] as number) < from + DAY),
    )
    .filter((p) => q.status === undefined || q.status === '' || p.status_key === q.status)
    .sort((a, b) => b.updated_at - a.updated_at);
  // Only the rows of the page are turned into JSON, while totalData counts all matches. With 45
  // matches, offset 40 and limit 20 give 5 rows and a total of 45; an offset past the end gives an
  // empty page with the same total.
  const page = filtered.slice(q.offset, q.offset + q.limit).map((p) => permitJson(db, p, viewer));
  return ctx.json(c, 200, { success: true, dataList: page, totalData: filtered.length });
}

/**
 * Shared by the permit task routes and the combined to-do list, so both draw on the same set of
 * tasks. Most recently updated comes first, sorted on the copy that filter makes.
 */
export function taskPermits(db: Db, viewer: number): EpPermit[] {
  return db.ep.permits.filter((p) => isTaskOf(p, viewer)).sort((a, b) => b.updated_at - a.updated_at);
}

type Body = Record<string, unknown>;

/**
 * The prefix test lets a charset parameter follow the media type; a missing header counts as ""
 * and is refused with 415. Arrays need their own test because typeof calls them objects too, and
 * the callers rely on getting a keyed object.
 */
function readBody(c: Context, ctx: StandinContext): Promise<Body> {
  if (!(c.req.header('content-type') ?? '').startsWith('application/json')) throw refusal(415, 'Content-Type must be application/json');
  return ctx.readJson<unknown>(c).then((b) => {
    if (typeof b !== 'object' || b === null || Array.isArray(b)) throw refusal(400, 'Data Input Salah!');
    return b as Body;
  });
}

function onlyKeys(body: Body, keys: string[]): void {
  for (const k of Object.keys(body)) if (!keys.includes(k)) throw refusal(400, `Field ${k} tidak dikenal`, k);
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Checks both plan dates together, for new permits and for changed plans. Null gets its own
 * message, and anything else that is not a safe integer, such as a string or a fraction, is
 * refused before the casts.
 */
function planDates(db: Db, body: Body): { checkIn: number; checkOut: number } {
  const { checkInPlan, checkOutPlan } = body;
  if (checkInPlan === null || checkOutPlan === null) throw refusal(400, 'Tanggal rencana masuk dan keluar wajib diisi', 'checkInPlan');
  if (!Number.isSafeInteger(checkInPlan) || !Number.isSafeInteger(checkOutPlan))
    throw refusal(400, 'Tanggal harus dalam milidetik', 'checkInPlan');
  const checkIn = checkInPlan as number;
  const checkOut = checkOutPlan as number;
  const today = startOfDay(Date.now());
  if (checkIn < today) throw refusal(400, 'Tanggal rencana masuk tidak boleh sebelum hari ini', 'checkInPlan');
  // The extra day makes the last permitted day count in full. With dayLimit 3, the first refused
  // moment is today's start plus 4 days, so any time on the third day from today still passes.
  if (checkIn >= today + (db.ep.dayLimit + 1) * DAY)
    throw refusal(400, `Tanggal rencana masuk paling lambat ${db.ep.dayLimit} hari dari hari ini`, 'checkInPlan');
  if (checkOut < checkIn) throw refusal(400, 'Tanggal rencana keluar tidak boleh sebelum tanggal masuk', 'checkOutPlan');
  return { checkIn, checkOut };
}

/** Answers of a form: every known question exactly once, each {"id": text, "isYes": boolean}. */
function readAnswers(v: unknown, ids: string[], field: string, every: boolean): Array<{ ref: string; yes: boolean }> {
  if (!Array.isArray(v)) throw refusal(400, 'Data Input Salah!', field);
  const seen = new Set<string>();
  const out = v.map((a) => {
    if (typeof a !== 'object' || a === null || !isText((a as Body).id) || typeof (a as Body).isYes !== 'boolean')
      throw refusal(400, 'Data Input Salah!', field);
    const { id, isYes } = a as { id: string; isYes: boolean };
    if (!ids.includes(id) || seen.has(id)) throw refusal(400, 'Data Input Salah!', field);
    seen.add(id);
    return { ref: id, yes: isYes };
  });
  // seen holds only known ids without repeats, so comparing sizes is enough to prove completeness:
  // 4 answers to 5 questions are refused here.
  if (every && seen.size !== ids.length) throw refusal(400, 'Data Input Belum Lengkap!', field);
  return out;
}

/**
 * Each row takes a fresh ANS id, so replacing a permit's answers also replaces their ids.
 */
const toRows = (db: Db, list: Array<{ ref: string; yes: boolean }>): EpAnswer[] =>
  list.map((a) => ({ id: nextId(db, 'ANS'), ref_id: a.ref, is_yes: a.yes }));

/**
 * Returns the id of the guest to put on the permit, adding a guest, and if needed a company, only
 * when the NIK is new. All its refusals come before the first push, so a refused body leaves no
 * half-made records.
 */
function guestFrom(db: Db, body: Body): string {
  const { nik, name, birthday, gender, email, phone, company } = body;
  if (![nik, name, birthday, gender, email, phone].every(isText) || !(company === null || isText(company)))
    throw refusal(400, 'Data Input Salah!', 'guest');
  if (!/^\d{16}$/.test(nik as string)) throw refusal(400, 'NIK tamu harus 16 digit', 'nik');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday as string)) throw refusal(400, 'Tanggal lahir harus yyyy-MM-dd', 'birthday');
  if (gender !== 'PRIA' && gender !== 'WANITA') throw refusal(400, 'Jenis kelamin harus PRIA atau WANITA', 'gender');
  if ((name as string).trim() === '') throw refusal(400, 'Data Input Belum Lengkap!', 'name');
  // A known NIK names a guest on record, whose data change only through their own record, never as a side
  // effect of someone's permit: the permit takes the record as it is (the phone shows it read-only).
  const existing = db.ep.guests.find((g) => g.nik === nik);
  // Leaving here also skips the company step, so a different company sent for a known guest adds
  // nothing.
  if (existing) return existing.id;
  let companyId: number | null = null;
  // A null or blank company leaves companyId null. Otherwise the name is matched trimmed and
  // without regard to case, so " ABC " finds "abc"; an unmatched one gets the highest id plus one,
  // for example 8 after 3 and 7.
  if (isText(company) && company.trim() !== '') {
    const found = db.ep.companies.find((c) => c.company.toLowerCase() === company.trim().toLowerCase());
    companyId = found?.id_company ?? Math.max(...db.ep.companies.map((x) => x.id_company)) + 1;
    if (!found) db.ep.companies.push({ id_company: companyId, company: company.trim() });
  }
  const now = Date.now();
  const fields = {
    name: name as string,
    birthday: birthday as string,
    gender: gender as string,
    email: email as string,
    phone: phone as string,
    company_id: companyId,
  };
  const id = nextId(db, 'GST');
  db.ep.guests.push({ id, nik: nik as string, avatar: null, created_at: now, updated_at: now, ...fields });
  return id;
}

const baseKeys = ['visitorCategory', 'checkInPlan', 'checkOutPlan', 'reasonStaying', 'questionHealth', 'infectiousDiseases', 'comment'];
const guestKeys = ['nik', 'name', 'birthday', 'gender', 'email', 'phone', 'company'];

export function registerPermits(app: Hono, ctx: StandinContext): void {
  const planDateKeys: Array<[string, keyof EpPermit]> = [
    ['checkInPlan', 'check_in_plan'],
    ['checkOutPlan', 'check_out_plan'],
  ];
  const allDateKeys: Array<[string, keyof EpPermit]> = [
    ...planDateKeys,
    ['checkIn1', 'check_in1'],
    ['checkIn2', 'check_in2'],
    ['checkOut', 'check_out'],
  ];

  // Having no such permit is a normal 200 reply with a message and no data. Permits the viewer
  // requested for guests do not count here.
  app.get('/api/ep/active', (c) => {
    const viewer = viewerOf(c, ctx);
    const db = ctx.state.db;
    // The newest own permit that is not over: in routing, a pass, or just rejected.
    const own = db.ep.permits
      .filter((p) => p.employee_id === viewer && p.visitor_category === 'employee' && !['cancel', 'check_out'].includes(p.status_key))
      .sort((a, b) => b.updated_at - a.updated_at)[0];
    return ctx.json(
      c,
      200,
      own ? { success: true, data: permitJson(db, own, viewer) } : { success: true, message: 'Tidak ada entry permit aktif' },
    );
  });

  // Counts the viewer's tasks without filters, so it can exceed the totalData of a filtered task
  // list.
  app.get('/api/ep/task-to-do/total', (c) => {
    const viewer = viewerOf(c, ctx);
    return ctx.json(c, 200, { success: true, data: taskPermits(ctx.state.db, viewer).length });
  });

  app.get('/api/ep/task-to-do', (c) => {
    const viewer = viewerOf(c, ctx);
    const q = listQuery(c, planDateKeys);
    return answerList(c, ctx, q, taskPermits(ctx.state.db, viewer), viewer);
  });

  app.get('/api/ep/request-seacher', (c) => {
    const viewer = viewerOf(c, ctx);
    const q = listQuery(c, allDateKeys);
    return answerList(
      c,
      ctx,
      q,
      ctx.state.db.ep.permits.filter((p) => p.employee_id === viewer),
      viewer,
    );
  });

  app.get('/api/ep/visitor-approved', (c) => {
    const viewer = viewerOf(c, ctx);
    const q = listQuery(c, allDateKeys);
    // Scanners and role holders see everybody's passes and finished visits; others get only those
    // they requested.
    const everyone = canScan(viewer) || rolesOf(viewer).length > 0;
    const rows = ctx.state.db.ep.permits.filter(
      (p) => [...passStatuses, 'check_out'].includes(p.status_key) && (everyone || p.employee_id === viewer),
    );
    return answerList(c, ctx, q, rows, viewer);
  });

  // Hono tries handlers in the order they are registered, so this must stay below the fixed paths
  // such as /api/ep/active, or "active" would be taken for an id and answered with 404.
  app.get('/api/ep/:id', (c) => {
    const viewer = viewerOf(c, ctx);
    const db = ctx.state.db;
    const p = db.ep.permits.find((x) => x.id === c.req.param('id'));
    if (!p) throw refusal(404, 'Entry permit tidak ditemukan');
    if (!maySee(p, viewer)) throw refusal(403, 'Anda tidak berhak melihat entry permit ini');
    return ctx.json(c, 200, { success: true, data: permitJson(db, p, viewer) });
  });

  app.post('/api/ep', async (c) => {
    const viewer = viewerOf(c, ctx);
    const db = ctx.state.db;
    const body = await readBody(c, ctx);
    const category = body.visitorCategory;
    if (category !== 'employee' && category !== 'guest')
      throw refusal(400, 'Kategori visitor harus employee atau guest', 'visitorCategory');
    onlyKeys(body, category === 'guest' ? [...baseKeys, ...guestKeys] : baseKeys);
    // This only asks that each key is present. A null value gets through and is judged by the
    // field checks further on, which is how a guest may have a null company.
    for (const k of category === 'guest' ? [...baseKeys, ...guestKeys] : baseKeys)
      if (!(k in body)) throw refusal(400, 'Data Input Belum Lengkap!', k);
    if (!isText(body.reasonStaying) || body.reasonStaying.trim() === '')
      throw refusal(400, 'Keperluan kunjungan wajib diisi', 'reasonStaying');
    if (!isText(body.comment)) throw refusal(400, 'Data Input Salah!', 'comment');
    const { checkIn, checkOut } = planDates(db, body);
    const health = readAnswers(body.questionHealth, questionIds(), 'questionHealth', true);
    const diseases = readAnswers(body.infectiousDiseases, diseaseIds(), 'infectiousDiseases', false);
    // Only one employee permit per person may be in routing, while permits for guests are not
    // limited. There is no await from here to the push, so two simultaneous requests cannot both
    // get past this test.
    if (
      category === 'employee' &&
      db.ep.permits.some((p) => p.employee_id === viewer && p.visitor_category === 'employee' && inRouting(p.status_key))
    ) {
      throw refusal(400, 'Anda mempunyai proses entry permit dalam proses routing!');
    }
    // Comes after the other checks because it may add records: a refusal thrown later would leave
    // a guest without a permit.
    const guestId = category === 'guest' ? guestFrom(db, body) : null;
    const now = Date.now();
    const id = nextId(db, 'EP');
    // id_process joins the current year with the id minus its first three characters, so a change
    // to the shape of EP ids changes these numbers as well.
    const p: EpPermit = {
      id,
      id_process: `EP/${fieldParts(now).year}/${id.slice(3)}`,
      employee_id: viewer,
      visitor_category: category,
      guest_id: guestId,
      check_in_plan: checkIn,
      check_out_plan: checkOut,
      reason_staying: body.reasonStaying,
      status_key: 'waiting_gs',
      action_key: 'submit',
      created_at: now,
      updated_at: now,
      question_health: toRows(db, health),
      infectious_diseases: toRows(db, diseases),
      comments: [],
      approvals: [],
      check_in1: null,
      check_in2: null,
      check_out: null,
      pic_name: db.employees.find((e) => Number(e.id_employee) === viewer)?.nama ?? '',
      pic_phone: db.employees.find((e) => Number(e.id_employee) === viewer)?.hp ?? '',
    };
    // Needs the assembled permit, answers included, and must come before the first comment, which
    // records the starting status.
    if (needsMedicalReview(db, p)) p.status_key = 'mcu_review';
    p.comments.push({
      id: nextId(db, 'CMT'),
      comment: body.comment,
      employee_id: viewer,
      status_key: p.status_key,
      action_key: 'submit',
      created_at: now,
    });
    db.ep.permits.push(p);
    return ctx.json(c, 200, { success: true, message: 'Entry permit berhasil dibuat', data: permitJson(db, p, viewer) });
  });

  app.put('/api/ep/:id', async (c) => {
    const viewer = viewerOf(c, ctx);
    const db = ctx.state.db;
    const p = db.ep.permits.find((x) => x.id === c.req.param('id'));
    if (!p) throw refusal(404, 'Entry permit tidak ditemukan');
    if (!maySee(p, viewer)) throw refusal(403, 'Anda tidak berhak mengubah entry permit ini');
    const body = await readBody(c, ctx);
    // Guest fields are not accepted here, so a guest's details cannot be changed through an
    // existing permit.
    onlyKeys(body, [...baseKeys, 'action']);
    if (!isText(body.action) || !isText(body.comment)) throw refusal(400, 'Data Input Belum Lengkap!', 'action');
    // Worked out after the body has been awaited, and nothing below awaits again, so no other
    // request can change the permit between this check and the update.
    const actions = actionsFor(p, viewer);
    if (!actions.includes(body.action))
      throw refusal(400, 'Aksi ini tidak tersedia untuk Anda pada status entry permit saat ini', 'action');
    const editable = canEditFor(p, viewer, actions);
    // Fields the user may not change must come back as they were.
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    // Puts stored answers in the shape the client sends. The comparison is on JSON text, so the
    // order of rows and of keys counts, not just the answers.
    const asSent = (rows: EpAnswer[]) => rows.map((a) => ({ id: a.ref_id, isYes: a.is_yes }));
    if ('visitorCategory' in body && body.visitorCategory !== p.visitor_category)
      throw refusal(400, 'Kategori visitor tidak dapat diubah', 'visitorCategory');
    // Changes are gathered here and reach the permit only once all checks have passed, so a
    // refusal halfway leaves the permit's fields as they were.
    const change: Partial<EpPermit> = {};
    const plan = 'checkInPlan' in body || 'checkOutPlan' in body;
    if (plan) {
      // An absent or null date stands for the stored one. Sending only a new checkOutPlan
      // therefore still gives planDates a full pair, which it needs to compare the two. If neither
      // date differs, planDates is skipped.
      const merged = { checkInPlan: body.checkInPlan ?? p.check_in_plan, checkOutPlan: body.checkOutPlan ?? p.check_out_plan };
      if (merged.checkInPlan !== p.check_in_plan || merged.checkOutPlan !== p.check_out_plan) {
        if (!editable.checkInPlan && merged.checkInPlan !== p.check_in_plan)
          throw refusal(400, 'Tanggal rencana masuk tidak dapat diubah', 'checkInPlan');
        if (!editable.checkOutPlan && merged.checkOutPlan !== p.check_out_plan)
          throw refusal(400, 'Tanggal rencana keluar tidak dapat diubah', 'checkOutPlan');
        const d = planDates(db, merged);
        change.check_in_plan = d.checkIn;
        change.check_out_plan = d.checkOut;
      }
    }
    if ('reasonStaying' in body && body.reasonStaying !== p.reason_staying) {
      if (!editable.reasonStaying) throw refusal(400, 'Keperluan kunjungan tidak dapat diubah', 'reasonStaying');
      if (!isText(body.reasonStaying) || body.reasonStaying.trim() === '')
        throw refusal(400, 'Keperluan kunjungan wajib diisi', 'reasonStaying');
      change.reason_staying = body.reasonStaying;
    }
    if ('questionHealth' in body && !same(body.questionHealth, asSent(p.question_health))) {
      if (!editable.questionHealth) throw refusal(400, 'Jawaban kesehatan tidak dapat diubah', 'questionHealth');
      change.question_health = toRows(db, readAnswers(body.questionHealth, questionIds(), 'questionHealth', true));
    }
    if ('infectiousDiseases' in body && !same(body.infectiousDiseases, asSent(p.infectious_diseases))) {
      if (!editable.infectiousDiseases) throw refusal(400, 'Jawaban penyakit menular tidak dapat diubah', 'infectiousDiseases');
      change.infectious_diseases = toRows(db, readAnswers(body.infectiousDiseases, diseaseIds(), 'infectiousDiseases', false));
    }
    // A "-" is accepted even when the viewer may not comment; any other text, the empty one
    // included, needs the right to.
    if (body.comment !== '-' && !editable.comment) throw refusal(400, 'Komentar tidak dapat diisi', 'comment');
    Object.assign(p, change);
    // Must run before status_key moves on, since step records the status being approved.
    // nextStatus below then sees the permit with this approval and the changed fields already in
    // place.
    if (body.action === 'approve') p.approvals.push({ employee_id: viewer, step: p.status_key });
    const now = Date.now();
    const status = nextStatus(db, p, body.action);
    p.status_key = status;
    p.action_key = body.action;
    p.updated_at = now;
    if (body.action === 'check_in_1') p.check_in1 = now;
    if (body.action === 'check_in_2') p.check_in2 = now;
    if (body.action === 'check_out') p.check_out = now;
    // Stores the status reached by the action, unlike the approval's step, which keeps the one
    // before it. The comment shares its moment with updated_at and any check-in or check-out time
    // set above.
    p.comments.push({
      id: nextId(db, 'CMT'),
      comment: body.comment,
      employee_id: viewer,
      status_key: status,
      action_key: body.action,
      created_at: now,
    });
    return ctx.json(c, 200, {
      success: true,
      message: `Entry permit berhasil: ${actionLabels[body.action]}`,
      data: permitJson(db, p, viewer),
    });
  });
}
