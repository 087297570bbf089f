// The safety card screens as users met them: two taps in one burst, a save left during its request,
// files and names of a back end's answer that a phone must not trust, refusals, long labels.
import type { Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import { expect, type Standin, test } from './fixtures.ts';
import { fillCard, openSafetyModule, passHomeStart } from './hoc_entry.ts';
import { sessionOf, signIn } from './self_service_session.ts';

/**
 * The non-null assertion turns a username that the seed lacks into undefined, so a mistyped name
 * fails at the first property read and not here.
 */
const user = (username: string) => employees.find((e) => e.username === username)!;
const cardOf = (standin: Standin, id: string) => standin.handle.state.db.hoc.cards.find((c) => c.id === id)!;
/**
 * An entry's status is filled in once it is answered, so this list also counts a save still
 * waiting for its reply. Tests take the last entry as the latest save.
 */
const puts = (standin: Standin, card: string) => standin.log({ server: 'safety', path: `/api/hoc/${card}`, method: 'PUT' });
const uploads = (standin: Standin) => standin.log({ server: 'safety', path: '/api/file', method: 'POST' });
/**
 * Gives a count, not the entries, because opening a new card may ask too; a test compares the
 * count before and after the step it looks at.
 */
const processRequests = async (standin: Standin) => (await standin.log({ server: 'safety', path: '/api/hoc/process-id/new' })).length;

/** Opens the card's edit screen as the employee, above a test page that shows what it closed with. */
async function openCard(page: Page, card: string, username: string, prepare?: () => Promise<void>): Promise<void> {
  const e = user(username);
  await page.goto(`/?open=hocCard&card=${card}&user=${e.id_employee}&position=${e.id_jabatan}`);
  // Runs between loading the app and opening the card: the page already has the app's origin,
  // which IndexedDB needs, and the card screen has not read anything yet.
  await prepare?.();
  await page.getByTestId('hoc.card.preview.open').click();
  // Waiting for the ready stage lets callers touch fields at once, and makes a later check that
  // something is absent mean more than "not drawn yet".
  await expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-stage', 'ready');
  await expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-card', card);
}

/** Signs in, opens the safety module's home and waits for its lists. */
async function openHome(page: Page, username: string): Promise<void> {
  await signIn(page, sessionOf(username));
  await page.goto('/');
  await passHomeStart(page);
  await openSafetyModule(page);
}

/**
 * Needs the safety home on screen, so openHome comes first.
 */
async function openCreate(page: Page): Promise<void> {
  await page.getByTestId('hoc.home.add.button').click();
  await expect(page.getByTestId('hoc.create')).toHaveAttribute('data-stage', 'ready');
}

/**
 * The step becomes part of a test id, so it must be one that the dialog offers for this card and
 * role. Waiting for data-chosen makes sure that a save tapped next already carries the choice.
 */
async function chooseStep(page: Page, step: string): Promise<void> {
  await page.getByTestId('hoc.edit.status').click();
  await page.getByTestId(`hoc.dialog.selection.${step}`).click();
  await expect(page.getByTestId('hoc.edit.status')).toHaveAttribute('data-chosen', 'true');
}

/**
 * Covers the general notice dialog, whose test ids start with "dialog". The card screens report a
 * success through "hoc.dialog.message" instead, so the two can't be mistaken for each other.
 */
async function expectNotice(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('dialog.title')).toHaveText('Pemberitahuan');
  await expect(page.getByTestId('dialog.message')).toHaveText(message);
}

const desc = (page: Page) => page.getByTestId('hoc.observation.desc.input');
const commentInput = (page: Page) => page.getByTestId('hoc.comment.input.input');

// Every test starts from the stand-ins' seed, those that script nothing too: a card left changed by the
// test before would open in another role's hands.
test.beforeEach(async ({ page, standin }) => {
  void standin;
  // Installed before a test opens the app, so the app's first script already sees the replaced
  // Date and timers. An installed clock keeps ticking by itself until it is told otherwise.
  await page.clock.install();
});

