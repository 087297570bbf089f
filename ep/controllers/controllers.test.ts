import { when } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../platform/overlays.tsx';
import { taskPermits } from '../../standin/ep/permits.ts';
import type { StandinHandle } from '../../standin/server.ts';
import { signInEp, snackbars, startEpStandins } from '../../test/ep_standin.ts';
import { requestLog, reset, script } from '../../test/standin.ts';
import { LabelModel } from '../../ui/models/label.ts';
import { registry } from '../core/base/registry.ts';
import { ActiveEpController } from './active_ep_controller.ts';
import type { ListEpController } from './list_ep_controller.ts';
import { ListRequestSeacherController } from './list_request_seacher_controller.ts';
import { ListStatusController } from './list_status_controller.ts';
import { ListTaskToDoController } from './list_task_to_do_controller.ts';
import { ListVisitorApprovedController } from './list_visitor_approved_controller.ts';
import { pickers } from './pickers.ts';
import { ProfileEmployeeController } from './profile_employee_controller.ts';

let h: StandinHandle;
const taskPath = '/api/ep/task-to-do';
/**
 * A copy taken before any test swaps a picker. `afterEach` assigns these functions back into the
 * same `pickers` object, because controllers reach the pickers through that shared object.
 */
const originalPickers = { ...pickers };

beforeAll(async () => {
  h = await startEpStandins();
});
afterAll(() => h.close());
beforeEach(async () => {
  await reset(h);
  await signInEp(7002); // Sari: GS reviewer and scanner
});
afterEach(() => {
  overlays.closeAll();
  registry.clear();
  Object.assign(pickers, originalPickers);
  // The keyword test restores real timers itself, but a failure before that point would otherwise
  // leave fake ones to the next test.
  vi.useRealTimers();
});

/** More permits waiting for the GS reviewer, up to `total` tasks in all. */
function addGsTasks(total: number): string[] {
  const db = h.state.db;
  // Tops up to `total` instead of adding that many: with 3 tasks already waiting, a total of 15
  // gives 12 new permits. If enough are waiting already, `n` is zero or less and the loop adds
  // nothing.
  const n = total - taskPermits(db, 7002).length;
  const model = db.ep.permits.find((p) => p.id === 'EP-1002')!;
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const id = `EP-${3000 + i}`;
    ids.push(id);
    // The clone keeps nested data of the copies apart. Everything but the id, the process number
    // and the time comes from EP-1002, and each copy gets its own `updated_at`, so no two copies
    // tie when sorted by it.
    db.ep.permits.push({ ...structuredClone(model), id, id_process: `EP/2024/${3000 + i}`, updated_at: model.updated_at + 1000 + i });
  }
  return ids;
}

/**
 * `when` tests its condition at once, so call this only after the action has raised a loading
 * flag; called too early, it resolves before the work has begun.
 */
const settled = (c: ListEpController) => when(() => !c.isLoading && !c.isFetching);
const ids = (c: ListEpController) => c.listEp.map((e) => e.id);
/**
 * Reads what the server received, in order, so a request sent twice or not at all shows up here.
 * Query values are strings, hence '0' and '10' in the checks.
 */
const queries = async (path = taskPath) => (await requestLog(h, { server: 'ep', path })).map((e) => e.query as Record<string, string>);

