import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The safety module's card sections, on a test page that signs the module in and holds one card: a new
// card raised by Budi (employee 7001, position 55), or a card of the stand-in seen by Agus (7004, 58).
async function openSections(page: Page, params: Record<string, string> = {}): Promise<void> {
  // Keys in params come last and win, so a test names only what differs: user 7004 with position
  // 58 replaces 7001 and 55, while name and nik keep these defaults unless they are passed too.
  const q = new URLSearchParams({ open: 'hocSections', user: '7001', position: '55', name: 'Budi Santoso', nik: 'EMP-A101', ...params });
  // A full page load, so a second call inside one test starts from a new card and drops whatever
  // the first page held in memory.
  await page.goto(`/?${q}`);
  await expect(page.getByTestId('hoc.sections.preview')).toBeVisible();
}

/**
 * The locator is looked up again at each use, so it stays good across redraws. It gives ids the
 * visible text does not show, such as L1-SOUTH behind "Area Produksi Selatan".
 */
const state = (page: Page) => page.getByTestId('hoc.sections.state');

/** Opens a place row's pick list and taps the place. */
async function pickPlace(page: Page, row: 'l1' | 'l2' | 'l3', id: string): Promise<void> {
  // The row decides which list opens; the place is then found by its id, so its label may change
  // without breaking the helper.
  await page.getByTestId(`hoc.observation.${row}.value`).click();
  await page.locator(`[data-testid="hoc.location.item"][data-id="${id}"]`).click();
  // Waits for the list to close, so the next pick cannot tap an old list. It does not wait for the
  // lookup the pick sets off, which lets the tests below overlap two lookups.
  await expect(page.locator(`[data-testid="hoc.location.item"][data-id="${id}"]`)).toHaveCount(0);
}

async function pickHazard(page: Page, value: string): Promise<void> {
  await page.getByTestId('hoc.observation.hazard.value').click();
  await page.locator(`[data-testid="hoc.hazard.item"][data-value="${value}"] [data-testid="hoc.hazard.item.pick"]`).click();
  // Maps the stored value to the label on the row, so nearmiss must read "NearMiss / Incident". A
  // value outside the map is expected to show as itself.
  await expect(page.getByTestId('hoc.observation.hazard.value')).toHaveText(
    { unsafe_action: 'Unsafe Action', safe_condition: 'Safe Condition', nearmiss: 'NearMiss / Incident' }[value] ?? value,
  );
}

