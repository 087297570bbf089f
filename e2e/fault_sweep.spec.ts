// The fault sweep: each screen with its main request answered by a 500, a 401, a 200 that is not JSON,
// an empty 200, a 200 whose values all have the wrong type, a dropped connection and a slow real answer.
// After the answer the screen is still usable, shows what its failure rule gives, keeps what the user
// typed, and nothing keeps loading. Then each lazy part with its chunk unavailable: "Koneksi Terputus" in
// its place, the screen usable around it, and the retry loads it. Page errors and unhandled rejections
// fail the case through the `page` fixture.
import type { BrowserContext, Page } from '@playwright/test';
import { busySelector, visibleBusy } from '../scripts/bench/busy.ts';
import { expect, type ServerName, type Standin, test } from './fixtures.ts';
import { e2eHosts } from './hosts.ts';
import { sessionOf, signIn } from './self_service_session.ts';

/**
 * `as const` keeps the literal names, from which `Fault` is derived. A fault added here therefore
 * has to be handled in `failureOf` and `scriptFor` before the types fit.
 */
const faults = ['500', '401', 'not JSON', 'empty 200', 'wrong types', 'dropped', 'slow'] as const;
type Fault = (typeof faults)[number];
/** What a screen's failure rule tells apart: a refusal by status, an unreadable body, no answer at all. */
type Failure = '500' | 'not JSON' | 'wrong types' | 'dropped';
/**
 * Seven faults shrink to four outcomes. A 401 is treated like a 500 because the screens judge both
 * as a refusal by status, and an empty body fails to parse just as HTML does. "slow" is left out
 * since it ends in a real answer.
 */
const failureOf: Record<Exclude<Fault, 'slow'>, Failure> = {
  '500': '500',
  '401': '500',
  'not JSON': 'not JSON',
  'empty 200': 'not JSON',
  'wrong types': 'wrong types',
  dropped: 'dropped',
};

/** The same keys with every value wrapped in a list: a reader that checks types must refuse each one. */
function inLists(v: unknown): unknown {
  // Lists and objects keep their shape and only the values inside are wrapped: `{ data: {
  // total_hadir: 2 } }` becomes `{ data: { total_hadir: [2] } }`, and null becomes `[null]`. An
  // empty list stays empty, so a sample that is a list needs at least one entry to carry a wrong
  // type.
  if (Array.isArray(v)) return v.map(inLists);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, inLists(x)]));
  return [v];
}

/**
 * One row of the sweep. The test sets the fault, calls `open`, waits for the request, then calls
 * `failed` or, for the slow answer, `answered`, and last checks the control and the kept value.
 * `open` must therefore stop right after sending the request and leave the waiting to the others.
 */
interface Screen {
  /** the request the fault answers, and how many calls of it the screen makes */
  request: { server: ServerName; path: string; method?: string; times?: number };
  /** a well-formed answer of that request, the model for the wrong types */
  sample: unknown;
  /** signs in, opens the screen and does what sends the request */
  open(page: Page, context: BrowserContext): Promise<void>;
  /** what the screen shows once the faulty answer is in */
  failed(page: Page, fault: Failure): Promise<void>;
  /** what it shows once the slow real answer is in */
  answered(page: Page): Promise<void>;
  /** the control the user goes on with (after the slow real answer, `nextControl` where it differs) */
  control: string;
  /**
   * Needed where success changes the screen's mode: a saved profile returns to viewing, so the
   * save button gives way to the edit button.
   */
  nextControl?: string;
  /** what the user typed or chose, as the field shows it */
  kept?: { testId: string; value: string; shown: 'value' | 'text' };
  /** a success empties the typed fields (the password's) */
  clearedBySuccess?: boolean;
}

const maintenance = 'Server sedang dalam tahap maintenance.Mohon maaf atas ketidaknyamanannya. 🙏🏻';
/**
 * Sent in the body of the 500 and the 401. Of these screens only the statistics repeat it; the
 * others show their own text or stay silent.
 */
const faultMessage = 'Gangguan sementara';

