import type { Page } from '@playwright/test';
import type { AbsensiRecord, FamilyHealth } from '../standin/attendance/absensi.ts';
import { expect, type Standin, test } from './fixtures.ts';

const months = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 1 here but from 0 in Date.UTC, so m names the following month and day 0 steps
 * back to the last day of the wanted one: (2023, 2) gives 28, (2024, 2) gives 29.
 */
const lastDay = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

/**
 * The two ids differ on purpose: the report requests carry _id_sp, while seeded records and the
 * chart requests use the employee id.
 */
const budi = { _is_auth_sp: true, _id_sp: '301', _id_employee: '7001', _isManager: false };
const agus = { _is_auth_sp: true, _id_sp: '304', _id_employee: '7004', _isManager: true };

async function openReport(page: Page, session: Record<string, unknown> = budi): Promise<void> {
  await page.addInitScript((entries) => {
    // Values are stored as JSON under the app's prefix, so '301' becomes "301" with its quotes and
    // true stays a bare true.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
  }, session);
  await page.goto('/?open=report');
}

/**
 * One counter serves both check-ins and family answers, so ids seeded in the same run do not
 * collide.
 */
let nextId = 990001;
/** A check-in of the given employee on a day, with answers for the family members listed. */
function addCheckIn(
  standin: Standin,
  idEmployee: number,
  day: string,
  fields: Partial<AbsensiRecord> = {},
  family: Array<Pick<FamilyHealth, 'id_keluarga' | 'kondisi_kesehatan' | 'keterangan_kesehatan'>> = [],
): void {
  const slice = standin.handle.state.db.absensi;
  // The defaults describe a healthy person's eight-hour day; fields is spread last and so
  // overrides any of them.
  const record: AbsensiRecord = {
    id_absensi: nextId++,
    id_uuid: `e2e-${nextId}`,
    id_employee: idEmployee,
    tipe_absensi: 1,
    tanggal_absensi: `${day} 07:12:30.000`,
    latitude_absensi: '-1.2654',
    longitude_absensi: '116.8312',
    lokasi_absensi: 'Jl. Jend. Sudirman, Balikpapan',
    manhours: 8,
    status_kerja: 2,
    lokasi_kerja: 0,
    kondisi_kesehatan: '1',
    keterangan_kesehatan: '',
    aktif: 1,
    kondisi_keluarga: 0,
    device: 'Android',
    ...fields,
  };
  slice.records.push(record);
  // Family answers take their id and time from the finished record, so overrides in fields reach
  // them too and they stay linked to the check-in.
  for (const f of family)
    slice.familyHealth.push({
      id_detail_absensi_keluarga: nextId++,
      id_absensi: record.id_absensi,
      id_employee: idEmployee,
      tanggal_absensi: record.tanggal_absensi,
      aktif: 1,
      ...f,
    });
}

const list = (page: Page) => page.getByTestId('report.list');
const rows = (page: Page) => page.getByTestId('report.item');
const row = (page: Page, day: string) => page.locator(`[data-testid="report.item"][data-tanggal="${day}"]`);

/**
 * Month counts from 1, as in the dates sent. The call returns after the OK tap without waiting for
 * the answer, so callers wait on the list themselves.
 */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  await page.getByTestId('report.calendar').click();
  const picker = page.getByTestId('report.picker');
  await expect(picker).toBeVisible();
  // The anchors demand the whole text, so an option that merely contains it does not match.
  const option = (text: string | number) => picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  // A wheel still settling from the previous tap can swallow a tap: try again until both stand.
  await expect(async () => {
    await option(months[month - 1]).click();
    await option(year).click();
    // The short timeout ends a failed attempt after a second, so that toPass taps both wheels
    // again instead of waiting out the full default.
    await expect(page.getByTestId('report.picker.head')).toHaveText(`${months[month - 1]} ${year}`, { timeout: 1000 });
  }).toPass();
  // OK stays outside the retry, so one pick confirms once however many taps the wheels needed.
  await page.getByTestId('report.picker.ok').click();
}

/**
 * Dates come in the order the server logged them; a request without a form counts as an empty
 * string, so it still shows up in the length.
 */
