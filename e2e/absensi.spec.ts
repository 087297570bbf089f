import type { BrowserContext, Page } from '@playwright/test';
import { statusOptions } from '../standin/fixtures/absensi.ts';
import { expect, type LoggedRequest, test } from './fixtures.ts';
import { sessionOf, signIn, storedPrefs } from './self_service_session.ts';

// A whole-number latitude (its text keeps ".0") beside a known place of the geocoding stand-in.
const samboja = { latitude: -1, longitude: 117.0125 };
const sambojaAddress = 'Jl. Poros Samboja, Samboja, Kutai Kartanegara, 75276, Indonesia';

/**
 * Used both to find check-ins in the request log and to script the server's answer to them.
 */
const checkInPath = '/absensi/check_in';

/**
 * Called without options it opens the screen as budi at the samboja position. The cast on fix
 * widens its type so that a test may pass null for a device that gives no position.
 */
async function openAbsensi(
  page: Page,
  context: BrowserContext,
  { user = 'budi', fix = samboja as { latitude: number; longitude: number } | null } = {},
): Promise<void> {
  // With null neither the permission nor a position is set, and the app then meets a refused
  // location, which one test below relies on.
  if (fix) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(fix);
  }
  // The session goes in before the navigation, so that the screen already finds a signed-in
  // employee when it starts.
  await signIn(page, sessionOf(user));
  await page.goto('/?open=absensi');
  await expect(page.getByTestId('absensi')).toBeVisible();
}

/**
 * Opens the field first and then picks the option by its data-value, not by its text. For example
 * '2' picks the status shown as "Work From Home (WFH)", and '22' the site "Well Pad Lorantis-07".
 */
async function pick(page: Page, picker: 'status' | 'site', value: string): Promise<void> {
  await page.getByTestId(`absensi.${picker}.field`).click();
  await page.locator(`[data-testid="absensi.${picker}.option"][data-value="${value}"]`).click();
}

/**
 * Gives the check-ins logged so far, in the form of their JSON bodies. It does not wait for one to
 * arrive, so call it after a dialog has shown that the answer is in. Refused and failed check-ins
 * count too.
 */
async function checkIns(standin: { log(f: object): Promise<LoggedRequest[]> }): Promise<Array<Record<string, unknown>>> {
  return (await standin.log({ server: 'attendance', path: checkInPath })).map((r) => r.json as Record<string, unknown>);
}

/**
 * Both checks retry until the text matches, so after a submit this also serves as the wait for the
 * server's answer.
 */
async function expectDialog(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('dialog.title')).toHaveText(title);
  await expect(page.getByTestId('dialog.message')).toHaveText(message);
}

/**
 * The click goes near the barrier's corner because a default click would aim at its centre, where
 * the dialog can be in the way. Waiting for the count to reach 0 keeps the next step from hitting
 * a dialog that is still closing. It suits only dialogs that can be dismissed; the success dialog
 * stays open.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** The field's local date-time text (Asia/Jakarta, UTC+7) of an instant. */
