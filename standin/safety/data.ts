// The safety back end's data, its workflow table and the card JSON exactly as the app reads it.
import type { Db, Seeder } from '../core/db.ts';
import type { DemoEmployee } from '../fixtures/employees.ts';
import {
  type SafetyCard,
  type SafetyComment,
  type SafetyFile,
  type SafetyPlace1,
  type SafetyPlace2,
  type SafetyPlace3,
  safetyCards,
  safetyCategories,
  safetyClsr,
  safetyComments,
  safetyPlaces,
  safetyQuestions,
  safetySeverity,
} from '../fixtures/safety.ts';

/**
 * An uploaded file held in memory. `name` is the plain name; it is encoded when an address is
 * compared with it.
 */
export interface StoredUpload {
  id: string;
  name: string;
  type: string;
  bytes: ArrayBuffer;
}

/**
 * All changing data of the safety back end. Places, categories and questions are not in here: they
 * are read straight from the fixtures.
 */
export interface SafetyData {
  cards: SafetyCard[];
  comments: SafetyComment[];
  /** bearer token -> id_employee; several stay valid at once */
  tokens: Map<string, string>;
  /** tokens that the control API has expired */
  expiredTokens: Set<string>;
  /** by their random id */
  uploads: Map<string, StoredUpload>;
  /**
   * The last number handed out, shared by cards, files and comments.
   */
  nextId: number;
}

/**
 * Adds `hoc` to the shared Db type. This is for the compiler alone; the value exists once
 * `seedSafety` has run, so seeding must come before the first request.
 */
declare module '../core/db.ts' {
  interface Db {
    hoc: SafetyData;
  }
}

export const seedSafety: Seeder = (db) => {
  // One moment for both fixtures, so the times of cards and their comments fit together. The token
  // maps start empty, so tokens from before a reseed are unknown and get a 401.
  const now = Date.now();
  db.hoc = {
    cards: safetyCards(now),
    comments: safetyComments(now),
    tokens: new Map(),
    expiredTokens: new Set(),
    uploads: new Map(),
    nextId: 100,
  };
};

/**
 * Counts up before it builds the id, so the first one after seeding ends in 101. The counter is
 * shared by all prefixes: c101 may be followed by f102. Numbers do not repeat until the next
 * seeding.
 */
export function newId(db: Db, prefix: string): string {
  db.hoc.nextId += 1;
  return `${prefix}${db.hoc.nextId}`;
}

// --- places --------------------------------------------------------------------------------------------

export const places1 = (): SafetyPlace1[] => safetyPlaces;
export const place1 = (id: string) => safetyPlaces.find((p) => p.id === id);
/**
 * Looks among the children of the given parent and passes an undefined parent on as undefined.
 * Calls can therefore be chained, with one test at the end.
 */
export const place2 = (l1: SafetyPlace1 | undefined, id: string): SafetyPlace2 | undefined => l1?.subs.find((p) => p.id === id);
export const place3 = (l2: SafetyPlace2 | undefined, id: string): SafetyPlace3 | undefined => l2?.subs.find((p) => p.id === id);
/**
 * For callers that have the third-level id without its parents. It searches the whole tree and
 * returns the first match.
 */
export function anyPlace3(id: string): SafetyPlace3 | undefined {
  for (const a of safetyPlaces) for (const b of a.subs) for (const c of b.subs) if (c.id === id) return c;
  return undefined;
}
/**
 * Accepts an id of any of the three levels and tests a parent before its children. `cardJson` uses
 * it for all three place fields; an unknown id gives null.
 */
function placeName(id: string): { id: string; name: string } | null {
  for (const a of safetyPlaces) {
    if (a.id === id) return { id, name: a.name };
    for (const b of a.subs) {
      if (b.id === id) return { id, name: b.name };
      for (const c of b.subs) if (c.id === id) return { id, name: c.name };
    }
  }
  return null;
}

// --- people and positions ------------------------------------------------------------------------------

