/*
 * Drives the controllers of the module home and of the home box against a test back end and checks
 * their lists, flags, theme and outgoing requests. A test usually seeds the card table, scripts an
 * answer for some path where it needs a failure or a delay, runs the controller, then compares its
 * fields with the request log. The log is what tells a reload from a list merely kept: offset 0 is
 * a first page, 10 the second. Seeds and scripts have to be in place before the call they are
 * meant to affect.
 */
import { describe, expect, it } from 'vitest';
import { overlays } from '../../../../platform/overlays.tsx';
import { prefs } from '../../../../platform/prefs.ts';
import { setThemeOverride, themeOverride } from '../../../../platform/theme.ts';
import type { SafetyCard } from '../../../../standin/fixtures/safety.ts';
import { safetyStandinTests } from '../../../../test/safety_standin.ts';
import { requestLog, script } from '../../../../test/standin.ts';
import { LorantisListHOCController } from '../../../boxwidgets/hoc/lorantis_list_hoc_controller.ts';
import { LorantisService } from '../../../libs/services/service_api.ts';
import { HomeScreenController } from './home_screen_controller.ts';

// agus: the area authority of the northern places
const standins = safetyStandinTests(async () => {
  // The override is module-wide state that the theme test changes, so it is cleared here.
  setThemeOverride(null);
  // Id 7004 and position 58 are the values `seed` writes as initiator and area authority; if they
  // differ, the seeded cards no longer belong to this employee.
  await new LorantisService().setLocalStorage('7004', 'Agus', 'NIK-1', '58', 'Manager');
});

/** `n` cards waiting for agus, and `mine` of them raised by him this month. */
function seed(n: number, mine = 0): void {
  const db = standins().state.db;
  // A fixture card serves as the model, so a seeded card has all its fields and only those listed
  // below differ. `structuredClone` keeps nested data from being shared between the copies.
  const model = db.hoc.cards.find((c) => c.id === 'c1')!;
  const now = Date.now();
  // Replaces the whole table, the model included. Each card is a second older than the one before,
  // so t0 is the newest. `seed(12, 3)` gives t0 to t11, all waiting for position 58, with t0, t1
  // and t2 raised by employee 7004.
  db.hoc.cards = Array.from(
    { length: n },
    (_, i): SafetyCard => ({
      ...structuredClone(model),
      id: `t${i}`,
      initiator_id: i < mine ? '7004' : model.initiator_id,
      area_authority: '58',
      current_person: 'area_authority',
      created_at: now - i * 1000,
    }),
  );
}

/**
 * Offsets in the order of the log, so one comparison checks both how many pages were asked for and
 * which.
 */
const offsets = async (path: string) =>
  (await requestLog(standins(), { server: 'safety', path })).map((r) => (r.query as Record<string, string>).offset);

/**
 * `init` resolves after a failed load too, so this proves only that the wait is over; tests about
 * failures check `failed` themselves.
 */
async function started(c: HomeScreenController): Promise<void> {
  await c.init();
  expect(c.loadingInit).toBe(false);
}

