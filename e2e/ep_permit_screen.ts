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