/** The failure dialog, `count` times (one per failed request), each with the message. */
async function expectDialog(page: Page, message: string | RegExp, count = 1): Promise<void> {
  // The count comes first so that a missing or surplus dialog is reported as such. The arrays then
  // require the same title and message in every dialog.
  await expect(page.getByTestId('dialog')).toHaveCount(count);
  await expect(page.getByTestId('dialog.title')).toHaveText(Array(count).fill('Server Maintenance'));
  await expect(page.getByTestId('dialog.message')).toHaveText(Array(count).fill(message));
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

/** A reader's refusal names the value and what it got: a list (or a list's text, for loose numbers). */
const wrongType = /"\w+": (expected .+, got a list|"\[.+\]" is not a whole number)$/;

/** The failures' dialog: a body that is not JSON names the decoder's error, a wrong type the value, a dropped connection the connection. */
const unreadable = (page: Page, fault: 'not JSON' | 'wrong types' | 'dropped', count = 1) =>
  expectDialog(page, { 'not JSON': /FormatException/, 'wrong types': wrongType, dropped: /[Cc]onnection/ }[fault], count);

/**
 * An init script runs before the page's own scripts, so this has to be called before `goto`. The
 * entries are passed as an argument because the function runs in the browser and cannot see the
 * test's variables. Each value is stored as JSON, so the string 7001 keeps its quotes and stays
 * distinct from a number.
 */
async function writeSession(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
  }, entries);
}

/** Past the splash's 2 s on the page clock. */
async function passSplash(page: Page): Promise<void> {
  // The splash must be up before the clock jumps, because a jump only reaches timers that have
  // already been set.
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(2000);
}

