// Cards: the task and request lists, detail, comments, the process number, create and edit. The role whose
// turn it is decides who may save and which parts the save may change (rights.ts); a part that changes
// is replaced by what the app sent.
import type { Context, Hono } from 'hono';
import type { Db } from '../core/db.ts';
import { fieldParts } from '../core/field_time.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import type { SafetyAction, SafetyCard, SafetyFile } from '../fixtures/safety.ts';
import { safetyQuestions, safetySeverity } from '../fixtures/safety.ts';
import { requireUser } from './auth.ts';
import {
  cardJson,
  commentJson,
  employeeById,
  holdsTurn,
  newId,
  place1,
  place2,
  place3,
  positionExists,
  resolveStep,
  safetyCategories,
  safetyClsr,
  stepsOf,
} from './data.ts';
import { matches, page, paging } from './query.ts';
import { actionsKey, maySeeCard, observationKey, rightsOf, severityKey } from './rights.ts';
import { hocTasksFor } from './tasks.ts';

/**
 * A JSON object whose values are still unchecked; `field` turns each one into a typed value.
 */
type Body = Record<string, unknown>;
const hazardTypes = ['safe_action', 'safe_condition', 'unsafe_action', 'unsafe_condition', 'nearmiss'];
/**
 * Safe observations take no `action` text on create, while the two unsafe types and near misses
 * must have one.
 */
const isSafe = (t: string) => t === 'safe_action' || t === 'safe_condition';

/**
 * Throws, so it can stand where a value is expected. TypeScript does not narrow types after a call
 * to an arrow function declared this way, which is why later lines still need `as T`, `step!` or
 * `?.` after a check that has already thrown.
 */
const bad = (message: string): never => {
  throw new HttpError(400, message);
};

/**
 * Reads one key and throws a 400 that names it when the check fails. A missing key arrives as
 * undefined, which fails each of the checks below, the "or null" ones included, so the app must
 * send null explicitly.
 */
function field<T>(b: Body, key: string, check: (v: unknown) => v is T, what: string): T {
  const v = b[key];
  if (!check(v)) bad(`The ${key} field must be ${what}.`);
  return v as T;
}
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Text of spaces alone counts as empty, but an accepted value is passed on untrimmed.
 */
const isFilled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * Takes real JSON numbers only: "5" and 1.5 are both refused.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isIntOrNull = (v: unknown): v is number | null => v === null || isInt(v);
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/**
 * The content type is matched by its start, so "application/json; charset=utf-8" passes. A JSON
 * array or null parses well but is refused, because callers look up keys on the result.
 */
async function body(c: Context, ctx: StandinContext): Promise<Body> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) bad('Expected a JSON body');
  const b = await ctx.readJson(c);
  if (!isMap(b)) bad('Expected a JSON object');
  return b as Body;
}

/**
 * Checks the list and shapes it, but does not store it. The ids stay empty because the handlers
 * give each file a new one when they put it on a card. For action files the type is fixed and
 * `action_id` must be filled, as it ties the file to an action item.
 */
function fileList(b: Body, key: string, kind: 'information' | 'action'): SafetyFile[] {
  return field(b, key, isList, 'a list').map((raw, i) => {
    if (!isMap(raw)) return bad(`${key}[${i}] must be an object`);
    const typeFile = field(raw, 'type_file', isText, 'a text');
    if (typeFile !== 'image' && typeFile !== 'file') bad(`${key}[${i}].type_file must be "image" or "file"`);
    const source = field(raw, 'source', isFilled, 'a text');
    // An unsent phone path means an upload failed; keep it, as a real server would, but never a script.
    if (/^\s*javascript:/i.test(source)) bad(`${key}[${i}].source is not allowed`);
    return {
      id: '',
      type: kind === 'action' ? 'action' : field(raw, 'type', isTextOrNull, 'a text or null'),
      type_file: typeFile,
      source,
      name: field(raw, 'name', isTextOrNull, 'a text or null'),
      hoc_id: field(raw, 'hoc_id', isTextOrNull, 'a text or null'),
      action_id: kind === 'action' ? field(raw, 'action_id', isFilled, 'a text') : field(raw, 'action_id', isTextOrNull, 'a text or null'),
    };
  });
}

/**
 * Hands the same list back so that it can wrap a `field` call. An empty list passes, and
 * duplicates are kept.
 */
