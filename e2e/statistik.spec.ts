/*
 * Drives the statistics dashboard and its detail table in the browser against a back end whose
 * data and answers the tests control. A test first seeds the database or scripts an answer and
 * only then opens the page, because the requests go out as the page loads; afterwards it reads the
 * page and, in places, the back end's request log. Opening the detail table builds on opening the
 * dashboard and swiping to a card. That table draws only the rows near the view, so reading a long
 * one in full means scrolling through it.
 */
import type { Page } from '@playwright/test';
import type { AbsensiRecord } from '../standin/attendance/absensi.ts';
import { expect, type Standin, test } from './fixtures.ts';
import { pullDown as pullFrom } from './touch.ts';

/**
 * `dokter` has three states: true, false, and null for a session that lacks the key altogether.
 * Leaving it out gives the default, false.
 */
type Flags = { admin?: boolean; dokter?: boolean | null; employee?: string };

// sari (7002) is the administrator, dewi (7003) the doctor, budi (7001) neither.
async function openStatistik(page: Page, { admin = true, dokter = false, employee = '7002' }: Flags = {}): Promise<void> {
  const keys: Record<string, unknown> = { _is_auth_sp: true, _id_employee: employee, _is_admin: admin };
  if (dokter !== null) keys._is_dokter = dokter;
  // Runs before the page's own scripts, so the app finds the session at its first read. Values are
  // stored as JSON: the employee '7002' keeps its quotes in storage, while a flag becomes a bare
  // true or false. It runs again on each navigation and would then overwrite what the app has
  // written to these keys.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
  }, keys);
  await page.goto('/?open=statistik');
}

