import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar parts because toISOString would convert to UTC and could move the date
 * by a day. getMonth counts from 0, hence the + 1: 5 March 2024 gives 2024-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// Signed in as budi (employee 7001, position 55) unless told otherwise.
async function openActing(page: Page, session: { employee?: string; jabatan?: string } = {}): Promise<void> {
  // The ids are strings and the sign-in mark is a boolean. Both types survive storage, because
  // each value is written as JSON.
  const keys = { _is_auth_sp: true, _id_employee: session.employee ?? '7001', _id_jabatan: session.jabatan ?? '55' };
  // An init script runs before the page's own scripts, so the session is in local storage when the
  // app first reads it; registering it after goto would be too late. The callback executes in the
  // browser and cannot see variables of this file, so the keys travel as an argument.
  await page.addInitScript((entries) => {
    // JSON.stringify stores '7001' with its quotes and true without any, so a raw string written
    // here would not parse back as JSON.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
  }, keys);
  await page.goto('/?open=acting');
}

/**
 * Both lists use the same item test id, so the search is narrowed to one list first. The result is
 * a locator, looked up afresh on each use, and it stays valid after the list reloads.
 */
const items = (page: Page, tab: 'pointing' | 'appointed') => page.getByTestId(`acting.list.${tab}`).getByTestId('acting.item');

/** Picks a day of the month the picker shows (the page clock keeps every test day in one month). */
async function pickDay(page: Page, field: 'start' | 'end', day: Date): Promise<void> {
  await page.getByTestId(`acting.create.${field}`).click();
  const picker = page.getByTestId('acting.datepicker');
  // The cell is matched by year, month and day together, so an equal day number of another month
  // cannot be hit. The attributes are unpadded and the month counts from 1: 5 March 2024 is looked
  // up as 2024, 3, 5.
  await picker
    .locator(`button.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`)
    .click();
  await picker.getByTestId('acting.datepicker.ok').click();
  // Waiting for the written date keeps the next step from starting before the form has taken the
  // choice over.
  await expect(page.getByTestId(`acting.create.${field}.value`)).toHaveText(ymd(day));
}

test('the two tabs list their assignments with the other party, the period and whether it still runs', async ({ page, standin }) => {
  await openActing(page);
  const pointing = items(page, 'pointing');
  await expect(pointing).toHaveCount(2);
  // Running: green mark and a delete button; over: red mark and none.
  const running = pointing.filter({ hasText: 'Sari Wulandari' });
  await expect(running.getByTestId('acting.item.jabatan')).toHaveText('Administrator HR');
  await expect(running.getByTestId('acting.item.active')).toBeVisible();
  await expect(running.getByTestId('acting.item.delete')).toBeVisible();
  // A regular expression is matched against the text as it is, while a plain string would have its
  // blanks normalised. This one therefore pins the two blanks before the hyphen and the one at the
  // end.
  await expect(running.getByTestId('acting.item.period')).toHaveText(/^\d{4}-\d{2}-\d{2} {2}- \d{4}-\d{2}-\d{2} $/);
  const over = pointing.filter({ hasText: 'Rina Kusuma' });
  await expect(over.getByTestId('acting.item.inactive')).toBeVisible();
  // The line above has already found this entry, so a count of zero means the button is missing
  // and not the whole row.
  await expect(over.getByTestId('acting.item.delete')).toHaveCount(0);
  // budi holds nobody's position now, so he may hand his own over.
  await expect(page.getByTestId('acting.add')).toBeVisible();

  await page.getByTestId('acting.tab.appointed').click();
  const appointed = items(page, 'appointed');
  await expect(appointed).toHaveCount(1);
  await expect(appointed.getByTestId('acting.item.name')).toHaveText('Agus Pratama');
  await expect(appointed.getByTestId('acting.item.delete')).toHaveCount(0);

  const lists = await standin.log({ server: 'safety', path: '/api/acting' });
  // The two lists may be requested in either order, so the queries are sorted by type before the
  // comparison. Exact equality also rules out a third request.
  expect(lists.map((r) => r.query).sort((a, b) => a.type.localeCompare(b.type))).toEqual([
    { id: '7001', offset: '0', limit: '0', type: 'appointed', keyword: '' },
    { id: '7001', offset: '0', limit: '0', type: 'pointing', keyword: '' },
  ]);
  const checks = await standin.log({ server: 'safety', path: '/api/acting/active' });
  expect(checks.map((r) => r.query.type).sort()).toEqual(['appointed', 'pointing']);
  // These requests go out bare: no token, no signature.
  for (const r of [...lists, ...checks]) expect(r.headers.authorization).toBeUndefined();
});

