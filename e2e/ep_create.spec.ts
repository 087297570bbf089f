import type { Locator, Page } from '@playwright/test';
import { expect, type Standin, test } from './fixtures.ts';

const HOUR = 3_600_000;
const FIELD_OFFSET = 7 * HOUR; // Asia/Jakarta, no daylight saving

/** Midnight in Jakarta of the field day `offset` days from today, as epoch milliseconds. */
function fieldMidnight(offset: number): number {
  const t = new Date(Date.now() + FIELD_OFFSET);
  return Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate() + offset) - FIELD_OFFSET;
}

function fieldYmd(ms: number): { y: number; m: number; d: number } {
  const t = new Date(ms + FIELD_OFFSET);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

async function openCreate(page: Page, user = 7001): Promise<void> {
  await page.goto(`/?open=epCreate&user=${user}`);
  await expect(page.getByTestId('ep.create')).toBeVisible();
}

/** Opens a date field's picker and picks the field day at `ms`, moving to the next month when needed. */
async function pickDay(page: Page, field: Locator, ms: number): Promise<void> {
  await field.getByRole('textbox').click();
  const picker = page.getByTestId('ep.datepicker');
  await expect(picker).toBeVisible();
  const { y, m, d } = fieldYmd(ms);
  const day = picker.locator(`button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
  const shown = picker.locator('ion-datetime .calendar-month-year');
  const monthName = new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(y, m - 1, 1)));
  if (!((await shown.textContent()) ?? '').includes(monthName)) {
    await picker.locator('ion-datetime .calendar-next-prev ion-button').nth(1).click();
    await expect(shown).toContainText(monthName);
  }
  await day.click();
  await picker.getByTestId('ep.datepicker.ok').click();
  await expect(picker).toHaveCount(0);
}

async function answerHealth(page: Page, yes: number[] = []): Promise<void> {
  for (let i = 0; i < 4; i++) await page.getByTestId(`ep.form.health.question.${i}.${yes.includes(i) ? 'yes' : 'no'}`).click();
}

async function posts(standin: Standin): Promise<unknown[]> {
  return (await standin.log({ server: 'ep', method: 'POST', path: '/api/ep' })).map((r) => r.json);
}

const noHealthIssues = ['QH-01', 'QH-02', 'QH-03', 'QH-04'].map((id) => ({ id, isYes: false }));

test.describe('create permit', () => {
  test('a rotator employee: the leaving date follows 14 calendar days later, no purpose field, "On Duty" is sent and the screen pops with true', async ({
    page,
    standin,
  }) => {
    await openCreate(page, 7001);
    await expect(page.getByTestId('ep.form.employee.item.0.value')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('ep.form.plan.reason')).toHaveCount(0);
    const entry = fieldMidnight(1);
    await pickDay(page, page.getByTestId('ep.form.plan.checkin'), entry);
    await answerHealth(page);
    await page.getByTestId('ep.form.health.none').click();
    await page.getByTestId('ep.create.submit').click();
    await expect(page.getByTestId('ep.create.preview.results')).toHaveText('true');
    await expect(page.getByTestId('snackbar.title')).toHaveText('Berhasil');
    await expect(page.getByTestId('snackbar.message')).toHaveText('Entry permit berhasil dibuat');
    expect(await posts(standin)).toEqual([
      {
        visitorCategory: 'employee',
        checkInPlan: entry,
        checkOutPlan: fieldMidnight(15),
        reasonStaying: 'On Duty',
        questionHealth: noHealthIssues,
        infectiousDiseases: [],
        comment: '-',
      },
    ]);
  });
});