const pad = (n: number) => String(n).padStart(2, '0');
// The browser and the stand-in both run on field time (Asia/Jakarta).
function fieldToday(): string {
  // Shifts the instant by seven hours and then reads it with the UTC getters, so the result does
  // not depend on the time zone of the test process. At 18:30 UTC it is 01:30 in Jakarta, and the
  // day returned is already the next one.
  const d = new Date(Date.now() + 7 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * Today: agus (7004) at the office and healthy, budi (7001) off sick, nobody else checked in. Agus's
 * two family members: one healthy, one with a cough.
 */
function seedToday(standin: Standin): void {
  // This is the live database of the running back end, changed in place. Call it before the page
  // opens, or the first requests may count the old rows.
  const db = standin.handle.state.db;
  const today = fieldToday();
  const s = db.absensi;
  // Rows already dated today go first, so the totals below come out exact; rows of other days
  // stay. The prefix test works because a record's time stamp begins with the date.
  s.records = s.records.filter((r) => !r.tanggal_absensi.startsWith(today));
  // A healthy person at the office. Other cases spread this record and override what differs, so
  // the overriding fields must come after the spread.
  const base = (id: number, idEmployee: number): AbsensiRecord => ({
    id_absensi: id,
    id_uuid: `uuid-${id}`,
    id_employee: idEmployee,
    tipe_absensi: 1,
    tanggal_absensi: `${today} 07:10:00.000`,
    latitude_absensi: '-0.9871',
    longitude_absensi: '117.1034',
    lokasi_absensi: 'Jl. Poros Lorantis',
    manhours: 8,
    status_kerja: 1,
    lokasi_kerja: 21,
    kondisi_kesehatan: '1',
    keterangan_kesehatan: '',
    aktif: 1,
    kondisi_keluarga: 0,
    device: 'Android',
  });
  // The sick record changes both the kind of work day and the health fields: the attendance type
  // chart reads the first and the health chart the second, so each shows one person against one.
  s.records.push(base(59001, 7004), {
    ...base(59002, 7001),
    status_kerja: 4,
    lokasi_kerja: 0,
    kondisi_kesehatan: '2',
    keterangan_kesehatan: 'Demam',
  });
  // Family rows live in their own list and are cleared the same way.
  s.familyHealth = s.familyHealth.filter((h) => !h.tanggal_absensi.startsWith(today));
  // Both rows hang on agus's attendance record 59001. Health is a number in this list, but a
  // string in the attendance records above.
  s.familyHealth.push(
    {
      id_detail_absensi_keluarga: 89001,
      id_absensi: 59001,
      id_keluarga: 9121,
      id_employee: 7004,
      tanggal_absensi: today,
      kondisi_kesehatan: 1,
      keterangan_kesehatan: '',
      aktif: 1,
    },
    {
      id_detail_absensi_keluarga: 89002,
      id_absensi: 59001,
      id_keluarga: 9122,
      id_employee: 7004,
      tanggal_absensi: today,
      kondisi_kesehatan: 2,
      keterangan_kesehatan: 'Batuk',
      aktif: 1,
    },
  );
}

/**
 * Gives the card names in document order, with the common prefix cut off. It reads the page once
 * without waiting, so callers first wait for something that shows the dashboard is up.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="statistik.card."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('statistik.card.'.length)));

/** The two lines of a segment's data label. */
const expectLabel = (page: Page, tipe: string, i: number, lines: [string, string]) =>
  expect(page.getByTestId(`statistik.${tipe}.label.${i}`).locator('tspan')).toHaveText(lines);

test.describe('dashboard', () => {
  // An administrator gets all five cards whatever the doctor flag says; a doctor alone gets the
  // three health cards, and someone who is neither gets the two attendance cards.
  const roles = [
    { admin: true, dokter: true, cards: ['absensi', 'tipe_absensi', 'kesehatan_employee', 'kesehatan_keluarga', 'vaksin'] },
    { admin: true, dokter: false, cards: ['absensi', 'tipe_absensi', 'kesehatan_employee', 'kesehatan_keluarga', 'vaksin'] },
    { admin: false, dokter: true, cards: ['kesehatan_employee', 'kesehatan_keluarga', 'vaksin'] },
    { admin: false, dokter: false, cards: ['absensi', 'tipe_absensi'] },
  ];
  for (const r of roles) {
    test(`admin ${r.admin}, doctor ${r.dokter}: ${r.cards.length} cards, one request each`, async ({ page, standin }) => {
      // The stand-in refuses health figures to someone who is neither, so each role signs in as its own person.
      const employee = r.admin ? '7002' : r.dokter ? '7003' : '7001';
      await openStatistik(page, { admin: r.admin, dokter: r.dokter, employee });
      await expect(page.getByTestId('statistik.slides')).toBeVisible();
      expect(await cardIds(page)).toEqual(r.cards);
      const log = await standin.log({ server: 'attendance' });
      const paths = log.map((e) => e.path).filter((p) => p.startsWith('/statistik/'));
      const pathOf: Record<string, string> = {
        absensi: '/statistik/absensi',
        tipe_absensi: '/statistik/tipe_absensi',
        kesehatan_employee: '/statistik/kesehatan/employee',
        kesehatan_keluarga: '/statistik/kesehatan/keluarga',
        vaksin: '/statistik/vaksin',
      };
      // Both sides are sorted because the order in which the requests arrive does not matter.
      // Duplicates still count: a card that asked twice would make the list longer and fail the
      // test.
      expect(paths.sort()).toEqual(r.cards.map((c) => pathOf[c]).sort());
      for (const e of log.filter((x) => x.path.startsWith('/statistik/'))) {
        // The vaccine request carries the employee alone, while the other four also name the day.
        // The whole form is compared, so an extra field fails too.
        expect(e.form).toEqual(e.path === '/statistik/vaksin' ? { idEmployee: employee } : { idEmployee: employee, tanggal: fieldToday() });
      }
      await expect(page.getByTestId('dialog')).toHaveCount(0);
    });
  }

  test('charts show the stand-in figures: labels in the segments, palette legend, total; a tapped segment moves out', async ({
    page,
    standin,
  }) => {
    seedToday(standin);
    await openStatistik(page);
    // Attendance: 2 of the 10 employees have checked in.
    await expect(page.getByTestId('statistik.absensi.total')).toHaveText('Total : 10');
    // 2 checked in of 10 is 20 %, which leaves 8 and 80 % for the other segment.
    await expectLabel(page, 'absensi', 0, ['2', '20%']);
    await expectLabel(page, 'absensi', 1, ['8', '80%']);
    const legend = page.getByTestId('statistik.absensi.legend');
    await expect(legend.locator('[data-testid$=".color"]')).toHaveCount(2);
    await expect(page.getByTestId('statistik.absensi.legend.0')).toHaveText('Sudah Absen');
    await expect(page.getByTestId('statistik.absensi.legend.1')).toHaveText('Belum Absen');
    // One colour is checked in two spellings: the computed style of the legend comes back as
    // rgb(), while the segment's `fill` attribute keeps the hex text. 33, 150, 243 is 21, 96, F3
    // in hex.
    for (const [i, color] of [
      [0, 'rgb(33, 150, 243)'],
      [1, 'rgb(255, 195, 0)'],
    ] as const) {
      await expect(page.getByTestId(`statistik.absensi.legend.${i}.color`)).toHaveCSS('background-color', color);
      await expect(page.getByTestId(`statistik.absensi.segment.${i}`)).toHaveAttribute(
        'fill',
        color === 'rgb(33, 150, 243)' ? '#2196F3' : '#FFC300',
      );
    }

    // A tap moves the segment out, a second tap puts it back; one segment at a time.
    const segment = page.getByTestId('statistik.absensi.segment.1');
    // Measured before the first tap, as the resting place that the moved segment is compared with.
    const before = (await segment.boundingBox())!;
    const tap = async (i: number) => {
      // The label sits in the middle of its segment and lets taps through to it.
      const b = (await page.getByTestId(`statistik.absensi.label.${i}`).boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };
    await tap(1);
    await expect(segment).toHaveAttribute('data-exploded', 'true');
    const after = (await segment.boundingBox())!;
    // Distance between the two top left corners, so the direction of the move does not matter;
    // more than 3 px rules out rounding.
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(3);
    // Tapping the other segment must do two things at once: move that one out and put the first
    // one back.
    await tap(0);
    await expect(page.getByTestId('statistik.absensi.segment.0')).toHaveAttribute('data-exploded', 'true');
    await expect(segment).toHaveAttribute('data-exploded', 'false');
    await tap(0);
    await expect(page.getByTestId('statistik.absensi.segment.0')).toHaveAttribute('data-exploded', 'false');

    // The other cards, page by page.
    const slides = page.getByTestId('statistik.slides');
    // Drags from 20 px inside the right edge to 20 px inside the left one. The eight steps give
    // the slider a run of move events to follow instead of a single jump.
    const swipe = async () => {
      const b = (await slides.boundingBox())!;
      await page.mouse.move(b.x + b.width - 20, b.y + 40);
      await page.mouse.down();
      await page.mouse.move(b.x + 20, b.y + 40, { steps: 8 });
      await page.mouse.up();
    };
    // The swipes follow the administrator's card order, so each check must stay behind its own
    // swipe.
    await swipe();
    await expect(page.getByTestId('statistik.tipe_absensi.total')).toHaveText('Total : 2');
    // Two people have a record today, one at the office and one off sick, hence 1 and 50 %.
    await expectLabel(page, 'tipe_absensi', 0, ['1', '50%']);
    await expect(page.getByTestId('statistik.tipe_absensi.legend.0')).toHaveText('Work From Office (WFO)');
    await expect(page.getByTestId('statistik.tipe_absensi.legend.1')).toHaveText('Sakit');
    await swipe();
    await expect(page.getByTestId('statistik.kesehatan_employee.total')).toHaveText('Total : 2');
    await expectLabel(page, 'kesehatan_employee', 1, ['1', '50%']);
    await swipe();
    await expect(page.getByTestId('statistik.kesehatan_keluarga.total')).toHaveText('Total : 2');
    await expect(page.getByTestId('statistik.kesehatan_keluarga.legend.1')).toHaveText('Sakit');
    await swipe();
    // Vaccines: budi's latest dose is the second, dewi has the first, eight have none.
    await expect(page.getByTestId('statistik.vaksin.total')).toHaveText('Total : 10');
    await expectLabel(page, 'vaksin', 0, ['1', '10%']);
    // The locator is the one legend container, whose text runs together without separators;
    // joining the three names with nothing between them gives that same text.
    await expect(page.getByTestId('statistik.vaksin.legend')).toHaveText(['Dosis Pertama', 'Dosis Kedua', 'Belum Vaksin'].join(''));
  });

  test('ten attendance types: ten segments and legend rows, the ninth and tenth repeat the first colours', async ({ page, standin }) => {
    // The totals run from 1 to 10, which makes the expected sum 55.
    const data = Array.from({ length: 10 }, (_, i) => ({ total: i + 1, percentage: i + 1, name: `Tipe ${i + 1}` }));
    await standin.script({ server: 'attendance', path: '/statistik/tipe_absensi', body: { status: 200, message: 'OK', data: { data } } });
    await openStatistik(page, { admin: false, dokter: false, employee: '7001' });
    await expect(page.locator('[data-testid^="statistik.tipe_absensi.segment."]')).toHaveCount(10);
    // The suffix matters: the prefix alone would match the rows as well as their colour boxes.
    await expect(page.locator('[data-testid^="statistik.tipe_absensi.legend."][data-testid$=".color"]')).toHaveCount(10);
    // Index 8 wraps round to the colour of index 0, and index 9 to that of index 1.
    await expect(page.getByTestId('statistik.tipe_absensi.segment.8')).toHaveAttribute('fill', '#2196F3');
    await expect(page.getByTestId('statistik.tipe_absensi.segment.9')).toHaveAttribute('fill', '#FFC300');
    await expect(page.getByTestId('statistik.tipe_absensi.legend.9.color')).toHaveCSS('background-color', 'rgb(255, 195, 0)');
    await expect(page.getByTestId('statistik.tipe_absensi.total')).toHaveText('Total : 55');
  });

  test('a refused vaccine request: its dialog, the vaccine card empty, the health cards filled', async ({ page, standin }) => {
    seedToday(standin);
    // Only one of the doctor's three requests fails, which shows that the cards load
    // independently: the other two must still reach their seeded totals.
    await standin.script({
      server: 'attendance',
      path: '/statistik/vaksin',
      status: 500,
      body: { status: 500, message: 'Data vaksin sedang diperbarui' },
    });
    await openStatistik(page, { admin: false, dokter: true, employee: '7003' });
    await expect(page.getByTestId('dialog.title')).toHaveText('Server Maintenance');
    await expect(page.getByTestId('dialog.message')).toHaveText('Data vaksin sedang diperbarui');
    await expect(page.getByTestId('statistik.shimmer')).toHaveCount(0);
    await expect(page.getByTestId('statistik.vaksin.empty')).toContainText('Data masih kosong');
    // A failed load leaves the total at 0 instead of taking it away.
    await expect(page.getByTestId('statistik.vaksin.total')).toHaveText('Total : 0');
    await expect(page.getByTestId('statistik.kesehatan_employee.total')).toHaveText('Total : 2');
    await expect(page.getByTestId('statistik.kesehatan_keluarga.total')).toHaveText('Total : 2');
  });

  // A plain string must equal the dialog's whole message, while a regular expression need only
  // match a part of it. The status alone does not decide: two of these cases answer 200 and still
  // have to end in the dialog, because the body cannot be read as figures.
  const failures = [
    { what: 'a 404 without a message', script: { status: 404, body: { status: 404 } }, message: 'Koneksi Terputus' },
    {
      what: 'a 502 that is not JSON',
      script: { status: 502, bodyText: '<html>Bad Gateway</html>', contentType: 'text/html' },
      message: /FormatException/,
    },
    { what: 'a 200 that is not JSON', script: { status: 200, bodyText: 'oops', contentType: 'text/plain' }, message: /FormatException/ },
    {
      what: 'a count that is not a whole number',
      script: { status: 200, body: { data: { total_hadir: 'dua', persen_hadir: 40, total_tidak_hadir: '3', persen_tidak_hadir: 60 } } },
      message: /total_hadir/,
    },
  ];
  for (const f of failures) {
    test(`${f.what}: one failure dialog, the placeholder ends, the card is empty`, async ({ page, standin }) => {
      await standin.script({ server: 'attendance', path: '/statistik/absensi', ...f.script });
      await openStatistik(page, { admin: false, dokter: false, employee: '7001' });
      // Exactly one dialog, since only one of the two attendance requests is scripted to fail.
      await expect(page.getByTestId('dialog')).toHaveCount(1);
      await expect(page.getByTestId('dialog.message')).toHaveText(f.message);
      await expect(page.getByTestId('statistik.shimmer')).toHaveCount(0);
      await expect(page.getByTestId('statistik.absensi.empty')).toBeVisible();
      // The neighbouring card keeps its own answer and still fills.
      await expect(page.getByTestId('statistik.tipe_absensi.legend.0')).toBeVisible();
    });
  }

  test('no doctor flag in the session: no request, the failure dialog, the two attendance cards empty', async ({ page, standin }) => {
    // null leaves `_is_dokter` out of the session, which is not the same as storing false.
    await openStatistik(page, { admin: false, dokter: null, employee: '7001' });
    await expect(page.getByTestId('dialog.message')).toHaveText('"_is_dokter" is missing');
    expect(await cardIds(page)).toEqual(['absensi', 'tipe_absensi']);
    await expect(page.getByTestId('statistik.absensi.empty')).toBeVisible();
    // The log is narrowed to the statistics paths, so other requests of the page do not disturb
    // the check.
    expect((await standin.log({ server: 'attendance' })).filter((e) => e.path.startsWith('/statistik/'))).toEqual([]);
  });

  test('a refresh while the first load still runs: the late answers are dropped, totals are not doubled', async ({ page, standin }) => {
    seedToday(standin);
    // The 4 s hold keeps the placeholder on screen long enough to be pulled down while the first
    // request is still open.
    await standin.script({ server: 'attendance', path: '/statistik/absensi', delayMs: 4000 });
    await openStatistik(page, { admin: false, dokter: false, employee: '7001' });
    const shimmer = page.getByTestId('statistik.shimmer');
    await expect(shimmer).toBeVisible();
    // Counts the answers that reach the browser. The listener goes on while the first one is still
    // held back, so both are counted.
    let answered = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('/statistik/absensi')) answered++;
    });
    await pullFrom(shimmer, { x: 40, y: 10 });
    // Two logged requests prove that the pull started a second load rather than waiting for the
    // first.
    await expect.poll(async () => (await standin.log({ server: 'attendance', path: '/statistik/absensi' })).length).toBe(2);
    // The totals mean something only after both answers are in, so this waits for the second one;
    // the timeout leaves room beyond the 4 s hold.
    await expect.poll(() => answered, { timeout: 8000 }).toBe(2);
    // If both answers were added up, the total would read 20 and the legend would have four rows
    // instead of two.
    await expect(page.getByTestId('statistik.absensi.total')).toHaveText('Total : 10');
    await expect(page.getByTestId('statistik.absensi.legend').locator('[data-testid$=".color"]')).toHaveCount(2);
  });
});

