// The fault sweep: each screen opened while one back end answers every request with one fault (a
// module's screen from the step that starts its own requests on; a form's save alone for the save).
// Afterwards the screen must still be there, with no page error or unhandled rejection and no
// placeholder or spinner left running once the answers are in; the login and the forms keep what
// was typed.
import type { Page, Route } from 'playwright';
import { e2eHosts, e2ePorts } from '../../e2e/hosts.ts';
import type { ServerName } from '../../standin/core/state.ts';
import { busySelector, visibleBusy } from './busy.ts';
import { phoneContext, type Rig } from './harness.ts';
import { epScreens } from './sweep_ep.ts';
import { hocScreens } from './sweep_hoc.ts';
import { type ArmOptions, type Module, onScreen, openHome, type Screen, selectorOf, session } from './sweep_screen.ts';

export const faults = ['500-json', '500-html', '200-not-json', '200-wrong-types', 'dropped', 'empty-200', 'slow'] as const;
export type Fault = (typeof faults)[number];
export const slowMs = 4000;

const typed = { username: 'budi', password: 'salah-sandi' };

/** The home's to-do box on one of its chips; "Semua" is the home's own first load, so it is tapped back to. */
const taskBox = (chip: 'all' | 'hoc' | 'ep'): Screen => ({
  name: `task box, ${chip === 'all' ? 'Semua' : chip === 'hoc' ? 'HOC' : 'Entry Permit'}`,
  module: 'main',
  testId: 'home.box',
  arms: true,
  open: async (page, context, arm) => {
    await openHome(page, context, 'agus', 'home.box.chip.hoc');
    if (chip === 'all') await page.getByTestId('home.box.chip.hoc').click();
    arm();
    await page.getByTestId(`home.box.chip.${chip}`).click();
  },
});

const mainScreens: Screen[] = [
  {
    name: 'home',
    module: 'main',
    testId: 'home',
    open: async (page, context) => {
      await session(context);
      await page.goto('/');
    },
  },
  {
    name: 'login',
    module: 'main',
    testId: 'login',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login.username.input').fill(typed.username, { timeout: 15_000 });
      await page.getByTestId('login.password.input').fill(typed.password);
      await page.getByTestId('login.submit').click();
    },
    after: async (page) => {
      const problems: string[] = [];
      if ((await page.getByTestId('login').count()) === 0) return problems; // went on (a fault the login ignores)
      const u = await page.getByTestId('login.username.input').inputValue();
      if (u !== typed.username) problems.push(`username not kept ("${u}")`);
      return problems;
    },
  },
  {
    name: 'statistik',
    module: 'main',
    testId: 'statistik',
    open: async (page, context) => {
      await session(context, 'sari');
      await page.goto('/?open=statistik');
    },
  },
  {
    name: 'report',
    module: 'main',
    testId: 'report',
    open: async (page, context) => {
      await session(context, 'sari');
      await page.goto('/?open=report');
    },
  },
  {
    name: 'profile',
    module: 'main',
    testId: 'profile',
    open: async (page, context) => {
      await session(context, 'budi');
      await page.goto('/?open=profile');
    },
  },
  {
    name: 'acting',
    module: 'main',
    testId: 'acting',
    open: async (page, context) => {
      await session(context, 'sari');
      await page.goto('/?open=acting');
    },
  },
  {
    name: 'check-in',
    module: 'main',
    testId: 'absensi',
    open: async (page, context) => {
      await session(context, 'budi');
      await page.goto('/?open=absensi');
    },
  },
  taskBox('all'),
  taskBox('hoc'),
  taskBox('ep'),
];

export const screens: Screen[] = [...mainScreens, ...hocScreens, ...epScreens];

export interface SweepCase {
  module: Module;
  screen: string;
  server: ServerName | 'none';
  fault: Fault | 'none';
}

export interface Finding extends SweepCase {
  /** the back ends the screen called once the fault was set off */
  called: ServerName[];
  requests: number;
  notice: boolean;
  problems: string[];
}

