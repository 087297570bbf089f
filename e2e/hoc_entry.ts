// Reaching the safety module as a user does: past the splash and the home's placeholders on the page
// clock, then its menu cell.
import type { Page } from '@playwright/test';
import { employees } from '../standin/fixtures/employees.ts';
import type { SafetyCard } from '../standin/fixtures/safety.ts';
import { expect, type Standin } from './fixtures.ts';
import { fillCard as fillCardSteps } from './hoc_card_fill.ts';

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

export { pickPlace } from './hoc_card_fill.ts';

/** Fills a card that passes the check (see `hoc_card_fill.ts`); its date and time are set. */
export async function fillCard(page: Page, hazardType: string, opts: { action?: string; comment?: string } = {}): Promise<void> {
  await fillCardSteps(page, hazardType, opts);
  await expect(page.getByTestId('hoc.observation.date.input')).not.toHaveValue('');
}

/** A position holder as the safety back end lists one: the i-th instrument technician. */
export const holder = (i: number) => ({
  id_employee: `80${i}`,
  nama: `Pemegang ${i}`,
  code: `EMP-8${i}`,
  foto: null,
  id_jabatan: 59,
  jabatan: { id_jabatan: '59', jabatan: 'Teknisi Instrumen' },
});
