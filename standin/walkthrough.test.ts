// The README's walk-throughs, played against the stand-ins as the people they name.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from './config.ts';
import { fieldDayStart } from './core/field_time.ts';
import { employees } from './fixtures/employees.ts';
import { cardWalk, permitWalk, type WalkStep } from './fixtures/walkthrough.ts';
import { hocTasksFor } from './safety/tasks.ts';
import { type StandinHandle, startStandins } from './server.ts';

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely; the walk checks statuses and offers
type Json = Record<string, any>;
/**
 * Milliseconds in a day, 24 * 60 * 60 * 1000, since the dates sent below are epoch milliseconds.
 */
const DAY = 86_400_000;
/**
 * One running set of servers serves all the tests; between tests only its state is reset, so the
 * addresses in h.urls stay valid throughout.
 */
let h: StandinHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each server. listen() resolves with the real one
  // and startStandins puts it in h.urls, so the tests can run beside a set on the default ports.
  h = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => h.close());
beforeEach(() => h.state.reset());

/**
 * Throws on an unknown login, so a misspelt name in a walk fails by that name and not later as an
 * undefined id.
 */
const person = (login: string) => {
  const e = employees.find((x) => x.username === login);
  if (!e) throw new Error(`no demo person ${login}`);
  return e;
};
/**
 * The one who plays the step comes first, then the others who could: { who: 'a', or: ['b'] } gives
 * ['a', 'b'], and a step without "or" gives just ['a'].
 */
const holders = (s: WalkStep) => [s.who, ...(s.or ?? [])];

/**
 * Returns the status unchecked, so callers can assert on refusals too. The answer must be JSON, or
 * the call rejects while parsing it.
 */
