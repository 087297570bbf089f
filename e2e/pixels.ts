import type { Locator, Page } from '@playwright/test';

/**
 * RGBA at (x, y), in CSS pixels of the element, read from a real screenshot decoded in the page's canvas
 * (the screenshot is in device pixels, so the point is scaled).
 */
export async function pixelAt(page: Page, el: Locator, x: number, y: number): Promise<[number, number, number, number]> {
  const png = await el.screenshot({ animations: 'disabled' });
  const cssWidth = (await el.boundingBox())!.width;
  return page.evaluate(
    async ({ b64, x, y, cssWidth }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const scale = img.width / cssWidth;
      const px = Math.min(img.width - 1, Math.floor(x * scale));
      const py = Math.min(img.height - 1, Math.floor(y * scale));
      return [...g.getImageData(px, py, 1, 1).data] as [number, number, number, number];
    },
    { b64: png.toString('base64'), x, y, cssWidth },
  );
}
