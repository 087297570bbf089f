// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read loosely; their exact types are what is under test
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../../test/standin.ts';
import type { StandinHandle } from '../server.ts';
import { startStandins } from '../server.ts';

let h: StandinHandle;
const tokens: Record<number, string> = {};

async function call(method: string, path: string, who?: number, body?: unknown) {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (who !== undefined) headers.Authorization = `Bearer ${tokens[who]}`;
  const res = await fetch(`${h.urls.ep}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

async function signIn(id: number) {
  const r = await call('POST', `/api/public/auth/${id}/token`);
  expect(r.status).toBe(200);
  tokens[id] = r.json.data;
}

const page = '?offset=0&limit=10&keyword=';
const actionsOf = (ep: Record<string, any>) => (ep.nextAction as Array<{ key: string }>).map((a) => a.key);

beforeAll(async () => {
  h = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => h.close());
beforeEach(async () => {
  await reset(h);
  for (const id of [7001, 7002, 7003, 7004, 7005]) await signIn(id);
});

describe('entry-permit stand-in', () => {
  it('exchanges only known employee ids and checks the bearer token', async () => {
    expect((await call('POST', '/api/public/auth/301/token')).status).toBe(404); // the attendance id, not id_employee
    expect((await call('POST', '/api/public/auth/abc/token')).status).toBe(400);
    expect((await call('GET', '/api/ep/active')).status).toBe(401);
    tokens[9] = 'forged';
    expect((await call('GET', '/api/ep/active', 9)).status).toBe(401);
    const menu = await call('GET', '/api/public/menu/entry-permit');
    expect(menu.json).toMatchObject({ success: true, data: true });
  });

  it('offers each user only the actions of their role', async () => {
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
      expect([id, who, r.status, actionsOf(r.json.data)]).toEqual([id, who, 200, expected]);
    }
    // Budi has no role: another user's permit stays closed to him.
    expect((await call('GET', '/api/ep/EP-1004', 7001)).status).toBe(403);
  });

  it('refuses an action the user was not offered and moves the permit on one that was', async () => {
    const refused = await call('PUT', '/api/ep/EP-1002', 7004, { comment: '-', action: 'approve' });
    expect(refused.status).toBe(400);
    expect(refused.json.error.message).toMatch(/tidak tersedia/);
    const ok = await call('PUT', '/api/ep/EP-1002', 7002, { comment: 'Lanjut', action: 'approve' });
    expect(ok.status).toBe(200);
    expect(ok.json.data.status_key).toBe('waiting_site_reviewer');
    expect(ok.json.data.comment.at(-1)).toMatchObject({ comment: 'Lanjut', action_key: 'approve', employee_id: 7002 });
    // Now it is Rina's turn, and her task count says so.
    expect((await call('GET', '/api/ep/task-to-do/total', 7005)).json.data).toBe(2);
  });

  it('records the check-ins and the check-out of an approved pass in order', async () => {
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
    expect(actionsOf(done)).toEqual([]);
    // Its own requester, who may not scan, cannot record a check-in.
    expect((await call('PUT', '/api/ep/EP-1007', 7004, { comment: '-', action: 'check_in_2' })).status).toBe(400);
  });

  it('lets the requester change the plan only after a recall', async () => {
    const ep = (await call('GET', '/api/ep/EP-1002', 7001)).json.data;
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
    const recalled = await call('PUT', '/api/ep/EP-1002', 7001, { ...body, checkOutPlan: ep.check_out_plan });
    expect(recalled.json.data).toMatchObject({ status_key: 'recall', canEdit: { checkOutPlan: true } });
    const resent = await call('PUT', '/api/ep/EP-1002', 7001, { ...body, action: 'submit' });
    expect(resent.status).toBe(200);
    expect(resent.json.data.check_out_plan).toBe(ep.check_out_plan + 86_400_000);
  });

  it('creates a guest permit, checking types, the day limit and the answers', async () => {
    const day = 86_400_000;
    const start = new Date();
    start.setHours(0, 0, 0, 0);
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
    const bad: Array<[string, Record<string, unknown>]> = [
      ['text date', { checkInPlan: String(body.checkInPlan) }],
      ['beyond the day limit', { checkInPlan: start.getTime() + 20 * day, checkOutPlan: start.getTime() + 21 * day }],
      ['a question left out', { questionHealth: body.questionHealth.slice(1) }],
      ['isYes as text', { questionHealth: body.questionHealth.map((a) => ({ ...a, isYes: 'false' })) }],
      ['unknown key', { vendor: true }],
    ];
    for (const [what, change] of bad)
      expect([what, (await call('POST', '/api/ep', 7001, { ...body, ...change })).status]).toEqual([what, 400]);
    const created = await call('POST', '/api/ep', 7001, body);
    expect(created.status).toBe(200);
    // A guest without a medical check goes to the doctor first.
    expect(created.json.data).toMatchObject({
      status_key: 'mcu_review',
      visitor_category: 'guest',
      guest: { nik: body.nik, name: 'Tamu Baru' },
    });
    const found = await call('GET', `/api/guest/nik?nik=${body.nik}`, 7002);
    expect(found.json.data.birthday).toBe('1990-01-31');
  });

  it('serves the combined task list of both modules', async () => {
    const r = await call('GET', `/api/task-todo${page}`, 7002);
    expect(r.status).toBe(200);
    expect(r.json.dataList.filter((e: any) => e.type === 'ep').map((e: any) => e.item.id)).toEqual(
      expect.arrayContaining(['EP-1002', 'EP-1015']),
    );
    expect(r.json.totalData).toBeTypeOf('number');
  });
});
