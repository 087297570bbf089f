import type { BrowserContext, Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import { pauseSoon } from './clock.ts';
import { expect, type LoggedRequest, type Standin, test } from './fixtures.ts';

// The field at Muara Badak; the stand-in's geocoder knows its address.
const fix = { latitude: -0.9871, longitude: 117.1034 };
/**
 * Shared by the log filter, the scripted refusal and the aborted request, so all three concern the
 * same call.
 */
const postPath = '/absensi/post_absensi';

// Signed in as budi (attendance user 301), who may check in Joko (401), Andi ("402") and Eko (403).
async function openList(page: Page, context: BrowserContext): Promise<void> {
  // Permission and position are set before the page opens, because the check-in asks for the
  // position as it starts.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(fix);
  // The page clock runs at the real time: the stand-in checks the signature's time window.
  await page.clock.install();
  const budi = employees.find((e) => e.username === 'budi')!;
  const session = {
    _is_auth_sp: true,
    _id_sp: budi.id,
    _id_employee: budi.id_employee,
    _id_jabatan: budi.id_jabatan,
    _nama_sp: budi.nama,
    _jabatan_sp: budi.jabatan,
    _code: budi.nik,
    _nik_sp: budi.nik,
    _broadcast_sp: budi.broadcast,
    _is_admin: budi.is_admin,
    _is_dokter: budi.is_dokter,
    _isManager: budi.is_manager,
    _canEditFamily: budi.canEditFamily,
  };
  // The script runs before the page's own code, so the app starts up signed in. Every value is
  // stored as JSON under the "lorantis." prefix: true becomes the text true, and a name keeps its
  // quotes.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
  }, session);
  // This entry puts the list above the home and hands it the stored _id_sp, so the session decides
  // whose workers are listed.
  await page.goto('/?open=lainnya');
  await expect(page.getByTestId('lainnya.title')).toHaveText('List Pekerja');
}

/**
 * A locator looks the cards up afresh at each use, so it stays valid when the list is drawn again.
 */
const cards = (page: Page) => page.getByTestId('lainnya.card');
/**
 * Completes the test ids of the check-in screen: q(page, 'own.desc') finds
 * "lainnya.checkin.own.desc".
 */
const q = (page: Page, id: string) => page.getByTestId(`lainnya.checkin.${id}`);
/**
 * Picks a household member's block by the name it contains, as these blocks all share one test id.
 */
const member = (page: Page, name: string) => q(page, 'member').filter({ hasText: name });

/** Opens the check-in for a worker and waits for the clock to open the panel and the answers to arrive. */
async function openCheckIn(page: Page, context: BrowserContext, worker: string): Promise<void> {
  await openList(page, context);
  await cards(page).filter({ hasText: worker }).click();
  // The panel reports its position from 0.000, slid down, to 1.000, fully open.
  await expect(q(page, 'panel')).toHaveAttribute('data-position', '1.000');
  // While the status list is loading the select holds a single option, so the count moving off 1
  // means the answers have arrived.
  await expect(q(page, 'status').locator('option')).not.toHaveCount(1);
}

/**
 * With a scope the answer goes to that household member and group is ignored, which is why those
 * calls pass an empty text. Without one, group names the question: 'household' for the whole
 * family, 'own' for the worker.
 */
async function answer(page: Page, group: string, label: 'Tidak' | 'Ya' | 'Sehat' | 'Sakit', scope?: string): Promise<void> {
  const where = scope ? member(page, scope) : page;
  const testId = scope ? 'lainnya.checkin.member.answer' : `lainnya.checkin.${group}`;
  await where.getByTestId(testId).getByRole('radio', { name: label }).click();
}

/** Freezes the page clock so the 5 s timers run only when told. */
async function freeze(page: Page): Promise<void> {
  await pauseSoon(page);
}

/**
 * The check-in is posted as a form, so all values are text: hours come back as '8', not 8. A
 * request without a form counts as an empty object. It does not wait, so read it after the alert
 * has appeared.
 */
