import type { Page } from '@playwright/test';
import { openModule, openPanel } from './ep_permit_screen.ts';
import { expect, type LoggedRequest, type Standin, test } from './fixtures.ts';
import { pullDown as pullFrom } from './touch.ts';

/**
 * Spaces the made-up permits one day apart, so the number given to permit() also decides its
 * dates.
 */
const dayMs = 86_400_000;

/**
 * The log is searched by these exact paths, so their spelling has to match what the page sends.
 * The pattern in the create and scanner test repeats them and has to change along with them.
 */
const listPath = { task: '/api/ep/task-to-do', request: '/api/ep/request-seacher', approved: '/api/ep/visitor-approved' } as const;
type ListKey = keyof typeof listPath;

/**
 * Entries come in the order the requests were made, which the tests rely on when they index them.
 * A request is listed before it is answered, so a slow one can already be counted.
 */
const requests = (standin: Standin, list: ListKey): Promise<LoggedRequest[]> => standin.log({ server: 'ep', path: listPath[list] });

/** Pulls a list down with touch events. */
async function pullDown(page: Page, testId: string): Promise<void> {
  await pullFrom(page.getByTestId(testId), { x: 30, y: 10 });
}

/** Scrolls a list's own scroller to its end, which asks the load-more for the next page. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate(async (el) => {
    // An ion-content scrolls an element inside its shadow root, so setting scrollTop on the host
    // itself would move nothing.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to the value it already has fires no event. Sending one by hand makes a
    // second call at the end of the list count as well.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** A permit as the list endpoints give it. */
function permit(n: number, extra: Record<string, unknown> = {}) {
  // Number 12 gives the id EP-9012 and the process EP/2024/9012. The check-out is planned two days
  // after the check-in, and whatever is in extra is spread last, so it replaces the defaults.
  return {
    id: `EP-9${String(n).padStart(3, '0')}`,
    id_process: `EP/2024/9${String(n).padStart(3, '0')}`,
    visitor_category: 'employee',
    employee: { id_employee: 7001, code: 'EMP-A101', nama: 'Budi Santoso' },
    check_in_plan: 1_709_510_400_000 + n * dayMs,
    check_out_plan: 1_709_510_400_000 + (n + 2) * dayMs,
    status_key: 'waiting_gs',
    status: { key: 'waiting_gs', label: 'Menunggu GS' },
    ...extra,
  };
}
/**
 * Builds count permits numbered upwards from the given start: (10, 3) gives 10, 11 and 12. The
 * total stays 99 even for a short page, so a list that stops after three cards did not take its
 * end from the total.
 */
const page10 = (from: number, count: number) => ({
  success: true,
  dataList: Array.from({ length: count }, (_, i) => permit(from + i)),
  totalData: 99,
});

test.describe('module entry', () => {
  test('a refused exchange shows the notice and closes the page before its home asks for anything', async ({ page, standin }) => {
    // The user id is part of the path, so it has to equal the one in the address opened next, or
    // the refusal would not be used.
    await standin.script({ server: 'ep', path: '/api/public/auth/7002/token', status: 401, body: { success: false } });
    await page.goto('/?open=epHome&user=7002');
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Token user sudah kadaluarwasa' })).toHaveCount(1);
    await expect(page.locator('[data-screen="QuorixEP"]')).toHaveCount(0);
    // Read after the page has gone from the DOM, so a home that had started loading before the
    // close would have left its request in the log.
    expect(await standin.log({ server: 'ep', path: '/api/ep/active' })).toEqual([]);
  });

  test('the module writes no debug print in a built app', async ({ page }) => {
    const debug: string[] = [];
    // The listener goes on before the module opens, since messages written earlier would not be
    // delivered to it.
    page.on('console', (m) => {
      if (m.type() === 'debug') debug.push(m.text());
    });
    await openModule(page, 7002);
    await expect(page.getByTestId('ep.status.chip')).toBeVisible();
    await openPanel(page);
    // Waits for the list to finish, so that prints made while loading and drawing it are caught
    // too.
    await expect(page.getByTestId('ep.list.approved')).toHaveAttribute('data-loading', 'false');
    expect(debug).toEqual([]);
  });

  test('an error on the way shows the notice but keeps the page, which shows the home', async ({ page }) => {
    // An id that is no whole number cannot be stored.
    await page.goto('/?open=epHome&user=x');
    // The notice is the same as for a refused exchange. What differs is that the entry stays and
    // becomes ready.
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Token user sudah kadaluarwasa' })).toHaveCount(1);
    await expect(page.getByTestId('ep.entry')).toHaveAttribute('data-ready', 'true');
  });
});

