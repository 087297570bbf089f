/*
 * Runs one sign-in against a login endpoint that holds its answer and checks both sides of the 30
 * s limit, then the retry. Two clocks are at work: the page's clock is installed before the app
 * loads and moved by hand, while the server's delay passes in real time. The limit is therefore
 * reached in a moment, well before the held answer can arrive.
 */
import { expect, test } from './fixtures.ts';

// The server holds the answer far longer than the page's clock needs to reach the 30 s limit.
const heldMs = 15_000;

test('a sign-in that gets no answer in 30 s fails as a lost connection: the failure dialog, no spinner, and a new tap sends again', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('login')).toBeVisible();
  // The page's own time is the base here, because the fast-forward has already put it ahead of the
  // test process.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await standin.script({ server: 'attendance', path: '/authentication/login', delayMs: heldMs });
  await page.getByTestId('login.username.input').fill('budi');
  await page.getByTestId('login.password.input').fill('budi123');
  await page.getByTestId('login.submit').click();
  await expect.poll(async () => (await standin.log({ path: '/authentication/login' })).length).toBe(1);
  await expect(page.getByTestId('login.submit.progress')).toBeVisible();

  // 29 s still shows the spinner and no dialog; the next 1 s reaches exactly 30 s.
  await page.clock.runFor(29_000);
  await expect(page.getByTestId('login.submit.progress')).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('dialog.title')).toHaveText('Server Maintenance');
  await expect(page.getByTestId('dialog.message')).toHaveText(/timed out/);
  await expect(page.getByTestId('login.submit.progress')).toHaveCount(0);
  // What was typed stays, and the next tap is a new sign-in, answered at once this time.
  await expect(page.getByTestId('login.username.input')).toHaveValue('budi');
  await page.getByTestId('dialog.barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('BERHASIL');
  expect(await standin.log({ path: '/authentication/login' })).toHaveLength(2);
});
