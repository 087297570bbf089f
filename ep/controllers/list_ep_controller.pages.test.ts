// How often the permit lists ask the back end: each page once, and nothing once the list is closed.
import { when } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../platform/overlays.tsx';
import type { StandinHandle } from '../../standin/server.ts';
import { signInEp, startEpStandins } from '../../test/ep_standin.ts';
import { requestLog, reset, script } from '../../test/standin.ts';
import type { ListEpController } from './list_ep_controller.ts';
import { ListTaskToDoController } from './list_task_to_do_controller.ts';

let h: StandinHandle;
const taskPath = '/api/ep/task-to-do';

beforeAll(async () => {
  h = await startEpStandins();
});
afterAll(() => h.close());
beforeEach(async () => {
  await reset(h);
  await signInEp(7002); // a GS reviewer with tasks waiting
});
afterEach(() => {
  overlays.closeAll();
  vi.useRealTimers();
});

/**
 * Both flags are needed: a new controller already has isLoading true, but inFlight stays 0 until
 * its queued loadPage runs, so isFetching alone would look finished too early.
 */
const settled = (c: ListEpController) => when(() => !c.isLoading && !c.isFetching);
/**
 * Gives one offset per logged request, as text, so asking for the first page twice would read
 * ['0', '0'].
 */
const asked = async () => (await requestLog(h, { server: 'ep', path: taskPath })).map((e) => (e.query as Record<string, string>).offset);

describe('permit list requests', () => {
  it('two refreshes at once ask the first page once; loading the page already in asks nothing', async () => {
    const c = new ListTaskToDoController();
    // The constructor has already started generation 1, and these calls make 2 and 3 before any
    // queued loadPage runs. The first two then see an older generation and return without
    // fetching.
    await Promise.all([c.onRefresh(), c.onRefresh()]);
    // The offset is still 0, which is already in the appended set, so loadPage returns before
    // fetching.
    await c.getDataList();
    await settled(c);
    expect(await asked()).toEqual(['0']);
    expect(c.listEp.length).toBeGreaterThan(0);
  });

  it('a list closed while its page is under way drops that page', async () => {
    // The delay keeps the page under way long enough for onClose to come before its answer.
    await script(h, { server: 'ep', path: taskPath, delayMs: 200 });
    const c = new ListTaskToDoController();
    await when(() => c.isFetching);
    c.onClose();
    // A closed list is fetching nothing, even while its old page is still on its way.
    expect(c.isFetching).toBe(false);
    const answered = async () => (await requestLog(h, { server: 'ep', path: taskPath })).filter((e) => e.status !== undefined);
    await vi.waitFor(async () => expect(await answered()).toHaveLength(1));
    // The log shows the answer before the client has surely handled it; without this pause a late
    // append could go unnoticed.
    await new Promise((r) => setTimeout(r, 50));
    expect(await asked()).toEqual(['0']);
    expect(c.listEp).toEqual([]);
  });

  it('a keyword typed just before the list closed is never searched', async () => {
    const c = new ListTaskToDoController();
    await settled(c);
    // The first page has to settle on real timers; from here only the debouncer's 500 ms wait is
    // faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.onChangeKeyword('aud');
    // 100 ms is still inside the 500 ms wait, so the keyword is pending when the list closes; the
    // 1000 ms after it would have fired the search.
    await vi.advanceTimersByTimeAsync(100);
    c.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await settled(c);
    expect(await asked()).toEqual(['0']);
    expect(c.keyword).toBe('');
  });
});
