import { type Browser, test as base, expect, type Page } from '@playwright/test';
import { loadConfig } from '../standin/config.ts';
import { employees } from '../standin/fixtures/employees.ts';
import { type StandinHandle, startStandins } from '../standin/server.ts';
import { writePassVideo } from './camera.ts';
import { chromiumPath } from './chromium.ts';
import { e2eHosts, e2ePorts } from './hosts.ts';

export type ServerName = 'attendance' | 'safety' | 'ep' | 'outside';

export interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  bodyText: string;
  json?: unknown;
  form?: Record<string, string>;
  time: number;
  /** filled in once answered */
  status?: number;
}

export interface Script {
  server: ServerName;
  path: string;
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

/** The worker's stand-in set, driven through its control API. */
export class Standin {
  constructor(readonly handle: StandinHandle) {}

  private url(path: string): string {
    return `${this.handle.urls.attendance}/__standin/${path}`;
  }

  async reset(): Promise<void> {
    const res = await fetch(this.url('reset'), { method: 'POST' });
    expect(res.status).toBe(200);
  }

  async script(...scripts: Script[]): Promise<void> {
    const res = await fetch(this.url('script'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(scripts),
    });
    expect(res.status).toBe(200);
  }

  /** The requests as received: read in-process, since the control API's log masks passwords and tokens. */
  async log(filter: { server?: ServerName; path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    return JSON.parse(JSON.stringify(this.handle.state.findLog(filter))) as LoggedRequest[];
  }

  /** Expires the user's module tokens (id_employee), as when they run out on a real server. */
  async expireTokens(user: string, server?: 'safety' | 'ep'): Promise<void> {
    const res = await fetch(this.url('expire-tokens'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user, server }),
    });
    expect(res.status).toBe(200);
  }
}

interface WorkerFixtures {
  standinSet: StandinHandle;
  loopback: string;
  /** A text the worker's fake camera shows as a QR pass; without one the browser has no camera. */
  cameraPass: string | undefined;
}

interface TestFixtures {
  standin: Standin;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  loopback: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the destructuring form
    async ({}, use, workerInfo) => {
      // E2E_LOOPBACK_BASE keeps side-by-side runs on separate addresses.
      await use(`127.0.0.${Number(process.env.E2E_LOOPBACK_BASE ?? 20) + workerInfo.parallelIndex}`);
    },
    { scope: 'worker' },
  ],
  standinSet: [
    async ({ loopback }, use) => {
      const set = await startStandins({ host: loopback, ports: { ...e2ePorts } });
      await use(set);
      await set.close();
    },
    { scope: 'worker' },
  ],
  cameraPass: [undefined, { scope: 'worker', option: true }],
  browser: [
    async ({ playwright, loopback, standinSet, cameraPass }, use, workerInfo) => {
      void standinSet;
      const rules = Object.values(e2eHosts)
        .map((h) => `MAP ${h} ${loopback}`)
        .join(',');
      const camera =
        cameraPass === undefined
          ? []
          : [
              '--use-fake-ui-for-media-stream',
              '--use-fake-device-for-media-stream',
              `--use-file-for-fake-video-capture=${await writePassVideo(cameraPass, `pass-${workerInfo.workerIndex}`)}`,
            ];
      const browser: Browser = await playwright.chromium.launch({
        executablePath: chromiumPath(),
        args: [`--host-resolver-rules=${rules}`, '--autoplay-policy=no-user-gesture-required', ...camera],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  standin: async ({ standinSet }, use) => {
    const s = new Standin(standinSet);
    await s.reset();
    await use(s);
  },
  // Any uncaught error or unhandled rejection in the page fails the test, and so does a secret in the
  // console: a password, a signing key or the client constant, or a token the stand-ins issued.
  page: async ({ page, standinSet }, use) => {
    const errors: string[] = [];
    const consoleText: string[] = [];
    page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
    const blocked: string[] = [];
    page.on('console', (m) => {
      consoleText.push(m.text());
      // The built page's Content-Security-Policy must let through everything the app does.
      // Chromium reports inline event handlers already when the sanitiser parses hostile markup (inertly,
      // before it drops them): nothing runs, so those reports are not a refusal of the app's own doing.
      if (/Content Security Policy/i.test(m.text()) && !/inline event handler/i.test(m.text())) blocked.push(m.text());
    });
    await use(page);
    expect(errors, 'uncaught errors or unhandled rejections in the page').toEqual([]);
    expect(blocked, 'requests, scripts or styles the security policy refused').toEqual([]);
    const leaks = secretsIn(consoleText.join('\n'), standinSet);
    expect(leaks, 'secrets written to the console').toEqual([]);
  },
});

export { expect };

/** Names of the secrets that the text contains (never the secrets themselves). */
export function secretsIn(text: string, set: StandinHandle): string[] {
  const config = loadConfig();
  const db = set.state.db as unknown as {
    hoc?: { tokens?: Map<string, string> };
    ep?: { tokens?: Record<string, number> };
    push?: { devices?: Record<string, unknown> };
  };
  const secrets: [string, string][] = [
    ['the iOS signing key', config.signingKeys.iOS],
    ['the Android signing key', config.signingKeys.Android],
    ['the safety client constant', config.safetyClientKey],
    ...employees.map((e) => [`${e.username}'s password`, e.password] as [string, string]),
    ...[...(db.hoc?.tokens?.keys() ?? [])].map((t) => ['a safety token', t] as [string, string]),
    ...Object.keys(db.ep?.tokens ?? {}).map((t) => ['an entry-permit token', t] as [string, string]),
    ...Object.keys(db.push?.devices ?? {}).map((t) => ['a push token', t] as [string, string]),
  ];
  return [...new Set(secrets.filter(([, v]) => v.length >= 6 && text.includes(v)).map(([name]) => name))];
}

/** Opens the app fresh at its first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}
