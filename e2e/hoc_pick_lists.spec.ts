/*
 * Drives the place, PIC, holder, hazard, chip and next-step pickers in a real browser and checks
 * them from two sides: what the page shows, and what requests the back end logged. A test queues
 * answers with `standin.script` before the step that asks for them, opens the card through
 * `openPreview`, opens a picker by its button, and reads the choice back from the card. A queued
 * answer serves one request and queued ones are used in order; after that the back end's usual
 * data answers, which is why a retry succeeds with no further setup. The exact log comparisons
 * depend on the log being empty when a test begins.
 */
import type { Page } from '@playwright/test';
import { expect, type Standin, test } from './fixtures.ts';
import { holder } from './hoc_entry.ts';
import { pullDown as pullFrom } from './touch.ts';

// The safety module's pick lists, opened from a test page that holds one card. Signed in as Agus
// (employee 7004, position 58).
async function openPreview(page: Page, params: Record<string, string> = {}): Promise<void> {
  // `params` is spread last, so a test can add card fields or replace the defaults: `{ l1:
  // 'L1-NORTH' }` gives user 7004, position 58 and that L1.
  const q = new URLSearchParams({ open: 'hocPickLists', user: '7004', position: '58', ...params });
  await page.goto(`/?${q}`);
  // Waiting for the card here lets callers click its buttons at once.
  await expect(page.getByTestId('hoc.preview')).toBeVisible();
}

/**
 * The L1, L2 and L3 lists share the `location` row id, so the default kind serves all three; the
 * PIC and holder lists pass `pic` or `employee`. The locator is evaluated anew at each use, so it
 * follows reloads.
 */
const rows = (page: Page, kind = 'location') => page.getByTestId(`hoc.${kind}.item`);

