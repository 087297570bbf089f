// Reaching the safety module as a user does: past the splash and the home's placeholders on the page
// clock, then its menu cell.
import type { Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import type { SafetyCard } from '../standin/fixtures/safety.ts';
import { expect, type Standin } from './fixtures.ts';

/** After `page.goto('/')` on an installed clock: runs the splash and the placeholders' second until the menu shows. */
export async function passHomeStart(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await expect
    .poll(async () => {
      if (await page.getByTestId('home.menu.hoc').isVisible()) return true;
      await page.clock.runFor(50);
      return false;
    })
    .toBe(true);
  // the home's placeholders
  await page.clock.runFor(1000);
}

/** From the home: the safety module through its menu cell, once its home is ready. */
export async function openSafetyModule(page: Page): Promise<void> {
  await page.getByTestId('home.menu.hoc').click();
  await expect(page.getByTestId('hoc.entry')).toHaveAttribute('data-stage', 'ready');
}

/** Leaves exactly `n` safety cards, all waiting for agus (as area authority), newest first by number. */
export function seedSafetyTasks(standin: Standin, n: number): void {
  const agus = employees.find((e) => e.username === 'agus')!;
  const db = standin.handle.state.db;
  const model = db.hoc.cards.find((c) => c.id === 'c1')!;
  const now = Date.now();
  db.hoc.cards = Array.from(
    { length: n },
    (_, i): SafetyCard => ({
      ...structuredClone(model),
      id: `t${i + 1}`,
      id_process: `HOC-T-${String(i + 1).padStart(3, '0')}`,
      area_authority: agus.id_jabatan,
      current_person: 'area_authority',
      created_at: now - i * 60_000,
      observation_date: now - i * 60_000,
    }),
  );
}

export async function pickPlace(page: Page, level: 'l1' | 'l2' | 'l3', name: string): Promise<void> {
  await page.getByTestId(`hoc.observation.${level}`).click();
  await page.getByTestId('hoc.location.item').filter({ hasText: name }).click();
  await expect(page.getByTestId(`hoc.observation.${level}`)).toContainText(name);
}

/** Fills a card that passes the check: CLSR "ruang terbatas", category "housekeeping", Separator V-101. */
export async function fillCard(page: Page, hazardType: string, opts: { action?: string; comment?: string } = {}): Promise<void> {
  await page
    .getByTestId('hoc.clsr.option')
    .filter({ hasText: /ruang terbatas/i })
    .click();
  await page
    .getByTestId('hoc.category.option')
    .filter({ hasText: /housekeeping/i })
    .click();
  await page.getByTestId('hoc.observation.hazard').click();
  await page.locator(`[data-testid="hoc.hazard.item"][data-value="${hazardType}"]`).getByTestId('hoc.hazard.item.pick').click();
  await expect(page.getByTestId('hoc.create')).toBeVisible();
  await pickPlace(page, 'l1', 'Area Produksi Utara');
  await pickPlace(page, 'l2', 'Stasiun Pengumpul 1');
  await pickPlace(page, 'l3', 'Separator V-101');
  await expect(page.getByTestId('hoc.observation.aa')).toBeVisible();
  await page.getByTestId('hoc.observation.equipment.input').fill('Pompa P-3');
  await page.getByTestId('hoc.observation.desc.input').fill('Kabel terkelupas di dekat separator');
  if (opts.action !== undefined) await page.getByTestId('hoc.observation.action.input').fill(opts.action);
  await page.getByTestId('hoc.observation.date.input').click();
  await page.getByTestId('hoc.datepicker.ok').click();
  await page.getByTestId('hoc.timepicker.ok').click();
  await expect(page.getByTestId('hoc.observation.date.input')).not.toHaveValue('');
  if (opts.comment !== undefined) await page.getByTestId('hoc.comment.input.input').fill(opts.comment);
}