test.describe('tabs and app bar by profile', () => {
  // The failed profile uses user 7002, who normally gets the approved tab and the scanner. Their
  // absence therefore comes from the failure and not from the user's own rights.
  for (const { name, user, fail, tabs, scan } of [
    { name: 'a user who may not scan', user: 7001, fail: false, tabs: ['task', 'request'], scan: false },
    { name: 'a user who may scan', user: 7002, fail: false, tabs: ['approved', 'task', 'request'], scan: true },
    { name: 'a failed profile', user: 7002, fail: true, tabs: ['task', 'request'], scan: false },
  ]) {
    test(`${name}: tabs ${tabs.join(', ')}; scanner ${scan ? 'shown' : 'not shown'}`, async ({ page, standin }) => {
      // Both the home and its status card ask for the profile, in either order: both fail.
      if (fail) await standin.script({ server: 'ep', path: '/api/auth/profile', times: 2, status: 500, body: { success: false } });
      await openModule(page, user);
      await expect(page.getByTestId('ep.status')).toBeVisible();
      await openPanel(page);
      // The count rules out extra tabs; the loop below then checks the order, which a count alone
      // would miss.
      await expect(page.locator('[data-testid^="ep.list.tab."]')).toHaveCount(tabs.length);
      for (const [i, t] of tabs.entries())
        await expect(page.locator('[data-testid^="ep.list.tab."]').nth(i)).toHaveAttribute('data-testid', `ep.list.tab.${t}`);
      // The first tab is the one selected at the start, so user 7002 begins on the approved list.
      // Tests that need the task list as that user have to tap its tab first.
      await expect(page.locator('[data-testid^="ep.list.tab."]').first()).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('ep.home.create')).toBeVisible();
      await expect(page.getByTestId('ep.home.scan')).toHaveCount(scan ? 1 : 0);
    });
  }
});

test('the create and scanner buttons open their screens; coming back without true reloads nothing', async ({ page, standin }) => {
  await openModule(page, 7002);
  // The first load has to be over before reads are counted, or a late one would look like a
  // reload.
  await expect(page.getByTestId('ep.list.approved')).toHaveAttribute('data-loading', 'false');
  // Counts reads of the active permit and the three lists together. The pattern is anchored at
  // both ends, so a read of a single permit, such as /api/ep/EP-1001, is left out.
  const listReads = async () =>
    (await standin.log({ server: 'ep', method: 'GET' })).filter((l) =>
      /^\/api\/ep\/(active|task-to-do|request-seacher|visitor-approved)$/.test(l.path),
    ).length;
  for (const [button, screen, back] of [
    ['ep.home.create', 'ep.create.appbar', 'ep.create.back'],
    ['ep.home.scan', 'ep.scan.appbar', 'ep.scan.back'],
  ]) {
    const before = await listReads();
    await page.getByTestId(button).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId(back).click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByTestId(button)).toBeVisible();
    expect(await listReads()).toBe(before);
  }
});

