import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { e2eHosts, e2ePorts } from './hosts.ts';
import { pullDown as pullFrom } from './touch.ts';

const files = `http://${e2eHosts.safety}:${e2ePorts.safety}/files/article`;

// Signed in as budi, and every window.open recorded instead of performed.
async function prepare(page: Page): Promise<void> {
  // Registered before any goto, so the session and the replaced window.open exist before the app's
  // code runs. It runs again on each load, which also empties the list of recorded calls.
  await page.addInitScript(() => {
    // The script runs in frames too; only the app's own page needs it.
    if (window !== window.top) return;
    const session: Record<string, string | boolean> = {
      _is_auth_sp: true,
      _id_sp: '301',
      _id_employee: '7001',
      _id_jabatan: '55',
      _nama_sp: 'Budi Santoso',
      _jabatan_sp: 'Operator Produksi',
      _nik_sp: 'EMP-A101',
      _code: 'EMP-A101',
    };
    for (const [k, v] of Object.entries(session)) localStorage.setItem(`lorantis.${k}`, JSON.stringify(v));
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    // Keeps the full argument list, so a test can check the target and features as well as the
    // address. Returning null matches what a real call with noopener gives back.
    window.open = (...args: unknown[]) => {
      w.__opened.push(args);
      return null;
    };
  });
  // The allowed frame host is outside; answer it here so no test leaves the machine.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
}