test.describe('two taps in one burst close only the screen tapped', () => {
  test('create: the hazard icon and a place row of each list keep the card and all that was typed', async ({ page }) => {
    await openHome(page, 'agus');
    await openCreate(page);
    await desc(page).fill('Kabel terkelupas di dekat separator');
    const create = page.getByTestId('hoc.create');

    await page.getByTestId('hoc.observation.hazard').click();
    // The first click picks the row and closes the list; the second lands on whatever is there by
    // then. It must not close the new card underneath, which the next two checks establish.
    await page.locator('[data-testid="hoc.hazard.item"][data-value="unsafe_condition"] [data-testid="hoc.hazard.item.pick"]').dblclick();
    await expect(page.getByTestId('hoc.hazard')).toHaveCount(0);
    await expect(create).toBeVisible();
    await expect(page.getByTestId('hoc.observation.hazard')).toContainText('Unsafe Condition');

    for (const [row, name] of [
      ['l1', 'Area Produksi Utara'],
      ['l2', 'Stasiun Pengumpul 1'],
      ['l3', 'Separator V-101'],
    ] as const) {
      await page.getByTestId(`hoc.observation.${row}`).click();
      await page.getByTestId('hoc.location.item').filter({ hasText: name }).dblclick();
      await expect(page.getByTestId('hoc.location.item')).toHaveCount(0);
      // The row name is passed as the message, so a failure tells which of the three lists took
      // the card with it.
      await expect(create, row).toBeVisible();
      await expect(page.getByTestId(`hoc.observation.${row}`)).toContainText(name);
    }
    // The text was typed before the first double tap. A form that had been closed and built anew
    // could pass the visibility checks but would fail this one.
    await expect(desc(page)).toHaveValue('Kabel terkelupas di dekat separator');
    await expect(page.getByTestId('hoc.observation.aa')).toBeVisible();
    // The list opened again right away is a screen of its own: its row closes it.
    await page.getByTestId('hoc.observation.l1').click();
    await page.getByTestId('hoc.location.item').filter({ hasText: 'Area Produksi Selatan' }).click();
    await expect(page.getByTestId('hoc.observation.l1')).toContainText('Area Produksi Selatan');
    await expect(create).toBeVisible();
  });

  test('create: a list opened twice by a double tap is two screens, each closed by its own row', async ({ page }) => {
    await openHome(page, 'agus');
    await openCreate(page);
    await desc(page).fill('Tangga licin');
    await page.getByTestId('hoc.observation.l1').dblclick();
    const lists = page.locator('[data-screen="ListLocationScreen"]');
    await expect(lists).toHaveCount(2);
    // With two lists stacked, index 1 is the later one in the page, the one on top. Its row has to
    // close that list alone.
    await lists.nth(1).getByTestId('hoc.location.item').filter({ hasText: 'Area Produksi Selatan' }).click();
    // This wait is needed before the next line, whose locator has no index: with both lists still
    // present it would match a row in each, and Playwright refuses to click an ambiguous match.
    await expect(lists).toHaveCount(1);
    await lists.getByTestId('hoc.location.item').filter({ hasText: 'Area Produksi Utara' }).click();
    await expect(lists).toHaveCount(0);
    await expect(page.getByTestId('hoc.create')).toBeVisible();
    // Both lists wrote to the same field, first Selatan from the upper one, then Utara from the
    // lower one, so the later choice stands.
    await expect(page.getByTestId('hoc.observation.l1')).toContainText('Area Produksi Utara');
    await expect(desc(page)).toHaveValue('Tangga licin');
  });

  test('edit: a PIC row keeps the card and the typed comment', async ({ page }) => {
    await signIn(page, sessionOf('agus'));
    await openCard(page, 'c1', 'agus');
    await commentInput(page).fill('Segera ditangani');
    await page.getByTestId('hoc.pic.choose').click();
    await page.getByTestId('hoc.pic.item').filter({ hasText: 'Teknisi Instrumen' }).dblclick();
    await expect(page.getByTestId('hoc.pic.item')).toHaveCount(0);
    await expect(page.getByTestId('hoc.edit')).toBeVisible();
    // Checks that the text is no longer "Pilih", leaving open how the chosen person is displayed.
    await expect(page.getByTestId('hoc.pic.value')).not.toHaveText('Pilih');
    await expect(commentInput(page)).toHaveValue('Segera ditangani');
    // The test page below keeps "none" for as long as the card has not closed, so this also
    // catches a card that closed and was opened again.
    await expect(page.getByTestId('hoc.card.preview')).toHaveAttribute('data-result', 'none');
  });

  // Four pairs of screen and control, each run in two ways, give eight tests. The words serve both
  // as parts of test ids and as parts of the titles, which must differ from each other within a
  // file.
  const forms = [
    ['matrix', 'submit'],
    ['matrix', 'appbar.back'],
    ['insident', 'submit'],
    ['insident', 'appbar.back'],
  ] as const;
  for (const [form, control] of forms) {
    for (const how of ['double click', 'two taps queued behind a busy page'] as const) {
      test(`edit: the ${form} screen's ${control === 'submit' ? 'check mark' : 'back arrow'}, ${how}, keeps the card and the typed comment`, async ({
        page,
      }) => {
        await signIn(page, sessionOf('dewi'));
        await openCard(page, 'c4', 'dewi');
        await commentInput(page).fill('Cek ulang tingkat');
        await page.getByTestId(`hoc.severity.section.${form}.value`).click();
        // The matrix form is opened through a "matrix" test id, but its screen uses "severity" in
        // its own ids. For matrix with appbar.back the target below becomes
        // hoc.severity.appbar.back.
        const screen = form === 'matrix' ? 'severity' : 'insident';
        await expect(page.getByTestId(`hoc.${screen}.screen`)).toHaveAttribute('data-loading', 'false');
        // Either branch changes an answer before leaving, so that the check mark and the back
        // arrow have different outcomes to tell apart at the end of the test.
        if (form === 'matrix') {
          await page.getByTestId('hoc.severity.page').first().getByTestId('hoc.severity.potential').selectOption({ label: 'Level 5' });
        } else {
          await page.getByTestId('hoc.insident.item').first().getByTestId('hoc.insident.yes').click();
        }
        const target = page.getByTestId(`hoc.${screen}.${control}`);
        // This goes through real mouse input, so the second press hits whatever lies at that
        // point. The other way calls click on the element itself, which still receives the second
        // call even if the first has already closed its screen.
        if (how === 'double click') await target.dblclick();
        // both handled in one task, before the page could redraw
        else
          await target.evaluate((el: HTMLElement) => {
            el.click();
            el.click();
          });
        await expect(page.getByTestId(`hoc.${screen}.screen`)).toHaveCount(0);
        await expect(page.getByTestId('hoc.edit')).toBeVisible();
        // the card screen never answered its opener
        await expect(page.getByTestId('hoc.card.preview')).toHaveAttribute('data-result', 'none');
        await expect(commentInput(page)).toHaveValue('Cek ulang tingkat');
        // The check mark takes over the changed answer and the level becomes Hipo Incident. The
        // back arrow drops it and the level stays at Level 3, which matches the higher of the two
        // potential levels, 2 and 3, that an unchanged c4 sends on a save.
        await expect(page.getByTestId('hoc.severity.section.level')).toHaveText(
          control === 'submit' ? 'HOC Level : Hipo Incident' : 'HOC Level : Level 3',
        );
      });
    }
  }
});