/** The same keys with every leaf of another type: texts become numbers, numbers texts, and so on. */
export function wrongTypes(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(wrongTypes);
  if (v === null) return { unexpected: true };
  switch (typeof v) {
    case 'string':
      return v.length % 2 === 0 ? 12345 : [v];
    case 'number':
      return `n${v}`;
    case 'boolean':
      return v ? 'yes' : 0;
    case 'object':
      return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, wrongTypes(x)]));
    default:
      return v;
  }
}

const hostOf = (server: ServerName) => `${e2eHosts[server]}:${e2ePorts[server]}`;

/** Answers the route with the fault; `loopback` is where the real answer comes from (wrong types). */
async function answer(route: Route, fault: Fault, loopback: string): Promise<void> {
  const origin = (await route.request().headerValue('origin')) ?? '*';
  const cors = { 'access-control-allow-origin': origin, vary: 'Origin' };
  switch (fault) {
    case '500-json':
      return route.fulfill({ status: 500, headers: cors, contentType: 'application/json', body: '{"status":500,"message":"Bench fault"}' });
    case '500-html':
      return route.fulfill({
        status: 500,
        headers: cors,
        contentType: 'text/html',
        body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      });
    case '200-not-json':
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: 'OK<br>not json' });
    case 'empty-200':
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '' });
    case 'dropped':
      return route.abort('connectionreset');
    case 'slow':
      await new Promise((r) => setTimeout(r, slowMs));
      return route.continue();
    case '200-wrong-types': {
      const req = route.request();
      const url = new URL(req.url());
      url.hostname = loopback;
      const real = await route.fetch({ url: url.toString() });
      const text = await real.text();
      let body: string;
      try {
        body = JSON.stringify(wrongTypes(JSON.parse(text)));
      } catch {
        body = text;
      }
      return route.fulfill({ status: real.status(), headers: { ...real.headers(), ...cors }, body });
    }
  }
}

async function settle(page: Page, inflight: () => number): Promise<void> {
  // Quiet: nothing in flight for a while, after the last routed answer.
  let quietSince = Date.now();
  const deadline = Date.now() + 25_000;
  while (Date.now() < deadline) {
    if (inflight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince > 1500) return;
    await page.waitForTimeout(100);
  }
}

const isWrite = (method: string) => method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';