/** Scrolls the list to its end, as a finger pulling up would. */
async function pullUp(page: Page, testId: string): Promise<void> {
  // An `ion-content` scrolls an inner element, not itself, so that element has to be asked for
  // first.
  await page.getByTestId(`${testId}.content`).evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // The end is measured once, at the current height. A caller that wants a further page must
    // wait for the new rows before calling again, or the scroll goes to the old end.
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

/** Pulls the list down with touch events, from its top as a finger would. */
async function pullDown(page: Page, testId: string): Promise<void> {
  // The same locator is used to scroll, to look for the refresher and to pull, so the three steps
  // act on one list even when another page is open.
  const content = page.getByTestId(`${testId}.content`);
  // The refresher takes a downward drag as a pull only when the list is at its top; lower down the
  // same drag would just scroll.
  await content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
  // The refresher sets its gesture up from a chunk of its own; a pull before that does nothing.
  await expect
    .poll(() => content.evaluate((el) => Boolean((el.querySelector('ion-refresher') as unknown as { gesture?: unknown })?.gesture)))
    .toBe(true);
  await pullFrom(content, { x: 40, y: 10 });
}

/**
 * Expects the failure notice and dismisses it by tapping outside. It must run before a test
 * touches the list again, because the barrier lies over the page.
 */
async function closeNotice(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog.title')).toHaveText('Pemberitahuan');
  await expect(page.getByTestId('dialog.message')).toHaveText('Maaf server sedang maintenance');
  // A click goes to the centre of its target by default, where the dialog may be; the corner point
  // hits the barrier itself.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * Builds `n` rows with consecutive numbers starting at `from`: `places('L3', 20, 5)` gives L3-20
 * to L3-24, named Tempat 20 to Tempat 24. Successive pages therefore need matching `from` values
 * to avoid repeated ids.
 */
const places = (prefix: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}-${from + i}`, name: `Tempat ${from + i}` }));

/**
 * Reduces the logged requests for a path to `offset|keyword`, so paging and searching can be
 * compared as one list: `10|` is the second page with no search text. An absent keyword would read
 * `10|undefined`, so these checks also prove that an empty one is sent.
 */
async function pagesOf(standin: Standin, path: string): Promise<string[]> {
  return (await standin.log({ server: 'safety', path })).map((r) => `${r.query.offset}|${r.query.keyword}`);
}

test.describe('L1 list', () => {
  test('marks the current place, pages to the end, and closes with another place', async ({ page, standin }) => {
    await openPreview(page, { l1: 'L1-NORTH' });
    await page.getByTestId('hoc.preview.open.l1').click();
    await expect(page.getByTestId('hoc.location.l1.appbar.title')).toHaveText('Pilih Lokasi L1');
    await expect(rows(page)).toHaveCount(10);
    // The attribute check needs exactly one matching row, so a second marked row would fail it as
    // well as a wrong one.
    await expect(rows(page).filter({ has: page.locator('[data-marked=true]') })).toHaveAttribute('data-id', 'L1-NORTH');
    await expect(page.locator('[data-testid="hoc.location.item.mark"][data-marked=true]')).toHaveCount(1);
    // The current place does not close the list.
    await rows(page).first().click();
    await expect(page.getByTestId('hoc.location.l1.content')).toBeVisible();

    await pullUp(page, 'hoc.location.l1');
    // The first page brought 10 of the 12 places and the second brings the last 2.
    await expect(rows(page)).toHaveCount(12);
    await expect(page.getByTestId('hoc.location.l1.content')).toHaveAttribute('data-has-more', 'false');
    // Exactly two requests: the offset of the second is the 10 rows already shown, and reaching
    // the total of 12 asks for nothing more.
    expect(await pagesOf(standin, '/api/location')).toEqual(['0|', '10|']);
    // After a pull-down the list pages again from the start.
    await pullDown(page, 'hoc.location.l1');
    // The flag has to turn back to true before the next pull-up, since a list that believes it is
    // complete would not ask for another page.
    await expect(page.getByTestId('hoc.location.l1.content')).toHaveAttribute('data-has-more', 'true');
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page, 'hoc.location.l1');
    await expect(rows(page)).toHaveCount(12);
    // The log keeps growing through the test, so the first two entries are those from before the
    // pull-down.
    expect(await pagesOf(standin, '/api/location')).toEqual(['0|', '10|', '0|', '10|']);

    // Rows are found by their shown name, while the card reports the id, so this also checks that
    // the two belong together.
    await rows(page).filter({ hasText: 'Area Produksi Selatan' }).click();
    await expect(page.getByTestId('hoc.preview.l1')).toHaveText('L1-SOUTH');
  });

  test('search: one request per keystroke a second later, the newest listing only; empty result; closing reloads', async ({
    page,
    standin,
  }) => {
    // The clock is installed before the page loads so that the page's timers run on it and the
    // one-second search wait can be skipped forward.
    await page.clock.install();
    await openPreview(page);
    await page.getByTestId('hoc.preview.open.l1').click();
    await expect(rows(page)).toHaveCount(10);
    // The first keystroke's answer is slow and would list everything; the later ones match.
    await standin.script({
      server: 'safety',
      path: '/api/location',
      status: 200,
      body: { dataList: places('OLD', 0, 10), totalData: 12 },
      delayMs: 1500,
    });
    await page.getByTestId('hoc.location.l1.appbar.search.toggle').click();
    const input = page.getByTestId('hoc.location.l1.appbar.search.input');
    // Typing key by key raises three input events, 50 ms apart; `fill` would raise one and hide
    // the per-keystroke requests.
    await input.pressSequentially('Pro', { delay: 50 });
    await expect(page.getByTestId('hoc.loading.list')).toBeVisible();
    // 1100 ms covers the one-second wait of the three keystrokes. By then the field holds the full
    // text, so the requests carry `Pro` three times and not `P`, `Pr`, `Pro`.
    await page.clock.runFor(1100);
    await expect(rows(page)).toHaveText([/Area Produksi Utara/, /Area Produksi Selatan/]);
    // Moves the page's time on past the 1500 ms of the slow answer; its ten OLD rows must not
    // replace the two matches.
    await page.clock.runFor(2000);
    await expect(rows(page)).toHaveCount(2);
    // The opening load comes first, then one request for each of the three keystrokes, all from
    // offset 0 because a new search starts its paging over.
    expect(await pagesOf(standin, '/api/location')).toEqual(['0|', '0|Pro', '0|Pro', '0|Pro']);

    // Nothing matches: the empty notice, and only once the newest search has answered.
    await standin.script({ server: 'safety', path: '/api/location', status: 200, body: { dataList: [], totalData: 0 }, times: 1 });
    // Two empty answers are queued: a prompt one for the first search and this one, 800 ms late,
    // for the newest. The gap between them is where the next checks look.
    await standin.script({
      server: 'safety',
      path: '/api/location',
      status: 200,
      body: { dataList: [], totalData: 0 },
      delayMs: 800,
      times: 1,
    });
    // `fill` raises a single input event, so `zz` makes one request and the added `z` a second,
    // matching the two queued answers.
    await input.fill('zz');
    await input.pressSequentially('z');
    await page.clock.runFor(1100);
    await expect(page.getByTestId('hoc.loading.list')).toBeVisible();
    // The older search may already have come back empty, but its result must not show while the
    // newest is still loading.
    await expect(page.getByTestId('hoc.empty')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('hoc.empty')).toBeVisible();
    await expect(page.getByTestId('hoc.empty')).toHaveText('Sorry, the data you are looking for does not exist');

    // Closing the field empties it and lists everything again.
    await page.getByTestId('hoc.location.l1.appbar.search.toggle').click();
    await expect(rows(page)).toHaveCount(10);
    expect((await pagesOf(standin, '/api/location')).at(-1)).toBe('0|');
  });

  test('a load that fails ends with the notice and the empty list; a pull-down loads again', async ({ page, standin }) => {
    await openPreview(page);
    // The status is 200, so it is the HTML body, not an HTTP error, that makes this load fail.
    await standin.script({ server: 'safety', path: '/api/location', status: 200, bodyText: '<html>oops</html>', contentType: 'text/html' });
    await page.getByTestId('hoc.preview.open.l1').click();
    await closeNotice(page);
    await expect(page.getByTestId('hoc.empty')).toBeVisible();
    await expect(page.getByTestId('hoc.loading.list')).toHaveCount(0);
    // The bad answer is used up by the first load, so this pull gets the usual first page of 10.
    await pullDown(page, 'hoc.location.l1');
    await expect(rows(page)).toHaveCount(10);
  });

  test('the back arrow returns no place and the card keeps its choice', async ({ page }) => {
    await openPreview(page, { l1: 'L1-NORTH' });
    await page.getByTestId('hoc.preview.open.l1').click();
    // Waiting for the rows means the back arrow is tested on a loaded list, not in the middle of a
    // load.
    await expect(rows(page)).toHaveCount(10);
    await page.getByTestId('hoc.location.l1.appbar.back').click();
    await expect(page.getByTestId('hoc.preview.l1')).toHaveText('L1-NORTH');
  });
});

test.describe('L2 and L3 lists', () => {
  test('ask under their parents, mark the current choice and page by what came back', async ({ page, standin }) => {
    await openPreview(page, { l1: 'L1-NORTH', l2: 'L2-GS1' });
    await page.getByTestId('hoc.preview.open.l2').click();
    await expect(page.getByTestId('hoc.location.l2.appbar.title')).toHaveText('Pilih Lokasi L2');
    await expect(rows(page)).toHaveText([/Stasiun Pengumpul 1/, /Kluster Sumur A/]);
    await expect(rows(page).first().getByTestId('hoc.location.item.mark')).toHaveAttribute('data-marked', 'true');
    // Choosing another L2 matters for the next part: the L3 request path is built from the card's
    // L1 and this new L2.
    await rows(page).nth(1).click();
    await expect(page.getByTestId('hoc.preview.l2')).toHaveText('L2-WELL');

    // L3 under L2-WELL: a long list of 25, paged 10, 10 and 5.
    const path = '/api/location/L1-NORTH/sub/L2-WELL/sub';
    // Queued as pages of 10, 10 and 5 against a total of 25. The next offset is the number of rows
    // received so far, so the requests should read 0, 10 and 20.
    await standin.script(
      { server: 'safety', path, status: 200, body: { dataList: places('L3', 0, 10), totalData: 25 } },
      { server: 'safety', path, status: 200, body: { dataList: places('L3', 10, 10), totalData: 25 } },
      { server: 'safety', path, status: 200, body: { dataList: places('L3', 20, 5), totalData: 25 } },
    );
    await page.getByTestId('hoc.preview.open.l3').click();
    await expect(page.getByTestId('hoc.location.l3.appbar.title')).toHaveText('Pilih Lokasi L3');
    await expect(rows(page)).toHaveCount(10);
    // The card has no L3 yet, so no row may be marked.
    await expect(page.locator('[data-testid="hoc.location.item.mark"][data-marked=true]')).toHaveCount(0);
    await pullUp(page, 'hoc.location.l3');
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page, 'hoc.location.l3');
    await expect(rows(page)).toHaveCount(25);
    await expect(page.getByTestId('hoc.location.l3.content')).toHaveAttribute('data-has-more', 'false');
    // With 25 of 25 rows loaded there is no fourth request.
    expect(await pagesOf(standin, path)).toEqual(['0|', '10|', '20|']);
    await rows(page).filter({ hasText: 'Tempat 24' }).click();
    await expect(page.getByTestId('hoc.preview.l3')).toHaveText('L3-24');
  });

  test('a failed L2 load is retried by a pull-down', async ({ page, standin }) => {
    await openPreview(page, { l1: 'L1-SOUTH' });
    // A body that is not JSON counts as a failed load even with status 200. It answers one
    // request, leaving the pull-down to get the usual L2 row.
    await standin.script({ server: 'safety', path: '/api/location/L1-SOUTH/sub', status: 200, bodyText: 'x' });
    await page.getByTestId('hoc.preview.open.l2').click();
    await closeNotice(page);
    await expect(page.getByTestId('hoc.empty')).toBeVisible();
    await pullDown(page, 'hoc.location.l2');
    await expect(rows(page)).toHaveText([/Tangki Timbun/]);
  });
});

test.describe('PIC list and the holders of a position', () => {
  test('sends the card L1, shows the holders line, opens the holders and picks a position', async ({ page, standin }) => {
    await openPreview(page, { l1: 'L1-NORTH' });
    // The three rows cover the forms of the holders line: five holders, one holder and none.
    await standin.script({
      server: 'safety',
      path: '/api/pic',
      status: 200,
      body: {
        dataList: [
          { id_jabatan: '59', jabatan: 'Teknisi Instrumen', employee_list: [1, 2, 3, 4, 5].map(holder) },
          { id_jabatan: '55', jabatan: 'Operator Produksi', employee_list: [holder(6)] },
          { id_jabatan: '61', jabatan: 'Jabatan Kosong', employee_list: [] },
        ],
        totalData: 3,
      },
    });
    await page.getByTestId('hoc.preview.open.pic').click();
    await expect(page.getByTestId('hoc.pic.appbar.title')).toHaveText('Pilih PIC');
    await expect(rows(page, 'pic')).toHaveCount(3);
    const first = rows(page, 'pic').nth(0);
    // Two names are written out and the rest counted: 5 holders less 2 leaves `dan 3 orang
    // lainnya`.
    await expect(first.getByTestId('hoc.pic.item.holders')).toHaveText('Pemegang 1, Pemegang 2, dan 3 orang lainnya');
    await expect(rows(page, 'pic').nth(1).getByTestId('hoc.pic.item.holders')).toHaveText('Pemegang 6');
    // A single holder is named in full, so there is no link to more; the row with an empty list
    // has no holders line at all.
    await expect(rows(page, 'pic').nth(1).getByTestId('hoc.pic.item.holders.more')).toHaveCount(0);
    await expect(rows(page, 'pic').nth(2).getByTestId('hoc.pic.item.holders')).toHaveCount(0);
    const pic = (await standin.log({ server: 'safety', path: '/api/pic' })).at(-1)!;
    // `toEqual` compares the whole query, so an extra or missing parameter fails too. The values
    // are strings because they come from the URL.
    expect(pic.query).toEqual({ offset: '0', limit: '10', keyword: '', location_id: 'L1-NORTH' });

    // The link opens the holders' list and does not pick the row.
    await first.getByTestId('hoc.pic.item.holders.more').click();
    await expect(page.getByTestId('hoc.jabatan.employees.appbar.title')).toHaveText('Employee List');
    await expect(rows(page, 'employee')).toHaveText([/Rina Kusuma/, /Yoga Saputra/]);
    await expect(rows(page, 'employee').getByTestId('hoc.employee.item.number')).toHaveText(['EMP-A105', 'EMP-A108']);
    await page.getByTestId('hoc.jabatan.employees.appbar.back').click();
    await expect(page.getByTestId('hoc.pic.appbar.title')).toBeVisible();
    // The position id of the tapped row, 59, goes into the path, and opening the list once makes
    // one request.
    expect((await standin.log({ server: 'safety', path: '/api/jabatan/59/employee' })).length).toBe(1);

    await rows(page, 'pic').nth(0).click();
    await expect(page.getByTestId('hoc.preview.pic')).toHaveText('59');
    await expect(page.getByTestId('hoc.preview.pic.label.name')).toHaveText('Teknisi Instrumen');
    await expect(page.getByTestId('hoc.preview.pic.label.holders')).toHaveText('Pemegang 1, Pemegang 2, dan 3 orang lainnya');

    // Opened again with that PIC: its row is marked and does not close the list.
    await page.getByTestId('hoc.preview.open.pic').click();
    // The queued three-row answer was spent on the first opening, so this one shows the back end's
    // usual two positions. The mark is matched against the new rows, not kept from the old list.
    await expect(rows(page, 'pic')).toHaveText([/Teknisi Instrumen/, /Operator Produksi/]);
    await expect(rows(page, 'pic').nth(0).getByTestId('hoc.pic.item.mark')).toHaveAttribute('data-marked', 'true');
    await rows(page, 'pic').nth(0).click();
    await expect(page.getByTestId('hoc.pic.appbar.title')).toBeVisible();
    expect((await standin.log({ server: 'safety', path: '/api/pic' })).at(-1)!.query.location_id).toBe('L1-NORTH');
  });

  test('without an L1 the PIC list asks with an empty location_id', async ({ page, standin }) => {
    await openPreview(page);
    await page.getByTestId('hoc.preview.open.pic').click();
    await expect(rows(page, 'pic').first()).toBeVisible();
    // The parameter is present with an empty value rather than left out; the other parameters are
    // not checked here.
    expect((await standin.log({ server: 'safety', path: '/api/pic' })).at(-1)!.query).toMatchObject({ location_id: '' });
  });

  test('the holders list pages, searches, shows an empty result and retries a failure', async ({ page, standin }) => {
    await page.clock.install();
    await openPreview(page, { l1: 'L1-NORTH' });
    // One row with three holders is enough: the line names two and offers the link for the third,
    // and the link can be found without choosing a row.
    await standin.script({
      server: 'safety',
      path: '/api/pic',
      status: 200,
      body: { dataList: [{ id_jabatan: '59', jabatan: 'Teknisi Instrumen', employee_list: [1, 2, 3].map(holder) }], totalData: 1 },
    });
    const path = '/api/jabatan/59/employee';
    // The order of these answers is the order of the steps below: first page, second page, empty
    // search, failed pull-down, successful retry. An additional request anywhere would shift the
    // later ones.
    await standin.script(
      { server: 'safety', path, status: 200, body: { dataList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(holder), totalData: 12 } },
      { server: 'safety', path, status: 200, body: { dataList: [11, 12].map(holder), totalData: 12 } },
      { server: 'safety', path, status: 200, body: { dataList: [], totalData: 0 } },
      { server: 'safety', path, status: 200, bodyText: 'down' },
      { server: 'safety', path, status: 200, body: { dataList: [holder(1)], totalData: 1 } },
    );
    await page.getByTestId('hoc.preview.open.pic').click();
    await rows(page, 'pic').getByTestId('hoc.pic.item.holders.more').click();
    await expect(rows(page, 'employee')).toHaveCount(10);
    await pullUp(page, 'hoc.jabatan.employees');
    await expect(rows(page, 'employee')).toHaveCount(12);
    await page.getByTestId('hoc.jabatan.employees.appbar.search.toggle').click();
    await page.getByTestId('hoc.jabatan.employees.appbar.search.input').fill('tidak ada');
    await page.clock.runFor(1100);
    await expect(page.getByTestId('hoc.empty')).toBeVisible();
    // The search goes back to offset 0 although 12 rows were loaded before it.
    expect(await pagesOf(standin, path)).toEqual(['0|', '10|', '0|tidak ada']);
    await pullDown(page, 'hoc.jabatan.employees');
    await closeNotice(page);
    await expect(page.getByTestId('hoc.empty')).toBeVisible();
    // The retry asks with the text still in the field.
    await pullDown(page, 'hoc.jabatan.employees');
    await expect(rows(page, 'employee')).toHaveText([/Pemegang 1/]);
    // `slice(3)` drops the two pages and the first search, leaving the failed pull and its retry,
    // both with the search text.
    expect((await pagesOf(standin, path)).slice(3)).toEqual(['0|tidak ada', '0|tidak ada']);
  });

  test('the QHSEE verifiers line opens a page of all of them', async ({ page, standin }) => {
    await openPreview(page, { hse: '5' });
    await expect(page.getByTestId('hoc.label.employee.holders')).toHaveText('Verifikator 1, Verifikator 2, dan 3 orang lainnya');
    await page.getByTestId('hoc.label.employee.holders.more').click();
    // The count is scoped to the opened page and includes the two verifiers already named on the
    // card: 2 + 3 = 5.
    await expect(page.getByTestId('hoc.employee.page').getByTestId('hoc.employee.item')).toHaveCount(5);
    expect(await standin.log({ server: 'safety', path: '/api/jabatan' })).toEqual([]);
  });
});