test.describe('files of a back end', () => {
  test('a source without a scheme is shown and sent back as it came, never read from the phone', async ({ page, standin }) => {
    Object.assign(cardOf(standin, 'c1'), {
      files: [
        {
          id: 'f-a',
          type: 'information',
          type_file: 'file',
          source: '/documents/alarm.mp3',
          name: 'alarm.mp3',
          hoc_id: 'c1',
          action_id: null,
        },
        {
          id: 'f-b',
          type: 'information',
          type_file: 'image',
          source: '/documents/gone.jpg',
          name: 'gone.jpg',
          hoc_id: 'c1',
          action_id: null,
        },
      ],
    });
    await signIn(page, sessionOf('agus'));
    await openCard(page, 'c1', 'agus', async () => {
      // The phone holds a file at the first path: the alarm tone of this app.
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // Opened without a version, a database that doesn't exist yet is created and fires the
            // upgrade event, where the store is made. If the app has already created it, that
            // event doesn't fire and the existing store is used.
            const open = indexedDB.open('lorantis-files');
            open.onupgradeneeded = () => open.result.createObjectStore('files');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction('files', 'readwrite');
              const data = new TextEncoder().encode('ID3 nada alarm').buffer;
              // The second argument is the key, and it equals the source of the first file in the
              // answer. That is the trap: code that looked a bare path up in the phone's store
              // would find this tone.
              tx.objectStore('files').put(
                { path: '/documents/alarm.mp3', name: 'alarm.mp3', type: 'audio/mpeg', data },
                '/documents/alarm.mp3',
              );
              // Waits for the whole transaction, not just the put, so the file is committed before
              // the card opens. Closing the connection keeps it from blocking a later upgrade of
              // the database by the app.
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
            };
          }),
      );
    });
    await expect(page.locator('[data-testid="hoc.files.information.tile"][data-name="alarm.mp3"]')).toBeVisible();
    // Nothing was stored under this second path, so the tile has to name the network as its origin
    // even though the source has no scheme.
    await expect(page.locator('[data-testid="hoc.files.information.tile"][data-name="gone.jpg"] [data-source]')).toHaveAttribute(
      'data-source',
      'network',
    );
    await chooseStep(page, 'return_to_initiator');
    await page.getByTestId('hoc.edit.save').click();
    await expect(page.getByTestId('hoc.dialog.message.title')).toHaveText('Berhasil');
    // An upload here would mean that the app had taken a path from the answer for a file of its
    // own. The success dialog has been seen by now, so the save is over and the count is final.
    expect(await uploads(standin)).toHaveLength(0);
    const body = (await puts(standin, 'c1')).at(-1)!.json as { file_information_list: { source: string; name: string }[] };
    // Reduced to name and source, the comparison leaves other fields open but still fixes the
    // number of files and their order.
    expect(body.file_information_list.map((f) => [f.name, f.source])).toEqual([
      ['alarm.mp3', '/documents/alarm.mp3'],
      ['gone.jpg', '/documents/gone.jpg'],
    ]);
  });
});

