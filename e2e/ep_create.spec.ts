/*
 * Exercises the form that asks for an entry permit: the body it sends, the inputs it insists on,
 * how a guest lookup fills and clears fields, and what stays after a refusal. A test scripts
 * `standin` before the request it should affect, opens the form, fills it through the helpers and
 * submits. It then checks two sides: the text the opener shows as the screen's answer, and the
 * requests in the back end's log. Days are computed in Jakarta time by `fieldMidnight`, which
 * serves both the picker and the expected body, so the two agree whatever the machine's time zone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Standin, test } from './fixtures.ts';

const HOUR = 3_600_000;
const FIELD_OFFSET = 7 * HOUR; // Asia/Jakarta, no daylight saving

/** Midnight in Jakarta of the field day `offset` days from today, as epoch milliseconds. */
function fieldMidnight(offset: number): number {
  // Adding 7 h lets the UTC getters read Jakarta's calendar. At 20:00 UTC on 31 January the
  // shifted time is 03:00 on 1 February, so today is 1 February there, whatever the zone of the
  // machine.
  const t = new Date(Date.now() + FIELD_OFFSET);
  // `Date.UTC` carries a day past the month's end into the next month, so day 31 + 1 in January
  // gives 1 February. Subtracting the offset turns Jakarta's midnight back into a real instant,
  // 17:00 UTC of the day before.
  return Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate() + offset) - FIELD_OFFSET;
}

/**
 * The way back from an instant to Jakarta's calendar day. The month counts from 1, as the
 * calendar's `data-month` does; `Date.UTC` counts from 0, which is why callers pass `m - 1` to it.
 */