/** Lets the page run what an answer that has just arrived set going. */
async function settle(page: Page): Promise<void> {
  // A zero timer fires after the promise callbacks already queued. The second round catches work
  // that the first round put off to a timer of its own. Without this, a check that a stale answer
  // changed nothing could pass before that answer was handled.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Checks title and message before dismissing, so a different dialog fails the test instead of
 * being closed unnoticed.
 */
async function closeNotice(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog.title')).toHaveText('Pemberitahuan');
  await expect(page.getByTestId('dialog.message')).toHaveText('Maaf server sedang maintenance');
  // A click lands on an element's centre by default, where the dialog's box may lie over the
  // barrier. The corner offset makes the tap hit the barrier itself.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * Expected when the chosen place has no area authority and also when the lookup failed. It is
 * matched as a part of the element's text, so other text may stand around it.
 */
const aaNotice = 'Data area authority pada sub lokasi masih kosong, silahkan untuk memberitahu admin untuk mengisi data!';

test.describe('observation places', () => {
  test('an L1 chosen twice keeps the verifiers of the later place when the first lookup answers last', async ({ page, standin }) => {
    // The test needs this delay to hold the first lookup only: L1-NORTH waits 1500 ms while
    // L1-SOUTH is answered at once, so the answers arrive in reverse order.
    await standin.script({ server: 'safety', path: '/api/hse', delayMs: 1500 });
    await openSections(page, { hazard: 'nearmiss' });
    // Starts listening before the tap, since a response that came earlier would be missed. The
    // promise is left unawaited on purpose: awaiting it here would block the very taps that cause
    // it.
    const slow = page.waitForResponse((r) => r.url().includes('/api/hse') && r.url().includes('L1-NORTH'));
    await pickPlace(page, 'l1', 'L1-NORTH');
    await pickPlace(page, 'l1', 'L1-SOUTH');
    // The later place's verifiers are in before the slow answer is awaited. The same value is
    // checked again below, and only that second check shows that the late answer was ignored.
    await expect(state(page)).toHaveAttribute('data-hse', '7003,7007');
    // waitForResponse resolves once the headers are in; finished waits for the body as well, which
    // the page needs before it can act on the answer.
    await (await slow).finished();
    await settle(page);
    await expect(state(page)).toHaveAttribute('data-l1', 'L1-SOUTH');
    await expect(state(page)).toHaveAttribute('data-hse', '7003,7007');
    await expect(page.getByTestId('hoc.observation.l1.value')).toHaveText('Area Produksi Selatan');
    await expect(page.getByTestId('hoc.label.employee.holders.names')).toHaveText('dr. Dewi Lestari, Lina Marlina');
  });

  test('an L3 chosen twice keeps the area authority of the later place when the first lookup answers last', async ({ page, standin }) => {
    await openSections(page);
    await pickPlace(page, 'l1', 'L1-NORTH');
    await pickPlace(page, 'l2', 'L2-GS1');
    // Queued only after L1 and L2 are chosen, so that the delay is there for the first L3 lookup
    // and cannot be used up earlier.
    await standin.script({ server: 'safety', path: '/api/area-authority/jabatan', delayMs: 1500 });
    const slow = page.waitForResponse((r) => r.url().includes('sub_location2_id=L3-V101'));
    await pickPlace(page, 'l3', 'L3-V101');
    await pickPlace(page, 'l3', 'L3-YARD');
    // L3-YARD has no area authority, so the empty notice is its correct result. If the late
    // L3-V101 answer won, data-aa would turn from empty to 58, the position the next test reads
    // for that place.
    await expect(page.getByTestId('hoc.observation.aa.none')).toContainText(aaNotice);
    await (await slow).finished();
    await settle(page);
    await expect(state(page)).toHaveAttribute('data-l3', 'L3-YARD');
    await expect(state(page)).toHaveAttribute('data-aa', '');
    await expect(page.getByTestId('hoc.observation.aa')).toHaveCount(0);
    await expect(page.getByTestId('hoc.observation.aa.none')).toContainText(aaNotice);
  });

  test('a lookup that fails after a successful one clears the former place’s authority and verifiers before the notice', async ({
    page,
    standin,
  }) => {
    await openSections(page, { hazard: 'nearmiss' });
    await pickPlace(page, 'l1', 'L1-NORTH');
    await expect(page.getByTestId('hoc.label.employee.holders.names')).toHaveText('dr. Dewi Lestari, Sari Wulandari');
    await pickPlace(page, 'l2', 'L2-GS1');
    await pickPlace(page, 'l3', 'L3-V101');
    await expect(page.getByTestId('hoc.observation.aa.name')).toHaveText('Manajer Lapangan');
    // Sets up a known value first; without the 58 here, the empty data-aa checked after the
    // failure would prove nothing.
    await expect(state(page)).toHaveAttribute('data-aa', '58');

    // Status 200 with a body that is not JSON: the failure shows up when the answer is read, not
    // in its status code.
    await standin.script({ server: 'safety', path: '/api/area-authority/jabatan', status: 200, bodyText: '<html>gateway</html>' });
    await pickPlace(page, 'l3', 'L3-P201');
    await expect(page.getByTestId('dialog.title')).toHaveText('Pemberitahuan');
    // Checked while the dialog is still open, because the old authority has to be gone by the time
    // the notice appears, not once the user dismisses it.
    await expect(state(page)).toHaveAttribute('data-aa', '');
    await closeNotice(page);
    // The newly chosen place stays although its lookup failed; only what depended on the lookup is
    // empty.
    await expect(page.getByTestId('hoc.observation.l3.value')).toHaveText('Pompa Transfer P-201');
    await expect(page.getByTestId('hoc.observation.aa.none')).toContainText(aaNotice);

    // The same failure on the verifier lookup: North's verifiers must not remain on a card that
    // now says L1-SOUTH.
    await standin.script({ server: 'safety', path: '/api/hse', status: 200, bodyText: 'not json' });
    await pickPlace(page, 'l1', 'L1-SOUTH');
    await expect(state(page)).toHaveAttribute('data-hse', '');
    await closeNotice(page);
    await expect(page.getByTestId('hoc.label.employee')).toHaveCount(0);
    // A new L1 clears L2 and the area authority and leaves L3.
    await expect(page.getByTestId('hoc.observation.l2.value')).toHaveText('Pilih');
    await expect(page.getByTestId('hoc.observation.l3.value')).toHaveText('Pompa Transfer P-201');
  });

  test('the texts keep what was typed when the section redraws; the hazard type shows and hides the action input', async ({ page }) => {
    await openSections(page);
    await expect(page.getByTestId('hoc.observation.hazard.value')).toHaveText('Pilih');
    await expect(page.getByTestId('hoc.observation.action')).toHaveCount(0);
    await page.getByTestId('hoc.observation.desc.input').fill('Kabel terkelupas');
    await page.getByTestId('hoc.observation.equipment.input').fill('Panel listrik');
    await pickHazard(page, 'unsafe_action');
    await expect(page.getByTestId('hoc.observation.hazard.value')).toHaveText('Unsafe Action');
    // This text has to outlive its input: safe_condition removes the field, and nearmiss brings it
    // back with the same words in it.
    await page.getByTestId('hoc.observation.action.input').fill('Memasang pembatas');
    await pickHazard(page, 'safe_condition');
    await expect(page.getByTestId('hoc.observation.action')).toHaveCount(0);
    await pickHazard(page, 'nearmiss');
    await expect(page.getByTestId('hoc.observation.action.input')).toHaveValue('Memasang pembatas');
    await pickPlace(page, 'l1', 'L1-NORTH');
    // Choosing a place redraws the section. Inputs rebuilt from outdated card values would lose
    // the typed text here.
    await expect(page.getByTestId('hoc.observation.desc.input')).toHaveValue('Kabel terkelupas');
    await expect(page.getByTestId('hoc.observation.equipment.input')).toHaveValue('Panel listrik');
    await expect(state(page)).toHaveAttribute('data-desc', 'Kabel terkelupas');
    // The L2 row waits for an L1, the L3 row for an L2: here there is no L2 yet.
    await page.getByTestId('hoc.observation.l3.value').click();
    // The tap on the L3 row must open no list, since a place picked now would have no L2 above it.
    await expect(page.getByTestId('hoc.location.item')).toHaveCount(0);
    await page.getByTestId('hoc.sections.validate').click();
    await expect(page.getByTestId('hoc.observation.l2')).toBeVisible();
    // The exact match keeps a longer message that merely contains this sentence from counting.
    await expect(page.getByText('Silahkan pilih lokasi!', { exact: true })).toBeVisible();
    await expect(page.getByTestId('hoc.observation.desc.input')).toHaveValue('Kabel terkelupas');
  });
});

test.describe('observation rights', () => {
  test('a date picked on a new card is kept and shown again; the detail view reacts to nothing', async ({ page }) => {
    await openSections(page);
    await page.getByTestId('hoc.observation.date.input').click();
    await page.getByTestId('hoc.datepicker.ok').click();
    await page.getByTestId('hoc.timepicker.ok').click();
    // Only the form is checked, because the pickers are confirmed as they open and the value
    // depends on when the test runs.
    await expect(page.getByTestId('hoc.observation.date.input')).toHaveValue(/\d{4}, \d{2}:\d{2} WIB$/);
    // Milliseconds since the epoch, as the comparison with Date.now() requires. A missing
    // attribute gives Number(null), which is 0, and unreadable text gives NaN; both fail the check
    // for more than 0.
    const picked = Number(await state(page).getAttribute('data-date'));
    expect(picked).toBeGreaterThan(0);
    expect(picked).toBeLessThanOrEqual(Date.now());

    // Reopens as another user on card c1 with editing, the callback and the choices all switched
    // off. The checks that follow first show that the card is filled, so the dead taps are not
    // simply taps on an empty page.
    await openSections(page, { user: '7004', position: '58', card: 'c1', canEdit: '0', callback: '0', disableChoice: '1' });
    await expect(page.getByTestId('hoc.request_info.process')).toHaveText('HOC-2026-0001');
    await expect(page.getByTestId('hoc.request_info.name')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('hoc.request_info.position')).toHaveText('Operator Produksi');
    await expect(page.getByTestId('hoc.observation.l3.value')).toHaveText('Separator V-101');
    await expect(page.getByTestId('hoc.observation.aa.name')).toHaveText('Manajer Lapangan');
    // readonly is a boolean attribute, so its presence counts and its value is the empty string.
    await expect(page.getByTestId('hoc.observation.desc.input')).toHaveAttribute('readonly', '');
    await page.getByTestId('hoc.observation.l1.value').click();
    await page.getByTestId('hoc.observation.hazard.value').click();
    // The field is marked disabled, so the tap must be forced through.
    await page.getByTestId('hoc.observation.date.input').click({ force: true });
    // All three taps come before the three absence checks, so a list, hazard dialog or date picker
    // opened by any of them is caught here.
    await expect(page.getByTestId('hoc.location.item')).toHaveCount(0);
    await expect(page.getByTestId('hoc.hazard')).toHaveCount(0);
    await expect(page.getByTestId('hoc.datepicker')).toHaveCount(0);
    await expect(state(page)).toHaveAttribute('data-clsr', 'clsr-3');
    // Taps an offered option and then the chosen one; neither may add to, replace or remove
    // clsr-3.
    await page.getByTestId('hoc.clsr.option').first().click();
    await page.getByTestId('hoc.clsr.chosen').first().click();
    // A redraw shows the card as it now is.
    await page.getByTestId('hoc.sections.validate').click();
    await expect(state(page)).toHaveAttribute('data-clsr', 'clsr-3');
    await expect(page.getByTestId('hoc.clsr.chosen')).toHaveCount(1);
  });

  test('with the edit right but the choices shut, the texts change and the places stay', async ({ page }) => {
    // Leaves canEdit at the page's own default and shuts only the choices, which shows that the
    // two settings work apart: text inputs follow the first, place rows the second.
    await openSections(page, { user: '7004', position: '58', card: 'c1', disableChoice: '1' });
    await page.getByTestId('hoc.observation.desc.input').fill('Kebocoran besar');
    // Proves that the typed text reached the card and not just the input element.
    await expect(state(page)).toHaveAttribute('data-desc', 'Kebocoran besar');
    await page.getByTestId('hoc.observation.l1.value').click();
    await expect(page.getByTestId('hoc.location.item')).toHaveCount(0);
    await expect(state(page)).toHaveAttribute('data-l1', 'L1-NORTH');
  });
});

test.describe('file attachments', () => {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

  async function attach(page: Page, source: 'gallery' | 'camera' | 'file', file: { name: string; mimeType: string; buffer: Buffer }) {
    await page.getByTestId('hoc.files.information.add').click();
    // The listener is set up before the tap on the source, because the file chooser event may fire
    // during that tap and would then be lost.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`hoc.dialog.selection.${source}`).click();
    await (await chooser).setFiles(file);
  }

  test('a picture and a file are added newest first and one is removed', async ({ page }) => {
    // Init scripts run on the next navigation, ahead of the page's own scripts, so this has to
    // precede openSections. The wrapper notes each revoked address and still calls the original,
    // so addresses are released as usual.
    await page.addInitScript(() => {
      const revoked: string[] = [];
      (window as unknown as { __revoked: string[] }).__revoked = revoked;
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.revokeObjectURL = (url: string) => {
        revoked.push(url);
        revoke(url);
      };
    });
    await openSections(page);
    const tiles = page.getByTestId('hoc.files.information.tile');
    await attach(page, 'camera', { name: 'foto tangga rusak.png', mimeType: 'image/png', buffer: png });
    await expect(tiles).toHaveCount(1);
    // The camera picture's spaces become underscores: "foto tangga rusak.png" turns into
    // "foto_tangga_rusak.png". The file added below keeps its space, so the two sources must not
    // share one naming rule.
    await expect(tiles.first()).toHaveAttribute('data-name', 'foto_tangga_rusak.png');
    const image = page.getByTestId('hoc.files.information.tile.image');
    await expect(image).toHaveAttribute('data-source', 'file');
    await expect(image.locator('img')).toHaveAttribute('src', /^blob:/);
    // Read now, because the image element is gone once the tile is deleted, and the address is
    // needed for the last check.
    const shown = await image.locator('img').getAttribute('src');

    await attach(page, 'file', { name: 'laporan awal.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(tiles).toHaveCount(2);
    // Given an array, toHaveText checks count and order together: the PDF came second and stands
    // first.
    await expect(page.getByTestId('hoc.files.information.tile.name')).toHaveText(['laporan awal.pdf', 'foto_tangga_rusak.png']);
    await expect(page.getByTestId('hoc.files.information.tile.document')).toHaveCount(1);

    // The picture opens full screen; back returns to the card.
    await page.getByTestId('hoc.files.information.tile.open').nth(1).click();
    await expect(page.getByTestId('hoc.image_show')).toBeVisible();
    await page.getByTestId('hoc.image_show.back').click();
    await expect(page.getByTestId('hoc.image_show')).toHaveCount(0);

    await tiles.nth(1).getByTestId('hoc.files.information.tile.delete').click();
    await expect(tiles).toHaveCount(1);
    await expect(state(page)).toHaveAttribute('data-files', 'laporan awal.pdf');
    await expect(page.getByTestId('hoc.files.information.tile.image')).toHaveCount(0);
    // The removed tile gives its picture's address back.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __revoked: string[] }).__revoked)).toContain(shown);
  });

  test('a dismissed choice adds nothing; without the edit right there is no add or delete control', async ({ page }) => {
    await openSections(page);
    await page.getByTestId('hoc.files.information.add').click();
    await expect(page.getByTestId('hoc.dialog.selection')).toBeVisible();
    // The browser's back must close the dialog alone. The preview check below would fail if it had
    // left the card page as well.
    await page.goBack();
    await expect(page.getByTestId('hoc.dialog.selection')).toHaveCount(0);
    await expect(page.getByTestId('hoc.files.information.tile')).toHaveCount(0);
    await expect(page.getByTestId('hoc.sections.preview')).toBeVisible();

    await openSections(page, { canEdit: '0' });
    // The section has to be visible first; otherwise the missing add control could just mean the
    // page had not been drawn yet.
    await expect(page.getByTestId('hoc.files.information')).toBeVisible();
    await expect(page.getByTestId('hoc.files.information.add')).toHaveCount(0);
  });
});

test.describe('request info, PIC and comments', () => {
  test('a new card shows who raised it; the comment input starts with "-" and follows each keystroke', async ({ page }) => {
    await openSections(page);
    await expect(page.getByTestId('hoc.request_info.name')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('hoc.request_info.number')).toHaveText('EMP-A101');
    await expect(page.getByTestId('hoc.request_info.process')).toHaveText('-');
    await expect(page.getByTestId('hoc.pic.value')).toHaveText('Pilih');
    await expect(page.getByTestId('hoc.comment.input.input')).toHaveValue('-');
    // Clears the starting "-" first, as typed keys are added to what the input already holds.
    await page.getByTestId('hoc.comment.input.input').fill('');
    // Sends separate key events, unlike fill, so the input handler runs for each letter and the
    // state must end at the full "Ok".
    await page.getByTestId('hoc.comment.input.input').pressSequentially('Ok');
    await expect(state(page)).toHaveAttribute('data-comment', 'Ok');
    await expect(page.getByTestId('hoc.comment.list')).toHaveCount(0);
  });

  // One row per expected next-step line. The two c8 rows share a status, but passing field_manager
  // swaps the name and holders for the ones c1 shows. Leaving out second or holders means that
  // part must be absent, not that it goes unchecked.
  const roles: { card: string; role?: string; status: string; name: string; second?: string; holders?: string }[] = [
    { card: 'c1', status: 'Review Area Authority', name: 'Manajer Lapangan', holders: 'Agus Pratama, Andi Wijaya' },
    { card: 'c2', status: 'Dikerjakan PIC', name: 'Teknisi Instrumen', holders: 'Rina Kusuma, Yoga Saputra' },
    { card: 'c4', status: 'Review QHSEE', name: 'QHSEE Analysis', holders: 'dr. Dewi Lestari' },
    { card: 'c5', status: 'Revisi Inisiator', name: 'Budi Santoso', second: 'Operator Produksi' },
    { card: 'c8', status: 'Review Superintendent', name: 'Administrator HR', holders: 'Sari Wulandari, Lina Marlina' },
    { card: 'c8', role: 'field_manager', status: 'Review Superintendent', name: 'Manajer Lapangan', holders: 'Agus Pratama, Andi Wijaya' },
  ];
  for (const r of roles) {
    // The role is part of the title because c8 appears twice and Playwright rejects two tests with
    // the same title in one file.
    test(`the next-step line of ${r.card} at the ${r.role ?? 'card’s own'} step`, async ({ page }) => {
      // The role key is spread in only when set; URLSearchParams would otherwise send the literal
      // text "undefined".
      await openSections(page, { user: '7004', position: '58', card: r.card, ...(r.role ? { role: r.role } : {}) });
      const next = page.getByTestId('hoc.comment.next');
      await expect(next).toBeVisible();
      // Waits for the placeholders to go before reading, so that the checks for absent parts run
      // on the loaded line.
      await expect(page.getByTestId('hoc.loading.list')).toHaveCount(0);
      await expect(page.getByTestId('hoc.comment.next.status')).toHaveText(r.status);
      await expect(page.getByTestId('hoc.comment.next.name')).toHaveText(r.name);
      if (r.second) await expect(page.getByTestId('hoc.comment.next.second')).toHaveText(r.second);
      else await expect(page.getByTestId('hoc.comment.next.second')).toHaveCount(0);
      if (r.holders) await expect(page.getByTestId('hoc.comment.next.holders.names')).toHaveText(r.holders);
      else await expect(page.getByTestId('hoc.comment.next.holders')).toHaveCount(0);
    });
  }

  test('the history lists the comments, then the next step; a closed card has no next step', async ({ page }) => {
    await openSections(page, { user: '7004', position: '58', card: 'c2' });
    const items = page.getByTestId('hoc.comment.item');
    await expect(items).toHaveCount(1);
    await expect(items.getByTestId('hoc.comment.item.text')).toHaveText('Mohon ditindaklanjuti');
    await expect(items.getByTestId('hoc.comment.item.name')).toHaveText('Agus Pratama');
    await expect(items.getByTestId('hoc.comment.item.position')).toHaveText('Manajer Lapangan');
    await expect(items.getByTestId('hoc.comment.item.status')).toHaveText('Dikerjakan PIC');
    // Checks the layout only: day name, two-digit day, month name, four-digit year, then time with
    // WIB. Month and day names must start with one capital.
    await expect(items.getByTestId('hoc.comment.item.time')).toHaveText(/^[A-Z][a-z]+, \d{2} [A-Z][a-z]+ \d{4}, \d{2}:\d{2} WIB$/);
    // Takes the last element exactly two div levels inside the list, so this selector depends on
    // the list's nesting and must change along with it.
    await expect(page.locator('[data-testid="hoc.comment.list"] > div > div > *').last()).toHaveAttribute(
      'data-testid',
      'hoc.comment.next',
    );
    await expect(page.getByTestId('hoc.pic.value')).toHaveText('Teknisi Instrumen');

    await openSections(page, { user: '7004', position: '58', card: 'c6' });
    await expect(page.getByTestId('hoc.comment.list')).toBeVisible();
    // Zero comments is also true while the list still loads, so the placeholders must be gone
    // before the two empty counts mean anything.
    await expect(page.getByTestId('hoc.loading.list')).toHaveCount(0);
    await expect(page.getByTestId('hoc.comment.item')).toHaveCount(0);
    await expect(page.getByTestId('hoc.comment.next')).toHaveCount(0);
  });

  test('a comment load that fails ends its placeholders and tells the user', async ({ page, standin }) => {
    // JSON cut off in the middle under status 200, queued before the page opens because the card's
    // comments load with it.
    await standin.script({ server: 'safety', path: '/api/hoc/c2/comment', status: 200, bodyText: '{"dataList": ' });
    await openSections(page, { user: '7004', position: '58', card: 'c2' });
    await closeNotice(page);
    await expect(page.getByTestId('hoc.loading.list')).toHaveCount(0);
    await expect(page.getByTestId('hoc.comment.item')).toHaveCount(0);
    // The next step does not depend on the comments: it still shows after their load has failed.
    await expect(page.getByTestId('hoc.comment.next.status')).toHaveText('Dikerjakan PIC');
  });
});