export async function runCase(c: SweepCase, rig: Rig): Promise<Finding> {
  const screen = screens.find((s) => s.name === c.screen)!;
  rig.standin.state.reset();
  const context = await phoneContext(rig.browser, { geolocation: true });
  const problems: string[] = [];
  let requests = 0;
  let inflight = 0;
  // Until the screen sets the fault off, every request goes through (screens without a step: from the start).
  let armed = !screen.arms;
  let scope: ArmOptions = {};
  let loggedBefore = 0;
  const arm = (opts: ArmOptions = {}) => {
    armed = true;
    scope = opts;
    loggedBefore = rig.standin.state.log.length;
    return c.fault;
  };
  const inScope = (method: string, path: string) => (!scope.writes || isWrite(method)) && !scope.except?.test(path);
  const called = () =>
    [
      ...new Set(
        rig.standin.state.log
          .slice(loggedBefore)
          .filter((e) => inScope(e.method, e.path))
          .map((e) => e.server),
      ),
    ].sort();
  try {
    // Every request of the app to the back ends is counted, so the case knows when the answers are in.
    for (const server of ['attendance', 'safety', 'ep', 'outside'] as const) {
      await context.route(`http://${hostOf(server)}/**`, async (route) => {
        requests++;
        inflight++;
        try {
          const req = route.request();
          const hit = armed && c.fault !== 'none' && c.server === server && inScope(req.method(), new URL(req.url()).pathname);
          if (hit) await answer(route, c.fault as Fault, rig.loopback);
          else await route.continue();
        } catch {
          // the page went away meanwhile
        } finally {
          inflight--;
        }
      });
    }
    // A rejection nobody handles is counted even where the browser would not report it as a page error.
    await context.addInitScript(() => {
      window.addEventListener('unhandledrejection', (e) => console.error(`bench: unhandled rejection: ${String(e.reason)}`));
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.push(`page error: ${e.message.split('\n')[0]}`));
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('bench: unhandled rejection')) problems.push(text.slice(7));
      if (text.includes(typed.password)) problems.push('the typed password in the console');
    });
    const shown = [screen.testId, ...(screen.fallback ?? [])].map(selectorOf).join(', ');
    const typedByUser = (await screen.open(page, context, arm)) ?? {};
    await page.waitForFunction(onScreen, shown, { timeout: 20_000 });
    // The splash and the home's placeholder second are over by the time it is quiet.
    await page.waitForTimeout(c.fault === 'slow' ? slowMs + 500 : 1200);
    await settle(page, () => inflight);
    let busy = await page.evaluate(visibleBusy, { selector: busySelector, root: 'body' });
    if (busy.length > 0) {
      // A save's success message keeps its button busy for its two seconds before the form closes:
      // left running is what is still there a while later.
      await page.waitForTimeout(2500);
      await settle(page, () => inflight);
      busy = await page.evaluate(visibleBusy, { selector: busySelector, root: 'body' });
    }
    if (busy.length > 0) problems.push(`still loading: ${busy.join(', ')}`);
    if (!(await page.evaluate(onScreen, shown)) && screen.name !== 'login') problems.push('screen gone');
    if (screen.after) problems.push(...(await screen.after(page, c.fault, typedByUser)));
    const notice = (await page.locator('[data-testid="dialog"], [data-testid="alert"], [data-testid="snackbar"]').count()) > 0;
    return { ...c, called: called(), requests, notice, problems: [...new Set(problems)] };
  } catch (e) {
    problems.push(`case failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    return { ...c, called: called(), requests, notice: false, problems };
  } finally {
    await context.close();
  }
}

/**
 * The clean case of each screen; `BENCH_SWEEP` (screen names or modules, comma-separated, each matching
 * as a part of the name) picks some.
 */
const modules = new Set<string>(['main', 'safety', 'ep']);

export function sweepCases(pick = process.env.BENCH_SWEEP): SweepCase[] {
  const wanted = pick
    ?.split(',')
    .map((w) => w.trim().toLowerCase())
    .filter(Boolean);
  return screens
    .filter((s) => !wanted?.length || wanted.some((w) => (modules.has(w) ? s.module === w : s.name.toLowerCase().includes(w))))
    .map((s) => ({ module: s.module, screen: s.name, server: 'none', fault: 'none' }));
}

type OnRigs = <T, R>(items: T[], n: number, job: (item: T, rig: Rig) => Promise<R>) => Promise<R[]>;

/**
 * First each screen without faults, to learn which back ends it calls (and that it is clean), then
 * every fault on each back end the screen called.
 */
export async function runSweep(base: SweepCase[], workers: number, onRigs: OnRigs): Promise<Finding[]> {
  const clean = await onRigs(base, workers, runCase);
  const cases: SweepCase[] = [];
  for (const f of clean)
    for (const server of f.called) for (const fault of faults) cases.push({ module: f.module, screen: f.screen, server, fault });
  let done = 0;
  const faulted = await onRigs(cases, workers, async (c, rig) => {
    const f = await runCase(c, rig);
    if (++done % 50 === 0) process.stderr.write(`bench: sweep, ${done} of ${cases.length} faulted cases\n`);
    return f;
  });
  return [...clean, ...faulted];
}

/** The sweep's figures of one module: its cases and the cases with findings. */
export function sweepFigures(findings: Finding[], module: Module): { cases: number; broken: number } {
  const mine = findings.filter((f) => f.module === module);
  return { cases: mine.length, broken: mine.filter((f) => f.problems.length > 0).length };
}