function jakartaStamp(ms: number): string {
  // Moves the instant forward by seven hours and then reads it with the UTC getters, so the result
  // does not depend on the time zone of the machine running the tests. Instant 0 therefore reads
  // 07:00:00.000.
  const d = new Date(ms + 7 * 3600_000);
  // Pads with zeros to two digits, or to the given width: p(7) gives "07" and p(5, 3) gives "005".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getUTCMonth counts from 0, hence the + 1.
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${p(d.getUTCMilliseconds(), 3)}`
  );
}

test('a healthy check-in sends the fix, its address, the status and the family, then goes home after 3 s', async ({
  page,
  context,
  standin,
}) => {
  // The clock has to be installed before the page loads, so that the screen's timers and dates run
  // on it. It keeps running until the test pauses it further down.
  await page.clock.install();
  await openAbsensi(page, context);
  const alamat = page.getByTestId('absensi.lokasi.alamat');
  await expect(alamat).toHaveText(sambojaAddress);
  await expect(page.getByTestId('absensi.lokasi.koordinat')).toHaveText('Latitude: -1.0, Longitude: 117.0125');
  // The time shown keeps moving, so only its shape is checked: an Indonesian day name, the day,
  // the month, the year and the time.
  await expect(page.getByTestId('absensi.lokasi.waktu')).toHaveText(
    /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} \w+ \d{4} \d{2}:\d{2}:\d{2}$/,
  );
  // The marker and the camera are at the fix.
  await expect(page.getByTestId('absensi.map')).toHaveAttribute('data-markers', '1');
  // The map writes its centre with six decimals, while the coordinate line above shows the
  // shortest text with at least one decimal.
  await expect(page.getByTestId('absensi.map.view')).toHaveAttribute('data-center', '-1.000000,117.012500');
  await expect(page.getByTestId('absensi.map.view')).toHaveAttribute('data-zoom', '18');
  // The marker sits under the open panel, so the tap goes to it directly.
  await page.locator('[data-testid="absensi.map.view"] .leaflet-marker-icon').dispatchEvent('click');
  await expect(page.getByTestId('absensi.map.view.info')).toHaveText('Lokasi Saya');

  await pick(page, 'status', '2');
  await expect(page.getByTestId('absensi.status.value')).toHaveText('Work From Home (WFH)');
  // A count of 0 means the field is not in the page at all, not merely hidden. This status needs
  // neither a site nor a description.
  await expect(page.getByTestId('absensi.site')).toHaveCount(0);
  await expect(page.getByTestId('absensi.desc')).toHaveCount(0);

  // The family: three cards in the answer's order, the relation in brackets; the second is unwell.
  await page.getByTestId('absensi.keluarga.ya').click();
  // The locators below are scoped to these cards, so nth(0) and nth(1) address one family member
  // each. The third card is left unanswered on purpose.
  const cards = page.getByTestId('absensi.anggota');
  await expect(cards.getByTestId('absensi.anggota.nama')).toHaveText(['Ratna Santoso', 'Dimas Santoso', 'Nadia Santoso']);
  await expect(cards.getByTestId('absensi.anggota.status')).toHaveText(['(Istri)', '(Anak)', '(Anak)']);
  await cards.nth(0).getByTestId('absensi.anggota.sehat').click();
  await cards.nth(1).getByTestId('absensi.anggota.sakit').click();
  // Three cards but one description field: it appears only on the card marked unwell.
  await expect(page.getByTestId('absensi.anggota.desc')).toHaveCount(1);
  await cards.nth(1).getByTestId('absensi.anggota.desc').fill('Batuk');

  // Stops the page's time before the submit. The target lies one second ahead because the clock
  // keeps moving between reading it and pausing it, and it cannot be paused at a moment already
  // past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Read while time stands still, so the date in the posted body must equal this instant to the
  // millisecond.
  const sentAt = await page.evaluate(() => Date.now());
  await page.getByTestId('absensi.submit').click();
  await expectDialog(page, 'Berhasil Absen', 'Absensi berhasil disimpan');
  // The success dialog stays when tapped beside.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('dialog')).toBeVisible();

  const [body] = await checkIns(standin);
  // The array comparison also fixes the order of the keys in the JSON body.
  expect(Object.keys(body)).toEqual(['idEmployee', 'sudahAbsen', 'bisaAbsen', 'dataAbsenEmployee', 'dataAbsenKeluarga', 'device']);
  expect(body).toMatchObject({ idEmployee: 7001, sudahAbsen: false, bisaAbsen: true, device: 'Android' });
  // Both ids are null because there is no earlier record today; the last test shows them filled.
  // The position travels as text while status_kerja is a number. A status without a site sends
  // lokasi_kerja 0, and kondisi_keluarga is 1 after the family question was answered with yes.
  expect(body.dataAbsenEmployee).toEqual({
    id_absensi: null,
    id_uuid: null,
    id_employee: 7001,
    tipe_absensi: 1,
    tanggal_absensi: jakartaStamp(sentAt),
    latitude_absensi: '-1.0',
    longitude_absensi: '117.0125',
    lokasi_absensi: sambojaAddress,
    manhours: 8,
    status_kerja: 2,
    lokasi_kerja: 0,
    kondisi_kesehatan: '1',
    keterangan_kesehatan: '',
    aktif: 1,
    kondisi_keluarga: 1,
  });
  // Builds one expected family row; only the arguments differ between members. In kondisi, 1 is
  // well, 2 is unwell and null is unanswered, so Dimas, marked unwell with "Batuk", has 2 and that
  // text.
  const member = (id: number, nama: string, status: string, kondisi: number | null, keterangan: string) => ({
    id_detail_absensi_keluarga: null,
    id_keluarga: id,
    id_employee: 7001,
    tanggal_absensi: null,
    kondisi_kesehatan: kondisi,
    keterangan_kesehatan: keterangan,
    aktif: 1,
    nama,
    status,
  });
  // Not every member needs an answer.
  expect(body.dataAbsenKeluarga).toEqual([
    member(9101, 'Ratna Santoso', 'Istri', 1, ''),
    member(9102, 'Dimas Santoso', 'Anak', 2, 'Batuk'),
    member(9103, 'Nadia Santoso', 'Anak', null, ''),
  ]);
  // A successful check-in is also remembered in the stored preferences. The test of failed
  // check-ins below expects this value to stay null.
  expect(await storedPrefs(page, ['_is_absen'])).toEqual({ _is_absen: true });

  // Three seconds after the dialog opened, the home replaces the whole stack.
  await page.clock.runFor(2999);
  // At 2999 ms the old screen is still there with its spinner; the one remaining millisecond
  // completes the 3 s and fires the timer. This works because the clock has stood still since
  // before the dialog opened.
  await expect(page.getByTestId('absensi.submit.spinner')).toBeVisible();
  await page.clock.runFor(1);
  // Time runs again so that the home screen can load and settle normally.
  await page.clock.resume();
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  await expect(page.locator('[data-screen="Absensi"]')).toHaveCount(0);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // Still a single request after the move to the home.
  expect(await checkIns(standin)).toHaveLength(1);
});

test('a sick status needs its description; a status with a site needs the site, and leaving it sends site 0', async ({
  page,
  context,
  standin,
}) => {
  // dewi has no family, so the status, site and description rules are tested without family
  // answers.
  await openAbsensi(page, context, { user: 'dewi' });
  // Nothing chosen yet.
  await page.getByTestId('absensi.submit').click();
  await expectDialog(page, 'PERINGATAN', 'yang bertanda * wajib diisi');
  await closeDialog(page);

  // Work from the office: the site field loads its sites and is required.
  await pick(page, 'status', '1');
  // Waiting for the site field makes sure the next submit fails because of the missing site and no
  // longer because of a missing status.
  await expect(page.getByTestId('absensi.site.field')).toBeVisible();
  await page.getByTestId('absensi.submit').click();
  await expectDialog(page, 'PERINGATAN', 'yang bertanda * wajib diisi');
  await closeDialog(page);
  await pick(page, 'site', '22');
  await expect(page.getByTestId('absensi.site.value')).toHaveText('Well Pad Lorantis-07');

  // Then sick: the site goes, the description is required.
  await pick(page, 'status', '4');
  await expect(page.getByTestId('absensi.site')).toHaveCount(0);
  await page.getByTestId('absensi.submit').click();
  await expectDialog(page, 'PERINGATAN', 'yang bertanda * wajib diisi');
  await closeDialog(page);
  // None of the three incomplete submits above reached the server.
  expect(await checkIns(standin)).toHaveLength(0);

  await page.getByTestId('absensi.desc').fill('Demam tinggi');
  // dewi has no family: no family question, an empty list is sent.
  await expect(page.getByTestId('absensi.keluarga')).toHaveCount(0);
  await page.getByTestId('absensi.submit').click();
  await expectDialog(page, 'Berhasil Absen', 'Absensi berhasil disimpan');
  const [body] = await checkIns(standin);
  // Site 22 was picked earlier but 0 is sent, because the later status has no site. The status
  // also sets manhours to 0, where working from home gave 8, and the health value to '2' with no
  // separate question.
  expect(body.dataAbsenEmployee).toMatchObject({
    status_kerja: 4,
    lokasi_kerja: 0,
    manhours: 0,
    kondisi_kesehatan: '2',
    keterangan_kesehatan: 'Demam tinggi',
    kondisi_keluarga: 0,
  });
  expect(body.dataAbsenKeluarga).toEqual([]);
  const sites = await standin.log({ server: 'attendance', path: '/absensi/get_tipe_site' });
  // The site list was asked for once in the whole test; moving on to the sick status does not ask
  // again.
  expect(sites).toHaveLength(1);
});

test('a refused location is told; the map stays empty and the check-in carries no position', async ({ page, context, standin }) => {
  await openAbsensi(page, context, { fix: null });
  await expectDialog(page, 'PERINGATAN', 'Izin lokasi ditolak. Izinkan akses lokasi untuk aplikasi ini, lalu buka kembali halaman ini.');
  await closeDialog(page);
  await expect(page.getByTestId('absensi.map')).toHaveAttribute('data-markers', '0');
  // The page shows zeros when there is no position, but the body checked at the end carries null,
  // so a missing fix is not sent as the point 0, 0.
  await expect(page.getByTestId('absensi.lokasi.koordinat')).toHaveText('Latitude: 0.0, Longitude: 0.0');
  await expect(page.getByTestId('absensi.lokasi.alamat')).toHaveText('');
  // Without a position there is nothing to look up, so the geocoder is not called.
  expect(await standin.log({ server: 'outside', path: '/geocode' })).toHaveLength(0);

  await pick(page, 'status', '3');
  await page.getByTestId('absensi.submit').click();
  await expectDialog(page, 'Berhasil Absen', 'Absensi berhasil disimpan');
  const [body] = await checkIns(standin);
  // The address is shown as empty text but sent as null, like both coordinates.
  expect(body.dataAbsenEmployee).toMatchObject({ latitude_absensi: null, longitude_absensi: null, lokasi_absensi: null });
});

test('a refusal shows its message and a 500 the failure dialog; the form keeps its values; one tap sends one request', async ({
  page,
  context,
  standin,
}) => {
  await openAbsensi(page, context);
  // Waits until the position and its address have settled, so that nothing but the server's answer
  // changes the form afterwards.
  await expect(page.getByTestId('absensi.lokasi.alamat')).toHaveText(sambojaAddress);
  await pick(page, 'status', '2');
  // Two answers for the same path, used in order: the first check-in gets the refusal, the second
  // the 500. A refusal is an HTTP 200 whose response field is false, with its text in data.pesan.
  await standin.script(
    {
      server: 'attendance',
      path: checkInPath,
      status: 200,
      body: { status: 200, message: 'OK', response: false, data: { pesan: 'Absensi ditolak oleh server' } },
      // long enough for the second tap to land while the first is out
      delayMs: 2500,
    },
    { server: 'attendance', path: checkInPath, status: 500, body: { status: 500, message: 'Internal Server Error' } },
  );
  const submit = page.getByTestId('absensi.submit');
  await submit.click();
  await expect(page.getByTestId('absensi.submit.spinner')).toBeVisible();
  // The first request is still out because of the 2.5 s delay, so this tap must be ignored. The
  // log is checked for exactly one check-in below.
  await submit.click();
  await expectDialog(page, 'Gagal Absen', 'Absensi ditolak oleh server');
  await closeDialog(page);
  expect(await checkIns(standin)).toHaveLength(1);
  // The button has its text back in place of the spinner, so the form can be sent again with the
  // status still chosen.
  await expect(submit).toHaveText('Check-In');
  await expect(page.getByTestId('absensi.status.value')).toHaveText('Work From Home (WFH)');

  await submit.click();
  await expectDialog(page, 'Server Maintenance', 'Server sedang dalam tahap maintenance.Mohon maaf atas ketidaknyamanannya. 🙏🏻');
  // The failed request opens one dialog, not a second one on top of it.
  await expect(page.getByTestId('dialog')).toHaveCount(1);
  await closeDialog(page);
  await expect(submit).toHaveText('Check-In');
  expect(await checkIns(standin)).toHaveLength(2);
  // Neither the refusal nor the server error marks the employee as checked in.
  expect(await storedPrefs(page, ['_is_absen'])).toEqual({ _is_absen: null });
});

test("today's earlier record arriving after the fix keeps the fresh position and address and sends its id back", async ({
  page,
  context,
  standin,
}) => {
  // agus has checked in today; his record answers late.
  await standin.script({ server: 'attendance', path: '/absensi/get_hari_ini', delayMs: 6000 });
  await openAbsensi(page, context, { user: 'agus' });
  // The geocoder has been asked while the record is still delayed by 6 s. This fixes the order the
  // test is about: position first, record second.
  await expect.poll(async () => (await standin.log({ server: 'outside', path: '/geocode' })).length).toBe(1);
  await expect(page.getByTestId('absensi.map')).toHaveAttribute('data-markers', '1');
  // The placeholder shows that the record has not arrived yet; without this check the order could
  // be reversed unnoticed.
  await expect(page.getByTestId('absensi.shimmer')).toBeVisible();

  // The timeout has to be longer than the 6 s delay of the record.
  await expect(page.getByTestId('absensi.form')).toBeVisible({ timeout: 15_000 });
  // The history is seeded oldest first: today's record is agus's last.
  const earlier = standin.handle.state.db.absensi.records.filter((r) => r.id_employee === 7004).at(-1);
  // Stops with a clear message if the seeded data lacks the record, and lets the lines below use
  // it without null checks.
  if (!earlier) throw new Error('agus has no record today');
  await expect(page.getByTestId('absensi.lokasi.alamat')).toHaveText(sambojaAddress);
  await expect(page.getByTestId('absensi.lokasi.koordinat')).toHaveText('Latitude: -1.0, Longitude: 117.0125');
  // Its status shows pre-filled.
  const status = statusOptions.find((o) => o.index === earlier.status_kerja);
  // If no option has the record's status, '?' is expected, so the check fails visibly.
  await expect(page.getByTestId('absensi.status.value')).toHaveText(status?.option ?? '?');

  // Nothing is chosen by hand: the values filled in from the record are enough to pass the
  // required-field check.
  await page.getByTestId('absensi.submit').click();
  await expectDialog(page, 'Berhasil Absen', 'Absensi hari ini berhasil diperbarui');
  const [body] = await checkIns(standin);
  expect(body).toMatchObject({ sudahAbsen: true });
  // The ids and the status come from the earlier record, so the server updates it, while the
  // position and address are those of the fresh fix.
  expect(body.dataAbsenEmployee).toMatchObject({
    id_absensi: earlier.id_absensi,
    id_uuid: earlier.id_uuid,
    status_kerja: earlier.status_kerja,
    latitude_absensi: '-1.0',
    longitude_absensi: '117.0125',
    lokasi_absensi: sambojaAddress,
  });
});
