// Lighthouse (mobile profile, its default) on the login and home screens, in Debian's Chromium launched
// by chrome-launcher; never a browser of its own. The home's session is written into a fresh profile
// first and Lighthouse is told to keep storage.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { chromiumPath } from '../../e2e/chromium.ts';
import { appUrl, hostRules, type Rig, sessionOf } from './harness.ts';

export interface LighthouseScores {
  screen: string;
  performance: number | null;
  accessibility: number | null;
}

async function seedProfile(dir: string, rules: string, session: Record<string, unknown> | null): Promise<void> {
  if (!session) return;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--host-resolver-rules=${rules}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Any page of the app's origin will do; the app itself is not started by a missing route.
    await page.goto(appUrl('/favicon.ico')).catch(() => undefined);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
    }, session);
  } finally {
    await context.close();
  }
}

async function score(screen: string, rig: Rig, session: Record<string, unknown> | null): Promise<LighthouseScores> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const rules = hostRules(rig.loopback);
  try {
    await seedProfile(dir, rules, session);
    process.env.CHROME_PATH = chromiumPath();
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROME_PATH,
      userDataDir: dir,
      chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), `--host-resolver-rules=${rules}`],
    });
    try {
      const result = await lighthouse(
        appUrl('/'),
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: true,
        },
        undefined,
      );
      const cats = result?.lhr.categories ?? {};
      const pct = (s: number | null | undefined) => (typeof s === 'number' ? Math.round(s * 100) : null);
      return { screen, performance: pct(cats.performance?.score), accessibility: pct(cats.accessibility?.score) };
    } finally {
      chrome.kill();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function measureLighthouse(rig: Rig): Promise<LighthouseScores[]> {
  rig.standin.state.reset();
  return [await score('login', rig, null), await score('home', rig, sessionOf('agus'))];
}
