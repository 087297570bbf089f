import type { Page } from '@playwright/test';
import { loadConfig } from '../standin/config.ts';
import { employees } from '../standin/fixtures/employees.ts';
import { proofFor } from '../standin/safety/auth.ts';
import { expect, type Standin, test } from './fixtures.ts';
import { openSafetyModule, passHomeStart, seedSafetyTasks } from './hoc_entry.ts';
import { sessionOf, signIn, storedPrefs } from './self_service_session.ts';
import { pullDown as pullFrom } from './touch.ts';

const agus = employees.find((e) => e.username === 'agus')!;
const budi = employees.find((e) => e.username === 'budi')!;

/** Signs in (optionally over keys an earlier session left), passes the splash and the home's placeholders. */
async function openHome(page: Page, extra: Record<string, string | boolean> = {}): Promise<void> {
  // `extra` is spread last, so a key left by another user replaces the one from agus's own
  // session.
  await signIn(page, { ...sessionOf('agus'), ...extra });
  // Installed before the page loads, so the splash and the placeholders run on the clock that
  // passHomeStart moves forward.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await passHomeStart(page);
}

const openModule = openSafetyModule;

const cards = (page: Page, tab: 'task' | 'request' = 'task') => page.getByTestId(`hoc.home.${tab}.item`);
/**
 * Reads the numbers in the order shown and only within the task tab, so cards of the request tab
 * are not mixed in. It does not wait for cards, so check the count first.
 */
const processIds = (page: Page) => page.getByTestId('hoc.home.task').getByTestId('hoc.card.process').allTextContents();

/** Scrolls a list to its end; from a little above it, so that a list already there scrolls again. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate(async (el) => {
    // An ion-content does not scroll itself. The element that does is inside it and is handed out
    // asynchronously.
    const s = await (el as HTMLIonContentElement).getScrollElement();
    // With a height of 2000 and a view of 800 this goes to 800 first and then to the end at 1200.
    // Max keeps a short list at 0.
    s.scrollTop = Math.max(0, s.scrollHeight - s.clientHeight - 400);
    // A frame between the two positions lets the first one take effect. Set back to back, they
    // could merge, and a list already at its end would not scroll at all.
    await new Promise(requestAnimationFrame);
    s.scrollTop = s.scrollHeight;
  });
}

async function pullDown(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  // Null when the element is not visible, hence the `!`. The pull starts halfway across and 10
  // pixels below the top edge.
  const box = (await target.boundingBox())!;
  await pullFrom(target, { x: box.width / 2, y: 10 });
}

/**
 * The offsets as sent, oldest request first. They are query text, so the first page is `'0'` and
 * the second `'10'`.
 */
const taskRequests = async (standin: Standin) =>
  (await standin.log({ server: 'safety', path: '/api/hoc/task-to-do', method: 'GET' })).map((r) => r.query.offset);

