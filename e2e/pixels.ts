import type { Locator, Page } from '@playwright/test';

/** RGBA of the pixel at (x, y) of an element, read from a real screenshot (decoded in the page's canvas). */
export async function pixelAt(page: Page, el: Locator, x: number, y: number): Promise<[number, number, number, number]> {
  const png = await el.screenshot({ animations: 'disabled' });
  return page.evaluate(
    async ({ b64, x, y }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return [...g.getImageData(Math.round(x * (img.width / img.naturalWidth)), y, 1, 1).data] as [number, number, number, number];
    },
    { b64: png.toString('base64'), x, y },
  );
}