const screens: Record<string, Screen> = {
  login: {
    request: { server: 'attendance', path: '/authentication/login' },
    sample: { status: 200, message: 'OK', response: true, data: { id: '301', nama: 'Budi Santoso', id_employee: '7001', is_admin: false } },
    open: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await passSplash(page);
      await page.getByTestId('login.username.input').fill('budi');
      // A wrong password, so that the slow real answer is a refusal and the login screen with its
      // typed name is still there to check.
      await page.getByTestId('login.password.input').fill('salah-sandi');
      await page.getByTestId('login.submit').click();
    },
    failed: async (page, fault) => {
      // A refusal by status uses the small alert, an unreadable or missing answer the failure
      // dialog.
      if (fault === '500') await expectAlert(page, 'PERINGATAN', 'Server sedang maintenance');
      else await unreadable(page, fault);
      // The label is back on the button, so it no longer shows progress.
      await expect(page.getByTestId('login.submit')).toHaveText('Login');
    },
    answered: (page) => expectAlert(page, 'PERINGATAN', 'Username atau Password salah'),
    control: 'login.submit',
    kept: { testId: 'login.username.input', value: 'budi', shown: 'value' },
  },
  home: {
    request: { server: 'attendance', path: '/absensi/get_absensi_harian' },
    sample: {
      status: 200,
      message: 'OK',
      response: true,
      data: { tanggal: '2024-03-04', jam: '07:10:00', manhours: '8', isBirthday: false, employeBirthDay: [] },
    },
    open: async (page) => {
      await signIn(page, sessionOf('agus'));
      await page.clock.install();
      await page.goto('/');
      await passSplash(page);
      // The placeholders have to be on screen before the next jump, so that their timer is the one
      // the second on the clock completes.
      await expect(page.getByTestId('home.menu.profil')).toHaveAttribute('data-loading', 'true');
      // the home's one second of placeholders
      await page.clock.fastForward(1000);
    },
    // The fault is ignored because each kind of failure leaves the same mark: the attendance state
    // is unknown, not "absent".
    failed: async (page) => {
      await expect(page.getByTestId('home.absen')).toHaveAttribute('data-state', 'unknown');
      await expect(page.getByTestId('home.absen.label')).toHaveText('STATUS TIDAK DIKETAHUI');
    },
    answered: (page) => expect(page.getByTestId('home.absen.label')).toHaveText('SUDAH ABSEN'),
    control: 'home.absen',
  },
  statistik: {
    request: { server: 'attendance', path: '/statistik/absensi' },
    sample: { status: 200, message: 'OK', data: { total_hadir: 2, persen_hadir: 40, total_tidak_hadir: 3, persen_tidak_hadir: 60 } },
    open: async (page) => {
      await writeSession(page, { _is_auth_sp: true, _id_employee: '7001', _is_admin: false, _is_dokter: false });
      await page.goto('/?open=statistik');
    },
    failed: async (page, fault) => {
      if (fault === '500') await expectDialog(page, faultMessage);
      else await unreadable(page, fault);
      // Only the attendance request was faulted, so its chart is empty while the legend of the
      // other chart must still appear.
      await expect(page.getByTestId('statistik.absensi.empty')).toBeVisible();
      await expect(page.getByTestId('statistik.tipe_absensi.legend.0')).toBeVisible();
    },
    // The pattern demands a total of at least 1, so an empty result shown as 0 does not pass for
    // the real answer.
    answered: (page) => expect(page.getByTestId('statistik.absensi.total')).toHaveText(/^Total : [1-9]\d*$/),
    control: 'statistik.absensi.detail',
  },
  report: {
    request: { server: 'attendance', path: '/absensi/get_absensi_bulanan' },
    sample: {
      status: 200,
      message: 'OK',
      response: true,
      data: [{ tanggalAbsensi: '2024-03-01', jamAbsensiIn: '-', tipeAbsensiIn: '-', siteOfficeIn: '-', kondisiIn: '-' }],
    },
    open: async (page) => {
      await writeSession(page, { _is_auth_sp: true, _id_sp: '301', _id_employee: '7001', _isManager: false });
      await page.goto('/?open=report');
    },
    failed: async (page, fault) => {
      // A refusal keeps the built-in empty answer without a word; an unreadable answer says so.
      if (fault === '500') await expect(page.getByTestId('dialog')).toHaveCount(0);
      else await unreadable(page, fault);
      // Zero rows would also match a list still loading; the flag makes the count final.
      await expect(page.getByTestId('report.list')).toHaveAttribute('data-loading', 'false');
      await expect(page.getByTestId('report.item')).toHaveCount(0);
    },
    answered: async (page) => {
      await expect(page.getByTestId('report.list')).toHaveAttribute('data-loading', 'false');
      await expect(page.getByTestId('report.item').first()).toBeVisible();
    },
    control: 'report.calendar',
  },
  profile: {
    request: { server: 'attendance', path: '/profile/update_profile' },
    sample: { status: 200, message: 'OK', response: true, data: { pesan: 'Profil berhasil diperbarui' } },
    open: async (page) => {
      await page.clock.install();
      await signIn(page, sessionOf('budi'));
      await page.goto('/?open=profile');
      await expect(page.getByTestId('profile')).toBeVisible();
      // Moves past the first second of the screen before the edit button is used.
      await page.clock.fastForward(1000);
      await page.getByTestId('profile.edit').click();
      await page.getByTestId('profile.nik').fill('NIK-20240304');
      // The notices close by themselves after 2 s: the clock stands still while the case looks.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.getByTestId('profile.save').click();
    },
    failed: async (page, fault) => {
      if (fault === '500') await expectAlert(page, 'GAGAL', 'Server sedang maintenance');
      else await unreadable(page, fault);
    },
    answered: (page) => expectAlert(page, 'BERHASIL', 'Profil berhasil diperbarui'),
    control: 'profile.save',
    // saved: back to viewing
    nextControl: 'profile.edit',
    kept: { testId: 'profile.nik', value: 'NIK-20240304', shown: 'value' },
  },
  acting: {
    request: { server: 'safety', method: 'GET', path: '/api/acting', times: 2 },
    sample: {
      dataList: [
        {
          id: 'ACT-1001',
          pointing_id: 7001,
          appointed_id: 7002,
          jabatan_id: 55,
          start_date: '2024-03-01 00:00:00',
          end_date: '2024-03-31 00:00:00',
          appointed_person: null,
          pointing_person: null,
        },
      ],
      totalData: 1,
    },
    // Both tabs load their list on opening, hence `times: 2` in the request: each of the two calls
    // gets the fault, and an unreadable answer is told twice.
    open: async (page) => {
      await writeSession(page, { _is_auth_sp: true, _id_employee: '7001', _id_jabatan: '55' });
      await page.goto('/?open=acting');
    },
    failed: async (page, fault) => {
      // A refused list is silent and empty; an unreadable one is told, once per tab.
      if (fault === '500') await expect(page.getByTestId('dialog')).toHaveCount(0);
      else await unreadable(page, fault, 2);
      await expect(page.getByTestId('acting.list.pointing').getByTestId('acting.item')).toHaveCount(0);
    },
    answered: (page) => expect(page.getByTestId('acting.list.pointing').getByTestId('acting.item')).toHaveCount(2),
    control: 'acting.tab.appointed',
  },
  'check-in': {
    request: { server: 'attendance', path: '/absensi/check_in' },
    sample: { status: 200, message: 'OK', response: true, data: { pesan: 'Absensi berhasil disimpan' } },
    open: async (page, context) => {
      // Permission and position are granted before the page loads, so the screen finds a location
      // as soon as it asks.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -1, longitude: 117.0125 });
      await page.clock.install();
      await signIn(page, sessionOf('budi'));
      await page.goto('/?open=absensi');
      // An address on screen shows that the position has been worked out, which has to happen
      // before the check-in is sent.
      await expect(page.getByTestId('absensi.lokasi.alamat')).not.toBeEmpty();
      await page.getByTestId('absensi.status.field').click();
      // Option "2" is "Work From Home (WFH)", the text that `kept` looks for after a failure.
      await page.locator('[data-testid="absensi.status.option"][data-value="2"]').click();
      await page.getByTestId('absensi.submit').click();
    },
    // The check-in tells every failure in the same words.
    failed: async (page) => {
      await expectDialog(page, maintenance);
      await expect(page.getByTestId('absensi.submit')).toHaveText('Check-In');
    },
    // Success leaves this screen, so the sweep skips the control and the kept value for the slow
    // check-in. The jump of 3 s is made only once the success dialog is up and its timer is
    // running.
    answered: async (page) => {
      await expect(page.getByTestId('dialog.title')).toHaveText('Berhasil Absen');
      // the home follows 3 s later
      await page.clock.fastForward(3000);
      await expect(page.locator('[data-screen="Home"]')).toBeVisible();
    },
    control: 'absensi.submit',
    kept: { testId: 'absensi.status.value', value: 'Work From Home (WFH)', shown: 'text' },
  },
  'article list': {
    request: { server: 'safety', path: '/api/article' },
    sample: [{ id: 3101, title: 'Budaya K3', article: '<p>isi</p>', cover: '', created_at_label: 'Senin, 04 Maret 2024' }],
    open: async (page) => {
      await writeSession(page, { _is_auth_sp: true, _id_sp: '301', _id_employee: '7001' });
      await page.goto('/?open=articles');
    },
    failed: async (page, fault) => {
      // A refusal hides the banner silently; an unreadable list is told, then hidden too.
      if (fault === '500') await expect(page.getByTestId('dialog')).toHaveCount(0);
      else await unreadable(page, fault);
      // The banner is absent in either case; what differs between the failures is only whether a
      // dialog tells of it.
      await expect(page.getByTestId('article.banner')).toHaveCount(0);
    },
    answered: (page) => expect(page.getByTestId('article.banner.slide.0')).toBeVisible(),
    control: 'article.preview',
  },
  'worker list': {
    request: { server: 'attendance', path: '/absensi/get_list_absensi_lainnya' },
    sample: {
      status: 200,
      message: 'OK',
      response: true,
      data: [{ id: '401', id_employee: '7101', nama: 'Joko Susilo', jabatan: 'Operator', sudah_absen: false }],
    },
    open: async (page) => {
      await signIn(page, sessionOf('budi'));
      await page.goto('/?open=lainnya');
    },
    failed: async (page, fault) => {
      // A refusal leaves the list empty without a word; an unreadable answer says so.
      if (fault === '500') await expect(page.getByTestId('dialog')).toHaveCount(0);
      else await unreadable(page, fault);
      // The three workers of the real answer are counted in `answered`; here not one card may
      // appear, not even from the readable parts of a faulty answer.
      await expect(page.getByTestId('lainnya.card')).toHaveCount(0);
    },
    answered: (page) => expect(page.getByTestId('lainnya.card')).toHaveCount(3),
    control: 'lainnya.back',
  },
  password: {
    request: { server: 'attendance', path: '/authentication/ganti_password' },
    sample: { status: 200, message: 'OK', response: true, data: { pesan: 'Password berhasil diubah' } },
    open: async (page) => {
      await page.clock.install();
      await signIn(page, sessionOf('budi'));
      await page.goto('/?open=gantiPassword');
      await page.getByTestId('password.old.input').fill('budi123');
      await page.getByTestId('password.new.input').fill('Rahasia9');
      await page.getByTestId('password.konfirmasi.input').fill('Rahasia9');
      // The page's own time is read because the installed clock need not agree with the test's.
      // The 500 ms ahead are needed since `pauseAt` only moves forward and the clock runs on
      // between the two calls. Once paused, the 2 s notice cannot vanish before it is checked.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.getByTestId('password.save').click();
    },
    failed: async (page, fault) => {
      if (fault === '500') await expectAlert(page, 'GAGAL', 'Terjadi kesalahan');
      else await unreadable(page, fault);
    },
    // A changed password empties the fields, so `clearedBySuccess` drops the check of the kept
    // value for the slow case; after a failure the new password must still be there.
    answered: (page) => expectAlert(page, 'BERHASIL', 'Password berhasil diubah'),
    control: 'password.save',
    kept: { testId: 'password.new.input', value: 'Rahasia9', shown: 'value' },
    clearedBySuccess: true,
  },
  family: {
    request: { server: 'attendance', path: '/profile/get_keluarga' },
    sample: {
      status: 200,
      message: 'OK',
      response: true,
      data: [{ id: '9101', id_employee: '7001', nama: 'Ratna Santoso', status: '1', gender: '2' }],
    },
    open: async (page) => {
      await signIn(page, sessionOf('budi'));
      await page.goto('/?open=keluarga');
    },
    failed: async (page, fault) => {
      if (fault === '500') await expect(page.getByTestId('dialog')).toHaveCount(0);
      else await unreadable(page, fault);
      // The add button stays usable although the list could not be loaded, so `control` is checked
      // against an empty screen.
      await expect(page.getByTestId('keluarga.card')).toHaveCount(0);
    },
    answered: (page) => expect(page.getByTestId('keluarga.card')).toHaveCount(3),
    control: 'keluarga.add',
  },
  vaccines: {
    request: { server: 'attendance', path: '/profile/get_riwayat_vaksin' },
    sample: {
      status: 200,
      message: 'OK',
      response: true,
      data: [{ id: '6101', id_employee: '7001', jenis_vaksin: '1', tanggal_vaksin: '2021-03-02' }],
    },
    open: async (page) => {
      await signIn(page, sessionOf('budi'));
      await page.goto('/?open=vaksin');
    },
    failed: async (page, fault) => {
      if (fault === '500') await expect(page.getByTestId('dialog')).toHaveCount(0);
      else await unreadable(page, fault);
      // As with the family cards, a refused load is silent, an unreadable one is told, and neither
      // leaves a card behind.
      await expect(page.getByTestId('vaksin.card')).toHaveCount(0);
    },
    answered: (page) => expect(page.getByTestId('vaksin.card')).toHaveCount(2),
    control: 'vaksin.add',
  },
};