test.describe('what a save sends', () => {
  test('a role without the action section sends the blank first item and the entries sorted by potential level; the stand-in takes it', async ({
    page,
    standin,
  }) => {
    // A card that passes the phone's check: at least one CLSR item and one category.
    Object.assign(cardOf(standin, 'c4'), { clsr: ['clsr-2'], category: ['cat-1'] });
    await signIn(page, sessionOf('dewi'));
    await openCard(page, 'c4', 'dewi');
    // This is the precondition of the test: the role gets no action section. openCard has already
    // waited for the ready stage, so the section is not merely late.
    await expect(page.getByTestId('hoc.actions')).toHaveCount(0);
    await chooseStep(page, 'return_to_initiator');
    await page.getByTestId('hoc.edit.save').click();
    await expect(page.getByTestId('hoc.dialog.message.title')).toHaveText('Berhasil');
    const body = (await puts(standin, 'c4')).at(-1)!.json as Record<string, unknown>;
    expect(body.action_list).toEqual([
      { id: 'c40', action: '', due_date: null, end_date: null, start_date: null, hoc_id: 'c4', pic_id: null, title: '' },
    ]);
    // The lower potential comes first: asset with 2, then people with 3. The array comparison
    // fails if the two are swapped.
    expect(body.severity_list).toEqual([
      { category_id: 'sev-asset', level_potential: 2, level_actual: 1, hoc_id: 'c4' },
      { category_id: 'sev-people', level_potential: 3, level_actual: 1, hoc_id: 'c4' },
    ]);
    // The step return_to_initiator is stored as status "revise", and the blank action item that
    // was sent leaves no action on the card.
    expect(cardOf(standin, 'c4')).toMatchObject({ status: 'revise', actions: [] });
  });
});

