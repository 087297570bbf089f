// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read loosely; their exact types are what is under test
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../../test/standin.ts';
import type { StandinHandle } from '../server.ts';
import { startStandins } from '../server.ts';

let h: StandinHandle;
/**
 * The current token by employee id. call reads it, signIn replaces it, and some tests put a bad
 * token under the unused id 9.
 */
const tokens: Record<number, string> = {};

/**
 * Leaving out who sends no Authorization header at all, while a who needs an entry in tokens
 * first. The answer is parsed as JSON whatever its status, so refusals can be checked for their
 * body too.
 */
async function call(method: string, path: string, who?: number, body?: unknown) {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (who !== undefined) headers.Authorization = `Bearer ${tokens[who]}`;
  const res = await fetch(`${h.urls.ep}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

/**
 * Exchanges the id for a token and keeps it for later calls; a second call for the same id
 * replaces the first token.
 */
async function signIn(id: number) {
  const r = await call('POST', `/api/public/auth/${id}/token`);
  expect(r.status).toBe(200);
  tokens[id] = r.json.data;
}

const page = '?offset=0&limit=10&keyword=';
/**
 * Keeps the order of the answer, so a comparison with toEqual checks the order of the actions as
 * well.
 */
const actionsOf = (ep: Record<string, any>) => (ep.nextAction as Array<{ key: string }>).map((a) => a.key);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address is read from h.urls.
  h = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => h.close());
// The reset has to come before the sign-ins: seeding starts with an empty token table, so tokens
// fetched earlier would be refused.
beforeEach(async () => {
  await reset(h);
  for (const id of [7001, 7002, 7003, 7004, 7005]) await signIn(id);
});

describe('entry-permit stand-in', () => {
  it('exchanges only known employee ids and checks the bearer token', async () => {
    expect((await call('POST', '/api/public/auth/301/token')).status).toBe(404); // the attendance id, not id_employee
    // Text that is not a number is refused before any employee is looked up, hence 400 here and
    // 404 above.
    expect((await call('POST', '/api/public/auth/abc/token')).status).toBe(400);
    expect((await call('GET', '/api/ep/active')).status).toBe(401);
    // A well-formed bearer header whose token was never issued gets the same 401 as no header.
    tokens[9] = 'forged';
    expect((await call('GET', '/api/ep/active', 9)).status).toBe(401);
    const menu = await call('GET', '/api/public/menu/entry-permit');
    expect(menu.json).toMatchObject({ success: true, data: true });
  });

  it('offers each user only the actions of their role', async () => {
    // Each case is a permit, the user who opens it and the exact actions offered. An empty list
    // still expects status 200: the user may read the permit but not act on it.
    const cases: Array<[string, number, string[]]> = [
      ['EP-1002', 7002, ['approve', 'reject']], // GS step, GS user
      ['EP-1002', 7001, ['back_to_int']], // the requester may recall
      ['EP-1002', 7004, []], // not his step
      ['EP-1006', 7003, ['approve', 'reject']], // doctor's review
      ['EP-1001', 7005, ['check_in_1']], // a scanner at an approved pass
      ['EP-1007', 7002, ['check_in_2']],
      ['EP-1008', 7005, ['check_out']],
      ['EP-1015', 7002, ['submit', 'cancel']], // recalled back to its requester
      ['EP-1010', 7002, []], // rejected: over
    ];
    for (const [id, who, expected] of cases) {
      const r = await call('GET', `/api/ep/${id}`, who);
      // The permit and user are compared along with the result only so that a failure shows which
      // case broke.
      expect([id, who, r.status, actionsOf(r.json.data)]).toEqual([id, who, 200, expected]);
    }
    // Budi has no role: another user's permit stays closed to him.
    expect((await call('GET', '/api/ep/EP-1004', 7001)).status).toBe(403);
  });

  it('refuses an action the user was not offered and moves the permit on one that was', async () => {
    // User 7004 can open this permit but is offered nothing on it, so the refusal is a 400 about
    // the action and not the 403 of a closed permit.
    const refused = await call('PUT', '/api/ep/EP-1002', 7004, { comment: '-', action: 'approve' });
    expect(refused.status).toBe(400);
    expect(refused.json.error.message).toMatch(/tidak tersedia/);
    const ok = await call('PUT', '/api/ep/EP-1002', 7002, { comment: 'Lanjut', action: 'approve' });
    expect(ok.status).toBe(200);
    expect(ok.json.data.status_key).toBe('waiting_site_reviewer');
    // The newest comment stands last, and it carries the action taken, not only the text.
    expect(ok.json.data.comment.at(-1)).toMatchObject({ comment: 'Lanjut', action_key: 'approve', employee_id: 7002 });
    // Now it is Rina's turn, and her task count says so.
    expect((await call('GET', '/api/ep/task-to-do/total', 7005)).json.data).toBe(2);
  });

  it('records the check-ins and the check-out of an approved pass in order', async () => {
    // The order of the rows matters: all three act on the same permit, and each action is open
    // only because the one before moved the status on. The status takes the name of the action.
    for (const [action, status] of [
      ['check_in_1', 'check_in_1'],
      ['check_in_2', 'check_in_2'],
      ['check_out', 'check_out'],
    ]) {
      const r = await call('PUT', '/api/ep/EP-1001', 7005, { comment: '-', action });
      expect([r.status, r.json.data.status_key]).toEqual([200, status]);
    }
    const done = (await call('GET', '/api/ep/EP-1001', 7005)).json.data;
    expect(done.check_in1).toBeTypeOf('number');
    expect(done.check_out).toBeTypeOf('number');
    // After the check-out nothing is left to do, even for a user who may scan.
    expect(actionsOf(done)).toEqual([]);
    // Its own requester, who may not scan, cannot record a check-in.
    expect((await call('PUT', '/api/ep/EP-1007', 7004, { comment: '-', action: 'check_in_2' })).status).toBe(400);
  });

  it('lets the requester change the plan only after a recall', async () => {
    const ep = (await call('GET', '/api/ep/EP-1002', 7001)).json.data;
    // Turns the permit as answered back into the form a change expects: answers arrive with is_yes
    // as 1 or 0 under a field-specific id, and go out as id with a true or false isYes. Only
    // checkOutPlan differs from what is stored, by one day.
    const body = {
      visitorCategory: 'guest',
      checkInPlan: ep.check_in_plan,
      checkOutPlan: ep.check_out_plan + 86_400_000,
      reasonStaying: ep.reason_staying,
      questionHealth: ep.question_health.map((a: any) => ({ id: a.question_health_id, isYes: a.is_yes === 1 })),
      infectiousDiseases: ep.infectious_diseases.map((a: any) => ({ id: a.infectious_diseases_id, isYes: a.is_yes === 1 })),
      comment: '-',
      action: 'back_to_int',
    };
    expect((await call('PUT', '/api/ep/EP-1002', 7001, body)).status).toBe(400); // plan locked while in routing
    // The same recall passes once the date is put back, which shows that the changed plan alone
    // caused the refusal above.
    const recalled = await call('PUT', '/api/ep/EP-1002', 7001, { ...body, checkOutPlan: ep.check_out_plan });
    expect(recalled.json.data).toMatchObject({ status_key: 'recall', canEdit: { checkOutPlan: true } });
    // The later date is sent again, and now it is accepted because the permit is in recall.
    const resent = await call('PUT', '/api/ep/EP-1002', 7001, { ...body, action: 'submit' });
    expect(resent.status).toBe(200);
    expect(resent.json.data.check_out_plan).toBe(ep.check_out_plan + 86_400_000);
  });

  it('creates a guest permit, checking types, the day limit and the answers', async () => {
    const day = 86_400_000;
    // Midnight today on the machine running the test; the plans below are whole days from it.
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    // A complete and valid request. The cases below each spoil one thing in it, and the test ends
    // by sending it unchanged.
    const body = {
      visitorCategory: 'guest',
      checkInPlan: start.getTime() + 2 * day,
      checkOutPlan: start.getTime() + 3 * day,
      reasonStaying: 'Survei & pengukuran',
      questionHealth: ['QH-01', 'QH-02', 'QH-03', 'QH-04'].map((id) => ({ id, isYes: false })),
      infectiousDiseases: [],
      comment: '-',
      nik: '6471019999000009',
      name: 'Tamu Baru',
      birthday: '1990-01-31',
      gender: 'WANITA',
      email: 'tamu@example.org',
      phone: '0811',
      company: null,
    };
    // Each change is laid over the valid body. The day limit case begins on day 20, past the
    // seeded limit of 14, while its stay is one day long as in the valid body, so the length is
    // not what fails.
    const bad: Array<[string, Record<string, unknown>]> = [
      ['text date', { checkInPlan: String(body.checkInPlan) }],
      ['beyond the day limit', { checkInPlan: start.getTime() + 20 * day, checkOutPlan: start.getTime() + 21 * day }],
      ['a question left out', { questionHealth: body.questionHealth.slice(1) }],
      ['isYes as text', { questionHealth: body.questionHealth.map((a) => ({ ...a, isYes: 'false' })) }],
      ['unknown key', { vendor: true }],
    ];
    for (const [what, change] of bad)
      expect([what, (await call('POST', '/api/ep', 7001, { ...body, ...change })).status]).toEqual([what, 400]);
    // Success with the untouched body shows that the refusals came from the changes and that none
    // of them left something behind to block it.
    const created = await call('POST', '/api/ep', 7001, body);
    expect(created.status).toBe(200);
    // A guest without a medical check goes to the doctor first.
    expect(created.json.data).toMatchObject({
      status_key: 'mcu_review',
      visitor_category: 'guest',
      guest: { nik: body.nik, name: 'Tamu Baru' },
    });
    // Creating the permit also stored the guest, whom another user can now find by nik. The
    // birthday must come back as the same text, not shifted by a time zone.
    const found = await call('GET', `/api/guest/nik?nik=${body.nik}`, 7002);
    expect(found.json.data.birthday).toBe('1990-01-31');
  });

  it('serves the combined task list of both modules', async () => {
    const r = await call('GET', `/api/task-todo${page}`, 7002);
    expect(r.status).toBe(200);
    // The list mixes entries of both modules, so it is narrowed to type ep before reading ids.
    // Other permits may be present and the order is left open.
    expect(r.json.dataList.filter((e: any) => e.type === 'ep').map((e: any) => e.item.id)).toEqual(
      expect.arrayContaining(['EP-1002', 'EP-1015']),
    );
    expect(r.json.totalData).toBeTypeOf('number');
  });
});

describe('entry-permit stand-in refusals', () => {
  const permit = (id: string) => h.state.db.ep.permits.find((p) => p.id === id)!;
  const approve = (id: string, who: number) => call('PUT', `/api/ep/${id}`, who, { comment: '-', action: 'approve' });
  // The ids on the first page of the user's task list, at most ten.
  const tasks = async (who: number) =>
    ((await call('GET', `/api/ep/task-to-do${page}`, who)).json.dataList as Array<{ id: string }>).map((p) => p.id);

  it('never lets a requester review his own permit, though he holds the step', async () => {
    // Setting the status directly places the permit at the step without any approval on record, so
    // only the rule about one's own permit can be what refuses.
    permit('EP-1004').status_key = 'waiting_gs'; // Sari's own permit, at the step she reviews
    const seen = (await call('GET', '/api/ep/EP-1004', 7002)).json.data;
    // As requester she is offered the recall and nothing else, and the people named as next to act
    // leave her out too.
    expect([actionsOf(seen), seen.current_person.map((e: any) => e.id_employee)]).toEqual([['back_to_int'], [7007]]); // the other GS
    const refused = await approve('EP-1004', 7002);
    expect([refused.status, refused.json.success, refused.json.error.message]).toEqual([
      400,
      false,
      'Aksi ini tidak tersedia untuk Anda pada status entry permit saat ini',
    ]);
    // The task list has to follow the same rule as the offered actions, or it would show work that
    // is then refused.
    expect(await tasks(7002)).not.toContain('EP-1004');
    // The case that got through: the requester holding both the DIC and the GM step.
    for (const step of ['waiting_dic', 'waiting_gm']) {
      // Moves the permit to each of the two steps in turn and tries to approve it there as its own
      // requester.
      permit('EP-1007').status_key = step;
      expect([step, (await approve('EP-1007', 7004)).status]).toEqual([step, 400]);
    }
    // A refused approval must leave no trace; an entry here would count as a step already approved
    // by that person.
    expect(permit('EP-1007').approvals).toEqual([]);
  });

  it('lets one person approve at most one step of a permit', async () => {
    // The requester of this permit is 7002, so 7004 is free to approve it once.
    expect((await approve('EP-1004', 7004)).json.data.status_key).toBe('waiting_gm'); // Agus as DIC
    const next = (await call('GET', '/api/ep/EP-1004', 7004)).json.data;
    expect(actionsOf(next)).toEqual([]);
    expect((await approve('EP-1004', 7004)).status).toBe(400); // and not as GM as well
    expect(await tasks(7004)).not.toContain('EP-1004');
    // Those who can take the next step are listed without 7004, who has used up his one approval
    // on this permit.
    expect(next.current_person.map((e: any) => e.id_employee)).toEqual([7003, 7006]);
    expect(await tasks(7003)).toContain('EP-1004');
    // A different person completes the last step, so the rule holds back the person and not the
    // permit.
    const done = await approve('EP-1004', 7003);
    expect([done.status, done.json.data.status_key]).toEqual([200, 'approved']);
  });

  it('takes a known guest as on record, never rewriting him from a permit', async () => {
    const day = 86_400_000;
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    // A deep copy is needed because find returns the live row: a plain reference would change
    // along with it, and the comparison further down could not fail.
    const before = structuredClone(h.state.db.ep.guests.find((g) => g.id === 'GST-01'));
    const companies = h.state.db.ep.companies.length;
    // Only the nik belongs to the stored guest. Name, birthday, contact details and company all
    // differ, so any of them leaking into the record would show.
    const created = await call('POST', '/api/ep', 7005, {
      visitorCategory: 'guest',
      checkInPlan: start.getTime() + day,
      checkOutPlan: start.getTime() + 2 * day,
      reasonStaying: 'Kunjungan',
      questionHealth: ['QH-01', 'QH-02', 'QH-03', 'QH-04'].map((id) => ({ id, isYes: false })),
      infectiousDiseases: [],
      comment: '-',
      nik: before!.nik,
      name: 'Orang Lain',
      birthday: '2000-01-01',
      gender: 'WANITA',
      email: 'lain@example.org',
      phone: '0800',
      company: 'Perusahaan Baru',
    });
    expect(created.status).toBe(200);
    // Checked in three places: the permit's answer, the stored row together with the number of
    // companies, and the lookup by nik.
    expect(created.json.data.guest).toMatchObject({ id: 'GST-01', name: before!.name, email: before!.email });
    expect(h.state.db.ep.guests.find((g) => g.id === 'GST-01')).toEqual(before);
    expect(h.state.db.ep.companies).toHaveLength(companies);
    expect((await call('GET', `/api/guest/nik?nik=${before!.nik}`, 7001)).json.data.name).toBe('Hendra Wijaya');
  });

  it('marks a permit active exactly when its requester may recall it', async () => {
    for (const p of h.state.db.ep.permits) {
      const who = p.employee_id;
      // Only requesters signed in before the test have a token to ask with; permits of others are
      // passed over.
      if (!tokens[who]) continue;
      const ep = (await call('GET', `/api/ep/${p.id}`, who)).json.data;
      // active is 1 when the recall is among the offered actions and 0 otherwise; id and status
      // are compared only to name the permit in a failure.
      expect([p.id, p.status_key, ep.active]).toEqual([p.id, p.status_key, actionsOf(ep).includes('back_to_int') ? 1 : 0]);
      // For an inactive permit the recall is also tried, so that flag, offer and the action itself
      // agree. Active ones are not recalled, which leaves the permits being walked through
      // unchanged.
      if (ep.active === 0) {
        const r = await call('PUT', `/api/ep/${p.id}`, who, { comment: '-', action: 'back_to_int' });
        expect([p.id, r.status]).toEqual([p.id, 400]);
      }
    }
    // Approved passes, recalled and rejected permits included.
    expect(['EP-1001', 'EP-1015', 'EP-1010'].map((id) => permit(id).status_key)).toEqual(['approved', 'recall', 'rejected_by_gs']);
  });

  // On an ordinary object each of these names finds an inherited value, which would pass for an
  // employee id. They must be refused like any unknown token, with the full error body and not a
  // server error.
  it.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty'], ['valueOf']])(
    'refuses the built-in name %s as a token',
    async (name) => {
      tokens[9] = name;
      const r = await call('GET', '/api/ep/active', 9);
      expect([r.status, r.json]).toEqual([
        401,
        { status: 401, message: 'Unauthenticated', success: false, error: { path: 'auth', message: 'Unauthenticated' } },
      ]);
    },
  );

  it('answers an expired token with 401 until the user exchanges again', async () => {
    // Kept aside because signIn overwrites the entry.
    const old = tokens[7001];
    // The user goes as text, since expireEpTokens compares employee ids as strings.
    await fetch(`${h.urls.ep}/__standin/expire-tokens`, { method: 'POST', body: JSON.stringify({ user: '7001' }) });
    expect((await call('GET', '/api/ep/active', 7001)).status).toBe(401);
    // A new exchange issues a fresh random token, which is not in the expired set; the old one
    // stays there and remains refused.
    await signIn(7001);
    expect(tokens[7001]).not.toBe(old);
    expect((await call('GET', '/api/ep/active', 7001)).status).toBe(200);
  });
});
