import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * These paths serve both to script an answer and to look up the log, so the two cannot drift
 * apart.
 */
const loginPath = '/authentication/login';
const resetPath = '/authentication/reset_password';

/** Starts the app on a fake clock and skips the splash's 2 s. */
async function openLogin(page: Page): Promise<void> {
  // Must come before goto, so that the splash's timer is created on the fake clock; otherwise the
  // jump below would not move it.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Jumps ahead and fires what has come due, then lets the clock run on. Tests that step through a
  // wait have to stop it themselves.
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('login')).toBeVisible();
}

/** Stops the page's timers, so a test can step through a wait. */
async function pauseClock(page: Page): Promise<void> {
  // pauseAt needs a moment still to come, and the page clock keeps running while its time is read
  // and sent back. The extra second is room for that. The page's time jumps there and stops, so
  // call this before starting the wait to be measured.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Each fill replaces what the field held, so an empty string clears it.
 */
async function fill(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login.username.input').fill(username);
  await page.getByTestId('login.password.input').fill(password);
}

/**
 * Both texts are compared whole, not as parts, so an additional word in the message fails the
 * test.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

/**
 * Near the corner because a plain click would go to the middle of the barrier, which the alert
 * itself may cover. Whether the tap closes anything is left to the caller to check.
 */
async function tapBeside(page: Page): Promise<void> {
  await page.getByTestId('alert.barrier').click({ position: { x: 10, y: 10 } });
}

const storedSession = (outside: string): Record<string, string | boolean> => ({
  _username_sp: 'budi',
  _nama_sp: 'Budi Santoso',
  _jabatan_sp: 'Operator Produksi',
  _id_sp: '301',
  _foto_sp: `${outside}/avatar/301.png`,
  _nik_sp: 'EMP-A101',
  _hp_sp: '081234500301',
  _email_sp: 'budi.santoso@lorantis.example',
  _alamat_sp: 'Jl. Merdeka No. 12, Balikpapan',
  _tanggalLahir_sp: '1985-04-12',
  _gender_sp: 'L',
  _broadcast_sp: '0',
  _is_auth_sp: true,
  _id_employee: '7001',
  _id_jabatan: '55',
  _code: 'EMP-A101',
  _is_admin: false,
  _is_dokter: false,
  _canEditFamily: true,
  _isManager: false,
});

/** The app's preferences, as stored: JSON-encoded values under "lorantis.". */
const storedPrefs = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('lorantis.'))
        .map((k) => [k.slice('lorantis.'.length), localStorage.getItem(k)]),
    ),
  );