export const employeeById = (db: Db, id: string): DemoEmployee | undefined => db.employees.find((e) => e.id_employee === id);

/**
 * Positions have no table of their own: one exists as long as some employee holds it.
 */
export function positionExists(db: Db, id: string): boolean {
  return db.employees.some((e) => e.id_jabatan === id);
}

/**
 * The position id goes out twice, as a number at the top and as text inside `jabatan`.
 */
export function personJson(e: DemoEmployee): Record<string, unknown> {
  return {
    id_employee: e.id_employee,
    nama: e.nama,
    code: e.nik,
    // No photos here: the app draws people from the avatar service.
    foto: null,
    id_jabatan: Number(e.id_jabatan),
    jabatan: { id_jabatan: e.id_jabatan, jabatan: e.jabatan },
  };
}

/**
 * Null stands for no id, an empty id, or a position nobody holds. Several people may hold one
 * position, so all of them are listed, and the title is taken from the first.
 */
export function positionJson(db: Db, id: string | null): Record<string, unknown> | null {
  if (id === null || id === '') return null;
  const holders = db.employees.filter((e) => e.id_jabatan === id);
  if (holders.length === 0) return null;
  return { id_jabatan: id, jabatan: holders[0].jabatan, employee_list: holders.map(personJson) };
}

// --- workflow ------------------------------------------------------------------------------------------

const unsafe = ['unsafe_action', 'unsafe_condition'];
const safe = ['safe_action', 'safe_condition'];
const all = [...unsafe, ...safe, 'nearmiss'];

/**
 * One allowed move. A row applies when the card's type, turn and status all match it. The next
 * values are plain text, or a function where they depend on the card. An empty `nextPerson` means
 * nobody has the turn afterwards.
 */
export interface FlowStep {
  types: string[];
  person: string;
  status: string;
  action: string;
  label: string;
  nextPerson: string | ((card: SafetyCard) => string);
  nextStatus: string | ((card: SafetyCard) => string);
}

const nm = (c: SafetyCard) => c.hazard_type === 'nearmiss';

/**
 * The single source for what the app is offered in `next_status` and what the update route
 * accepts, so a new step needs just a row here. Row order is the order in which the app receives
 * the steps. A near miss that is never sent back goes from hse to area_authority, pic,
 * area_authority, superintendent and field_manager, and then closes.
 */