test('someone who currently acts in a position gets no add button', async ({ page }) => {
  await openActing(page, { employee: '7005', jabatan: '59' });
  await page.getByTestId('acting.tab.appointed').click();
  // Waiting for both assignments first makes sure that the list has loaded before the button's
  // absence is checked.
  await expect(items(page, 'appointed')).toHaveCount(2);
  await expect(page.getByTestId('acting.add')).toHaveCount(0);
});

test('create: a person is required, the end may not precede the start, one tap sends one request, a refusal is shown', async ({
  page,
  standin,
}) => {
  const now = new Date();
  // The clock stands on the 10th of the current month at 09:00. The days 12, 14, 15 and 20 used
  // below exist in every month and lie in the month the picker opens on, so no test step has to
  // turn a page.
  const today = new Date(now.getFullYear(), now.getMonth(), 10, 9, 0, 0);
  const day = (n: number) => new Date(today.getFullYear(), today.getMonth(), n);
  // Has to come before openActing, so that the app already starts on the fixed day. Only the date
  // is frozen; timers go on running.
  await page.clock.setFixedTime(today);
  await openActing(page);
  await page.getByTestId('acting.add').click();
  const submit = page.getByTestId('acting.create.submit');
  await expect(submit).toHaveText('Submit');

  await submit.click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Kesalahan');
  await expect(page.getByTestId('dialog.message')).toHaveText('Person wajib dipilih');
  // The click aims at a corner of the barrier, because the default target is its centre, where the
  // dialog could lie on top.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });

  await page.getByTestId('acting.create.person').click();
  await page.getByTestId('chooser.item').filter({ hasText: 'dr. Dewi Lestari' }).click();
  await page.getByTestId('chooser.confirm').click();
  await expect(page.getByTestId('acting.create.person.name')).toHaveText('dr. Dewi Lestari');

  // End first (it opens on today), then a later start: the pair is refused before any request.
  await pickDay(page, 'end', day(12));
  // Start 15 after end 12 makes the pair invalid. Had the start been chosen first, the end picker
  // would have blocked the 12th and this message could not be reached.
  await pickDay(page, 'start', day(15));
  await submit.click();
  await expect(page.getByTestId('dialog.message')).toHaveText('Tanggal berakhir tidak boleh sebelum tanggal dimulai');
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  // The log is read only after the message is shown, so the form has already made its decision by
  // then.
  expect(await standin.log({ server: 'safety', method: 'POST', path: '/api/acting' })).toHaveLength(0);

  // The end picker now opens on the start and refuses earlier days.
  await page.getByTestId('acting.create.end').click();
  const picker = page.getByTestId('acting.datepicker');
  // With the start on the 15th, the 14th is the closest day that must be blocked, which tests the
  // limit at its edge.
  await expect(picker.locator(`button.calendar-day[data-month="${today.getMonth() + 1}"][data-day="14"]`)).toBeDisabled();
  await picker.getByTestId('acting.datepicker.cancel').click();
  await pickDay(page, 'end', day(20));

  // A refusal keeps the form and shows the back end's message.
  await standin.script({
    server: 'safety',
    method: 'POST',
    path: '/api/acting',
    status: 400,
    body: { status: 400, message: 'Periode bertabrakan' },
  });
  // Person and dates are now valid, so this is the first tap that reaches the server; it uses up
  // the scripted 400.
  await submit.click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Kesalahan');
  await expect(page.getByTestId('dialog.message')).toHaveText('Periode bertabrakan');
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('acting.create.person.name')).toHaveText('dr. Dewi Lestari');

  // Taps while the request runs send nothing more.
  await standin.script({ server: 'safety', method: 'POST', path: '/api/acting', delayMs: 1500 });
  await submit.click();
  // The changed label shows that the request is under way. Without this wait the next taps might
  // land before the form has entered its busy state.
  await expect(submit).toHaveText('Mohon Tunggu...');
  await submit.click();
  await submit.click();
  await expect(items(page, 'pointing')).toHaveCount(3);
  const posts = await standin.log({ server: 'safety', method: 'POST', path: '/api/acting' });
  // Submit was tapped six times: without a person, with wrong dates, refused, accepted, and twice
  // while busy. Only the refused and the accepted tap sent anything, hence two.
  expect(posts).toHaveLength(2);
  // Comparing the raw text fixes the order of the keys and requires the ids to be numbers,
  // although the session holds them as strings. Index 1 is the accepted request, index 0 the
  // refused one.
  expect(posts[1].bodyText).toBe(
    JSON.stringify({ pointing_id: 7001, appointed_id: 7003, jabatan_id: 55, start_date: ymd(day(15)), end_date: ymd(day(20)) }),
  );
  expect(posts[1].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  await expect(items(page, 'pointing').filter({ hasText: 'dr. Dewi Lestari' })).toHaveCount(1);
});

