// Filling a new safety card as a user does, with plain Playwright waits, so the fault sweep of the bench
// fills its cards with the same steps as the browser tests.
import type { Page } from 'playwright';

export async function pickPlace(page: Page, level: 'l1' | 'l2' | 'l3', name: string): Promise<void> {
  await page.getByTestId(`hoc.observation.${level}`).click();
  await page.getByTestId('hoc.location.item').filter({ hasText: name }).click();
  await page.getByTestId(`hoc.observation.${level}`).filter({ hasText: name }).waitFor();
}

/** Fills a card that passes the check: CLSR "ruang terbatas", category "housekeeping", Separator V-101. */
export async function fillCard(page: Page, hazardType: string, opts: { action?: string; comment?: string } = {}): Promise<void> {
  await page
    .getByTestId('hoc.clsr.option')
    .filter({ hasText: /ruang terbatas/i })
    .click();
  await page
    .getByTestId('hoc.category.option')
    .filter({ hasText: /housekeeping/i })
    .click();
  await page.getByTestId('hoc.observation.hazard').click();
  await page.locator(`[data-testid="hoc.hazard.item"][data-value="${hazardType}"]`).getByTestId('hoc.hazard.item.pick').click();
  await page.getByTestId('hoc.create').waitFor();
  await pickPlace(page, 'l1', 'Area Produksi Utara');
  await pickPlace(page, 'l2', 'Stasiun Pengumpul 1');
  await pickPlace(page, 'l3', 'Separator V-101');
  await page.getByTestId('hoc.observation.aa').waitFor();
  await page.getByTestId('hoc.observation.equipment.input').fill('Pompa P-3');
  await page.getByTestId('hoc.observation.desc.input').fill('Kabel terkelupas di dekat separator');
  if (opts.action !== undefined) await page.getByTestId('hoc.observation.action.input').fill(opts.action);
  await page.getByTestId('hoc.observation.date.input').click();
  await page.getByTestId('hoc.datepicker.ok').click();
  await page.getByTestId('hoc.timepicker.ok').click();
  if (opts.comment !== undefined) await page.getByTestId('hoc.comment.input.input').fill(opts.comment);
}
