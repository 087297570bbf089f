// The fault sweep: each main screen opened while one back end answers every request with one fault.
// Afterwards the screen must still be there, with no page error or unhandled rejection and no
// placeholder or spinner left running once the answers are in; the login keeps what was typed.
import type { BrowserContext, Page, Route } from 'playwright';
import { e2eHosts, e2ePorts } from '../../e2e/hosts.ts';
import type { ServerName } from '../../standin/core/state.ts';
import { busySelector, visibleBusy } from './busy.ts';
import { phoneContext, type Rig, sessionOf, signIn } from './harness.ts';

export const faults = ['500-json', '500-html', '200-not-json', '200-wrong-types', 'dropped', 'empty-200', 'slow'] as const;
export type Fault = (typeof faults)[number];
export const slowMs = 4000;

interface Screen {
  name: string;
  /** the screen's own test id, present while it is open */
  testId: string;
  open(page: Page, context: BrowserContext): Promise<void>;
  /** after the answers: what the user does and what must hold; gives problems */
  after?(page: Page): Promise<string[]>;
}

const session = async (context: BrowserContext, user = 'agus') => signIn(context, sessionOf(user));

const typed = { username: 'budi', password: 'salah-sandi' };

export const screens: Screen[] = [
  {
    name: 'home',
    testId: 'home',
    open: async (page, context) => {
      await session(context);
      await page.goto('/');
    },
  },
  {
    name: 'login',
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
    testId: 'statistik',
    open: async (page, context) => {
      await session(context, 'sari');
      await page.goto('/?open=statistik');
    },
  },
  {
    name: 'report',
    testId: 'report',
    open: async (page, context) => {
      await session(context, 'sari');
      await page.goto('/?open=report');
    },
  },
  {
    name: 'profile',
    testId: 'profile',
    open: async (page, context) => {
      await session(context, 'budi');
      await page.goto('/?open=profile');
    },
  },
  {
    name: 'acting',
    testId: 'acting',
    open: async (page, context) => {
      await session(context, 'sari');
      await page.goto('/?open=acting');
    },
  },
  {
    name: 'check-in',
    testId: 'absensi',
    open: async (page, context) => {
      await session(context, 'budi');
      await page.goto('/?open=absensi');
    },
  },
];

export interface SweepCase {
  screen: string;
  server: ServerName | 'none';
  fault: Fault | 'none';
}

export interface Finding extends SweepCase {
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

export async function runCase(c: SweepCase, rig: Rig): Promise<Finding> {
  const screen = screens.find((s) => s.name === c.screen)!;
  rig.standin.state.reset();
  const context = await phoneContext(rig.browser, { geolocation: true });
  const problems: string[] = [];
  let requests = 0;
  let inflight = 0;
  try {
    // Every request of the app to the back ends is counted, so the case knows when the answers are in.
    for (const server of ['attendance', 'safety', 'ep', 'outside'] as const) {
      await context.route(`http://${hostOf(server)}/**`, async (route) => {
        requests++;
        inflight++;
        try {
          if (c.fault !== 'none' && c.server === server) await answer(route, c.fault, rig.loopback);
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
    await screen.open(page, context);
    await page.getByTestId(screen.testId).waitFor({ timeout: 20_000 });
    // The splash and the home's placeholder second are over by the time it is quiet.
    await page.waitForTimeout(c.fault === 'slow' ? slowMs + 500 : 1200);
    await settle(page, () => inflight);
    const busy = await page.evaluate(visibleBusy, { selector: busySelector, root: 'body' });
    if (busy.length > 0) problems.push(`still loading: ${busy.join(', ')}`);
    if ((await page.getByTestId(screen.testId).count()) === 0 && screen.name !== 'login') problems.push('screen gone');
    if (screen.after) problems.push(...(await screen.after(page)));
    const notice = (await page.locator('[data-testid="dialog"], [data-testid="alert"], [data-testid="snackbar"]').count()) > 0;
    return { ...c, requests, notice, problems: [...new Set(problems)] };
  } catch (e) {
    problems.push(`case failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    return { ...c, requests, notice: false, problems };
  } finally {
    await context.close();
  }
}

export function sweepCases(): SweepCase[] {
  return screens.map((s) => ({ screen: s.name, server: 'none', fault: 'none' }));
}

type OnRigs = <T, R>(items: T[], n: number, job: (item: T, rig: Rig) => Promise<R>) => Promise<R[]>;

/**
 * First each screen without faults, to learn which back ends it calls (and that it is clean), then
 * every fault on each back end the screen called.
 */
export async function runSweep(base: SweepCase[], workers: number, onRigs: OnRigs): Promise<Finding[]> {
  const used = new Map<string, Set<ServerName>>();
  const clean = await onRigs(base, workers, async (c, rig) => {
    const f = await runCase(c, rig);
    used.set(c.screen, new Set(rig.standin.state.log.map((e) => e.server)));
    return f;
  });
  const cases: SweepCase[] = [];
  for (const c of base)
    for (const server of used.get(c.screen) ?? []) for (const fault of faults) cases.push({ screen: c.screen, server, fault });
  const faulted = await onRigs(cases, workers, runCase);
  return [...clean, ...faulted];
}
