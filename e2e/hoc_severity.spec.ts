/*
 * Checks how the severity matrix and the incident questions rate a card, going from the section
 * into each form and back. Each test signs in, opens the section and compares its texts with
 * preview lines that print the card's stored entries and answers. Only a form's submit may change
 * those lines; leaving a form, opening it read-only or failing to load it must keep them as they
 * were. The rated option starts from a filled card, which gives those tests something to lose.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { sessionOf, signIn } from './self_service_session.ts';

/**
 * Built once per test and still valid after a form closes, since locators search the page at each
 * use. Entries print as key:actual/potential and answers as key=1 for yes or key=0 for no.
 */
const section = (page: Page) => ({
  insident: page.getByTestId('hoc.severity.section.insident.value'),
  matrix: page.getByTestId('hoc.severity.section.matrix.value'),
  level: page.getByTestId('hoc.severity.section.level'),
  entries: page.getByTestId('hoc.severity.preview.entries'),
  answers: page.getByTestId('hoc.severity.preview.answers'),
});

/**
 * The query is appended after the open parameter, so it must begin with "&", as in "&rated=1".
 * Signing in comes before the page is loaded.
 */
async function open(page: Page, query = '') {
  await signIn(page, sessionOf('budi'));
  await page.goto(`/?open=hocSeverity${query}`);
  await expect(page.getByTestId('hoc.severity.section')).toBeVisible();
}

/** Chooses a level in the drop-down of the page in view. */
async function choose(page: Page, pageIndex: number, kind: 'actual' | 'potential', label: string) {
  // Each category page has its own drop-downs under the same test ids, so the search is narrowed
  // to one page first.
  await page.getByTestId('hoc.severity.page').nth(pageIndex).getByTestId(`hoc.severity.${kind}`).selectOption({ label });
}

async function turnTo(page: Page, index: number) {
  // Pages lie side by side, each as wide as the pager, so index 1 means scrolling by one
  // clientWidth. The function runs in the browser and cannot see index, hence the argument. The
  // active dot confirms that the turn has registered.
  await page.getByTestId('hoc.severity.pager').evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), index);
  await expect(page.getByTestId('hoc.severity.dot').nth(index)).toHaveAttribute('data-active', 'true');
}