/**
 * The list lives in the browser, so it is read through evaluate, which hands back a copy. Calls
 * made later need a new read.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

test.describe('article banner', () => {
  test('shows one slide per article, moves on every 8 seconds, loops, and opens the tapped article', async ({ page }) => {
    await prepare(page);
    // Needed before goto so that the banner's timer is created on the controlled clock. Otherwise
    // the test would have to sit through the 8 second steps.
    await page.clock.install();
    await page.goto('/?open=articles');
    const banner = page.getByTestId('article.banner');
    await expect(banner.getByText('Artikel', { exact: true })).toBeVisible();
    await expect(banner.locator('[data-testid^="article.banner.slide."]')).toHaveCount(3);
    await expect(page.getByTestId('article.banner.cover.0')).toHaveAttribute('src', `${files}/cover-k3.svg`);
    const current = page.locator('[data-testid^="article.banner.dot."][data-current="true"]');
    // Each round checks the dot first and then advances 8 seconds: 0, 1, 2, then back to 0. The
    // fourth advance follows the last check, so the banner ends on slide 1, which is the one
    // tapped below.
    for (const expected of ['0', '1', '2', '0']) {
      await expect(current).toHaveAttribute('data-testid', `article.banner.dot.${expected}`);
      await page.clock.runFor(8000);
    }
    await expect(current).toHaveAttribute('data-testid', 'article.banner.dot.1');
    await page.getByTestId('article.banner.slide.1').click();
    await expect(page.getByTestId('article.title')).toHaveText('Video Pelatihan Keselamatan');
  });

  test('an empty list hides the whole banner, caption included', async ({ page, standin }) => {
    await standin.script({ server: 'safety', path: '/api/article', status: 200, body: [] });
    await prepare(page);
    await page.goto('/?open=articles');
    await expect(page.getByTestId('article.preview')).toBeVisible();
    // Waits until loading is over, so that the banner is missing because the list is empty.
    // toBeHidden also passes if the placeholder was never drawn.
    await expect(page.getByTestId('article.banner.shimmer')).toBeHidden();
    await expect(page.getByTestId('article.banner')).toHaveCount(0);
    await expect(page.getByText('Artikel', { exact: true })).toHaveCount(0);
  });
});

test.describe('article page', () => {
  test('shows text, table and picture; a picture tap opens the zoomable viewer; a link goes out with noopener', async ({ page }) => {
    await prepare(page);
    await page.goto('/?open=article&id=3101');
    await expect(page.getByTestId('article.title')).toHaveText('Budaya K3 di Lapangan Lorantis');
    await expect(page.getByTestId('article.date')).toHaveText('Senin, 04 Maret 2024');
    const body = page.getByTestId('article.body');
    await expect(body.locator('table td').first()).toHaveText('Sumur produksi');
    await expect(body.getByText('tanggung jawab bersama')).toBeVisible();
    // the overlay part of an inline style is gone, the alignment kept
    await expect(body.locator('p[style]')).toHaveAttribute('style', 'text-align: center');

    await body.locator('img').click();
    const viewer = page.getByTestId('article.image.viewer');
    await expect(viewer.getByTestId('article.image.viewer.image')).toHaveAttribute('src', `${files}/apd.svg`);
    await viewer.getByTestId('article.image.viewer.image').dblclick();
    // Swiper puts this class on a slide that is zoomed in, so it shows that the double tap had an
    // effect.
    await expect(page.locator('.swiper-slide-zoomed')).toHaveCount(1);
    // The viewer has to close through the browser's back step, leaving the article itself open.
    await page.goBack();
    await expect(page.getByTestId('article.image')).toHaveCount(0);

    await body.getByText('buka panduan K3').click();
    // Comparing the whole list proves that there was exactly one call. The noopener feature denies
    // the new page a handle on the app, and noreferrer withholds the referring address.
    expect(await opened(page)).toEqual([['https://www.velmora.example/k3/panduan', '_blank', 'noopener,noreferrer']]);
    await expect(page.getByTestId('article.title')).toBeVisible();
  });

  test('a pull-down reloads the article, with the placeholders while it loads', async ({ page, standin }) => {
    await prepare(page);
    await page.goto('/?open=article&id=3101');
    await expect(page.getByTestId('article.title')).toHaveText('Budaya K3 di Lapangan Lorantis');
    // Scripted only after the first load, so the old title comes from the regular answer and the
    // new one can only come from the reload. The 400 ms delay leaves time to see the placeholders.
    await standin.script({
      server: 'safety',
      path: '/api/article/3101',
      status: 200,
      body: { id: 3101, title: 'Budaya K3 (diperbarui)', article: '<p>baru</p>', cover: '', created_at_label: 'Selasa, 05 Maret 2024' },
      delayMs: 400,
    });
    await pullFrom(page.getByTestId('article.title'), { x: 20, y: 0 });
    await expect(page.getByTestId('article.shimmer')).toBeVisible();
    await expect(page.getByTestId('article.title')).toHaveText('Budaya K3 (diperbarui)');
    // The new answer has an empty cover address, which is treated like a picture that failed to
    // load.
    await expect(page.getByTestId('article.cover')).toHaveAttribute('data-failed', 'true');
    // One request for opening the page and one for the pull; a gesture that triggered twice would
    // give three.
    expect(await standin.log({ server: 'safety', path: '/api/article/3101' })).toHaveLength(2);
  });

  test('a body styled to rise or spread never covers the cover, the title or the date', async ({ page, standin }) => {
    // Two ways to escape upwards: glyphs of 600 px in a line of no height, and a margin of -900 px
    // that pulls a padded block up. The red backgrounds make an overlap easy to see in a
    // screenshot.
    const body = [
      '<p>awal</p>',
      // Glyphs taller than their line stick out above it.
      '<p style="line-height: 0"><span style="font-size: 600px; background-color: red">naik</span></p>',
      '<p style="margin: -900px 0 0; padding: 300px; background-color: red">tarik</p>',
    ].join('');
    await standin.script({
      server: 'safety',
      path: '/api/article/3101',
      status: 200,
      body: { id: 3101, title: 'Judul', article: body, cover: `${files}/cover-k3.svg`, created_at_label: 'Selasa, 05 Maret 2024' },
    });
    await prepare(page);
    await page.goto('/?open=article&id=3101');
    // Asks only for presence in the document, because text this distorted may be cut off or lie
    // outside the view.
    await expect(page.getByTestId('article.body').getByText('naik')).toBeAttached();
    for (const id of ['article.cover', 'article.title', 'article.date']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // Probes the centre of each box for the topmost element: a box at x 20 with width 200 is
      // probed at x 120. If the point lies outside the view, elementFromPoint gives null, the
      // optional chain gives undefined, and that differs from null. The result is then true, so
      // the test fails instead of passing unnoticed.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="article.body"]') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop, `the body lies over ${id}`).toBe(false);
    }
  });

  test('keeps video, audio and a frame of an allowed host; drops the frame of an unknown host', async ({ page }) => {
    await prepare(page);
    const warnings: string[] = [];
    // Attached before goto, as messages logged during the load would otherwise be lost.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await page.goto('/?open=article&id=3102');
    const body = page.getByTestId('article.body');
    await expect(body.locator('video source')).toHaveAttribute('src', `${files}/pelatihan.webm`);
    await expect(body.locator('video')).toHaveAttribute('poster', `${files}/poster-video.svg`);
    await expect(body.locator('audio')).toHaveAttribute('src', `${files}/briefing.wav`);
    // Exactly one frame may remain; the next line checks that it is the one of the allowed host.
    await expect(body.locator('iframe')).toHaveCount(1);
    await expect(body.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/lorantis-k3');
    // The text comes from the route set in prepare, which shows that the frame really loaded and
    // was not merely left in the markup.
    await expect(page.frameLocator('[data-testid="article.body"] iframe').getByText('player')).toBeVisible();
    // Full screen is granted once, through `allow`, so the browser has nothing to warn about.
    const frame = body.locator('iframe');
    await expect(frame).toHaveAttribute('allow', /^fullscreen\b/);
    expect(await frame.getAttribute('allowfullscreen')).toBeNull();
    // The training video is a real one: it loads and has its length.
    const video = body.locator('video');
    // Starts loading explicitly, since a browser may put off fetching a video until it is played.
    await video.evaluate((v: HTMLVideoElement) => v.load());
    // A load error is turned into -1, which can never satisfy the condition. From readyState 1 on
    // the metadata is known, and only then are the length and width read below meaningful.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.readyState))).toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.duration, v.videoWidth])).toEqual([2, 160]);
    // Only messages on these three subjects count, so unrelated console output does not break the
    // test.
    expect(warnings.filter((w) => /allowfullscreen|pelatihan\.webm|404/i.test(w))).toEqual([]);
  });

  test('neutralises hostile HTML: no script runs, no event attribute, no javascript: link, no form', async ({ page }) => {
    await prepare(page);
    await page.goto('/?open=article&id=3103');
    const body = page.getByTestId('article.body');
    // The inspection below runs once without retrying, so the content has to be present first.
    await expect(body.getByText('Sistem akan dipelihara')).toBeVisible();
    // an article without a posting label still has a date row
    await expect(page.getByTestId('article.date')).toHaveText('-');
    // Collects everything in a single pass inside the browser and returns plain values, as
    // elements themselves cannot be passed out of evaluate.
    const report = await body.evaluate((el) => ({
      scripts: el.querySelectorAll('script, svg, form, input').length,
      eventAttrs: Array.from(el.querySelectorAll('*')).flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))),
      hrefs: Array.from(el.querySelectorAll('a')).map((a) => a.getAttribute('href')),
      frames: el.querySelectorAll('iframe').length,
    }));
    // Three links remain in the text, but two have lost their address and only the https one keeps
    // it. Comparing the whole object means that a single leftover of any kind fails the test.
    expect(report).toEqual({ scripts: 0, eventAttrs: [], hrefs: [null, null, 'https://www.velmora.example/status'], frames: 0 });

    // The two links without an address are really clicked and the third is only hovered, since a
    // click there would rightly be recorded as an opened window. Any handler left behind would get
    // its chance to run.
    await body.getByText('Klik di sini').click();
    await body.getByText('tautan berbahaya').click();
    await body.getByText('status sistem').hover();
    // the picture without a source opens nothing
    await body.locator('img[alt="gambar tanpa sumber"]').click();
    await expect(page.getByTestId('article.image')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __articleXss?: unknown }).__articleXss)).toBeUndefined();
    // Covers all the taps above: none of them may have tried to open a window.
    expect(await opened(page)).toEqual([]);
  });

  test('without an id shows "Artikel Tidak Ada" without any request; a refused article shows the same, silently', async ({
    page,
    standin,
  }) => {
    await prepare(page);
    // An id of 0 counts as no id at all, which is why the log below has to be empty for the whole
    // server and not just for the article path.
    await page.goto('/?open=article&id=0');
    await expect(page.getByTestId('article.empty')).toContainText('Artikel Tidak Ada');
    expect(await standin.log({ server: 'safety' })).toEqual([]);

    await standin.script({ server: 'safety', path: '/api/article/3101', status: 500, body: { message: 'down' } });
    await page.goto('/?open=article&id=3101');
    await expect(page.getByTestId('article.empty')).toBeVisible();
    // Checked after the empty page is visible, when the failure has already been dealt with.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('a broken answer shows the failure dialog and then the empty page', async ({ page, standin }) => {
    // The status is 200 but the content is not JSON. Unlike the refused article above, this
    // reaches the parser, and its error is what the dialog shows.
    await standin.script({ server: 'safety', path: '/api/article/3101', status: 200, bodyText: '<html>' });
    await prepare(page);
    await page.goto('/?open=article&id=3101');
    await expect(page.getByTestId('dialog.title')).toHaveText('Server Maintenance');
    await expect(page.getByTestId('dialog.message')).toContainText('FormatException');
    // The dialog is left open, so the empty page must be in place beneath it without waiting for a
    // tap.
    await expect(page.getByTestId('article.empty')).toBeVisible();
  });
});

test('the agenda page shows the entry handed over, its picture in full, and goes back', async ({ page }) => {
  await prepare(page);
  const entry = {
    title: 'Juli',
    imageLocation: `${files}/agenda-kalender.svg`,
    isiAgenda: 'Rapat keselamatan bulanan seluruh departemen.',
    tanggalAgenda: 'Senin, 15 Juli 2024',
    waktuAgenda: '08:00 - 10:00',
  };
  // The entry travels as JSON in the query. Encoding keeps its quotes, blanks and slashes from
  // being read as part of the address.
  await page.goto(`/?open=agenda&entry=${encodeURIComponent(JSON.stringify(entry))}`);
  await page.getByTestId('agenda.preview.open').click();
  const agenda = page.getByTestId('agenda');
  await expect(agenda.getByTestId('agenda.title')).toHaveText('Juli');
  await expect(agenda.getByTestId('agenda.date')).toHaveText('Senin, 15 Juli 2024');
  await expect(agenda.getByTestId('agenda.time')).toHaveText('08:00 - 10:00');
  await expect(agenda.getByTestId('agenda.text')).toHaveText(entry.isiAgenda);
  await expect(agenda.getByTestId('agenda.image')).toHaveAttribute('src', entry.imageLocation);

  await agenda.getByTestId('agenda.image').click();
  await expect(page.getByTestId('agenda.full.viewer.image')).toHaveAttribute('src', entry.imageLocation);
  // Going back happens in two steps: this one closes only the full picture, and the next leaves
  // the agenda page for the preview it was opened from.
  await page.getByTestId('agenda.full.back').click();
  await expect(page.getByTestId('agenda.full')).toHaveCount(0);
  await page.getByTestId('agenda.back').click();
  await expect(page.getByTestId('agenda')).toHaveCount(0);
  await expect(page.getByTestId('agenda.preview.open')).toBeVisible();
});

test('an agenda picture that cannot be loaded shows the packaged not-found picture', async ({ page }) => {
  await prepare(page);
  // Only the picture address matters here, as it names a file the server does not have. The other
  // texts are fillers.
  const entry = { title: 'Mei', imageLocation: `${files}/tidak-ada.svg`, isiAgenda: 'x', tanggalAgenda: 'y', waktuAgenda: 'z' };
  await page.goto(`/?open=agenda&entry=${encodeURIComponent(JSON.stringify(entry))}`);
  await page.getByTestId('agenda.preview.open').click();
  await expect(page.getByTestId('agenda.image')).toHaveAttribute('data-failed', 'true');
});