test.describe('detail table', () => {
  const chips = (page: Page) => page.getByTestId('detail.chip');
  // Finds one column's cells by key, in the drawn rows only. For a table longer than the screen
  // this is a part of the column, not the whole.
  const column = (page: Page, key: string) => page.getByTestId('detail.table.row').locator(`td[data-key="${key}"]`);

  /**
   * Scrolls the screen's content from the top to the end of the table a screenful at a time (a little overlapping) and gives
   * each drawn row's number with its name, waiting at every step until the drawn rows cover the view.
   */
  async function scrollThroughTable(page: Page): Promise<Map<number, string>> {
    // The whole walk runs inside the page, so it can wait frame by frame without a round trip to
    // the test for each look.
    const pairs = await page.evaluate(async () => {
      const content = document.querySelector('[data-testid="detail"]') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const seen: [number, string][] = [];
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Returns the drawn rows once they fill the visible part of the table, otherwise null.
      // Reading earlier could skip rows that the table has not drawn yet after a scroll.
      const covered = () => {
        const rows = [...document.querySelectorAll<HTMLTableRowElement>('[data-testid="detail.table.row"]')];
        const view = scroller.getBoundingClientRect();
        const first = rows[0]?.getBoundingClientRect();
        const last = rows.at(-1)?.getBoundingClientRect();
        const body = document.querySelector('[data-testid="detail.table"] tbody')!.getBoundingClientRect();
        // the drawn rows reach over both edges of the view, or the view ends above or below the table
        const top = !first || first.top <= Math.max(view.top, body.top);
        // The nearer of the two lower edges counts. With a view ending at 700 and a table ending
        // at 300, the last row need only reach 300; with a table ending at 5000 it must reach 700.
        const bottom = !last || last.bottom >= Math.min(view.top + scroller.clientHeight, body.bottom);
        return top && bottom ? rows : null;
      };
      for (;;) {
        let rows = covered();
        // Gives the table up to 120 frames to catch up, about 2 s at 60 frames a second. After
        // that the error names the scroll position instead of returning a list with gaps.
        for (let n = 0; rows === null && n < 120; n++) {
          await frame();
          rows = covered();
        }
        if (rows === null) throw new Error(`rows never covered the view at ${scroller.scrollTop}`);
        for (const r of rows) seen.push([Number(r.cells[0].textContent), r.querySelector('td[data-key="nama"]')!.textContent!]);
        // The 1 px of slack is for fractional scroll positions, which may stop just short of the
        // full height and would otherwise keep the loop from ending.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return seen;
        // A view 700 px high moves on by 640, so 60 px are seen twice and no row falls between two
        // steps. The floor of 30 keeps the walk moving when the view is 60 px high or less.
        scroller.scrollTop += Math.max(scroller.clientHeight - 60, 30);
        await frame();
      }
    });
    // Rows in the overlap come in twice; keyed by number they fall together, so the map's size is
    // the count of distinct rows.
    const byNo = new Map<number, string>();
    for (const [no, nama] of pairs) {
      // a number drawn again after a scroll still names the same row
      expect(byNo.get(no) ?? nama, `row ${no}`).toBe(nama);
      byNo.set(no, nama);
    }
    return byNo;
  }

  /** Opens the dashboard as sari and taps "Detail" on the card of `tipe` (swiping to it). */
  async function openDetail(page: Page, tipe: string): Promise<void> {
    await openStatistik(page);
    // Must match the card order an administrator sees, because the position in this list is the
    // number of swipes: 0 for `absensi`, 4 for `vaksin`.
    const order = ['absensi', 'tipe_absensi', 'kesehatan_employee', 'kesehatan_keluarga', 'vaksin'];
    const slides = page.getByTestId('statistik.slides');
    await expect(slides).toBeVisible();
    for (let i = 0; i < order.indexOf(tipe); i++) {
      const b = (await slides.boundingBox())!;
      await page.mouse.move(b.x + b.width - 20, b.y + 40);
      await page.mouse.down();
      await page.mouse.move(b.x + 20, b.y + 40, { steps: 8 });
      await page.mouse.up();
      // Waits until the next slide is the active one. A drag begun before that could be lost, and
      // the count of swipes would no longer fit the card.
      await expect(page.getByTestId(`statistik.slide.${order[i + 1]}`)).toHaveClass(/swiper-slide-active/);
    }
    await page.getByTestId(`statistik.${tipe}.detail`).click();
    await expect(page.getByTestId('detail.body')).toBeVisible();
  }

  test('vaccine detail: chips by group size then the remaining categories, each sort order, the order kept for the next visit', async ({
    page,
    standin,
  }) => {
    // The eight people without a dose, in the back end's order. This is the list the table has to
    // return to whenever no sort is active.
    const unvaccinated = [
      'Sari Wulandari',
      'Agus Pratama',
      'Rina Kusuma',
      'Andi Wijaya',
      'Lina Marlina',
      'Yoga Saputra',
      'dr. Fajar Nugroho',
      'Wahyu Hidayat',
    ];
    await openDetail(page, 'vaksin');
    await expect(page.getByTestId('detail.title')).toHaveText('Vaksin');
    const log = await standin.log({ server: 'attendance', path: '/statistik/vaksin/detail' });
    expect(log.map((e) => e.form)).toEqual([{ idEmployee: '7002' }]);
    // The groups hold 8, 1 and 1 people; the two boosters have nobody and come last, yet still get
    // a chip.
    await expect(chips(page)).toHaveText(['Belum Vaksin', 'Dosis Kedua', 'Dosis Pertama', 'Booster Pertama', 'Booster Kedua']);
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('detail.table.header')).toHaveText(['NO', 'SECTION', 'NAMA', 'JABATAN', 'DEPARTEMEN', 'STATUS']);
    const names = column(page, 'nama');
    await expect(names).toHaveText(unvaccinated);
    // rina has no section on record
    await expect(column(page, 'section')).toHaveText([
      'Administrasi',
      'Operasi Lapangan',
      '-',
      'Operasi Lapangan',
      'Administrasi',
      'Instrumentasi',
      'Kesehatan Kerja',
      'Fasilitas Proses',
    ]);
    await expect(page.getByTestId('detail.table.row').nth(1)).toHaveCSS('background-color', 'rgb(227, 242, 253)');

    const nama = page.getByTestId('detail.sort.nama');
    // the card drawn inside the button's finger target
    const namaCard = nama.locator('span').first();
    // Taps on one sort button go round in three steps: ascending, descending, then the back end's
    // order again with the highlight gone.
    await nama.click();
    // code unit by code unit: the lower-case "dr." after every capital
    const ascending = [
      'Agus Pratama',
      'Andi Wijaya',
      'Lina Marlina',
      'Rina Kusuma',
      'Sari Wulandari',
      'Wahyu Hidayat',
      'Yoga Saputra',
      'dr. Fajar Nugroho',
    ];
    await expect(names).toHaveText(ascending);
    await expect(page.getByTestId('detail.sort.nama.asc')).toBeVisible();
    await expect(namaCard).toHaveCSS('background-color', 'rgb(187, 222, 251)');
    await nama.click();
    await expect(names).toHaveText([...ascending].reverse());
    await expect(page.getByTestId('detail.sort.nama.desc')).toBeVisible();
    await nama.click();
    await expect(names).toHaveText(unvaccinated);
    await expect(nama).toHaveAttribute('data-order', '');
    await expect(namaCard).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // Name ascending, then Section: sorted by section, Name cleared.
    await nama.click();
    await page.getByTestId('detail.sort.section').click();
    // Seven sections for eight people: the row without one is left out here and added as '-' in
    // the checks, because it stays last in both directions.
    const sections = [
      'Administrasi',
      'Administrasi',
      'Fasilitas Proses',
      'Instrumentasi',
      'Kesehatan Kerja',
      'Operasi Lapangan',
      'Operasi Lapangan',
    ];
    await expect(column(page, 'section')).toHaveText([...sections, '-']);
    // equal sections keep the back end's order
    await expect(names.nth(0)).toHaveText('Sari Wulandari');
    await expect(names.nth(1)).toHaveText('Lina Marlina');
    await expect(page.getByTestId('detail.sort.section.asc')).toBeVisible();
    await expect(nama).toHaveAttribute('data-order', '');

    // A chip tap only redraws.
    await chips(page).filter({ hasText: 'Dosis Kedua' }).click();
    await expect(names).toHaveText(['Budi Santoso']);
    await chips(page).filter({ hasText: 'Booster Kedua' }).click();
    // A category without people empties the rows but leaves the six headings in place.
    await expect(page.getByTestId('detail.table.row')).toHaveCount(0);
    await expect(page.getByTestId('detail.table.header')).toHaveCount(6);
    // Still the single request from opening the table: sorting and switching chips work on rows
    // already in the page. This has to be checked before the table is left and opened again.
    expect(await standin.log({ server: 'attendance', path: '/statistik/vaksin/detail' })).toHaveLength(1);

    // Back and in again: the back end's order and nothing highlighted, but Section still holds "asc".
    await page.getByTestId('detail.back').click();
    await page.getByTestId('statistik.vaksin.detail').click();
    await expect(page.getByTestId('detail.body')).toBeVisible();
    await expect(names).toHaveText(unvaccinated);
    await expect(page.getByTestId('detail.sort.section')).toHaveAttribute('data-order', '');
    await page.getByTestId('detail.sort.section').click();
    // The first tap of this visit gives descending, because it steps on from the "asc" kept from
    // the last visit.
    await expect(page.getByTestId('detail.sort.section.desc')).toBeVisible();
    // `reverse` turns the list round in place, so `sections` must not be used in its old order
    // after this.
    await expect(column(page, 'section')).toHaveText([...sections.reverse(), '-']);
  });

  test('health detail: the sick group first with its KETERANGAN SAKIT column, gone for "Sehat"', async ({ page, standin }) => {
    seedToday(standin);
    // The record added next copies the last one, which is budi's sick record as `seedToday` pushes
    // it last. It takes over the sick state and changes only the ids and the note, so the seeding
    // has to come first.
    const s = standin.handle.state.db.absensi;
    // rina falls ill too, so "Sakit" is the larger group
    s.records.push({ ...s.records.at(-1)!, id_absensi: 59003, id_employee: 7005, keterangan_kesehatan: 'Flu' });
    await openDetail(page, 'kesehatan_employee');
    await expect(page.getByTestId('detail.title')).toHaveText('Kesehatan Pekerja');
    // Two sick against one healthy puts "Sakit" in front and makes it the group shown at the
    // start.
    await expect(chips(page)).toHaveText(['Sakit', 'Sehat']);
    await expect(page.getByTestId('detail.table.header').last()).toHaveText('KETERANGAN SAKIT');
    await expect(column(page, 'keterangan_kesehatan')).toHaveText(['Demam', 'Flu']);
    await chips(page).filter({ hasText: 'Sehat' }).click();
    await expect(column(page, 'nama')).toHaveText(['Agus Pratama']);
    await expect(page.getByTestId('detail.table.header')).not.toContainText(['KETERANGAN SAKIT']);
  });

  test('rows without a category get their own chip; names sort by character code; thousands of rows sort at once', async ({
    page,
    standin,
  }) => {
    // 7919 shares no factor with 2000, so the remainders run through 0 to 1999 once each in a
    // scattered order: i = 1 gives 1919 and i = 2 gives 1838. The padding to four digits makes the
    // order by character code the same as the order by number.
    const rows = [
      { nama: 'budi', category: 'Sudah Absen' },
      { nama: 'Budi', category: 'Sudah Absen' },
      { nama: 'agus', category: 'Sudah Absen' },
      { nama: 'tanpa kategori' },
      ...Array.from({ length: 2000 }, (_, i) => ({
        nama: `Pekerja ${String((i * 7919) % 2000).padStart(4, '0')}`,
        category: 'Belum Absen',
      })),
    ];
    await standin.script({
      server: 'attendance',
      path: '/statistik/absensi/detail',
      body: { status: 200, message: 'OK', data: { data: rows, filter: ['Sudah Absen', 'Belum Absen'] } },
    });
    await openDetail(page, 'absensi');
    // Groups of 2,000, 3 and 1. The filter list names only two categories; the third chip comes
    // from the row that has none.
    await expect(chips(page)).toHaveText(['Belum Absen', 'Sudah Absen', 'null']);
    // All 2,000 rows counted (and the heading row), only a screenful of them drawn.
    await expect(page.getByTestId('detail.table')).toHaveAttribute('aria-rowcount', '2001');
    await expect(page.getByTestId('detail.table.row').first()).toBeVisible();
    expect(await page.getByTestId('detail.table.row').count()).toBeLessThan(200);
    // Measured inside the page: from the tap to the sorted table painted.
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          (document.querySelector('[data-testid="detail.sort.nama"]') as HTMLElement).click();
          const check = () => {
            const first = document.querySelector('[data-testid="detail.table.row"] td[data-key="nama"]');
            if (first?.textContent === 'Pekerja 0000') requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    expect(ms).toBeLessThan(1000);
    await expect(page.getByTestId('detail.sort.nama.asc')).toBeVisible();
    await expect(page.getByTestId('detail.table.row').first().locator('td').first()).toHaveText('1');
    // Scrolled through to the end: every number from 1 to 2,000 once, each with its place in the order.
    const shownByNo = await scrollThroughTable(page);
    // Fewer would mean that a row was never drawn or that two rows shared a number.
    expect(shownByNo.size).toBe(2000);
    const expected = Array.from({ length: 2000 }, (_, i) => [i + 1, `Pekerja ${String(i).padStart(4, '0')}`]);
    // The map keeps the order in which rows were first seen, so the pairs are sorted by number
    // before the comparison.
    expect([...shownByNo.entries()].sort((a, b) => a[0] - b[0])).toEqual(expected);
    // The walk has left the view at the bottom, so the last drawn row is also the last of the
    // table.
    await expect(page.getByTestId('detail.table.row').last().locator('td').first()).toHaveText('2000');
    await expect(column(page, 'nama').last()).toHaveText('Pekerja 1999');

    // Switching chips at the end of the long list draws the short one.

    await chips(page).filter({ hasText: 'Sudah Absen' }).click();
    // The ascending sort by name carries over to the new chip. Capitals have lower codes than
    // small letters, so 'Budi' (66 for B) stands before 'agus' (97 for a).
    await expect(column(page, 'nama')).toHaveText(['Budi', 'agus', 'budi']);
    await chips(page).filter({ hasText: 'null' }).click();
    await expect(column(page, 'nama')).toHaveText(['tanpa kategori']);
  });

  // `dialog` is null where none may appear. The unreadable row is a bare number in place of an
  // object: it arrives with status 200 and still has to end in the default failure message.
  const outcomes = [
    {
      what: 'a refused request',
      script: { status: 500, body: { status: 500, message: 'Detail sedang diperbarui' } },
      dialog: 'Detail sedang diperbarui',
    },
    {
      what: 'an unreadable row',
      script: { status: 200, body: { status: 200, data: { data: [7], filter: [] } } },
      dialog: 'Server sedang dalam tahap maintenance.Mohon maaf atas ketidaknyamanannya. 🙏🏻',
    },
    { what: 'a valid empty answer', script: { status: 200, body: { status: 200, data: { data: [], filter: [] } } }, dialog: null },
  ];
  for (const o of outcomes) {
    test(`${o.what}: ${o.dialog === null ? 'no dialog' : 'its dialog'}, the placeholder ends, the heading row only`, async ({
      page,
      standin,
    }) => {
      await standin.script({ server: 'attendance', path: '/statistik/absensi/detail', ...o.script });
      await openDetail(page, 'absensi');
      // Zero rows and zero chips would also hold while the answer is still on its way, so the end
      // of the placeholder is awaited first.
      await expect(page.getByTestId('detail.shimmer')).toHaveCount(0);
      await expect(page.getByTestId('detail.table.header')).toHaveCount(6);
      await expect(page.getByTestId('detail.table.row')).toHaveCount(0);
      await expect(chips(page)).toHaveCount(0);
      // An empty answer and a failed one leave the same bare table behind; the dialog is what
      // tells them apart.
      if (o.dialog === null) await expect(page.getByTestId('dialog')).toHaveCount(0);
      else await expect(page.getByTestId('dialog.message')).toHaveText(o.dialog);
    });
  }
});
