import { expect, test } from './fixtures.ts';

// The worker's fake camera shows this pass, painted from the app's own QR matrix.
test.use({ cameraPass: 'quorix_ep EP-1008' });

test('a pass held to the camera opens its permit', async ({ page }) => {
  await page.goto('/?open=epScan');
  await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1008', { timeout: 20_000 });
  await expect(page.getByTestId('ep.scan.action.check_out')).toBeVisible();
});
