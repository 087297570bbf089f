import type { Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import { pauseSoon } from './clock.ts';

type Session = Record<string, string | boolean>;

/** The session keys a login of this demo employee writes. */
export function sessionOf(username: string, outside = 'http://outside.lorantis.test:8804'): Session {
  const e = employees.find((x) => x.username === username);
  if (!e) throw new Error(`no demo employee ${username}`);
  return {
    _username_sp: e.username,
    _nama_sp: e.nama,
    _jabatan_sp: e.jabatan,
    _id_sp: e.id,
    _foto_sp: `${outside}${e.foto}`,
    _nik_sp: e.nik,
    _hp_sp: e.hp,
    _email_sp: e.email,
    _alamat_sp: e.alamat,
    _tanggalLahir_sp: e.tanggalLahir,
    _gender_sp: e.gender,
    _broadcast_sp: e.broadcast,
    _is_auth_sp: true,
    _id_employee: e.id_employee,
    _id_jabatan: e.id_jabatan,
    _code: e.nik,
    _is_admin: e.is_admin,
    _is_dokter: e.is_dokter,
    _canEditFamily: e.canEditFamily,
    _isManager: e.is_manager,
  };
}

/**
 * Signs in by writing the session before the app loads, once per tab: a reload keeps what the app
 * itself wrote since.
 */
export async function signIn(page: Page, session: Session): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e.signedIn')) return;
    sessionStorage.setItem('e2e.signedIn', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
  }, session);
}

export const storedPrefs = (page: Page, keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, JSON.parse(localStorage.getItem(`lorantis.${k}`) ?? 'null')])), keys);

/** Turns the date picker's wheels to a day and confirms. */
export async function pickDate(page: Page, y: number, m: number, d: number): Promise<void> {
  const picker = page.getByTestId('datepicker');
  for (const [wheel, v] of [
    ['year', y],
    ['month', m],
    ['day', d],
  ] as const) {
    await picker.locator(`[data-testid="datepicker.${wheel}.option"][data-value="${v}"]`).click();
    await page.locator(`[data-testid="datepicker.${wheel}"][data-value="${v}"]`).waitFor();
  }
  await picker.getByTestId('datepicker.done').click();
}

export async function expectNotice(page: Page, title: string, message: string, expect: typeof import('./fixtures.ts').expect) {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

/**
 * Signs `username` in and opens the home on the page clock, past the splash and the home's placeholders.
 * The clock stays paused: the caller resumes it.
 */
export async function openHomeOnClock(page: Page, username: string, expect: typeof import('./fixtures.ts').expect): Promise<void> {
  await signIn(page, sessionOf(username));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await pauseSoon(page);
  await page.clock.runFor(2000);
  await expect
    .poll(async () => {
      if (await page.getByTestId('home.menu.profil').isVisible()) return true;
      await page.clock.runFor(20);
      return false;
    })
    .toBe(true);
  await page.clock.runFor(1000);
}
