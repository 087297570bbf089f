import type { Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import { cardBodyKeys } from '../test/safety_card_keys.ts';
import { expect, type LoggedRequest, type Standin, test } from './fixtures.ts';
import { fillCard, openSafetyModule, passHomeStart, pickPlace } from './hoc_entry.ts';
import { sessionOf, signIn } from './self_service_session.ts';

const agus = employees.find((e) => e.username === 'agus')!;
// agus raises the cards; Separator V-101 has his position (58) as its area authority.
const jakarta = '2026-12-20T09:30:00+07:00';
/**
 * Anchored at both ends, with one path segment for the user, so paths that merely contain this
 * text don't count.
 */
const COUNT = /^\/api\/user\/[^/]+\/hoc\/total\/month$/;

/**
 * The clock has to be installed before `goto`, or the page would start on the real time and its
 * timers would not answer to `runFor`. It starts at the fixed moment and then keeps running, so a
 * later reading may be a little past 09:30.
 */
async function openHome(page: Page): Promise<void> {
  await signIn(page, sessionOf('agus'));
  await page.clock.install({ time: new Date(jakarta) });
  await page.goto('/');
  await passHomeStart(page);
  await openSafetyModule(page);
}

/**
 * Waits for the `ready` stage, so callers can type or save without racing the screen's first load.
 */
async function openCreate(page: Page): Promise<void> {
  await page.getByTestId('hoc.home.add.button').click();
  await expect(page.getByTestId('hoc.create')).toHaveAttribute('data-stage', 'ready');
  await expect(page.getByTestId('hoc.create.appbar.title')).toHaveText('Buat HOC');
}

const counter = (page: Page) => page.getByTestId('hoc.home.counter');
const processShown = (page: Page) => page.getByTestId('hoc.request_info.process');
const save = (page: Page) => page.getByTestId('hoc.create.save');

/**
 * The wait for the chooser is started before the click and awaited after it; started later, it
 * could miss the event. The closing check on the tile makes sure the file is listed before the
 * next step, which keeps the order of two added files fixed.
 */
async function addFile(page: Page, name: string, bytes = 'dokumen'): Promise<void> {
  await page.getByTestId('hoc.files.information.add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('hoc.dialog.selection.file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(bytes) });
  await expect(page.locator(`[data-testid="hoc.files.information.tile"][data-name="${name}"]`)).toBeVisible();
}

const posts = (standin: Standin) => standin.log({ server: 'safety', path: '/api/hoc', method: 'POST' });
const uploads = (standin: Standin) => standin.log({ server: 'safety', path: '/api/file', method: 'POST' });
const processRequests = async (standin: Standin) => (await standin.log({ server: 'safety', path: '/api/hoc/process-id/new' })).length;
/**
 * An entry without `files` gives an empty list, so the result can go through `flatMap` without a
 * check first.
 */
const uploadedNames = (r: LoggedRequest) => ((r as { files?: { name: string }[] }).files ?? []).map((f) => f.name);

/**
 * The click is aimed 5 px from the barrier's corner because a plain click goes to the middle of
 * the element, where the dialog may cover it.
 */
async function closeNotice(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog.title')).toHaveText('Pemberitahuan');
  await expect(page.getByTestId('dialog.message')).toHaveText('Maaf server sedang maintenance');
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** "Berhasil" with the back end's message; closed by the clock, the screen goes back to the home. */
async function expectSuccess(page: Page): Promise<void> {
  await expect(page.getByTestId('hoc.dialog.message.title')).toHaveText('Berhasil');
  await expect(page.getByTestId('hoc.dialog.message.text')).toHaveText('HOC berhasil dibuat');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('hoc.dialog.message')).toHaveCount(0);
  await expect(page.getByTestId('hoc.create')).toHaveCount(0);
  await expect(page.getByTestId('hoc.entry')).toBeVisible();
}

