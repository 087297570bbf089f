import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import type { StandinHandle } from '../../../standin/server.ts';
import { signInEp, snackbars, startEpStandins } from '../../../test/ep_standin.ts';
import { requestLog, reset, script } from '../../../test/standin.ts';
import { Ep } from '../../models/ep.ts';
import { AuthApi } from './auth_api.ts';
import { DayLimitApi } from './day_limit_api.ts';
import { EpApi } from './ep_api.ts';
import { GuestApi } from './guest_api.ts';
import { InfectiousDiseasesApi } from './infectious_diseases_api.ts';
import { McuApi } from './mcu_api.ts';
import { QuestionHealthApi } from './question_health_api.ts';
import { StatusApi } from './status_api.ts';
import { TaskTodoApi } from './task_todo_api.ts';

let h: StandinHandle;

beforeAll(async () => {
  h = await startEpStandins();
});
afterAll(() => h.close());
beforeEach(async () => {
  await reset(h);
  await signInEp(7002); // Sari: GS reviewer and scanner
});
afterEach(() => overlays.closeAll());

/**
 * Reads the newest logged request for the path, so call it right after the client call it is meant
 * to check.
 */
const lastQuery = async (path: string) => {
  const log = await requestLog(h, { server: 'ep', path });
  return log.at(-1)?.query as Record<string, string>;
};

describe('permit list queries', () => {
  it('the task list sends offset, limit, keyword and only the filters given', async () => {
    // Months count from 0, so this is 1 March at local midnight; the filter travels as epoch
    // milliseconds.
    const march = new Date(2024, 2, 1, 0, 0);
    await new EpApi().getTaskToDo({ offset: 20, keyword: '', checkInPlan: march });
    const q = await lastQuery('/api/ep/task-to-do');
    // Comparing entries and not an object also checks the order, and that no checkOutPlan or
    // status key was sent.
    expect(Object.entries(q)).toEqual([
      ['offset', '20'],
      ['limit', '10'],
      ['keyword', ''],
      ['checkInPlan', String(march.getTime())],
    ]);
  });

  it('the request list sends every key in order, the keyword as one value', async () => {
    const d = (day: number) => new Date(2024, 2, day);
    // The keyword holds a blank, '&' and '='. Sent unencoded, it would end at '&' and the rest
    // would show up as a further key in the list below.
    const list = await new EpApi().getRequestSeacher({
      offset: 0,
      keyword: 'a & b=c d',
      checkInPlan: d(1),
      checkOutPlan: d(2),
      checkIn1: d(3),
      checkIn2: d(4),
      checkOut: d(5),
      status: 'approved',
    });
    expect(list).toEqual([]);
    const q = await lastQuery('/api/ep/request-seacher');
    expect(Object.keys(q)).toEqual([
      'offset',
      'limit',
      'keyword',
      'checkInPlan',
      'checkOutPlan',
      'checkIn1',
      'checkIn2',
      'checkOut',
      'status',
    ]);
    expect(q.keyword).toBe('a & b=c d');
  });

  it('an empty status is sent, a missing one is not', async () => {
    // The permit lists use the empty key for "Semua", so '' is a real value here; pageQuery leaves
    // out an extra only when it is undefined.
    await new EpApi().getVisitorApproved({ offset: 0, keyword: '', status: '' });
    expect(await lastQuery('/api/ep/visitor-approved')).toHaveProperty('status', '');
    await new EpApi().getVisitorApproved({ offset: 0, keyword: '' });
    expect(await lastQuery('/api/ep/visitor-approved')).not.toHaveProperty('status');
  });

  it('reads the pages of the fixtures into permits', async () => {
    const tasks = await new EpApi().getTaskToDo({ offset: 0, keyword: '' });
    // Sorted, so the test does not depend on the order in which the server lists permits.
    expect(tasks.map((e) => e.id).sort()).toEqual(['EP-1002', 'EP-1015']);
    const passes = await new EpApi().getVisitorApproved({ offset: 0, keyword: '' });
    expect(passes.map((e) => e.statusKey).sort()).toEqual(['approved', 'check_in_1', 'check_in_2', 'check_out']);
    // The same form the scanner reads: permitIdOfScan takes the part after the blank, here
    // EP-1001.
    expect(passes.find((e) => e.statusKey === 'approved')?.url).toBe('quorix_ep EP-1001');
  });

  it('a failed list is empty', async () => {
    await script(h, { server: 'ep', path: '/api/ep/task-to-do', status: 500, body: {} });
    expect(await new EpApi().getTaskToDo({ offset: 0, keyword: '' })).toEqual([]);
    // The caller cannot tell a failure from an empty page, so the snackbar is the only sign of it.
    expect(snackbars()).toHaveLength(1);
  });
});

