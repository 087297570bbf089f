import type { Page } from '@playwright/test';
import { expect, type Standin, test } from './fixtures.ts';
import { sessionOf, signIn } from './self_service_session.ts';
import { pullDown as pullFrom } from './touch.ts';

// agus (7004) signs out while both module token exchanges still wait for their answers; budi (7001)
// signs in next and both of his exchanges fail.
const agusSafetyExchange = '/api/user/7004/token';
const agusEpExchange = '/api/public/auth/7004/token';
const exchangeDelayMs = 4000;

/** Starts on a fake clock to pass the splash and the placeholders, then lets time run. */
async function openHomeAs(page: Page, username: string): Promise<void> {
  await signIn(page, sessionOf(username));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('home.menu.profil')).toBeVisible();
  await page.clock.fastForward(1000);
  await page.clock.resume();
  await expect(page.getByTestId('home.name')).toBeVisible();
}

/** Pulls the home's content down with touch events, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  await pullFrom(page.getByTestId('home.absen'), { x: 20, y: 0 });
}

const boxToken = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const r = indexedDB.open('lorantis-box');
        r.onsuccess = () => {
          const get = r.result.transaction('kv').objectStore('kv').get('quorixEP_token');
          get.onsuccess = () => {
            resolve(get.result);
            r.result.close();
          };
          get.onerror = () => reject(get.error);
        };
        r.onerror = () => reject(r.error);
      }),
  );

/** The stand-in has answered the delayed exchange (its log entry has a status once the answer went). */
async function answered(standin: Standin, server: 'safety' | 'ep', path: string): Promise<void> {
  await expect
    .poll(async () => (await standin.log({ server, path })).map((r) => (r as { status?: number }).status), { timeout: 10_000 })
    .toEqual([200]);
}

test('exchanges cut off by a logout write nothing: the next user, whose exchanges fail, sends no token of the one before', async ({
  page,
  standin,
}) => {
  await standin.script(
    { server: 'safety', path: agusSafetyExchange, delayMs: exchangeDelayMs },
    { server: 'ep', path: agusEpExchange, delayMs: exchangeDelayMs },
  );
  await openHomeAs(page, 'agus');
  await expect.poll(async () => (await standin.log({ path: agusSafetyExchange })).length).toBe(1);
  await expect.poll(async () => (await standin.log({ path: agusEpExchange })).length).toBe(1);

  await page.getByTestId('home.menu.keluar').click();
  await page.getByTestId('confirm.ok').click();
  await expect(page.getByTestId('login')).toBeVisible();

  await standin.script(
    { server: 'safety', path: '/api/user/7001/token', status: 500, body: { message: 'down' }, times: 10 },
    { server: 'ep', path: '/api/public/auth/7001/token', status: 500, body: { message: 'down' }, times: 10 },
  );
  await page.getByTestId('login.username.input').fill('budi');
  await page.getByTestId('login.password.input').fill('budi123');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.name')).toHaveText('Budi Santoso');

  // The stand-in did hand agus his tokens, after he had left.
  await answered(standin, 'safety', agusSafetyExchange);
  await answered(standin, 'ep', agusEpExchange);
  const db = standin.handle.state.db;
  const agusSafety = [...db.hoc.tokens].filter(([, id]) => String(id) === '7004').map(([t]) => t);
  const agusEp = Object.entries(db.ep.tokens)
    .filter(([, id]) => id === 7004)
    .map(([t]) => t);
  expect(agusSafety).toHaveLength(1);
  expect(agusEp).toHaveLength(1);

  // A refresh asks for her badge again: with no token stored it first runs a new (failing) exchange; with
  // one left behind it would send the count request with it.
  await pullDown(page);
  const count = async (server: 'safety' | 'ep', path: string) => (await standin.log({ server, path })).length;
  await expect
    .poll(async () => (await count('safety', '/api/user/7001/token')) + (await count('safety', '/api/hoc/task-to-do/total')))
    .toBe(2);
  await expect.poll(() => count('ep', '/api/public/auth/7001/token')).toBe(2);
  await expect(page.getByTestId('home.absen')).toBeVisible();

  const sentTokens = (await standin.log())
    .filter((r) => r.server === 'safety' || r.server === 'ep')
    .map((r) => r.headers.authorization)
    .filter((a): a is string => a !== undefined);
  for (const t of [...agusSafety, ...agusEp]) expect(sentTokens).not.toContain(`Bearer ${t}`);
  // Nor is any left for a later request.
  expect(await page.evaluate(() => localStorage.getItem('lorantis.hoc_token'))).toBeNull();
  expect(await boxToken(page)).toBeUndefined();
  await expect(page.getByTestId('home.menu.hoc.badge')).toHaveCount(0);
  await expect(page.getByTestId('home.menu.entry_permit.badge')).toHaveCount(0);
});
