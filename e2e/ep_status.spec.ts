import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './fixtures.ts';

/** The painted pass read back from the canvas pixels. */
async function readPass(page: Page): Promise<string | null> {
  // The canvas exists before its code is drawn, so the flag is awaited first; pixels read earlier
  // would hold no code.
  const canvas = page.getByTestId('ep.status.qr');
  await expect(canvas).toHaveAttribute('data-painted', 'true');
  const { width, height, data } = await canvas.evaluate((el: HTMLCanvasElement) => {
    const img = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    return { width: img.width, height: img.height, data: Array.from(img.data) };
  });
  // The pixels crossed from the browser as a plain number array, four per pixel, and jsQR needs
  // them as clamped bytes again. With no code found the result is null, so the caller's comparison
  // fails with a readable difference.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

/**
 * Only `infectiousDiseasesValid` is false here, which gives the rejected case exactly one unmet
 * line to look for. `extra` is spread last, so a field such as `url` replaces the default.
 */
const permit = (status_key: string, label: string, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    id: 'EP-7777',
    id_process: 'EP/2024/7777',
    status_key,
    status: { key: status_key, label },
    check_in_plan: 1_760_000_000_000,
    check_out_plan: 1_760_500_000_000,
    ageValid: true,
    mcuValid: true,
    workabilityValid: true,
    infectiousDiseasesValid: false,
    questionHealthValid: true,
    workability: { id: 1, name: 'Fit to Work', is_approved: 1 },
    url: '',
    ...extra,
  },
});

test.describe('entry permit status card', () => {
  test('an approved permit shows its QR pass, which decodes to the permit text, and the home card', async ({ page, standin }) => {
    await page.goto('/?open=epStatus&user=7001'); // Budi: his permit EP-1001 is approved
    await expect(page.getByTestId('ep.status.greeting')).toContainText('Hai, Budi Santoso');
    expect(await readPass(page)).toBe('quorix_ep EP-1001');
    await expect(page.getByTestId('ep.status.chip')).toContainText('Approved');
    await expect(page.getByTestId('ep.status.detail')).toBeVisible();
    await expect(page.getByTestId('ep.preview.hometitle')).toBeVisible();
    await expect(page.getByTestId('ep.homecard.process')).toHaveText('ID Process: EP/2024/1001');
    await expect(page.getByTestId('ep.homecard.check')).toBeVisible();
    await expect(page.getByTestId('ep.home.background')).toHaveAttribute('data-rejected', 'false');
    // One exchange, and the "home" card shares nothing with the module card: two loads of the permit.
    expect(await standin.log({ server: 'ep', path: '/api/ep/active' })).toHaveLength(2);
  });

  test('a text with spaces, symbols and non-Latin letters survives the pass', async ({ page, standin }) => {
    const text = 'quorix_ep EP-42 ü/ß?&=#';
    // Two answers are scripted because the status card and the home card each load the permit. The
    // text travels as `url` and must come back from the QR unchanged, multi-byte letters included.
    await standin.script({ server: 'ep', path: '/api/ep/active', times: 2, body: permit('check_in_2', 'Check In Site', { url: text }) });
    await page.goto('/?open=epStatus');
    expect(await readPass(page)).toBe(text);
    // Past the first check-in the pass stays, but the home no longer places the card.
    await expect(page.getByTestId('ep.homecard.empty')).toBeAttached();
    // A count of zero also holds on a page that has not loaded yet; it means something here
    // because the empty home card was awaited just before.
    await expect(page.getByTestId('ep.preview.hometitle')).toHaveCount(0);
  });

  test('a rejected permit: red background and chip, no QR, only the unmet lines, red home card with a cross', async ({ page, standin }) => {
    await standin.script({ server: 'ep', path: '/api/ep/active', times: 2, body: permit('rejected', 'Ditolak Dokter') });
    await page.goto('/?open=epStatus');
    await expect(page.getByTestId('ep.status.document')).toBeVisible();
    await expect(page.getByTestId('ep.status.qr')).toHaveCount(0);
    await expect(page.getByTestId('ep.status.chip')).toHaveAttribute('data-rejected', 'true');
    await expect(page.getByTestId('ep.home.background')).toHaveAttribute('data-rejected', 'true');
    await expect(page.getByTestId('ep.validation.home')).toContainText('Anda mengidap penyakit menular berbahaya');
    await expect(page.getByTestId('ep.validation.home')).not.toContainText('Umur memenuhi persyaratan');
    await expect(page.getByTestId('ep.homecard.cross')).toBeVisible();
  });

  test('no active permit: the document picture, "Anda belum melakukan pengajuan", no detail and no home card', async ({
    page,
    standin,
  }) => {
    // Success without `data` is how the back end says that there is no permit.
    await standin.script({ server: 'ep', path: '/api/ep/active', times: 2, body: { success: true } });
    await page.goto('/?open=epStatus');
    await expect(page.getByTestId('ep.status.chip')).toContainText('Anda belum melakukan pengajuan');
    await expect(page.getByTestId('ep.status.document')).toBeVisible();
    await expect(page.getByTestId('ep.status.detail')).toHaveCount(0);
    await expect(page.getByTestId('ep.validation.home')).toHaveCount(0);
    await expect(page.getByTestId('ep.homecard.empty')).toBeAttached();
  });
});