export const flow: FlowStep[] = [
  {
    types: [...unsafe, 'nearmiss'],
    person: 'area_authority',
    status: 'review_by_aa',
    action: 'delegasi_to_pic',
    label: 'Delegasi ke PIC',
    nextPerson: 'pic',
    nextStatus: 'on_progress',
  },
  {
    types: safe,
    person: 'area_authority',
    status: 'review_by_aa',
    action: 'close',
    label: 'Tutup HOC',
    nextPerson: '',
    nextStatus: 'close',
  },
  {
    types: all,
    person: 'area_authority',
    status: 'review_by_aa',
    action: 'return_to_initiator',
    label: 'Kembalikan ke Inisiator',
    nextPerson: 'initiator',
    nextStatus: 'revise',
  },
  {
    types: all,
    person: 'area_authority',
    status: 'review_by_aa',
    action: 'cancel',
    label: 'Batalkan HOC',
    nextPerson: '',
    nextStatus: 'cancel',
  },
  {
    types: ['nearmiss'],
    person: 'hse',
    status: 'review_by_hse',
    action: 'submit_to_aa',
    label: 'Kirim ke Area Authority',
    nextPerson: 'area_authority',
    nextStatus: 'review_by_aa',
  },
  {
    types: ['nearmiss'],
    person: 'hse',
    status: 'review_by_hse',
    action: 'return_to_initiator',
    label: 'Kembalikan ke Inisiator',
    nextPerson: 'initiator',
    nextStatus: 'revise',
  },
  {
    types: all,
    person: 'initiator',
    status: 'revise',
    action: 'resubmit',
    label: 'Kirim Ulang',
    // The only row with a computed target: a revised card goes back to where a new card of its
    // type starts.
    nextPerson: (c) => (nm(c) ? 'hse' : 'area_authority'),
    nextStatus: (c) => (nm(c) ? 'review_by_hse' : 'review_by_aa'),
  },
  {
    types: [...unsafe, 'nearmiss'],
    person: 'pic',
    status: 'on_progress',
    action: 'submit_to_aa',
    label: 'Selesai, kirim ke Area Authority',
    nextPerson: 'area_authority',
    nextStatus: 'review_action_by_aa',
  },
  {
    types: unsafe,
    person: 'area_authority',
    status: 'review_action_by_aa',
    action: 'close',
    label: 'Tutup HOC',
    nextPerson: '',
    nextStatus: 'close',
  },
  {
    types: ['nearmiss'],
    person: 'area_authority',
    status: 'review_action_by_aa',
    action: 'submit_to_superintendent',
    label: 'Kirim ke Superintendent',
    nextPerson: 'superintendent',
    nextStatus: 'review_by_superintendent',
  },
  {
    types: [...unsafe, 'nearmiss'],
    person: 'area_authority',
    status: 'review_action_by_aa',
    action: 'return_to_pic',
    label: 'Kembalikan ke PIC',
    nextPerson: 'pic',
    nextStatus: 'on_progress',
  },
  {
    types: ['nearmiss'],
    person: 'superintendent',
    status: 'review_by_superintendent',
    action: 'approve',
    label: 'Setujui',
    nextPerson: 'field_manager',
    nextStatus: 'review_by_fm',
  },
  {
    types: ['nearmiss'],
    person: 'field_manager',
    status: 'review_by_fm',
    action: 'close',
    label: 'Tutup HOC',
    nextPerson: '',
    nextStatus: 'close',
  },
];

/**
 * Gives an empty list for a closed or cancelled card, since no row has an empty person.
 */
export function stepsOf(card: SafetyCard): FlowStep[] {
  return flow.filter((s) => s.types.includes(card.hazard_type) && s.person === card.current_person && s.status === card.status);
}

/**
 * Turns a row into plain values for this card, so callers need not care whether the row holds text
 * or a function.
 */
export const resolveStep = (card: SafetyCard, s: FlowStep) => ({
  nextPerson: typeof s.nextPerson === 'function' ? s.nextPerson(card) : s.nextPerson,
  nextStatus: typeof s.nextStatus === 'function' ? s.nextStatus(card) : s.nextStatus,
});

/**
 * Texts for the status labels. A status added to the flow but not here is shown by its raw key.
 */
export const statusLabels: Record<string, string> = {
  review_by_aa: 'Review Area Authority',
  review_by_hse: 'Review QHSEE',
  on_progress: 'Dikerjakan PIC',
  review_action_by_aa: 'Review Tindakan',
  review_by_superintendent: 'Review Superintendent',
  review_by_fm: 'Review Field Manager',
  revise: 'Revisi Inisiator',
  close: 'Close',
  cancel: 'Cancel',
};

export const personLabels: Record<string, string> = {
  initiator: 'Inisiator',
  area_authority: 'Area Authority',
  pic: 'PIC',
  hse: 'QHSEE',
  superintendent: 'Superintendent',
  field_manager: 'Field Manager',
};

/**
 * Null and empty keys give no label, as with `current_person` on a closed card. An unknown key is
 * used as its own label.
 */
const label = (key: string | null, labels: Record<string, string>) =>
  key === null || key === '' ? null : { id: key, key, label: labels[key] ?? key };