test.describe('leaving during a request', () => {
  test('a new card saved after the browser back still reloads the home below', async ({ page, standin }) => {
    await openHome(page, 'agus');
    const counter = page.getByTestId('hoc.home.counter');
    // The counter's text starts with its number, followed by a space; "7 ..." gives 7. It is read
    // once, without retrying, which relies on openHome having waited for the lists.
    const before = Number((await counter.textContent())?.split(' ')[0]);
    await openCreate(page);
    await fillCard(page, 'safe_condition');
    // The delay keeps the save unanswered long enough to leave the screen during it. Naming POST
    // leaves reads of the same path undelayed.
    await standin.script({ server: 'safety', path: '/api/hoc', method: 'POST', delayMs: 1500 });
    const cards = standin.handle.state.db.hoc.cards.length;
    await page.getByTestId('hoc.create.save').click();
    await expect.poll(async () => (await standin.log({ server: 'safety', path: '/api/hoc', method: 'POST' })).length).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('hoc.create')).toHaveCount(0);
    await expect.poll(() => standin.handle.state.db.hoc.cards.length).toBe(cards + 1);
    // The space after the number matters: with 7 before, the pattern is "^8 ", which a counter of
    // 80 doesn't match.
    await expect(counter).toHaveText(new RegExp(`^${before + 1} `));
    // Checked after the counter has moved, when the answer has been handled, so a success dialog
    // shown over the home would be there to find.
    await expect(page.getByTestId('hoc.dialog.message')).toHaveCount(0);
  });

  test('an edited card saved after the browser back still reloads the task list below', async ({ page, standin }) => {
    await openHome(page, 'agus');
    const tasks = page.getByTestId('hoc.home.task.item');
    const c1 = tasks.filter({ hasText: 'HOC-2026-0001' });
    await expect(c1).toHaveCount(1);
    await c1.click();
    await expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-stage', 'ready');
    await chooseStep(page, 'return_to_initiator');
    await standin.script({ server: 'safety', path: '/api/hoc/c1', method: 'PUT', delayMs: 1500 });
    await page.getByTestId('hoc.edit.save').click();
    await expect.poll(async () => (await puts(standin, 'c1')).length).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('hoc.edit')).toHaveCount(0);
    await expect.poll(() => cardOf(standin, 'c1').status).toBe('revise');
    // The stored status changes without the page's help, but the row leaves the list only when the
    // home loads its tasks again. That makes this the check of the reload.
    await expect(c1).toHaveCount(0);
  });

  test('a place lookup that answers after the new card was left asks for no process number', async ({ page, standin }) => {
    await openHome(page, 'agus');
    await openCreate(page);
    // Scripted after the new card is ready, so lookups made while opening it are not slowed.
    // Choosing the place below is what meets the delay.
    await standin.script({ server: 'safety', path: '/api/hse', delayMs: 1500 });
    // The baseline is taken after opening the card as well, since the claim concerns just the
    // requests that follow the late answer.
    const asked = await processRequests(standin);
    await page.getByTestId('hoc.observation.l1').click();
    await page.getByTestId('hoc.location.item').filter({ hasText: 'Area Produksi Utara' }).click();
    await expect(page.getByTestId('hoc.location.item')).toHaveCount(0);
    // left while the place's verifiers are still being looked up
    expect((await standin.log({ server: 'safety', path: '/api/hse' })).at(-1)?.status).toBeUndefined();
    await page.getByTestId('hoc.create.appbar.back').click();
    await expect(page.getByTestId('hoc.create')).toHaveCount(0);
    // The same last entry had no status a moment ago; reaching 200 shows both that the lookup was
    // really sent and that it was answered after the screen had gone.
    await expect.poll(async () => (await standin.log({ server: 'safety', path: '/api/hse' })).at(-1)?.status).toBe(200);
    // what the answer set going has run
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(await processRequests(standin)).toBe(asked);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });
});