describe('module home', () => {
  it('opens with the count, both lists and the stored light theme, which it writes back', async () => {
    seed(12, 3);
    const c = new HomeScreenController();
    await started(c);
    expect(c.counterRequest).toBe(3);
    // Pages hold ten: 10 of the 12 waiting cards arrive and 2 remain, while the 3 cards raised by
    // the employee fit on one page and leave nothing more to load.
    expect(c.taskToDoList).toHaveLength(10);
    expect(c.hasMoreTaskToDo).toBe(true);
    expect(c.requestSeacherList).toHaveLength(3);
    expect(c.hasMoreRequestSeacher).toBe(false);
    expect(prefs.getBool('hoc_is_dark_mode')).toBe(false);
    expect(themeOverride()).toBe('light');
    await c.onLoadingTaskToDo();
    expect(c.taskToDoList).toHaveLength(12);
    expect(c.hasMoreTaskToDo).toBe(false);
    expect(await offsets('/api/hoc/task-to-do')).toEqual(['0', '10']);
  });

  it('a card sent from the add button raises the count by one without asking, and both lists restart', async () => {
    seed(12, 3);
    // The closure reads this variable at the time of the call, so one controller can be given a
    // different result for each opening.
    let answer: unknown;
    const c = new HomeScreenController({ openCreate: () => Promise.resolve(answer) });
    await started(c);
    await c.onLoadingTaskToDo();
    // Taken before the form opens. The count later goes from 3 to 4 while this number stays the
    // same, which shows that the one was added locally.
    const counts = (await requestLog(standins(), { server: 'safety', path: '/api/user/7004/hoc/total/month' })).length;

    answer = undefined;
    await c.redirectCreateForm();
    expect(c.counterRequest).toBe(3);
    expect(await offsets('/api/hoc/task-to-do')).toEqual(['0', '10']);

    answer = true;
    await c.redirectCreateForm();
    expect(c.counterRequest).toBe(4);
    expect((await requestLog(standins(), { server: 'safety', path: '/api/user/7004/hoc/total/month' })).length).toBe(counts);
    // Both pages had been loaded, yet the restart asks for offset 0 alone; the list drops from 12
    // cards back to 10.
    expect(await offsets('/api/hoc/task-to-do')).toEqual(['0', '10', '0']);
    expect(await offsets('/api/hoc/request-seacher')).toEqual(['0', '0']);
    expect(c.taskToDoList).toHaveLength(10);
  });

  it('an edit that comes back with true reloads both lists; one without a result reloads nothing', async () => {
    seed(3);
    let answer: unknown;
    const asked: string[] = [];
    const c = new HomeScreenController({
      openEdit: (id) => {
        asked.push(id);
        return Promise.resolve(answer);
      },
    });
    await started(c);
    await c.redirectEditForm('t1');
    // Still only the request made by `init`, since the first edit came back with undefined.
    expect(await offsets('/api/hoc/task-to-do')).toEqual(['0']);
    answer = true;
    await c.redirectEditForm('t2');
    expect(asked).toEqual(['t1', 't2']);
    expect(await offsets('/api/hoc/task-to-do')).toEqual(['0', '0']);
    expect(await offsets('/api/hoc/request-seacher')).toEqual(['0', '0']);
  });

  it('a pull-down shows the placeholders of its own tab only', async () => {
    seed(3);
    const c = new HomeScreenController();
    await started(c);
    // Not awaited yet, so the next three checks see what the refresh does synchronously: its own
    // flag is up, its list is emptied and the other tab is left alone.
    const pull = c.onRefreshTaskToDo();
    expect(c.loadingTaskToDo).toBe(true);
    expect(c.taskToDoList).toHaveLength(0);
    expect(c.loadingRequestSeacher).toBe(false);
    await pull;
    expect(c.loadingTaskToDo).toBe(false);
    expect(c.taskToDoList).toHaveLength(3);
  });

  it('the switch turns the app dark and stores it; the next opening starts dark; the back arrow sets light', async () => {
    seed(1);
    const c = new HomeScreenController();
    await started(c);
    c.changeTheme(true);
    expect(themeOverride()).toBe('dark');
    expect(prefs.getBool('hoc_is_dark_mode')).toBe(true);
    let left = false;
    // Leaving sets the override to light but keeps the stored choice, which is why the second
    // controller below opens dark again.
    c.leave(() => {
      left = true;
    });
    expect(left).toBe(true);
    expect(themeOverride()).toBe('light');
    const again = new HomeScreenController();
    await started(again);
    expect(again.isDarkMode).toBe(true);
    expect(themeOverride()).toBe('dark');
  });

  it('a refused exchange still sends the four loads with the token this session stored', async () => {
    seed(3, 1);
    // This exchange succeeds and stores a token. The controller built below has its own exchange
    // refused and must fall back on that stored one.
    expect(await new HomeScreenController().serviceAPI.getToken()).toBe(true);
    await script(standins(), { server: 'safety', path: '/api/user/7004/token', method: 'POST', status: 500, body: { message: 'down' } });
    const c = new HomeScreenController();
    await started(c);
    // A 500 with a readable body counts as a refusal and not as a failure, so the loads go on and
    // no notice appears. The next test sends status 200 with a body that cannot be parsed, and
    // that does end the load.
    expect(c.failed).toBe(false);
    expect(c.counterRequest).toBe(1);
    expect(c.taskToDoList).toHaveLength(3);
    expect(c.requestSeacherList).toHaveLength(1);
    expect(overlays.items).toEqual([]);
    const lists = await requestLog(standins(), { server: 'safety', path: '/api/hoc/task-to-do' });
    expect(lists.map((r) => (r.headers as Record<string, string>).authorization)).toEqual([`Bearer ${prefs.getString('hoc_token')}`]);
  });

  it('an exchange whose answer is not JSON ends the wait with the notice and asks for no list', async () => {
    seed(3);
    await script(standins(), { server: 'safety', path: '/api/user/7004/token', method: 'POST', status: 200, bodyText: 'oops' });
    const c = new HomeScreenController();
    await started(c);
    expect(c.failed).toBe(true);
    // No list request went out, so no answer could lower these flags later; left up, they would
    // keep the placeholders on screen.
    expect(c.loadingTaskToDo).toBe(false);
    expect(c.loadingRequestSeacher).toBe(false);
    expect(overlays.items.map((i) => i.message)).toEqual(['Maaf server sedang maintenance']);
    expect(await offsets('/api/hoc/task-to-do')).toEqual([]);
    // a pull-down tries the exchange again and recovers
    await c.onRefreshTaskToDo();
    expect(c.failed).toBe(false);
    expect(c.taskToDoList).toHaveLength(3);
  });

  it('a first load that fails leaves the list still loading on its placeholder until its own answer', async () => {
    seed(3, 1);
    // One list fails at once and the other answers after 300 ms. In between, the view's wait is
    // over while the second list is still being filled.
    await script(
      standins(),
      { server: 'safety', path: '/api/hoc/request-seacher', status: 200, bodyText: 'not json' },
      { server: 'safety', path: '/api/hoc/task-to-do', delayMs: 300 },
    );
    const c = new HomeScreenController();
    // Kept as a promise so that the states in between can be polled; it is awaited at the end so
    // that no work outlives the test.
    const done = c.init();
    await expect.poll(() => c.loadingInit).toBe(false);
    expect(c.failed).toBe(true);
    expect(c.loadingRequestSeacher).toBe(false);
    expect(c.loadingTaskToDo).toBe(true);
    await expect.poll(() => c.loadingTaskToDo).toBe(false);
    expect(c.taskToDoList).toHaveLength(3);
    await done;
  });

  it('a list that fails on the wire ends its placeholders with the notice and keeps the cards shown', async () => {
    seed(12);
    const c = new HomeScreenController();
    await started(c);
    // Scripted only after the opening, so the bad answer meets the second page: the 10 cards
    // already shown stay, where 12 would have been the full list.
    await script(standins(), { server: 'safety', path: '/api/hoc/task-to-do', status: 200, bodyText: 'not json' });
    await c.onLoadingTaskToDo();
    expect(c.taskToDoList).toHaveLength(10);
    expect(overlays.items).toHaveLength(1);
    // Removes the first notice, so the single one counted below must come from the refresh.
    overlays.closeAll();
    await script(standins(), { server: 'safety', path: '/api/hoc/task-to-do', status: 200, bodyText: 'not json' });
    await c.onRefreshTaskToDo();
    expect(c.loadingTaskToDo).toBe(false);
    expect(overlays.items).toHaveLength(1);
  });
});