async function sent(standin: Standin): Promise<Record<string, string>[]> {
  return (await standin.log({ server: 'attendance', path: postPath })).map((r: LoggedRequest) => r.form ?? {});
}

/**
 * The household travels as JSON text inside one form field, so the order of members and keys
 * matters in comparisons. These are Joko's two: 9141 is Siti Aminah and 9142 is Rizky Hidayat,
 * with kondisi 1 for well.
 */
const healthyFamily = JSON.stringify([
  { id: 9141, kondisi: 1, keterangan_kesehatan: '' },
  { id: 9142, kondisi: 1, keterangan_kesehatan: '' },
]);

/**
 * Needs the clock frozen before the alert opened, as the 5 s are counted from there: after 4900 ms
 * the alert must still be up, and another 100 ms completes the 5000. Time then runs again so that
 * the home can load.
 */
async function expectHomeAfterFive(page: Page): Promise<void> {
  await page.clock.runFor(4900);
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.clock.runFor(100);
  await page.clock.resume();
  // The home alone on the stack, the alert gone with the old screens.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('the list shows the workers, a dash for a missing line, and opens the check-in with the worker id as given', async ({
  page,
  context,
  standin,
}) => {
  await openList(page, context);
  await expect(cards(page).getByTestId('lainnya.card.nama')).toHaveText(['Joko Susilo', 'Andi Firmansyah', 'Eko Prasetyo']);
  const eko = cards(page).filter({ hasText: 'Eko Prasetyo' });
  // Four lines are drawn even when the worker's data has only two; the others become a dash.
  await expect(eko.locator('p')).toHaveText(['Eko Prasetyo', 'Juru Las', '-', '-']);
  // The list is asked for with the signed-in user's attendance id, not with the employee id that
  // is also in the session.
  expect((await standin.log({ server: 'attendance', path: '/absensi/get_list_absensi_lainnya' })).map((r) => r.form)).toEqual([
    { id: '301' },
  ]);

  // A number id and a text id both reach the family query unchanged.
  await cards(page).filter({ hasText: 'Andi Firmansyah' }).click();
  await expect(q(page, 'panel')).toBeVisible();
  // Going back to the list and opening a second worker shows that each check-in asks for its own
  // worker's family. The poll below expects the two queries in the order of opening.
  await q(page, 'back').click();
  await expect(page.getByTestId('lainnya.title')).toBeVisible();
  await cards(page).filter({ hasText: 'Joko Susilo' }).click();
  await expect(q(page, 'panel')).toBeVisible();
  await expect
    .poll(async () => (await standin.log({ server: 'attendance', path: '/profile/get_keluarga' })).map((r) => r.form))
    .toEqual([{ id: '402' }, { id: '401' }]);
});

test('the map, the address and the clock; the panel opens each second, also after being slid down', async ({ page, context }) => {
  await openCheckIn(page, context, 'Joko Susilo');
  await expect(q(page, 'koordinat')).toHaveText('Latitude = -0.9871, Longitude = 117.1034');
  // Only checks that an address was found; another test compares this text with the one that is
  // sent.
  await expect(q(page, 'alamat')).not.toBeEmpty();
  // The camera flies to the fix (to within the map's pixel rounding at zoom 18).
  await expect
    .poll(async () => (await q(page, 'map').getAttribute('data-center'))?.split(',').map((v) => Math.round(Number(v) * 1e4) / 1e4))
    .toEqual([fix.latitude, fix.longitude]);
  await expect(q(page, 'map')).toHaveAttribute('data-zoom', '18');
  // The panel opens itself on a one-second timer. With the clock stopped it cannot rise again
  // during the drag.
  await freeze(page);
  const before = await q(page, 'waktu').textContent();
  // \p{L} accepts letters of any script in the month name and needs the u flag.
  expect(before).toMatch(/^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} \p{L}+ \d{4} \d{2}:\d{2}:\d{2}$/u);

  // Slide the panel down by its top strip.
  const box = (await q(page, 'panel.drag').boundingBox())!;
  // Starts the drag 10 px below the top of the strip, in the middle of its width.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Moves 390 px down in eight steps, so the page sees a drag with several moves and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 });
  await page.mouse.up();
  await expect(q(page, 'panel')).toHaveAttribute('data-position', '0.000');
  // One second on the frozen clock is enough for a single tick, which must both reopen the panel
  // and advance the time shown.
  await page.clock.runFor(1000);
  await expect(q(page, 'panel')).toHaveAttribute('data-position', '1.000');
  await expect(q(page, 'waktu')).not.toHaveText(before!);
});

