import { expect, test } from './fixtures.ts';

// The worker's fake camera shows a pass whose id names no permit.
test.use({ cameraPass: 'quorix_ep EP-4040' });

test('a pass that finds no permit, held to the camera for 5 s, is asked for once and the scanner stays', async ({ page, standin }) => {
  const reads = async () => (await standin.log({ server: 'ep', path: '/api/ep/EP-4040' })).length;
  await page.goto('/?open=epScan');
  await expect.poll(reads, { timeout: 20_000 }).toBe(1);
  // The camera's frames come in real time: the pass stays before it for five seconds.
  await page.waitForTimeout(5000);
  expect(await reads()).toBe(1);
  await expect(page.getByTestId('ep.scan.appbar')).toBeVisible();
  await expect(page.getByTestId('ep.scan.detail.loading')).toHaveCount(0);
});