async function sentDates(standin: Standin): Promise<string[]> {
  return (await standin.log({ server: 'attendance', path: '/absensi/get_absensi_bulanan' })).map((r) => r.form?.tanggal ?? '');
}

test('the report opens on this month up to today; a past month lists every day, with and without check-ins', async ({ page, standin }) => {
  addCheckIn(standin, 7001, '2023-05-01', { status_kerja: 1, lokasi_kerja: 21, kondisi_kesehatan: '2', keterangan_kesehatan: 'Demam' });
  await openReport(page);
  await expect(page.getByTestId('report')).toContainText('Latest');
  await expect(list(page)).toHaveAttribute('data-loading', 'false');
  // Today is taken from the app's own first request rather than from the test's clock, so the two
  // cannot disagree about the date.
  const today = (await sentDates(standin))[0];
  const todayDate = today.split('-').map(Number);
  // This month runs from day 1 up to today, so the day number is the row count: a request for the
  // 7th means 7 rows.
  await expect(rows(page)).toHaveCount(todayDate[2]);
  expect((await standin.log({ server: 'attendance', path: '/absensi/get_absensi_bulanan' }))[0].form).toEqual({
    id: '301',
    tanggal: today,
  });

  await pickMonth(page, 2023, 5);
  // Waiting for the sent date first matters: data-loading may still read false from the previous
  // load.
  await expect(list(page)).toHaveAttribute('data-sent', '2023-05-31');
  await expect(list(page)).toHaveAttribute('data-loading', 'false');
  await expect(rows(page)).toHaveCount(31);
  const first = row(page, '2023-05-01');
  await expect(first.getByTestId('report.item.date')).toHaveText('Senin, 01 Mei 2023');
  await expect(first.getByTestId('report.item.mark')).toHaveAttribute('data-mark', 'in');
  // The record's time is 07:12:30.000; the fraction is dropped for display.
  await expect(first.getByTestId('report.item.jam')).toHaveText('07:12:30');
  await expect(first.getByTestId('report.item.tipe')).toHaveText('Work From Office (WFO)');
  await expect(first.getByTestId('report.item.site')).toHaveText('Central Processing Facility (CPF)');
  await expect(first.getByTestId('report.item.kondisi')).toHaveText('Sakit');
  await expect(row(page, '2023-05-02').getByTestId('report.item.mark')).toHaveAttribute('data-mark', 'none');
  await expect(row(page, '2023-05-02').getByTestId('report.item.jam')).toHaveText('-');

  // A month without any check-in: every day, each with the red cross.
  await pickMonth(page, 2023, 6);
  await expect(list(page)).toHaveAttribute('data-sent', '2023-06-30');
  await expect(rows(page)).toHaveCount(30);
  await expect(page.locator('[data-testid="report.item.mark"][data-mark="in"]')).toHaveCount(0);
  // One request for the opening and one per pick, in that order, with past months asked for by
  // their last day.
  expect(await sentDates(standin)).toEqual([today, '2023-05-31', '2023-06-30']);
});