test('a healthy worker and household: the form, "BERHASIL", and the home 5 s later', async ({ page, context, standin }) => {
  await openCheckIn(page, context, 'Joko Susilo');
  await expect(q(page, 'alamat')).not.toBeEmpty();
  await q(page, 'status').selectOption({ label: 'Work From Home (WFH)' });
  // This status takes no work site, so the choice is not in the page.
  await expect(q(page, 'site')).toHaveCount(0);
  // "Tidak" says that nobody is unwell. The worker's own question is then not asked, and the form
  // still sends the worker and both members with condition 1.
  await answer(page, 'household', 'Tidak');
  await expect(q(page, 'own')).toHaveCount(0);
  await freeze(page);
  // One tap, one request.
  await q(page, 'submit').dispatchEvent('click');
  // A dispatched click skips the checks a normal click waits for, so the second one lands at once,
  // even while the button is already showing progress.
  await q(page, 'submit').dispatchEvent('click');
  await expect(page.getByTestId('alert.title')).toHaveText('BERHASIL');
  await expect(page.getByTestId('alert.message')).toHaveText('Absensi Joko Susilo berhasil disimpan');
  await expect(q(page, 'submit.progress')).toBeVisible();
  // Whatever follows the first form lands in more, which must be empty: two clicks, one request.
  const [form, ...more] = await sent(standin);
  expect(more).toEqual([]);
  // Compares the field names in their order, so a missing, extra or moved field fails.
  expect(Object.keys(form)).toEqual([
    'id',
    'lat',
    'long',
    'status_kerja',
    'lokasi_kerja',
    'kondisi_kesehatan',
    'keterangan_kesehatan',
    'manhours',
    'lokasi',
    'kondisi_keluarga',
    'kondisiKeluargaDataKosong',
    'device',
  ]);
  // The worker id and the numbers arrive as text. Without a work site lokasi_kerja is empty here,
  // where the employee's own check-in sends 0.
  expect(form).toMatchObject({
    id: '401',
    lat: '-0.9871',
    long: '117.1034',
    status_kerja: '2',
    lokasi_kerja: '',
    kondisi_kesehatan: '1',
    keterangan_kesehatan: '',
    manhours: '8',
    kondisi_keluarga: healthyFamily,
    kondisiKeluargaDataKosong: '0',
    device: 'Android',
  });
  // The address sent must be exactly the one on the screen, whatever the geocoder answered.
  expect(form.lokasi).toBe(await q(page, 'alamat').textContent());
  expect(standin.handle.state.db.absensi.workerCheckIns.map((c) => c.id_worker)).toEqual(['401']);
  await expectHomeAfterFive(page);
});