test.describe('hazard type', () => {
  test('marks the current type, stays on it, and closes with another', async ({ page }) => {
    await openPreview(page, { hazard: 'nearmiss' });
    await page.getByTestId('hoc.preview.open.hazard').click();
    await expect(page.getByTestId('hoc.hazard.appbar.title')).toHaveText('Pilih Klasifikasi Pengamatan');
    const items = page.getByTestId('hoc.hazard.item');
    await expect(items).toHaveText(['Safe Action', 'Safe Condition', 'Unsafe Action', 'Unsafe Condition', 'NearMiss / Incident']);
    await expect(items.nth(4).getByTestId('hoc.hazard.item.pick')).toHaveAttribute('data-marked', 'true');
    // Neither this tap on the marked type nor the next one, on another type's text, closes the
    // page; the choice is made through the row's pick control, as the last steps show.
    await items.nth(4).getByTestId('hoc.hazard.item.pick').click();
    await items.nth(0).getByText('Safe Action').click();
    await expect(page.getByTestId('hoc.hazard.appbar.title')).toBeVisible();
    await page.getByTestId('hoc.hazard.appbar.back').click();
    await expect(page.getByTestId('hoc.preview.hazard')).toHaveText('nearmiss');

    await page.getByTestId('hoc.preview.open.hazard').click();
    await page.getByTestId('hoc.hazard.item').nth(3).getByTestId('hoc.hazard.item.pick').click();
    await expect(page.getByTestId('hoc.preview.hazard')).toHaveText('unsafe_condition');
  });
});