test('the year counts: this month of last year is a past month, and cancelling changes nothing', async ({ page, standin }) => {
  await openReport(page);
  await expect(list(page)).toHaveAttribute('data-loading', 'false');
  const [y, m] = (await sentDates(standin))[0].split('-').map(Number);
  // Seeded after opening, because the month to fill is worked out from the date the app sent; the
  // pick below fetches it.
  addCheckIn(standin, 7001, `${y - 1}-${pad(m)}-03`);

  await pickMonth(page, y - 1, m);
  const last = `${y - 1}-${pad(m)}-${pad(lastDay(y - 1, m))}`;
  await expect(list(page)).toHaveAttribute('data-sent', last);
  await expect(rows(page)).toHaveCount(lastDay(y - 1, m));
  await expect(row(page, `${y - 1}-${pad(m)}-03`).getByTestId('report.item.mark')).toHaveAttribute('data-mark', 'in');

  // This month picked: its first day goes out.
  await pickMonth(page, y, m);
  // Unlike the opening, which sends today, picking the current month sends day 1, so the list
  // shrinks to a single row.
  await expect(list(page)).toHaveAttribute('data-sent', `${y}-${pad(m)}-01`);
  await expect(rows(page)).toHaveCount(1);

  // No latest month: next year is offered and can be picked, and so can a century back and ahead.
  await pickMonth(page, y + 1, m);
  await expect(list(page)).toHaveAttribute('data-sent', `${y + 1}-${pad(m)}-${pad(lastDay(y + 1, m))}`);
  await page.getByTestId('report.calendar').click();
  // These years are only looked for among the options, not picked, so they add no request to the
  // count at the end.
  for (const year of [y - 100, y + 100]) {
    await expect(page.getByTestId('report.picker').locator('ion-picker-column-option', { hasText: new RegExp(`^${year}$`) })).toHaveCount(
      1,
    );
  }
  await page.getByTestId('report.picker.cancel').click();
  await pickMonth(page, y, m);

  await page.getByTestId('report.calendar').click();
  // The click lands near the corner, beside the dialog. The picker must survive it and close
  // through its own button.
  await page.getByTestId('report.picker.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('report.picker')).toBeVisible();
  await page.getByTestId('report.picker.cancel').click();
  await expect(page.getByTestId('report.picker')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  // The opening, last year, this month, next year and this month again make 5; the two cancelled
  // visits sent nothing.
  expect((await sentDates(standin)).length).toBe(5);
});

test('when two quick picks are answered out of order, the later pick is shown', async ({ page, standin }) => {
  await openReport(page);
  await expect(list(page)).toHaveAttribute('data-loading', 'false');
  addCheckIn(standin, 7001, '2023-05-01');
  // Set once the opening load is done, so the delay meets May's request and February's answer
  // overtakes it.
  await standin.script({ server: 'attendance', path: '/absensi/get_absensi_bulanan', delayMs: 1500 });
  // The wait is registered before the picks so the answer cannot be missed, and the date in the
  // request body tells May's from February's.
  const slow = page.waitForResponse(
    (r) => r.url().endsWith('/absensi/get_absensi_bulanan') && !!r.request().postData()?.includes('2023-05-31'),
  );
  await pickMonth(page, 2023, 5);
  await pickMonth(page, 2023, 2);
  await expect(list(page)).toHaveAttribute('data-loading', 'false');
  // February 2023 has 28 days and May 31, so the row count alone shows which answer is on screen.
  await expect(rows(page)).toHaveCount(28);
  await slow;
  // Give the late answer its turn on the page before looking again.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await expect(rows(page)).toHaveCount(28);
  await expect(rows(page).first()).toHaveAttribute('data-tanggal', '2023-02-01');
});

test('failed requests are not shown as days without check-in', async ({ page, standin }) => {
  await standin.script({ server: 'attendance', path: '/absensi/get_absensi_bulanan', status: 500, body: { status: 500, message: 'Down' } });
  await openReport(page);
  await expect(list(page)).toHaveAttribute('data-loading', 'false');
  // A failed opening leaves the list empty; rows with a red cross would claim that nobody checked
  // in.
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('report.item.mark')).toHaveCount(0);

  // A load that fails outright keeps the rows that were there, not placeholders, and says so.
  await pickMonth(page, 2023, 6);
  await expect(rows(page)).toHaveCount(30);
  // The status is 200 but the body cannot be parsed, a different failure from the 500 above, and
  // this one brings up a dialog.
  await standin.script({ server: 'attendance', path: '/absensi/get_absensi_bulanan', status: 200, bodyText: 'not json' });
  await pickMonth(page, 2023, 5);
  await expect(page.getByTestId('dialog.title')).toHaveText('Server Maintenance');
  await expect(list(page)).toHaveAttribute('data-loading', 'false');
  // June's 30 rows are still there; May would have given 31.
  await expect(rows(page)).toHaveCount(30);
  await expect(rows(page).first()).toHaveAttribute('data-tanggal', '2023-06-01');

  // The day detail of a failed day query shows "-" and no mark.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await standin.script({
    server: 'attendance',
    path: '/absensi/get_absensi_harian_keluarga',
    status: 500,
    body: { status: 500, message: 'Down' },
  });
  await row(page, '2023-06-05').click();
  await expect(page.getByTestId('detail.nama')).toHaveText('-');
  await expect(page.getByTestId('detail.jam')).toHaveText('-');
  await expect(page.getByTestId('detail.latitude')).toHaveText('Latitude -');
  // No mark at all, because a failed query says nothing about whether there was a check-in.
  await expect(page.getByTestId('detail.mark')).toHaveCount(0);
  await expect(page.getByTestId('detail.keluarga.item')).toHaveCount(0);
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
});

