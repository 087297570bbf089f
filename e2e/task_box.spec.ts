/*
 * Drives the home screen's to-do box in a real page and checks two things side by side: what the
 * box shows and which requests reach the `standin` servers. A test first sets up answers, seeds or
 * blocked routes, then calls openHome, because opening the home already sends the first loads.
 * After that it works the chips, cards and scrollers and compares the request log with what it
 * held before. Waiting for `data-loading` or polling the log comes before a plain count, since a
 * count read too early would miss requests still under way.
 */
import type { Page } from '@playwright/test';
import { expect, type Standin, test } from './fixtures.ts';
import { seedSafetyTasks } from './hoc_entry.ts';
import { openHomeOnClock, storedPrefs } from './self_service_session.ts';
import { pullDown as pullFrom } from './touch.ts';

/** Signs in, passes the splash and the home's placeholders on the page clock, then lets time run. */
async function openHome(page: Page, username = 'agus'): Promise<void> {
  await openHomeOnClock(page, username, expect);
  await page.clock.resume();
  // Attached says nothing about the lists inside having loaded, so a test that needs them settled
  // waits for `data-loading` itself.
  await expect(page.getByTestId('home.box')).toBeAttached();
}

/** Pulls an element's scroller down with touch events, as a finger would. */
async function pullDown(page: Page, testId: string): Promise<void> {
  // The point is an offset inside the element's own box, and the element must be what lies under
  // it. With the default distance of 300 the finger makes 15 moves of 20 pixels.
  await pullFrom(page.getByTestId(testId), { x: 20, y: 5 });
}

/** Scrolls an ion-content to its end (which asks a load-more for the next page) or back to its top. */
async function scrollTo(page: Page, testId: string, where: 'end' | 'top'): Promise<void> {
  // The callback runs in the page and cannot see `where`, so the choice is handed over as a
  // boolean argument.
  await page.getByTestId(testId).evaluate(async (el, end) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // scrollHeight is more than the scroller can reach; the browser clamps it to the last possible
    // position.
    scroller.scrollTop = end ? scroller.scrollHeight : 0;
    // Setting scrollTop fires no event when the position stays the same, so one is sent by hand
    // for the listeners.
    scroller.dispatchEvent(new Event('scroll'));
  }, where === 'end');
}

/**
 * Reads the log as it stands at the call; where a request may still be on its way, wrap it in
 * expect.poll.
 */
const count = async (standin: Standin, path: string) => (await standin.log({ server: 'ep', path })).length;

/**
 * Builds one permit entry whose ids follow from `n`: 12 gives EP-8012 and EP/2024/8012. The
 * padding keeps ids equally long up to 999.
 */
const epItem = (n: number) => ({
  type: 'ep',
  item: {
    id: `EP-8${String(n).padStart(3, '0')}`,
    id_process: `EP/2024/8${String(n).padStart(3, '0')}`,
    visitor_category: 'employee',
    employee: { id_employee: 7001, code: 'EMP-A101', nama: 'Budi Santoso' },
    check_in_plan: 1_709_510_400_000,
    check_out_plan: 1_709_683_200_000,
    status_key: 'waiting_dic',
    status: { key: 'waiting_dic', label: 'Menunggu DIC' },
  },
});
/**
 * One page of `n` entries numbered on from `from`: combined(10, 3) holds 8010 to 8012, so it
 * follows combined(0, 10) without a gap or a duplicate.
 */
const combined = (from: number, n: number) => ({ success: true, dataList: Array.from({ length: n }, (_, i) => epItem(from + i)) });

