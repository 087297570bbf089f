import type { Page } from '@playwright/test';
import { epStatuses } from '../standin/fixtures/ep.ts';
import { accessibilityFindings } from './axe.ts';
import { openPanel, openPermit } from './ep_permit_screen.ts';
import { expect, test } from './fixtures.ts';

// Every screen of the entry-permit module, loaded and with each of its dialogs open, has no serious or
// critical accessibility violation and no control too small for a finger.

async function openModule(page: Page, user: number): Promise<void> {
  await page.goto(`/?open=epHome&user=${user}`);
  // The entry's ready mark and the status block are awaited separately, so a caller starts from a
  // home that has both.
  await expect(page.getByTestId('ep.entry')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('ep.status')).toBeVisible();
}

/** Types a NIK and waits for its lookup's answer. */
async function typeNik(page: Page, nik: string): Promise<void> {
  // The listener is set up before the field is filled; a quick answer could otherwise arrive
  // unseen and leave the wait hanging. Matching the end of the address ties it to this number, so
  // a late answer for an earlier NIK does not count.
  const answered = page.waitForResponse((r) => r.url().includes('/api/guest/nik') && r.url().endsWith(`nik=${nik}`));
  await page.getByTestId('ep.form.guest.nik').getByRole('textbox').fill(nik);
  await answered;
}

/**
 * Hands a text to the page's own scan hook, in place of a camera. The text travels as an argument
 * because the function runs in the browser and cannot see variables of the test, and the cast is
 * there because Window declares no such hook.
 */
const scan = (page: Page, text: string) => page.evaluate((t) => (window as unknown as { __qrScan: (t: string) => void }).__qrScan(t), text);

/** Opens a dialog with `tap`, checks the page with it open, and closes it with Escape. */
async function withDialog(page: Page, found: string[], where: string, tap: () => Promise<void>, dialog: string): Promise<void> {
  await tap();
  await expect(page.getByTestId(dialog)).toBeVisible();
  found.push(...(await accessibilityFindings(page, where)));
  await page.keyboard.press('Escape');
  // The dialog has to be gone from the page, not just closing. Different fields open dialogs with
  // the same test id, so a leftover one could be taken for the next, or be measured with the
  // screen behind it.
  await expect(page.getByTestId(dialog)).toHaveCount(0);
}

test.describe('accessibility of the entry-permit module', () => {
  test('its home, the list panel with its three lists, their filter bars and dialogs', async ({ page, standin }) => {
    // A status list that fits its dialog: in a longer one the items cut off by the dialog's scrolling
    // edge are measured as small (their hidden points land on the dialog).
    await standin.script({ server: 'ep', path: '/api/status', body: { success: true, dataList: epStatuses.slice(0, 5) } });
    const found: string[] = [];
    await openModule(page, 7002);
    await expect(page.getByTestId('ep.status.chip')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'permit home')));
    await openPanel(page);
    for (const list of ['approved', 'task', 'request'] as const) {
      await page.getByTestId(`ep.list.tab.${list}`).click();
      // Waits for this list's own loading to end, which also makes the immediate count of its
      // status filter below dependable.
      await expect(page.getByTestId(`ep.list.${list}`)).toHaveAttribute('data-loading', 'false');
      found.push(...(await accessibilityFindings(page, `list ${list}`)));
      const status = page.getByTestId(`ep.list.${list}.filter.status.tap`);
      // count() answers at once without waiting, so a list that has no status filter is passed
      // over instead of timing out.
      if (await status.count()) await withDialog(page, found, `list ${list}, status choice`, () => status.click(), 'ui.select');
      // Matches ids by their start and end, so whichever date filter comes first in the list is
      // used. One is enough, as the aim is to have the picker open.
      const date = page.locator(`[data-testid^="ep.list.${list}.filter.check"][data-testid$=".tap"]`).first();
      await withDialog(page, found, `list ${list}, date picker`, () => date.click(), 'ep.datepicker');
    }
    expect(found).toEqual([]);
  });

  test('a new permit for a worker and for a guest, with its category choice, health questions and date picker', async ({ page }) => {
    const found: string[] = [];
    await page.goto('/?open=epCreate&user=7001');
    // The worker's name comes from loaded data, so waiting for it keeps the check from running on
    // an empty form.
    await expect(page.getByTestId('ep.form.employee.item.0.value')).toHaveText('Budi Santoso');
    found.push(...(await accessibilityFindings(page, 'new permit, worker')));
    await withDialog(
      page,
      found,
      'new permit, date picker',
      () => page.getByTestId('ep.form.plan.checkin').getByRole('textbox').click(),
      'ep.datepicker',
    );
    await page.getByTestId('ep.form.category.guest').click();
    await expect(page.getByTestId('ep.form.guest')).toBeVisible();
    await expect(page.getByTestId('ep.form.health.questions')).toBeVisible();
    // A yes to the first question is what brings up the diseases, so the guest form is looked at
    // in its longer state.
    await page.getByTestId('ep.form.health.question.0.yes').click();
    await expect(page.getByTestId('ep.form.health.diseases')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'new permit, guest')));
    // A NIK on no record: the guest's own fields open, with the birthday's picker.
    await typeNik(page, '6471019999990001');
    await withDialog(
      page,
      found,
      'new permit, birthday picker',
      () => page.getByTestId('ep.form.guest.birthday').getByRole('textbox').click(),
      'ep.datepicker',
    );
    await typeNik(page, '6471011203880001');
    // typeNik waits for the answer to arrive, not for the form to take it over. A filled name
    // shows that the known guest's data is on the page.
    await expect(page.getByTestId('ep.form.guest.name').getByRole('textbox')).not.toHaveValue('');
    // Typing left the field at the top edge, under the app bar: bring it back into the page.
    await page.getByTestId('ep.form.guest.nik').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    found.push(...(await accessibilityFindings(page, 'new permit, known guest')));
    await page.getByTestId('ep.create.submit').click();
    // With more than one message up, a bare locator would match several elements and fail, so the
    // last is taken.
    await expect(page.getByTestId('snackbar').last()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'new permit, refused')));
    expect(found).toEqual([]);
  });

  test('a permit to edit, to view and to recall, each with its status choice open', async ({ page }) => {
    const found: string[] = [];
    // Each row gives the screen, permit, user, label and whether the status choice is opened,
    // which the first and last rows do. EP-1004 appears twice for one user, once to edit and once
    // to view. The const assertion keeps the rows as tuples, so each name has its own type and not
    // a union of them all.
    for (const [screen, id, user, where, chooses] of [
      ['edit', 'EP-1002', 7002, 'guest permit to approve', true],
      ['edit', 'EP-1004', 7004, 'permit to edit', false],
      ['view', 'EP-1004', 7004, 'permit to view', false],
      ['view', 'EP-1003', 7001, 'permit to recall', true],
    ] as const) {
      await openPermit(page, screen, id, user);
      await expect(page.getByTestId('ep.comment.input')).toBeVisible();
      found.push(...(await accessibilityFindings(page, where)));
      if (chooses) await withDialog(page, found, `${where}, status choice`, () => page.getByTestId('ep.nextaction').click(), 'ui.select');
    }
    expect(found).toEqual([]);
  });

  test('the scanner and a scanned permit; the status cards alone and on the main home', async ({ page }) => {
    const found: string[] = [];
    await page.goto('/?open=epScan&user=7002');
    await expect(page.getByTestId('ep.scan.appbar')).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'scanner')));
    await scan(page, 'quorix_ep EP-1001');
    // The text scanned above has two words, and the permit shown must carry the second, EP-1001,
    // as its id.
    await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1001');
    await expect(page.getByTestId('ep.scan.detail.row').first()).toBeVisible();
    found.push(...(await accessibilityFindings(page, 'scanned permit')));
    for (const user of [7001, 7002, 7003]) {
      await page.goto(`/?open=epStatus&user=${user}`);
      await expect(page.getByTestId('ep.status')).toBeVisible();
      // The cards have to be in the page but need not be visible, so this asks less than the wait
      // for the block around them.
      await expect(page.locator('[data-testid^="ep.homecard."]').first()).toBeAttached();
      found.push(...(await accessibilityFindings(page, `status cards of ${user}`)));
    }
    expect(found).toEqual([]);
  });
});

