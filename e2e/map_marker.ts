import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The check-in map's position marker and its shadow are pictures that loaded, not a page under a picture's name. */
export async function expectMarkerPictures(page: Page): Promise<void> {
  for (const part of ['icon', 'shadow']) {
    const img = page.locator(`[data-testid="absensi.map.view"] img.leaflet-marker-${part}`);
    await expect(img).toHaveCount(1);
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : -1)), { message: part })
      .toBeGreaterThan(0);
  }
}
