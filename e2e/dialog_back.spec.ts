// The browser's back on an open dialog closes that dialog, answering no value; the screen under it
// stays where it was, with what the user chose.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { sessionOf, signIn } from './self_service_session.ts';

/** Signs in, passes the splash and the home's one second of placeholders on the page clock. */
async function openHome(page: Page, username: string): Promise<void> {
  await signIn(page, sessionOf(username));
  // The fake clock must be in place before the page loads; timers the app starts while loading
  // would otherwise run on real time and the jumps below would not move them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash is awaited first, so the 2 s jump is not spent before the app has started its
  // timer.
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('home.menu.keluar')).toBeVisible();
  // The placeholders' second starts with the home, so it needs its own jump once the menu is
  // there; one jump of 3 s from the splash would not surely cover it.
  await page.clock.fastForward(1000);
  await expect(page.getByTestId('home.menu.absensi')).not.toHaveAttribute('data-loading', 'true');
}

/** The home, then the check-in pushed over it by its menu entry. */
async function openCheckIn(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -1, longitude: 117.0125 });
  await openHome(page, 'budi');
  await page.getByTestId('home.menu.absensi').click();
  await expect(page.getByTestId('absensi.status.field')).toBeVisible();
}

/**
 * Ionic keeps covered pages in the document and marks them `ion-page-hidden`. Leaving those out
 * makes `.last()` the screen on top.
 */
const screens = (page: Page) => page.locator('[data-screen]:not(.ion-page-hidden)');

test('the logout confirmation: back answers "no", the user stays signed in on the home', async ({ page }) => {
  await openHome(page, 'agus');
  await page.getByTestId('home.menu.keluar').click();
  await expect(page.getByTestId('confirm.title')).toHaveText('KELUAR');
  await page.goBack();
  await expect(page.getByTestId('confirm')).toHaveCount(0);
  await expect(page.getByTestId('home.name')).toHaveText('Agus Pratama');
  // Seeing the home is not enough, because a logout could have cleared the session behind it; the
  // stored flag is read as well. localStorage holds strings, hence 'true' in quotes.
  expect(await page.evaluate(() => localStorage.getItem('lorantis._is_auth_sp'))).toBe('true');
  // Asked again, it still works.
  await page.getByTestId('home.menu.keluar').click();
  await page.getByTestId('confirm.ok').click();
  await expect(page.getByTestId('login')).toBeVisible();
});

test.describe('over the check-in', () => {
  test('the status list closes without a pick, then the "PERINGATAN" notice; the check-in stays', async ({ page, context, standin }) => {
    await openCheckIn(page, context);
    await page.getByTestId('absensi.status.field').click();
    await expect(page.getByTestId('absensi.status.options')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('absensi.status.options')).toHaveCount(0);
    await expect(page.getByTestId('absensi.status.value')).toHaveText('');
    await expect(screens(page).last()).toHaveAttribute('data-screen', 'Absensi');

    // No status was picked, so submit brings up the notice instead of a request; the empty
    // check-in log at the end of the test confirms it.
    await page.getByTestId('absensi.submit').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('PERINGATAN');
    await page.goBack();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('absensi.submit')).toBeVisible();
    await expect(screens(page).last()).toHaveAttribute('data-screen', 'Absensi');

    // With no dialog left, back leaves the check-in for the home.
    await page.goBack();
    // Being in the document is not proof here, since the home stays under the check-in. The cell
    // must really lie within the window.
    await expect(page.getByTestId('home.menu.absensi')).toBeInViewport();
    expect(await standin.log({ server: 'attendance', path: '/absensi/check_in' })).toHaveLength(0);
  });

  test('a failure dialog closes; the choice made stays and the check-in can go again', async ({ page, context, standin }) => {
    await openCheckIn(page, context);
    await page.getByTestId('absensi.status.field').click();
    await page.locator('[data-testid="absensi.status.option"][data-value="2"]').click();
    // The scripted failure serves one request. The second submit below has no script of its own
    // and gets the normal success.
    await standin.script({ server: 'attendance', path: '/absensi/check_in', status: 500, body: { status: 500, message: 'down' } });
    await page.getByTestId('absensi.submit').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Server Maintenance');
    await page.goBack();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('absensi.status.value')).toHaveText('Work From Home (WFH)');
    await expect(screens(page).last()).toHaveAttribute('data-screen', 'Absensi');
    // Nothing is picked again before this submit, so its success shows that the choice was kept as
    // form state and not just as text on the screen.
    await page.getByTestId('absensi.submit').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Berhasil Absen');
  });
});

test("the acting list's delete question: back deletes nothing", async ({ page, standin }) => {
  await signIn(page, sessionOf('budi'));
  await page.goto('/?open=acting');
  const running = page.getByTestId('acting.list.pointing').getByTestId('acting.item').first();
  await running.getByTestId('acting.item.delete').click();
  await expect(page.getByTestId('acting.delete.dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('acting.delete.dialog')).toHaveCount(0);
  await expect(page.getByTestId('acting.list.pointing').getByTestId('acting.item')).toHaveCount(2);
  // Two remaining cards could also be a list that has not reloaded yet, so the server's log is
  // asked whether a DELETE was ever sent.
  expect(await standin.log({ server: 'safety', method: 'DELETE' })).toHaveLength(0);
});
