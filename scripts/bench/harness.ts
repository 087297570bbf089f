// What every measurement shares: its own build, a preview server on its own port, a stand-in set on its
// own loopback address and Debian's Chromium mapping the build's host names there (as the e2e workers do).
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, devices } from 'playwright';
import { chromiumPath } from '../../e2e/chromium.ts';
import { e2eHosts, e2ePorts } from '../../e2e/hosts.ts';
import { sessionOf } from '../../e2e/self_service_session.ts';
import { type StandinHandle, startStandins } from '../../standin/server.ts';

export const settings = {
  dist: process.env.E2E_DIST ?? 'dist-bench',
  port: Number(process.env.E2E_PORT ?? 4217),
  loopbackBase: Number(process.env.E2E_LOOPBACK_BASE ?? 200),
  workers: Number(process.env.E2E_WORKERS ?? 4),
};

export const appUrl = (path = '/') => `http://127.0.0.1:${settings.port}${path}`;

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

/** `vite preview` of the build; resolves once it answers. */
export async function startPreview(): Promise<{ close(): Promise<void> }> {
  const child: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--port', String(settings.port), '--strictPort', '--host', '127.0.0.1', '--outDir', settings.dist, '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const close = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    const exited = new Promise((r) => child.once('exit', r));
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode} (is port ${settings.port} taken?)`);
    try {
      if ((await fetch(appUrl())).ok) return { close };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await close();
  throw new Error('vite preview did not start');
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
  const standin = await startStandins({ host: loopback, ports: { ...e2ePorts } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--host-resolver-rules=${hostRules(loopback)}`, '--autoplay-policy=no-user-gesture-required'],
  });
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