test('a sick worker with a description at a work site', async ({ page, context, standin }) => {
  await openCheckIn(page, context, 'Joko Susilo');
  await q(page, 'status').selectOption({ label: 'Work From Office (WFO)' });
  await q(page, 'site').selectOption({ label: 'Well Pad Lorantis-07' });
  await answer(page, 'household', 'Ya');
  // The double space does no harm: toHaveText treats runs of whitespace as one space in both
  // texts.
  await expect(member(page, 'Siti Aminah').getByTestId('lainnya.checkin.member.question')).toHaveText(
    'Kondisi kesehatan Siti Aminah (Istri)  anda saat ini ? *',
  );
  // The worker's own condition and those of the household are separate answers: only the worker is
  // unwell here, so the household is still sent as healthy.
  await answer(page, 'own', 'Sakit');
  await q(page, 'own.desc').fill('Demam tinggi');
  await answer(page, '', 'Sehat', 'Siti Aminah');
  await answer(page, '', 'Sehat', 'Rizky Hidayat');
  await q(page, 'submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('BERHASIL');
  // The hours follow the status, not the health answer: work from the office gives '12' even for a
  // sick worker, while work from home gave '8' above.
  expect((await sent(standin))[0]).toMatchObject({
    status_kerja: '1',
    lokasi_kerja: '22',
    manhours: '12',
    kondisi_kesehatan: '2',
    keterangan_kesehatan: 'Demam tinggi',
    kondisi_keluarga: healthyFamily,
  });
});

test('a sick household member; an incomplete form warns for 5 s and keeps the answers', async ({ page, context, standin }) => {
  await openCheckIn(page, context, 'Joko Susilo');
  await q(page, 'status').selectOption({ label: 'Dinas Luar' });
  await answer(page, 'household', 'Ya');
  await answer(page, 'own', 'Sehat');
  await answer(page, '', 'Sakit', 'Rizky Hidayat');
  await member(page, 'Rizky Hidayat').getByTestId('lainnya.checkin.member.desc').fill('Batuk pilek');

  // Siti is not answered yet.
  await freeze(page);
  // The clock is already frozen, so the warning cannot close before its text has been checked.
  await q(page, 'submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('PERINGATAN');
  await expect(page.getByTestId('alert.message')).toHaveText('yang bertanda * wajib diisi');
  // The warning closes by itself after 5 s, and unlike the success alert it leaves the user on the
  // form.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(q(page, 'submit')).toHaveText('Check-In');
  // An incomplete form is stopped in the page, so no request went out.
  expect(await sent(standin)).toEqual([]);
  await expect(member(page, 'Rizky Hidayat').getByTestId('lainnya.checkin.member.desc')).toHaveValue('Batuk pilek');

  await answer(page, '', 'Sehat', 'Siti Aminah');
  await q(page, 'submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('BERHASIL');
  // Rizky was answered before Siti, yet 9141 comes first: the members keep the household's order,
  // not the order of answering.
  expect((await sent(standin))[0]).toMatchObject({
    status_kerja: '3',
    kondisi_kesehatan: '1',
    kondisi_keluarga: JSON.stringify([
      { id: 9141, kondisi: 1, keterangan_kesehatan: '' },
      { id: 9142, kondisi: 2, keterangan_kesehatan: 'Batuk pilek' },
    ]),
  });
});

test('answers changed back and forth: only the final ones are sent', async ({ page, context, standin }) => {
  await openCheckIn(page, context, 'Joko Susilo');
  await q(page, 'status').selectOption({ label: 'Work From Office (WFO)' });
  await q(page, 'site').selectOption({ label: 'Central Processing Facility (CPF)' });
  // A status that shows the site choice without needing it: the earlier site is dropped.
  await q(page, 'status').selectOption({ label: 'Standby Lapangan' });
  // The site picked under the previous status is cleared, and the form at the end sends
  // lokasi_kerja empty.
  await expect(q(page, 'site')).toHaveValue('');

  await answer(page, 'household', 'Ya');
  await answer(page, 'own', 'Sakit');
  await q(page, 'own.desc').fill('Demam');
  await answer(page, '', 'Sakit', 'Siti Aminah');
  await member(page, 'Siti Aminah').getByTestId('lainnya.checkin.member.desc').fill('Pusing');
  // Changing the answer to well removes the description field, and the text "Pusing" must not
  // reach the form.
  await answer(page, '', 'Sehat', 'Siti Aminah');
  await expect(member(page, 'Siti Aminah').getByTestId('lainnya.checkin.member.desc')).toHaveCount(0);
  await answer(page, '', 'Sehat', 'Rizky Hidayat');

  // "Ya" again asks everything anew: no answer stays chosen, and the worker must be answered again.
  await answer(page, 'household', 'Ya');
  // Counts the chosen answers over all question groups. The one left is the household's "Ya"
  // itself; those of the worker and of both members are gone.
  await expect(page.locator('[data-testid^="lainnya.checkin."][role="radiogroup"] [aria-checked="true"]')).toHaveCount(1);
  await expect(q(page, 'own.desc')).toHaveCount(0);
  await answer(page, '', 'Sehat', 'Siti Aminah');
  await answer(page, '', 'Sehat', 'Rizky Hidayat');
  await freeze(page);
  // Both members are answered again but the worker is not, so this submit must end in the warning.
  await q(page, 'submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('PERINGATAN');
  await page.clock.runFor(5000);
  // The rest of the test needs no exact timing, so the clock runs again.
  await page.clock.resume();

  await answer(page, 'own', 'Sakit');
  await q(page, 'own.desc').fill('Flu');
  // Switching to well after typing "Flu" drops the description too: keterangan_kesehatan is
  // expected empty.
  await answer(page, 'own', 'Sehat');
  await q(page, 'submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('BERHASIL');
  // An array of one entry also proves that the submit with the missing answer sent nothing.
  expect(await sent(standin)).toEqual([
    expect.objectContaining({
      status_kerja: '5',
      lokasi_kerja: '',
      manhours: '12',
      kondisi_kesehatan: '1',
      keterangan_kesehatan: '',
      kondisi_keluarga: healthyFamily,
    }),
  ]);
});

test('a refusal shows "GAGAL" with the message and still returns to the home 5 s later', async ({ page, context, standin }) => {
  await openCheckIn(page, context, 'Eko Prasetyo');
  // The refusal comes with status 200 and response false, so the app has to look at the body to
  // tell it from a success. The text in data.pesan becomes the alert's message.
  await standin.script({
    server: 'attendance',
    path: postPath,
    body: { status: 200, message: 'OK', response: false, data: { pesan: 'Eko Prasetyo sudah absen hari ini' } },
  });
  await q(page, 'status').selectOption({ label: 'Cuti / Izin' });
  await answer(page, 'household', 'Tidak');
  await freeze(page);
  await q(page, 'submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('GAGAL');
  await expect(page.getByTestId('alert.message')).toHaveText('Eko Prasetyo sudah absen hari ini');
  // Eko's household has one member, who is sent as well because the household question was
  // answered with "Tidak".
  expect((await sent(standin))[0]).toMatchObject({
    id: '403',
    kondisi_keluarga: JSON.stringify([{ id: 9151, kondisi: 1, keterangan_kesehatan: '' }]),
  });
  // A refusal leaves the screen just as a success does, unlike the employee's own check-in, which
  // stays on its form.
  await expectHomeAfterFive(page);
});

test('a post without an answer ends the progress with the failure dialog; the form can be sent again', async ({
  page,
  context,
  standin,
}) => {
  // Andi has no household members, which the last check shows as an empty list.
  await openCheckIn(page, context, 'Andi Firmansyah');
  await q(page, 'status').selectOption({ label: 'Work From Home (WFH)' });
  await answer(page, 'household', 'Tidak');
  await page.route(`**${postPath}`, (route) => route.abort('connectionrefused'), { times: 1 });
  await q(page, 'submit').click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Server Maintenance');
  // The button's text is back, so the progress has ended although no answer ever came.
  await expect(q(page, 'submit')).toHaveText('Check-In');
  // The dialog has to go before the next tap, as its barrier lies over the form. The corner is
  // clicked to miss the dialog.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await q(page, 'submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('BERHASIL');
  expect((await sent(standin)).map((f) => [f.id, f.kondisi_keluarga])).toEqual([['402', '[]']]);
});
