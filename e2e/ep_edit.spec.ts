import { statusLabel } from '../standin/ep/data.ts';
import { permitJson } from '../standin/ep/permits.ts';
import { chip, choose, expectSnackbar, openPermit, permitOf, puts, results } from './ep_permit_screen.ts';
import { expect, type Standin, test } from './fixtures.ts';
import { openHomeOnClock } from './self_service_session.ts';

/** The body the screen must send for the permit as it stands, with this comment and action. */
function bodyFor(standin: Standin, id: string, comment: string, action: string) {
  // Reads the permit as it is stored at the moment of the call. Some tests call this after
  // submitting, which works only while an approval or rejection leaves the copied fields
  // unchanged.
  const p = permitOf(standin, id);
  // Key order matters here: the approval walk compares the list of keys with the one in the
  // request, so moving a property fails that test even when the values agree.
  return {
    visitorCategory: p.visitor_category,
    checkInPlan: p.check_in_plan,
    checkOutPlan: p.check_out_plan,
    reasonStaying: p.reason_staying,
    questionHealth: p.question_health.map((a) => ({ id: a.ref_id, isYes: a.is_yes })),
    infectiousDiseases: p.infectious_diseases.map((a) => ({ id: a.ref_id, isYes: a.is_yes })),
    comment,
    action,
  };
}