test.describe('safety module home', () => {
  test("opening after another user's session exchanges for the current user", async ({ page, standin }) => {
    seedSafetyTasks(standin, 3);
    // Leaves budi's id, token and number in the storage while agus is the one signed in. The
    // module must notice the difference and not go on with what it finds.
    await openHome(page, { hoc_profile_id: budi.id_employee, hoc_token: 'left-by-budi', hoc_profile_nik: budi.nik });
    await openModule(page);

    const stored = await storedPrefs(page, [
      'hoc_profile_id',
      'hoc_profile_name',
      'hoc_profile_position_id',
      'hoc_profile_position_name',
      'hoc_profile_nik',
    ]);
    // Name and position were not among the keys passed in above, so this also shows that the
    // profile is written as a whole for agus.
    expect(stored).toEqual({
      hoc_profile_id: agus.id_employee,
      hoc_profile_name: agus.nama,
      hoc_profile_position_id: agus.id_jabatan,
      hoc_profile_position_name: agus.jabatan,
      hoc_profile_nik: agus.nik,
    });
    const exchanges = await standin.log({ server: 'safety', method: 'POST' });
    // Filtered by the end of the path and not by agus's id, so that an exchange made for another
    // user would be seen here too.
    const mine = exchanges.filter((r) => r.path.endsWith('/token'));
    const last = mine.at(-1)!;
    expect(last.path).toBe(`/api/user/${agus.id_employee}/token`);
    expect(last.headers.secret_key).toBe(proofFor(agus.id_employee, loadConfig().safetyClientKey));

    // the lists went out with agus's new token, never with the one left behind
    const lists = await standin.log({ server: 'safety', path: '/api/hoc/task-to-do', method: 'GET' });
    // Guards the loop below, which would pass without checking anything if no list had been
    // requested.
    expect(lists.length).toBeGreaterThan(0);
    for (const r of lists) {
      const token = /^Bearer (\S+)$/.exec(r.headers.authorization ?? '')?.[1] ?? '';
      expect(standin.handle.state.db.hoc.tokens.get(token)).toBe(agus.id_employee);
    }
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('hoc.home.counter')).toHaveText(/^\d+ Request$/);
  });

  test('12 tasks give 10 cards, then 12 after load-more, and no third request', async ({ page, standin }) => {
    seedSafetyTasks(standin, 12);
    await openHome(page);
    await openModule(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('hoc.home.task')).toHaveAttribute('data-has-more', 'true');
    // Brings the second page, which holds the last 2 of the 12 cards. With no more to come the
    // list marks itself finished.
    await scrollToEnd(page, 'hoc.home.task');
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByTestId('hoc.home.task')).toHaveAttribute('data-has-more', 'false');
    // Scrolls once more at the very end. The log must still hold two offsets, so the finished list
    // did not ask for an offset of 20.
    await scrollToEnd(page, 'hoc.home.task');
    expect(await taskRequests(standin)).toEqual(['0', '10']);
    // The seeded cards are numbered from newest to oldest, so HOC-T-001 to HOC-T-012 in sequence
    // shows that the second page was added below the first.
    expect(await processIds(page)).toEqual(Array.from({ length: 12 }, (_, i) => `HOC-T-${String(i + 1).padStart(3, '0')}`));
    // the other tab is a page of its own
    await page.getByTestId('hoc.home.tab.request').click();
    await expect(page.getByTestId('hoc.home.request')).toBeVisible();
    // Hidden, not removed: the task tab stays in the page while the other one is shown.
    await expect(page.getByTestId('hoc.home.task')).toBeHidden();
  });

  test('a pull-down racing a load-more shows every card once', async ({ page, standin }) => {
    seedSafetyTasks(standin, 15);
    await openHome(page);
    await openModule(page);
    await expect(cards(page)).toHaveCount(10);
    // the load-more's page comes back late, after the pull-down's first page
    await standin.script({ server: 'safety', path: '/api/hoc/task-to-do', delayMs: 1500 });
    // Starts listening before the scroll that triggers the request. It is awaited further down,
    // once the pull-down has been sent.
    const late = page.waitForResponse((r) => r.url().includes('/api/hoc/task-to-do?offset=10'));
    await scrollToEnd(page, 'hoc.home.task');
    // The request is logged while its answer is still held back. Waiting for it makes sure that
    // the load-more is under way before the pull-down begins.
    await expect.poll(() => taskRequests(standin)).toEqual(['0', '10']);
    // Scrolls back to the top first, since the list was left at its end and a pull from there
    // would be an ordinary scroll.
    await page.getByTestId('hoc.home.task').evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
    });
    await pullDown(page, 'hoc.home.task.items');
    await expect.poll(() => taskRequests(standin)).toEqual(['0', '10', '0']);
    await late;
    // The late page of 5 cards belongs to the list as it was before the refresh. Had it been
    // added, 15 cards would stand here.
    await expect(cards(page)).toHaveCount(10);
    expect(new Set(await processIds(page)).size).toBe(10);
    // the load-more indicator ends once the late page has been dropped; then the list goes on
    await expect
      .poll(async () => {
        // Scrolls anew on each attempt, because a single scroll made while the old load-more is
        // still ending could go unheard.
        await scrollToEnd(page, 'hoc.home.task');
        return cards(page).count();
      })
      .toBe(15);
    const ids = await processIds(page);
    expect(new Set(ids).size).toBe(15);
    expect(ids).toEqual(Array.from({ length: 15 }, (_, i) => `HOC-T-${String(i + 1).padStart(3, '0')}`));
  });

  test('the dark switch is kept across openings; the back arrow sets light, the system back keeps dark', async ({ page, standin }) => {
    seedSafetyTasks(standin, 1);
    // Reads the class on the root element, which is what colours the app. The stored preference is
    // checked separately, because the two may differ.
    const dark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
    await openHome(page);
    await openModule(page);
    // The first opening already writes the preference, as light, before the switch has been
    // touched.
    expect(await storedPrefs(page, ['hoc_is_dark_mode'])).toEqual({ hoc_is_dark_mode: false });
    await expect(page.getByTestId('hoc.home.dark.switch')).toHaveAttribute('aria-checked', 'false');
    expect(await dark()).toBe(false);

    await page.getByTestId('hoc.home.dark.switch').click();
    await expect(page.getByTestId('hoc.home.dark.switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('hoc.home.appbar')).toHaveAttribute('data-dark', 'true');
    expect(await storedPrefs(page, ['hoc_is_dark_mode'])).toEqual({ hoc_is_dark_mode: true });
    expect(await dark()).toBe(true);

    // the system back leaves the dark theme on
    await page.goBack();
    await expect(page.getByTestId('home.menu.hoc')).toBeVisible();
    // One screen left means that the module has really closed and not merely been covered.
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    expect(await dark()).toBe(true);

    // reopened, it starts dark; its own back arrow turns the app light and keeps the stored choice
    await openModule(page);
    await expect(page.getByTestId('hoc.home.dark.switch')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('hoc.entry.back').click();
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    expect(await dark()).toBe(false);
    // The theme is light again, yet the stored value is still true. That is why the next opening
    // starts dark.
    expect(await storedPrefs(page, ['hoc_is_dark_mode'])).toEqual({ hoc_is_dark_mode: true });

    await openModule(page);
    await expect(page.getByTestId('hoc.home.dark.switch')).toHaveAttribute('aria-checked', 'true');
    expect(await dark()).toBe(true);
    await page.getByTestId('hoc.home.dark.switch').click();
    expect(await storedPrefs(page, ['hoc_is_dark_mode'])).toEqual({ hoc_is_dark_mode: false });
    expect(await dark()).toBe(false);
  });

  // Each row holds the name, the scripted answer and the offsets expected in the log. After an
  // unreadable exchange no task list is requested at all; after an unreadable first page there is
  // that one request and no repeat.
  for (const [what, script, asked] of [
    [
      'an exchange answered with a body that is not JSON',
      { path: `/api/user/${agus.id_employee}/token`, method: 'POST', status: 200, bodyText: '<html>gateway</html>' },
      [],
    ],
    ['a first task page that is not JSON', { path: '/api/hoc/task-to-do', status: 200, bodyText: '<html>gateway</html>' }, ['0']],
  ] as const) {
    test(`${what} ends the wait with the notice, and the back arrow still leaves`, async ({ page, standin }) => {
      seedSafetyTasks(standin, 3);
      await openHome(page);
      // Set after openHome, so that nothing in the app's start can use it up and it meets the
      // opening of the module.
      await standin.script({ server: 'safety', ...script });
      // Taps the menu cell directly, because openModule waits for the stage `ready` and would time
      // out on `failed`.
      await page.getByTestId('home.menu.hoc').click();
      await expect(page.getByTestId('hoc.entry')).toHaveAttribute('data-stage', 'failed');
      await expect(page.getByTestId('dialog.message')).toHaveText('Maaf server sedang maintenance');
      // The notice alone is not enough: the waiting text and the placeholder rows must be gone as
      // well, or the screen would look as if it were still loading.
      await expect(page.getByText('Mohon Tunggu...')).toHaveCount(0);
      await expect(page.getByTestId('hoc.loading.row')).toHaveCount(0);
      expect(await taskRequests(standin)).toEqual(asked);
      await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('hoc.entry.back').click();
      await expect(page.locator('[data-screen]')).toHaveCount(1);
      await expect(page.getByTestId('home.menu.hoc')).toBeVisible();
    });
  }

  test('a refused exchange still sends the count and both lists with the token this session stored', async ({ page, standin }) => {
    seedSafetyTasks(standin, 3);
    await openHome(page);
    const stored = (await storedPrefs(page, ['hoc_token'])).hoc_token;
    expect(standin.handle.state.db.hoc.tokens.get(String(stored))).toBe(agus.id_employee);
    await standin.script({
      server: 'safety',
      path: `/api/user/${agus.id_employee}/token`,
      method: 'POST',
      status: 500,
      body: { message: 'down' },
    });
    // A 500 with a JSON body lets the opening go on to `ready`, unlike the unreadable 200 answer
    // in the tests above, which ends in `failed`.
    await openModule(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('hoc.home.counter')).toHaveText(/^\d+ Request$/);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    for (const path of ['/api/hoc/task-to-do', '/api/hoc/request-seacher', `/api/user/${agus.id_employee}/hoc/total/month`]) {
      const sent = await standin.log({ server: 'safety', path, method: 'GET' });
      // One entry per path means that each request was sent once and with the stored token,
      // without a renewal in between.
      expect(
        sent.map((r) => r.headers.authorization),
        path,
      ).toEqual([`Bearer ${stored}`]);
    }
  });

  test('a refused exchange and a list answered 401: the request base renews the token and asks once more', async ({ page, standin }) => {
    seedSafetyTasks(standin, 2);
    await openHome(page);
    // Two answers prepared together: the opening's exchange is refused, then the task list is
    // turned down with the old token. The renewal that follows gets a normal answer.
    await standin.script(
      { server: 'safety', path: `/api/user/${agus.id_employee}/token`, method: 'POST', status: 500, body: { message: 'down' } },
      { server: 'safety', path: '/api/hoc/task-to-do', status: 401, body: { message: 'expired' } },
    );
    const exchanges = async () => (await standin.log({ server: 'safety', path: `/api/user/${agus.id_employee}/token` })).length;
    const before = await exchanges();
    await openModule(page);
    await expect(cards(page)).toHaveCount(2);
    // The same first page is asked for twice: once answered 401 and once more with the renewed
    // token.
    expect(await taskRequests(standin)).toEqual(['0', '0']);
    // One exchange is the refused one on opening, the other the renewal after the 401. More than 2
    // would mean repeated renewals.
    expect(await exchanges()).toBe(before + 2);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('a first load that fails leaves the other list on its placeholder until its own cards come', async ({ page, standin }) => {
    seedSafetyTasks(standin, 3);
    await openHome(page);
    // The request list fails at once while the task list is held back for 1.5 seconds, so the
    // failure arrives with the task list still loading.
    await standin.script(
      { server: 'safety', path: '/api/hoc/request-seacher', status: 200, bodyText: '<html>gateway</html>' },
      { server: 'safety', path: '/api/hoc/task-to-do', delayMs: 1500 },
    );
    // Whether the task list ever showed its empty notice on the way.
    await page.evaluate(() => {
      const w = window as Window & { emptyShown?: boolean };
      w.emptyShown = false;
      // An empty notice shown for a moment could slip between two checks of the page. The observer
      // sees each change and keeps a flag until the end.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="hoc.home.task"] [data-testid="hoc.empty"]')) w.emptyShown = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('home.menu.hoc').click();
    await expect(page.getByTestId('hoc.entry')).toHaveAttribute('data-stage', 'failed');
    await expect(page.getByTestId('hoc.home.task')).toHaveAttribute('data-loading', 'true');
    await expect(page.getByTestId('hoc.home.task').getByTestId('hoc.loading.row').first()).toBeVisible();
    // The failed list has stopped loading, while the task list is still on its placeholder. The
    // two end their wait independently.
    await expect(page.getByTestId('hoc.home.request')).toHaveAttribute('data-loading', 'false');
    await expect(cards(page)).toHaveCount(3);
    // The flag must be false, not undefined, which also shows that the page was not reloaded and
    // the observer stayed in place.
    expect(await page.evaluate(() => (window as Window & { emptyShown?: boolean }).emptyShown)).toBe(false);
  });

  test('the add button opens the new card and a task tap its edit screen; coming back reloads nothing', async ({ page, standin }) => {
    seedSafetyTasks(standin, 2);
    await openHome(page);
    await openModule(page);
    await expect(cards(page)).toHaveCount(2);
    // Taken once both cards are shown, so the opening's own request is already included.
    const before = (await taskRequests(standin)).length;
    await page.getByTestId('hoc.home.add.button').click();
    await expect(page.getByTestId('hoc.create')).toHaveAttribute('data-stage', 'ready');
    await page.getByTestId('hoc.create.appbar.back').click();
    await expect(page.getByTestId('hoc.create')).toHaveCount(0);
    await cards(page).first().click();
    await expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-card', 't1');
    await page.goBack();
    await expect(cards(page)).toHaveCount(2);
    // Leaving the new card and the edit screen without saving must not ask for the tasks again. A
    // sent card does, as the opener test of the edit screens shows.
    expect((await taskRequests(standin)).length).toBe(before);
  });
});

test.describe('home box', () => {
  test('15 waiting cards: 10, then 5 more, then no more; a tap opens the card', async ({ page, standin }) => {
    seedSafetyTasks(standin, 15);
    await signIn(page, sessionOf('agus'));
    // Opens the box on a test page of its own, without the splash and the module, so no clock is
    // installed here.
    await page.goto('/?open=hocBox');
    await expect(page.getByTestId('hoc.box.item')).toHaveCount(10);
    await expect(page.getByTestId('hoc.box')).toHaveAttribute('data-has-more', 'true');
    // The box lies in the scrolling content of its preview screen, so the screen is scrolled here
    // and not the box.
    const content = page.locator('[data-screen="HOCBoxPreview"] ion-content');
    await content.evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop = s.scrollHeight;
    });
    await expect(page.getByTestId('hoc.box.item')).toHaveCount(15);
    await expect(page.getByTestId('hoc.box')).toHaveAttribute('data-has-more', 'false');
    expect(await taskRequests(standin)).toEqual(['0', '10']);
    const exchange = (await standin.log({ server: 'safety', method: 'POST' })).filter((r) => r.path.endsWith('/token'));
    // One exchange serves both pages. The load-more goes on with the token it already has.
    expect(exchange.map((r) => r.path)).toEqual([`/api/user/${agus.id_employee}/token`]);
    await page.getByTestId('hoc.box.item').first().click();
    await expect(page.locator('[data-screen]').last()).toHaveAttribute('data-screen', 'EditHOCScreen');
    await expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-card', 't1');
    // The edit screen was put on top of the two screens already there, so going back from it is
    // still possible.
    await expect(page.locator('[data-screen]')).toHaveCount(3);
  });

  test('a user with no waiting cards sees the empty notice and no load-more', async ({ page, standin }) => {
    seedSafetyTasks(standin, 0);
    await signIn(page, sessionOf('agus'));
    await page.goto('/?open=hocBox');
    await expect(page.getByTestId('hoc.box').getByTestId('hoc.empty')).toBeVisible();
    await expect(page.getByTestId('hoc.box')).toHaveAttribute('data-has-more', 'false');
  });
});

test.describe('a screen of the module whose code cannot be fetched', () => {
  // One entry per screen: the pattern of its built code file, the way a user reaches it and the
  // sign that it has opened. The patterns follow the file names, with the changing part after the
  // dash left open, so a renamed screen needs a new pattern here.
  const openers = {
    create: {
      chunk: /\/assets\/create_hoc_screen-[\w-]+\.js$/,
      tap: (page: Page) => page.getByTestId('hoc.home.add.button').click(),
      opened: (page: Page) => expect(page.getByTestId('hoc.create')).toHaveAttribute('data-stage', 'ready'),
    },
    edit: {
      chunk: /\/assets\/edit_hoc_screen-[\w-]+\.js$/,
      tap: (page: Page) => cards(page).first().click(),
      opened: (page: Page) => expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-card', 't1'),
    },
    detail: {
      chunk: /\/assets\/detail_hoc_screen-[\w-]+\.js$/,
      // The detail is reached from the request tab, which lists cards by their initiator. The test
      // below therefore makes agus the initiator of the seeded cards.
      tap: async (page: Page) => {
        await page.getByTestId('hoc.home.tab.request').click();
        await cards(page, 'request').first().click();
      },
      opened: (page: Page) => expect(page.getByTestId('hoc.detail.appbar.title')).toHaveText('HOC Detail'),
    },
  };

  for (const [name, o] of Object.entries(openers)) {
    test(`${name}: "Koneksi Terputus" without the address, the home stays, and the retry opens it`, async ({ page, standin }) => {
      seedSafetyTasks(standin, 2);
      // agus's own cards for the request list
      for (const c of standin.handle.state.db.hoc.cards) c.initiator_id = agus.id_employee;
      // Counts the blocked attempts. It shows that the failure came from this route, and later
      // that the retry really asked again.
      let refused = 0;
      await page.route(o.chunk, async (route) => {
        refused++;
        await route.abort('connectionreset');
      });
      await openHome(page);
      await openModule(page);
      await expect(cards(page)).toHaveCount(2);
      await o.tap(page);
      await expect(page.getByTestId('confirm.title')).toHaveText('Koneksi Terputus');
      expect(refused).toBeGreaterThan(0);
      // The loader's own message and the file address must not reach the user.
      await expect(page.getByText(/dynamically imported|Failed to fetch|\/assets\//)).toHaveCount(0);
      // The home and the module. The screen that failed to load must not leave an empty one on
      // top.
      await expect(page.locator('[data-screen]')).toHaveCount(2);

      // still cut off: the retry asks again and says so again
      await page.getByTestId('confirm.ok').click();
      // Waits for a second blocked request. The title alone would not do, because the first notice
      // carries the same one.
      await expect.poll(() => refused).toBeGreaterThan(1);
      await expect(page.getByTestId('confirm.title')).toHaveText('Koneksi Terputus');
      await page.unroute(o.chunk);
      await expect(page.getByTestId('confirm.ok')).toHaveText('Coba Lagi');
      await page.getByTestId('confirm.ok').click();
      // No second tap is made: the retry itself has to finish the opening that was asked for at
      // first.
      await o.opened(page);
      await expect(page.getByTestId('confirm')).toHaveCount(0);
      await expect(page.locator('[data-screen]')).toHaveCount(3);
    });
  }

  test('closing the notice opens nothing and leaves the home as it was', async ({ page, standin }) => {
    seedSafetyTasks(standin, 2);
    const chunk = openers.create.chunk;
    await page.route(chunk, (route) => route.abort('connectionreset'));
    await openHome(page);
    await openModule(page);
    const before = (await taskRequests(standin)).length;
    await openers.create.tap(page);
    // Declining, where the tests above retry. Nothing may be opened or reloaded afterwards.
    await page.getByTestId('confirm.cancel').click();
    await expect(page.getByTestId('confirm')).toHaveCount(0);
    await expect(page.locator('[data-screen]')).toHaveCount(2);
    await expect(cards(page)).toHaveCount(2);
    expect((await taskRequests(standin)).length).toBe(before);
    // the add button works again
    await page.unroute(chunk);
    // The earlier failure must not stick: with the route removed, a fresh tap has to fetch the
    // code again and open the screen.
    await openers.create.tap(page);
    await openers.create.opened(page);
  });
});