test.describe('task list', () => {
  test('keyword, status and date filters each reload from the first page with their value', async ({ page, standin }) => {
    await openModule(page, 7001);
    await openPanel(page);
    await expect(page.getByTestId('ep.list.task')).toHaveAttribute('data-loading', 'false');
    const first = await requests(standin, 'task');
    expect(first).toHaveLength(1);
    // With no filter set, keyword and status still go out as empty strings, while the planned
    // dates are left out of the query altogether.
    expect(first[0].query).toEqual({ offset: '0', limit: '10', keyword: '', status: '' });

    // Typing goes out once, after the pause.
    await page.getByTestId('ep.list.task.filter.search').pressSequentially('tamu');
    await expect.poll(async () => (await requests(standin, 'task')).length).toBe(2);
    expect((await requests(standin, 'task'))[1].query).toMatchObject({ offset: '0', keyword: 'tamu' });

    // Status: the options of "/api/status" after "Semua".
    const chip = page.getByTestId('ep.list.task.filter.status');
    await expect(chip).toHaveText('Status : Semua');
    await page.getByTestId('ep.list.task.filter.status.tap').click();
    await expect(page.getByTestId('ui.select.item.0')).toHaveText('Semua');
    await page.getByTestId('ui.select').getByText('Menunggu GS', { exact: true }).click();
    await expect(chip).toHaveText('Status : Menunggu GS');
    await expect.poll(async () => (await requests(standin, 'task')).length).toBe(3);
    // The keyword typed earlier is still there: a new filter is added to the others and does not
    // replace them.
    expect((await requests(standin, 'task'))[2].query).toMatchObject({ keyword: 'tamu', status: 'waiting_gs' });

    // A planned check-out day: the chip shows it with a cancel icon; the cancel clears it.
    const out = page.getByTestId('ep.list.task.filter.checkOutPlan');
    // This matches the whole text, so a date after the label would fail it. Playwright trims white
    // space on both sides, so the closing blank carries no weight.
    await expect(out).toHaveText('Tgl Rencana Keluar ');
    await expect(page.getByTestId('ep.list.task.filter.checkOutPlan.remove')).toHaveCount(0);
    await page.getByTestId('ep.list.task.filter.checkOutPlan.tap').click();
    // No day is picked before confirming, so the picker returns the one it opened on, which the
    // query check below expects to be today.
    await page.getByTestId('ep.datepicker.ok').click();
    await expect(out).toContainText('Tgl Rencana Keluar : ');
    await expect.poll(async () => (await requests(standin, 'task')).length).toBe(4);
    const withDate = (await requests(standin, 'task'))[3].query;
    // Worked out inside the browser because its time zone may differ from that of the test
    // process, and the filter is sent as local midnight in milliseconds.
    const localMidnight = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    });
    expect(withDate).toMatchObject({ checkOutPlan: String(localMidnight), status: 'waiting_gs' });
    await page.getByTestId('ep.list.task.filter.checkOutPlan.remove').click();
    await expect(out).toHaveText('Tgl Rencana Keluar ');
    await expect.poll(async () => (await requests(standin, 'task')).length).toBe(5);
    // A cleared date disappears from the query; it is not sent as an empty string the way keyword
    // and status are.
    expect((await requests(standin, 'task'))[4].query.checkOutPlan).toBeUndefined();
  });

  test('a tap on the status chip while its options load opens nothing', async ({ page, standin }) => {
    // The delay has to outlast opening the module and dragging the panel, so that the tap lands
    // while the options are still on their way.
    await standin.script({ server: 'ep', path: '/api/status', delayMs: 3000, body: { success: true, dataList: [] } });
    await openModule(page, 7001);
    await openPanel(page);
    await page.getByTestId('ep.list.task.filter.status.tap').click();
    await expect(page.getByTestId('ui.select')).toHaveCount(0);
  });

  test('a full page enables the pull-up, which asks for offset 10; a short page ends it', async ({ page, standin }) => {
    // Scripted answers for one path are used up in order: ten permits for the first request, three
    // for the second. Ten equals the limit sent, so the list expects more; three falls short of it
    // and ends the paging.
    await standin.script(
      { server: 'ep', path: '/api/ep/task-to-do', body: page10(0, 10) },
      { server: 'ep', path: '/api/ep/task-to-do', body: page10(10, 3) },
    );
    await openModule(page, 7001);
    await openPanel(page);
    const list = page.getByTestId('ep.list.task');
    await expect(list).toHaveAttribute('data-count', '10');
    await expect(list).toHaveAttribute('data-more', 'true');
    await scrollToEnd(page, 'ep.list.task.scroll');
    await expect(list).toHaveAttribute('data-count', '13');
    await expect(list).toHaveAttribute('data-more', 'false');
    const sent = await requests(standin, 'task');
    expect(sent.map((r) => r.query.offset)).toEqual(['0', '10']);
    // Index 12 is the thirteenth card, the last of the second page: permit(12). It shows that the
    // new page was added after the first ten.
    await expect(page.getByTestId('ep.card.task').nth(12).getByTestId('ep.card.task.process')).toHaveText('EP/2024/9012');
    // Nothing more to ask for.
    await scrollToEnd(page, 'ep.list.task.scroll');
    await expect(list).toHaveAttribute('data-count', '13');
    expect(await requests(standin, 'task')).toHaveLength(2);
  });

  test("a pull-up right after a pull-down is asked, though the old listing's slow page is still on its way", async ({ page, standin }) => {
    // In order, these answer the first page, the old listing's second page held back for four
    // seconds, the reloaded first page and the new second page.
    await standin.script(
      { server: 'ep', path: '/api/ep/task-to-do', body: page10(0, 10) },
      { server: 'ep', path: '/api/ep/task-to-do', body: page10(10, 10), delayMs: 4000 },
      { server: 'ep', path: '/api/ep/task-to-do', body: page10(0, 10) },
      { server: 'ep', path: '/api/ep/task-to-do', body: page10(10, 10) },
    );
    await openModule(page, 7001);
    await openPanel(page);
    const list = page.getByTestId('ep.list.task');
    await expect(list).toHaveAttribute('data-count', '10');
    await scrollToEnd(page, 'ep.list.task.scroll');
    // The slow request has to be in the log before the pull-down, otherwise the reload could take
    // the delayed answer meant for it.
    await expect.poll(async () => (await requests(standin, 'task')).length).toBe(2);
    // Undoes the scroll to the end, so that the pull-down starts from the top of the list.
    await page.getByTestId('ep.list.task.scroll').evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
    });
    await pullDown(page, 'ep.list.task');
    await expect.poll(async () => (await requests(standin, 'task')).length).toBe(3);
    await expect(list).toHaveAttribute('data-loading', 'false');
    await expect(list).toHaveAttribute('data-count', '10');
    await scrollToEnd(page, 'ep.list.task.scroll');
    // The limit is shorter than the old page's four-second delay, so the new pull-up is not given
    // the time to wait that answer out.
    await expect(list).toHaveAttribute('data-count', '20', { timeout: 3000 });
    expect((await requests(standin, 'task')).map((r) => r.query.offset)).toEqual(['0', '10', '0', '10']);
    // The old listing's page, once in, is not added.
    await expect
      .poll(async () => (await requests(standin, 'task')).filter((r) => r.status !== undefined).length, { timeout: 8000 })
      .toBe(4);
    await expect(list).toHaveAttribute('data-count', '20');
  });

  test('a pull-down reloads the first page; a failed page leaves no cards and shows the notice', async ({ page, standin }) => {
    await openModule(page, 7002);
    await openPanel(page);
    await page.getByTestId('ep.list.tab.task').click();
    const list = page.getByTestId('ep.list.task');
    await expect(list).toHaveAttribute('data-loading', 'false');
    // The list must hold cards at first, or the zero at the end would prove nothing.
    expect(Number(await list.getAttribute('data-count'))).toBeGreaterThan(0);
    // Scripted after the first load, so the failure meets the reload and not the opening.
    await standin.script({ server: 'ep', path: '/api/ep/task-to-do', status: 500, body: { success: false, message: 'rusak' } });
    await pullDown(page, 'ep.list.task');
    await expect(page.getByTestId('snackbar').filter({ hasText: '/api/ep/task-to-do' })).toContainText('Server Maintenance');
    await expect(list).toHaveAttribute('data-loading', 'false');
    await expect(list).toHaveAttribute('data-count', '0');
  });
});