describe('single answers', () => {
  const total = '/api/ep/task-to-do/total';
  // Each row is a label, the scripted answer and the expected total. Text is accepted when it is a
  // whole number, so "7" counts as 7, while "abc" and 7.5 fall back to 0.
  it.each([
    ['data 7', { status: 200, body: { data: 7 } }, 7],
    ['data "7"', { status: 200, body: { data: '7' } }, 7],
    ['data "abc"', { status: 200, body: { data: 'abc' } }, 0],
    ['data 7.5', { status: 200, body: { data: 7.5 } }, 0],
    ['no data', { status: 200, body: {} }, 0],
    ['a failure', { status: 500, body: {} }, 0],
  ])('the to-do total for %s', async (_what, answer, expected) => {
    await script(h, { server: 'ep', path: total, ...answer });
    expect(await new EpApi().getTotalTaskToDo()).toBe(expected);
  });

  it('the to-do total of the stand-in', async () => {
    expect(await new EpApi().getTotalTaskToDo()).toBe(2);
  });

  it('the medical-check message', async () => {
    const path = '/api/mcu/total/not-exist';
    // Three answers for three calls: a failure, data without a result, and a result that is not
    // text. Each must give the empty message.
    await script(
      h,
      { server: 'ep', path, status: 500, body: {} },
      { server: 'ep', path, status: 200, body: { data: {} } },
      { server: 'ep', path, body: { data: { result: 3 } } },
    );
    const api = new McuApi();
    // The awaits run from left to right, so the calls meet the scripted answers in order.
    expect([await api.getMCUNotExists(), await api.getMCUNotExists(), await api.getMCUNotExists()]).toEqual(['', '', '']);
    await signInEp(7005); // Rina's check-up has run out
    expect(await api.getMCUNotExists()).toMatch(/MCU/);
  });

  it('the active permit: the stand-in, a 200 without data, and a quiet 400', async () => {
    await signInEp(7001);
    const active = await new EpApi().getActive();
    expect([active.id, active.statusKey, active.employee?.nama]).toEqual(['EP-1001', 'approved', 'Budi Santoso']);
    // Having no active permit is a normal state, so a 400 here gives an empty record without a
    // snackbar, unlike the failed list above.
    await script(
      h,
      { server: 'ep', path: '/api/ep/active', status: 200, body: {} },
      { server: 'ep', path: '/api/ep/active', status: 400, body: {} },
    );
    expect(await new EpApi().getActive()).toEqual(new Ep());
    expect(await new EpApi().getActive()).toEqual(new Ep());
    expect(snackbars()).toEqual([]);
  });

  it('the profile, and its empty form on failure', async () => {
    const p = await new AuthApi().getProfile();
    expect([p.idEmployee, p.canScan, p.haveEpActive, p.role?.map((r) => r.personKey)]).toEqual([7002, true, true, ['gs']]);
    await script(h, { server: 'ep', path: '/api/auth/profile', status: 500, body: {} });
    const empty = await new AuthApi().getProfile();
    // The two rights are a definite false, while the personal fields stay undefined, so a failed
    // profile grants nothing.
    expect([empty.haveEpActive, empty.canScan, empty.idEmployee, empty.nama]).toEqual([false, false, undefined, undefined]);
  });

  it('a guest by NIK, and an empty guest for an unknown NIK', async () => {
    const g = await new GuestApi().search('6471011203880001');
    expect([g.id, g.name, g.company?.company, g.mcuExist]).toEqual(['GST-01', 'Hendra Wijaya', 'PT Borneo Teknik Servis', true]);
    // The '&' checks the encoding: unencoded, the server would see the NIK as '0000' and a
    // separate x.
    const none = await new GuestApi().search('0000&x=1');
    expect(none.id).toBeUndefined();
    expect((await lastQuery('/api/guest/nik')).nik).toBe('0000&x=1');
  });

  it('the lists of questions, diseases and statuses, and the day limit', async () => {
    const questions = await new QuestionHealthApi().getList();
    expect(questions.map((q) => q.id)).toEqual(['QH-01', 'QH-02', 'QH-03', 'QH-04']);
    expect(questions[0].question).toMatch(/demam/);
    expect((await new InfectiousDiseasesApi().getList()).map((d) => d.name)).toContain('Hepatitis A');
    expect((await new StatusApi().getList()).find((s) => s.key === 'approved')?.label).toBe('Approved');
    expect(await new DayLimitApi().getCheckInPlanLimit()).toBe(14);
  });
});