test('a day detail answer that was read but holds no record shows the red cross', async ({ page, standin }) => {
  await openReport(page);
  await pickMonth(page, 2023, 6);
  await expect(rows(page)).toHaveCount(30);
  // A well-formed answer with empty lists, in contrast to a failed one: the app now knows that
  // there is no record.
  await standin.script({
    server: 'attendance',
    path: '/absensi/get_absensi_harian_keluarga',
    status: 200,
    body: { status: 200, message: 'OK', response: true, data: [], keluarga: [] },
  });
  await row(page, '2023-06-05').click();
  // The mark is present and says "none", where a failed query leaves it out; the texts read "-" in
  // both cases.
  await expect(page.getByTestId('detail.mark')).toHaveAttribute('data-mark', 'none');
  await expect(page.getByTestId('detail.nama')).toHaveText('-');
  await expect(page.getByTestId('detail.jam')).toHaveText('-');
  await expect(page.getByTestId('detail.keluarga.item')).toHaveCount(0);
  await expect(page.getByTestId('dialog.title')).toHaveCount(0);
});

test('the day detail shows the record, its position on the map and the family rows', async ({ page, standin }) => {
  // The position, address, hours and health differ from addCheckIn's defaults, so the detail
  // cannot pass by showing those; the time is left at its default.
  addCheckIn(
    standin,
    7001,
    '2023-05-01',
    {
      status_kerja: 1,
      lokasi_kerja: 21,
      kondisi_kesehatan: '2',
      keterangan_kesehatan: 'Demam dan sakit kepala',
      latitude_absensi: '-0.9871',
      longitude_absensi: '117.1034',
      lokasi_absensi: 'Jl. Poros Lorantis, Muara Badak',
      manhours: 12,
    },
    [
      { id_keluarga: 9101, kondisi_kesehatan: 2, keterangan_kesehatan: 'Batuk pilek' },
      { id_keluarga: 9102, kondisi_kesehatan: 1, keterangan_kesehatan: '' },
    ],
  );
  await openReport(page);
  await pickMonth(page, 2023, 5);
  await row(page, '2023-05-01').click();

  await expect(page.getByTestId('detail')).toContainText('Detail Absensi');
  await expect(page.getByTestId('detail.tabs').getByRole('tab')).toHaveText(['Detail']);
  await expect(page.getByTestId('detail.date')).toHaveText('Senin, 01 Mei 2023');
  // Name and job title are not part of the seeded record; the rest comes from it, with condition
  // and remark joined by a comma.
  const expected: Record<string, string> = {
    'detail.nama': 'Budi Santoso',
    'detail.jabatan': 'Operator Produksi',
    'detail.jam': '07:12:30',
    'detail.status': 'Work From Office (WFO)',
    'detail.lokasi_kerja': 'Central Processing Facility (CPF)',
    'detail.kesehatan': 'Sakit, Demam dan sakit kepala',
    'detail.alamat': 'Jl. Poros Lorantis, Muara Badak',
    'detail.latitude': 'Latitude -0.9871',
    'detail.longitude': 'Longitude 117.1034',
    'detail.manhours': 'Manhours 12 jam',
  };
  for (const [id, text] of Object.entries(expected)) await expect(page.getByTestId(id)).toHaveText(text);
  await expect(page.getByTestId('detail.mark')).toHaveAttribute('data-mark', 'in');

  const marker = page.locator('.leaflet-marker-icon');
  await expect(marker).toHaveCount(1);
  await expect(marker).toHaveAttribute('title', 'Lokasi Saya');
  const map = page.getByTestId('detail.map');
  await expect(map).toHaveAttribute('data-zoom', '18');
  // The centre is written with six decimals, so -0.9871 reads -0.987100; it has to match the
  // seeded position.
  await expect(map).toHaveAttribute('data-center', '-0.987100,117.103400');

  const family = page.getByTestId('detail.keluarga.item');
  // Two answers were seeded but three members are listed: a member without an answer still gets a
  // row.
  await expect(family).toHaveCount(3);
  await expect(family.getByTestId('detail.keluarga.nama')).toHaveText(['RATNA SANTOSO', 'DIMAS SANTOSO', 'NADIA SANTOSO']);
  await expect(family.getByTestId('detail.keluarga.status')).toHaveText([
    'Status Keluarga : Istri',
    'Status Keluarga : Anak',
    'Status Keluarga : Anak',
  ]);
  // Condition 2 reads Sakit and 1 reads Sehat, while the member without an answer gets "-".
  await expect(family.getByTestId('detail.keluarga.kondisi')).toHaveText([
    'Kondisi Kesehatan : Sakit',
    'Kondisi Kesehatan : Sehat',
    'Kondisi Kesehatan : -',
  ]);
  // An empty remark and a missing answer both end up as "-".
  await expect(family.getByTestId('detail.keluarga.keterangan')).toHaveText([
    'Keterangan : Batuk pilek',
    'Keterangan : -',
    'Keterangan : -',
  ]);
  expect((await standin.log({ server: 'attendance', path: '/absensi/get_absensi_harian_keluarga' }))[0].form).toEqual({
    id: '301',
    tanggal: '2023-05-01',
  });
});

