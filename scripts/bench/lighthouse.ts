// Lighthouse (mobile profile, its default) on the login and home screens and the two modules' homes, in
// Debian's Chromium launched
// by chrome-launcher; never a browser of its own. The home's session is written into a fresh profile
// first and Lighthouse is told to keep storage.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { chromiumPath } from '../../e2e/chromium.ts';
import { appUrl, benchLaunch, hostRules, type Rig, sessionOf, trustFlags, withFeatureOff } from './harness.ts';

export interface LighthouseScores {
  screen: string;
  performance: number | null;
  accessibility: number | null;
  /** simulated mobile timings in ms; layout shift in thousandths */
  metrics?: Record<string, number | null>;
  failedAccessibility?: string[];
}

async function seedProfile(dir: string, rules: string, session: Record<string, unknown> | null): Promise<void> {
  if (!session) return;
  const context = await chromium.launchPersistentContext(dir, {
    headless: true,
    ...(await benchLaunch([`--host-resolver-rules=${rules}`])),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // A blank page of the app's origin, so the app itself does not start and write its own keys.
    const blank = appUrl('/bench-seed');
    await page.route(blank, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
    await page.goto(blank);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
    }, session);
  } finally {
    await context.close();
  }
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: Record<string, unknown> };

/** The page's main-thread tasks of 30 ms or more, in ms from navigation, with what ran in them. */
function longTasks(events: TraceEvent[]): Array<{ at: number; ms: number; inside: string[] }> {
  const nav = events.find((e) => e.name === 'navigationStart');
  if (!nav) return [];
  const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid);
  const tasks = main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 30_000);
  return tasks.map((t) => {
    const end = t.ts + (t.dur ?? 0);
    const inside = main
      .filter((e) => e !== t && e.ph === 'X' && e.ts >= t.ts && e.ts < end && (e.dur ?? 0) >= 3_000)
      .map(
        (e) =>
          `${e.name}${e.args?.data && typeof e.args.data === 'object' ? ` ${JSON.stringify(e.args.data).slice(0, 80)}` : ''} ${Math.round((e.dur ?? 0) / 1000)}ms`,
      )
      .slice(0, 8);
    return { at: Math.round((t.ts - nav.ts) / 1000), ms: Math.round((t.dur ?? 0) / 1000), inside };
  });
}

/** Each screen: where it opens, and a request that only it makes, which shows it was reached. */
const screens: Record<string, { path: string; asks: string; user: string | null }> = {
  login: { path: '/', asks: '', user: null },
  home: { path: '/', asks: '/absensi/get_absensi_harian', user: 'agus' },
  // the modules' homes through the test build's start parameters, as the home's menu opens them
  'safety home': { path: '/?open=hocHome', asks: '/api/hoc/task-to-do', user: 'agus' },
  'permit home': { path: '/?open=epHome&user=7002', asks: '/api/ep/task-to-do', user: 'agus' },
};

async function score(screen: string, rig: Rig, session: Record<string, unknown> | null): Promise<LighthouseScores> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const rules = hostRules(rig.loopback);
  try {
    await seedProfile(dir, rules, session);
    process.env.CHROME_PATH = chromiumPath();
    // chrome-launcher's own switches, with its --disable-features list merged with the bench's.
    const defaults = chromeLauncher.Launcher.defaultFlags();
    const off = withFeatureOff(defaults);
    const chrome = await chromeLauncher.launch({
      ignoreDefaultFlags: true,
      chromePath: process.env.CHROME_PATH,
      userDataDir: dir,
      chromeFlags: [
        '--headless=new',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        `--host-resolver-rules=${rules}`,
        '--lang=id-ID',
        ...defaults.filter((f) => !off.replaced.includes(f)),
        ...off.args,
        ...trustFlags(),
      ],
      // The field's time zone, as the other measurements' phone has it.
      envVars: { ...process.env, TZ: 'Asia/Jakarta' } as Record<string, string>,
    });
    try {
      const result = await lighthouse(
        appUrl(screens[screen].path),
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: true,
          // Lighthouse's own 1 s of network quiet ends the recording during the 2 s splash, whose
          // network is quiet once the next screen's code is in, before either screen has shown. 3 s
          // covers the splash and the home's placeholder second; the rest stays Lighthouse's own.
          networkQuietThresholdMs: 3000,
        },
        undefined,
      );
      if (!result) throw new Error(`Lighthouse gave no result for the ${screen}`);
      // The whole report, for reading which element shifted or painted last.
      mkdirSync('.bench', { recursive: true });
      writeFileSync(`.bench/lighthouse-${screen.replace(/ /g, '-')}.json`, JSON.stringify(result.lhr));
      writeFileSync(
        `.bench/lighthouse-${screen.replace(/ /g, '-')}-tasks.json`,
        JSON.stringify(longTasks(result.artifacts.Trace.traceEvents)),
      );
      // The screen was really reached: the home asks for the day's status, the login does not.
      const items = (result.lhr.audits['network-requests']?.details as { items?: Array<{ url?: string }> } | undefined)?.items ?? [];
      const home = items.some((i) => i.url?.includes('/absensi/get_absensi_harian'));
      const asks = screens[screen].asks;
      const reached = asks === '' ? !home : items.some((i) => i.url?.includes(asks));
      if (!reached) throw new Error(`Lighthouse did not reach the ${screen} screen`);
      // The home's slideshow pictures are asked for only once its placeholders are gone.
      if (screen === 'home' && !items.some((i) => i.url?.includes('/pictures/banner/')))
        throw new Error('Lighthouse stopped recording before the home showed its content');
      const cats = result.lhr.categories;
      const pct = (s: number | null | undefined) => (typeof s === 'number' ? Math.round(s * 100) : null);
      const metric = (id: string) => {
        const v = result.lhr.audits[id]?.numericValue;
        return typeof v === 'number' ? Math.round(id === 'cumulative-layout-shift' ? v * 1000 : v) : null;
      };
      // What the performance score is made of, and the accessibility audits that failed.
      const failed = Object.values(result.lhr.audits)
        .filter((a) => a.score === 0 && (cats.accessibility?.auditRefs ?? []).some((r) => r.id === a.id && r.weight > 0))
        .map((a) => a.id);
      return {
        screen,
        performance: pct(cats.performance?.score),
        accessibility: pct(cats.accessibility?.score),
        metrics: {
          fcpMs: metric('first-contentful-paint'),
          lcpMs: metric('largest-contentful-paint'),
          tbtMs: metric('total-blocking-time'),
          siMs: metric('speed-index'),
          clsMilli: metric('cumulative-layout-shift'),
        },
        failedAccessibility: failed,
      };
    } finally {
      chrome.kill();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function measureLighthouse(rig: Rig): Promise<LighthouseScores[]> {
  rig.standin.state.reset();
  const scores: LighthouseScores[] = [];
  for (const [screen, { user }] of Object.entries(screens)) scores.push(await score(screen, rig, user ? sessionOf(user) : null));
  return scores;
}