test.describe('long numbers and addresses on the permit cards', () => {
  test('a 16-digit NIK stays whole on one line of its card, beside a long status; nothing overflows the card', async ({
    page,
    standin,
  }) => {
    const nik = '6471011203880001';
    // Builds two permits that differ in number and status label: 1 gives EP-951 and 2 gives
    // EP-952. Both carry the same NIK, so one card sets it beside a long status and the other
    // beside a short one. The planned stay is 172,800,000 ms, which is two days.
    const guestPermit = (n: number, label: string) => ({
      id: `EP-95${n}`,
      id_process: `EP/2024/95${n}`,
      visitor_category: 'guest',
      guest: { id: `G-${n}`, nik, name: 'Lestari Handayani Kusumawardhani' },
      check_in_plan: 1_709_510_400_000,
      check_out_plan: 1_709_683_200_000,
      status_key: 'waiting_site_reviewer',
      status: { key: 'waiting_site_reviewer', label },
    });
    await standin.script({
      server: 'ep',
      path: '/api/ep/request-seacher',
      body: { success: true, dataList: [guestPermit(1, 'Menunggu Persetujuan Site Reviewer'), guestPermit(2, 'Menunggu')], totalData: 2 },
    });
    await openModule(page, 7001);
    await openPanel(page);
    await page.getByTestId('ep.list.tab.request').click();
    const cards = page.getByTestId('ep.card.request');
    // all() in the loop takes the cards present at that moment without waiting, so the count is
    // settled first; with no cards the loop would check nothing and pass.
    await expect(cards).toHaveCount(2);
    for (const card of await cards.all()) {
      const number = card.getByTestId('ep.card.request.number');
      await expect(number).toHaveText(nik);
      const shape = await number.evaluate((el) => {
        // A range measures the text itself. The element's own box could be wider than its text and
        // would not tell how many lines it takes.
        const range = document.createRange();
        range.selectNodeContents(el);
        // A wrapped text gives rectangles at different heights, so the number of distinct tops is
        // the number of lines. Rounding joins pieces of one line: 100.2 and 100.4 both become 100,
        // while a second line at 118 adds another entry.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const card = el.closest('[data-testid="ep.card.request"]')!;
        const [n, c] = [range.getBoundingClientRect(), card.getBoundingClientRect()];
        // Only the width is looked at. A card 328 wide with content reaching 340 gives an overflow
        // of 12, even where the excess is hidden from view.
        return { lines: lines.size, inside: n.left >= c.left && n.right <= c.right, overflow: card.scrollWidth - card.clientWidth };
      });
      // The three measures are compared as one object, so a failure shows them together.
      expect(shape).toEqual({ lines: 1, inside: true, overflow: 0 });
    }
  });
});
