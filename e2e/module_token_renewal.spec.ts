// The modules' token renewal on the home: a request whose token has run out is answered 401, the module
// exchanges the user's id for a new token once and sends the request again, and the home shows its data
// as if nothing had happened. The stand-in holds the request until the test has expired the user's tokens,
// so the expiry lands exactly between the exchange and the request that uses its token.
import type { Page } from '@playwright/test';
import { taskPermits } from '../standin/ep/permits.ts';
import { hocTasksFor } from '../standin/safety/tasks.ts';
import { expect, type ServerName, type Standin, test } from './fixtures.ts';
import { openHomeOnClock, sessionOf } from './self_service_session.ts';

/** Long enough for the test to see the request arrive and expire the tokens before it is answered. */
const holdMs = 3000;

async function openHome(page: Page, username: string): Promise<void> {
  await openHomeOnClock(page, username, expect);
  await expect(page.getByTestId('home.name')).toBeVisible();
  await page.clock.resume();
}

const statuses = async (standin: Standin, server: ServerName, path: string) =>
  (await standin.log({ server, path })).map((r) => r.status ?? 'waiting');

/**
 * Holds the first call of `path`, waits until it has arrived (and until the other calls named have been
 * answered, a path named twice meaning two calls, so that they spend no token of their own after the
 * expiry), then expires the user's tokens.
 */
async function expireDuring(
  page: Page,
  standin: Standin,
  o: { username: string; server: 'safety' | 'ep'; path: string; answeredFirst: string[] },
): Promise<void> {
  const user = sessionOf(o.username)._id_employee as string;
  await standin.script({ server: o.server, path: o.path, delayMs: holdMs });
  await openHome(page, o.username);
  const answered = [...new Set(o.answeredFirst)];
  const times = (p: string) => o.answeredFirst.filter((q) => q === p).length;
  await expect
    .poll(
      async () => [await statuses(standin, o.server, o.path), ...(await Promise.all(answered.map((p) => statuses(standin, o.server, p))))],
      { intervals: [25] },
    )
    .toEqual([['waiting'], ...answered.map((p) => Array(times(p)).fill(200))]);
  await standin.expireTokens(user, o.server);
}

/**
 * The held call was refused, one exchange renewed the token, and the repeat carried the new token. Other
 * calls of the same path (the home's to-do box reads the active permit too) follow the same rule: refused
 * with the old token, answered with the new one, and never a second renewal.
 */
async function expectOneRenewal(standin: Standin, server: 'safety' | 'ep', path: string, exchangePath: string): Promise<void> {
  const calls = () => standin.log({ server, path });
  await expect.poll(async () => (await calls()).at(-1)?.status).toBe(200);
  expect(await statuses(standin, server, exchangePath)).toEqual([200, 200]);
  const [held, ...rest] = await calls();
  expect(held.status).toBe(401);
  const renewed = rest.filter((r) => r.headers.authorization !== held.headers.authorization);
  expect(renewed.length).toBeGreaterThan(0);
  expect(renewed.map((r) => r.status)).toEqual(renewed.map(() => 200));
  expect(rest.filter((r) => r.headers.authorization === held.headers.authorization).map((r) => r.status)).toEqual(
    rest.filter((r) => r.headers.authorization === held.headers.authorization).map(() => 401),
  );
  const exchanges = await standin.log({ server, path: exchangePath });
  expect(exchanges[1].time).toBeGreaterThan(held.time);
}

test('the safety count renews its token and still shows', async ({ page, standin }) => {
  const count = hocTasksFor(standin.handle.state.db, '7004').length;
  expect(count).toBeGreaterThan(0);
  await expireDuring(page, standin, { username: 'agus', server: 'safety', path: '/api/hoc/task-to-do/total', answeredFirst: [] });
  await expect(page.getByTestId('home.menu.hoc.badge')).toHaveText(String(count));
  await expectOneRenewal(standin, 'safety', '/api/hoc/task-to-do/total', '/api/user/7004/token');
});

test('the entry-permit task total renews its token and still shows, and the next request uses the new one', async ({ page, standin }) => {
  const count = taskPermits(standin.handle.state.db, 7004).length;
  expect(count).toBeGreaterThan(0);
  await expireDuring(page, standin, {
    username: 'agus',
    server: 'ep',
    path: '/api/ep/task-to-do/total',
    // The status card's permit, and the to-do box's permit and lists: the box asks once the exchange
    // is in, without waiting for the total.
    answeredFirst: [
      '/api/ep/active',
      '/api/ep/active',
      '/api/task-todo',
      '/api/ep/task-to-do',
      '/api/ep/request-seacher',
      '/api/ep/visitor-approved',
    ],
  });
  await expect(page.getByTestId('home.menu.entry_permit.badge')).toHaveText(String(count));
  await expectOneRenewal(standin, 'ep', '/api/ep/task-to-do/total', '/api/public/auth/7004/token');
  // The medical-check notice comes after the total, with the renewed token.
  await expect.poll(() => statuses(standin, 'ep', '/api/mcu/total/not-exist')).toEqual([200]);
});

test('the entry-permit status card renews its token and still shows the active permit', async ({ page, standin }) => {
  await expireDuring(page, standin, {
    username: 'budi',
    server: 'ep',
    path: '/api/ep/active',
    answeredFirst: ['/api/ep/task-to-do/total', '/api/mcu/total/not-exist'],
  });
  await expect(page.getByTestId('ep.homecard')).toHaveAttribute('data-approved', 'true');
  await expect(page.getByTestId('ep.homecard.process')).toHaveText('ID Process: EP/2024/1001');
  await expectOneRenewal(standin, 'ep', '/api/ep/active', '/api/public/auth/7001/token');
});