test.describe('CLSR and category chips', () => {
  test('options less the chosen ones, chosen newest first, a chosen item without its option still shown', async ({ page, standin }) => {
    // Queued before the card opens, because the chips load together with it. The 600 ms delay
    // keeps the loading chips on screen long enough to be seen.
    await standin.script({
      server: 'safety',
      path: '/api/clsr',
      status: 200,
      body: [
        { id: 'clsr-1', name: 'bekerja di ketinggian', color: '#E53935' },
        { id: 'clsr-2', name: 'ruang terbatas', color: '#FB8C00' },
      ],
      delayMs: 600,
    });
    await openPreview(page, { clsr: 'clsr-2,clsr-gone' });
    await expect(page.getByTestId('hoc.clsr').getByTestId('hoc.loading.chips')).toHaveCount(2);
    const options = page.getByTestId('hoc.clsr.options').getByTestId('hoc.clsr.option');
    const chosen = page.getByTestId('hoc.clsr.selected').getByTestId('hoc.clsr.chosen');
    // Of the two options `clsr-2` is already chosen, which leaves `clsr-1`. The expected text is
    // capitalised word by word, though the back end sends lower case.
    await expect(options).toHaveText(['Bekerja Di Ketinggian']);
    // The card lists `clsr-2` before `clsr-gone` and the chips show the reverse, newest first. The
    // second has no option to take a name from, so its name comes with the card.
    await expect(chosen).toHaveText(['Kartu Clsr-gone', 'Ruang Terbatas']);
    await options.first().click();
    await expect(options).toHaveCount(0);
    await expect(chosen).toHaveText(['Bekerja Di Ketinggian', 'Kartu Clsr-gone', 'Ruang Terbatas']);
    // The item the back end no longer lists can be taken off.
    await chosen.nth(1).click();
    await expect(chosen).toHaveText(['Bekerja Di Ketinggian', 'Ruang Terbatas']);
    await chosen.nth(0).click();
    // A removed item returns to the options if the back end lists it. `clsr-gone` was removed too
    // and does not appear here.
    await expect(options).toHaveText(['Bekerja Di Ketinggian']);
    // Choosing and removing work on the loaded options; the whole test makes one request.
    expect(await standin.log({ server: 'safety', path: '/api/clsr' })).toHaveLength(1);
  });

  test('a failed options load shows a row that loads again when tapped', async ({ page, standin }) => {
    // The failing answer must be queued before the card opens, since the first load starts with
    // it. It is spent there, so the tap on the retry row gets the usual four categories.
    await standin.script({ server: 'safety', path: '/api/category', status: 200, bodyText: 'down' });
    await openPreview(page);
    const retry = page.getByTestId('hoc.category.retry');
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('hoc.category').getByTestId('hoc.loading.chips')).toHaveCount(0);
    await retry.click();
    await expect(page.getByTestId('hoc.category.options').getByTestId('hoc.category.option')).toHaveText([
      'Housekeeping',
      'Alat Pelindung Diri',
      'Peralatan',
      'Lingkungan',
    ]);
    await page.getByTestId('hoc.category.option').nth(1).click();
    await expect(page.getByTestId('hoc.category.selected').getByTestId('hoc.category.chosen')).toHaveText(['Alat Pelindung Diri']);
  });
});