test.describe('cards', () => {
  test('employee and guest permits, dates, and the status colour of each card kind', async ({ page, standin }) => {
    const gm = { status_key: 'rejected_by_gm', status: { key: 'rejected_by_gm', label: 'Ditolak GM' } };
    // The guest permit also names an employee, so the card has to choose by visitor category and
    // not by which of the two is present.
    const guest = {
      visitor_category: 'guest',
      guest: { id: 'GST-77', nik: '6471010101010001', name: 'Tamu Satu' },
      employee: { id_employee: 7001, code: 'EMP-A101', nama: 'Budi Santoso' },
    };
    await standin.script(
      {
        server: 'ep',
        path: '/api/ep/task-to-do',
        body: { success: true, dataList: [permit(1, gm), permit(2, { ...guest, check_in_plan: null })] },
      },
      { server: 'ep', path: '/api/ep/request-seacher', body: { success: true, dataList: [permit(3, gm), permit(4)] } },
    );
    await openModule(page, 7001);
    await openPanel(page);
    const task = page.getByTestId('ep.card.task');
    await expect(task).toHaveCount(2);
    await expect(task.nth(0).getByTestId('ep.card.task.number')).toHaveText('EMP-A101');
    await expect(task.nth(0)).toContainText('No Payroll');
    await expect(task.nth(0).getByTestId('ep.card.task.name')).toHaveText('Budi Santoso');
    // The base date is 4 March 2024 at midnight UTC, and permit(1) adds one day, which gives
    // Tuesday 5 March.
    await expect(task.nth(0).getByTestId('ep.card.task.checkIn')).toHaveText('Selasa, 5 Maret 2024');
    await expect(task.nth(0).getByTestId('ep.card.task.status')).toHaveAttribute('data-color', 'primary');
    await expect(task.nth(1)).toContainText('NIK');
    await expect(task.nth(1).getByTestId('ep.card.task.number')).toHaveText('6471010101010001');
    await expect(task.nth(1).getByTestId('ep.card.task.name')).toHaveText('Tamu Satu');
    await expect(task.nth(1).getByTestId('ep.card.task.checkIn')).toHaveText('-');
    await page.getByTestId('ep.list.tab.request').click();
    const req = page.getByTestId('ep.card.request');
    await expect(req).toHaveCount(2);
    // The same refusal by the GM is "primary" on a task card and "error" on a request card, so the
    // colour depends on the kind of card as well as on the status.
    await expect(req.nth(0).getByTestId('ep.card.request.status')).toHaveAttribute('data-color', 'error');
    await expect(req.nth(0).getByTestId('ep.card.request.status')).toHaveText('Ditolak GM');
    await expect(req.nth(1).getByTestId('ep.card.request.status')).toHaveAttribute('data-color', 'primary');
  });

  test('a task card opens its permit with its id; coming back without true reloads nothing', async ({ page, standin }) => {
    await openModule(page, 7002);
    await openPanel(page);
    await page.getByTestId('ep.list.tab.task').click();
    const card = page.getByTestId('ep.card.task').first();
    const id = await card.getAttribute('data-id');
    const before = (await standin.log({ server: 'ep' })).length;
    await card.click();
    await expect(page.getByTestId('ep.edit')).toHaveAttribute('data-id', id!);
    await page.getByTestId('ep.edit.back').click();
    await expect(page.getByTestId('ep.list.task')).toBeVisible();
    // Only the permit screen's own loads went out: the permit and its two question lists.
    const after = (await standin.log({ server: 'ep' })).slice(before).map((r) => r.path);
    // Both sides are sorted because the three loads may go out in any order. The comparison is
    // exact, so a list reload on the way back would show up as an extra path.
    expect(after.sort()).toEqual([`/api/ep/${id}`, '/api/infectious-diseases', '/api/question-health'].sort());
  });
});