function checkIds(ids: string[], known: { id: string }[], what: string): string[] {
  for (const id of ids) if (!known.some((k) => k.id === id)) bad(`Unknown ${what}: ${id}`);
  return ids;
}

/** The observation fields common to create and edit, checked against the places and positions. */
function observation(db: Db, b: Body) {
  const hazard_type = field(b, 'hazard_type', isText, 'a text');
  if (!hazardTypes.includes(hazard_type)) bad('Unknown hazard_type');
  const location_id = field(b, 'location_id', isFilled, 'a text');
  const location_sub_id = field(b, 'location_sub_id', isFilled, 'a text');
  const location_sub2_id = field(b, 'location_sub2_id', isFilled, 'a text');
  // Each level is looked up inside the one above it, so an id that exists under a different parent
  // is not found. A miss passes down as undefined, and the single test below catches a failure at
  // any level.
  const l1 = place1(location_id);
  const l2 = place2(l1, location_sub_id);
  const l3 = place3(l2, location_sub2_id);
  if (!l1 || !l2 || !l3) bad('The places do not belong together');
  const area_authority = field(b, 'area_authority', isFilled, 'a text');
  // The area authority belongs to the third-level place. The app has to echo it, and a different
  // value is refused, so a sender cannot pick who reviews the card.
  if (area_authority !== l3?.areaAuthority) bad('The area authority is not the one of this place');
  const initiator_position_id = field(b, 'initiator_position_id', isText, 'a text');
  if (!positionExists(db, initiator_position_id)) bad('Unknown initiator_position_id');
  return {
    id_process: field(b, 'id_process', isText, 'a text'),
    hazard_type,
    location_id,
    location_sub_id,
    location_sub2_id,
    location_brief: field(b, 'location_brief', isText, 'a text'),
    observation_desc: field(b, 'observation_desc', isFilled, 'a text'),
    observation_date: field(b, 'observation_date', isInt, 'a whole number (epoch milliseconds)'),
    initiator_position_id,
    area_authority,
    clsr: checkIds(field(b, 'clsr', isTextList, 'a list of texts'), safetyClsr, 'clsr'),
    category: checkIds(field(b, 'category', isTextList, 'a list of texts'), safetyCategories, 'category'),
    files: fileList(b, 'file_information_list', 'information'),
    comment: field(b, 'comment', isText, 'a text'),
  };
}

/**
 * Records the card's status as it stands at the moment of the call, so an update must move the
 * card first and hand over the old status as `before`. On create, both `before` and `action` are
 * null.
 */
function addComment(db: Db, card: SafetyCard, user: string, comment: string, before: string | null, action: string | null): void {
  db.hoc.comments.push({
    id: newId(db, 'cm-'),
    hoc_id: card.id,
    user_id: user,
    comment,
    status: card.status,
    before_status: before,
    status_action: action,
    created_at: Date.now(),
  });
}

function findCard(db: Db, id: string): SafetyCard {
  const card = db.hoc.cards.find((x) => x.id === id);
  if (!card) throw new HttpError(404, 'HOC not found');
  return card;
}

/**
 * Searches the process number, the description, the brief location, the first-level place name and
 * the initiator's name. The last two are undefined when the lookup finds nothing.
 */
const searchable = (db: Db, card: SafetyCard, keyword: string) =>
  matches(
    keyword,
    card.id_process,
    card.observation_desc,
    card.location_brief,
    place1(card.location_id)?.name,
    employeeById(db, card.initiator_id)?.nama,
  );

