// Reaching the safety module as a user does: past the splash and the home's placeholders on the page
// clock, then its menu cell.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** After `page.goto('/')` on an installed clock: runs the splash and the placeholders' second until the menu shows. */
export async function passHomeStart(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await expect
    .poll(async () => {
      if (await page.getByTestId('home.menu.hoc').isVisible()) return true;
      await page.clock.runFor(50);
      return false;
    })
    .toBe(true);
  // the home's placeholders
  await page.clock.runFor(1000);
}

/** From the home: the safety module through its menu cell, once its home is ready. */
export async function openSafetyModule(page: Page): Promise<void> {
  await page.getByTestId('home.menu.hoc').click();
  await expect(page.getByTestId('hoc.entry')).toHaveAttribute('data-stage', 'ready');
}
