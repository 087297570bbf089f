import type { Page } from '@playwright/test';
import { expect, type Standin, test } from './fixtures.ts';

async function openScanner(page: Page) {
  await page.goto('/?open=epScan');
  await expect(page.getByTestId('ep.scan.appbar')).toBeVisible();
  await expect(page.getByTestId('ep.scan.screen')).toBeAttached();
}

/**
 * A null text stands for a frame in which no code was seen.
 */
const scan = (page: Page, text: string | null) =>
  page.evaluate((t) => (window as unknown as { __qrScan: (t: string | null) => void }).__qrScan(t), text);

/** Permit reads the scanner sent, after the sign-in's own. */
const permitReads = async (standin: Standin) =>
  (await standin.log({ server: 'ep', method: 'GET' })).filter((l) => l.path.startsWith('/api/ep/')).map((l) => l.path);

test.describe('scanning a pass', () => {
  test.describe('texts that are no pass, or name no permit of their own, open nothing', () => {
    // The last value tells whether the text gets as far as a request. Dot segments must not, since
    // an address ending in /api/ep/.. resolves to /api/ and names no permit. "active" does,
    // because it is a real route, but what it returns is not a permit with that id.
    const cases: [string, string | null, boolean][] = [
      ['no text', null, false],
      ['another code', 'https://example.test/x', false],
      ['the mark alone', 'quorix_ep', false],
      ['the mark joined by a hyphen', 'quorix_ep-EP-1001', false],
      ['two blanks: an empty id', 'quorix_ep  EP-1001', false],
      ['a dot segment', 'quorix_ep ..', false],
      ['a single dot', 'quorix_ep .', false],
      // These are asked for, but the answer is not that permit (or none): nothing opens.
      ['a sibling route', 'quorix_ep active', true],
      ['a long text', `quorix_ep ${'X'.repeat(3000)}`, true],
      ['non-Latin text', 'quorix_ep ÉP-ü1001', true],
    ];
    for (const [name, text, asked] of cases) {
      test(name, async ({ page, standin }) => {
        await openScanner(page);
        await scan(page, text);
        // Waits until the request is in the log, so that the check for no detail is not made
        // before the text was even handled.
        if (asked) await expect.poll(() => permitReads(standin)).toHaveLength(1);
        // Still the scanner, ready for the next pass.
        await expect(page.getByTestId('ep.scan.detail')).toHaveCount(0);
        await expect(page.getByTestId('ep.scan.appbar')).toBeVisible();
        if (!asked) expect(await permitReads(standin)).toEqual([]);
        // A good pass straight afterwards shows that the rejected text did not leave the scanner
        // stuck.
        await scan(page, 'quorix_ep EP-1001');
        await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1001');
      });
    }
  });

  test('a pass opens its permit; the check-in goes out as the back end names it and the scanner resumes', async ({ page, standin }) => {
    await openScanner(page);
    // The id is the word after the mark; a further word does not change which permit opens.
    await scan(page, 'quorix_ep EP-1001 extra');
    const detail = page.getByTestId('ep.scan.detail');
    await expect(detail).toHaveAttribute('data-id', 'EP-1001');
    // A list of expectations demands exactly five rows in this order. The patterns may match part
    // of a row, while the plain string has to match all of it.
    await expect(page.getByTestId('ep.scan.detail.row')).toHaveText([
      /No Payroll \(Pekerja\)\S+/,
      /Nama PemohonBudi Santoso/,
      /Tgl Rencana Masuk\w+, \d+ \w+ \d{4}/,
      /Tgl Rencana Keluar\w+, \d+ \w+ \d{4}/,
      'Keperluan KunjunganOn Duty',
    ]);
    await page.getByTestId('ep.scan.action.check_in_1').click();
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Berhasil' })).toBeVisible();
    await expect(detail).toHaveCount(0);
    const [put] = await standin.log({ server: 'ep', method: 'PUT' });
    // The raw body is compared, so the order of the keys counts too: comment first, then action.
    expect([put.path, put.bodyText]).toEqual(['/api/ep/EP-1001', JSON.stringify({ comment: '-', action: 'check_in_1' })]);
    // The camera runs again: the same pass now offers the next step.
    await scan(page, 'quorix_ep EP-1001');
    await expect(page.getByTestId('ep.scan.action.check_in_2')).toBeVisible();
  });

  test('a guest at the site checks out', async ({ page, standin }) => {
    await openScanner(page);
    await scan(page, 'quorix_ep EP-1008');
    await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1008');
    await page.getByTestId('ep.scan.action.check_out').click();
    await expect(page.getByTestId('ep.scan.detail')).toHaveCount(0);
    const puts = await standin.log({ server: 'ep', method: 'PUT' });
    expect(puts.map((p) => p.json)).toEqual([{ comment: '-', action: 'check_out' }]);
  });

  test('an expired pass shows the notice and no action', async ({ page, standin }) => {
    await openScanner(page);
    // The answer still offers a check-in, so the missing button is due to isExpired and not to an
    // empty list of actions. Its id equals the scanned one, as an answer for another permit would
    // open nothing.
    await standin.script({
      server: 'ep',
      path: '/api/ep/EP-1001',
      method: 'GET',
      body: {
        success: true,
        data: {
          id: 'EP-1001',
          status_key: 'approved',
          visitor_category: 'employee',
          isExpired: true,
          nextAction: [{ key: 'check_in_1', label: 'Check In Selumbar' }],
        },
      },
    });
    await scan(page, 'quorix_ep EP-1001');
    await expect(page.getByTestId('ep.scan.expired')).toHaveText('QR Code sudah expired');
    await expect(page.getByTestId('ep.scan.action.check_in_1')).toHaveCount(0);
  });

  test('a refused action and a failing back end keep the detail and its buttons', async ({ page, standin }) => {
    await openScanner(page);
    await scan(page, 'quorix_ep EP-1001');
    const button = page.getByTestId('ep.scan.action.check_in_1');
    // Limited to PUT, so reads of the same permit are not affected. It is used up by the first
    // tap, which leaves the second tap to the failure scripted further down.
    await standin.script({
      server: 'ep',
      path: '/api/ep/EP-1001',
      method: 'PUT',
      status: 400,
      body: { success: false, error: { path: 'dialog', message: 'Sudah check in' } },
    });
    await button.click();
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Data Input Salah!' })).toContainText('Sudah check in');
    await expect(button).toBeVisible();

    await standin.script({ server: 'ep', path: '/api/ep/EP-1001', method: 'PUT', status: 500, body: { message: 'down' } });
    await button.click();
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Server Maintenance' })).toBeVisible();
    await expect(page.getByTestId('snackbar').filter({ hasText: 'Mohon maaf server sedang gangguan' })).toBeVisible();
    await expect(button).toBeVisible();
    // Two requests show that the button not only stayed visible but still worked after the
    // refusal.
    expect(await standin.log({ server: 'ep', method: 'PUT' })).toHaveLength(2);
  });

  test('a pass that found no permit is asked again only after another text, or none, was seen', async ({ page, standin }) => {
    await openScanner(page);
    const unknown = 'quorix_ep EP-4040';
    const reads = async () => (await permitReads(standin)).length;
    // The number is the total of permit reads since the scanner opened, not the reads caused by
    // this call.
    const seen = async (texts: (string | null)[], asked: number) => {
      for (const t of texts) {
        await scan(page, t);
        // An accepted scan has opened its detail at once; the next frame comes once it has closed again.
        await expect(page.getByTestId('ep.scan.screen')).toHaveAttribute('data-busy', 'false');
      }
      expect(await reads()).toBe(asked);
    };
    await seen([unknown], 1);
    // The same text keeps coming while a pass is held before the camera, and these repeats add no
    // request.
    await seen([unknown, unknown, unknown], 1);
    // The empty frame ends the repetition, so the text is asked for once more. In the next call
    // the first scan still counts as a repeat, and the one after the foreign code makes three.
    await seen([null, unknown], 2);
    await seen([unknown, 'https://example.test/x', unknown], 3);
    await seen([unknown], 3);
    // Another pass in between counts too.
    await scan(page, 'quorix_ep EP-1001');
    await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1001');
    await page.getByTestId('ep.scan.detail.back').click();
    await expect(page.getByTestId('ep.scan.detail')).toHaveCount(0);
    // The total rises by two: the read of EP-1001 was the fourth, and the unknown pass, now new
    // again, is the fifth.
    await seen([unknown], 5);
  });

  test('five scans of one pass within 200 ms open one detail with one request', async ({ page, standin }) => {
    await openScanner(page);
    // The delay keeps the first read unanswered while more scans of the same pass arrive.
    await standin.script({ server: 'ep', path: '/api/ep/EP-1001', method: 'GET', delayMs: 150 });
    // The loop runs inside the page, so the gaps stay near 40 ms without a round trip to the test
    // for each scan.
    await page.evaluate(async () => {
      const s = (window as unknown as { __qrScan: (t: string) => void }).__qrScan;
      for (let i = 0; i < 5; i++) {
        s('quorix_ep EP-1001');
        await new Promise((r) => setTimeout(r, 40));
      }
    });
    await expect(page.getByTestId('ep.scan.detail')).toHaveAttribute('data-id', 'EP-1001');
    expect(await permitReads(standin)).toEqual(['/api/ep/EP-1001']);
    await page.getByTestId('ep.scan.detail.back').click();
    await expect(page.getByTestId('ep.scan.appbar')).toBeVisible();
    // One step back has to leave no detail at all; a second one opened on top of the first would
    // still be there.
    await expect(page.getByTestId('ep.scan.detail')).toHaveCount(0);
  });
});