describe('permit list controllers', () => {
  it('load the first page at once, then more pages by 10 until a short page', async () => {
    addGsTasks(15);
    const c = new ListTaskToDoController();
    expect(c.isLoading).toBe(true);
    await settled(c);
    expect(c.listEp).toHaveLength(10);
    // A full page of 10 is taken as a hint that more may follow. The next page brings only 5 of
    // the 15, which is short and switches load-more off.
    expect(c.canLoadMore).toBe(true);
    await c.onLoadMore();
    expect(c.offset).toBe(10);
    expect(c.listEp).toHaveLength(15);
    expect(new Set(ids(c)).size).toBe(15);
    expect(c.canLoadMore).toBe(false);
    await c.onLoadMore(); // the pages ran out: nothing more is asked
    expect((await queries()).map((q) => q.offset)).toEqual(['0', '10']);
    expect((await queries())[0]).toEqual({ offset: '0', limit: '10', keyword: '', status: '' });
  });

  it('a page of exactly 10 keeps load-more on; an empty next page turns it off', async () => {
    // With exactly 10 tasks the first page is full though nothing follows it, so one more request
    // is needed to find that out.
    addGsTasks(10);
    const c = new ListTaskToDoController();
    await settled(c);
    expect([c.listEp.length, c.canLoadMore]).toEqual([10, true]);
    await c.onLoadMore();
    expect([c.listEp.length, c.canLoadMore]).toEqual([10, false]);
  });

  it('refresh starts again from offset 0 with an empty list', async () => {
    addGsTasks(15);
    const c = new ListTaskToDoController();
    await settled(c);
    await c.onLoadMore();
    // Not awaited yet, so the next check sees what the refresh does synchronously: offset, list
    // and loading flag change before any answer arrives.
    const refreshing = c.onRefresh();
    expect([c.offset, c.listEp.length, c.isLoading]).toEqual([0, 0, true]);
    await refreshing;
    expect([c.offset, c.listEp.length, c.isLoading]).toEqual([0, 10, false]);
  });

  it('a failed page leaves what was loaded, stops load-more and ends the loading state', async () => {
    addGsTasks(15);
    const c = new ListTaskToDoController();
    await settled(c);
    // A scripted answer serves one matching request, so this failure hits the load-more below and
    // not the later refresh.
    await script(h, { server: 'ep', path: taskPath, status: 500, bodyText: 'down' });
    await c.onLoadMore();
    expect([c.listEp.length, c.canLoadMore]).toEqual([10, false]);
    expect(snackbars()).toHaveLength(1);
    await script(h, { server: 'ep', path: taskPath, bodyText: 'not json' });
    await c.onRefresh();
    // The refresh had emptied the list before the unreadable answer came, so nothing is left,
    // whereas the failed load-more above kept its 10.
    expect([c.listEp.length, c.isLoading, c.canLoadMore]).toEqual([0, false, false]);
  });

  it('a refresh during a slow load-more shows the first page once, without the late page', async () => {
    addGsTasks(15);
    const c = new ListTaskToDoController();
    await settled(c);
    await script(h, { server: 'ep', path: taskPath, delayMs: 200 });
    const more = c.onLoadMore();
    // Makes sure the slow page is really under way before the refresh starts; otherwise the two
    // might not overlap.
    await when(() => c.isFetching);
    await c.onRefresh();
    // The late answer must have come in before the list is checked, or the test could pass simply
    // by looking too soon.
    await more;
    expect(ids(c)).toHaveLength(10);
    expect(new Set(ids(c)).size).toBe(10);
    expect(c.offset).toBe(0);
  });

  it("a pull-up after a refresh is asked, though the superseded listing's page is still under way", async () => {
    addGsTasks(25);
    const c = new ListTaskToDoController();
    await settled(c);
    // 600 ms leaves room for the refresh and the new second page to finish before the old page
    // answers.
    await script(h, { server: 'ep', path: taskPath, delayMs: 600 });
    const stale = c.onLoadMore();
    await when(() => c.isFetching);
    await c.onRefresh();
    expect(c.isFetching).toBe(false);
    await c.onLoadMore();
    expect(ids(c)).toHaveLength(20);
    await stale;
    // The old page holds offset 10 as well, so adding it would repeat entries that are already
    // listed.
    expect(ids(c)).toHaveLength(20);
    expect(new Set(ids(c)).size).toBe(20);
    expect((await queries()).map((q) => q.offset)).toEqual(['0', '10', '0', '10']);
  });

  it('two refreshes at once, or a load-more during a refresh, never double the list', async () => {
    addGsTasks(15);
    const c = new ListTaskToDoController();
    // The constructor's own first page is still under way here, so these calls compete with it
    // too.
    await Promise.all([c.onRefresh(), c.onRefresh(), c.onLoadMore()]);
    await settled(c);
    expect(c.listEp).toHaveLength(10);
    expect(new Set(ids(c)).size).toBe(10);
    // Pulls while a page is under way wait for it instead of asking the next offset twice.
    await Promise.all([c.onLoadMore(), c.onLoadMore(), c.onLoadMore()]);
    // 10 and the remaining 5. Asking offset 10 twice would have added those 5 again.
    expect(ids(c)).toHaveLength(15);
    expect(new Set(ids(c)).size).toBe(15);
  });

  it('only a keyword that stood for 500 ms is searched', async () => {
    // Only these two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new ListTaskToDoController();
    await settled(c);
    for (const t of ['a', 'au', 'aud']) {
      c.onChangeKeyword(t);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(await queries()).toHaveLength(1);
    // 100 ms have already passed since 'aud' was typed, so these 400 complete its 500. 'a' and
    // 'au' stood for only 100 ms each before the next change.
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    await settled(c);
    const sent = await queries();
    expect(sent.map((q) => q.keyword)).toEqual(['', 'aud']);
    expect(c.keyword).toBe('aud');
  });

  it('a picked day filters from local midnight; a closed picker changes nothing', async () => {
    const c = new ListRequestSeacherController();
    await settled(c);
    const asked: unknown[] = [];
    pickers.date = async (p) => {
      asked.push(p);
      // Months count from zero, so this is 7 May at 15:30; the filter must drop the time of day.
      return new Date(2026, 4, 7, 15, 30);
    };
    await c.onChangeCheckIn2();
    await settled(c);
    expect(c.checkIn2).toEqual(new Date(2026, 4, 7));
    const { initial, first, last } = asked[0] as { initial: Date; first: Date; last: Date };
    // 73,000 days are 200 years of 365 days between the first and last day offered. Rounding
    // absorbs an hour gained or lost to daylight saving.
    expect(Math.round((last.getTime() - first.getTime()) / 86_400_000)).toBe(73_000);
    expect(Math.abs(initial.getTime() - Date.now())).toBeLessThan(5000);
    // `undefined` is a picker closed without a choice. The log below still holds two requests, the
    // first page and the one for the picked day.
    pickers.date = async () => undefined;
    await c.onChangeCheckIn2();
    const sent = await queries('/api/ep/request-seacher');
    expect(sent).toHaveLength(2);
    expect(sent[1].checkIn2).toBe(String(new Date(2026, 4, 7).getTime()));
    await c.clearDate('checkIn2');
    // A cleared date is left out of the query altogether, unlike an empty keyword or status, which
    // is sent as ''.
    expect((await queries('/api/ep/request-seacher'))[2].checkIn2).toBeUndefined();
  });

  it('the status dialog offers "Semua" first; an empty key selects it; dismissing changes nothing', async () => {
    const c = new ListTaskToDoController();
    await settled(c);
    const offered: string[][] = [];
    // One answer per dialog, in order: a status, the empty key that selects "Semua", and a
    // dismissal. The empty key and `undefined` must not be treated alike.
    const answers = ['approved', '', undefined];
    pickers.select = async (d) => {
      offered.push(d.list.map((o) => o.label));
      return answers.shift();
    };
    const options = [new LabelModel('approved', 'Approved'), new LabelModel('rejected', 'Ditolak Dokter')];
    await c.showSelectStatus(options);
    await settled(c);
    expect(c.status.label).toBe('Approved');
    await c.showSelectStatus(options);
    await settled(c);
    expect([c.status.key, c.status.label]).toEqual(['', 'Semua']);
    await c.showSelectStatus(options);
    expect(offered[0]).toEqual(['Semua', 'Approved', 'Ditolak Dokter']);
    // Three requests for the first page, the chosen status and the return to all; the dismissed
    // dialog sent none.
    expect((await queries()).map((q) => q.status)).toEqual(['', 'approved', '']);
  });

  it('the approved list asks its first page planned from the moment it was made', async () => {
    const before = Date.now();
    const c = new ListVisitorApprovedController();
    await settled(c);
    const [q] = await queries('/api/ep/visitor-approved');
    // The planned time must lie between the clock readings taken before and after, as its exact
    // value can't be known.
    expect(Number(q.checkInPlan)).toBeGreaterThanOrEqual(before);
    expect(Number(q.checkInPlan)).toBeLessThanOrEqual(Date.now());
    expect(q.status).toBe('');
    expect(c.checkInPlan?.getTime()).toBe(Number(q.checkInPlan));
  });
});

describe('registry', () => {
  it('find-or-create gives the registered controller; no second first page goes out', async () => {
    const a = registry.findOrCreate(ListTaskToDoController, () => new ListTaskToDoController());
    await settled(a);
    const b = registry.findOrCreate(ListTaskToDoController, () => new ListTaskToDoController());
    expect(b).toBe(a);
    // Had the second factory run, its constructor would have sent another first page.
    expect(await queries()).toHaveLength(1);
    const tagged = registry.findOrCreate(ActiveEpController, () => new ActiveEpController(), { tag: 'home' });
    // The tag is part of the key, so a lookup without it misses the controller registered as
    // 'home'.
    expect(registry.find(ActiveEpController)).toBeUndefined();
    expect(registry.find(ActiveEpController, 'home')).toBe(tagged);
  });

  it('an owner released by all its holders loses its registrations; others stay', async () => {
    // Two holds on one owner need two releases; the first release below must leave the controller
    // registered.
    registry.hold('screen:1');
    registry.hold('screen:1');
    const mine = registry.findOrCreate(ListStatusController, () => new ListStatusController(), {
      tag: 'listFilterStatus',
      owner: 'screen:1',
    });
    const closed = vi.spyOn(mine, 'onClose');
    registry.findOrCreate(ActiveEpController, () => new ActiveEpController(), { owner: 'screen:2' });
    registry.release('screen:1');
    // Gives removal work queued as a microtask its turn before the registry is looked at.
    await Promise.resolve();
    expect(registry.find(ListStatusController, 'listFilterStatus')).toBe(mine);
    registry.release('screen:1');
    await Promise.resolve();
    expect(registry.find(ListStatusController, 'listFilterStatus')).toBeUndefined();
    expect(closed).toHaveBeenCalledOnce();
    // This one belongs to 'screen:2', which was never released.
    expect(registry.find(ActiveEpController)).toBeDefined();
  });
});

describe('active permit and profile', () => {
  it('the active permit loads when made; a rejected one raises the flag; a failure leaves an empty permit', async () => {
    await script(h, { server: 'ep', path: '/api/ep/active', body: { success: true, data: { id: 'EP-9', status_key: 'rejected_by_gm' } } });
    const c = new ActiveEpController();
    expect([c.isLoading, c.ep.id]).toEqual([true, undefined]);
    await when(() => !c.isLoading);
    expect([c.ep.id, c.isRejected]).toEqual(['EP-9', true]);
    await script(h, { server: 'ep', path: '/api/ep/active', status: 500, bodyText: 'down' });
    // Not awaited, to show that the rejected flag drops as soon as a reload starts and not when
    // its answer arrives.
    const reload = c.getData();
    expect(c.isRejected).toBe(false);
    await reload;
    expect([c.ep.id, c.isRejected, c.isLoading]).toEqual([undefined, false, false]);
  });

  it('of two overlapping reloads only the later answer is kept', async () => {
    const c = new ActiveEpController();
    // Lets the constructor's own request finish first, so it can't use up one of the answers
    // scripted next.
    await when(() => !c.isLoading);
    await script(
      h,
      { server: 'ep', path: '/api/ep/active', delayMs: 200, body: { success: true, data: { id: 'OLD' } } },
      { server: 'ep', path: '/api/ep/active', body: { success: true, data: { id: 'NEW' } } },
    );
    const first = c.getData();
    // The pause lets the first reload reach the server first and take the delayed 'OLD' answer,
    // which then arrives after 'NEW' and must be dropped.
    await new Promise((r) => setTimeout(r, 20));
    await Promise.all([first, c.getData()]);
    expect(c.ep.id).toBe('NEW');
  });

  it('the profile loads once; a failed one has no scanning and no active permit', async () => {
    const p = new ProfileEmployeeController();
    expect([p.isLoading, p.profile.canScan]).toEqual([true, false]);
    await when(() => !p.isLoading);
    expect([p.profile.nama !== undefined, p.profile.canScan]).toEqual([true, true]);
    await script(h, { server: 'ep', path: '/api/auth/profile', status: 500, bodyText: 'x' });
    const failed = new ProfileEmployeeController();
    await when(() => !failed.isLoading);
    // A failed load still leaves a profile object that can be read, with both flags false instead
    // of undefined.
    expect([failed.profile.canScan, failed.profile.haveEpActive, failed.profile.nama]).toEqual([false, false, undefined]);
  });

  it('status options: the list, or empty when it cannot be loaded', async () => {
    const s = new ListStatusController();
    await when(() => !s.isLoading);
    expect(s.listStatus.length).toBeGreaterThan(5);
    await script(h, { server: 'ep', path: '/api/status', status: 500, bodyText: 'x' });
    const f = new ListStatusController();
    await when(() => !f.isLoading);
    expect(f.listStatus).toEqual([]);
  });
});
