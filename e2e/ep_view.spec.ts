import type { Page } from '@playwright/test';
import { statusLabel } from '../standin/ep/data.ts';
import { chip, choose, expectSnackbar, openModule, openPanel, openPermit, permitOf, puts, results } from './ep_permit_screen.ts';
import { expect, type Standin, test } from './fixtures.ts';

/** The recall body for the permit as it stands: its own dates, purpose and answers. */
function recallBody(standin: Standin, id: string, comment: string) {
  const p = permitOf(standin, id);
  return {
    visitorCategory: p.visitor_category,
    checkInPlan: p.check_in_plan,
    checkOutPlan: p.check_out_plan,
    reasonStaying: p.reason_staying,
    questionHealth: p.question_health.map((a) => ({ id: a.ref_id, isYes: a.is_yes })),
    infectiousDiseases: p.infectious_diseases.map((a) => ({ id: a.ref_id, isYes: a.is_yes })),
    comment,
    action: 'back_to_int',
  };
}

/** Opens the module as an employee and drags its list panel open. */
async function openModulePanel(page: Page, user: number): Promise<void> {
  // The panel belongs to the module's home, so the module has to be open before it can be dragged.
  await openModule(page, user);
  await openPanel(page);
}

test.describe('view permit', () => {
  test('the requester recalls his active request in three taps; before the choice the submit asks for it', async ({ page, standin }) => {
    await openPermit(page, 'view', 'EP-1003', 7001);
    await expect(page.getByTestId('ep.view.appbar')).toContainText('View Entry Permit');
    await expect(chip(page)).toHaveText(statusLabel('waiting_site_reviewer'));
    await expect(page.getByTestId('ep.comment.input')).not.toHaveAttribute('readonly', '');
    // Submitting before a choice must only warn. The list of PUT requests checked at the end would
    // hold a second entry if this click had sent something.
    await page.getByTestId('ep.view.submit').click();
    await expectSnackbar(page, 'Data Input Salah!', 'Mohon pilih action yang akan dipilih!');
    await chip(page).click();
    // An array makes the check cover the number of buttons too: "Recall" is the one action
    // offered.
    await expect(page.getByTestId('ui.select').getByRole('button')).toHaveText(['Recall']);
    await page.getByTestId('ui.select').getByRole('button', { name: 'Recall' }).click();
    await expect(chip(page)).toHaveText('Recall');
    // The comment was left empty, and an empty comment is sent as "-".
    const body = recallBody(standin, 'EP-1003', '-');
    await page.getByTestId('ep.view.submit').click();
    await expect(results(page)).toHaveText('true');
    await expectSnackbar(page, 'Berhasil', 'Entry permit berhasil: Recall');
    expect(await puts(standin, 'EP-1003')).toEqual([body]);
    expect(permitOf(standin, 'EP-1003').status_key).toBe('recall');
  });

  test('a dialog dismissed without a choice changes nothing', async ({ page }) => {
    await openPermit(page, 'view', 'EP-1003', 7001);
    await chip(page).click();
    await expect(page.getByTestId('ui.select')).toBeVisible();
    // Escape closes the dialog alone; the chip stays unchosen and the view screen stays open
    // beneath it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ui.select')).toHaveCount(0);
    await expect(chip(page)).toHaveAttribute('data-chosen', 'false');
    await expect(page.getByTestId('ep.view')).toBeVisible();
  });

  // Two separate reasons for read-only: the first request is the user's own but past recalling,
  // the second is the permit that 7001 recalls above, opened here by 7002.
  for (const [name, id, user] of [
    ['a request that is no longer under way', 'EP-1011', 7001],
    ["another employee's request", 'EP-1003', 7002],
  ] as const) {
    test(`${name}: a grey status chip, a read-only comment, no submit control`, async ({ page, standin }) => {
      await openPermit(page, 'view', id, user);
      await expect(page.getByTestId('ep.view.status')).toHaveText(statusLabel(permitOf(standin, id).status_key));
      // The grey status was awaited first, so the missing chip and submit are judged on a loaded
      // screen.
      await expect(chip(page)).toHaveCount(0);
      await expect(page.getByTestId('ep.view.submit')).toHaveCount(0);
      await expect(page.getByTestId('ep.comment.input')).toHaveAttribute('readonly', '');
    });
  }

  test('the comment history: each step with its status, action, author and text, then who acts next; the own recall reads "Recall"', async ({
    page,
    standin,
  }) => {
    // Sari approves Budi's guest permit with a comment.
    await openPermit(page, 'edit', 'EP-1002', 7002);
    await choose(page, 'Setujui');
    await page.getByTestId('ep.comment.input').fill('Dokumen tamu lengkap');
    await page.getByTestId('ep.edit.submit').click();
    await expect(results(page)).toHaveText('true');

    await openPermit(page, 'view', 'EP-1002', 7001);
    // The locator is evaluated anew at each use, so the same `items` serves again after the
    // recall, when the list has three entries.
    const items = page.getByTestId('ep.comment.item');
    await expect(items).toHaveCount(2);
    // The statuses, actions, authors and texts are four parallel lists, oldest step first: the
    // requester's resubmission at `waiting_gs`, then the approval at `waiting_site_reviewer`.
    await expect(items.getByTestId('ep.comment.status')).toHaveText([statusLabel('waiting_gs'), statusLabel('waiting_site_reviewer')]);
    await expect(items.getByTestId('ep.comment.action')).toHaveText(['Kirim Ulang', 'Setujui']);
    await expect(items.getByTestId('ep.comment.author')).toHaveText(['Budi Santoso', 'Sari Wulandari']);
    await expect(items.getByTestId('ep.comment.text')).toHaveText(['-', 'Dokumen tamu lengkap']);
    await expect(page.getByTestId('ep.comment.next.status')).toHaveText(statusLabel('waiting_site_reviewer'));
    await expect(page.getByTestId('ep.comment.next.persons')).toContainText('Rina Kusuma');

    // Budi recalls it with his own comment.
    await choose(page, 'Recall');
    await page.getByTestId('ep.comment.input').fill('Tanggal salah');
    // Built after the approval and before the recall, so it describes the permit as the requester
    // now sees it.
    const body = recallBody(standin, 'EP-1002', 'Tanggal salah');
    await page.getByTestId('ep.view.submit').click();
    await expect(results(page)).toHaveText('true');
    // The log holds the approver's request as well. Of that one only the action matters; the
    // recall has to match in full.
    expect(await puts(standin, 'EP-1002')).toEqual([expect.objectContaining({ action: 'approve' }), body]);

    // Submitting closed the view, so it is opened again from the preview page. Waiting for the end
    // of loading keeps the checks off a half-filled history.
    await page.getByTestId('ep.permit.preview.open').click();
    await expect(page.getByTestId('ep.view')).toHaveAttribute('data-loading', 'false');
    await expect(items).toHaveCount(3);
    await expect(items.nth(2).getByTestId('ep.comment.action')).toHaveText('Recall');
    await expect(items.nth(2).getByTestId('ep.comment.author')).toHaveText('Budi Santoso');
    await expect(items.nth(2).getByTestId('ep.comment.text')).toHaveText('Tanggal salah');
  });

  test('the status lines: a request under MCU review with a failed health answer; the guest card does not react', async ({ page }) => {
    await openPermit(page, 'view', 'EP-1006', 7005);
    const lines = page.getByTestId('ep.validation').locator('[data-testid^="ep.validation.line."]');
    // Text and order are both fixed, except that the age line may read either way, so the case
    // does not hang on the outcome of the age check.
    await expect(lines).toHaveText([
      'MCU tidak ditemukan',
      /^Umur (tidak )?memenuhi persyaratan$/,
      'Anda tidak mengidap penyakit menular berbahaya',
      'Heart Attack within 3 months',
    ]);
    await expect(page.getByTestId('ep.form.health.question.2.yes')).toHaveAttribute('data-selected', 'true');
    // The form is shown for reading: a click on "no" must leave the recorded "yes" selected.
    await page.getByTestId('ep.form.health.question.2.no').click();
    await expect(page.getByTestId('ep.form.health.question.2.yes')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('ep.form.plan.reason').getByRole('textbox')).toHaveValue('Perawatan instrumen');

    await openPermit(page, 'view', 'EP-1002', 7001);
    const guest = page.getByTestId('ep.form.guest');
    await expect(guest.getByTestId('ep.form.guest.name').getByRole('textbox')).toHaveValue('Hendra Wijaya');
    const pria = guest.getByTestId('ep.form.guest.gender.PRIA');
    const wanita = guest.getByTestId('ep.form.guest.gender.WANITA');
    await expect(pria).toHaveAttribute('aria-checked', 'true');
    // `force` skips Playwright's wait for a clickable element, which would hold up the click on a
    // disabled control. The state is then checked on both options, since a change would show on
    // either.
    await wanita.click({ force: true });
    await expect(wanita).toHaveAttribute('aria-checked', 'false');
    await expect(pria).toHaveAttribute('aria-checked', 'true');
  });

  test('a request card of the module home opens the view screen; a recall reloads the lists', async ({ page, standin }) => {
    await openModulePanel(page, 7001);
    await page.getByTestId('ep.list.tab.request').click();
    const card = page.locator('[data-testid="ep.card.request"][data-id="EP-1003"]');
    await expect(card).toBeVisible();
    // The count is taken once the card is visible, that is after the first load of the list, so
    // the recall must add exactly one more.
    const before = (await standin.log({ server: 'ep', path: '/api/ep/request-seacher' })).length;
    await card.click();
    await expect(page.getByTestId('ep.view')).toHaveAttribute('data-loading', 'false');
    await choose(page, 'Recall');
    await page.getByTestId('ep.view.submit').click();
    await expect(page.getByTestId('ep.view')).toHaveCount(0);
    await expect.poll(async () => (await standin.log({ server: 'ep', path: '/api/ep/request-seacher' })).length).toBe(before + 1);
    // The card is found by its permit id, so the locator still names the same request after the
    // lists reload.
    await expect(card.getByTestId('ep.card.request.status')).toHaveText(statusLabel('recall'));
  });
});