test('a manager gets the four chart tabs of that day; each visit asks for its data again', async ({ page, standin }) => {
  // The record belongs to the manager's own employee id, since the first tab shows his own
  // check-in.
  addCheckIn(standin, 7004, '2023-05-01');
  await openReport(page, agus);
  await pickMonth(page, 2023, 5);
  await row(page, '2023-05-01').click();
  // Given a list, toHaveText also checks the number and order of the tabs, so an extra tab would
  // fail here.
  await expect(page.getByTestId('detail.tabs').getByRole('tab')).toHaveText([
    'Detail',
    'Grafik Absensi',
    'Grafik Tipe Absensi',
    'Grafik Kesehatan Pegawai',
    'Grafik Kesehatan Keluarga Pegawai',
  ]);
  await expect(page.getByTestId('detail.nama')).toHaveText('Agus Pratama');

  await page.getByTestId('detail.tab.absensi').click();
  const card = page.getByTestId('detail.chart.absensi');
  await expect(card.getByTestId('statistik.absensi.title')).toHaveText('STATISTIK ABSENSI');
  await expect(card.getByTestId('statistik.absensi.legend')).toHaveText(/Sudah Absen.*Belum Absen/);
  await expect(card.getByTestId('statistik.absensi.total')).toHaveText(/^Total : \d+$/);
  // The chart asks with the employee id, 7004, and with the day opened from the report rather than
  // today.
  await expect
    .poll(async () => (await standin.log({ server: 'attendance', path: '/statistik/absensi' })).map((r) => r.form))
    .toEqual([{ idEmployee: '7004', tanggal: '2023-05-01' }]);
  await page.getByTestId('detail.tab.tipe_absensi').click();
  await expect(page.getByTestId('detail.chart.tipe_absensi')).toBeVisible();
  await expect.poll(async () => (await standin.log({ server: 'attendance', path: '/statistik/tipe_absensi' })).length).toBe(1);

  // Back on the record and again on the chart: the map is there again and the chart asks anew.
  await page.getByTestId('detail.tab.detail').click();
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
  await page.getByTestId('detail.tab.absensi').click();
  // A second request proves that the tab was loaded afresh instead of showing the earlier answer.
  await expect.poll(async () => (await standin.log({ server: 'attendance', path: '/statistik/absensi' })).length).toBe(2);

  // The card's "Detail" opens the table of that kind for that day.
  await page.getByTestId('statistik.absensi.detail').click();
  // The table has to inherit both the employee and the day from the chart it was opened from.
  await expect
    .poll(async () => (await standin.log({ server: 'attendance', path: '/statistik/absensi/detail' })).map((r) => r.form))
    .toEqual([{ idEmployee: '7004', tanggal: '2023-05-01' }]);
});