test.describe('next step and PIC of the edit controller', () => {
  test('the status chip opens the next-step dialog; the browser back closes it with none, a pick shows the step', async ({ page }) => {
    await openPreview(page);
    const chip = page.getByTestId('hoc.edit.status');
    await expect(chip).toHaveText('Review Area Authority');
    // `toHaveCSS` compares computed styles, which browsers report as `rgb(...)`, so the colours
    // are written that way.
    await expect(page.getByTestId('hoc.edit.status.chip')).toHaveCSS('background-color', 'rgb(234, 178, 68)');
    await chip.click();
    await expect(page.getByTestId('hoc.dialog.selection')).toHaveText(/Langkah delegasi_to_pic\s*Langkah reject/);
    await expect(page.getByTestId('hoc.dialog.selection')).toBeVisible();
    // Going back must take away just the dialog; the card being still visible shows that the page
    // itself was not left.
    await page.goBack();
    await expect(page.getByTestId('hoc.dialog.selection')).toHaveCount(0);
    await expect(page.getByTestId('hoc.preview')).toBeVisible();
    // No step has been chosen, so the card's value is empty and the chip keeps its first text.
    await expect(page.getByTestId('hoc.preview.next')).toHaveText('');
    await expect(chip).toHaveText('Review Area Authority');
    await chip.click();
    await page.getByTestId('hoc.dialog.selection.reject').click();
    await expect(page.getByTestId('hoc.preview.next')).toHaveText('reject');
    // After a pick the chip shows the chosen step in place of the current status, and its colours
    // change with it.
    await expect(chip).toHaveText('Langkah reject');
    await expect(page.getByTestId('hoc.edit.status.chip')).toHaveCSS('background-color', 'rgb(48, 170, 179)');
    await expect(page.getByTestId('hoc.edit.status.chip')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});