/**
 * A dropped connection is left out because it is cut in the browser and has no answer to script.
 * Every other fault covers the first `times` calls of the request.
 */
function scriptFor(screen: Screen, fault: Exclude<Fault, 'dropped'>) {
  const { times = 1, ...where } = screen.request;
  const base = { ...where, times };
  switch (fault) {
    case '500':
      return { ...base, status: 500, body: { status: 500, message: faultMessage } };
    case '401':
      return { ...base, status: 401, body: { status: 401, message: faultMessage } };
    case 'not JSON':
      // `bodyText` is sent as it stands, where `body` would be made into JSON. The status is 200,
      // so only parsing can reveal the fault.
      return { ...base, status: 200, bodyText: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' };
    case 'empty 200':
      // The content type promises JSON and the body is empty, so a reader that trusts the header
      // still has to cope with the parse error.
      return { ...base, status: 200, bodyText: '', contentType: 'application/json' };
    case 'wrong types':
      return { ...base, status: 200, body: inLists(screen.sample) };
    case 'slow':
      return { ...base, delayMs: 1500 };
  }
}

/** Resets the connection of the screen's request (its first `times` calls); counts the calls it cut. */
async function dropConnection(page: Page, screen: Screen): Promise<() => number> {
  const { server, path, method, times = 1 } = screen.request;
  let dropped = 0;
  await page.route(
    (url) => url.hostname === e2eHosts[server] && url.pathname === path,
    async (route) => {
      // Without a `method` each call to the path counts. Calls beyond `times` go through
      // `fallback`, which leaves them to other route handlers and then to the network.
      if (dropped < times && (!method || route.request().method() === method)) {
        dropped++;
        await route.abort('connectionreset');
      } else await route.fallback();
    },
  );
  // A function and not the number, because the count is still 0 when the route is set and the test
  // polls it later.
  return () => dropped;
}

/**
 * Uses the same server, path and method as the script, so the calls counted are the ones the fault
 * was meant for.
 */
async function receivedCalls(standin: Standin, screen: Screen): Promise<number> {
  const { server, path, method } = screen.request;
  return (await standin.log({ server, path, method })).length;
}

/**
 * One case for each pair of screen and fault: 12 screens by 7 faults make 84 tests.
 */
const cases = Object.keys(screens).flatMap((s) => faults.map((f) => [s, f] as const));

test.describe('fault sweep', () => {
  for (const [name, fault] of cases) {
    test(`${name}, ${fault}: usable, told, typed values kept, nothing left loading`, async ({ page, context, standin }) => {
      const screen = screens[name];
      const calls = fault === 'dropped' ? await dropConnection(page, screen) : () => receivedCalls(standin, screen);
      if (fault !== 'dropped') await standin.script(scriptFor(screen, fault));
      await screen.open(page, context);
      // Waits until the expected number of calls has arrived, which for the acting screen is 2.
      // Without this the checks could pass on the screen as it was before the fault.
      await expect.poll(calls).toBe(screen.request.times ?? 1);
      if (fault === 'slow') await screen.answered(page);
      else await screen.failed(page, failureOf[fault]);
      // A check-in that went through leaves for the home.
      if (fault !== 'slow' || name !== 'check-in') {
        // After a failure the user goes on with the same control, for example `profile.save`;
        // after the slow success it is `profile.edit`.
        const control = page.getByTestId(fault === 'slow' ? (screen.nextControl ?? screen.control) : screen.control);
        await expect(control).toBeVisible();
        await expect(control).toBeEnabled();
        // A typed value is expected to survive each failure, and success too unless the screen
        // clears its fields.
        const kept = fault === 'slow' && screen.clearedBySuccess ? undefined : screen.kept;
        if (kept?.shown === 'value') await expect(page.getByTestId(kept.testId)).toHaveValue(kept.value);
        if (kept?.shown === 'text') await expect(page.getByTestId(kept.testId)).toHaveText(kept.value);
      }
      // `visibleBusy` runs inside the page and lists what still looks busy. Polling gives spinners
      // time to end, and an empty list is the only accepted result.
      await expect.poll(() => page.evaluate(visibleBusy, { selector: busySelector, root: 'body' })).toEqual([]);
    });
  }
});

/**
 * One lazily loaded part. The test blocks the chunk, calls `open`, waits for the `offline` notice,
 * runs `around` and `kept`, lifts the block, retries, and finishes with `loaded` and `kept` once
 * more.
 */
interface ChunkCase {
  /** the chunk's file in the build, its hash left out */
  chunk: string;
  /** signs in and opens the screen that loads the chunk */
  open(page: Page, context: BrowserContext): Promise<void>;
  /** the part's failure notice */
  offline: string;
  /** what the user does on the screen around the failed part, and sees kept after the retry */
  around?(page: Page): Promise<void>;
  /**
   * Called before and after the retry, so it must describe something that holds both times:
   * loading the part may not reset the rest of the screen.
   */
  kept?(page: Page): Promise<void>;
  /** the part, loaded by the retry */
  loaded(page: Page): Promise<void>;
}

/**
 * `chunk` is matched against the built file's name, so renaming a module or changing how the build
 * splits it means changing the entry here. Otherwise nothing is refused and the case fails while
 * waiting for the notice.
 */
const chunkCases: Record<string, ChunkCase> = {
  'check-in map': {
    chunk: 'absensi_google_map',
    open: async (page, context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -1, longitude: 117.0125 });
      await signIn(page, sessionOf('budi'));
      await page.goto('/?open=absensi');
    },
    offline: 'absensi.map.offline',
    // The status is chosen while the map is missing, which shows that the form does not depend on
    // it.
    around: async (page) => {
      await page.getByTestId('absensi.status.field').click();
      await page.locator('[data-testid="absensi.status.option"][data-value="2"]').click();
    },
    kept: (page) => expect(page.getByTestId('absensi.status.value')).toHaveText('Work From Home (WFH)'),
    // One marker means that the map has been given the position, not just that its code has
    // loaded.
    loaded: (page) => expect(page.getByTestId('absensi.map')).toHaveAttribute('data-markers', '1'),
  },
  'statistics charts': {
    chunk: 'statistik_doughnut',
    open: async (page) => {
      await writeSession(page, { _is_auth_sp: true, _id_employee: '7001', _is_admin: false, _is_dokter: false });
      await page.goto('/?open=statistik');
    },
    offline: 'part.offline',
    // The detail button lies outside the chart, so it stays visible with or without the chunk.
    kept: (page) => expect(page.getByTestId('statistik.absensi.detail')).toBeVisible(),
    loaded: (page) => expect(page.getByTestId('statistik.absensi.chart')).toBeVisible(),
  },
  'article slideshow': {
    chunk: 'banner_slideshow',
    open: async (page) => {
      await writeSession(page, { _is_auth_sp: true, _id_sp: '301', _id_employee: '7001' });
      await page.goto('/?open=articles');
    },
    offline: 'part.offline',
    kept: (page) => expect(page.getByTestId('article.preview')).toBeVisible(),
    loaded: (page) => expect(page.getByTestId('article.banner.slide.0')).toBeVisible(),
  },
  'article HTML': {
    chunk: 'html',
    open: async (page) => {
      await writeSession(page, { _is_auth_sp: true, _id_sp: '301', _id_employee: '7001' });
      await page.goto('/?open=article&id=3101');
    },
    offline: 'part.offline',
    kept: (page) => expect(page.getByTestId('article.title')).toHaveText('Budaya K3 di Lapangan Lorantis'),
    // Text from inside the article's body shows that the HTML was rendered; the title comes
    // without the chunk.
    loaded: (page) => expect(page.getByTestId('article.body').getByText('tanggung jawab bersama')).toBeVisible(),
  },
  'entry-permit QR': {
    chunk: 'browser',
    // User 7001 has an approved permit and so a QR pass; without a pass the chunk would have no
    // reason to load.
    open: async (page) => {
      await page.goto('/?open=epStatus&user=7001');
    },
    offline: 'ep.status.qr.offline',
    kept: (page) => expect(page.getByTestId('ep.status.greeting')).toContainText('Hai, Budi Santoso'),
    loaded: (page) => expect(page.getByTestId('ep.status.qr')).toHaveAttribute('data-painted', 'true'),
  },
  'agenda picture': {
    chunk: 'image_viewer',
    open: async (page) => {
      await signIn(page, sessionOf('budi'));
      const entry = {
        title: 'Juli',
        imageLocation: `http://${e2eHosts.safety}:8802/files/article/agenda-kalender.svg`,
        isiAgenda: 'Rapat',
      };
      // The agenda entry travels in the address as JSON and has to be percent-encoded, because its
      // quotes, slashes and colons would otherwise not survive as one parameter.
      await page.goto(`/?open=agenda&entry=${encodeURIComponent(JSON.stringify(entry))}`);
      await page.getByTestId('agenda.preview.open').click();
      // The viewer is needed only for the full picture, so the chunk is first asked for by this
      // click.
      await page.getByTestId('agenda.image').click();
    },
    offline: 'part.offline',
    kept: (page) => expect(page.getByTestId('agenda.full.back')).toBeVisible(),
    loaded: (page) => expect(page.getByTestId('agenda.full.viewer.image')).toBeVisible(),
  },
  home: {
    chunk: 'home_screen',
    // Here the missing part is the whole home screen, so there is nothing around it to use or
    // keep, and `kept` is left out.
    open: async (page) => {
      await signIn(page, sessionOf('agus'));
      await page.clock.install();
      await page.goto('/');
      await passSplash(page);
    },
    offline: 'part.offline',
    loaded: (page) => expect(page.getByTestId('home.menu.profil')).toBeVisible(),
  },
};