test.describe('create card', () => {
  test('an unsafe condition with two files goes out field by field; the home counts it and reloads both lists', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    // The counter reads like "12 Request": the part before the first space becomes 12, and the end
    // of the test expects "13 Request".
    const before = Number((await counter(page).textContent())?.split(' ')[0]);
    // Kept as an index into the GET log, so the check after the save can skip what the home had
    // already loaded.
    const listsBefore = (await standin.log({ server: 'safety', method: 'GET' })).length;
    await openCreate(page);
    await expect(page.getByTestId('hoc.request_info.name')).toContainText(agus.nama);
    await expect(processShown(page)).toContainText(/HOC-\d{6}-\d{4}/);

    // every change asks for a new number
    const asked = await processRequests(standin);
    await fillCard(page, 'unsafe_condition', { action: 'Area diberi garis batas', comment: 'Segera diperbaiki' });
    await addFile(page, 'laporan.pdf');
    await addFile(page, 'denah.pdf', 'denah');
    // Opening the screen has already asked at least once, so the comparison is with `asked` and
    // not with zero. It is a lower bound, as the exact number depends on how many changes the
    // filling makes.
    expect(await processRequests(standin)).toBeGreaterThan(asked + 5);
    const countBefore = standin.handle.state.db.hoc.cards.length;
    // the send waits for a number of its own, slower than the rest
    await standin.script({ server: 'safety', path: '/api/hoc/process-id/new', body: { process_id: 'HOC-SEND-0001' }, delayMs: 300 });
    // The scripted number is set after the last change to the card, since a script serves one
    // request and an earlier change would have used it up. With its 300 ms delay, a save that did
    // not wait would post an older number, and the two `HOC-SEND-0001` checks below would fail.
    await save(page).click();
    await expectSuccess(page);

    const [sent] = await posts(standin);
    const body = sent.json as Record<string, unknown>;
    const card = standin.handle.state.db.hoc.cards.at(-1)!;
    expect(standin.handle.state.db.hoc.cards.length).toBe(countBefore + 1);
    // Array equality also checks the order: the shared keys first, then `action` at the end. An
    // extra or missing key fails here, which `toMatchObject` below would let through for an extra
    // one.
    expect(Object.keys(body)).toEqual([...cardBodyKeys, 'action']);
    expect(body).toMatchObject({
      initiator_id: agus.id_employee,
      hazard_type: 'unsafe_condition',
      location_id: 'L1-NORTH',
      location_brief: 'Pompa P-3',
      observation_desc: 'Kabel terkelupas di dekat separator',
      location_sub_id: 'L2-GS1',
      status: 'review_by_aa',
      location_sub2_id: 'L3-V101',
      initiator_position_id: agus.id_jabatan,
      area_authority: '58',
      comment: 'Segera diperbaiki',
      clsr: ['clsr-2'],
      category: ['cat-1'],
      action: 'Area diberi garis batas',
    });
    expect(body.id_process).toBe('HOC-SEND-0001');
    expect(card.id_process).toBe('HOC-SEND-0001');
    // the day and minute the pickers offered: the page clock's now
    expect(Number.isInteger(body.observation_date)).toBe(true);
    // Milliseconds since the fixed start, divided by 60,000. A pick of 09:32:00 gives 2 and
    // passes; 09:32:20 would give 2.33 and fail the integer test, so seconds must have been
    // dropped. The range up to 5 allows for the clock running while the card is filled.
    const minutes = ((body.observation_date as number) - new Date(jakarta).getTime()) / 60_000;
    expect(minutes >= 0 && minutes <= 5 && Number.isInteger(minutes)).toBe(true);
    const files = body.file_information_list as Record<string, unknown>[];
    expect(files.map((f) => f.name)).toEqual(['laporan.pdf', 'denah.pdf']);
    for (const f of files) {
      expect(f).toMatchObject({ type: null, type_file: 'file', hoc_id: null, action_id: '' });
      expect(f.source).toMatch(/^http:\/\/.+\/storage\/hoc\/[0-9a-f]{32}\/(laporan|denah)\.pdf$/);
    }
    // The stored card must hold the same addresses in the same order as the body that was posted.
    expect(card.files.map((f) => f.source)).toEqual(files.map((f) => f.source));
    const sentUploads = await uploads(standin);
    // Sorted because the order in which uploads arrive is not part of the check; the order in the
    // card is checked above.
    expect(sentUploads.flatMap(uploadedNames).sort()).toEqual(['denah.pdf', 'laporan.pdf']);

    // the counter went up without asking, and both lists came again from the start
    await expect(counter(page)).toHaveText(`${before + 1} Request`);
    const counts = (await standin.log({ server: 'safety', method: 'GET' })).filter((r) => COUNT.test(r.path));
    // Guards the next check: if the pattern matched nothing at all, the empty list there would
    // prove nothing.
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.filter((r) => r.time > sent.time)).toEqual([]);
    const after = (await standin.log({ server: 'safety', method: 'GET' })).slice(listsBefore).filter((r) => r.time > sent.time);
    // Equality with a one-element list asks for two things: a single reload after the post, and
    // one that starts at offset 0. The query value is compared as text.
    expect(after.filter((r) => r.path === '/api/hoc/task-to-do').map((r) => r.query.offset)).toEqual(['0']);
    expect(after.filter((r) => r.path === '/api/hoc/request-seacher').map((r) => r.query.offset)).toEqual(['0']);
    await page.getByTestId('hoc.home.tab.request').click();
    await expect(page.getByTestId('hoc.home.request.item').first()).toContainText(String(body.id_process));
  });

  test('a near miss goes out for HSE review with its verifiers, no files and an untyped comment', async ({ page, standin }) => {
    await openHome(page);
    await openCreate(page);
    // No comment is passed, so the field stays untouched and the body has to carry "-" in its
    // place.
    await fillCard(page, 'nearmiss', { action: 'Pekerja dievakuasi' });
    await save(page).click();
    await expectSuccess(page);
    const [sent] = await posts(standin);
    const body = sent.json as Record<string, unknown>;
    expect(body).toMatchObject({
      hazard_type: 'nearmiss',
      status: 'review_by_hse',
      comment: '-',
      file_information_list: [],
      action: 'Pekerja dievakuasi',
      hse_list: ['7003', '7002'],
    });
    expect(Object.keys(body).slice(-2)).toEqual(['action', 'hse_list']);
    expect(await uploads(standin)).toEqual([]);
  });

  // Which answer wins when two overlap is the controller's unit test: the browser holds a second request
  // for the same address until the first has answered.
  test('"ID Proses" shows a new number after each change', async ({ page, standin }) => {
    await openHome(page);
    await openCreate(page);
    const path = '/api/hoc/process-id/new';
    const desc = page.getByTestId('hoc.observation.desc.input');
    // `fill` replaces the whole text, so each round is one change. The number is scripted before
    // the change that asks for it, and shown before the next round starts, so the two answers
    // can't be mixed up.
    for (const [text, number] of [
      ['a', 'HOC-SATU'],
      ['ab', 'HOC-DUA'],
    ]) {
      await standin.script({ server: 'safety', path, body: { process_id: number } });
      await desc.fill(text);
      await expect(processShown(page)).toContainText(number);
    }
    // One request from opening the screen and one for each of the two changes.
    expect(await standin.log({ server: 'safety', path })).toHaveLength(3);
  });

  test('each message of the check, and nothing is sent', async ({ page, standin }) => {
    await openHome(page);
    await openCreate(page);
    // Saved with nothing filled in, so the messages below must all appear together, not one at a
    // time.
    await save(page).click();
    const observation = page.getByTestId('hoc.observation');
    const shown = [
      'Pilih minimal 1 dari 15 CLSR!',
      'Pilih minimal 1 kategori!',
      'Silahkan pilih klasifikasi pengamatan!',
      'Silahkan pilih lokasi general!',
      'Silahkan pilih lokasi!',
      'Silahkan pilih sub lokasi!',
      'Silahkan isi deskripsi pengamatan!',
      'Silahkan pilih tanggal observarsi!',
    ];
    // The text is also passed as the assertion's message, so a failure names the missing one.
    for (const text of shown) await expect(observation.getByText(text, { exact: true }), text).toBeVisible();
    // the action text and the area authority, once a type that takes an action and a place without one are chosen
    await page.getByTestId('hoc.observation.hazard').click();
    await page.locator('[data-testid="hoc.hazard.item"][data-value="unsafe_action"]').getByTestId('hoc.hazard.item.pick').click();
    await pickPlace(page, 'l1', 'Area Produksi Utara');
    await pickPlace(page, 'l2', 'Stasiun Pengumpul 1');
    await pickPlace(page, 'l3', 'Halaman Parkir');
    await save(page).click();
    // Picking a type and a place clears their messages, while the untouched CLSR choice keeps its
    // own. The flag becomes an expected count of 1 or 0.
    for (const [text, visible] of [
      ['Silahkan isi tindakan yang akan diambil!', true],
      ['Area authority harus ada!', true],
      ['Silahkan pilih klasifikasi pengamatan!', false],
      ['Silahkan pilih lokasi general!', false],
      ['Pilih minimal 1 dari 15 CLSR!', true],
    ] as const) {
      await expect(observation.getByText(text, { exact: true }), text).toHaveCount(visible ? 1 : 0);
    }
    expect(await posts(standin)).toEqual([]);
    // The check has to stop the save before the uploads too, not just before the post.
    expect(await uploads(standin)).toEqual([]);
  });

  for (const failure of ['answered 500', 'cut off'] as const) {
    test(`an upload ${failure} stops the save and marks the file; the retry sends only that file`, async ({ page, standin }) => {
      await openHome(page);
      await openCreate(page);
      await fillCard(page, 'safe_condition');
      await addFile(page, 'satu.pdf', 'satu');
      await addFile(page, 'dua.pdf', 'dua');
      if (failure === 'answered 500') {
        await standin.script({ server: 'safety', path: '/api/file', method: 'POST', status: 500, body: { message: 'disk penuh' } });
      } else {
        // `times: 1` lets the other upload and the later retry through.
        await page.route('**/api/file', (route) => route.abort('connectionreset'), { times: 1 });
      }
      await save(page).click();
      await closeNotice(page);
      const marked = page.getByTestId('hoc.create.file.failed');
      await expect(marked).toHaveCount(1);
      // Either file may be the one that fails, so its name is read from the mark. A missing
      // attribute becomes an empty string, which the next check rejects.
      const failedName = (await marked.getAttribute('data-name')) ?? '';
      expect(['satu.pdf', 'dua.pdf']).toContain(failedName);
      const first = await uploads(standin);
      // Drops the upload answered with 500, so both failures leave just the stored file. If
      // `dua.pdf` failed, this is `['satu.pdf']`.
      const stored = first.filter((r) => (r as { status?: number }).status === 200).flatMap(uploadedNames);
      expect(stored).toEqual(['satu.pdf', 'dua.pdf'].filter((n) => n !== failedName));
      expect(await posts(standin)).toEqual([]);
      // every input is still there
      await expect(page.getByTestId('hoc.observation.desc.input')).toHaveValue('Kabel terkelupas di dekat separator');
      await expect(page.getByTestId('hoc.files.information.tile')).toHaveCount(2);
      await expect(save(page)).toHaveAttribute('data-busy', 'false');

      await save(page).click();
      await expectSuccess(page);
      const all = await uploads(standin);
      // Skips the uploads logged before the retry: two after a 500, one after a cut-off. What
      // remains must be the failed file alone, so the stored one is not sent again.
      expect(all.slice(first.length).flatMap(uploadedNames)).toEqual([failedName]);
      const [sent] = await posts(standin);
      const files = (sent.json as { file_information_list: { name: string; source: string }[] }).file_information_list;
      // The order in which the files were added holds, even when the first of them was uploaded
      // last.
      expect(files.map((f) => f.name)).toEqual(['satu.pdf', 'dua.pdf']);
      for (const f of files) expect(f.source).toMatch(/^http:\/\/.+\/storage\/hoc\//);
      // This type takes no action and no verifiers, so the keys must be absent, not present with
      // an empty value.
      expect('action' in (sent.json as object)).toBe(false);
      expect('hse_list' in (sent.json as object)).toBe(false);
    });
  }

  test('a network failure during the post ends the send with the notice; the next save goes out once', async ({ page, standin }) => {
    await openHome(page);
    const before = Number((await counter(page).textContent())?.split(' ')[0]);
    await openCreate(page);
    await fillCard(page, 'unsafe_action', { action: 'Ditegur langsung' });
    await page.route('**/api/hoc', (route) => route.abort('connectionrefused'), { times: 1 });
    await save(page).click();
    await closeNotice(page);
    await expect(save(page)).toHaveAttribute('data-busy', 'false');
    await expect(page.getByTestId('hoc.create')).toBeVisible();
    await expect(page.getByTestId('hoc.observation.action.input')).toHaveValue('Ditegur langsung');
    expect(await posts(standin)).toEqual([]);
    // two taps in a row, one save
    await save(page).evaluate((b: HTMLElement) => {
      // Both clicks run in one go inside the page, with no time for an answer or a timer between
      // them. Two Playwright clicks would each wait for the button, and the second could come too
      // late to test this.
      b.click();
      b.click();
    });
    await expectSuccess(page);
    expect(await posts(standin)).toHaveLength(1);
    await expect(counter(page)).toHaveText(`${before + 1} Request`);
  });

  test('"Berhasil" tapped away before its 2 s closes the screen once, with true', async ({ page, standin }) => {
    await openHome(page);
    const before = Number((await counter(page).textContent())?.split(' ')[0]);
    await openCreate(page);
    await fillCard(page, 'safe_action');
    await save(page).click();
    await expect(page.getByTestId('hoc.dialog.message.title')).toHaveText('Berhasil');
    // Half of the dialog's 2 s, so it must still be open when the barrier is tapped.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('hoc.dialog.message')).toBeVisible();
    await page.getByTestId('hoc.dialog.barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('hoc.create')).toHaveCount(0);
    // Closing early must still report the new card to the home, or the counter would stay where it
    // was.
    await expect(counter(page)).toHaveText(`${before + 1} Request`);
    // the dialog's own time runs out on the home: nothing else closes
    await page.clock.runFor(3000);
    // The 3 s take the clock well past the second that was left, so a timer still pending would
    // have fired by now and could have closed the home as well.
    await expect(page.getByTestId('hoc.entry')).toBeVisible();
    await expect(page.getByTestId('hoc.home.add.button')).toBeVisible();
    expect(await posts(standin)).toHaveLength(1);
  });

  test('a first load that cannot be read ends its placeholder with the notice; the back arrow still leaves', async ({ page, standin }) => {
    await openHome(page);
    // Scripted before the tap because opening the screen already asks for a number. The status is
    // 200, so the failure comes from reading the body, not from the answer's code.
    await standin.script({ server: 'safety', path: '/api/hoc/process-id/new', status: 200, bodyText: 'not json' });
    await page.getByTestId('hoc.home.add.button').click();
    await closeNotice(page);
    // The stage must become `ready` even though the load failed; otherwise the placeholder would
    // stay up.
    await expect(page.getByTestId('hoc.create')).toHaveAttribute('data-stage', 'ready');
    await expect(page.getByTestId('hoc.loading.screen')).toHaveCount(0);
    await page.getByTestId('hoc.create.appbar.back').click();
    await expect(page.getByTestId('hoc.create')).toHaveCount(0);
    await expect(page.getByTestId('hoc.entry')).toBeVisible();
  });
});