test.describe('edit permit', () => {
  test('a guest permit walks from its request to approval, each approver approving one step with a comment', async ({ page, standin }) => {
    // Each status is the one the permit has before that user acts, so the rows must stay in
    // approval order. The index also gives the number of PUTs already sent.
    const steps = [
      { user: 7002, status: 'waiting_gs', comment: 'Dokumen tamu lengkap' },
      { user: 7005, status: 'waiting_site_reviewer', comment: 'Area siap' },
      { user: 7004, status: 'waiting_dic', comment: 'Disetujui DIC' },
      // Agus approved the DIC step; the second GM takes the last one.
      { user: 7003, status: 'waiting_gm', comment: 'Silakan masuk' },
    ];
    for (const [i, s] of steps.entries()) {
      // From the second pass on, this proves that the previous approval moved the permit exactly
      // one step: after user 7002 approves at waiting_gs, it must stand at waiting_site_reviewer.
      expect(permitOf(standin, 'EP-1002').status_key).toBe(s.status);
      await openPermit(page, 'edit', 'EP-1002', s.user);
      await expect(page.getByTestId('ep.edit.appbar')).toContainText('View Entry Permit');
      await expect(chip(page)).toHaveText(statusLabel(s.status));
      // The chip has two roles: it shows the permit's status until an action is picked, then the
      // action's label. This attribute tells the two apart.
      await expect(chip(page)).toHaveAttribute('data-chosen', 'false');
      // A guest permit: the guest's card, read-only.
      await expect(page.getByTestId('ep.form.guest')).toBeVisible();
      await expect(page.getByTestId('ep.form.guest.nik').getByRole('textbox')).toHaveValue('6471011203880001');
      await chip(page).click();
      // Given an array, toHaveText checks number and order too, so a third action or a swapped
      // pair fails.
      await expect(page.getByTestId('ui.select').getByRole('button')).toHaveText(['Setujui', 'Tolak']);
      await page.getByTestId('ui.select').getByRole('button', { name: 'Setujui' }).click();
      await expect(chip(page)).toHaveText('Setujui');
      await page.getByTestId('ep.comment.input').fill(s.comment);
      // Taken before the click, so the expectation comes from the permit as the approver saw it,
      // not from what the PUT left behind.
      const body = bodyFor(standin, 'EP-1002', s.comment, 'approve');
      await page.getByTestId('ep.edit.submit').click();
      // Waiting for the result first matters because the PUT log below is read once, without
      // retrying.
      await expect(results(page)).toHaveText('true');
      await expectSnackbar(page, 'Berhasil', 'Entry permit berhasil: Setujui');
      const sent = await puts(standin, 'EP-1002');
      // The log grows over the whole walk. On the third pass i is 2, so three PUTs are expected
      // and sent[2] is the one from user 7004.
      expect(sent).toHaveLength(i + 1);
      expect(sent[i]).toEqual(body);
      // toEqual ignores key order, so the order is compared separately.
      expect(Object.keys(sent[i] as object)).toEqual(Object.keys(body));
    }
    expect(permitOf(standin, 'EP-1002').status_key).toBe('approved');
    // Comparing the whole history catches missing, extra or reordered entries: the requester's
    // submit first, then the four approvals.
    expect(permitOf(standin, 'EP-1002').comments.map((c) => [c.employee_id, c.action_key, c.comment])).toEqual([
      [7001, 'submit', '-'],
      ...steps.map((s) => [s.user, 'approve', s.comment]),
    ]);
  });

  test('a refusal: the reviewer rejects with "Tolak" and the untouched comment "-"', async ({ page, standin }) => {
    await openPermit(page, 'edit', 'EP-1002', 7002);
    await choose(page, 'Tolak');
    await page.getByTestId('ep.edit.submit').click();
    await expect(results(page)).toHaveText('true');
    expect(await puts(standin, 'EP-1002')).toEqual([bodyFor(standin, 'EP-1002', '-', 'reject')]);
    expect(permitOf(standin, 'EP-1002').status_key).toBe('rejected_by_gs');
  });

  test('submitting without a chosen action asks for one; a back-end refusal keeps the screen and its input', async ({ page, standin }) => {
    await openPermit(page, 'edit', 'EP-1004', 7004);
    await page.getByTestId('ep.edit.submit').click();
    await expectSnackbar(page, 'Data belum lengkap!', 'Mohon pilih action yang akan dipilih!');
    // An empty log shows that the missing action is caught on the screen, before any request goes
    // out.
    expect(await puts(standin, 'EP-1004')).toEqual([]);
    await choose(page, 'Setujui');
    await page.getByTestId('ep.comment.input').fill('Mohon cek ulang');
    // The scripted reply must be in place before the second submit. Its error message is the text
    // the snackbar is expected to show.
    await standin.script({
      server: 'ep',
      method: 'PUT',
      path: '/api/ep/EP-1004',
      status: 400,
      body: { success: false, error: { path: 'action', message: 'Kuota site penuh' } },
    });
    await page.getByTestId('ep.edit.submit').click();
    await expectSnackbar(page, 'Data belum lengkap!', 'Kuota site penuh');
    await expect(page.getByTestId('ep.edit')).toBeVisible();
    await expect(page.getByTestId('ep.comment.input')).toHaveValue('Mohon cek ulang');
    await expect(chip(page)).toHaveText('Setujui');
    // Still empty, so the screen has not closed or handed back a result.
    await expect(results(page)).toHaveText('');
    expect(permitOf(standin, 'EP-1004').status_key).toBe('waiting_dic');
  });

  test("a requester's approval of his own permit is refused by the back end, even when offered", async ({ page, standin }) => {
    // A phone that was offered "Setujui" on its user's own permit: the back end still decides.
    const db = standin.handle.state.db;
    const own = permitJson(db, permitOf(standin, 'EP-1002'), 7001);
    await standin.script({
      server: 'ep',
      method: 'GET',
      path: '/api/ep/EP-1002',
      body: { success: true, data: { ...own, nextAction: [{ key: 'approve', label: 'Setujui' }] } },
    });
    await openPermit(page, 'edit', 'EP-1002', 7001);
    await choose(page, 'Setujui');
    await page.getByTestId('ep.edit.submit').click();
    await expectSnackbar(page, 'Data belum lengkap!', 'Aksi ini tidak tersedia untuk Anda pada status entry permit saat ini');
    await expect(page.getByTestId('ep.edit')).toBeVisible();
    // A refused PUT is logged as well. One entry proves the request was sent, and the unchanged
    // status below proves it had no effect.
    expect(await puts(standin, 'EP-1002')).toHaveLength(1);
    expect(permitOf(standin, 'EP-1002').status_key).toBe('waiting_gs');
  });

  test('a permit without next actions shows its status on the warning chip, offers nothing and has no submit control', async ({
    page,
    standin,
  }) => {
    void standin;
    // Sari may see Budi's rejected permit but has no step on it.
    await openPermit(page, 'edit', 'EP-1011', 7002);
    await expect(chip(page)).toHaveText(statusLabel('rejected_by_site_reviewer'));
    await expect(chip(page)).toHaveAttribute('data-offered', '0');
    await chip(page).click();
    await expect(page.getByTestId('ui.select')).toHaveCount(0);
    await expect(page.getByTestId('ep.edit.submit')).toHaveCount(0);
    await expect(page.getByTestId('ep.comment.input')).toHaveAttribute('readonly', '');
  });

  test('the doctor sees "MCU tidak ditemukan" on a permit under MCU review; an unknown permit closes the screen with true', async ({
    page,
  }) => {
    await openPermit(page, 'edit', 'EP-1006', 7003);
    await expect(page.getByTestId('ep.validation')).toContainText('MCU tidak ditemukan');
    // No disease answered yes: "TIDAK ADA" opens ticked.
    await expect(page.getByTestId('ep.form.health.none')).toHaveAttribute('aria-checked', 'true');
    // The edit screen leaves the health questionnaire's line to the view screen.
    await expect(page.getByTestId('ep.validation')).not.toContainText('Heart Attack within 3 months');
    await page.getByTestId('ep.edit.back').click();
    // Leaving with back yields "undefined", which a caller can tell from the "true" of a saved
    // action.
    await expect(results(page)).toHaveText('undefined');

    await page.goto('/?open=epEdit&id=EP-9999&user=7002');
    await page.getByTestId('ep.permit.preview.open').click();
    // Nothing was submitted here, so "true" does not by itself mean that an action was saved.
    await expect(results(page)).toHaveText('true');
    await expect(page.getByTestId('ep.edit')).toHaveCount(0);
  });

  test('"Lihat Detail" of the status card opens the active permit; back without true reloads nothing', async ({ page, standin }) => {
    await page.goto('/?open=epStatus&user=7001');
    await page.getByTestId('ep.status.detail').click();
    await expect(page.getByTestId('ep.edit')).toHaveAttribute('data-id', 'EP-1001');
    await expect(page.getByTestId('ep.edit')).toHaveAttribute('data-loading', 'false');
    await expect(chip(page)).toHaveText(statusLabel('approved'));
    // Baseline taken once the edit screen has finished loading, so that only requests caused by
    // going back could raise the count.
    const active = (await standin.log({ server: 'ep', path: '/api/ep/active' })).length;
    await page.getByTestId('ep.edit.back').click();
    await expect(page.getByTestId('ep.edit')).toHaveCount(0);
    await expect(page.getByTestId('ep.status.detail')).toBeVisible();
    expect((await standin.log({ server: 'ep', path: '/api/ep/active' })).length).toBe(active);
  });

  test("the home's to-do box opens the permit; an approval reloads the box, which no longer shows the step", async ({ page, standin }) => {
    await openHomeOnClock(page, 'agus', expect);
    // Lets time run in the page again, so its timers fire normally for the rest of the test.
    await page.clock.resume();
    const box = page.getByTestId('home.box.list');
    await expect(box).toHaveAttribute('data-loading', 'false');
    const card = box.locator('[data-testid="ep.card.task"][data-id="EP-1004"]');
    await expect(card).toBeVisible();
    const combined = (await standin.log({ server: 'ep', path: '/api/task-todo' })).length;
    await card.click();
    await expect(page.getByTestId('ep.edit')).toHaveAttribute('data-id', 'EP-1004');
    await expect(page.getByTestId('ep.edit')).toHaveAttribute('data-loading', 'false');
    await choose(page, 'Setujui');
    await page.getByTestId('ep.edit.submit').click();
    await expect(page.getByTestId('ep.edit')).toHaveCount(0);
    // Polled because the reload can reach the log after the edit screen is gone. With a baseline
    // of 1, this waits for 2.
    await expect.poll(async () => (await standin.log({ server: 'ep', path: '/api/task-todo' })).length).toBe(combined + 1);
    expect(await puts(standin, 'EP-1004')).toEqual([{ ...bodyFor(standin, 'EP-1004', '-', 'approve') }]);
    await expect(box).toHaveAttribute('data-loading', 'false');
    // Filters on the step's text because the same permit may still be listed at another step.
    // Waiting for loading to end first keeps the old list from being judged.
    await expect(box.locator('[data-testid="ep.card.task"][data-id="EP-1004"]').filter({ hasText: 'Menunggu DIC' })).toHaveCount(0);
  });
});
