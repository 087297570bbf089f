import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNotice, pickDate, sessionOf, signIn } from './self_service_session.ts';

const savePath = '/profile/update_keluarga';
const vaksinSavePath = '/profile/update_riwayat_vaksin';

/**
 * The clock and the session must be in place before `goto`: the page sets its timers and reads its
 * user while loading.
 */
async function open(page: Page, entry: 'keluarga' | 'vaksin', who = 'budi'): Promise<void> {
  await page.clock.install();
  await signIn(page, sessionOf(who));
  await page.goto(`/?open=${entry}`);
  await expect(page.getByTestId(`${entry}.title`)).toBeVisible();
}

/**
 * `cards` gives the cards in screen order, for counts and for new entries of unknown id; `card`
 * finds one by its record id and keeps naming that record when others are removed.
 */
const cards = (page: Page, kind: 'keluarga' | 'vaksin') => page.getByTestId(`${kind}.card`);
const card = (page: Page, kind: 'keluarga' | 'vaksin', id: string | number) =>
  page.locator(`[data-testid="${kind}.card"][data-id="${id}"]`);

/** Waits out the notice (2 s) so the next one is the only one on screen. */
async function noticeGone(page: Page): Promise<void> {
  // `runFor` fires the timers that fall due on the way, the closing of the notice among them.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

async function confirmDelete(page: Page, c: Locator, answer: 'ok' | 'cancel'): Promise<void> {
  // The pattern fits the delete button of both kinds of card. Its end anchor keeps out ids that
  // merely continue after "delete".
  await c.getByTestId(/\.card\.delete$/).click();
  await expect(page.getByTestId('confirm.title')).toHaveText('PERINGATAN');
  await expect(page.getByTestId('confirm.message')).toHaveText('Apakah hapus data ini ?');
  await expect(page.getByTestId('confirm.cancel')).toHaveText('Tidak');
  await page.getByTestId(`confirm.${answer}`).click();
}

test.describe('family members', () => {
  test('add, the completeness check, edit and delete', async ({ page, standin }) => {
    await open(page, 'keluarga');
    await expect(cards(page, 'keluarga')).toHaveCount(3);
    const ratna = card(page, 'keluarga', 9101);
    await expect(ratna.getByTestId('keluarga.card.nama')).toHaveValue('Ratna Santoso');
    await expect(ratna.getByTestId('keluarga.card.status').locator('option:checked')).toHaveText('Istri');
    await expect(ratna.getByTestId('keluarga.card.gender').locator('option:checked')).toHaveText('Wanita');
    // Until edit is tapped a card only displays its values.
    await expect(ratna.getByTestId('keluarga.card.nama')).toHaveAttribute('readonly', '');

    // Add: the back end creates a placeholder member, which cannot be saved untouched.
    await page.getByTestId('keluarga.add').click();
    await expectNotice(page, 'BERHASIL', 'Data keluarga Berhasil disimpan', expect);
    await expect(cards(page, 'keluarga')).toHaveCount(4);
    await noticeGone(page);
    // The new member's id is not known yet, so the card is taken by place: index 3 is the fourth,
    // after the three that were there.
    const added = cards(page, 'keluarga').nth(3);
    await expect(added.getByTestId('keluarga.card.nama')).toHaveValue('-');
    await expect(added.getByTestId('keluarga.card.gender').locator('option:checked')).toHaveText('Pilih Jenis Kelamin');
    await added.getByTestId('keluarga.card.edit').click();
    // The placeholder's dashes count as not filled in. This refusal comes from the screen itself
    // and ends edit mode, unlike a refusal by the server, which keeps it.
    await added.getByTestId('keluarga.card.save').click();
    await expectNotice(page, 'GAGAL', 'yang bertanda * wajib diisi', expect);
    await expect(added).toHaveAttribute('data-editing', 'false');
    await noticeGone(page);

    // Editing has to be started again because the failed completeness check closed it.
    await added.getByTestId('keluarga.card.edit').click();
    await added.getByTestId('keluarga.card.nama').fill('Sinta Santoso');
    await added.getByTestId('keluarga.card.status').selectOption({ label: 'Anak' });
    // Choosing a status must not reset the name typed just before.
    await expect(added.getByTestId('keluarga.card.nama')).toHaveValue('Sinta Santoso');
    await added.getByTestId('keluarga.card.gender').selectOption({ label: 'Wanita' });
    await added.getByTestId('keluarga.card.save').click();
    await expectNotice(page, 'BERHASIL', 'Data keluarga berhasil disimpan', expect);
    await expect(added).toHaveAttribute('data-editing', 'false');
    await expect(added.getByTestId('keluarga.card.nama')).toHaveValue('Sinta Santoso');
    await noticeGone(page);
    // By now the card carries the id given by the back end, which the save has to send.
    const newId = await added.getAttribute('data-id');
    // Exactly two saves: the add, sent with dashes and gender "0", and the completed edit, where
    // "Anak" becomes "3" and "Wanita" becomes "P". The incomplete attempt between them would show
    // up as a third entry.
    expect((await standin.log({ path: savePath })).map((r) => r.form)).toEqual([
      { employee: '301', id: '-', nama: '-', status: '-', gender: '0' },
      { employee: '301', id: newId, nama: 'Sinta Santoso', status: '3', gender: 'P' },
    ]);

    // Delete: "Tidak" sends nothing, "Ya" deletes.
    await confirmDelete(page, card(page, 'keluarga', 9102), 'cancel');
    await expect(page.getByTestId('confirm')).toHaveCount(0);
    await confirmDelete(page, card(page, 'keluarga', 9102), 'ok');
    await expectNotice(page, 'BERHASIL', 'Data keluarga berhasil dihapus', expect);
    await expect(cards(page, 'keluarga')).toHaveCount(3);
    await expect(card(page, 'keluarga', 9102)).toHaveCount(0);
    // One request in the log after two dialogs shows that the cancelled one sent nothing.
    expect((await standin.log({ path: '/profile/delete_keluarga' })).map((r) => r.bodyText)).toEqual(['id=9102']);
  });

  test('after a delete no other card takes over edit mode, and the next card edits its own member', async ({ page, standin }) => {
    await open(page, 'keluarga');
    await expect(cards(page, 'keluarga')).toHaveCount(3);
    // The card is deleted while it is being edited, the situation in which its edit state could
    // pass to the card that takes its place.
    await card(page, 'keluarga', 9101).getByTestId('keluarga.card.edit').click();
    await confirmDelete(page, card(page, 'keluarga', 9101), 'ok');
    await expectNotice(page, 'BERHASIL', 'Data keluarga berhasil dihapus', expect);
    await expect(cards(page, 'keluarga')).toHaveCount(2);
    // The card that moved up into the first place is not in edit mode.
    await expect(page.locator('[data-testid="keluarga.card"][data-editing="true"]')).toHaveCount(0);
    await noticeGone(page);

    // Taken by place on purpose, then pinned to its id, to show that the card now in first
    // position belongs to member 9102.
    const next = cards(page, 'keluarga').first();
    await expect(next).toHaveAttribute('data-id', '9102');
    await next.getByTestId('keluarga.card.edit').click();
    await next.getByTestId('keluarga.card.nama').fill('Dimas Pratama');
    await next.getByTestId('keluarga.card.save').click();
    await expectNotice(page, 'BERHASIL', 'Data keluarga berhasil disimpan', expect);
    // Only the name was changed, so status "3" and gender "L" are 9102's own values. Values of the
    // deleted member under this id would mean that the card had kept old state.
    expect((await standin.log({ path: savePath })).map((r) => r.form)).toEqual([
      { employee: '301', id: '9102', nama: 'Dimas Pratama', status: '3', gender: 'L' },
    ]);
  });

  test('a refused save keeps the typed values in edit mode; the spinner goes after 1 s', async ({ page, standin }) => {
    await open(page, 'keluarga');
    const nadia = card(page, 'keluarga', 9103);
    await nadia.getByTestId('keluarga.card.edit').click();
    await nadia.getByTestId('keluarga.card.nama').fill('Nadia Putri');
    await nadia.getByTestId('keluarga.card.gender').selectOption({ label: 'Pria' });
    // The HTTP status is 200 and the refusal sits in `response: false`; the text of `pesan` is
    // what the notice shows.
    await standin.script({
      server: 'attendance',
      path: savePath,
      body: { status: 200, message: 'Gagal', response: false, data: { pesan: 'Nama sudah terdaftar' } },
    });
    await nadia.getByTestId('keluarga.card.save').click();
    await expectNotice(page, 'GAGAL', 'Nama sudah terdaftar', expect);
    await expect(nadia.getByTestId('keluarga.card.save.progress')).toBeVisible();
    // One second ends the spinner but not yet the notice, which stays for two.
    await page.clock.runFor(1000);
    await expect(nadia.getByTestId('keluarga.card.save.progress')).toHaveCount(0);
    // The list reloaded, yet the card still holds what was typed.
    await expect.poll(async () => (await standin.log({ path: '/profile/get_keluarga' })).length).toBe(2);
    // The open and the refused save account for the two loads of the list. The reloaded values
    // must not overwrite an edit that is still unsaved.
    await expect(nadia).toHaveAttribute('data-editing', 'true');
    await expect(nadia.getByTestId('keluarga.card.nama')).toHaveValue('Nadia Putri');
    await expect(nadia.getByTestId('keluarga.card.gender')).toHaveValue('L');

    // The second refusal comes as a server error. Its notice has a fixed text, so the "down" in
    // the body must not appear, and the typed name survives again.
    await standin.script({ server: 'attendance', path: savePath, status: 500, body: { message: 'down' } });
    await nadia.getByTestId('keluarga.card.save').click();
    await expectNotice(page, 'GAGAL', 'Server sedang maintenance', expect);
    await expect(nadia.getByTestId('keluarga.card.nama')).toHaveValue('Nadia Putri');
  });

  test('without the edit permission the cards are read-only and nothing can be added', async ({ page }) => {
    await open(page, 'keluarga', 'rina');
    await expect(cards(page, 'keluarga')).toHaveCount(1);
    await expect(card(page, 'keluarga', 9131).getByTestId('keluarga.card.nama')).toHaveValue('Sulastri');
    await expect(page.getByTestId('keluarga.add')).toHaveCount(0);
    await expect(page.getByTestId('keluarga.card.edit')).toHaveCount(0);
    await expect(page.getByTestId('keluarga.card.delete')).toHaveCount(0);
    // A select has no read-only state in HTML, so it is disabled, while the name field is marked
    // readonly.
    await expect(page.getByTestId('keluarga.card.status')).toBeDisabled();
  });
});

test.describe('vaccine history', () => {
  test('add, the completeness check, edit type and date, delete', async ({ page, standin }) => {
    await open(page, 'vaksin');
    await expect(cards(page, 'vaksin')).toHaveCount(2);
    const first = card(page, 'vaksin', 6101);
    await expect(first.getByTestId('vaksin.card.jenis').locator('option:checked')).toHaveText('Dosis Pertama');
    await expect(first.getByTestId('vaksin.card.tanggal')).toHaveValue('2021-03-02');
    // Outside edit mode a tap on the date opens no picker.
    await first.getByTestId('vaksin.card.tanggal').click();
    await expect(page.getByTestId('datepicker')).toHaveCount(0);

    await page.getByTestId('vaksin.add').click();
    await expectNotice(page, 'BERHASIL', 'Riwayat Vaksin Berhasil disimpan', expect);
    await expect(cards(page, 'vaksin')).toHaveCount(3);
    await noticeGone(page);
    // Third place, after the two entries already there, since the new id is still unknown.
    const added = cards(page, 'vaksin').nth(2);
    await expect(added.getByTestId('vaksin.card.tanggal')).toHaveValue('-');
    await added.getByTestId('vaksin.card.edit').click();
    await added.getByTestId('vaksin.card.save').click();
    await expectNotice(page, 'GAGAL', 'yang bertanda * wajib diisi', expect);
    await noticeGone(page);

    await added.getByTestId('vaksin.card.edit').click();
    await added.getByTestId('vaksin.card.tanggal').click();
    // Months count from 1 here: 2022, 1, 15 has to appear as 2022-01-15.
    await pickDate(page, 2022, 1, 15);
    await added.getByTestId('vaksin.card.jenis').selectOption({ label: 'Booster Pertama' });
    await expect(added.getByTestId('vaksin.card.tanggal')).toHaveValue('2022-01-15');
    await added.getByTestId('vaksin.card.save').click();
    await expectNotice(page, 'BERHASIL', 'Data riwayat vaksin berhasil disimpan', expect);
    await noticeGone(page);
    const newId = await added.getAttribute('data-id');
    // The add goes out with dashes, then the edit with "13" for "Booster Pertama". The refused
    // attempt sent nothing.
    expect((await standin.log({ path: vaksinSavePath })).map((r) => r.form)).toEqual([
      { employee: '301', id: '-', jenis_vaksin: '-', tanggal_vaksin: '-' },
      { employee: '301', id: newId, jenis_vaksin: '13', tanggal_vaksin: '2022-01-15' },
    ]);

    // `first` is bound to id 6101, not to a position, so it still names the right entry after the
    // add.
    await confirmDelete(page, first, 'ok');
    await expectNotice(page, 'BERHASIL', 'Data Riwayat vaksin berhasil dihapus', expect);
    await expect(cards(page, 'vaksin')).toHaveCount(2);
    await expect(card(page, 'vaksin', 6101)).toHaveCount(0);
  });

  test('a user without the family permission still edits the vaccine history', async ({ page }) => {
    // This user lacks the permission that guards the family cards; the vaccine screen must not ask
    // for it.
    await open(page, 'vaksin', 'dewi');
    await expect(cards(page, 'vaksin')).toHaveCount(1);
    await expect(page.getByTestId('vaksin.add')).toBeVisible();
    await expect(page.getByTestId('vaksin.card.edit')).toBeVisible();
  });
});
