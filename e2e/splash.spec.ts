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
