import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNotice, pickDate, sessionOf, signIn, storedPrefs } from './self_service_session.ts';

const savePath = '/profile/update_profile';
const passwordPath = '/authentication/ganti_password';

/**
 * Installs the clock and the session before `goto`, so the page finds both on its first load. A
 * test that needs another starting state passes a changed copy of a session, as the birth date
 * tests do by overriding single `_..._sp` keys.
 */
async function openProfile(page: Page, session: Record<string, string | boolean> = sessionOf('budi')): Promise<void> {
  await page.clock.install();
  await signIn(page, session);
  await page.goto('/?open=profile');
  await expect(page.getByTestId('profile')).toBeVisible();
}

/**
 * Runs the fake clock for the second the placeholders last, then waits for the edit button. Call
 * it after `openProfile`, which installs the clock, and before any click on `profile.edit`.
 */
async function pastPlaceholders(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await expect(page.getByTestId('profile.edit')).toBeVisible();
}

test('the profile shows the session, saves an edit, and the saved values outlive the page', async ({ page, standin }) => {
  await openProfile(page);
  // Placeholders for a second; the fields are already filled.
  await expect(page.getByTestId('profile.header.shimmer')).toBeVisible();
  await expect(page.getByTestId('profile.edit.shimmer')).toBeVisible();
  await expect(page.getByTestId('profile.nik')).toHaveValue('EMP-A101');
  await pastPlaceholders(page);
  // The header holds the name in capitals while the session keeps "Budi Santoso". `toHaveText`
  // reads the text content, so capitals made by CSS alone would not match.
  await expect(page.getByTestId('profile.nama')).toHaveText('BUDI SANTOSO');
  await expect(page.getByTestId('profile.header.shimmer')).toHaveCount(0);

  // View mode: read-only, no picker, no save button.
  await expect(page.getByTestId('profile.nik')).toHaveAttribute('readonly', '');
  await expect(page.getByTestId('profile.gender')).toBeDisabled();
  await page.getByTestId('profile.tanggal').click();
  await expect(page.getByTestId('datepicker')).toHaveCount(0);
  await expect(page.getByTestId('profile.save')).toHaveCount(0);

  await page.getByTestId('profile.edit').click();
  await expect(page.getByTestId('profile.edit')).toHaveCount(0);
  await page.getByTestId('profile.nik').fill('NIK-20010203');
  await page.getByTestId('profile.email').fill('budi@lorantis.example');
  await page.getByTestId('profile.hp').fill('0811999');
  // The select is driven by its label but sends a code: "Wanita" goes out as `P`, "Pria" as `L`,
  // and the unchosen "Pilih Jenis Kelamin" as `-`.
  await page.getByTestId('profile.gender').selectOption({ label: 'Wanita' });
  await page.getByTestId('profile.tanggal').click();
  await expect(page.getByTestId('datepicker')).toHaveAttribute('data-value', '1985-04-12');
  // The month counts from 1 here: 1979, 5, 5 ends up in the field as 1979-05-05.
  await pickDate(page, 1979, 5, 5);
  await expect(page.getByTestId('profile.tanggal')).toHaveValue('1979-05-05');

  await page.getByTestId('profile.save').click();
  await expectNotice(page, 'BERHASIL', 'Profil berhasil diperbarui', expect);
  await expect(page.locator('.ov-alert-icon')).toHaveCount(0);
  await expect(page.getByTestId('profile.save')).toHaveCount(0);
  await expect(page.getByTestId('profile.edit')).toBeVisible();
  const sent = await standin.log({ path: savePath });
  // Comparing the whole list pins the number of requests as well as the body: one save, with the
  // fields in this order and form-encoded, so the `@` of the address becomes `%40`. The name is
  // not among the fields sent, which is why `_nama_sp` below keeps its old value.
  expect(sent.map((r) => r.bodyText)).toEqual([
    'id=301&nik=NIK-20010203&email=budi%40lorantis.example&hp=0811999&gender=P&tanggal_lahir=1979-05-05',
  ]);
  expect(await storedPrefs(page, ['_nik_sp', '_hp_sp', '_email_sp', '_tanggalLahir_sp', '_gender_sp', '_nama_sp'])).toEqual({
    _nik_sp: 'NIK-20010203',
    _hp_sp: '0811999',
    _email_sp: 'budi@lorantis.example',
    _tanggalLahir_sp: '1979-05-05',
    _gender_sp: 'P',
    _nama_sp: 'Budi Santoso',
  });
  // The notice closes by itself after 2 s.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Back on the home, its header still greets the same name; a new profile page reads the saved values.
  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('home.name')).toHaveText('Budi Santoso');
  await page.reload();
  // The reload drops everything held in the page's memory, so these values must come from what the
  // save stored. No wait for the placeholders is needed, as the fields are filled while those
  // still show.
  await expect(page.getByTestId('profile.nik')).toHaveValue('NIK-20010203');
  await expect(page.getByTestId('profile.tanggal')).toHaveValue('1979-05-05');
  await expect(page.getByTestId('profile.gender')).toHaveValue('P');
});