test('delete asks first; "Batal" keeps the record, "Hapus" deletes it and reloads', async ({ page, standin }) => {
  await openActing(page);
  const running = items(page, 'pointing').filter({ hasText: 'Sari Wulandari' });
  await running.getByTestId('acting.item.delete').click();
  const dialog = page.getByTestId('acting.delete.dialog');
  await expect(dialog).toContainText('Apakah Anda yakin untuk menghapus data ini?');
  await page.getByTestId('acting.delete.cancel').click();
  await expect(dialog).toBeHidden();
  // Checked once the dialog is gone, so that cancelling has been handled in full.
  expect(await standin.log({ server: 'safety', method: 'DELETE' })).toHaveLength(0);

  await running.getByTestId('acting.item.delete').click();
  await page.getByTestId('acting.delete.ok').click();
  await expect(dialog).toBeHidden();
  // One of the two seeded entries is left, and the next line makes sure that it is the right one.
  await expect(items(page, 'pointing')).toHaveCount(1);
  await expect(items(page, 'pointing')).toContainText('Rina Kusuma');
  const deletes = await standin.log({ server: 'safety', method: 'DELETE' });
  expect(deletes.map((r) => r.path)).toEqual(['/api/acting/ACT-1001']);
  // Four list requests are two on opening, one per tab, and two more after the deletion. The path
  // filter matches exactly, so the active checks and the DELETE itself are not counted.
  expect(await standin.log({ server: 'safety', path: '/api/acting' })).toHaveLength(4);
});

test('an assignment whose id holds a blank, colon, plus, brackets and a non-Latin letter can be deleted', async ({ page, standin }) => {
  await openActing(page, { employee: '7002', jabatan: '56' });
  const running = items(page, 'pointing').filter({ hasText: 'dr. Dewi Lestari' });
  await running.getByTestId('acting.item.delete').click();
  await page.getByTestId('acting.delete.ok').click();
  await expect(items(page, 'pointing')).toHaveCount(0);
  // This is the title of the app's failure dialog, so its absence shows that the answer to the
  // deletion was accepted.
  await expect(page.getByText('Server Maintenance')).toHaveCount(0);
  expect(await standin.log({ server: 'safety', method: 'DELETE' })).toHaveLength(1);
  expect(standin.handle.state.db.acting.records.map((r) => r.id)).not.toContain('ACT 1:+[ア]');
});

