// The JS heap around the check-in screen: opened from the home and closed again, 30 times. The heap
// after the first round (garbage collected) is the base; what stays after the 30th is the growth.
import type { CDPSession, Page } from 'playwright';
import { phoneContext, type Rig, sessionOf, signIn } from './harness.ts';

export const memoryRounds = 30;

export interface Memory {
  rounds: number;
  firstMb: number;
  lastMb: number;
  growthMb: number;
  /** the check-in screens still in the page after the last round (should be 0) */
  leftOpen: number;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  return used / 1024 / 1024;
}

async function round(page: Page): Promise<void> {
  await page.getByTestId('home.menu.absensi').click();
  const absensi = page.getByTestId('absensi');
  try {
    await absensi.waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    throw new Error('the home\'s "Absensi" cell does not open the check-in screen (testid "absensi")');
  }
  // The position fix and its address are in before the screen is left, as a user would wait for them.
  await page
    .getByTestId('absensi.lokasi.alamat')
    .waitFor({ state: 'visible', timeout: 10_000 })
    .catch(() => undefined);
  await page.getByTestId('absensi.back').click();
  await absensi.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('home.menu.absensi').waitFor({ state: 'visible' });
}

export async function measureMemory(rig: Rig, rounds = memoryRounds): Promise<Memory> {
  rig.standin.state.reset();
  const context = await phoneContext(rig.browser, { geolocation: true });
  try {
    await signIn(context, sessionOf('budi'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/');
    // past the splash and the home's placeholders
    await page.locator('[data-testid="home.menu.absensi"]:not([data-loading])').waitFor({ timeout: 20_000 });
    await round(page);
    const firstMb = await heapMb(cdp);
    for (let i = 1; i < rounds; i++) await round(page);
    const lastMb = await heapMb(cdp);
    const leftOpen = await page.getByTestId('absensi').count();
    const r = (n: number) => Number(n.toFixed(2));
    return { rounds, firstMb: r(firstMb), lastMb: r(lastMb), growthMb: r(lastMb - firstMb), leftOpen };
  } finally {
    await context.close();
    rig.standin.state.reset();
  }
}