test.describe('severity of a near miss', () => {
  test('a bare card shows its messages; the matrix sets the level and the entries go out sorted', async ({ page }) => {
    await open(page);
    const s = section(page);
    await expect(s.insident).toHaveText('Nearmiss');
    await expect(s.matrix).toHaveText('Nearmiss');
    await expect(s.level).toHaveText('HOC Level :');
    await expect(page.getByText('Silahkan isi severity matrix')).toBeVisible();

    await s.matrix.click();
    await expect(page.getByTestId('hoc.severity.appbar.title')).toHaveText('Form Severity Matrix');
    await expect(page.getByTestId('hoc.severity.page')).toHaveCount(3);
    // Nothing chosen yet: level 0 shows, which is what confirming would give.
    await expect(page.getByTestId('hoc.severity.page').first().getByTestId('hoc.severity.actual')).toHaveValue('0');
    const rows = page.getByTestId('hoc.severity.page').first().getByTestId('hoc.severity.table.row');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toHaveCSS('background-color', 'rgb(4, 37, 96)');

    await choose(page, 0, 'actual', 'Level 2');
    await choose(page, 0, 'potential', 'Level 4');
    // The potential choices never go below the actual level.
    await expect(page.getByTestId('hoc.severity.page').first().getByTestId('hoc.severity.potential').locator('option')).toHaveText([
      'Level 2',
      'Level 3',
      'Level 4',
      'Level 5',
    ]);
    await turnTo(page, 1);
    await choose(page, 1, 'potential', 'Level 1');
    // One submit covers all the pages, including the third, which was never touched.
    await page.getByTestId('hoc.severity.submit').click();

    // toBeHidden also passes when the message has been removed altogether.
    await expect(page.getByText('Silahkan isi severity matrix')).toBeHidden();
    // The level follows the highest potential, not the highest actual: the potentials are 4, 1 and
    // 0, so it reads Level 4 although the worst actual level is 2.
    await expect(s.matrix).toHaveText('Level 4');
    await expect(s.level).toHaveText('HOC Level : Level 4');
    // The entries run upward from 0/0 to 2/4, the reverse of the page order. On the second page
    // only the potential was set to 1, yet its actual reads 1 too; the untouched page goes out as
    // 0/0.
    await expect(s.entries).toHaveText('sev-env:0/0 sev-asset:1/1 sev-people:2/4');
  });

  test('a yes makes a hipo incident and raises its categories; all noes bring level 5 back to Nearmiss', async ({ page }) => {
    await open(page);
    const s = section(page);
    await s.insident.click();
    const items = page.getByTestId('hoc.insident.item');
    await expect(items).toHaveCount(3);
    await expect(items.first()).toHaveAttribute('data-value', '0');
    await items.nth(1).getByTestId('hoc.insident.yes').click();
    await page.getByTestId('hoc.insident.submit').click();
    await expect(s.insident).toHaveText('Level 5');
    await expect(s.level).toHaveText('HOC Level : Hipo Incident');
    // The single yes to iq-2 puts sev-env at 5 for both actual and potential, which is where Level
    // 5 above comes from.
    await expect(s.entries).toHaveText('sev-env:5/5');
    // Questions that were not tapped are sent as 0, so a confirmed form stores an answer for each
    // of its three items.
    await expect(s.answers).toHaveText('iq-1=0 iq-2=1 iq-3=0');

    await s.insident.click();
    // Reopening must start from the confirmed answers, or submitting again would silently reset
    // them.
    await expect(items.nth(1)).toHaveAttribute('data-value', '1');
    await items.nth(1).getByTestId('hoc.insident.no').click();
    await page.getByTestId('hoc.insident.submit').click();
    await expect(s.level).toHaveText('HOC Level : Nearmiss');
    // Taking back the yes lowers the overall level but leaves the matrix at 5, so the two texts
    // disagree here by design of this check.
    await expect(s.matrix).toHaveText('Level 5');
  });

  test('leaving a form by its back arrow or the browser back changes nothing', async ({ page }) => {
    await open(page, '&rated=1');
    const s = section(page);
    await s.matrix.click();
    await choose(page, 0, 'potential', 'Level 5');
    await page.getByTestId('hoc.severity.appbar.back').click();
    // The unconfirmed Level 5 lived in the form alone; the card still holds the 1/3 it started
    // with.
    await expect(s.entries).toHaveText('sev-people:1/3');
    await s.insident.click();
    await page.getByTestId('hoc.insident.item').first().getByTestId('hoc.insident.yes').click();
    // The second way out: the browser's back has to drop the new yes to the first question just as
    // the arrow drops a matrix choice.
    await page.goBack();
    await expect(s.answers).toHaveText('iq-2=1');
    await expect(s.level).toHaveText('HOC Level : Hipo Incident');
  });

  test('read-only: both forms show the card and offer no confirm', async ({ page }) => {
    await open(page, '&rated=1&edit=0');
    const s = section(page);
    await s.matrix.click();
    const first = page.getByTestId('hoc.severity.page').first();
    // Read-only pages show plain text in place of the drop-downs, with the same 1 and 3 as the
    // rated card's entry.
    await expect(first.getByTestId('hoc.severity.actual.text')).toHaveText('Level 1');
    await expect(first.getByTestId('hoc.severity.potential.text')).toHaveText('Level 3');
    await expect(page.getByTestId('hoc.severity.submit')).toHaveCount(0);
    await page.getByTestId('hoc.severity.appbar.back').click();
    await s.insident.click();
    const item = page.getByTestId('hoc.insident.item').nth(1);
    await expect(item).toHaveAttribute('data-value', '1');
    // The no control is still there to tap, so the test taps it and expects the stored yes to
    // stay.
    await item.getByTestId('hoc.insident.no').click();
    await expect(item).toHaveAttribute('data-value', '1');
    await expect(page.getByTestId('hoc.insident.submit')).toHaveCount(0);
  });

  test('a failed catalogue load ends the placeholders and never wipes the card', async ({ page, standin }) => {
    await open(page, '&rated=1');
    // Queued after the section is open and before either form is, as each form asks for its
    // catalogue when it opens. One fails by status 500, the other by a body that is not JSON.
    await standin.script(
      { server: 'safety', path: '/api/severity', status: 500, body: { message: 'down' } },
      { server: 'safety', path: '/api/insident-question/mapping', bodyText: 'not json' },
    );
    const s = section(page);
    await s.matrix.click();
    // Loading must have ended before the zero counts below say anything; during loading there
    // would be no pages either.
    await expect(page.getByTestId('hoc.severity.screen')).toHaveAttribute('data-loading', 'false');
    await expect(page.getByTestId('hoc.severity.page')).toHaveCount(0);
    // With no catalogue there is nothing to confirm, and a submit from an empty form could replace
    // the card's entries with none.
    await expect(page.getByTestId('hoc.severity.submit')).toHaveCount(0);
    await page.getByTestId('hoc.severity.appbar.back').click();
    await s.insident.click();
    // An answer that cannot be read is told with the module's notice.
    await expect(page.getByTestId('dialog.title')).toHaveText('Pemberitahuan');
    await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('hoc.insident.screen')).toHaveAttribute('data-loading', 'false');
    await expect(page.getByTestId('hoc.insident.submit')).toHaveCount(0);
    await page.getByTestId('hoc.insident.appbar.back').click();
    await expect(s.entries).toHaveText('sev-people:1/3');
    await expect(s.answers).toHaveText('iq-2=1');
  });
});
