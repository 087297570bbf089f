/*
 * Checks the app's first screen, two dialogs opened through the `open` query parameter and the
 * brand gradient, and also the harness the other specs lean on: page errors, host name routing and
 * the search for secrets. Most tests take the shared `test`; the rejection test takes Playwright's
 * plain one, because the shared fixture would fail on the very error it provokes.
 */
import { test as base } from '@playwright/test';
import { expect, secretsIn, test } from './fixtures.ts';
import { pixelAt } from './pixels.ts';

test('the app opens in a phone viewport at its first screen, portrait', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const size = page.viewportSize()!;
  expect(size.height).toBeGreaterThan(size.width);
  await expect(page.locator('link[rel=manifest]')).toHaveAttribute('href', '/manifest.webmanifest');
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'portrait-primary' });
});

test('the server-error dialog shows its exact title and default message, and a tap beside it closes it', async ({ page }) => {
  await page.goto('/?open=serverError');
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByTestId('dialog.title')).toHaveText('Server Maintenance');
  await expect(dialog.getByTestId('dialog.message')).toHaveText(
    'Server sedang dalam tahap maintenance.Mohon maaf atas ketidaknyamanannya. 🙏🏻',
  );
  // A click without a position goes to the barrier's centre; the corner is given so that it lands
  // beside the dialog.
  await page.getByTestId('dialog.barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeHidden();
});

// The shared fixture fails a test on any page error; this checks that the signal it relies on fires.
base('an unhandled rejection in the page is reported as a page error', async ({ page }) => {
  // The listener is attached before the content is set, so the rejection cannot come too early for
  // it, and the check polls because the event arrives later.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setContent('<script>Promise.reject(new Error("lost promise"))</script>');
  await expect.poll(() => errors).toEqual([expect.stringContaining('lost promise')]);
});

test("the page reaches this worker's own stand-ins under the build's host names", async ({ page, standin }) => {
  await page.goto('/');
  const answer = await page.evaluate(async () => (await fetch('http://absensi.lorantis.test:8801/__standin/ping')).json());
  expect(answer).toMatchObject({ ok: true, server: 'attendance' });
  expect(new URL(standin.handle.urls.attendance).hostname).toMatch(/^127\.0\.0\.\d+$/);
});

test('a notice that may not be dismissed stays open when tapped beside', async ({ page }) => {
  await page.goto('/?open=fixedNotice');
  await expect(page.getByTestId('dialog.title')).toHaveText('PERINGATAN');
  await page.getByTestId('dialog.barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialog')).toBeVisible();
});

test('the brand gradient shows an even mix of accent and primary at its left edge and pure primary at its right', async ({ page }) => {
  await page.goto('/');
  const button = page.getByTestId('login.submit'); // filled with the brand gradient
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  const y = box.height / 2;
  // Compares the first three channels, each within 3 steps: a green of 82 to 88 passes for a
  // wanted 85.
  const near = (got: number[], want: number[]) => got.slice(0, 3).every((v, i) => Math.abs(v - want[i]) <= 3);
  // #1F4690 and #1363DF mixed half and half is about (25, 85, 184); the right edge is #1363DF.
  await expect.poll(async () => near(await pixelAt(page, button, 0, y), [25, 85, 184])).toBe(true);
  // Sampled 1.5 px inside the edge, since x = `box.width` already lies outside the button.
  await expect.poll(async () => near(await pixelAt(page, button, box.width - 1.5, y), [0x13, 0x63, 0xdf])).toBe(true);
});

test('the console check knows the secrets it looks for', async ({ standin }) => {
  const { loadConfig } = await import('../standin/config.ts');
  // The key is read from the configuration, so the test never spells it out.
  const key = loadConfig().signingKeys.Android;
  expect(secretsIn(`signed with ${key} for budi123`, standin.handle)).toEqual(['the Android signing key', "budi's password"]);
  expect(secretsIn('Login berhasil', standin.handle)).toEqual([]);
});