export function registerCards(app: Hono, ctx: StandinContext): void {
  // Read through a function at request time, so handlers follow `ctx.state` instead of holding on
  // to the db that was there at registration.
  const db = () => ctx.state.db;
  // The address of a file uploaded here, exactly as the upload gave it out.
  const issuedHere = (d: Db, source: string | null): boolean => {
    const stored = `${ctx.urls.safety}/storage/hoc/`;
    // With `stored` cut off, "u7/a.pdf" gives id "u7", name "a.pdf" and an empty `more`.
    // "u7/a.pdf/x" leaves "x" in `more` and is refused. A null source or one with another start
    // gives no id at all.
    const [id, name, ...more] = source?.startsWith(stored) ? source.slice(stored.length).split('/') : [];
    const u = id === undefined ? undefined : d.hoc.uploads.get(id);
    // The upload keeps its plain name while the address carries the encoded one, so "a b.pdf" has
    // to come back as "a%20b.pdf".
    return u !== undefined && more.length === 0 && name === encodeURIComponent(u.name);
  };
  // Shared by the detail and comment routes. The order sets the answer: 401 without a live token,
  // 404 for an unknown card, then 403 for a card this user may not see.
  const readableCard = (c: Context): SafetyCard => {
    const user = requireUser(c, db());
    const card = findCard(db(), c.req.param('hoc_id') ?? '');
    if (!maySeeCard(db(), card, user)) throw new HttpError(403, 'This HOC is not yours to see');
    return card;
  };

  app.get('/api/hoc/task-to-do/total', (c) => {
    const user = requireUser(c, db());
    return ctx.json(c, 200, { count: hocTasksFor(db(), user).length });
  });

  app.get('/api/hoc/task-to-do', (c) => {
    const user = requireUser(c, db());
    const p = paging(c);
    // `hocTasksFor` decides whose turn it is. The ids go into a set so the stored cards can be
    // filtered by task and keyword in one pass; `filter` returns a new array, so the sort leaves
    // the stored order alone.
    const ids = new Set(hocTasksFor(db(), user).map((x) => x.id));
    const cards = db()
      .hoc.cards.filter((x) => ids.has(x.id) && searchable(db(), x, p.keyword))
      .sort((a, b) => b.created_at - a.created_at);
    return ctx.json(
      c,
      200,
      page(
        cards.map((x) => cardJson(db(), x)),
        p,
      ),
    );
  });

  // The cards the user raised, in every state.
  app.get('/api/hoc/request-seacher', (c) => {
    const user = requireUser(c, db());
    const p = paging(c);
    const cards = db()
      .hoc.cards.filter((x) => x.initiator_id === user && searchable(db(), x, p.keyword))
      .sort((a, b) => b.created_at - a.created_at);
    return ctx.json(
      c,
      200,
      page(
        cards.map((x) => cardJson(db(), x)),
        p,
      ),
    );
  });

  app.get('/api/hoc/process-id/new', (c) => {
    requireUser(c, db());
    const d = fieldParts(Date.now());
    // The number follows the count of stored cards and reserves nothing: asking twice without
    // creating a card gives the same number. With 11 cards, year 2025 and month 3 the result is
    // HOC-202503-0012. Past 9999 the last part simply grows longer.
    const n = db().hoc.cards.length + 1;
    return ctx.json(c, 200, {
      process_id: `HOC-${d.year}${String(d.month).padStart(2, '0')}-${String(n).padStart(4, '0')}`,
    });
  });

  app.get('/api/hoc/:hoc_id/comment', (c) => {
    const card = readableCard(c);
    // Comments run oldest first, the reverse of the card lists, and are sent whole, without
    // paging.
    const list = db()
      .hoc.comments.filter((x) => x.hoc_id === card.id)
      .sort((a, b) => a.created_at - b.created_at)
      .map((x) => commentJson(db(), x));
    return ctx.json(c, 200, { dataList: list, totalData: list.length });
  });

  // Has to stay below the fixed GET paths. Hono tries routes in the order they were registered, so
  // placed higher this one would take "task-to-do" as a card id and answer 404.
  app.get('/api/hoc/:hoc_id', (c) => ctx.json(c, 200, cardJson(db(), readableCard(c))));

  app.post('/api/hoc', async (c) => {
    const d = db();
    const user = requireUser(c, d);
    const b = await body(c, ctx);
    const initiator = field(b, 'initiator_id', isText, 'a text');
    // The owner of the token is the authority here; the id in the body must agree with it.
    if (initiator !== user) throw new HttpError(403, 'A card can only be raised in your own name');
    const o = observation(d, b);
    // A new card names only files stored here; a phone path means its upload never happened.
    for (const [i, { source }] of o.files.entries()) {
      if (!issuedHere(d, source)) bad(`file_information_list[${i}].source is not a file uploaded here`);
    }
    const nearmiss = o.hazard_type === 'nearmiss';
    const status = field(b, 'status', isText, 'a text');
    // The hazard type fixes where a card starts: near misses go to the QHSEE reviewers, the other
    // types to the area authority. `current_person` below is set by the same test, so status and
    // turn match a row of the flow table.
    if (status !== (nearmiss ? 'review_by_hse' : 'review_by_aa')) bad('The status does not fit the hazard type');
    // The assertion holds because `observation` has already refused an unknown place.
    const l1 = place1(o.location_id)!;
    let hse: string[] = [];
    // A near miss needs at least one verifier, each from the list of its first-level place. For
    // other types the mere presence of the key is refused, even with an empty list.
    if (nearmiss) {
      hse = field(b, 'hse_list', isTextList, 'a list of texts');
      if (hse.length === 0) bad('Pilih minimal satu QHSEE');
      for (const id of hse) if (!l1.hse.includes(id)) bad(`Unknown QHSEE verifier: ${id}`);
    } else if ('hse_list' in b) bad('hse_list is only for near misses');
    let action: string | null = null;
    if (!isSafe(o.hazard_type)) action = field(b, 'action', isFilled, 'a text');
    else if ('action' in b) bad('action is not taken for safe observations');
    const now = Date.now();
    const card: SafetyCard = {
      id: newId(d, 'c'),
      initiator_id: user,
      initiator_position_id: o.initiator_position_id,
      id_process: o.id_process,
      hazard_type: o.hazard_type,
      location_id: o.location_id,
      location_sub_id: o.location_sub_id,
      location_sub2_id: o.location_sub2_id,
      location_brief: o.location_brief,
      observation_desc: o.observation_desc,
      action,
      status,
      before_status: null,
      current_person: nearmiss ? 'hse' : 'area_authority',
      observation_date: o.observation_date,
      level: null,
      created_at: now,
      updated_at: now,
      area_authority: o.area_authority,
      superintendent: '56',
      fm: '58',
      pic_id: null,
      clsr: o.clsr,
      category: o.category,
      hse,
      actions: [],
      files: [],
      actionFiles: [],
      severity: [],
      insident: [],
      initiatorActingId: 0,
      areaAuthoritiesActingId: 0,
      picActingId: 0,
    };
    // Files are added after the card exists because they carry its id, which replaces the `hoc_id`
    // that was sent. On fresh seed data the first card with one file gets c101, the file f102 and
    // the comment cm-103.
    card.files = o.files.map((f) => ({ ...f, id: newId(d, 'f'), type: f.type ?? 'information', hoc_id: card.id }));
    // Nothing is stored until the checks have passed, so a refused request leaves no half-made
    // card.
    d.hoc.cards.push(card);
    addComment(d, card, user, o.comment, null, null);
    return ctx.json(c, 200, { message: 'HOC berhasil dibuat', id: card.id });
  });

  app.put('/api/hoc/:hoc_id', async (c) => {
    const d = db();
    const user = requireUser(c, d);
    const card = findCard(d, c.req.param('hoc_id'));
    // The last await in this handler. From here on, checks and writes run without another request
    // in between, so the status compared below is still the status when the card is changed. Up to
    // the rights checks nothing is written, and an error leaves the card as it was.
    const b = await body(c, ctx);
    if (field(b, 'id', isText, 'a text') !== card.id) bad('The id does not match the address');
    if (!holdsTurn(d, card, user)) throw new HttpError(403, 'Bukan giliran Anda untuk HOC ini');
    // The app sends the status it loaded. A difference means the card has moved on since, and
    // saving would overwrite newer work. If the turn has also passed to someone else, the 403
    // above comes first.
    if (field(b, 'status', isText, 'a text') !== card.status) throw new HttpError(409, 'HOC sudah diperbarui orang lain');
    const stepKey = field(b, 'status_action', isText, 'a text');
    // `stepsOf` has already filtered by type, person and status, so the action key is enough to
    // pick the row. An unsafe card in review_by_aa offers delegasi_to_pic, return_to_initiator and
    // cancel; "close" finds nothing there.
    const step = stepsOf(card).find((s) => s.action === stepKey);
    if (!step) bad('Langkah ini tidak tersedia untuk HOC ini');
    const next = resolveStep(card, step!);
    // The server works out the next status and person itself and uses the sent ones just for
    // comparison.
    if (field(b, 'next_status', isText, 'a text') !== next.nextStatus || field(b, 'next_person', isText, 'a text') !== next.nextPerson) {
      bad('The next status does not belong to this step');
    }
    // Must be present as text, but its value is not used: `before_status` is taken from the card.
    field(b, 'next_before_status', isText, 'a text');
    if (field(b, 'initiator_id', isText, 'a text') !== card.initiator_id) bad('The initiator cannot change');
    const o = observation(d, b);
    if (o.id_process !== card.id_process) bad('The process number cannot change');
    if (o.initiator_position_id !== card.initiator_position_id) bad("The initiator's position cannot change");
    // Read from the stored card before anything changes, so the rights are those of the role that
    // now has the turn.
    const may = rightsOf(card);
    // Type and places are the initiator's alone; others see them locked.
    if (
      card.current_person !== 'initiator' &&
      (o.hazard_type !== card.hazard_type ||
        o.location_id !== card.location_id ||
        o.location_sub_id !== card.location_sub_id ||
        o.location_sub2_id !== card.location_sub2_id)
    ) {
      throw new HttpError(403, 'Only the initiator may change the hazard type and the places');
    }
    const actionText = field(b, 'action', isText, 'a text');
    // `recomend`, `status` and `next_step` are not taken from the body. A null PIC becomes an
    // empty text, which the lines below read as "none chosen".
    const actions: SafetyAction[] = field(b, 'action_list', isList, 'a list').map((raw, i) => {
      if (!isMap(raw)) return bad(`action_list[${i}] must be an object`);
      return {
        id: field(raw, 'id', isFilled, 'a text'),
        title: field(raw, 'title', isText, 'a text'),
        action: field(raw, 'action', isText, 'a text'),
        recomend: null,
        due_date: field(raw, 'due_date', isIntOrNull, 'a whole number or null'),
        start_date: field(raw, 'start_date', isIntOrNull, 'a whole number or null'),
        end_date: field(raw, 'end_date', isIntOrNull, 'a whole number or null'),
        status: null,
        next_step: null,
        pic_id: field(raw, 'pic_id', isTextOrNull, 'a text or null') ?? '',
      };
    });
    // Action files point to items by id, so two items with one id would both claim the same file.
    if (new Set(actions.map((a) => a.id)).size !== actions.length) bad('Action ids must differ');
    // Items without a PIC are left out: "12", "" and "12" give the single PIC "12", while "12" and
    // "15" are refused.
    const picIds = [...new Set(actions.map((a) => a.pic_id).filter((p) => p !== ''))];
    if (picIds.length > 1) bad('All action items share the card PIC');
    // When no item names a PIC, the card keeps the one it has, so leaving it out does not clear
    // it.
    const picId = picIds[0] ?? card.pic_id;
    if (picId !== card.pic_id) {
      if (!may.choosePic) throw new HttpError(403, 'Only the area authority may choose the PIC');
      // The choice is limited to the positions listed for the first-level place.
      if (picId === null || !place1(o.location_id)!.pic.includes(picId)) bad('This position cannot be PIC here');
    }
    // Handing over needs work to do and someone to do it. A PIC already on the card is enough; the
    // items need not repeat it.
    if (step!.action === 'delegasi_to_pic') {
      if (actions.length === 0) bad('Tambahkan minimal satu tindakan');
      if (picId === null || picId === '') bad('Silahkan pilih PIC!');
    }
    // The key may be left out, which counts as an empty list.
    const actionFiles = 'file_action_list' in b ? fileList(b, 'file_action_list', 'action') : [];
    // A file is one uploaded here, or one the card already holds coming back as it was given out.
    const held = new Set([...card.files, ...card.actionFiles].map((f) => f.source));
    for (const [key, list] of [
      ['file_information_list', o.files],
      ['file_action_list', actionFiles],
    ] as const) {
      for (const [i, { source }] of list.entries()) {
        // Compared by address alone, across both lists the card holds, so a file the card has in
        // one list may also be named in the other.
        if (!held.has(source) && !issuedHere(d, source)) bad(`${key}[${i}].source is not a file uploaded here`);
      }
    }
    // The item must be in this same request. A file without one would appear under no item in the
    // card JSON.
    for (const f of actionFiles) if (!actions.some((a) => a.id === f.action_id)) bad(`Unknown action_id: ${f.action_id}`);
    let nearmiss: Pick<SafetyCard, 'level' | 'severity' | 'insident'> | null = null;
    // For other hazard types `nearmiss` stays null, and a sent level, severity or incident list is
    // not read.
    if (o.hazard_type === 'nearmiss') {
      const level = field(b, 'level', isIntOrNull, 'a whole number or null');
      // Null is allowed and means no level has been set.
      if (level !== null && (level < 0 || level > 5)) bad('level must be 0..5');
      const severity = field(b, 'severity_list', isList, 'a list').map((raw, i) => {
        if (!isMap(raw)) return bad(`severity_list[${i}] must be an object`);
        const category_id = field(raw, 'category_id', isText, 'a text');
        if (!safetySeverity.some((s) => s.id === category_id)) bad(`Unknown severity category: ${category_id}`);
        return {
          category_id,
          level_potential: field(raw, 'level_potential', isInt, 'a whole number'),
          level_actual: field(raw, 'level_actual', isInt, 'a whole number'),
        };
      });
      const insident = field(b, 'insident_list', isList, 'a list').map((raw, i) => {
        if (!isMap(raw)) return bad(`insident_list[${i}] must be an object`);
        const question_id = field(raw, 'question_id', isText, 'a text');
        if (!safetyQuestions.some((q) => q.id === question_id)) bad(`Unknown question: ${question_id}`);
        const is_yes = field(raw, 'is_yes', isInt, 'a whole number');
        if (is_yes !== 0 && is_yes !== 1) bad('is_yes must be 0 or 1');
        return { question_id, is_yes };
      });
      nearmiss = { level, severity, insident };
    }

    // Each part changes only in the hands of a role that may change it; the others must come back as loaded.
    const sentObservation = { ...o, action: actionText };
    // Roles without the right still send the whole card back, so the test is whether the keys
    // differ, not whether the part was sent. `action` is read outside `observation`, hence the
    // merge above.
    const observationChanged = observationKey(sentObservation) !== observationKey(card);
    if (observationChanged && !may.observation) throw new HttpError(403, 'This role may not change the observation or its files');
    const actionsChanged = actionsKey(actions, actionFiles) !== actionsKey(card.actions, card.actionFiles);
    if (actionsChanged && !may.actions) throw new HttpError(403, 'This role may not change the action items');
    const severityChanged = nearmiss !== null && severityKey(nearmiss) !== severityKey(card);
    if (severityChanged && !may.severity) throw new HttpError(403, 'Only the QHSEE reviewers may change the severity and level');

    // Kept now because the status is overwritten below, while both `before_status` and the comment
    // need the old one.
    const before = card.status;
    // Written without a comparison, since for other roles the check above has already refused a
    // changed type or place. The area authority moves along with the place.
    if (card.current_person === 'initiator') {
      Object.assign(card, {
        hazard_type: o.hazard_type,
        location_id: o.location_id,
        location_sub_id: o.location_sub_id,
        location_sub2_id: o.location_sub2_id,
        area_authority: o.area_authority,
      });
    }
    // The file list is replaced as a whole, and files that were kept get new ids too. Skipping
    // this when nothing changed keeps the ids steady.
    if (observationChanged) {
      Object.assign(card, {
        location_brief: o.location_brief,
        observation_desc: o.observation_desc,
        observation_date: o.observation_date,
        action: actionText,
        clsr: o.clsr,
        category: o.category,
        files: o.files.map((f) => ({ ...f, id: newId(d, 'f'), type: f.type ?? 'information', hoc_id: card.id })),
      });
    }
    // A new PIC alone also rewrites the items, because each item carries the card's PIC. Items
    // sent with "12" and "" are both stored with "12".
    if (actionsChanged || picId !== card.pic_id) {
      Object.assign(card, {
        pic_id: picId,
        actions: actions.map((a) => ({ ...a, pic_id: picId ?? '' })),
        actionFiles: actionFiles.map((f) => ({ ...f, id: newId(d, 'f'), hoc_id: card.id })),
      });
    }
    // `nearmiss` cannot be null here, as `severityChanged` includes that test.
    if (severityChanged) Object.assign(card, nearmiss);
    Object.assign(card, {
      status: next.nextStatus,
      before_status: before,
      current_person: next.nextPerson,
      updated_at: Date.now(),
    });
    // Comes after the move, so the comment shows the new status beside the old one.
    addComment(d, card, user, o.comment, before, step!.action);
    return ctx.json(c, 200, { message: 'HOC berhasil diperbarui' });
  });
}