/** Whether this employee holds the role whose turn it is on the card. */
export function holdsTurn(db: Db, card: SafetyCard, employeeId: string): boolean {
  // An id without an employee record holds no turn, even if the card names it.
  const e = employeeById(db, employeeId);
  if (!e) return false;
  // 0 means nobody is acting. Other values are employee ids kept as numbers, so they are turned
  // into text before the comparison.
  const acting = (n: number) => n !== 0 && String(n) === employeeId;
  // The initiator and the hse reviewers are matched by employee id, the other roles by position
  // id. Everyone who holds such a position therefore has the turn, and it moves along when the
  // position changes hands.
  switch (card.current_person) {
    case 'initiator':
      return card.initiator_id === employeeId || acting(card.initiatorActingId);
    case 'area_authority':
      return card.area_authority === e.id_jabatan || acting(card.areaAuthoritiesActingId);
    case 'pic':
      return card.pic_id === e.id_jabatan || acting(card.picActingId);
    case 'hse':
      return card.hse.includes(employeeId);
    case 'superintendent':
      return card.superintendent === e.id_jabatan;
    case 'field_manager':
      return card.fm === e.id_jabatan;
    // Reached when `current_person` is empty, so nobody can save a closed or cancelled card.
    default:
      return false;
  }
}

/**
 * Fills in the card's id where the stored file has no `hoc_id`; the stored file itself is not
 * changed.
 */
const fileJson = (f: SafetyFile, hocId: string) => ({ ...f, hoc_id: f.hoc_id ?? hocId });

function severityCategoryJson(id: string): Record<string, unknown> | null {
  const c = safetySeverity.find((s) => s.id === id);
  return c ? { id: c.id, name: c.name } : null;
}

/** The card as the back end sends it. */
export function cardJson(db: Db, card: SafetyCard): Record<string, unknown> {
  const initiator = employeeById(db, card.initiator_id);
  // Worked out from the card's present state on each call, so `next_status` below is empty once
  // the card is closed or cancelled.
  const steps = stepsOf(card);
  return {
    id: card.id,
    initiator_id: card.initiator_id,
    initiator: initiator ? personJson(initiator) : null,
    id_process: card.id_process,
    hazard_type: card.hazard_type,
    location_id: card.location_id,
    location: placeName(card.location_id),
    location_brief: card.location_brief,
    observation_desc: card.observation_desc,
    location_sub_id: card.location_sub_id,
    sub_location: placeName(card.location_sub_id),
    status: card.status,
    action: card.action,
    location_sub2_id: card.location_sub2_id,
    sub_location2: placeName(card.location_sub2_id),
    observation_date: card.observation_date,
    level: card.level,
    created_at: card.created_at,
    updated_at: card.updated_at,
    deleted_at: null,
    initiator_position_id: card.initiator_position_id,
    initiator_position: positionJson(db, card.initiator_position_id),
    area_authority: card.area_authority,
    area_authorities: positionJson(db, card.area_authority),
    superintendent: card.superintendent,
    super_intendent: positionJson(db, card.superintendent),
    fm: card.fm,
    field_manager: positionJson(db, card.fm),
    clsr_list: card.clsr.map((id) => ({ clsr: safetyClsr.find((c) => c.id === id) })),
    category_list: card.category.map((id) => ({ category: safetyCategories.find((c) => c.id === id) })),
    current_person: card.current_person,
    action_list: card.actions.map((a) => ({
      ...a,
      hoc_id: card.id,
      file_list: card.actionFiles.filter((f) => f.action_id === a.id).map((f) => fileJson(f, card.id)),
    })),
    file_information_list: card.files.map((f) => fileJson(f, card.id)),
    file_action_list: card.actionFiles.map((f) => fileJson(f, card.id)),
    pic_id: card.pic_id,
    pic: positionJson(db, card.pic_id),
    next_status: steps.map((s) => {
      const r = resolveStep(card, s);
      // `before_status` is the status the card came from, while `next_before_status` is the one it
      // has now, which becomes its `before_status` after the step. For an unsafe action waiting
      // for delegation the id is "unsafe_action.review_by_aa.delegasi_to_pic".
      return {
        id: `${card.hazard_type}.${s.status}.${s.action}`,
        hazard_type: card.hazard_type,
        current_person: s.person,
        status: s.status,
        before_status: card.before_status,
        next_action: s.action,
        next_person: r.nextPerson,
        next_status: r.nextStatus,
        next_before_status: s.status,
        label_next_action: { id: s.action, key: s.action, label: s.label },
      };
    }),
    label_current_person: label(card.current_person, personLabels),
    label_status: label(card.status, statusLabels),
    label_before_status: label(card.before_status, statusLabels),
    hse_list: card.hse.flatMap((id) => {
      // A verifier without an employee record is dropped from the list instead of leaving a null
      // entry.
      const e = employeeById(db, id);
      return e ? [{ employee: personJson(e) }] : [];
    }),
    severity_matrix: card.severity.map((s, i) => ({ id: `${card.id}-sev${i}`, ...s })),
    insident_list: card.insident.map((q, i) => ({
      id: `${card.id}-iq${i}`,
      is_yes: q.is_yes,
      question_id: q.question_id,
      hoc_id: card.id,
      category_list: (safetyQuestions.find((x) => x.id === q.question_id)?.categories ?? []).flatMap((c) => {
        // Category ids that the severity fixture does not know are dropped, and the order of the
        // others is kept.
        const j = severityCategoryJson(c);
        return j ? [j] : [];
      }),
    })),
    initiatorActingId: card.initiatorActingId,
    areaAuthoritiesActingId: card.areaAuthoritiesActingId,
    picActingId: card.picActingId,
    superIntendentActingId: 0,
    fieldManagerActingId: 0,
    // The PIC's own fields of the action items matter once the card has been handed to a PIC.
    isInitPIC:
      card.pic_id !== null &&
      ['on_progress', 'review_action_by_aa', 'review_by_superintendent', 'review_by_fm', 'close'].includes(card.status),
  };
}

