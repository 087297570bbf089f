// The permit screens close themselves once and only themselves: a double tap on a closing control pops
// that screen alone, and a save that lands after the user went back still reaches the screen below.
import type { Page } from '@playwright/test';
import { choose, openModule, openPanel, openPermit, permitOf, puts, results } from './ep_permit_screen.ts';
import { expect, type Standin, test } from './fixtures.ts';

// The test page that opened the module, the module's page, then what the test opened over it.
const screens = (page: Page) => page.locator('[data-screen]');
/**
 * These are depths for `expectDepth`. After a double tap on a screen opened from the module the
 * count must be 2; a second pop would take the module's page too and leave 1.
 */
const home = 2;
const scanner = 3;
/**
 * The stack once every slide has ended: popped screens leave the page. A second pop would only start
 * when the first slide ends, so the count is read again after a further slide's time.
 */
async function expectDepth(page: Page, depth: number): Promise<void> {
  await expect(screens(page)).toHaveCount(depth);
  await page.waitForTimeout(800);
  await expect(screens(page)).toHaveCount(depth, { timeout: 0 });
}

/**
 * Hands a text to the page's `__qrScan` hook, so no camera picture is needed. The text travels as
 * an argument because the callback runs in the browser and cannot see variables of the test.
 */
const scan = (page: Page, text: string) => page.evaluate((t) => (window as unknown as { __qrScan: (t: string) => void }).__qrScan(t), text);

async function openTask(page: Page, id: string): Promise<void> {
  await openPanel(page);
  await page.getByTestId('ep.list.tab.task').click();
  await page.locator(`[data-testid="ep.card.task"][data-id="${id}"]`).click();
  // The screen appears before its permit is loaded. Tests act on the permit straight after this
  // helper, so it returns only when loading has ended.
  await expect(page.getByTestId('ep.edit')).toHaveAttribute('data-loading', 'false');
}

async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('ep.home.scan').click();
  await expect(page.getByTestId('ep.scan.screen')).toBeAttached();
  // Waiting for a settled depth of 3 also makes sure the slide in is over before a test taps
  // anything.
  await expectDepth(page, scanner);
}

test.describe('a double tap on a closing control closes only its own screen', () => {
  // One row for each closing arrow: who is signed in, how the screen is reached and which control
  // closes it. Each `open` must end with exactly one screen above the module's page, since the
  // loop below expects depth 2 after closing.
  const backs: { name: string; user: number; open: (p: Page) => Promise<void>; back: string }[] = [
    {
      name: 'the create screen',
      user: 7001,
      open: async (p) => {
        await p.getByTestId('ep.home.create').click();
        await expect(p.getByTestId('ep.create')).toBeVisible();
      },
      back: 'ep.create.back',
    },
    { name: 'the edit screen', user: 7002, open: (p) => openTask(p, 'EP-1002'), back: 'ep.edit.back' },
    {
      name: 'the view screen',
      user: 7001,
      open: async (p) => {
        await openPanel(p);
        await p.getByTestId('ep.list.tab.request').click();
        await p.locator('[data-testid="ep.card.request"][data-id="EP-1003"]').click();
        await expect(p.getByTestId('ep.view')).toHaveAttribute('data-loading', 'false');
      },
      back: 'ep.view.back',
    },
    { name: 'the scanner', user: 7002, open: openScanner, back: 'ep.scan.back' },
  ];
  for (const b of backs) {
    test(`${b.name}'s back arrow`, async ({ page }) => {
      await openModule(page, b.user);
      await b.open(page);
      // The two clicks follow each other at once, so the second one arrives while the first pop is
      // still under way.
      await page.getByTestId(b.back).dblclick();
      await expectDepth(page, home);
      await expect(page.getByTestId('ep.entry')).toBeVisible();
    });
  }

  test("the scanned permit's back arrow and its action", async ({ page, standin }) => {
    await openModule(page, 7002);
    await openScanner(page);
    await scan(page, 'quorix_ep EP-1001');
    await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1001');
    await page.getByTestId('ep.scan.detail.back').dblclick();
    // The permit was opened over the scanner, so here the screen that must survive is the scanner,
    // at depth 3 and not 2.
    await expectDepth(page, scanner);

    // The same code is scanned a second time: after a permit is closed, the scanner must accept a
    // text it has already seen.
    await scan(page, 'quorix_ep EP-1001');
    await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1001');
    await page.getByTestId('ep.scan.action.check_in_1').dblclick();
    await expectDepth(page, scanner);
    // The exact list proves that two taps made one save. No comment was typed, and the body then
    // carries "-".
    expect(await puts(standin, 'EP-1001')).toEqual([{ comment: '-', action: 'check_in_1' }]);
  });

  test('a submit that pops the edit screen on success', async ({ page, standin }) => {
    await openModule(page, 7002);
    await openTask(page, 'EP-1002');
    await choose(page, 'Setujui');
    await page.getByTestId('ep.edit.submit').dblclick();
    await expectDepth(page, home);
    expect(await puts(standin, 'EP-1002')).toHaveLength(1);
    expect(permitOf(standin, 'EP-1002').status_key).toBe('waiting_site_reviewer');
  });
});

