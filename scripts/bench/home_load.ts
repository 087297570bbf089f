// Home load under a slow network: every stand-in request is answered after D ms. Measures the time from
// the home's first frame to the last moment its cards became complete (no placeholder, no request in
// flight, every picture decoded), and compares it with D times the longest chain of requests that must
// wait for each other.
import type { Page } from 'playwright';
import { anyPath, serverNames } from '../../standin/core/state.ts';
import { completeProbe } from './busy.ts';
import { phoneContext, type Rig, sessionOf, signIn } from './harness.ts';

/**
 * The home's longest chain of dependent requests, read from home_state.ts: the entry-permit set-up
 * exchanges its token, then asks for the to-do total, then for the medical-check message (3). The
 * safety set-up (exchange, then count), the status card (exchange, then its permit), the banner and the
 * calendar (list, then picture) are chains of 2; the daily status and the menu switch are single requests.
 */
export const homeChain = 3;

export interface HomeLoad {
  delayMs: number;
  chain: number;
  loadMs: number;
  ratio: number;
  /** the deepest chain seen in the request timings, with the requests at its end */
  observedChain: number;
  deepest: string[];
  requests: number;
}

export interface ResourceTiming {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** How many D-steps each request ended after the first frame: its place in a chain of waits. */
export function chainDepths(entries: ResourceTiming[], firstFrame: number, delayMs: number): Array<{ name: string; depth: number }> {
  return entries.map((e) => ({ name: e.name, depth: Math.max(1, Math.floor((e.responseEnd - firstFrame) / delayMs)) }));
}

// Runs in the page from its first script on: counts fetches in flight and notes, each frame, whether the
// home is complete, keeping the time of the last change from incomplete to complete.
const probe = completeProbe({
  name: '__bench',
  marks: ['firstFrame'],
  screen: `document.querySelector('[data-testid="home"]')`,
  seen: 'if (b.firstFrame === null) b.firstFrame = performance.now();',
  within: 'document',
  pictures: true,
});

/**
 * Waits until the page's probe (`window[probe]`) says its screen is complete and has stayed so long
 * enough (2 D + 1.5 s) that no chained request can still be on its way.
 */
export async function waitCompleteAndQuiet(page: Page, probe: string, delayMs: number): Promise<void> {
  await page.waitForFunction(
    ({ probe, quiet }) => {
      const b = (window as unknown as Record<string, { complete: boolean; lastComplete: number | null }>)[probe];
      return b.complete && b.lastComplete !== null && performance.now() - b.lastComplete > quiet;
    },
    { probe, quiet: 2 * delayMs + 1500 },
    { timeout: 60_000, polling: 100 },
  );
}

export async function measureHomeLoad(rig: Rig, delayMs: number, username = 'agus'): Promise<HomeLoad> {
  rig.standin.state.reset();
  // Delay alone: each request waits, then gets the real answer (control calls are never scripted).
  for (const server of serverNames) rig.standin.state.addScript({ server, path: anyPath, times: 1_000_000, delayMs });
  const context = await phoneContext(rig.browser);
  try {
    await signIn(context, sessionOf(username));
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await waitCompleteAndQuiet(page, '__bench', delayMs);
    const r = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { firstFrame: number; lastComplete: number } }).__bench;
      const entries = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))
        .filter((e) => e.name.includes('.lorantis.test'));
      return { firstFrame: b.firstFrame, lastComplete: b.lastComplete, entries };
    });
    const after = r.entries.filter((e) => e.startTime >= r.firstFrame - 5);
    const depths = chainDepths(after, r.firstFrame, delayMs);
    const observedChain = Math.max(0, ...depths.map((d) => d.depth));
    const loadMs = r.lastComplete - r.firstFrame;
    return {
      delayMs,
      chain: homeChain,
      loadMs: Math.round(loadMs),
      ratio: Number((loadMs / (delayMs * homeChain)).toFixed(2)),
      observedChain,
      deepest: depths.filter((d) => d.depth === observedChain).map((d) => new URL(d.name).pathname),
      requests: after.length,
    };
  } finally {
    await context.close();
    rig.standin.state.reset();
  }
}