describe('home box', () => {
  it('15 cards: 10, then 5 more, then no more; an edit with true reloads from offset 0, one without leaves it', async () => {
    seed(15);
    let answer: unknown;
    const c = new LorantisListHOCController({ openEdit: () => Promise.resolve(answer) });
    await c.init();
    expect(c.loadingInit).toBe(false);
    expect(c.taskToDoList).toHaveLength(10);
    await c.onLoadingTaskToDo();
    expect(c.taskToDoList).toHaveLength(15);
    // The second page brings 5 cards where ten would fit, which ends the list.
    expect(c.hasMore).toBe(false);
    await c.redirectEditForm('t0');
    // The edit without a result added no request: these two are the opening and the page load.
    expect(await offsets('/api/hoc/task-to-do')).toEqual(['0', '10']);
    answer = true;
    await c.redirectEditForm('t0');
    expect(await offsets('/api/hoc/task-to-do')).toEqual(['0', '10', '0']);
    expect(c.taskToDoList).toHaveLength(10);
  });

  it('a refused exchange still loads the list with the token this session stored', async () => {
    seed(2);
    // A separate controller instance does this exchange, so the token reaches the next one through
    // the stored session, not through the object.
    expect(await new LorantisListHOCController().serviceAPI.getToken()).toBe(true);
    await script(standins(), { server: 'safety', path: '/api/user/7004/token', method: 'POST', status: 500, body: { message: 'down' } });
    const c = new LorantisListHOCController();
    await c.init();
    expect(c.failed).toBe(false);
    expect(c.taskToDoList).toHaveLength(2);
  });

  it('an exchange that fails on the wire ends the wait and says so', async () => {
    // Nothing is seeded, as only the flags after a failed exchange matter here.
    await script(standins(), { server: 'safety', path: '/api/user/7004/token', method: 'POST', status: 200, bodyText: 'oops' });
    const c = new LorantisListHOCController();
    await c.init();
    expect(c.loadingInit).toBe(false);
    expect(c.loadingTaskToDo).toBe(false);
    expect(c.failed).toBe(true);
  });
});