test('a refused or failed save keeps edit mode and the typed values; one tap sends one request', async ({ page, standin }) => {
  await openProfile(page);
  await pastPlaceholders(page);
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('profile.nik').fill('NIK-777');
  await page.getByTestId('profile.gender').selectOption({ label: 'Pilih Jenis Kelamin' });

  await page.getByTestId('profile.save').click();
  // An unchosen gender is not stopped in the page: the request goes out with `-`, as the first row
  // of the log below shows, and the notice follows it.
  await expectNotice(page, 'GAGAL', 'Jenis kelamin belum dipilih', expect);
  await expect(page.locator('.ov-alert-error .ov-alert-icon')).toBeVisible();
  await expect(page.getByTestId('profile.nik')).toHaveValue('NIK-777');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await standin.script({ server: 'attendance', path: savePath, status: 500, body: { message: 'down' } });
  await page.getByTestId('profile.gender').selectOption({ label: 'Pria' });
  await page.getByTestId('profile.save').click();
  await expectNotice(page, 'GAGAL', 'Server sedang maintenance', expect);
  await expect(page.getByTestId('profile.save')).toBeVisible();
  await page.clock.runFor(2000);

  // A slow answer: the button spins and ignores the taps meanwhile.
  await standin.script({ server: 'attendance', path: savePath, delayMs: 600 });
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('profile.save.progress')).toBeVisible();
  await page.getByTestId('profile.save').click();
  await expectNotice(page, 'BERHASIL', 'Profil berhasil diperbarui', expect);
  const sent = await standin.log({ path: savePath });
  // Four taps on save, three requests: the refused `-`, the 500 with `L`, and the slow one with
  // `L`. The fourth tap fell while the slow answer was pending and sent nothing.
  expect(sent.map((r) => [r.form?.nik, r.form?.gender])).toEqual([
    ['NIK-777', '-'],
    ['NIK-777', 'L'],
    ['NIK-777', 'L'],
  ]);
  // A refused save wrote nothing to the session.
  expect(await storedPrefs(page, ['_nik_sp'])).toEqual({ _nik_sp: 'NIK-777' });
});

// A date before 1970 has a negative epoch time, so a conversion that takes only positive values
// would lose it. The test follows 1965-03-02 from the session through the field and the picker to
// the request.
test('a birth date before 1970 is kept as it is, through the picker and the save', async ({ page, standin }) => {
  await openProfile(page, { ...sessionOf('budi'), _tanggalLahir_sp: '1965-03-02' });
  await pastPlaceholders(page);
  await expect(page.getByTestId('profile.tanggal')).toHaveValue('1965-03-02');
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('profile.tanggal').click();
  await expect(page.getByTestId('datepicker')).toHaveAttribute('data-value', '1965-03-02');
  // Turning a wheel and cancelling leaves the field alone.
  await page.locator('[data-testid="datepicker.year.option"][data-value="1970"]').click();
  // Only the year wheel was turned, so month and day stay: 1965-03-02 becomes 1970-03-02 inside
  // the picker.
  await expect(page.getByTestId('datepicker')).toHaveAttribute('data-value', '1970-03-02');
  await page.getByTestId('datepicker.cancel').click();
  await expect(page.getByTestId('profile.tanggal')).toHaveValue('1965-03-02');
  await page.getByTestId('profile.tanggal').click();
  // Confirming without turning a wheel shows that the picker reopened on the field's value. Had
  // the cancelled turn survived, this would write 1970-03-02.
  await page.getByTestId('datepicker.done').click();
  await expect(page.getByTestId('profile.tanggal')).toHaveValue('1965-03-02');
  await page.getByTestId('profile.save').click();
  await expectNotice(page, 'BERHASIL', 'Profil berhasil diperbarui', expect);
  expect((await standin.log({ path: savePath }))[0].form?.tanggal_lahir).toBe('1965-03-02');
});

test('empty birth date and gender show 1979-01-01 and "Pilih Jenis Kelamin"', async ({ page }) => {
  await openProfile(page, { ...sessionOf('rina'), _tanggalLahir_sp: '', _gender_sp: '' });
  await expect(page.getByTestId('profile.tanggal')).toHaveValue('1979-01-01');
  // Reads the label of the chosen option, since the select's own value is a code and not this
  // text.
  await expect(page.getByTestId('profile.gender').locator('option:checked')).toHaveText('Pilih Jenis Kelamin');
  await pastPlaceholders(page);
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('profile.tanggal').click();
  // The picker starts from the default shown in the field, not from today.
  await expect(page.getByTestId('datepicker')).toHaveAttribute('data-value', '1979-01-01');
});

test('the menu rows open the family, vaccine and password pages', async ({ page }) => {
  await openProfile(page);
  await pastPlaceholders(page);
  for (const [row, title] of [
    ['profile.menu.keluarga', 'keluarga.title'],
    ['profile.menu.vaksin', 'vaksin.title'],
    ['profile.menu.password', 'password.title'],
  ]) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId(title)).toBeVisible();
    // The back button's id comes from the title's: `keluarga.title` gives `keluarga.back`.
    await page.getByTestId(title.replace('.title', '.back')).click();
    // Waits until the page has gone, so the next row is tapped on the profile.
    await expect(page.getByTestId(title)).toHaveCount(0);
  }
});