describe('one permit', () => {
  it('reads every fixture permit', async () => {
    // Covers EP-1001 to EP-1016, one request after another, so a failure points to a single
    // permit.
    for (let n = 1001; n <= 1016; n++) {
      const ep = await new EpApi().getData(`EP-${n}`);
      expect(ep.id).toBe(`EP-${n}`);
      expect(ep.status?.label).not.toBe('');
    }
    expect(snackbars()).toEqual([]);
  });

  it('refuses an empty id, "." and ".." without sending them', async () => {
    // Encoding cannot protect these ids: an empty one leaves no segment, and URL parsing resolves
    // dot segments, so '/api/ep/..' would become '/api/'.
    for (const id of ['', '.', '..']) {
      expect(await new EpApi().getData(id)).toEqual(new Ep());
      // The refusal is a failed envelope and not a thrown error, so callers handle it like a
      // refusal from the server.
      expect((await new EpApi().edit(id, { comment: '-', action: 'approve' })).success).toBe(false);
    }
    const sent = (await requestLog(h, { server: 'ep' })).map((e) => e.path);
    // The token request of the sign-in is the one path allowed in the log.
    expect(sent.filter((p) => p !== '/api/public/auth/7002/token')).toEqual([]);
  });

  it('sends any other id as one segment; an answer for another permit counts as not found', async () => {
    // Each id would change the address if put in raw: the slashes climb to another path and '?'
    // starts a query. Encoded, the first becomes the single segment '..%2Fauth%2Fprofile'.
    for (const id of ['../auth/profile', 'EP 1', 'EP-1001?x=1', 'active']) {
      // The second argument names the id in the failure message, as the loop shares one assertion.
      expect(await new EpApi().getData(id), id).toEqual(new Ep());
    }
    const sent = (await requestLog(h, { server: 'ep', method: 'GET' })).map((e) => String(e.path));
    // "active" reached the active permit's path, but its answer names another permit.
    expect(sent).toHaveLength(4);
    // '/api/ep/x' splits into four parts, the first one empty; an id that broke out into more
    // segments would give more.
    expect(sent.every((p) => p.startsWith('/api/ep/') && p.split('/').length === 4)).toBe(true);
    expect(sent).toContain('/api/ep/active');
    // Shows that an active permit does exist on that path, so the empty record above came from
    // comparing ids and not from an empty answer.
    expect((await new EpApi().getActive()).id).toMatch(/^EP-/);
  });

  it('an unknown permit is an empty record', async () => {
    expect((await new EpApi().getData('EP-9999')).id).toBeUndefined();
  });

  it('acts on a permit and creates one', async () => {
    const done = await new EpApi().edit('EP-1002', { comment: 'OK', action: 'approve' });
    expect(done.success).toBe(true);
    expect(done.message).toMatch(/berhasil/);
    // Refused because the call before it has already acted on the permit; the two must stay in
    // this order.
    const refused = await new EpApi().edit('EP-1002', { comment: '-', action: 'approve' });
    expect([refused.success, refused.error?.message]).toEqual([false, expect.stringMatching(/tidak tersedia/)]);
    // A refused action is returned in the envelope without a snackbar, so telling the user is left
    // to the caller.
    expect(snackbars()).toEqual([]);

    await signInEp(7003);
    const day = new Date();
    // With 08:00 today as the base, the planned check-in falls tomorrow and the check-out the day
    // after, both in the future at whatever hour the test runs.
    day.setHours(8, 0, 0, 0);
    const created = await new EpApi().create({
      visitorCategory: 'employee',
      checkInPlan: day.getTime() + 86_400_000,
      checkOutPlan: day.getTime() + 2 * 86_400_000,
      reasonStaying: 'Pemeriksaan',
      questionHealth: ['QH-01', 'QH-02', 'QH-03', 'QH-04'].map((id) => ({ id, isYes: false })),
      infectiousDiseases: [],
      comment: '-',
    });
    expect(created.success).toBe(true);
  });
});

describe('combined task list', () => {
  it('asks for a page with an empty keyword and hands the entries on unchanged', async () => {
    const list = await new TaskTodoApi().getTaskToDo(0);
    expect(Object.entries(await lastQuery('/api/task-todo'))).toEqual([
      ['offset', '0'],
      ['limit', '10'],
      ['keyword', ''],
    ]);
    // Entries stay raw, each with a type and an item, so the caller picks the kind it knows and
    // reads the item itself, as done here with Ep.fromJson.
    const eps = list.filter((e) => (e as { type: string }).type === 'ep');
    expect(eps.length).toBeGreaterThan(0);
    expect(Ep.fromJson((eps[0] as { item: Record<string, unknown> }).item).id).toMatch(/^EP-/);
    // Scripted after the good call, so it affects just the next page, which comes back empty.
    await script(h, { server: 'ep', path: '/api/task-todo', status: 503, body: {} });
    expect(await new TaskTodoApi().getTaskToDo(10)).toEqual([]);
  });
});
