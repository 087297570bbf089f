// The safety card's edit and detail screens: one near miss walked through its whole workflow by a user
// of each role, the read-only detail, refused edits, the action items and the uploads of a save.
import type { Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import { cardBodyKeys } from '../test/safety_card_keys.ts';
import { expect, type LoggedRequest, type Standin, test } from './fixtures.ts';
import { openSafetyModule, passHomeStart } from './hoc_entry.ts';
import { sessionOf, signIn } from './self_service_session.ts';

/**
 * The `!` only satisfies the compiler. A username that is not in the fixtures gives undefined here
 * and throws at the first property read, as with `e.id_employee` in openCard.
 */
const user = (username: string) => employees.find((e) => e.username === username)!;

/** Opens the card's edit screen (or its detail) as the employee, from a test page that shows its result. */
async function openCard(page: Page, card: string, username: string, { detail = false, shown = card } = {}): Promise<void> {
  // The acting employee comes from the query, not from the session. The first test relies on this:
  // after budi signs in, it opens the card as dewi, agus and rina in turn without signing in
  // again.
  const e = user(username);
  await page.goto(`/?open=hocCard&card=${card}&user=${e.id_employee}&position=${e.id_jabatan}${detail ? '&detail=1' : ''}`);
  await page.getByTestId('hoc.card.preview.open').click();
  const screen = page.getByTestId(detail ? 'hoc.detail' : 'hoc.edit');
  // Waits for the load to end before the id is compared. `shown` differs from `card` where the
  // load is made to fail: the screen is then ready too, but without the requested card.
  await expect(screen).toHaveAttribute('data-stage', 'ready');
  await expect(screen).toHaveAttribute('data-card', shown);
}

/**
 * Picks the next workflow step by its key, such as `submit_to_aa`, which later travels in the body
 * as `status_action`. The wait for `data-chosen` matters because a save without a step ends in the
 * "Status Belum Dipilih" message.
 */
async function chooseStep(page: Page, step: string): Promise<void> {
  await page.getByTestId('hoc.edit.status').click();
  await page.getByTestId(`hoc.dialog.selection.${step}`).click();
  await expect(page.getByTestId('hoc.edit.status')).toHaveAttribute('data-chosen', 'true');
}

const puts = (standin: Standin, card: string) => standin.log({ server: 'safety', path: `/api/hoc/${card}`, method: 'PUT' });
const uploads = (standin: Standin) => standin.log({ server: 'safety', path: '/api/file', method: 'POST' });
// The stand-in logs a multipart body by its parts.
const uploadedNames = (r: LoggedRequest) => ((r as LoggedRequest & { files?: { name: string }[] }).files ?? []).map((f) => f.name);
const cardOf = (standin: Standin, id: string) => standin.handle.state.db.hoc.cards.find((c) => c.id === id)!;

/** Saves, sees "Berhasil" for its two seconds and the screen closing with true; gives the body sent. */
async function saveAndExpectSuccess(page: Page, standin: Standin, card: string): Promise<Record<string, unknown>> {
  // Counted afresh for each save, because the log keeps the earlier ones: the first test saves c4
  // eight times, and each call must add exactly one PUT.
  const before = (await puts(standin, card)).length;
  await page.getByTestId('hoc.edit.save').click();
  await expect(page.getByTestId('hoc.dialog.message.title')).toHaveText('Berhasil');
  await expect(page.getByTestId('hoc.dialog.message.text')).toHaveText('HOC berhasil diperbarui');
  // Jumps the page's clock over the message's two seconds instead of waiting for them. The title
  // and text are checked before this, since the message is gone afterwards. It needs the clock
  // that beforeEach installs.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('hoc.dialog.message')).toHaveCount(0);
  await expect(page.getByTestId('hoc.edit')).toHaveCount(0);
  // The preview page writes the value the closed screen returned as text: `true` after a save,
  // `undefined` when the user goes back without one.
  await expect(page.getByTestId('hoc.card.preview')).toHaveAttribute('data-result', 'true');
  const sent = await puts(standin, card);
  // One save must make one PUT. A double send would pass the checks on the screen and be caught
  // only here.
  expect(sent).toHaveLength(before + 1);
  return sent.at(-1)!.json as Record<string, unknown>;
}

/** The module's notice, which a tap beside it closes. */
async function expectMaintenance(page: Page): Promise<void> {
  // Checks the notice but leaves it open. Call closeNotice before the next action that should
  // raise it again, or the old notice would satisfy the second check.
  await expect(page.getByTestId('dialog.title')).toHaveText('Pemberitahuan');
  await expect(page.getByTestId('dialog.message')).toHaveText('Maaf server sedang maintenance');
}

async function closeNotice(page: Page): Promise<void> {
  // A click lands in the middle of its target by default, which is where a dialog would usually
  // lie. The offset of 5 by 5 pixels puts the tap in the barrier's corner.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * Optional before a save: when no comment is typed the body goes out with `-`, as the initiator's
 * resubmission in the first test shows.
 */
async function comment(page: Page, text: string): Promise<void> {
  await page.getByTestId('hoc.comment.input.input').fill(text);
}

/**
 * `section` is the test id prefix of one file section, such as `hoc.files.action.0`, from which
 * both the add button and the tiles are found. This only attaches the file. The upload itself
 * happens when the card is saved.
 */
async function addFile(page: Page, section: string, name: string): Promise<void> {
  await page.getByTestId(`${section}.add`).click();
  // The listener is set up before the click and awaited after it. If it were registered later, the
  // chooser could open before anyone listens and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('hoc.dialog.selection.file').click();
  // The file is built in memory, so nothing has to exist on disk. Its content differs by name, for
  // example `isi bukti.pdf`.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`isi ${name}`) });
  await expect(page.locator(`[data-testid="${section}.tile"][data-name="${name}"]`)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Runs before a test opens its page, so the app's timers start on the controlled clock that
  // saveAndExpectSuccess and passHomeStart move forward.
  await page.clock.install();
});

test.describe('edit card', () => {
  // The steps depend on their order, because each save moves the stored card on. The `status` in a
  // body is the one the card had before that save, so it also proves where the previous save left
  // it: review_by_hse, revise, review_by_hse, review_by_aa, then the PIC's turn,
  // review_action_by_aa, review_by_superintendent, review_by_fm and finally close.
  test('one near miss goes through every role, each body as the role may send it', async ({ page, standin }) => {
    // Eight rounds of opening, filling and saving run one after the other, so the test gets two
    // minutes.
    test.setTimeout(120_000);
    // A card that passes the phone's check: at least one CLSR item and one category.
    Object.assign(cardOf(standin, 'c4'), { clsr: ['clsr-2'], category: ['cat-1'] });
    // HSE review, sent back to the initiator: severity editable, no action section; the blank first item
    // goes out all the same, and the entries in the order the section sorted them.
    await signIn(page, sessionOf('dewi'));
    await openCard(page, 'c4', 'dewi');
    await expect(page.getByTestId('hoc.severity.section')).toBeVisible();
    // At this stage neither the items nor the PIC are shown, yet `action_list` still goes out with
    // the stored item, as the body check below confirms.
    await expect(page.getByTestId('hoc.actions')).toHaveCount(0);
    await expect(page.getByTestId('hoc.pic')).toHaveCount(0);
    await chooseStep(page, 'return_to_initiator');
    await comment(page, 'Lengkapi deskripsi');
    let body = await saveAndExpectSuccess(page, standin, 'c4');
    // Compares names and order together. A key that is added, dropped or moved fails here, while
    // toMatchObject below would let an extra key pass.
    expect(Object.keys(body)).toEqual([
      'id',
      ...cardBodyKeys,
      'action_list',
      'next_status',
      'next_person',
      'next_before_status',
      'status_action',
      'action',
      'level',
      'severity_list',
      'insident_list',
    ]);
    // Extra keys are tolerated at the top level, but arrays must match in length and order. So
    // this also proves that exactly one action item goes out and that sev-asset comes before
    // sev-people. `level` is 3 here, the larger of the two `level_potential` values 2 and 3.
    expect(body).toMatchObject({
      id: 'c4',
      status: 'review_by_hse',
      status_action: 'return_to_initiator',
      next_status: 'revise',
      next_person: 'initiator',
      next_before_status: 'review_by_hse',
      comment: 'Lengkapi deskripsi',
      action_list: [{ id: 'c40', action: '', due_date: null, end_date: null, start_date: null, hoc_id: 'c4', pic_id: null, title: '' }],
      level: 3,
      severity_list: [
        { category_id: 'sev-asset', level_potential: 2, level_actual: 1, hoc_id: 'c4' },
        { category_id: 'sev-people', level_potential: 3, level_actual: 1, hoc_id: 'c4' },
      ],
      insident_list: [{ is_yes: 0, question_id: 'iq-1', hoc_id: 'c4' }],
    });

    // The initiator revises the observation and sends it again.
    await signIn(page, sessionOf('budi'));
    await openCard(page, 'c4', 'budi');
    // The severity belongs to the HSE review. The initiator opens the same card and must not see
    // that section.
    await expect(page.getByTestId('hoc.severity.section')).toHaveCount(0);
    await page.getByTestId('hoc.observation.desc.input').fill('Selang hidrolik pecah, oli menyembur ke operator');
    await chooseStep(page, 'resubmit');
    body = await saveAndExpectSuccess(page, standin, 'c4');
    // No comment was typed this time, so `-` is sent and HSE's earlier text is not repeated. The
    // blank item c40 is passed along unchanged.
    expect(body).toMatchObject({
      status: 'revise',
      status_action: 'resubmit',
      next_person: 'hse',
      observation_desc: 'Selang hidrolik pecah, oli menyembur ke operator',
      action_list: [{ id: 'c40', action: '', due_date: null, end_date: null, start_date: null, hoc_id: 'c4', pic_id: null, title: '' }],
      comment: '-',
    });

    // HSE again, now on to the area authority.
    await openCard(page, 'c4', 'dewi');
    await chooseStep(page, 'submit_to_aa');
    body = await saveAndExpectSuccess(page, standin, 'c4');
    // `review_by_hse` as the current status shows that the resubmission really brought the card
    // back to HSE.
    expect(body).toMatchObject({ status: 'review_by_hse', status_action: 'submit_to_aa', next_person: 'area_authority' });

    // The area authority delegates two items to a PIC.
    await openCard(page, 'c4', 'agus');
    // The stored blank item appears as the first form. Titles count from 1 while test ids count
    // from 0, so `item.0` is "Form Action 1".
    await expect(page.getByTestId('hoc.actions.item.0.title')).toHaveText('Form Action 1');
    await page.getByTestId('hoc.actions.item.0.task.input').fill('Ganti selang hidrolik');
    await page.getByTestId('hoc.actions.item.0.due.input').click();
    // Confirms the day the picker offers. Which day that is depends on the clock, so the later
    // check looks only at the type of `due_date`.
    await page.getByTestId('hoc.datepicker.ok').click();
    await page.getByTestId('hoc.actions.add').click();
    await page.getByTestId('hoc.actions.item.1.task.input').fill('Inspeksi selang lain');
    await page.getByTestId('hoc.actions.item.1.due.input').click();
    await page.getByTestId('hoc.datepicker.ok').click();
    await chooseStep(page, 'delegasi_to_pic');
    // Without a PIC the delegation is refused on the phone.
    await page.getByTestId('hoc.edit.save').click();
    await expect(page.getByText('Silahkan pilih PIC!')).toBeVisible();
    // Three PUTs were made so far, by dewi, budi and dewi again. The count staying at 3 proves
    // that the refused delegation did not leave the phone.
    expect(await puts(standin, 'c4')).toHaveLength(3);
    await page.getByTestId('hoc.pic.choose').click();
    await page.getByTestId('hoc.pic.item').filter({ hasText: 'Teknisi Instrumen' }).click();
    await expect(page.getByText('Silahkan pilih PIC!')).toBeHidden();
    body = await saveAndExpectSuccess(page, standin, 'c4');
    const actions = body.action_list as Record<string, unknown>[];
    // A single PIC choice is written to both items as `pic_id` 59. The first item keeps its id c40
    // and the added one goes out as c41. The start, end and report stay empty because the PIC
    // fills them in at the next stage.
    expect(actions.map((a) => [a.id, a.title, a.pic_id, a.hoc_id, a.start_date, a.end_date, a.action])).toEqual([
      ['c40', 'Ganti selang hidrolik', '59', 'c4', null, null, ''],
      ['c41', 'Inspeksi selang lain', '59', 'c4', null, null, ''],
    ]);
    for (const a of actions) expect(Number.isInteger(a.due_date)).toBe(true);
    expect(body).toMatchObject({ status: 'review_by_aa', status_action: 'delegasi_to_pic', next_person: 'pic' });
    // Without action files the key is left out altogether, rather than sent with an empty list.
    expect('file_action_list' in body).toBe(false);

    // The PIC reports on the first item with a file.
    await openCard(page, 'c4', 'rina');
    // The PIC reports on the task but may not reword it: the text set by the area authority is
    // readonly here.
    await expect(page.getByTestId('hoc.actions.item.0.task.input')).toHaveAttribute('readonly', '');
    // The end date stays locked until a start date is chosen. Picking the start first is therefore
    // required, and the check after it shows the field opening up.
    await expect(page.getByTestId('hoc.actions.item.0.end.input')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('hoc.actions.item.0.start.input').click();
    await page.getByTestId('hoc.datepicker.ok').click();
    await expect(page.getByTestId('hoc.actions.item.0.end.input')).toHaveAttribute('aria-disabled', 'false');
    await page.getByTestId('hoc.actions.item.0.end.input').click();
    await page.getByTestId('hoc.datepicker.ok').click();
    await page.getByTestId('hoc.actions.item.0.report.input').fill('Selang sudah diganti');
    await addFile(page, 'hoc.files.action.0', 'bukti.pdf');
    await chooseStep(page, 'submit_to_aa');
    body = await saveAndExpectSuccess(page, standin, 'c4');
    const reported = (body.action_list as Record<string, unknown>[])[0];
    expect(reported).toMatchObject({ id: 'c40', action: 'Selang sudah diganti', title: 'Ganti selang hidrolik' });
    // Both pickers were confirmed on the day they offered, so start and end must be the same
    // number. Comparing them avoids tying the test to a date.
    expect(reported.start_date).toBe(reported.end_date);
    expect(Number.isInteger(reported.start_date)).toBe(true);
    const files = body.file_action_list as Record<string, unknown>[];
    expect(files).toHaveLength(1);
    // `action_id` ties the file to its item. It was added in the section with index 0, so it must
    // name c40, not c41.
    expect(files[0]).toMatchObject({ type: 'action', type_file: 'file', name: 'bukti.pdf', hoc_id: 'c4', action_id: 'c40' });
    // The body carries a storage address, which is known only once the file has been uploaded. The
    // upload must therefore finish before the PUT is built.
    expect(String(files[0].source)).toMatch(/^http:\/\/.*\/storage\/hoc\//);

    // The area authority passes the work on; the superintendent and the field manager only read it.
    await openCard(page, 'c4', 'agus');
    await chooseStep(page, 'submit_to_superintendent');
    body = await saveAndExpectSuccess(page, standin, 'c4');
    expect(body).toMatchObject({ status: 'review_action_by_aa', next_person: 'superintendent' });
    // The area authority added no file, yet the PIC's file is in this body too: files already
    // stored on the card are sent along again with later saves.
    expect((body.file_action_list as Record<string, unknown>[]).map((f) => [f.name, f.action_id])).toEqual([['bukti.pdf', 'c40']]);

    await signIn(page, sessionOf('sari'));
    await openCard(page, 'c4', 'sari');
    // The next three checks cover what a reader must not get: a writable report, a button for new
    // items and a button for new files. The step can still be chosen.
    await expect(page.getByTestId('hoc.actions.item.0.report.input')).toHaveAttribute('readonly', '');
    await expect(page.getByTestId('hoc.actions.add')).toHaveCount(0);
    await expect(page.getByTestId('hoc.files.action.0.add')).toHaveCount(0);
    await chooseStep(page, 'approve');
    body = await saveAndExpectSuccess(page, standin, 'c4');
    expect(body).toMatchObject({ status: 'review_by_superintendent', status_action: 'approve', next_person: 'field_manager' });

    await openCard(page, 'c4', 'agus');
    await chooseStep(page, 'close');
    body = await saveAndExpectSuccess(page, standin, 'c4');
    // The superintendent's approval left the card at `review_by_fm`, and agus closes it from
    // there. The record itself is read next, because the body only says what was asked for, not
    // what was stored.
    expect(body).toMatchObject({ status: 'review_by_fm', status_action: 'close' });
    expect(cardOf(standin, 'c4')).toMatchObject({ status: 'close', current_person: '' });
  });
});

test.describe('detail card', () => {
  test('the initiator follows an unsafe card read-only: PIC and items shown, nothing to edit or send', async ({ page, standin }) => {
    // Puts an information file on the card. Without one, the check that its tile has no delete
    // button would pass on an empty section and prove nothing.
    Object.assign(cardOf(standin, 'c2'), {
      files: [
        { id: 'f-x', type: 'information', type_file: 'file', source: 'http://x.test/a.pdf', name: 'a.pdf', hoc_id: 'c2', action_id: '' },
      ],
    });
    await signIn(page, sessionOf('budi'));
    await openCard(page, 'c2', 'budi', { detail: true });
    await expect(page.getByTestId('hoc.detail.appbar.title')).toHaveText('HOC Detail');
    // The label shown for the stored status `on_progress`. The screen shows this text, not the
    // key.
    await expect(page.getByTestId('hoc.detail.status')).toHaveText('Dikerjakan PIC');
    await expect(page.getByTestId('hoc.pic.value')).toHaveText('Teknisi Instrumen');
    await expect(page.getByTestId('hoc.actions.item.0.task.input')).toHaveValue('Sosialisasi APD');
    await expect(page.getByTestId('hoc.actions.item.0.task.input')).toHaveAttribute('readonly', '');
    await expect(page.getByTestId('hoc.actions.item.0.report.input')).toHaveAttribute('readonly', '');
    await expect(page.getByTestId('hoc.actions.item.0.start.input')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('hoc.files.information.tile')).toHaveCount(1);
    for (const gone of [
      'hoc.actions.add',
      'hoc.actions.item.0.delete',
      'hoc.files.action.0.add',
      'hoc.files.information.add',
      'hoc.files.information.tile.delete',
      'hoc.comment.form',
      'hoc.edit.save',
      'hoc.severity.section',
    ]) {
      // The second argument names the test id in the failure message. Without it a failing round
      // of the loop would not say which control was found.
      await expect(page.getByTestId(gone), gone).toHaveCount(0);
    }
    // The comments stay readable although the form for a new one is among the controls that must
    // be gone.
    await expect(page.getByTestId('hoc.comment.list')).toBeVisible();
    await page.getByTestId('hoc.detail.appbar.back').click();
    await expect(page.getByTestId('hoc.card.preview')).toHaveAttribute('data-result', 'undefined');
    // No path is given, so this covers a PUT to any card, not just c2.
    expect(await standin.log({ server: 'safety', method: 'PUT' })).toEqual([]);
  });

  test('a safe action card never shows the PIC or the actions', async ({ page }) => {
    await signIn(page, sessionOf('rina'));
    await openCard(page, 'c3', 'rina', { detail: true });
    // Seen first on purpose: the two zero counts below would also hold on a screen that has not
    // drawn its content yet.
    await expect(page.getByTestId('hoc.observation')).toBeVisible();
    await expect(page.getByTestId('hoc.pic')).toHaveCount(0);
    await expect(page.getByTestId('hoc.actions')).toHaveCount(0);
  });

  // Two different ways to fail: an error status with a proper JSON body, and a success status
  // whose body cannot be parsed. Both must end in the same notice.
  const failures = [
    { kind: 'answered 500', answer: { status: 500, body: { message: 'rusak' } } },
    { kind: 'answered with a body that is not JSON', answer: { status: 200, bodyText: '<html>' } },
  ];
  // Two screens times two failures give four tests.
  for (const detail of [false, true]) {
    for (const { kind, answer } of failures) {
      test(`${detail ? 'detail' : 'edit'}: a card ${kind} ends the placeholder with the notice; the empty card shows, back works`, async ({
        page,
        standin,
      }) => {
        // Set before the card is opened, so the screen's own request for c2 meets the scripted
        // answer. The spread brings in either `body` or `bodyText`, whichever the case defines.
        await standin.script({ server: 'safety', path: '/api/hoc/c2', method: 'GET', ...answer });
        await signIn(page, sessionOf('budi'));
        // the empty card stands in for it
        await openCard(page, 'c2', 'budi', { detail, shown: '' });
        await expectMaintenance(page);
        await closeNotice(page);
        await expect(page.getByTestId('hoc.observation')).toBeVisible();
        // The detail has no save button. On the edit screen no step was chosen, so the save is
        // answered with the "Status Belum Dipilih" message.
        if (!detail) {
          await page.getByTestId('hoc.edit.save').click();
          await expect(page.getByTestId('hoc.dialog.message.title')).toHaveText('Status Belum Dipilih');
          // This message has a barrier of its own, `hoc.dialog.barrier`, not the `dialog.barrier`
          // that closeNotice taps. It has to be closed before the back arrow is used.
          await page.getByTestId('hoc.dialog.barrier').click({ position: { x: 5, y: 5 } });
        }
        await page.getByTestId(detail ? 'hoc.detail.appbar.back' : 'hoc.edit.appbar.back').click();
        await expect(page.getByTestId('hoc.card.preview')).toHaveAttribute('data-result', 'undefined');
      });
    }
  }
});

test.describe('refused edits', () => {
  test('a user who does not hold the turn is refused by the back end; the screen can save again', async ({ page, standin }) => {
    // c1 waits for its area authority (position 58); its initiator may read it, not act on it.
    await signIn(page, sessionOf('budi'));
    await openCard(page, 'c1', 'budi');
    await expect(page.getByTestId('hoc.actions')).toHaveCount(0);
    // The screen lets budi choose a step although the turn is not his. The refusal under test
    // comes from the back end, after a request was really sent.
    await chooseStep(page, 'return_to_initiator');
    await page.getByTestId('hoc.edit.save').click();
    await expectMaintenance(page);
    // Shows that the failed save has ended. A button left busy would block the second attempt
    // below.
    await expect(page.getByTestId('hoc.edit.save')).toHaveAttribute('data-busy', 'false');
    await expect(page.getByTestId('hoc.dialog.message')).toHaveCount(0);
    expect(cardOf(standin, 'c1')).toMatchObject({ status: 'review_by_aa', current_person: 'area_authority' });
    await closeNotice(page);
    await page.getByTestId('hoc.edit.save').click();
    await expectMaintenance(page);
    // Two presses, two requests: the first refusal neither blocked the second save nor caused a
    // repeat of its own.
    expect(await puts(standin, 'c1')).toHaveLength(2);
    await expect(page.getByTestId('hoc.edit')).toBeVisible();
  });

  test('the PIC may not change the observation, even when the request is altered on its way', async ({ page, standin }) => {
    Object.assign(cardOf(standin, 'c2'), { clsr: ['clsr-1'] });
    // The screen keeps this field readonly, so it would not send a changed text itself. Rewriting
    // the body between page and back end tests the back end's own check.
    await page.route('**/api/hoc/c2', async (route) => {
      const req = route.request();
      // Loading the card uses the same address with another method and must pass untouched.
      if (req.method() !== 'PUT') return route.continue();
      // The override comes after the spread, so it replaces the text the screen sent and leaves
      // the other keys as they were.
      const body = { ...(req.postDataJSON() as Record<string, unknown>), observation_desc: 'Diubah oleh PIC' };
      return route.continue({ postData: JSON.stringify(body) });
    });
    await signIn(page, sessionOf('rina'));
    await openCard(page, 'c2', 'rina');
    await expect(page.getByTestId('hoc.observation.desc.input')).toHaveAttribute('readonly', '');
    await chooseStep(page, 'submit_to_aa');
    await page.getByTestId('hoc.edit.save').click();
    await expectMaintenance(page);
    await expect(page.getByTestId('hoc.edit.save')).toHaveAttribute('data-busy', 'false');
    const sent = (await puts(standin, 'c2')).at(-1)!.json as Record<string, unknown>;
    // Makes sure the altered text really arrived. Without this the refusal might have had another
    // cause and the test would still pass.
    expect(sent.observation_desc).toBe('Diubah oleh PIC');
    expect(cardOf(standin, 'c2')).toMatchObject({
      status: 'on_progress',
      observation_desc: 'Pekerja tidak memakai sarung tangan saat membuka katup',
    });
  });
});

test.describe('action items', () => {
  test('removing the first of two items leaves the second with its own text, and only it goes out', async ({ page, standin }) => {
    // Places the card straight at the area authority's turn, which the first test reaches through
    // three saves, and gives it the CLSR item and category that the phone's check wants.
    Object.assign(cardOf(standin, 'c4'), {
      status: 'review_by_aa',
      current_person: 'area_authority',
      clsr: ['clsr-2'],
      category: ['cat-1'],
    });
    await signIn(page, sessionOf('agus'));
    await openCard(page, 'c4', 'agus');
    // A lone item cannot be removed. The delete button appears once a second one exists and is
    // gone again after the removal below.
    await expect(page.getByTestId('hoc.actions.item.0.delete')).toHaveCount(0);
    await page.getByTestId('hoc.actions.item.0.task.input').fill('Tugas pertama');
    await page.getByTestId('hoc.actions.add').click();
    await expect(page.getByTestId('hoc.actions.item.1.title')).toHaveText('Form Action 2');
    await page.getByTestId('hoc.actions.item.1.task.input').fill('Tugas kedua');
    // Only the second item gets a due date. When the remaining form shows one after the removal,
    // it proves that the date moved along with its text.
    await page.getByTestId('hoc.actions.item.1.due.input').click();
    await page.getByTestId('hoc.datepicker.ok').click();
    await page.getByTestId('hoc.actions.item.0.delete').click();
    await expect(page.getByTestId('hoc.actions')).toHaveAttribute('data-count', '1');
    // The forms are numbered anew: what was "Form Action 2" is now "Form Action 1", with its own
    // text and date.
    await expect(page.getByTestId('hoc.actions.item.0.title')).toHaveText('Form Action 1');
    await expect(page.getByTestId('hoc.actions.item.0.task.input')).toHaveValue('Tugas kedua');
    await expect(page.getByTestId('hoc.actions.item.0.due.input')).not.toHaveValue('');
    await expect(page.getByTestId('hoc.actions.item.0.delete')).toHaveCount(0);
    await page.getByTestId('hoc.pic.choose').click();
    await page.getByTestId('hoc.pic.item').filter({ hasText: 'Teknisi Instrumen' }).click();
    await chooseStep(page, 'delegasi_to_pic');
    const body = await saveAndExpectSuccess(page, standin, 'c4');
    // The remaining item goes out as c40, though its text was typed into the second form. The id
    // goes with the place in the list, not with the removed item.
    expect((body.action_list as Record<string, unknown>[]).map((a) => [a.id, a.title])).toEqual([['c40', 'Tugas kedua']]);
  });
});

test.describe('uploads of a save', () => {
  test('an information file that fails stops the save; the retry uploads only that file', async ({ page, standin }) => {
    Object.assign(cardOf(standin, 'c5'), { clsr: ['clsr-2'], category: ['cat-1'] });
    await signIn(page, sessionOf('budi'));
    await openCard(page, 'c5', 'budi');
    await addFile(page, 'hoc.files.information', 'satu.pdf');
    await addFile(page, 'hoc.files.information', 'dua.pdf');
    await chooseStep(page, 'resubmit');
    // `times: 1` fails one of the two uploads. The test does not depend on which one, so the names
    // below are sorted before they are compared.
    await standin.script({ server: 'safety', path: '/api/file', method: 'POST', status: 500, body: { message: 'gagal' }, times: 1 });
    await page.getByTestId('hoc.edit.save').click();
    await expectMaintenance(page);
    await expect(page.getByTestId('hoc.edit.save')).toHaveAttribute('data-busy', 'false');
    await expect(page.getByTestId('hoc.edit.file.failed')).toHaveCount(1);
    // The card is not sent while a file is missing, so the back end cannot store a card with part
    // of its files.
    expect(await puts(standin, 'c5')).toHaveLength(0);
    const first = (await uploads(standin)).flatMap(uploadedNames);
    // Both names are in the log: the failure of one upload did not keep the other from being sent.
    // A failed upload is logged as well.
    expect(first.sort()).toEqual(['dua.pdf', 'satu.pdf']);
    await closeNotice(page);

    const body = await saveAndExpectSuccess(page, standin, 'c5');
    const all = (await uploads(standin)).flatMap(uploadedNames);
    // Two uploads from the first attempt plus one from the retry. Sending both again would make 4.
    expect(all).toHaveLength(3);
    // the file that went up the first time is not sent again
    const once = first.filter((n) => all.filter((x) => x === n).length === 1);
    // If dua.pdf failed, the log holds dua.pdf twice and satu.pdf once, so exactly one name occurs
    // a single time: the file that succeeded at first.
    expect(once).toHaveLength(1);
    const files = body.file_information_list as Record<string, unknown>[];
    // Both files are in the body, so the address from the first attempt was kept until the retry.
    expect(files.map((f) => f.name).sort()).toEqual(['dua.pdf', 'satu.pdf']);
    for (const f of files) expect(String(f.source)).toMatch(/^http:\/\/.*\/storage\/hoc\//);
    expect(files.every((f) => f.action_id === '')).toBe(true);
  });

  test('an action file that fails stops the save; the retry uploads only that file', async ({ page, standin }) => {
    // c2 is already the PIC's turn. Only the CLSR item is added, so that the phone's check does
    // not stop the save before the uploads.
    Object.assign(cardOf(standin, 'c2'), { clsr: ['clsr-1'] });
    await signIn(page, sessionOf('rina'));
    await openCard(page, 'c2', 'rina');
    await addFile(page, 'hoc.files.action.0', 'foto1.pdf');
    await addFile(page, 'hoc.files.action.0', 'foto2.pdf');
    await chooseStep(page, 'submit_to_aa');
    await standin.script({ server: 'safety', path: '/api/file', method: 'POST', status: 500, body: { message: 'gagal' }, times: 1 });
    await page.getByTestId('hoc.edit.save').click();
    await expectMaintenance(page);
    await expect(page.getByTestId('hoc.edit.save')).toHaveAttribute('data-busy', 'false');
    await expect(page.getByTestId('hoc.edit.file.failed')).toHaveCount(1);
    expect(await puts(standin, 'c2')).toHaveLength(0);
    await closeNotice(page);

    const body = await saveAndExpectSuccess(page, standin, 'c2');
    expect((await uploads(standin)).flatMap(uploadedNames)).toHaveLength(3);
    const files = body.file_action_list as Record<string, unknown>[];
    // The rows are arrays, which sort compares as joined text, so the file name at the front
    // decides the order. Both files point to item c20 of card c2.
    expect(files.map((f) => [f.name, f.type, f.action_id, f.hoc_id]).sort()).toEqual([
      ['foto1.pdf', 'action', 'c20', 'c2'],
      ['foto2.pdf', 'action', 'c20', 'c2'],
    ]);
    for (const f of files) expect(String(f.source)).toMatch(/^http:\/\/.*\/storage\/hoc\//);
    // Read from the stored card: the retry must not leave a third entry there.
    expect(cardOf(standin, 'c2').actionFiles).toHaveLength(2);
  });
});

test.describe('opener', () => {
  test('a card sent from the home\'s "Task To Do" reloads that list; a request opens read-only', async ({ page, standin }) => {
    await signIn(page, sessionOf('agus'));
    await page.goto('/');
    await passHomeStart(page);
    await openSafetyModule(page);
    const tasks = page.getByTestId('hoc.home.task.item');
    // A locator is looked up again at each use, so the same constant can prove that the card is
    // listed now and gone after the save.
    const c1 = tasks.filter({ hasText: 'HOC-2026-0001' });
    await expect(c1).toHaveCount(1);
    // count() does not wait. It is taken after c1 has been seen, when the list has its cards.
    const before = await tasks.count();
    const listed = async () => (await standin.log({ server: 'safety', path: '/api/hoc/task-to-do', method: 'GET' })).length;
    const requests = await listed();
    await c1.click();
    // The card is opened from the module here, not from the preview page, so saveAndExpectSuccess
    // does not fit: it reads the result from the preview. The save is therefore written out below.
    await expect(page.getByTestId('hoc.edit')).toHaveAttribute('data-card', 'c1');
    await chooseStep(page, 'return_to_initiator');
    await page.getByTestId('hoc.edit.save').click();
    await expect(page.getByTestId('hoc.dialog.message.title')).toHaveText('Berhasil');
    await page.clock.runFor(2000);
    await expect(page.getByTestId('hoc.edit')).toHaveCount(0);
    // Polled because the reload starts only after the screen has closed. The higher count shows
    // that the list was asked for again and not merely trimmed on the phone.
    await expect.poll(listed).toBeGreaterThan(requests);
    // c1 went back to its initiator, so it no longer waits for agus and the list is one card
    // shorter.
    await expect(tasks).toHaveCount(before - 1);
    await expect(c1).toHaveCount(0);
    // the user's own requests open read-only
    await page.getByTestId('hoc.home.tab.request').click();
    await page.getByTestId('hoc.home.request.item').filter({ hasText: 'HOC-2026-0006' }).click();
    await expect(page.getByTestId('hoc.detail')).toHaveAttribute('data-card', 'c6');
    await expect(page.getByTestId('hoc.detail.status')).toHaveText('Close');
    await page.getByTestId('hoc.detail.appbar.back').click();
    // Back leads to the module's home, since the detail was opened on top of it.
    await expect(page.getByTestId('hoc.entry')).toBeVisible();
  });
});