export function commentJson(db: Db, c: SafetyComment): Record<string, unknown> {
  const e = employeeById(db, c.user_id);
  // The comment carries the whole card as it is now, not as it was when the comment was written.
  // The comment's own status fields hold that earlier state.
  const card = db.hoc.cards.find((x) => x.id === c.hoc_id);
  return {
    id: c.id,
    comment: c.comment,
    status: c.status,
    before_status: c.before_status,
    status_action: c.status_action,
    created_at: c.created_at,
    hoc_id: c.hoc_id,
    user_id: Number(c.user_id),
    hoc: card ? cardJson(db, card) : null,
    employee: e ? personJson(e) : null,
    label_status: label(c.status, statusLabels),
    label_before_status: label(c.before_status, statusLabels),
    label_status_action: c.status_action
      ? { id: c.status_action, key: c.status_action, label: flow.find((s) => s.action === c.status_action)?.label ?? c.status_action }
      : null,
  };
}

/**
 * The level number is the position of the text in `descs`, so reordering that list changes what a
 * stored level means. The third text becomes level 2 with id "lvl-2", and its matrix id is the
 * category id followed by "-lvl-2". The fixed times keep the answer the same on each call.
 */
export const severityJson = () =>
  safetySeverity.map((c) => ({
    id: c.id,
    name: c.name,
    level_list: c.descs.map((desc, level) => ({
      id: `lvl-${level}`,
      name: `Level ${level}`,
      level,
      created_at: 1_700_000_000_000,
      updated_at: 1_700_000_000_000,
      deleted_at: null,
      severity_matrix: { category_id: c.id, level_id: `lvl-${level}`, desc, id: `${c.id}-lvl-${level}` },
    })),
  }));

/**
 * Replaces the category ids of each question with id and name pairs, using the same lookup as the
 * incident list on a card, so both show the same names.
 */
export const questionsJson = () =>
  safetyQuestions.map((q) => ({
    id: q.id,
    questions: q.questions,
    category_list: q.categories.flatMap((c) => {
      const j = severityCategoryJson(c);
      return j ? [j] : [];
    }),
  }));

export { safetyCategories, safetyClsr };
