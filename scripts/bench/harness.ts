// What every measurement shares: its own build, served over HTTP/2 and TLS on its own port (serve.ts), a
// stand-in set on its own loopback address and Debian's Chromium mapping the build's host names there (as
// the e2e workers do).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, devices } from 'playwright';
import { chromiumPath } from '../../e2e/chromium.ts';
import { e2eHosts, e2ePorts } from '../../e2e/hosts.ts';
import { sessionOf } from '../../e2e/self_service_session.ts';
import { type StandinHandle, startStandins } from '../../standin/server.ts';
import { type Certificate, makeCertificate, type Served, serveBuild, servedHow } from './serve.ts';

export const settings = {
  dist: process.env.E2E_DIST ?? 'dist-bench',
  // Away from the ports and addresses the e2e runs and the development server take by default.
  port: Number(process.env.E2E_PORT ?? 4717),
  loopbackBase: Number(process.env.E2E_LOOPBACK_BASE ?? 230),
  workers: Number(process.env.E2E_WORKERS ?? 4),
};

export const appUrl = (path = '/') => `https://127.0.0.1:${settings.port}${path}`;

function run(cmd: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

export async function buildApp(): Promise<void> {
  await run('npx', ['tsx', 'scripts/build-e2e.ts'], { E2E_DIST: settings.dist });
}

export function ensureBuilt(): void {
  if (!existsSync(`${settings.dist}/index.html`)) throw new Error(`no build in ${settings.dist}: run without --no-build`);
}

let certificate: Certificate | null = null;

/**
 * Chromium flags that trust the run's certificate (by its key's hash) and let the page on https reach the
 * stand-ins, which stay on plain http under their host names; only the bench's browsers get them.
 */
export function trustFlags(): string[] {
  if (!certificate) throw new Error('the build is not served yet');
  const standins = (Object.keys(e2eHosts) as Array<keyof typeof e2eHosts>).map((k) => `http://${e2eHosts[k]}:${e2ePorts[k]}`);
  return [`--ignore-certificate-errors-spki-list=${certificate.spki}`, `--unsafely-treat-insecure-origin-as-secure=${standins.join(',')}`];
}

/** Pictures from the stand-ins' names would otherwise be upgraded to https, which they do not speak. */
export const noPictureUpgrade = 'AutoupgradeMixedContent';

/** One --disable-features switch (Chromium reads only the last one given): `defaults`' list and ours. */
export function withFeatureOff(defaults: readonly string[], feature = noPictureUpgrade): { args: string[]; replaced: string[] } {
  const own = defaults.filter((a) => a.startsWith('--disable-features='));
  const list = [...own.flatMap((a) => a.slice('--disable-features='.length).split(',')), feature].filter(Boolean);
  return { args: [`--disable-features=${list.join(',')}`], replaced: own };
}

let playwrightDefaults: string[] | null = null;

/** The switches Playwright launches Chromium with, read once from a browser of its own. */
async function playwrightSwitches(): Promise<string[]> {
  if (playwrightDefaults) return playwrightDefaults;
  const probe = await chromium.launchServer({ executablePath: chromiumPath() });
  try {
    playwrightDefaults = probe.process().spawnargs;
  } finally {
    await probe.close();
  }
  return playwrightDefaults;
}

/** Launch options for the bench's Playwright browsers: the rules and flags above, Playwright's own kept. */
export async function benchLaunch(args: string[]): Promise<{ executablePath: string; args: string[]; ignoreDefaultArgs: string[] }> {
  const off = withFeatureOff(await playwrightSwitches());
  return { executablePath: chromiumPath(), args: [...args, ...trustFlags(), ...off.args], ignoreDefaultArgs: off.replaced };
}

/** The build served as a production host serves it; resolves once it answers. */
export async function startPreview(): Promise<Served> {
  certificate = makeCertificate();
  let served: Served;
  try {
    served = await serveBuild({ dist: settings.dist, port: settings.port, certificate });
  } catch (e) {
    throw new Error(`the build could not be served on port ${settings.port}: ${e instanceof Error ? e.message : e}`);
  }
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(readFileSync(`${settings.dist}/index.html`, 'utf8'))?.[1] ?? '/';
  const how = await servedHow(appUrl('').replace(/\/$/, ''), script);
  process.stderr.write(`bench: serving ${appUrl()} over ${how.protocol}, ${how.encoding}, ${script}: ${how.cache}\n`);
  return served;
}

export interface Rig {
  loopback: string;
  standin: StandinHandle;
  browser: Browser;
  close(): Promise<void>;
}

export const hostRules = (loopback: string) =>
  Object.values(e2eHosts)
    .map((h) => `MAP ${h} ${loopback}`)
    .join(',');

/** Chromium flags that sandboxing as root needs, and only then. */
export const rootFlags = () => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

/** One stand-in set and one browser; `slot` picks the loopback address, so parallel rigs never share state. */
export async function startRig(slot = 0): Promise<Rig> {
  const loopback = `127.0.0.${settings.loopbackBase + slot}`;
  // The page's origin is https here, which the stand-ins' loopback rule (plain http) does not cover.
  const standin = await startStandins({ host: loopback, ports: { ...e2ePorts }, appOrigins: [appUrl('').replace(/\/$/, '')] });
  const browser = await chromium.launch(
    await benchLaunch([`--host-resolver-rules=${hostRules(loopback)}`, '--autoplay-policy=no-user-gesture-required']),
  );
  return {
    loopback,
    standin,
    browser,
    close: async () => {
      await browser.close();
      await standin.close();
    },
  };
}

/** The e2e phone: Pixel 7 with touch, field time zone and locale, notifications allowed. */
export async function phoneContext(browser: Browser, opts: { geolocation?: boolean } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: appUrl(),
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    // A signed-in user has answered the notification prompt long ago; a prompt left open holds the
    // start-up's push set-up (and its token save) for as long as the browser keeps it up.
    permissions: ['notifications', ...(opts.geolocation ? ['geolocation'] : [])],
    ...(opts.geolocation ? { geolocation: { latitude: -1, longitude: 117.0125 } } : {}),
  });
  // tsx keeps function names with a helper that in-page functions would otherwise miss.
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  return context;
}

type Session = ReturnType<typeof sessionOf>;

export async function signIn(context: BrowserContext, session: Session): Promise<void> {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench.signedIn')) return;
    sessionStorage.setItem('bench.signedIn', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
  }, session);
}

/** Runs jobs on up to `n` rigs at once, each job on a rig of its own slot. */
export async function onRigs<T, R>(items: T[], n: number, job: (item: T, rig: Rig) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(n, items.length) }, async (_, slot) => {
    const rig = await startRig(slot);
    try {
      while (next < items.length) {
        const i = next++;
        out[i] = await job(items[i], rig);
      }
    } finally {
      await rig.close();
    }
  });
  await Promise.all(lanes);
  return out;
}

export { sessionOf };
