/*
 * Browser tests walk the main app and gather what accessibilityFindings returns at each stop,
 * under a label that tells the states apart. A test keeps its own list, adds to it once the wanted
 * state shows, and compares it with an empty one as its last step. Signed-in walks start with
 * home, go forward through open or direct taps, and return through back, which counts the screens
 * on the page. A count of 1 is the home alone, 2 the home with one screen above it. The order
 * matters, since a tap relies on where the step before left the page.
 */
import type { Page } from '@playwright/test';
import { accessibilityFindings } from './axe.ts';
import { expect, test } from './fixtures.ts';
import { sessionOf, signIn } from './self_service_session.ts';

// Every screen of the main app, in its loaded state and with its dialog open where it has one, has no
// serious or critical accessibility violation.

const screens = (page: Page) => page.locator('[data-screen]');

/**
 * Goes back one step per attempt until exactly toCount screens are left. From three screens down
 * to one, the first attempt leaves two and fails its count, and the second goes back again. It
 * cannot go forward, so with fewer screens than toCount it keeps failing until it times out.
 */
async function back(page: Page, toCount: number): Promise<void> {
  await expect(async () => {
    // The count is read afresh on each attempt, so a retry that finds the right number already
    // there does not go back once too often.
    if ((await screens(page).count()) > toCount) await page.goBack();
    // The short timeout ends an attempt early enough for another step back; a screen that takes
    // longer than 1.5 s to leave would be met with a second one.
    await expect(screens(page)).toHaveCount(toCount, { timeout: 1500 });
  }).toPass();
}

async function home(page: Page, user = 'agus'): Promise<void> {
  await signIn(page, sessionOf(user));
  await page.goto('/');
  await expect(page.getByTestId('home.name')).toBeVisible();
  // This holds when the attribute is missing as well as when it has another value. The name can
  // show while this cell is still loading, so both waits are needed.
  await expect(page.getByTestId('home.menu.profil')).not.toHaveAttribute('data-loading', 'true');
}

/** Opens a home menu cell and waits for what shows its loaded state. */
async function open(page: Page, cell: string, loaded: string): Promise<void> {
  await page.getByTestId(`home.menu.${cell}`).click();
  await expect(page.getByTestId(loaded).first()).toBeVisible();
}

test.describe('accessibility of the main app', () => {
  test.beforeEach(async ({ context }) => {
    // The browser hands out the position set below only to a page with the geolocation permission,
    // and both are in place before a test loads its first page.
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: -1, longitude: 117.0125 });
  });

  test('login and reset', async ({ page }) => {
    // Findings are collected rather than asserted one by one, so a violation on the first screen
    // does not hide those on later ones. A failed wait still ends the test before the list is
    // compared.
    const found: string[] = [];
    await page.goto('/');
    await expect(page.getByTestId('login')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'login')));
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('reset')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'reset')));
    expect(found).toEqual([]);
  });

  test('home with its logout question, the agenda and an article', async ({ page }) => {
    const found: string[] = [];
    await home(page);
    await expect(page.locator('[data-testid^="article.banner.slide."]').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'home')));
    await page.getByTestId('home.menu.keluar').click();
    await expect(page.getByTestId('confirm')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'home, logout question')));
    // The walk goes on from the signed-in home, so the question is cancelled, not confirmed.
    await page.getByTestId('confirm.cancel').click();
    await page.getByTestId('home.kalender.image').click();
    await expect(page.getByTestId('agenda')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'agenda')));
    await back(page, 1);
    await page.locator('[data-testid^="article.banner.slide."]').first().click();
    await expect(page.getByTestId('article.body')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'article')));
    expect(found).toEqual([]);
  });

  test('profile, its edit form, family with its delete question, vaccines and password', async ({ page }) => {
    const found: string[] = [];
    await home(page);
    await open(page, 'profil', 'profile.menu.keluarga');
    found.push(...(await accessibilityFindings(page, 'profile')));
    await page.getByTestId('profile.edit').click();
    await expect(page.getByTestId('profile.save')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'profile, editing')));
    // Pairs a profile row to tap with an element that shows its screen has loaded. No step closes
    // the edit form first, so the rows are tapped after editing began.
    for (const [row, loaded] of [
      ['profile.menu.keluarga', 'keluarga.card.nama'],
      ['profile.menu.vaksin', 'vaksin.title'],
      ['profile.menu.password', 'password.title'],
    ]) {
      await page.getByTestId(row).click();
      await expect(page.getByTestId(loaded).first()).toBeVisible();
      found.push(...(await accessibilityFindings(page, row)));
      if (row === 'profile.menu.keluarga') {
        await page.getByTestId('keluarga.card.delete').first().click();
        await expect(page.getByTestId('confirm')).toBeVisible();
        found.push(...(await accessibilityFindings(page, 'family, delete question')));
        await page.getByTestId('confirm.cancel').click();
      }
      // The home and the profile stay open beneath, hence 2: the next row to tap is on the
      // profile.
      await back(page, 2);
    }
    expect(found).toEqual([]);
  });

  test('check-in with its status list, statistics, report with its month picker and a day', async ({ page }) => {
    const found: string[] = [];
    await home(page);
    await open(page, 'absensi', 'absensi.status.field');
    // The address can be filled in after the status field shows, so the check waits until it holds
    // some text.
    await expect(page.getByTestId('absensi.lokasi.alamat')).not.toHaveText('');
    found.push(...(await accessibilityFindings(page, 'check-in')));
    await page.getByTestId('absensi.status.field').click();
    await expect(page.getByTestId('absensi.status.options')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'check-in, status list')));
    await back(page, 2);
    await back(page, 1);
    await open(page, 'statistik', 'statistik.slides');
    found.push(...(await accessibilityFindings(page, 'statistics')));
    await page.getByTestId('statistik.absensi.detail').click();
    await expect(page.getByTestId('detail.table.row').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'statistics detail')));
    await back(page, 1);
    await open(page, 'latest', 'report.item');
    found.push(...(await accessibilityFindings(page, 'report')));
    await page.getByTestId('report.calendar').click();
    await expect(page.getByTestId('report.picker')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'report, month picker')));
    await page.getByTestId('report.picker.cancel').click();
    await page.getByTestId('report.item').first().click();
    await expect(page.getByTestId('detail.map')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'report day')));
    expect(found).toEqual([]);
  });

  test('acting assignments, the new one and its chooser, the alarm setting, the worker list', async ({ page }) => {
    const found: string[] = [];
    await home(page);
    await open(page, 'acting', 'acting.add');
    found.push(...(await accessibilityFindings(page, 'acting')));
    await page.getByTestId('acting.add').click();
    await expect(page.getByTestId('acting.create.submit')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'acting, new')));
    await page.getByTestId('acting.create.person').click();
    await expect(page.getByTestId('chooser.item').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'acting, chooser')));
    // Unwinds whatever the walk has opened above the home, the chooser included, so the next menu
    // cell can be tapped.
    await back(page, 1);
    await open(page, 'setting_alarm', 'setting_alarm');
    found.push(...(await accessibilityFindings(page, 'alarm setting')));
    await back(page, 1);
    // Reached by address instead of a menu cell. The page loads anew, so no count of open screens
    // has to be right here.
    await page.goto('/?open=lainnya');
    await expect(page.getByTestId('lainnya.card').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'worker list')));
    await page.getByTestId('lainnya.card').first().click();
    await expect(page.getByTestId('lainnya.checkin.panel')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'worker check-in')));
    expect(found).toEqual([]);
  });
});
