import { expect, test } from './fixtures.ts';

test.describe('splash', () => {
  test('a first start shows the logos for 2 s, then the login page alone', async ({ page }) => {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash.title')).toHaveText('LORANTIS MOBILE APPS');
    await expect(page.getByTestId('partner.logos').locator('img')).toHaveCount(3);
    await page.clock.runFor(1900);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('login')).toHaveCount(0);
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});

test('a start with a signed-in session goes from the splash to the home', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('lorantis._is_auth_sp', 'true');
    localStorage.setItem('lorantis._nama_sp', '"Sari Wulandari"');
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('home.name')).toHaveText('Sari Wulandari');
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test("the page itself paints the splash under the app's name before any script; the app takes it over", async ({ page }) => {
  await page.route(/\.js$/, (r) => r.abort());
  await page.goto('/');
  await expect(page).toHaveTitle('Lorantis Mobile Apps');
  await expect(page.locator('#splash-static h1')).toHaveText('LORANTIS MOBILE APPS');
  await expect(page.locator('#splash-static img')).toHaveCount(3);
  await page.unrouteAll();

  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash.title')).toBeVisible();
  // Once the app's splash has painted, the page's own is gone; the 2 s have not run out.
  await expect(page.locator('#splash-static')).toHaveCount(0);
  await expect(page.getByTestId('login')).toHaveCount(0);
});