async function request(base: string, token: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

describe('the README walk-through of a safety card', () => {
  const key = loadConfig().safetyClientKey;
  // The proof is the SHA-256 hex digest of the employee id followed directly by the client key,
  // with no separator. Each call asks for a fresh token, so nothing has to be dropped when the
  // state is reset.
  async function token(login: string): Promise<string> {
    const id = person(login).id_employee;
    const proof = createHash('sha256').update(`${id}${key}`).digest('hex');
    const res = await fetch(`${h.urls.safety}/api/user/${id}/token`, { method: 'POST', headers: { secret_key: proof } });
    return ((await res.json()) as { token: string }).token;
  }
  const call = async (login: string, method: string, path: string, body?: unknown) =>
    request(h.urls.safety, await token(login), method, path, body);

  /** The save the phone makes: the loaded card sent back, with the step's own changes. */
  function save(card: Json, action: string, change: (p: Json) => void): Json {
    // Finds the offer for this action on the loaded card. If there is none, the three next_ fields
    // stay undefined and JSON.stringify leaves them out, which is why the test checks the offer
    // before it saves.
    const step = card.next_status.find((s: Json) => s.next_action === action);
    // A card without actions still yields one blank item, so a change that spreads action_list[0]
    // has something to build on.
    const items: Json[] =
      card.action_list.length > 0 ? card.action_list : [{ title: '', action: '', due_date: null, start_date: null, end_date: null }];
    const p: Json = {
      id: card.id,
      initiator_id: card.initiator_id,
      id_process: card.id_process,
      hazard_type: card.hazard_type,
      location_id: card.location.id,
      location_sub_id: card.sub_location.id,
      location_sub2_id: card.sub_location2.id,
      location_brief: card.location_brief,
      observation_desc: card.observation_desc,
      observation_date: card.observation_date,
      status: card.status,
      initiator_position_id: card.initiator_position_id,
      area_authority: card.area_authorities.id_jabatan,
      comment: '-',
      clsr: [],
      category: [],
      file_information_list: [],
      action_list: items.map((a, i) => ({
        id: a.id ?? `${card.id}${i}`,
        title: a.title ?? '',
        action: a.action ?? '',
        due_date: a.due_date,
        start_date: a.start_date,
        end_date: a.end_date,
        hoc_id: card.id,
        pic_id: card.pic_id,
      })),
      next_status: step?.next_status,
      next_person: step?.next_person,
      next_before_status: step?.next_before_status,
      status_action: action,
      action: card.action ?? '',
      level: card.level,
      severity_list: card.severity_matrix.map((s: Json) => ({
        category_id: s.category_id,
        level_potential: s.level_potential,
        level_actual: s.level_actual,
      })),
      insident_list: card.insident_list.map((q: Json) => ({ question_id: q.question_id, is_yes: q.is_yes })),
    };
    // Runs last, on the finished body, so a step's own values win over those copied from the card.
    // It edits p in place; whatever it returns is ignored.
    change(p);
    return p;
  }

  // Keyed by login, not by step: a person's change runs at each step he plays. Someone without an
  // entry sends the card back as loaded.
  const changes: Record<string, (p: Json) => void> = {
    dewi: (p) => {
      p.level = 3;
      p.severity_list = [{ category_id: 'sev-people', level_potential: 3, level_actual: 1 }];
    },
    agus: (p) => {
      // p.status is still the status before this save, so the action is filled in only during that
      // review and his saves at another status leave the list alone.
      if (p.status !== 'review_by_aa') return;
      p.action_list = [{ ...p.action_list[0], title: 'Ganti selang hidrolik', due_date: Date.now() + 7 * DAY, pic_id: '59' }];
    },
    rina: (p) => {
      // Keeps each item's id, title and due date from the loaded card and adds only the work done,
      // from one day ago until now.
      p.action_list = p.action_list.map((a: Json) => ({
        ...a,
        action: 'Selang diganti',
        start_date: Date.now() - DAY,
        end_date: Date.now(),
      }));
    },
  };

  it('goes from the initiator to the field manager with the people the README names', async () => {
    // The first entry is the creation, which supplies the initiator and the expected opening
    // status; the remaining entries are saves played in order.
    const [first, ...rest] = cardWalk;
    const budi = person(first.who);
    const created = await call(first.who, 'POST', '/api/hoc', {
      initiator_id: budi.id_employee,
      id_process: 'HOC-WALK-0001',
      hazard_type: 'nearmiss',
      location_id: 'L1-NORTH',
      location_sub_id: 'L2-GS1',
      location_sub2_id: 'L3-V101',
      area_authority: '58',
      initiator_position_id: budi.id_jabatan,
      location_brief: 'Separator V-101',
      observation_desc: 'Selang hidrolik hampir lepas',
      observation_date: Date.now(),
      action: 'Area diamankan',
      clsr: [],
      category: [],
      file_information_list: [],
      comment: '-',
      status: 'review_by_hse',
      hse_list: [person('dewi').id_employee, person('sari').id_employee],
    });
    // The answer's body is the assertion message, so a refused creation shows the server's reason.
    expect(created.status, JSON.stringify(created.json)).toBe(200);
    const id = created.json.id as string;
    let card = (await call(first.who, 'GET', `/api/hoc/${id}`)).json;
    expect(card.status).toBe(first.status);
    for (const step of rest) {
      // Every holder the README names has the card among his tasks, and the step on offer.
      for (const login of holders(step)) {
        // Asks the servers' shared state directly, without HTTP. It has to come before the save,
        // which may hand the turn to someone else.
        expect(
          hocTasksFor(h.state.db, person(login).id_employee).map((c) => c.id),
          `${login} at ${card.status}`,
        ).toContain(id);
      }
      expect(
        card.next_status.map((s: Json) => s.next_action),
        `${step.who} at ${card.status}`,
      ).toContain(step.action);
      const saved = await call(step.who, 'PUT', `/api/hoc/${id}`, save(card, step.action, changes[step.who] ?? (() => {})));
      expect([step.who, step.action, saved.status, saved.json.message]).toEqual([step.who, step.action, 200, 'HOC berhasil diperbarui']);
      // Loaded again because the next round takes both its offers and its save body from this
      // card.
      card = (await call(step.who, 'GET', `/api/hoc/${id}`)).json;
      expect([step.who, card.status]).toEqual([step.who, step.status]);
    }
  });
});

describe('the README walk-through of an entry permit', () => {
  const tokens = new Map<string, string>();
  async function call(login: string, method: string, path: string, body?: unknown) {
    // Unlike the card walk, a login fetches its token once, without any authorization, and reuses
    // it for the rest of the test.
    if (!tokens.has(login)) {
      const r = await request(h.urls.ep, null, 'POST', `/api/public/auth/${person(login).id_employee}/token`);
      tokens.set(login, r.json.data);
    }
    return request(h.urls.ep, tokens.get(login) ?? null, method, path, body);
  }
  // The map lives outside h.state, so resetting the state does not empty it; tokens issued before
  // a reset must not carry over.
  beforeEach(() => tokens.clear());

  it('goes from the request to the check-out with the people the README names', async () => {
    const [first, ...rest] = permitWalk;
    const today = fieldDayStart(Date.now());
    const created = await call(first.who, 'POST', '/api/ep', {
      visitorCategory: 'employee',
      checkInPlan: today,
      checkOutPlan: today + 3 * DAY,
      reasonStaying: 'On Duty',
      questionHealth: ['QH-01', 'QH-02', 'QH-03', 'QH-04'].map((q) => ({ id: q, isYes: false })),
      infectiousDiseases: [],
      comment: '-',
    });
    expect(created.status, JSON.stringify(created.json)).toBe(200);
    let permit = created.json.data;
    let pass = '';
    expect(permit.status_key).toBe(first.status);
    for (const step of rest) {
      for (const login of holders(step)) {
        // Each holder loads the permit himself, so the offers checked are those shown to that
        // login.
        const seen = (await call(login, 'GET', `/api/ep/${permit.id}`)).json.data;
        expect(
          seen.nextAction.map((a: Json) => a.key),
          `${login} at ${permit.status_key}`,
        ).toContain(step.action);
      }
      const done = await call(step.who, 'PUT', `/api/ep/${permit.id}`, { comment: '-', action: step.action });
      // With data?. a refusal without data shows up as a failed comparison that includes the
      // status, not as a TypeError.
      expect([step.who, done.status, done.json.data?.status_key]).toEqual([step.who, 200, step.status]);
      permit = done.json.data;
      // Kept from the approving step for the check at the end; if no step reached "approved", pass
      // would stay empty and that check would fail.
      if (step.status === 'approved') pass = permit.url;
    }
    // The pass's QR text is the one the README tells to type where there is no camera.
    expect(permitWalk.find((s) => s.action === 'check_in_1')?.does).toContain(
      '`__qrScan("quorix_ep EP-<n>")`, n the last part of its process number EP/<year>/<n>',
    );
    // For example, EP/2031/12 splits into three parts, the last being 12, so the pass must read
    // "quorix_ep EP-12".
    const n = permit.id_process.split('/').at(-1);
    expect([permit.id_process, pass]).toEqual([expect.stringMatching(/^EP\/\d{4}\/\d+$/), `quorix_ep EP-${n}`]);
  });

  it('names two holders for every review step, so no requester is stuck at a step only he holds', () => {
    // slice(1) skips the creation, which only the requester makes. A step passes with its player
    // and at least one name under "or".
    for (const step of permitWalk.slice(1)) expect(holders(step).length, step.action).toBeGreaterThanOrEqual(2);
    for (const step of cardWalk.slice(1)) expect(holders(step).length, step.action).toBeGreaterThanOrEqual(2);
  });
});
