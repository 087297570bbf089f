// The module screens under a slow network, timed as the home load is: every stand-in request answered
// after D ms; from the tap on the home's menu cell to the last moment the screen became complete (no
// placeholder or spinner in it, no request in flight, every picture decoded), compared with D times the
// deepest chain of requests seen after the tap.
import { anyPath, serverNames } from '../../standin/core/state.ts';
import { busySelector } from './busy.ts';
import { phoneContext, type Rig, sessionOf, signIn } from './harness.ts';
import { chainDepths } from './home_load.ts';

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
const probe = `(() => {
  const w = window;
  w.__screen = { root: null, tapAt: null, lastComplete: null, complete: false, pending: 0 };
  const b = w.__screen;
  const orig = w.fetch.bind(w);
  w.fetch = (...a) => { b.pending++; return orig(...a).finally(() => { b.pending--; }); };
  addEventListener('click', () => { if (b.root !== null && b.tapAt === null) b.tapAt = performance.now(); }, true);
  const busy = ${JSON.stringify(busySelector)};
  const tick = () => {
    const screen = b.tapAt !== null ? document.querySelector(b.root) : null;
    if (screen) {
      const placeholders = Array.from(screen.querySelectorAll(busy)).some((el) => el.getBoundingClientRect().height > 0);
      const pictures = Array.from(screen.querySelectorAll('img')).every((i) => i.complete);
      const complete = !placeholders && pictures && b.pending === 0;
      if (complete && !b.complete) b.lastComplete = performance.now();
      b.complete = complete;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const screens = [
  { screen: 'safety home, first page', cell: 'home.menu.hoc', root: '[data-testid="hoc.entry"]' },
  { screen: 'permit home with its lists', cell: 'home.menu.entry_permit', root: '[data-testid="ep.entry"]' },
] as const;

export async function measureModuleLoads(rig: Rig, delayMs: number, username = 'agus'): Promise<ScreenLoad[]> {
  const out: ScreenLoad[] = [];
  for (const s of screens) {
    rig.standin.state.reset();
    rig.standin.state.db.ep.menuActive = true;
    const context = await phoneContext(rig.browser);
    try {
      await signIn(context, sessionOf(username));
      await context.addInitScript(probe);
      const page = await context.newPage();
      await page.goto('/');
      const cell = page.getByTestId(s.cell);
      await cell.and(page.locator('button')).waitFor({ timeout: 30_000 });
      // The home's own loads (the placeholders' second, the to-do box) are over before the slow network starts.
      await page.waitForTimeout(3000);
      for (const server of serverNames) rig.standin.state.addScript({ server, path: anyPath, times: 1_000_000, delayMs });
      await page.evaluate((root) => {
        (window as unknown as { __screen: { root: string } }).__screen.root = root;
      }, s.root);
      await cell.click();
      const quietMs = 2 * delayMs + 1500;
      await page.waitForFunction(
        (quiet) => {
          const b = (window as unknown as { __screen: { complete: boolean; lastComplete: number | null } }).__screen;
          return b.complete && b.lastComplete !== null && performance.now() - b.lastComplete > quiet;
        },
        quietMs,
        { timeout: 60_000, polling: 100 },
      );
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
      out.push({
        screen: s.screen,
        delayMs,
        loadMs: Math.round(loadMs),
        chain,
        ratio: Number((loadMs / (delayMs * chain)).toFixed(2)),
        deepest: depths.filter((d) => d.depth === chain).map((d) => new URL(d.name).pathname),
      });
    } finally {
      await context.close();
      rig.standin.state.reset();
    }
  }
  return out;
}