test.describe('texts of an answer', () => {
  test('a name with a lone surrogate leaves the card readable', async ({ page, standin }) => {
    const budi = standin.handle.state.db.employees.find((e) => e.username === 'budi')!;
    // U+D800 is the first half of a surrogate pair with no second half. JSON can carry it as an
    // escape, but encodeURIComponent throws on such a string, so a screen that encodes names
    // without care would fail on this one.
    budi.nama = 'Budi \uD800 Santoso';
    await signIn(page, sessionOf('agus'));
    await openCard(page, 'c1', 'agus');
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(desc(page)).toHaveValue('Kebocoran kecil pada flange inlet');
  });

  test('a very long status label is cut; the save button stays on the bar', async ({ page, standin }) => {
    await page.route('**/api/hoc/c1', async (route) => {
      // Reads of the card get the long label; other methods go on unchanged.
      if (route.request().method() !== 'GET') return route.continue();
      // fetched from here, where the stand-in has its own address
      const res = await route.fetch({
        url: route
          .request()
          .url()
          .replace(/^https?:\/\/[^/]+/, standin.handle.urls.safety),
      });
      const json = await res.json();
      json.label_status.label = 'Menunggu Tinjauan Area Authority Dan Verifikasi Lapangan Oleh Tim QHSEE Lapangan Utara';
      // Passing the fetched response keeps its status and headers, while the changed JSON replaces
      // the body.
      await route.fulfill({ response: res, json });
    });
    await signIn(page, sessionOf('agus'));
    await openCard(page, 'c1', 'agus');
    const width = page.viewportSize()!.width;
    const save = await page.getByTestId('hoc.edit.save').boundingBox();
    expect(save!.x).toBeGreaterThanOrEqual(0);
    // Both edges count: with a viewport 390 wide, a button at 340 that is 40 wide ends at 380 and
    // passes, while one at 360 ends at 400 and fails.
    expect(save!.x + save!.width).toBeLessThanOrEqual(width);
    const chip = page.getByTestId('hoc.edit.status.chip');
    // Content wider than its box proves that the label really was cut. Without this, a label that
    // happened to fit would let the test pass without trying anything.
    expect(await chip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(page.getByTestId('hoc.edit.appbar.back')).toBeInViewport();
  });
});

test.describe('refusals', () => {
  const maintenance = 'Maaf server sedang maintenance';
  // The blank message is two spaces, which a plain test for an empty string would let through as
  // readable. It also comes with 422, so the rule isn't tied to status 400.
  const answers = [
    { kind: 'no message', answer: { status: 400, body: {} }, shown: maintenance },
    { kind: 'a null message', answer: { status: 400, body: { message: null } }, shown: maintenance },
    { kind: 'a blank message', answer: { status: 422, body: { message: '  ' } }, shown: maintenance },
    { kind: 'a readable message', answer: { status: 400, body: { message: 'Kartu ditolak' } }, shown: 'Kartu ditolak' },
  ];
  for (const { kind, answer, shown } of answers) {
    test(`edit: a refusal with ${kind} shows "${shown}"`, async ({ page, standin }) => {
      await signIn(page, sessionOf('agus'));
      await openCard(page, 'c1', 'agus');
      // Scripted after the card is open and for PUT alone, so loading the card is not refused.
      await standin.script({ server: 'safety', path: '/api/hoc/c1', method: 'PUT', ...answer });
      await chooseStep(page, 'return_to_initiator');
      await page.getByTestId('hoc.edit.save').click();
      await expectNotice(page, shown);
      // The button has to come free after a refusal, or the user could not try the save again.
      await expect(page.getByTestId('hoc.edit.save')).toHaveAttribute('data-busy', 'false');
      await expect(page.getByTestId('hoc.edit')).toBeVisible();
    });
  }

  test('create: a refusal without a readable message shows the maintenance text; a readable one as it came', async ({ page, standin }) => {
    await openHome(page, 'agus');
    await openCreate(page);
    await fillCard(page, 'safe_condition');
    for (const { kind, answer, shown } of answers) {
      // Each script is good for one answer, so it is used up by this pass's save and the next pass
      // meets its own refusal. The form is filled once, before the loop, so every later save also
      // depends on the card having kept its contents.
      await standin.script({ server: 'safety', path: '/api/hoc', method: 'POST', times: 1, ...answer });
      await page.getByTestId('hoc.create.save').click();
      await expectNotice(page, shown);
      await expect(page.getByTestId('hoc.create.save'), kind).toHaveAttribute('data-busy', 'false');
      // A click goes to the middle of an element by default, where the dialog would be in the way;
      // a point near the corner hits the barrier itself.
      await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
      // The first three refusals show the same text, so a dialog left over from one pass would
      // satisfy the next pass's check. It must be gone before the loop goes on.
      await expect(page.getByTestId('dialog')).toHaveCount(0);
    }
    await expect(page.getByTestId('hoc.create')).toBeVisible();
  });
});
