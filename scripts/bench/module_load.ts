// The module screens under a slow network, timed as the home load is: every stand-in request answered
// after D ms; from the tap on the home's menu cell to the last moment the screen became complete (no
// placeholder or spinner in it, no request in flight, every picture decoded), compared with D times the
// deepest chain of requests seen after the tap.
import { type BrowserContext, chromium, type Locator, type Page } from 'playwright';
import { anyPath, serverNames } from '../../standin/core/state.ts';
import { completeProbe } from './busy.ts';
import { benchLaunch, hostRules, phoneContext, type Rig, sessionOf, signIn } from './harness.ts';
import { chainDepths, waitCompleteAndQuiet } from './home_load.ts';
import { writePassVideo } from './pass_video.ts';

export interface ScreenLoad {
  screen: string;
  delayMs: number;
  loadMs: number;
  /** the deepest chain of requests seen after the tap */
  chain: number;
  ratio: number;
  deepest: string[];
}

// Counts fetches in flight and notes, each frame after the tap, whether the screen is complete.
const probe = completeProbe({
  name: '__screen',
  marks: ['root', 'tapAt'],
  setup: "addEventListener('click', () => { if (b.root !== null && b.tapAt === null) b.tapAt = performance.now(); }, true);",
  screen: 'b.tapAt !== null ? document.querySelector(b.root) : null',
  within: 'screen',
  pictures: true,
});

/** Taps `target` and times the screen under `root` until it is complete and quiet. */
async function timeTap(page: Page, screen: string, root: string, target: Locator, delayMs: number): Promise<ScreenLoad> {
  await page.evaluate((r) => {
    const b = (window as unknown as { __screen: Record<string, unknown> }).__screen;
    Object.assign(b, { root: r, tapAt: null, lastComplete: null, complete: false });
  }, root);
  await target.click();
  await waitCompleteAndQuiet(page, '__screen', delayMs);
  const r = await page.evaluate(() => {
    const b = (window as unknown as { __screen: { tapAt: number; lastComplete: number } }).__screen;
    const entries = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))
      .filter((e) => e.startTime >= b.tapAt && !e.name.includes('/push/'));
    return { tapAt: b.tapAt, lastComplete: b.lastComplete, entries };
  });
  const depths = chainDepths(
    r.entries.filter((e) => !new URL(e.name).pathname.startsWith('/assets/')),
    r.tapAt,
    delayMs,
  );
  const chain = Math.max(1, ...depths.map((d) => d.depth));
  const loadMs = r.lastComplete - r.tapAt;
  return {
    screen,
    delayMs,
    loadMs: Math.round(loadMs),
    chain,
    ratio: Number((loadMs / (delayMs * chain)).toFixed(2)),
    deepest: depths.filter((d) => d.depth === chain).map((d) => new URL(d.name).pathname),
  };
}

/** The home opened, its own loads over; from here every stand-in request waits D ms. */
async function homeThenSlow(rig: Rig, delayMs: number, username: string): Promise<{ context: BrowserContext; page: Page }> {
  rig.standin.state.reset();
  rig.standin.state.db.ep.menuActive = true;
  const context = await phoneContext(rig.browser);
  await signIn(context, sessionOf(username));
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('home.menu.hoc').and(page.locator('button')).waitFor({ timeout: 30_000 });
  // The home's own loads (the placeholders' second, the to-do box) are over before the slow network starts.
  await page.waitForTimeout(3000);
  for (const server of serverNames) rig.standin.state.addScript({ server, path: anyPath, times: 1_000_000, delayMs });
  return { context, page };
}

export async function measureModuleLoads(rig: Rig, delayMs: number, username = 'agus'): Promise<ScreenLoad[]> {
  const out: ScreenLoad[] = [];
  try {
    {
      const { context, page } = await homeThenSlow(rig, delayMs, username);
      try {
        out.push(await timeTap(page, 'safety home, first page', '[data-testid="hoc.entry"]', page.getByTestId('home.menu.hoc'), delayMs));
        const card = page.getByTestId('hoc.home.task.item').first();
        out.push(await timeTap(page, 'safety card opened from it', '[data-testid="hoc.edit"]', card, delayMs));
      } finally {
        await context.close();
      }
    }
    const { context, page } = await homeThenSlow(rig, delayMs, username);
    try {
      out.push(
        await timeTap(page, 'permit home with its lists', '[data-testid="ep.entry"]', page.getByTestId('home.menu.entry_permit'), delayMs),
      );
    } finally {
      await context.close();
    }
  } finally {
    rig.standin.state.reset();
  }
  return out;
}

export interface ScanLoad extends ScreenLoad {
  /** from the first frame of the camera (the pass before it) to the start of the detail's request */
  scanToRequestMs: number;
}

const pass = 'EP-1008';

// Notes when the camera's picture first plays, and each frame whether the pass's detail is complete.
const scanProbe = completeProbe({
  name: '__scan',
  marks: ['shownAt'],
  setup:
    "addEventListener('playing', (e) => { if (b.shownAt === null && e.target instanceof HTMLVideoElement) b.shownAt = performance.now(); }, true);",
  screen: `b.shownAt !== null ? document.querySelector('[data-testid="ep.scan.detail"][data-id="${pass}"]') : null`,
  within: 'screen',
  pictures: false,
});

/** A pass held to Chromium's fake camera: its first frame to the detail's request, and that request to the detail complete. */
export async function measureScan(rig: Rig, delayMs: number): Promise<ScanLoad> {
  const video = writePassVideo(`quorix_ep ${pass}`, 'bench-pass');
  const browser = await chromium.launch(
    await benchLaunch([
      `--host-resolver-rules=${hostRules(rig.loopback)}`,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]),
  );
  rig.standin.state.reset();
  for (const server of serverNames) rig.standin.state.addScript({ server, path: anyPath, times: 1_000_000, delayMs });
  try {
    const context = await phoneContext(browser);
    await context.grantPermissions(['camera']);
    await context.addInitScript(scanProbe);
    const page = await context.newPage();
    await page.goto('/?open=epScan');
    await waitCompleteAndQuiet(page, '__scan', delayMs);
    const r = await page.evaluate(() => {
      const b = (window as unknown as { __scan: { shownAt: number; lastComplete: number } }).__scan;
      const entries = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))
        .filter((e) => e.startTime >= b.shownAt && !e.name.startsWith(location.origin) && !e.name.includes('/push/'));
      return { shownAt: b.shownAt, lastComplete: b.lastComplete, entries };
    });
    const request = r.entries.find((e) => e.name.includes(pass));
    if (!request) throw new Error('the scan sent no request for the pass');
    // Timed from the detail's request, the scan's own time apart.
    const depths = chainDepths(r.entries, request.startTime, delayMs);
    const chain = Math.max(1, ...depths.map((d) => d.depth));
    const loadMs = r.lastComplete - request.startTime;
    await context.close();
    return {
      screen: 'scanned pass to its detail',
      delayMs,
      loadMs: Math.round(loadMs),
      chain,
      ratio: Number((loadMs / (delayMs * chain)).toFixed(2)),
      deepest: depths.filter((d) => d.depth === chain).map((d) => new URL(d.name).pathname),
      scanToRequestMs: Math.round(request.startTime - r.shownAt),
    };
  } finally {
    await browser.close();
    rig.standin.state.reset();
  }
}