test.describe('to-do box', () => {
  for (const on of [true, false]) {
    test(`with the entry-permit menu ${on ? 'on' : 'off'} the chips are ${on ? 'Semua, HOC, Entry Permit' : 'Semua, HOC'}`, async ({
      page,
      standin,
    }) => {
      // Set before the home opens, so that its first load already meets the chosen menu state.
      standin.handle.state.db.ep.menuActive = on;
      await openHome(page);
      const chips = page.locator('[data-testid^="home.box.chip."]');
      // Given an array, toHaveText also checks number and order, so a leftover third chip fails
      // the "off" case.
      await expect(chips).toHaveText(on ? ['Semua', 'HOC', 'Entry Permit'] : ['Semua', 'HOC']);
      await expect(page.getByTestId('home.box.chip.all')).toHaveAttribute('data-selected', 'true');
      await expect(page.getByTestId('home.box')).toContainText('Task To Do List');
    });
  }

  test("the combined list shows the user's permits; a full page enables the pull-up, which asks for offset 10", async ({
    page,
    standin,
  }) => {
    // The answers are used up in order, one a request: a full page of 10, then a short one of 3,
    // which ends the paging at 13.
    await standin.script(
      { server: 'ep', path: '/api/task-todo', body: combined(0, 10) },
      { server: 'ep', path: '/api/task-todo', body: combined(10, 3) },
    );
    await openHome(page);
    const list = page.getByTestId('home.box.list');
    await expect(list).toHaveAttribute('data-count', '10');
    await expect(list).toHaveAttribute('data-more', 'true');
    await page.getByTestId('home.box').scrollIntoViewIfNeeded();
    await scrollTo(page, 'home.box.scroll', 'end');
    await expect(list).toHaveAttribute('data-count', '13');
    await expect(list).toHaveAttribute('data-more', 'false');
    const asked = await standin.log({ server: 'ep', path: '/api/task-todo' });
    // Comparing the whole array also shows that the short page led to no third request.
    expect(asked.map((r) => r.query)).toEqual([
      { offset: '0', limit: '10', keyword: '' },
      { offset: '10', limit: '10', keyword: '' },
    ]);
    // nth counts from zero, so this is the thirteenth card, the last of the second page; it proves
    // that the page was appended in order.
    await expect(page.getByTestId('ep.card.task').nth(12).getByTestId('ep.card.task.process')).toHaveText('EP/2024/8012');
    // A pull-down shows the first page again.
    await scrollTo(page, 'home.box.scroll', 'top');
    // The list has to be at its top first, because Ionic's refresher takes up a pull only there.
    await pullDown(page, 'home.box.list');
    await expect.poll(() => count(standin, '/api/task-todo')).toBe(3);
    expect((await standin.log({ server: 'ep', path: '/api/task-todo' }))[2].query.offset).toBe('0');
    await expect(list).toHaveAttribute('data-loading', 'false');
  });

  test("both modules' tasks in one list; a safety card opens its edit screen and back reloads nothing", async ({ page, standin }) => {
    await openHome(page);
    const list = page.getByTestId('home.box.list');
    await expect(list).toHaveAttribute('data-loading', 'false');
    // A plain read is enough here: the list has finished loading, so its one request is already
    // logged.
    expect(await count(standin, '/api/task-todo')).toBe(1);
    await expect(list.getByTestId('ep.card.task')).toHaveCount(2);
    const hoc = list.getByTestId('home.box.hoc');
    // The number of safety cards is left open, but it must not be zero, or the sum below would
    // prove nothing about mixing.
    await expect(hoc).not.toHaveCount(0);
    await expect(hoc.first().getByTestId('hoc.card')).toBeVisible();
    // `data-count` covers both kinds: 2 permits and, say, 3 safety cards must read 5.
    expect(await list.getAttribute('data-count')).toBe(String(2 + (await hoc.count())));

    // Counts requests on any path of the permit server, so a reload of another permit list would
    // show up as well.
    const before = (await standin.log({ server: 'ep' })).length;
    await hoc.first().click();
    await expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-stage', 'ready');
    await page.goBack();
    await expect(page.getByTestId('home.box')).toBeVisible();
    expect((await standin.log({ server: 'ep' })).length).toBe(before);
  });

  test('the "HOC" chip shows the safety list, handing it the employee number', async ({ page, standin }) => {
    await openHome(page);
    const exchanges = async () => (await standin.log({ server: 'safety', path: '/api/user/7004/token' })).length;
    await expect.poll(exchanges).toBe(1);
    await page.getByTestId('home.box.chip.hoc').click();
    await expect(page.getByTestId('hoc.box')).toBeVisible();
    // The first exchange came from opening the home; showing the safety list makes a second one.
    await expect.poll(exchanges).toBe(2);
    expect(await storedPrefs(page, ['hoc_profile_nik'])).toEqual({ hoc_profile_nik: 'EMP-A104' });
    // Back to "Semua": the combined list again.
    await page.getByTestId('home.box.chip.all').click();
    await expect(page.getByTestId('home.box.list')).toBeVisible();
  });

  // Runs the same scroll test on both lists; a row holds the chip, a locator for its cards and the
  // log filter for its page requests. `as const` keeps the rows as tuples, so that each part has
  // its own type.
  for (const [chip, item, pages] of [
    ['all', (page: Page) => page.getByTestId('home.box.list').getByTestId('ep.card.task'), { server: 'ep', path: '/api/task-todo' }],
    ['hoc', (page: Page) => page.getByTestId('hoc.box.item'), { server: 'safety', path: '/api/hoc/task-to-do' }],
  ] as const) {
    test(`"${chip}": a finger scrolls the box's list to its 15th card, which asks for offset 10`, async ({ page, standin }) => {
      seedSafetyTasks(standin, 15);
      // The safety list pages through the 15 seeded tasks, while the combined list gets its pages
      // scripted as 10 and 5.
      if (chip === 'all')
        await standin.script(
          { server: 'ep', path: '/api/task-todo', body: combined(0, 10) },
          { server: 'ep', path: '/api/task-todo', body: combined(10, 5) },
        );
      await openHome(page);
      // For "all" this clicks the chip that is already selected; the offsets checked at the end
      // leave no room for a second first-page load.
      await page.getByTestId(`home.box.chip.${chip}`).click();
      const items = item(page);
      await expect(items).toHaveCount(10);
      const card = page.getByTestId('home.box.card');
      await card.scrollIntoViewIfNeeded();
      // Measured after the scroll, since the box is relative to the viewport and would be stale
      // otherwise.
      const box = (await card.boundingBox())!;
      // The wheel scrolls whatever lies under the pointer, so the pointer has to rest on the card.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // One turn may not reach the end, and the new cards need further turns to come into view, so
      // the whole step repeats. The short inner timeouts let a failed try give way quickly to the
      // next turn.
      await expect(async () => {
        await page.mouse.wheel(0, 400);
        await expect(items).toHaveCount(15, { timeout: 300 });
        await expect(items.nth(14)).toBeInViewport({ timeout: 300 });
      }).toPass({ timeout: 8000 });
      const asked = await standin.log(pages);
      // Exactly two offsets also means that extra turns at the end of the list asked for no third
      // page.
      expect(asked.map((r) => r.query.offset)).toEqual(['0', '10']);
    });
  }

  test('the safety module\'s code cut off: the "HOC" choice says "Koneksi Terputus", its retry shows the list; no debug print', async ({
    page,
    standin,
  }) => {
    seedSafetyTasks(standin, 3);
    const debug: string[] = [];
    // Attached before the home opens, so prints made during start-up are caught too.
    page.on('console', (m) => {
      if (m.type() === 'debug') debug.push(m.text());
    });
    // Matches the module's script whatever its suffix, for example /assets/hoc-Ab3_x.js.
    const chunk = /\/assets\/hoc-[\w-]+\.js$/;
    await page.route(chunk, (route) => route.abort('connectionreset'));
    await openHome(page);
    await page.getByTestId('home.box.chip.hoc').click();
    const offline = page.getByTestId('home.box.offline');
    await expect(offline.getByTestId('home.box.offline.title')).toHaveText('Koneksi Terputus');
    // The browser's own import error must not reach the user next to the friendly title.
    await expect(page.getByText(/dynamically imported|Failed to fetch|\/assets\//)).toHaveCount(0);
    // The block must go before the retry, or the script would be cut off again.
    await page.unroute(chunk);
    await offline.getByTestId('home.box.offline.retry').click();
    await expect(page.getByTestId('hoc.box.item')).toHaveCount(3);
    // the box's own prints (the permit module's are its own)
    expect(debug.filter((t) => t.startsWith('to-do'))).toEqual([]);
  });

  test('a permit card opens its permit with its id; back without true reloads nothing', async ({ page, standin }) => {
    await openHome(page);
    const card = page.getByTestId('home.box.list').getByTestId('ep.card.task').first();
    await expect(card).toHaveAttribute('data-id', 'EP-1004');
    // Used below as an index into the log: what comes after it was sent by opening the permit and
    // going back.
    const before = (await standin.log({ server: 'ep' })).length;
    await card.click();
    await expect(page.getByTestId('ep.edit')).toHaveAttribute('data-id', 'EP-1004');
    await page.getByTestId('ep.edit.back').click();
    await expect(page.getByTestId('home.box')).toBeVisible();
    // Only the permit screen's own loads went out: the permit and its two question lists.
    const after = (await standin.log({ server: 'ep' })).slice(before).map((r) => r.path);
    // Both sides are sorted because parallel loads may arrive in any order; duplicates stay, so a
    // repeated load fails.
    expect(after.sort()).toEqual(['/api/ep/EP-1004', '/api/infectious-diseases', '/api/question-health'].sort());
  });

  test('after a failed exchange the box sends no permit request and shows no permit list', async ({ page, standin }) => {
    await standin.script({ server: 'ep', path: '/api/public/auth/7004/token', status: 500, body: { success: false } });
    await openHome(page);
    await expect(page.getByTestId('home.box.ep_unavailable')).toBeAttached();
    // Choosing the permit chip must keep the same notice instead of mounting a list that would
    // send requests.
    await page.getByTestId('home.box.chip.ep').click();
    await expect(page.getByTestId('home.box.ep_unavailable')).toBeAttached();
    await expect(page.getByTestId('ep.tasktodo')).toHaveCount(0);
    expect(await count(standin, '/api/task-todo')).toBe(0);
    // Without a token, no request to the permit server may carry an authorization header.
    expect((await standin.log({ server: 'ep' })).filter((r) => r.headers.authorization)).toEqual([]);
  });

  test("a home refresh and chip changes rebuild the box but keep its module's controllers and their pages", async ({ page, standin }) => {
    await openHome(page);
    await expect(page.getByTestId('home.box.list')).toHaveAttribute('data-loading', 'false');
    const lists = ['/api/ep/task-to-do', '/api/ep/request-seacher', '/api/ep/visitor-approved'];
    // Polled, because `data-loading` speaks for the combined list and not for these three.
    await expect.poll(async () => Promise.all(lists.map((p) => count(standin, p)))).toEqual([1, 1, 1]);
    const active = await count(standin, '/api/ep/active');

    // The "Entry Permit" tab shows the task list that the box's controller loaded: no new request.
    await page.getByTestId('home.box.chip.ep').click();
    await expect(page.getByTestId('ep.list.task')).toHaveAttribute('data-loading', 'false');
    await page.getByTestId('home.box.chip.all').click();
    await expect(page.getByTestId('home.box.list')).toHaveAttribute('data-loading', 'false');
    // One load from opening the home and one from coming back to this chip.
    expect(await count(standin, '/api/task-todo')).toBe(2);

    await scrollTo(page, 'home', 'top');
    await pullDown(page, 'home.absen');
    // The old box must be seen to go first; otherwise its `data-loading` of false would satisfy
    // the next wait before the new box exists.
    await expect(page.getByTestId('home.box')).toHaveCount(0);
    await expect(page.getByTestId('home.box.list')).toHaveAttribute('data-loading', 'false');
    // The combined list loads again with the new box; the module's controllers do not.
    await expect.poll(() => count(standin, '/api/task-todo')).toBe(3);
    expect(await Promise.all(lists.map((p) => count(standin, p)))).toEqual([1, 1, 1]);
    expect(await count(standin, '/api/ep/active')).toBe(active);
    await expect(page.getByTestId('home.box.chip.all')).toHaveAttribute('data-selected', 'true');
  });

  test("the module opened from the menu works on the box's controllers: no list loads again, and back the box still has them", async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('home.box.list')).toHaveAttribute('data-loading', 'false');
    const paths = ['/api/ep/task-to-do', '/api/ep/request-seacher', '/api/ep/visitor-approved', '/api/ep/active'];
    // Opening the home alone asks for the last path twice; these settled numbers are the base for
    // both later checks.
    await expect.poll(async () => Promise.all(paths.map((p) => count(standin, p)))).toEqual([1, 1, 1, 2]);
    await page.getByTestId('home.menu.entry_permit').click();
    await expect(page.getByTestId('ep.entry')).toHaveAttribute('data-ready', 'true');
    await expect(page.getByTestId('ep.status.chip')).toBeVisible();
    await expect(page.getByTestId('ep.list.task')).toHaveAttribute('data-count', '2');
    expect(await Promise.all(paths.map((p) => count(standin, p)))).toEqual([1, 1, 1, 2]);
    await page.getByTestId('ep.entry.back').click();
    await page.getByTestId('home.box.chip.ep').click();
    await expect(page.getByTestId('ep.list.task')).toHaveAttribute('data-count', '2');
    expect(await Promise.all(paths.map((p) => count(standin, p)))).toEqual([1, 1, 1, 2]);
  });
});
