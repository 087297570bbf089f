import type { Page } from '@playwright/test';

/**
 * Stops the running page clock about `slack` ms from the page's now. On a busy machine the page's
 * clock can pass that moment before the pause arrives, and the pause refuses a time in the past:
 * then it is asked again from the new now, so the clock never jumps more than `slack`.
 */
export async function pauseSoon(page: Page, slack = 100): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + slack);
      return;
    } catch (e) {
      if (tries >= 20 || !String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}