test.describe('approved list', () => {
  test("opens on today's planned check-in with a cancel icon; the cancel clears it and reloads without it", async ({ page, standin }) => {
    await openModule(page, 7002);
    await openPanel(page);
    const chip = page.getByTestId('ep.list.approved.filter.checkInPlan');
    // Formatted in the browser, so that the day and the Indonesian names come from the same clock,
    // time zone and locale data as the chip.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('id-ID', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
    );
    await expect(chip).toHaveText(`Tgl Rencana Masuk : ${today}`);
    await expect(page.getByTestId('ep.list.approved.filter.checkInPlan.remove')).toBeVisible();
    const first = await requests(standin, 'approved');
    expect(first).toHaveLength(1);
    expect(first[0].query.checkInPlan).toMatch(/^\d+$/);
    await expect(page.getByTestId('ep.list.approved')).toHaveAttribute('data-loading', 'false');
    const filtered = Number(await page.getByTestId('ep.list.approved').getAttribute('data-count'));
    await page.getByTestId('ep.list.approved.filter.checkInPlan.remove').click();
    await expect(chip).toHaveText('Tgl Rencana Masuk ');
    await expect(page.getByTestId('ep.list.approved.filter.checkInPlan.remove')).toHaveCount(0);
    // The request is awaited before the loading flag, which could still read false from the first
    // load.
    await expect.poll(async () => (await requests(standin, 'approved')).length).toBe(2);
    expect((await requests(standin, 'approved'))[1].query.checkInPlan).toBeUndefined();
    await expect(page.getByTestId('ep.list.approved')).toHaveAttribute('data-loading', 'false');
    // This needs data with at least one approved permit planned for a day other than today;
    // otherwise both counts would be equal.
    expect(Number(await page.getByTestId('ep.list.approved').getAttribute('data-count'))).toBeGreaterThan(filtered);
    // Its bar has no status chip.
    await expect(page.getByTestId('ep.list.approved.filter.status')).toHaveCount(0);
  });
});

