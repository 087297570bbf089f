// What the permit edit and view tests share: opening a permit's screen on the test page, the status chip,
// the snackbar and the stand-in's record of the saves.
import type { Page } from '@playwright/test';
import { expect, type Standin } from './fixtures.ts';

export type Screen = 'edit' | 'view';

/** Opens a permit's screen as an employee, above the page that shows what it popped with. */
export async function openPermit(page: Page, screen: Screen, id: string, user: number): Promise<void> {
  await page.goto(`/?open=${screen === 'edit' ? 'epEdit' : 'epView'}&id=${id}&user=${user}`);
  await page.getByTestId('ep.permit.preview.open').click();
  await expect(page.getByTestId(`ep.${screen}`)).toHaveAttribute('data-loading', 'false');
}

export const chip = (page: Page) => page.getByTestId('ep.nextaction');
export const results = (page: Page) => page.getByTestId('ep.permit.preview.results');
const lastSnackbar = (page: Page) => page.getByTestId('snackbar').last();

/** Taps the status chip and picks the action with this label. */
export async function choose(page: Page, label: string): Promise<void> {
  await chip(page).click();
  await page.getByTestId('ui.select').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('ui.select')).toHaveCount(0);
  await expect(chip(page)).toHaveText(label);
  await expect(chip(page)).toHaveAttribute('data-chosen', 'true');
}

export async function expectSnackbar(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(lastSnackbar(page).getByTestId('snackbar.title')).toHaveText(title);
  await expect(lastSnackbar(page).getByTestId('snackbar.message')).toHaveText(message);
}

export const puts = async (standin: Standin, id: string) =>
  (await standin.log({ server: 'ep', method: 'PUT', path: `/api/ep/${id}` })).map((r) => r.json);

export const permitOf = (standin: Standin, id: string) => standin.handle.state.db.ep.permits.find((p) => p.id === id)!;

/** Opens the module home (above the page that opened it) as an employee. */
export async function openModule(page: Page, user: number | string): Promise<void> {
  await page.goto(`/?open=epHome&user=${user}`);
  await expect(page.getByTestId('ep.entry')).toHaveAttribute('data-ready', 'true');
}

/** Drags the list panel up by its head, as a finger would. */
export async function openPanel(page: Page): Promise<void> {
  // The page may still be sliding in: drag again until the panel has settled open.
  await expect(async () => {
    const b = (await page.getByTestId('ep.home.panel.drag').boundingBox())!;
    await page.mouse.move(b.x + 40, b.y + 20);
    await page.mouse.down();
    await page.mouse.move(b.x + 40, b.y - 100, { steps: 4 });
    await page.mouse.move(b.x + 40, 60, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('ep.home.panel')).toHaveAttribute('data-position', '1.000', { timeout: 1000 });
  }).toPass();
}
