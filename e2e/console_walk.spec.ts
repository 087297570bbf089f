/*
 * Walks one browser session through login, home and the screens reached from it, then requires
 * that the page wrote no warning, error or failed assertion to the console. `recordConsole` keeps
 * the list and a current label; `at` moves that label before a step, so a recorded line tells
 * where it came up. Both live in the test process, so they outlast the `goto` calls that reload
 * the page. Movement is counted in `[data-screen]` elements: 1 at login or home, 2 for a screen
 * over it, 3 for one above that. The recorder has to be attached before the first `goto`, or the
 * messages of the first load are missed.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { sessionOf, signIn } from './self_service_session.ts';

// A 1×1 transparent PNG: the map tiles of the test build point at a server that does not exist.
const tile = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Every warning and error the page writes to the console, with where it happened. */
function recordConsole(page: Page): string[] {
  const found: string[] = [];
  let where = 'start';
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'warning' || m.type() === 'error' || m.type() === 'assert') found.push(`${where}: [${m.type()}] ${m.text()}`);
  });
  // The setter hangs on the page object, so `at` and `visit` reach the label through the `page`
  // they already take. It closes over the same `where` that the listener reads.
  (page as Page & { walkAt?: (s: string) => void }).walkAt = (s: string) => {
    where = s;
  };
  return found;
}

const at = (page: Page, where: string) => (page as Page & { walkAt?: (s: string) => void }).walkAt?.(where);
const screens = (page: Page) => page.locator('[data-screen]');

/** Opens a home menu cell, checks the screen that comes up, and comes back with the browser's back. */
async function visit(page: Page, cell: string, shown: string, inside?: () => Promise<void>): Promise<void> {
  at(page, cell);
  await page.getByTestId(`home.menu.${cell}`).click();
  await expect(page.getByTestId(shown).first()).toBeVisible();
  await inside?.();
  await back(page, 1);
}

/**
 * Each round goes back at most once, and only while the count is above the target, so a retry
 * after the target is reached does not leave one screen too many. From 3 screens to 1, the first
 * round pops to 2, its count check fails after 1.5 s, and the next round pops again.
 */
async function back(page: Page, toCount: number): Promise<void> {
  await expect(async () => {
    if ((await screens(page).count()) > toCount) await page.goBack();
    await expect(screens(page)).toHaveCount(toCount, { timeout: 1500 });
  }).toPass();
}

test('a walk through every main-app screen writes no warning and no error to the console', async ({ page, context }) => {
  test.setTimeout(90_000);
  const found = recordConsole(page);
  await page.route('http://127.0.0.1:59999/tiles/**', (route) => route.fulfill({ contentType: 'image/png', body: tile }));
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: -1, longitude: 117.0125 });

  // The login screen, then the home of a manager.
  at(page, 'login');
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();
  at(page, 'reset');
  await page.getByTestId('login.forgot').click();
  await expect(page.getByTestId('reset')).toBeVisible();
  await back(page, 1);
  await signIn(page, sessionOf('agus'));
  at(page, 'home');
  await page.goto('/');
  await expect(page.getByTestId('home.name')).toBeVisible();
  // The cells are clicked next, so the walk waits until the menu has left its loading state.
  await expect(page.getByTestId('home.menu.profil')).not.toHaveAttribute('data-loading', 'true');

  await visit(page, 'profil', 'profile', async () => {
    for (const [row, title] of [
      ['profile.menu.keluarga', 'keluarga.title'],
      ['profile.menu.vaksin', 'vaksin.title'],
      ['profile.menu.password', 'password.title'],
    ]) {
      at(page, row);
      await page.getByTestId(row).click();
      await expect(page.getByTestId(title)).toBeVisible();
      await back(page, 2);
    }
    // This screen is left open on purpose of the count: `visit` ends with `back(page, 1)`, which
    // pops the edit screen and then the profile, from 3 to 1.
    at(page, 'profile.edit');
    await page.getByTestId('profile.edit').click();
    await expect(page.getByTestId('profile.save')).toBeVisible();
  });

  await visit(page, 'absensi', 'absensi', async () => {
    await expect(page.getByTestId('absensi.lokasi.alamat')).not.toHaveText('');
  });

  await visit(page, 'statistik', 'statistik.slides', async () => {
    at(page, 'statistik.detail');
    await page.getByTestId('statistik.absensi.detail').click();
    await expect(page.getByTestId('detail.table.row').first()).toBeVisible();
    await back(page, 2);
  });

  await visit(page, 'latest', 'report', async () => {
    at(page, 'report.picker');
    await page.getByTestId('report.calendar').click();
    await page.getByTestId('report.picker.cancel').click();
    at(page, 'report.detail');
    await page.getByTestId('report.item').first().click();
    await expect(page.getByTestId('detail.map')).toBeVisible();
    for (const tab of ['absensi', 'tipe_absensi', 'detail']) {
      at(page, `report.detail.${tab}`);
      await page.getByTestId(`detail.tab.${tab}`).click();
    }
    await back(page, 2);
  });

  await visit(page, 'hoc', 'hoc.entry');
  await visit(page, 'setting_alarm', 'setting_alarm');
  await visit(page, 'acting', 'acting.add', async () => {
    at(page, 'acting.create');
    await page.getByTestId('acting.add').click();
    await expect(page.getByTestId('acting.create.submit')).toBeVisible();
    await back(page, 2);
  });

  // The articles and the agenda of the home.
  at(page, 'article');
  await page.locator('[data-testid^="article.banner.slide."]').first().click();
  await expect(page.getByTestId('article.body')).toBeVisible();
  await back(page, 1);
  at(page, 'agenda');
  await page.getByTestId('home.kalender.image').click();
  await expect(page.getByTestId('agenda')).toBeVisible();
  await back(page, 1);

  // The worker list has no menu cell; its test entry opens it over the home.
  at(page, 'lainnya');
  await page.goto('/?open=lainnya');
  await page.getByTestId('lainnya.card').first().click();
  await expect(page.getByTestId('lainnya.checkin.panel')).toBeVisible();
  // The worker's panel is the third screen here, so the way home is taken in two checked steps, 3
  // to 2 and 2 to 1.
  await back(page, 2);
  await back(page, 1);

  at(page, 'keluar');
  await page.getByTestId('home.menu.keluar').click();
  await page.getByTestId('confirm.ok').click();
  await expect(page.getByTestId('login')).toBeVisible();

  // Comparing the list itself, not its length, makes a failure print the offending lines with
  // their labels.
  expect(found).toEqual([]);
});