test('the module home pull-down reloads the active permit and the three lists, not the profile', async ({ page, standin }) => {
  await openModule(page, 7002);
  await expect(page.getByTestId('ep.status.chip')).toBeVisible();
  const count = async (path: string) => (await standin.log({ server: 'ep', path })).length;
  // The approved list's first read has to be in the log before the starting counts are taken, or
  // it would be counted as part of the reload.
  await expect.poll(() => count('/api/ep/visitor-approved')).toBe(1);
  const paths = ['/api/ep/active', listPath.task, listPath.request, listPath.approved];
  const before = await Promise.all(paths.map(count));
  const profile = await count('/api/auth/profile');
  // The page may still be sliding in: pull again until the reload has gone out.
  await expect(async () => {
    await pullDown(page, 'ep.status');
    // Index 0 is the active permit, the first of the paths above. Its count growing is the sign
    // that a pull took effect and ends the retries.
    expect(await count('/api/ep/active')).toBeGreaterThan(before[0]);
  }).toPass();
  // Exactly one more read is expected for each path, so a list that is skipped or loaded twice
  // fails here. The path is passed as the message to name the culprit.
  for (const [i, p] of paths.entries()) await expect.poll(() => count(p), p).toBe(before[i] + 1);
  expect(await count('/api/auth/profile')).toBe(profile);
});