test.describe('a save that lands after the user went back still reaches the screen below', () => {
  // The delay of 1.5 s leaves time to go back while the save is still on its way. It must be
  // scripted before the submit is tapped.
  const slowPut = (standin: Standin, id: string) => standin.script({ server: 'ep', method: 'PUT', path: `/api/ep/${id}`, delayMs: 1500 });

  for (const c of [
    { screen: 'edit', id: 'EP-1002', user: 7002, action: 'Setujui', status: 'waiting_site_reviewer' },
    { screen: 'view', id: 'EP-1003', user: 7001, action: 'Recall', status: 'recall' },
  ] as const) {
    test(`the ${c.screen} screen answers true to its opener`, async ({ page, standin }) => {
      await openPermit(page, c.screen, c.id, c.user);
      await choose(page, c.action);
      await slowPut(standin, c.id);
      await page.getByTestId(`ep.${c.screen}.submit`).click();
      await expect(page.getByTestId(`ep.${c.screen}.loading`)).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId(`ep.${c.screen}`)).toHaveCount(0);
      // The order of these two checks matters. Empty first shows that going back by itself
      // answered nothing; "true" then comes from the delayed save. If the pop already answered
      // "true", the first check would fail.
      await expect(results(page)).toHaveText('');
      await expect(results(page)).toHaveText('true');
      expect(permitOf(standin, c.id).status_key).toBe(c.status);
      // The late answer must not pop once more: the opener is still on the screen.
      await expect(page.getByTestId('ep.permit.preview.open')).toBeVisible();
    });
  }

  test('the task list that opened the permit reloads without the approved step', async ({ page, standin }) => {
    await openModule(page, 7002);
    await openTask(page, 'EP-1002');
    const reads = async () => (await standin.log({ server: 'ep', path: '/api/ep/task-to-do' })).length;
    // Counted after the task was opened, so the reads that filled the list at first are not taken
    // for the reload. One read above this number is what the late save must cause.
    const before = await reads();
    await choose(page, 'Setujui');
    await slowPut(standin, 'EP-1002');
    await page.getByTestId('ep.edit.submit').click();
    await page.goBack();
    await expectDepth(page, home);
    await expect.poll(reads).toBe(before + 1);
    await expect(page.getByTestId('ep.list.task')).toHaveAttribute('data-loading', 'false');
    // Checked only after loading has ended. The approval moved the permit on to its next step, so
    // it is no longer among this user's tasks.
    await expect(page.locator('[data-testid="ep.card.task"][data-id="EP-1002"]')).toHaveCount(0);
  });
});