test.describe('change password', () => {
  async function openPassword(page: Page): Promise<void> {
    await page.clock.install();
    await signIn(page, sessionOf('budi'));
    await page.goto('/?open=gantiPassword');
    await expect(page.getByTestId('password.title')).toHaveText('Ganti Password');
  }

  // `fill` replaces what a box holds, and an empty string clears it, so no value carries over from
  // an earlier attempt.
  const fill = async (page: Page, old: string, neu: string, konf: string) => {
    await page.getByTestId('password.old.input').fill(old);
    await page.getByTestId('password.new.input').fill(neu);
    await page.getByTestId('password.konfirmasi.input').fill(konf);
  };

  test('checks, a refused old password, then a change; one request per tap', async ({ page, standin }) => {
    await openPassword(page);
    // The second row also has a new password and a confirmation that differ, yet expects the
    // message for empty fields: that check comes first. The third row differs only in the case of
    // its first letter, so the comparison is case-sensitive.
    for (const [old, neu, konf, message] of [
      ['', '', '', 'Lengkapi semua !!!'],
      ['', 'a', 'b', 'Lengkapi semua !!!'],
      ['budi123', 'Rahasia9', 'rahasia9', 'Password Baru tidak sama dengan Konfirmasi'],
    ]) {
      await fill(page, old, neu, konf);
      await page.getByTestId('password.save').click();
      await expectNotice(page, 'PERINGATAN', message, expect);
      // The first two rows expect the same message. Unless the first notice is closed here, it
      // could satisfy the check meant for the second.
      await page.clock.runFor(2000);
      await expect(page.getByTestId('alert')).toHaveCount(0);
    }
    // The three rows were stopped in the page, before any request.
    expect(await standin.log({ path: passwordPath })).toEqual([]);

    await fill(page, 'salah', 'Rahasia9', 'Rahasia9');
    await page.getByTestId('password.save').click();
    await expectNotice(page, 'GAGAL', 'Password lama salah', expect);
    await expect(page.getByTestId('password.old.input')).toHaveValue('salah');
    await page.clock.runFor(2000);

    await fill(page, 'budi123', 'Rahasia9', 'Rahasia9');
    await standin.script({ server: 'attendance', path: passwordPath, delayMs: 500 });
    await page.getByTestId('password.save').click();
    await expect(page.getByTestId('password.save.progress')).toBeVisible();
    await page.getByTestId('password.save').click();
    await expectNotice(page, 'BERHASIL', 'Password berhasil diubah', expect);
    // A successful change empties the three boxes, whereas the refused one above left them as
    // typed.
    for (const f of ['old', 'new', 'konfirmasi']) await expect(page.getByTestId(`password.${f}.input`)).toHaveValue('');
    const sent = await standin.log({ path: passwordPath });
    // Three taps passed the checks but two requests went out, as the tap during the delay was
    // ignored. The confirmation is compared in the page and never sent.
    expect(sent.map((r) => r.bodyText)).toEqual([
      'id=301&old_password=salah&new_password=Rahasia9',
      'id=301&old_password=budi123&new_password=Rahasia9',
    ]);
    // Nothing of it is kept on the phone.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('Rahasia9');
    expect(stored).not.toContain('budi123');
  });

  test('a 500 shows "Terjadi kesalahan" and keeps the fields; each eye shows its own field', async ({ page, standin }) => {
    await openPassword(page);
    // Each box is named by its own hint, and its eye by what a tap does.
    for (const [f, name] of [
      ['old', 'Password Lama'],
      ['new', 'Password Baru'],
      ['konfirmasi', 'Konfirmasi Password Baru'],
    ]) {
      await expect(page.getByTestId(`password.${f}.input`)).toHaveAccessibleName(name);
      await expect(page.getByTestId(`password.${f}.eye`)).toHaveAccessibleName('Tampilkan');
    }
    for (const f of ['old', 'new', 'konfirmasi']) await expect(page.getByTestId(`password.${f}.input`)).toHaveAttribute('type', 'password');
    // Only the middle eye is tapped, so the two other boxes must stay masked.
    await page.getByTestId('password.new.eye').click();
    await expect(page.getByTestId('password.new.input')).toHaveAttribute('type', 'text');
    await expect(page.getByTestId('password.old.input')).toHaveAttribute('type', 'password');
    await expect(page.getByTestId('password.konfirmasi.input')).toHaveAttribute('type', 'password');

    // A single space counts as filled in: it passes the check for empty fields, and the request
    // goes out to meet the scripted 500.
    await fill(page, 'budi123', ' ', ' ');
    await standin.script({ server: 'attendance', path: passwordPath, status: 500, body: { message: 'down' } });
    await page.getByTestId('password.save').click();
    // The wording for a 500 differs from the profile save, which shows "Server sedang
    // maintenance".
    await expectNotice(page, 'GAGAL', 'Terjadi kesalahan', expect);
    await expect(page.getByTestId('password.old.input')).toHaveValue('budi123');
    await expect(page.getByTestId('password.new.input')).toHaveValue(' ');
  });
});