function fieldYmd(ms: number): { y: number; m: number; d: number } {
  const t = new Date(ms + FIELD_OFFSET);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/**
 * The default user, 7001, is a rotator, whose leaving date is set by the form and who sees no
 * purpose field. Tests that need those inputs as an employee pass another user.
 */
async function openCreate(page: Page, user = 7001): Promise<void> {
  await page.goto(`/?open=epCreate&user=${user}`);
  await expect(page.getByTestId('ep.create')).toBeVisible();
}

/** Opens a date field's picker and picks the field day at `ms`, moving to the next month when needed. */
async function pickDay(page: Page, field: Locator, ms: number): Promise<void> {
  await field.getByRole('textbox').click();
  const picker = page.getByTestId('ep.datepicker');
  await expect(picker).toBeVisible();
  const { y, m, d } = fieldYmd(ms);
  // Ionic's calendar also holds the months beside the one shown, so a day number alone could match
  // several buttons. Year, month and day together name one.
  const day = picker.locator(`button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  const shown = picker.locator('ion-datetime .calendar-month-year');
  // The header is in Indonesian, so the name is formatted the same way. Date and formatter both
  // use UTC; in a zone west of it, the first of the month would otherwise come out as the month
  // before.
  const monthName = new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(y, m - 1, 1)));
  // Only one step forward is made, so the wanted day has to lie in the month shown or the one
  // after it. For an earlier or later month the header check fails. That check also keeps the day
  // from being clicked before the calendar has moved.
  if (!((await shown.textContent()) ?? '').includes(monthName)) {
    await picker.locator('ion-datetime .calendar-next-prev ion-button').nth(1).click();
    await expect(shown).toContainText(monthName);
  }
  await day.click();
  await picker.getByTestId('ep.datepicker.ok').click();
  // Waits until the picker has gone, so that a following `pickDay` does not find the old one still
  // closing.
  await expect(picker).toHaveCount(0);
}

/**
 * `yes` holds question indexes from 0; the other questions get "no". `[2]` therefore says yes to
 * the third question, which is QH-03 in the body sent.
 */
async function answerHealth(page: Page, yes: number[] = []): Promise<void> {
  for (let i = 0; i < 4; i++) await page.getByTestId(`ep.form.health.question.${i}.${yes.includes(i) ? 'yes' : 'no'}`).click();
}

/**
 * Returns the parsed bodies of the create requests that reached the back end, refused ones
 * included. A test can thus tell a refusal by the back end (one more entry) from a check in the
 * form (none).
 */
async function posts(standin: Standin): Promise<unknown[]> {
  return (await standin.log({ server: 'ep', method: 'POST', path: '/api/ep' })).map((r) => r.json);
}

/**
 * The NIK of each lookup that arrived, so a test can see how many were sent and for what.
 */
async function lookups(standin: Standin): Promise<string[]> {
  return (await standin.log({ server: 'ep', path: '/api/guest/nik' })).map((r) => r.query.nik);
}

/**
 * The test id sits on the field's wrapper; value, readonly and typing belong to the textbox inside
 * it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).getByRole('textbox');
/**
 * Several messages can stand at once, for example a general server error and the form's own. The
 * last one is the newest.
 */
const lastSnackbar = (page: Page) => page.getByTestId('snackbar').last();

async function expectSnackbar(page: Page, title: string, message: string): Promise<void> {
  await expect(lastSnackbar(page).getByTestId('snackbar.title')).toHaveText(title);
  await expect(lastSnackbar(page).getByTestId('snackbar.message')).toHaveText(message);
}

/** Types a NIK and waits for its lookup's answer to be applied. */
async function typeNik(page: Page, nik: string): Promise<void> {
  // The wait is set up before typing, or a quick answer could pass unnoticed. Matching the end of
  // the address ties it to this NIK, so a late answer for an earlier one does not count.
  const answered = page.waitForResponse((r) => r.url().includes('/api/guest/nik') && r.url().endsWith(`nik=${nik}`));
  await field(page, 'ep.form.guest.nik').fill(nik);
  await answered;
}

/** A new guest's data, typed in full. */
async function fillNewGuest(page: Page, nik: string): Promise<void> {
  await page.getByTestId('ep.form.category.guest').click();
  await typeNik(page, nik);
  await field(page, 'ep.form.guest.name').fill('Lestari Handayani');
  // Today keeps the picker in the current month; `pickDay` cannot step back to a realistic year of
  // birth.
  await pickDay(page, page.getByTestId('ep.form.guest.birthday'), fieldMidnight(0));
  await page.getByTestId('ep.form.guest.gender.WANITA').click();
  await field(page, 'ep.form.guest.email').fill('lestari@contoh.example');
  await field(page, 'ep.form.guest.phone').fill('081377700011');
  await field(page, 'ep.form.guest.company').fill('PT Kutai Survei');
}

/**
 * The expected answers when all four questions are "no". A test with a "yes" maps this list into a
 * new one, so the shared list is not changed.
 */
const noHealthIssues = ['QH-01', 'QH-02', 'QH-03', 'QH-04'].map((id) => ({ id, isYes: false }));

test.describe('create permit', () => {
  test('a rotator employee: the leaving date follows 14 calendar days later, no purpose field, "On Duty" is sent and the screen pops with true', async ({
    page,
    standin,
  }) => {
    await openCreate(page, 7001);
    await expect(page.getByTestId('ep.form.employee.item.0.value')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('ep.form.employee.item.1.value')).toHaveText('Produksi');
    await expect(page.getByTestId('ep.form.plan.reason')).toHaveCount(0);
    const entry = fieldMidnight(1);
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), entry);
    // The form fills the leaving date by itself. Entry is day 1, so the body below must carry day
    // 15, which is 1 + 14.
    await expect(field(page, 'ep.form.plan.checkout')).not.toHaveValue('');
    await answerHealth(page);
    await page.getByTestId('ep.form.health.none').click();
    await expect(page.getByTestId('ep.create.validation.top')).toContainText('Anda tidak mengidap penyakit menular berbahaya');
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
    await expectSnackbar(page, 'Berhasil', 'Entry permit berhasil dibuat');
    // The whole body is compared, so an extra key fails too: an employee's permit has no guest
    // data. No disease was ever ticked, hence the empty list, and an empty comment goes out as
    // "-".
    expect(await posts(standin)).toEqual([
      {
        visitorCategory: 'employee',
        checkInPlan: entry,
        checkOutPlan: fieldMidnight(15),
        reasonStaying: 'On Duty',
        questionHealth: noHealthIssues,
        infectiousDiseases: [],
        comment: '-',
      },
    ]);
  });

  test('a new guest: every field typed, a ticked disease cleared by "TIDAK ADA", the body as the back end reads it', async ({
    page,
    standin,
  }) => {
    await openCreate(page, 7002); // Sari has a permit in routing, but a guest permit is still hers to ask
    await expect(page.getByTestId('ep.create.routing')).toBeVisible();
    await expect(page.getByTestId('ep.create.submit')).toHaveCount(0);
    await fillNewGuest(page, '6471000000000099');
    // The routing notice concerns the user's own employee permit, so it has to go when the
    // category becomes guest, and the submit control is needed further down.
    await expect(page.getByTestId('ep.create.routing')).toHaveCount(0);
    await expect(page.getByTestId('ep.create.validation.top')).toHaveCount(0);
    // A phone field takes digits only, twenty at most.
    await field(page, 'ep.form.guest.phone').pressSequentially('x123456789');
    // The field held 12 digits. The "x" is dropped and 8 of the 9 typed digits fit, which makes
    // 20. Typing key by key is needed here, because `fill` would replace the value instead of
    // adding to it.
    await expect(field(page, 'ep.form.guest.phone')).toHaveValue('08137770001112345678');
    await field(page, 'ep.form.guest.phone').fill('081377700011');

    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(2));
    // For a guest, the leaving date starts out equal to the entry date and can then be changed by
    // hand, as the next step does.
    await expect(field(page, 'ep.form.plan.checkout')).toHaveValue(await field(page, 'ep.form.plan.checkin').inputValue());
    await pickDay(page, page.getByTestId('ep.form.plan.checkout'), fieldMidnight(4));
    await field(page, 'ep.form.plan.reason').fill('Survei topografi');
    // Ya then Tidak on the first question leaves one answer; a ticked disease, then "TIDAK ADA".
    await page.getByTestId('ep.form.health.question.0.yes').click();
    await answerHealth(page);
    await page.getByTestId('ep.form.health.disease.1').click();
    await expect(page.getByTestId('ep.form.health.disease.1')).toHaveAttribute('aria-checked', 'true');
    // "TIDAK ADA" unticks the disease but does not forget it: the body still lists ID-02 with
    // `isYes: false`. The list is empty only when nothing was ticked at all, as in the test
    // before.
    await page.getByTestId('ep.form.health.none').click();
    await expect(page.getByTestId('ep.form.health.disease.1')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('ep.form.health.none')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('ep.comment.input').fill('Datang bersama dua rekan');
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
    // The birthday travels as a yyyy-mm-dd text, unlike the plan dates, which are epoch
    // milliseconds. The padding gives 5 March as 03-05.
    const { y, m, d } = fieldYmd(fieldMidnight(0));
    expect(await posts(standin)).toEqual([
      {
        visitorCategory: 'guest',
        checkInPlan: fieldMidnight(2),
        checkOutPlan: fieldMidnight(4),
        reasonStaying: 'Survei topografi',
        questionHealth: noHealthIssues,
        infectiousDiseases: [{ id: 'ID-02', isYes: false }],
        comment: 'Datang bersama dua rekan',
        nik: '6471000000000099',
        name: 'Lestari Handayani',
        birthday: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
        gender: 'WANITA',
        email: 'lestari@contoh.example',
        phone: '081377700011',
        company: 'PT Kutai Survei',
      },
    ]);
  });

  test('a known guest: the lookup replaces what was typed, locks the found data but not NIK and gender, and is sent as found', async ({
    page,
    standin,
  }) => {
    await openCreate(page, 7001);
    await page.getByTestId('ep.form.category.guest').click();
    await field(page, 'ep.form.guest.name').fill('Nama sementara');
    // A name was typed before the NIK on purpose: a guest who is found must overwrite it.
    await typeNik(page, '6471011203880001');
    await expect(field(page, 'ep.form.guest.name')).toHaveValue('Hendra Wijaya');
    await expect(field(page, 'ep.form.guest.company')).toHaveValue('PT Borneo Teknik Servis');
    await expect(field(page, 'ep.form.guest.birthday')).toHaveValue('Sabtu, 12 Maret 1988');
    for (const id of ['name', 'email', 'phone', 'company', 'birthday'])
      await expect(field(page, `ep.form.guest.${id}`)).toHaveAttribute('readonly', '');
    await expect(field(page, 'ep.form.guest.nik')).not.toHaveAttribute('readonly', '');
    // A locked birthday must also refuse to open its picker; being readonly alone would not show
    // that.
    await field(page, 'ep.form.guest.birthday').click();
    await expect(page.getByTestId('ep.datepicker')).toHaveCount(0);
    await page.getByTestId('ep.form.guest.gender.WANITA').click();
    await expect(page.getByTestId('ep.form.guest.gender')).toHaveJSProperty('value', 'WANITA');
    // Changing the gender proves that it is open; it is then set back, so that the body can be
    // compared with the guest as found.
    await page.getByTestId('ep.form.guest.gender.PRIA').click();

    const day = fieldMidnight(3);
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), day);
    // A rotator's own rule does not reach a guest: leaving equals entry and the purpose is asked.
    await field(page, 'ep.form.plan.reason').fill('Kalibrasi');
    await answerHealth(page, [2]);
    await page.getByTestId('ep.form.health.disease.0').click();
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
    // One day serves as both plan dates. Question index 2 turns QH-03 to true, and the disease
    // that stays ticked goes out as ID-01 with `isYes: true`.
    expect(await posts(standin)).toEqual([
      {
        visitorCategory: 'guest',
        checkInPlan: day,
        checkOutPlan: day,
        reasonStaying: 'Kalibrasi',
        questionHealth: noHealthIssues.map((a) => (a.id === 'QH-03' ? { ...a, isYes: true } : a)),
        infectiousDiseases: [{ id: 'ID-01', isYes: true }],
        comment: '-',
        nik: '6471011203880001',
        name: 'Hendra Wijaya',
        birthday: '1988-03-12',
        gender: 'PRIA',
        email: 'hendra.wijaya@borneoteknik.example',
        phone: '081355500101',
        company: 'PT Borneo Teknik Servis',
      },
    ]);
    // One lookup for the whole form: changing the gender, the dates or the purpose must not ask
    // again.
    expect(await lookups(standin)).toEqual(['6471011203880001']);
  });

  test('lookup waits 500 ms after the last keystroke and asks once for what was typed', async ({ page, standin }) => {
    await page.clock.install();
    await openCreate(page, 7001);
    await page.getByTestId('ep.form.category.guest').click();
    // The clock is stopped a second ahead, since it cannot be paused at a time already past. From
    // then on, real time spent typing does not count towards the 500 ms.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field(page, 'ep.form.guest.nik').pressSequentially('1234');
    // 499 ms after the last key nothing may have been sent; the single millisecond that follows
    // completes the 500.
    await page.clock.runFor(499);
    expect(await lookups(standin)).toEqual([]);
    await page.clock.runFor(1);
    // The timer runs on the page's clock but the request takes real time, so the log is polled.
    // One entry, "1234", shows that "1", "12" and "123" were not asked for.
    await expect.poll(() => lookups(standin)).toEqual(['1234']);
    await page.clock.resume();
    // Nobody with that NIK: every field but the NIK is empty and open for the new guest.
    await expect(field(page, 'ep.form.guest.nik')).toHaveValue('1234');
    await expect(field(page, 'ep.form.guest.name')).not.toHaveAttribute('readonly', '');
  });

  test('lookups answered out of order: a late answer for a NIK no longer typed is dropped', async ({ page, standin }) => {
    await openCreate(page, 7001);
    await page.getByTestId('ep.form.category.guest').click();
    // The first lookup is slow; the second, for the NIK typed after it, answers at once.
    await standin.script({ server: 'ep', path: '/api/guest/nik', delayMs: 1500 });
    const slow = page.waitForResponse((r) => r.url().endsWith('nik=6471011203880001'));
    await field(page, 'ep.form.guest.nik').fill('6471011203880001');
    // The second NIK may be typed only after the first lookup has left. Sooner, the typing pause
    // would swallow the first one and there would be no late answer to drop.
    await expect.poll(() => lookups(standin)).toEqual(['6471011203880001']);
    await typeNik(page, '6472025507920002');
    await expect(field(page, 'ep.form.guest.name')).toHaveValue('Maya Anggraini');
    await slow;
    // Give the late answer every chance to be applied, then check it was not.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    // The late answer belongs to Hendra Wijaya. If it were applied, name and company would change
    // back to his and the NIK would no longer match them.
    await expect(field(page, 'ep.form.guest.name')).toHaveValue('Maya Anggraini');
    await expect(field(page, 'ep.form.guest.company')).toHaveValue('CV Mahakam Logistik');
    await expect(field(page, 'ep.form.guest.nik')).toHaveValue('6472025507920002');
  });

  test('a new guest typed on while the lookup is slow: its answer (nobody found) leaves every typed field whole', async ({
    page,
    standin,
  }) => {
    await openCreate(page, 7001);
    await page.getByTestId('ep.form.category.guest').click();
    await standin.script({ server: 'ep', path: '/api/guest/nik', delayMs: 1200 });
    const answered = page.waitForResponse((r) => r.url().includes('/api/guest/nik'));
    // The lookup leaves 500 ms after this and is answered 1.2 s later, which gives the fields
    // below about 1.7 s to be filled before the answer.
    await field(page, 'ep.form.guest.nik').fill('6471000000000055');
    await field(page, 'ep.form.guest.email').fill('andi@contoh.example');
    await field(page, 'ep.form.guest.phone').fill('0812345');
    await field(page, 'ep.form.guest.company').fill('PT Andi');
    await page.getByTestId('ep.form.guest.gender.PRIA').click();
    // Straight on to the name, typing on while the answer comes in.
    await field(page, 'ep.form.guest.name').click();
    // Keys go to whatever has the focus. The word is split around the answer, so "Andi Tamu" comes
    // out whole only if the answer neither rewrites the name nor takes the focus away.
    await page.keyboard.type('Andi T');
    await answered;
    await page.keyboard.type('amu');
    const typed: Array<[string, string]> = [
      ['ep.form.guest.nik', '6471000000000055'],
      ['ep.form.guest.name', 'Andi Tamu'],
      ['ep.form.guest.email', 'andi@contoh.example'],
      ['ep.form.guest.phone', '0812345'],
      ['ep.form.guest.company', 'PT Andi'],
    ];
    for (const [id, value] of typed) await expect(field(page, id)).toHaveValue(value);
    await expect(page.getByTestId('ep.form.guest.gender')).toHaveJSProperty('value', 'PRIA');
    await expect(field(page, 'ep.form.guest.name')).not.toHaveAttribute('readonly', '');
    // Typing in the other fields while waiting must not start a second lookup.
    expect(await lookups(standin)).toEqual(['6471000000000055']);
  });

  test("a found guest, then a NIK that finds nobody: only what the found guest filled is cleared, the user's gender stays", async ({
    page,
  }) => {
    await openCreate(page, 7001);
    await page.getByTestId('ep.form.category.guest').click();
    await typeNik(page, '6471011203880001');
    await expect(field(page, 'ep.form.guest.name')).toHaveValue('Hendra Wijaya');
    // The found guest brought PRIA. Once the user picks WANITA, the value counts as the user's own
    // and the next lookup may not clear it.
    await page.getByTestId('ep.form.guest.gender.WANITA').click();
    await typeNik(page, '6471000000000066');
    for (const id of ['name', 'email', 'phone', 'company', 'birthday']) await expect(field(page, `ep.form.guest.${id}`)).toHaveValue('');
    for (const id of ['name', 'email', 'phone', 'company'])
      await expect(field(page, `ep.form.guest.${id}`)).not.toHaveAttribute('readonly', '');
    await expect(page.getByTestId('ep.form.guest.gender')).toHaveJSProperty('value', 'WANITA');
    await expect(field(page, 'ep.form.guest.nik')).toHaveValue('6471000000000066');
    // Left untouched, the found guest's own gender goes with the rest.
    await typeNik(page, '6471011203880001');
    await expect(page.getByTestId('ep.form.guest.gender')).toHaveJSProperty('value', 'PRIA');
    await typeNik(page, '6471000000000067');
    // The emptied name shows that the answer was applied, so the gender is then read in its final
    // state.
    await expect(field(page, 'ep.form.guest.name')).toHaveValue('');
    await expect(page.getByTestId('ep.form.guest.gender')).toHaveJSProperty('value', '');
  });

  test('each missing input stops the send with its message, first failing check first', async ({ page, standin }) => {
    await openCreate(page, 7004); // Agus: not a rotator
    await expect(page.getByTestId('ep.form.employee.item.0.value')).toHaveText('Agus Pratama');
    // Each step pairs a message with the action that removes its cause, in the order in which the
    // form checks. Moving an entry, or adding a check in the form, means the list must follow the
    // new order.
    const steps: Array<[string, () => Promise<void>]> = [
      ['Mohon isi pertanyaan kesehatan', async () => answerHealth(page)],
      [
        'Mohon memilih status penyakit menular!',
        async () => {
          // A disease ticked and unticked again is no declaration; "TIDAK ADA" is.
          await page.getByTestId('ep.form.health.disease.0').click();
          await page.getByTestId('ep.form.health.disease.0').click();
          // This extra submit comes between unticking and "TIDAK ADA" and must still show the same
          // message. Without it the step would not tell the two apart.
          await page.getByTestId('ep.create.submit').click();
          await expectSnackbar(page, 'Data belum lengkap!', 'Mohon memilih status penyakit menular!');
          await page.getByTestId('ep.form.health.none').click();
        },
      ],
      ['Mohon isi rencana masuk tanggal kunjungan!', async () => pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(1))],
      ['Mohon isi rencana kunjungan', async () => page.getByTestId('ep.form.category.guest').click()],
      ['Mohon isi nik!', async () => typeNik(page, '6471000000000077')],
      ['Mohon isi nama!', async () => field(page, 'ep.form.guest.name').fill('Rudi')],
      ['Mohon isi tanggal lahir!', async () => pickDay(page, page.getByTestId('ep.form.guest.birthday'), fieldMidnight(0))],
      ['Mohon isi jenis kelamin!', async () => page.getByTestId('ep.form.guest.gender.PRIA').click()],
      ['Mohon isi email!', async () => field(page, 'ep.form.guest.email').fill('rudi@contoh.example')],
      ['Mohon isi no hp!', async () => field(page, 'ep.form.guest.phone').fill('0812')],
      ['Mohon isi company!', async () => field(page, 'ep.form.guest.company').fill('PT Rudi')],
    ];
    // Each round submits, reads the message and repairs just that gap, so the next message proves
    // which check comes after it.
    for (const [message, fix] of steps) {
      // The purpose is asked after the dates, and only a guest form gets past it.
      if (message === 'Mohon isi nik!') await field(page, 'ep.form.plan.reason').fill('Inspeksi');
      await page.getByTestId('ep.create.submit').click();
      await expectSnackbar(page, 'Data belum lengkap!', message);
      await fix();
    }
    // All those attempts were stopped inside the form; none reached the back end.
    expect(await posts(standin)).toEqual([]);
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
    expect(await posts(standin)).toHaveLength(1);
  });

  test('date ranges: a failed day limit leaves only today; the leaving date waits for the entry date and starts at it', async ({
    page,
    standin,
  }) => {
    // Scripted before the form opens, because the limit is read while it loads.
    await standin.script({ server: 'ep', path: '/api/day-limit/check-in-plan', status: 500, body: { success: false } });
    await openCreate(page, 7004);
    // Waiting for the failure message makes sure the picker is opened with the fallback range and
    // not while the limit is still being asked for.
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Server Maintenance' })).toBeVisible();
    const { y, m, d } = fieldYmd(fieldMidnight(0));
    const today = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // There is no entry date yet, so the click on the leaving date must open nothing.
    await field(page, 'ep.form.plan.checkout').click();
    await expect(page.getByTestId('ep.datepicker')).toHaveCount(0);
    await field(page, 'ep.form.plan.checkin').click();
    const datetime = page.getByTestId('ep.datepicker').locator('ion-datetime');
    // With both ends at today the range is a single day. The properties are read from the element
    // itself, since they need not appear as attributes.
    await expect(datetime).toHaveJSProperty('min', today);
    await expect(datetime).toHaveJSProperty('max', today);
    await page.getByTestId('ep.datepicker.cancel').click();
    await expect(field(page, 'ep.form.plan.checkin')).toHaveValue('');
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(0));
    await field(page, 'ep.form.plan.checkout').click();
    // The entry date just picked is today, so the leaving date may start there, on the same day.
    await expect(datetime).toHaveJSProperty('min', today);
    await page.getByTestId('ep.datepicker.cancel').click();
  });

  test('the submit control: none without a check-up for a longer stay; MCU lines follow the leaving date', async ({ page, standin }) => {
    // The date is read from the back end's data, not written here. It must fall after tomorrow,
    // and within reach of `pickDay`, which moves one month at most.
    const expiry = standin.handle.state.db.ep.mcus.find((x) => x.id === 'MCU-504')!.expired_date; // Agus's check-up
    const [ey, em, ed] = expiry.split('-').map(Number);
    // Jakarta's midnight of the expiry day. A date of 2030-03-10, for example, becomes 17:00 UTC
    // on 9 March.
    const expiryDay = Date.UTC(ey, em - 1, ed) - FIELD_OFFSET;
    await openCreate(page, 7004);
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(1));
    const top = page.getByTestId('ep.create.validation.top');
    // Agus is no rotator, so the leaving date equals the entry date for now. A visit of one day
    // gets no line about the check-up.
    await expect(top).not.toContainText('MCU');
    await pickDay(page, page.getByTestId('ep.form.plan.checkout'), expiryDay);
    // Leaving on the expiry day itself still counts as valid; one day later, below, it is expired.
    await expect(top).toContainText('MCU valid');
    await expect(page.getByTestId('ep.create.validation.bottom')).toContainText('MCU valid');
    await pickDay(page, page.getByTestId('ep.form.plan.checkout'), expiryDay + 24 * HOUR);
    await expect(top).toContainText('MCU expired');
    // An expired check-up is only reported; the permit can still be sent.
    await expect(page.getByTestId('ep.create.submit')).toBeVisible();

    // An employee with no check-up on record: a one-day visit may go, a longer one may not.
    await standin.script({
      server: 'ep',
      path: '/api/auth/profile',
      body: { success: true, data: { nama: 'Agus Pratama', is_rotator: 0, ageValid: true, mcuExist: false, haveEpActive: false } },
    });
    await page.getByTestId('ep.create.back').click();
    // Going back without a permit answers no value, which the opener prints as "undefined". A
    // created permit would give "true".
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('undefined');
    // The screen's controller (and the profile it loaded) lives until the screen has left; a slow machine
    // could otherwise reopen onto the first profile.
    await expect(page.getByTestId('ep.create.back')).toHaveCount(0);
    // The form has to be opened anew, because the profile scripted above is read when the screen
    // starts.
    await page.getByTestId('ep.create.preview.open').click();
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(1));
    await expect(page.getByTestId('ep.create.submit')).toBeVisible();
    await expect(page.getByTestId('ep.create.validation.top')).not.toContainText('MCU');
    // Entry is day 1 and leaving is now day 2. That makes it a longer stay, and with no check-up
    // on record the submit control goes away.
    await pickDay(page, page.getByTestId('ep.form.plan.checkout'), fieldMidnight(2));
    await expect(page.getByTestId('ep.create.validation.top')).toContainText('MCU tidak ditemukan');
    await expect(page.getByTestId('ep.create.submit')).toHaveCount(0);
    // A guest not found carries no verdict, so the control is back.
    await page.getByTestId('ep.form.category.guest').click();
    await expect(page.getByTestId('ep.create.submit')).toBeVisible();
  });
});

test.describe('create permit refusals keep the form', () => {
  // `prepare` runs before the form opens, so it can change what the form reads at its start.
  // `fill` must satisfy the form's own checks, because `message` is the refusal that comes from
  // the back end.
  type Case = { what: string; user: number; prepare?: (s: Standin) => Promise<void>; fill: (p: Page) => Promise<void>; message: string };
  const cases: Case[] = [
    {
      what: 'a second employee permit while one is in routing',
      user: 7002,
      // The profile read before the other permit went into routing.
      prepare: (s) =>
        s.script({
          server: 'ep',
          path: '/api/auth/profile',
          body: { success: true, data: { nama: 'Sari Wulandari', is_rotator: 0, ageValid: true, mcuExist: true, haveEpActive: false } },
        }),
      fill: async (p) => {
        await pickDay(p, p.getByTestId('ep.form.plan.checkin'), fieldMidnight(1));
        await field(p, 'ep.form.plan.reason').fill('Pelatihan');
        await answerHealth(p);
        await p.getByTestId('ep.form.health.none').click();
      },
      message: 'Anda mempunyai proses entry permit dalam proses routing!',
    },
    {
      what: 'health questions left unanswered',
      user: 7004,
      // One answered question out of four gets past the form's check, which complains only in the
      // case of no answers in the test above. The back end then refuses the incomplete set.
      fill: async (p) => {
        await pickDay(p, p.getByTestId('ep.form.plan.checkin'), fieldMidnight(1));
        await field(p, 'ep.form.plan.reason').fill('Inspeksi');
        await p.getByTestId('ep.form.health.question.0.no').click();
        await p.getByTestId('ep.form.health.none').click();
      },
      message: 'Data Input Belum Lengkap!',
    },
    {
      what: 'an entry date beyond the back end limit',
      user: 7004,
      // The form is told 30 days, while the back end still holds to 14. Day 20 can therefore be
      // picked and sent, and is refused only there.
      prepare: (s) => s.script({ server: 'ep', path: '/api/day-limit/check-in-plan', body: { success: true, data: 30 } }),
      fill: async (p) => {
        await pickDay(p, p.getByTestId('ep.form.plan.checkin'), fieldMidnight(20));
        await field(p, 'ep.form.plan.reason').fill('Inspeksi');
        await answerHealth(p);
        await p.getByTestId('ep.form.health.none').click();
      },
      message: 'Tanggal rencana masuk paling lambat 14 hari dari hari ini',
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ page, standin }) => {
      await c.prepare?.(standin);
      await openCreate(page, c.user);
      await c.fill(page);
      // Purpose and entry date are read before the submit, so the comparison afterwards does not
      // depend on which case filled them.
      const reason = await field(page, 'ep.form.plan.reason').inputValue();
      const checkIn = await field(page, 'ep.form.plan.checkin').inputValue();
      await page.getByTestId('ep.create.submit').click();
      // The title "Data Input Belum Lengkap!" marks a failed send; the form's own checks use "Data
      // belum lengkap!".
      await expectSnackbar(page, 'Data Input Belum Lengkap!', c.message);
      await expect(page.getByTestId('ep.create.submit')).toBeVisible();
      await expect(field(page, 'ep.form.plan.reason')).toHaveValue(reason);
      await expect(field(page, 'ep.form.plan.checkin')).toHaveValue(checkIn);
      await expect(page.getByTestId('ep.form.health.none')).toHaveAttribute('aria-checked', 'true');
      // An empty text means that the screen has not closed. Together with the one logged request
      // it shows that the back end said no and the form stayed open.
      await expect(page.getByTestId('ep.create.preview.results')).toHaveText('');
      expect(await posts(standin)).toHaveLength(1);
    });
  }

  test('a malformed guest NIK: the refusal shows and every input stays, then a corrected NIK goes through', async ({ page, standin }) => {
    await openCreate(page, 7001);
    // Five digits pass the form, which only asks that the NIK is not empty. The rule of 16 digits
    // is applied by the back end.
    await fillNewGuest(page, '12345');
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(1));
    await field(page, 'ep.form.plan.reason').fill('Survei');
    await answerHealth(page, [1]);
    await page.getByTestId('ep.form.health.disease.3').click();
    await page.getByTestId('ep.comment.input').fill('Catatan');
    const before = await posts(standin);
    await page.getByTestId('ep.create.submit').click();
    await expectSnackbar(page, 'Data Input Belum Lengkap!', 'NIK tamu harus 16 digit');
    expect(await posts(standin)).toHaveLength(before.length + 1);
    // Field and value pairs, checked after the refusal and again after the new lookup. The NIK
    // stands first because the second check leaves it out with `slice(1)`, as it has been
    // corrected by then.
    const kept: Array<[string, string]> = [
      ['ep.form.guest.nik', '12345'],
      ['ep.form.guest.name', 'Lestari Handayani'],
      ['ep.form.guest.email', 'lestari@contoh.example'],
      ['ep.form.guest.phone', '081377700011'],
      ['ep.form.guest.company', 'PT Kutai Survei'],
      ['ep.form.plan.reason', 'Survei'],
    ];
    for (const [id, value] of kept) await expect(field(page, id)).toHaveValue(value);
    await expect(field(page, 'ep.form.guest.birthday')).not.toHaveValue('');
    await expect(page.getByTestId('ep.form.guest.gender')).toHaveJSProperty('value', 'WANITA');
    await expect(page.getByTestId('ep.form.health.question.1.yes')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('ep.form.health.disease.3')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('ep.comment.input')).toHaveValue('Catatan');

    // Nobody known by the corrected NIK either: what was typed for the new guest stays.
    await typeNik(page, '6471000000000012');
    for (const [id, value] of kept.slice(1)) await expect(field(page, id)).toHaveValue(value);
    await expect(page.getByTestId('ep.form.guest.gender')).toHaveJSProperty('value', 'WANITA');
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
  });

  test('one tap sends once; a network failure ends the progress and keeps the form', async ({ page, standin }) => {
    await openCreate(page, 7004);
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(1));
    await field(page, 'ep.form.plan.reason').fill('Inspeksi');
    await answerHealth(page);
    await page.getByTestId('ep.form.health.none').click();
    // Only the POST is broken off; other requests to the same address go on as usual through
    // `fallback`.
    await page.route('**/api/ep', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback()));
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.submit')).toBeVisible();
    await expect(page.getByTestId('ep.create.loading')).toHaveCount(0);
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Server Maintenance' })).toBeVisible();
    // Two messages stand at this point, the general one and the form's. `expectSnackbar` reads the
    // last, so this also fixes their order.
    await expectSnackbar(page, 'Data Input Belum Lengkap!', 'Mohon maaf server sedang gangguan 🙏🏻');
    await expect(field(page, 'ep.form.plan.reason')).toHaveValue('Inspeksi');
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('');
    // The block has to be lifted with the same pattern, or the second attempt would fail like the
    // first.
    await page.unroute('**/api/ep');

    // A slow answer: the spinner stands in for the control, so a second tap has nothing to hit.
    await standin.script({ server: 'ep', method: 'POST', path: '/api/ep', delayMs: 800 });
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.loading')).toBeVisible();
    await expect(page.getByTestId('ep.create.submit')).toHaveCount(0);
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
    // There were two submits but only one request in the log: the aborted one never reached the
    // back end.
    expect(await posts(standin)).toHaveLength(1);
  });

  test('a permit made after the user went back still answers true to the page below', async ({ page, standin }) => {
    await openCreate(page, 7004);
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), fieldMidnight(1));
    await field(page, 'ep.form.plan.reason').fill('Inspeksi');
    await answerHealth(page);
    await page.getByTestId('ep.form.health.none').click();
    await standin.script({ server: 'ep', method: 'POST', path: '/api/ep', delayMs: 1500 });
    await page.getByTestId('ep.create.submit').click();
    // The spinner shows that the send has begun. Going back sooner could leave the screen before
    // there is any answer to come late.
    await expect(page.getByTestId('ep.create.loading')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('ep.create')).toHaveCount(0);
    // Empty first, then "true": going back gave no answer, and the permit made 1.5 s after the tap
    // did. Read the other way round, the checks could not tell the two apart.
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('');
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
    expect(await posts(standin)).toHaveLength(1);
    // The late answer must not close anything more; the opener is still in view.
    await expect(page.getByTestId('ep.create.preview.open')).toBeVisible();
  });
});