test.describe('chunk unavailable', () => {
  for (const [name, c] of Object.entries(chunkCases)) {
    test(`${name}: "Koneksi Terputus" in its place, the screen usable, and the retry loads it`, async ({ page, context }) => {
      // The name must follow directly after `/assets/`, then a dash and the hash. So "html" fits
      // `/assets/html-Ab12.js` but not a file such as `/assets/article_html-Ab12.js`.
      const chunk = new RegExp(`/assets/${c.chunk}-[\\w-]+\\.js$`);
      let refused = 0;
      await page.route(chunk, async (route) => {
        // Counted so that the test can tell that the notice goes back to this chunk and that the
        // pattern still fits the build.
        refused++;
        await route.abort('connectionreset');
      });
      await c.open(page, context);
      // Pages on their way out of the stack may still hold a hidden copy.
      const offline = page.getByTestId(c.offline).filter({ visible: true });
      await expect(offline.first()).toBeVisible();
      // The title's id is derived from the notice's own, as is the retry's, so a part with its own
      // notice needs both under the same prefix.
      await expect(offline.first().getByTestId(`${c.offline}.title`)).toHaveText('Koneksi Terputus');
      expect(refused).toBeGreaterThan(0);
      await c.around?.(page);
      await c.kept?.(page);
      // The block must go before the first retry, or the retry would be refused again and the loop
      // below would not end.
      await page.unroute(chunk);
      // Every part that failed has its own retry.
      while ((await offline.count()) > 0) await offline.first().getByTestId(`${c.offline}.retry`).click();
      await c.loaded(page);
      await c.kept?.(page);
    });
  }

  // A screen opened from the home has no place of its own for the notice, so the failure appears
  // as a dialog over the home.
  test('a screen the home opens: "Koneksi Terputus" without the address, the home stays; a second tap opens it', async ({ page }) => {
    const chunk = /\/assets\/acting_screen-[\w-]+\.js$/;
    await page.route(chunk, async (route) => {
      await route.abort('connectionreset');
    });
    await signIn(page, sessionOf('budi'));
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await page.clock.fastForward(1000);
    // The menu ignores its real purpose while it shows placeholders, so the tap waits until they
    // are gone.
    await expect(page.getByTestId('home.menu.acting')).not.toHaveAttribute('data-loading', 'true');
    await page.getByTestId('home.menu.acting').click();
    await expect(page.getByTestId('confirm.title')).toHaveText('Koneksi Terputus');
    // A browser's own import error contains the address of the file; none of it may reach the
    // user.
    await expect(page.getByTestId('confirm')).not.toContainText(/assets|http|Failed/);
    await page.getByTestId('confirm.cancel').click();
    await expect(page.getByTestId('home.menu.acting')).toBeVisible();
    await page.unroute(chunk);
    // The second tap has to ask for the chunk again: a failed load may not be remembered as the
    // final result.
    await page.getByTestId('home.menu.acting').click();
    await expect(page.getByTestId('acting.list.pointing')).toBeVisible();
  });

  // A screen that a screen opens: "Koneksi Terputus" with its retry, never the browser's text with the chunk's address.
  const openers: { name: string; chunk: RegExp; open: (page: Page) => Promise<void>; tap: string; loaded: string }[] = [
    {
      name: 'the family screen from the profile',
      chunk: /\/assets\/keluarga_profile-[\w-]+\.js$/,
      // No clock is installed for these cases, so the splash and the placeholders pass in real
      // time and the steps wait for them.
      open: async (page) => {
        await signIn(page, sessionOf('agus'));
        await page.goto('/');
        await expect(page.getByTestId('home.menu.profil')).not.toHaveAttribute('data-loading', 'true');
        await page.getByTestId('home.menu.profil').click();
      },
      tap: 'profile.menu.keluarga',
      loaded: 'keluarga.title',
    },
    {
      name: 'the new acting assignment',
      chunk: /\/assets\/create_acting_screen-[\w-]+\.js$/,
      // The acting screen itself loads normally; only the chunk of the form behind its add button
      // is blocked.
      open: async (page) => {
        await signIn(page, sessionOf('agus'));
        await page.goto('/');
        await expect(page.getByTestId('home.menu.acting')).not.toHaveAttribute('data-loading', 'true');
        await page.getByTestId('home.menu.acting').click();
      },
      tap: 'acting.add',
      loaded: 'acting.create.submit',
    },
  ];
  for (const o of openers) {
    test(`${o.name}: "Koneksi Terputus" without the address; closing it leaves the screen, the retry opens it`, async ({ page }) => {
      await page.route(o.chunk, (route) => route.abort('connectionreset'));
      await o.open(page);
      await page.getByTestId(o.tap).click();
      await expect(page.getByTestId('confirm.title')).toHaveText('Koneksi Terputus');
      await expect(page.getByTestId('confirm')).not.toContainText(/assets|http|Failed/);
      await page.getByTestId('confirm.cancel').click();
      await expect(page.getByTestId(o.tap)).toBeVisible();
      // The block is still on, so the second tap fails like the first and brings the dialog back,
      // this time to be answered with the retry.
      await page.getByTestId(o.tap).click();
      await expect(page.getByTestId('confirm.ok')).toHaveText('Coba Lagi');
      // Lifted while the dialog is open, so that the retry is the first request to get through.
      await page.unroute(o.chunk);
      await page.getByTestId('confirm.ok').click();
      // `first` because the id may occur more than once while screens are stacked, and Playwright
      // refuses a visibility check on several matches.
      await expect(page.getByTestId(o.loaded).first()).toBeVisible();
    });
  }
});