test.describe('login', () => {
  // One case for each way a field can be missing; all of them must be stopped in the page with the
  // same message.
  for (const [name, user, pass] of [
    ['both empty', '', ''],
    ['no password', 'budi', ''],
    ['no user name', '', 'budi123'],
  ]) {
    test(`${name}: "GAGAL" and nothing is sent`, async ({ page, standin }) => {
      await openLogin(page);
      await fill(page, user, pass);
      await page.getByTestId('login.submit').click();
      await expectAlert(page, 'GAGAL', 'Username / Password Kosong');
      await tapBeside(page);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      // The form must refuse by itself, so the log stays empty and does not merely hold a refused
      // request.
      expect(await standin.log({ path: loginPath })).toEqual([]);
    });
  }

  test('a refusal shows "PERINGATAN" with the server\'s "pesan", or "null" when it has none', async ({ page, standin }) => {
    await openLogin(page);
    await fill(page, 'budi', 'salah');
    await page.getByTestId('login.submit').click();
    await expectAlert(page, 'PERINGATAN', 'Username atau Password salah');
    // The button's label is back, so the form can be sent again, which the second half of the test
    // does with the fields as they are.
    await expect(page.getByTestId('login.submit')).toHaveText('Login');
    await expect(page.getByTestId('alert.barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');
    await tapBeside(page);
    // An answer without "pesan" and with another text in "message". The alert must show the word
    // "null", which proves that "message" is not used in its place.
    await standin.script({ server: 'attendance', path: loginPath, body: { status: 200, message: 'x', response: false, data: {} } });
    await page.getByTestId('login.submit').click();
    await expectAlert(page, 'PERINGATAN', 'null');
    expect(await storedPrefs(page)).not.toHaveProperty('_is_auth_sp');
  });

  test("a 500 shows the fallback's text without reading the body", async ({ page, standin }) => {
    // A body that isn't JSON, together with the status 500. The maintenance text then shows that
    // the status decided the outcome; reading the body would have led to the parse failure of the
    // next test.
    await standin.script({ server: 'attendance', path: loginPath, status: 500, bodyText: 'not json at all', contentType: 'text/html' });
    await openLogin(page);
    await fill(page, 'budi', 'budi123');
    await page.getByTestId('login.submit').click();
    await expectAlert(page, 'PERINGATAN', 'Server sedang maintenance');
    expect(await storedPrefs(page)).not.toHaveProperty('_is_auth_sp');
  });

  test('an unreadable answer ends the progress and shows the failure', async ({ page, standin }) => {
    // The same kind of body with an accepted status, so this time parsing is attempted and fails.
    // The result comes in a different dialog from the refusals.
    await standin.script({ server: 'attendance', path: loginPath, status: 200, bodyText: '<html>proxy</html>' });
    await openLogin(page);
    await fill(page, 'budi', 'budi123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Server Maintenance');
    await expect(page.getByTestId('dialog.message')).toContainText('FormatException');
    await expect(page.getByTestId('login.submit')).toHaveText('Login');
    // A failure while reading the answer must still end the busy state, or the button would stay
    // blocked.
    await expect(page.getByTestId('login.submit.progress')).toHaveCount(0);
  });

  test('success: "BERHASIL", the session written with its types, the home 2 s later; a reload goes to the home', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    await fill(page, 'budi', 'budi123');
    // Stopped after typing and before the tap, so the two seconds until the home are counted from
    // a known point. The request itself goes through while the clock stands.
    await pauseClock(page);
    await page.getByTestId('login.submit').click();
    await expectAlert(page, 'BERHASIL', 'Selamat Datang di Mobile Application Velmora');
    const [sent] = await standin.log({ path: loginPath });
    expect(sent.form).toEqual({ username: 'budi', password: 'budi123' });

    const stored = await storedPrefs(page);
    const expected = storedSession(standin.handle.urls.outside);
    // Storage holds JSON text, so the string "301" is kept with its quotes and true without.
    // Comparing with JSON.stringify therefore checks the type as well as the value, and the key is
    // named in a failure.
    for (const [key, value] of Object.entries(expected)) expect(stored[key], key).toBe(JSON.stringify(value));
    // Searches all the stored preferences at once, so the password would be found under whatever
    // key it was saved.
    expect(JSON.stringify(stored)).not.toContain('budi123');

    // The welcome cannot be tapped away, and stays until the home replaces the stack.
    await tapBeside(page);
    // 1900 ms and then 100 make up the two seconds. The alert still standing at 1900 also shows
    // that the tap beside it had no effect.
    await page.clock.runFor(1900);
    await expect(page.getByTestId('alert')).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(0);
    await page.clock.runFor(100);
    // The change of screen needs more page time after the two seconds, so the clock is let go
    // before the home is expected.
    await page.clock.resume();
    await expect(page.getByTestId('home.name')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // The home is alone on the stack: back cannot lead to the login page.
    await expect
      .poll(() => page.locator('[data-screen]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.screen)))
      .toEqual(['Home']);

    // A reload drops everything held in memory; what brings the user to the home now is the stored
    // session alone.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('home.name')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('login')).toHaveCount(0);
  });

  test('a sparse accepted answer is stored with the stand-in values and the login completes', async ({ page, standin }) => {
    // Accepted, but with three fields of data in all. The fields left out must not stop the login.
    await standin.script({
      server: 'attendance',
      path: loginPath,
      body: { status: 200, message: 'OK', response: true, data: { id: '301', nama: 'Budi', id_employee: '7001' } },
    });
    await openLogin(page);
    await fill(page, 'budi', 'budi123');
    await page.getByTestId('login.submit').click();
    await expectAlert(page, 'BERHASIL', 'Selamat Datang di Mobile Application Velmora');
    // These are the raw texts in storage: '"null"' is a string with the word null, while 'false'
    // is a boolean. Only the listed keys are compared.
    expect(await storedPrefs(page)).toMatchObject({
      _alamat_sp: '"null"',
      _gender_sp: '"-"',
      _tanggalLahir_sp: '"1979-01-01"',
      _broadcast_sp: '"null"',
      _is_admin: 'false',
      _is_dokter: 'false',
      _canEditFamily: 'false',
      _isManager: 'false',
    });
    await page.clock.fastForward(2000);
    await expect(page.getByTestId('home.name')).toHaveText('Budi');
  });

  test('one tap, one request: taps during the request are ignored', async ({ page, standin }) => {
    // Holds the answer back so that the later taps fall within the first request. The wrong
    // password keeps the test on the login page, where the log can be read in peace.
    await standin.script({ server: 'attendance', path: loginPath, delayMs: 1500 });
    await openLogin(page);
    await fill(page, 'budi', 'salah');
    const submit = page.getByTestId('login.submit');
    await submit.click();
    await expect(page.getByTestId('login.submit.progress')).toBeVisible();
    await submit.click();
    await submit.click();
    await expectAlert(page, 'PERINGATAN', 'Username atau Password salah');
    // Read after the answer has been shown, so a request sent by one of the additional taps would
    // be in the log by now.
    expect(await standin.log({ path: loginPath })).toHaveLength(1);
  });

  test('the eye button shows and hides the password without losing it', async ({ page }) => {
    await openLogin(page);
    const input = page.getByTestId('login.password.input');
    await input.fill('rahasia');
    // The input's type is what hides the text. The value is checked after each switch, since
    // replacing the field instead of changing its type could lose what was typed.
    await expect(input).toHaveAttribute('type', 'password');
    await page.getByTestId('login.password.toggle').click();
    await expect(input).toHaveAttribute('type', 'text');
    await expect(input).toHaveValue('rahasia');
    await page.getByTestId('login.password.toggle').click();
    await expect(input).toHaveAttribute('type', 'password');
    await expect(input).toHaveValue('rahasia');
    await expect(page.getByTestId('login.footer')).toHaveText('Lorantis Mobile Apps versi 3.1.3');
  });
});

test.describe('reset password', () => {
  async function openReset(page: Page): Promise<void> {
    await openLogin(page);
    // A marker rather than a real user name. The last test uses it to tell this first login page
    // from the new one opened after a reset.
    await page.getByTestId('login.username.input').fill('dari-login-pertama');
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('reset')).toBeVisible();
  }

  async function fillReset(page: Page, email: string, username: string): Promise<void> {
    await page.getByTestId('reset.email.input').fill(email);
    await page.getByTestId('reset.username.input').fill(username);
  }

  test('an empty e-mail shows "GAGAL"; a refusal "PERINGATAN" with the server\'s "pesan"', async ({ page, standin }) => {
    await openReset(page);
    await fillReset(page, '', 'budi');
    await page.getByTestId('reset.submit').click();
    await expectAlert(page, 'GAGAL', 'Email / Username yang anda masukkan salah');
    // An empty address is refused in the page, without asking the server.
    expect(await standin.log({ path: resetPath })).toEqual([]);
    await tapBeside(page);
    // Here both fields are filled, but the address does not belong to the user, so it is the
    // server that refuses.
    await fillReset(page, 'orang.lain@lorantis.example', 'budi');
    await page.getByTestId('reset.submit').click();
    await expectAlert(page, 'PERINGATAN', 'Username atau Email tidak terdaftar');
  });

  test('success shows "BERHASIL" with the server\'s "pesan", then a new login page above the first', async ({ page, standin }) => {
    await openReset(page);
    await fillReset(page, 'budi.santoso@lorantis.example', 'budi');
    // As in the login test, the clock stops before the tap so that the wait after the success can
    // be measured.
    await pauseClock(page);
    const submit = page.getByTestId('reset.submit');
    await submit.click();
    await expectAlert(page, 'BERHASIL', 'Password baru telah dikirim ke email anda');
    // The rest of the list has to be empty, which makes this a check for exactly one request as
    // well as for its fields.
    const [sent, ...more] = await standin.log({ path: resetPath });
    expect(sent.form).toEqual({ rs_user: 'budi', rs_email: 'budi.santoso@lorantis.example' });
    expect(more).toEqual([]);
    // One millisecond short of two seconds the page must still be there; the next millisecond ends
    // the wait. This pins the delay from both sides.
    await page.clock.runFor(1999);
    await expect(page.getByTestId('reset')).toBeVisible();
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(page.getByTestId('reset')).toHaveCount(0);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // The new login page is empty; going back shows the first one with what was typed there.
    const screens = page.locator('[data-screen]');
    // Two entries show that the reset page was replaced by a new login page while the first one
    // stayed beneath it.
    await expect.poll(() => screens.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.screen))).toEqual(['Login', 'Login']);
    await expect(screens.last().getByTestId('login.username.input')).toHaveValue('');
    // The browser's own back removes one screen. The marker typed in openReset then proves that
    // the page left is the first one, with its state kept.
    await page.goBack();
    await expect(screens).toHaveCount(1);
    await expect(screens.getByTestId('login.username.input')).toHaveValue('dari-login-pertama');
  });
});