test('the chooser reloads 2 s after typing and shows only the answer to the latest search', async ({ page, standin }) => {
  // Installing the clock before the page opens puts the app's timers under the test's control.
  // Time still runs by itself until pauseAt stops it.
  await page.clock.install();
  await openActing(page);
  await page.getByTestId('acting.add').click();
  await page.getByTestId('acting.create.person').click();
  await expect(page.getByTestId('chooser.item')).toHaveCount(9);
  await page.getByTestId('chooser.search.open').click();

  // Returns the searches in the order they were sent. A request still waiting has an undefined
  // status, which toEqual treats like a missing key, so an entry listed without a status must be
  // unanswered.
  const searches = async () =>
    (await standin.log({ server: 'safety', path: '/api/employee' })).map((r) => ({
      keyword: r.query.keyword,
      // filled in by the stand-in once answered
      status: (r as { status?: number }).status,
    }));
  // pauseAt can only move forward, so the target is set 1 second ahead of the page's present time.
  // From here on the app's timers fire only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // The first search's answer is held back until after the second one has been answered.
  await standin.script({ server: 'safety', path: '/api/employee', delayMs: 2500 });
  await page.getByTestId('chooser.search.input').fill('agus');
  // Stops 1 ms short of the 2 second wait: only the initial search with an empty keyword may be
  // logged. The single millisecond further down then triggers the request.
  await page.clock.runFor(1999);
  expect(await searches()).toHaveLength(1);
  await page.clock.runFor(1);
  await expect.poll(searches).toEqual([{ keyword: '', status: 200 }, { keyword: 'agus' }]);

  // Typed while the answer for "agus" is still held back. That delay passes in real time on the
  // server, so moving the page clock does not shorten it.
  await page.getByTestId('chooser.search.input').fill('rina');
  await page.clock.runFor(2000);
  const names = page.getByTestId('chooser.item.name');
  await expect(names).toHaveText(['Rina Kusuma']);
  // Waits until "agus" has been answered as well. The names are then compared again, because a
  // late answer that overwrote the list could only show up after this point.
  await expect.poll(searches).toEqual([
    { keyword: '', status: 200 },
    { keyword: 'agus', status: 200 },
    { keyword: 'rina', status: 200 },
  ]);
  await expect(names).toHaveText(['Rina Kusuma']);

  await page.getByTestId('chooser.item').click();
  await expect(page.getByTestId('chooser.item')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('chooser.confirm').click();
  await expect(page.getByTestId('acting.create.person.name')).toHaveText('Rina Kusuma');
});

// Produces one test per kind of failure. Unreadable content is reported in a dialog, while an
// error status passes silently; the lists must load in both cases.
for (const failure of [
  { name: 'an answer that is not JSON', script: { bodyText: 'oops' }, dialog: true },
  { name: 'a 500 answer', script: { status: 500 }, dialog: false },
]) {
  test(`a failed active check (${failure.name}) ends the placeholders and keeps the add button hidden`, async ({ page, standin }) => {
    // Two uses are needed, because the page sends one check per tab while it opens. With a single
    // use the second check would get a regular answer.
    await standin.script({ server: 'safety', path: '/api/acting/active', times: 2, ...failure.script });
    await openActing(page);
    await expect(items(page, 'pointing')).toHaveCount(2);
    await expect(page.getByTestId('acting.shimmer.pointing')).toHaveCount(0);
    if (failure.dialog) {
      // One failure notice per check; each closes with a tap beside it.
      const dialogs = page.getByTestId('dialog');
      await expect(dialogs).toHaveCount(2);
      await expect(dialogs.first().getByTestId('dialog.title')).toHaveText('Server Maintenance');
      await expect(dialogs.first().getByTestId('dialog.message')).toContainText('FormatException');
      // The notices lie on top of each other, so the last barrier in the document is clicked
      // first; an earlier one would be covered by it.
      for (let i = 0; i < 2; i++)
        await page
          .getByTestId('dialog.barrier')
          .last()
          .click({ position: { x: 5, y: 5 } });
    }
    // Confirms that both notices closed after unreadable content, and that a 500 answer raised
    // none.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await page.getByTestId('acting.tab.appointed').click();
    await expect(items(page, 'appointed')).toHaveCount(1);
    await expect(page.getByTestId('acting.add')).toHaveCount(0);
  });
}
