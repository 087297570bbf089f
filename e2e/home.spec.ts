import type { Page } from '@playwright/test';
import { monthNames } from '../standin/fixtures/home.ts';
import { pauseSoon } from './clock.ts';
import { expect, test } from './fixtures.ts';
import { alarmFile, devices, notifications, packagedAlarm, recordNotifications, sha } from './push_tools.ts';
import { sessionOf, signIn } from './self_service_session.ts';
import { pullDown as pullFrom } from './touch.ts';

/**
 * Read once in the test process when the module loads. getMonth counts from 0, so January picks
 * the first name. The name reappears in the month buttons' test ids, in the agenda picture's path
 * and in the manhours line.
 */
const currentMonth = monthNames[new Date().getMonth()];
/** A month the stand-in's agenda has no entry for (it has this month and the next). */
const emptyMonth = monthNames[(new Date().getMonth() + 6) % 12];

/**
 * Direct children, whatever they hold, while cellTitles looks for the title elements inside them.
 * Checking both counts against the same list shows up a cell without a title.
 */
const cells = (page: Page) => page.getByTestId('home.menu').locator('> *');
const cellTitles = (page: Page) => page.getByTestId('home.menu').locator('.home-cell-title');

/** Signs in as a demo employee, passes the splash and, unless told not to, the home's one-second placeholders. */
async function openHome(page: Page, username = 'agus', { placeholders = true } = {}): Promise<void> {
  // The session and the fake clock both have to be in place before the page loads: the app then
  // starts signed in, and the timers it creates at start-up belong to the clock the test controls.
  await signIn(page, sessionOf(username));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The clock stands still from here, so the placeholders stay until the test moves it.
  await pause(page);
  // Unlike a plain wait, this fires the page timers due within the splash's two seconds and
  // returns as soon as they have run.
  await page.clock.runFor(2000);
  await advanceUntilVisible(page, 'home.menu.profil');
  // The home's code may be in before the splash has left: its page goes with the transition, on the page clock.
  await expect
    .poll(async () => {
      // Looks before it ticks, so a splash that has already gone costs no page time. The
      // placeholders count down on the same clock, and each needless step would eat into their
      // second.
      if ((await page.getByTestId('splash').count()) === 0) return true;
      await page.clock.runFor(20);
      return (await page.getByTestId('splash').count()) === 0;
    })
    .toBe(true);
  // With placeholders set to false the caller gets the page with the clock still stopped and the
  // cells still marked as loading, ready to be checked or stepped by hand.
  if (placeholders) await passPlaceholders(page);
}

/** Moves the stopped clock on in small steps until the element shows (lazy parts reveal on a timer). */
async function advanceUntilVisible(page: Page, testId: string): Promise<void> {
  await expect
    .poll(async () => {
      // The look before the tick keeps the time used as small as possible, because code that
      // arrives over the network may show without any timer. The second look, after the step,
      // saves waiting for the next poll.
      if (await page.getByTestId(testId).isVisible()) return true;
      await page.clock.runFor(20);
      return page.getByTestId(testId).isVisible();
    })
    .toBe(true);
}

/**
 * After this the page's time moves through runFor or resume. Network answers still arrive while
 * the clock stands, so a test can wait for requests with time stopped.
 */
async function pause(page: Page): Promise<void> {
  await pauseSoon(page);
}

/**
 * Needs a stopped clock and placeholders that still show. The first check fails if they have
 * already given way, which would mean the second stepped here no longer measures anything.
 */
async function passPlaceholders(page: Page): Promise<void> {
  await expect(page.getByTestId('home.menu.profil')).toHaveAttribute('data-loading', 'true');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('home.name')).toBeVisible();
}

/** Pulls the home's content down with touch events, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // The gesture starts on the attendance card, so the card has to be on screen: call this after
  // the placeholders have gone.
  await pullFrom(page.getByTestId('home.absen'), { x: 20, y: 0 });
}

/** Keys of the app's key-value container (IndexedDB). */
function boxKeys(page: Page): Promise<string[]> {
  // The callback runs in the browser, and evaluate waits for the promise it returns. IndexedDB
  // reports through events, hence the hand-made promise around them.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database comes at whatever version it has, so this
        // helper doesn't depend on the app's schema number. The app must have created the "kv"
        // store by then.
        const r = indexedDB.open('lorantis-box');
        r.onsuccess = () => {
          const db = r.result;
          const keys = db.transaction('kv').objectStore('kv').getAllKeys();
          keys.onsuccess = () => {
            // A sorted list lets tests compare it with toEqual. The connection is closed because
            // one left open would hold up a later upgrade or deletion of the database.
            resolve((keys.result as string[]).sort());
            db.close();
          };
          // Passing the error on makes the test fail with the cause instead of waiting until it
          // times out.
          keys.onerror = () => reject(keys.error);
        };
        r.onerror = () => reject(r.error);
      }),
  );
}

/**
 * The prefix leaves out entries that are not the app's preferences. The order of localStorage keys
 * is up to the browser, so sorting is needed before an exact comparison.
 */
const lorantisKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('lorantis.'))
      .sort(),
  );

test.describe('menu grid', () => {
  // Both cases list the cells in the order they must appear; "Entry Permit" is the one difference,
  // giving nine titles or eight.
  for (const [switchOn, titles] of [
    [true, ['Profil', 'Absensi', 'Statistik', 'The Latest', 'HOC', 'Setting Alarm', 'Acting', 'Entry Permit', 'Keluar']],
    [false, ['Profil', 'Absensi', 'Statistik', 'The Latest', 'HOC', 'Setting Alarm', 'Acting', 'Keluar']],
  ] as const) {
    test(`with the menu switch ${switchOn ? 'on' : 'off'} the grid shows ${titles.length} cells in order, never "Lainnya"`, async ({
      page,
      standin,
    }) => {
      // Has to be set before the home opens, as the home asks the server for this switch while it
      // loads.
      standin.handle.state.db.ep.menuActive = switchOn;
      await openHome(page, 'agus', { placeholders: false });
      // Taps while the placeholders show open nothing.
      await page.getByTestId('home.menu.profil').click();
      // Runs after the early tap on purpose: its first check confirms that the cells were still
      // loading when the tap landed.
      await passPlaceholders(page);
      await expect(page.getByTestId('home.menu.hoc')).toBeVisible();
      // Given an array, toHaveText compares the number of elements and their order as well as each
      // text.
      await expect(cellTitles(page)).toHaveText([...titles]);
      await expect(cells(page)).toHaveCount(titles.length);
      await expect(page.getByText('Lainnya')).toHaveCount(0);
      // One screen on the stack means that the early tap on "Profil" was dropped, not merely
      // delayed until the cells became active.
      await expect(page.locator('[data-screen]')).toHaveCount(1);
      // Cells in one row share the same top edge, so the number of distinct rounded tops is the
      // number of rows. With four to a row, nine cells fill 4 + 4 + 1, three rows, and eight fill
      // two. Rounding keeps fractions of a pixel from counting as extra rows.
      const rows = await cells(page).evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size);
      expect(rows).toBe(switchOn ? 3 : 2);
    });
  }

  test('cells open their screens with the home underneath; back from HOC reloads its badge only', async ({ page, standin }) => {
    await openHome(page);
    // Opening and leaving screens takes page time, so the clock has to run for the rest of the
    // test.
    await page.clock.resume();
    await page.getByTestId('home.menu.setting_alarm').click();
    await expect(page.getByTestId('setting_alarm')).toBeVisible();
    await page.getByTestId('setting_alarm.back').click();
    // Waits until the alarm screen has left the stack, so the next tap lands on the home.
    await expect(page.locator('[data-screen]')).toHaveCount(1);

    // A baseline rather than a fixed number: the home has already loaded this total by itself, and
    // the test is about what each return adds.
    const before = (await standin.log({ server: 'safety', path: '/api/hoc/task-to-do/total' })).length;
    await page.getByTestId('home.menu.hoc').click();
    await expect(page.getByTestId('hoc.entry')).toHaveAttribute('data-stage', 'ready');
    // The menu entry hands over the employee number, like the home's own set-up.
    const stored = await page.evaluate(() => localStorage.getItem('lorantis.hoc_profile_nik'));
    // Preferences are stored as JSON, so the text in storage has quotes around it. A missing key
    // becomes null here and fails the comparison.
    expect(JSON.parse(stored ?? 'null')).toBe('EMP-A104');
    await page.getByTestId('hoc.entry.back').click();
    // Polled, because the request goes out some time after the tap on back.
    await expect.poll(async () => (await standin.log({ server: 'safety', path: '/api/hoc/task-to-do/total' })).length).toBe(before + 1);

    await page.getByTestId('home.menu.entry_permit').click();
    await expect(page.getByTestId('ep.entry')).toHaveAttribute('data-ready', 'true');
    await page.getByTestId('ep.entry.back').click();
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    // Still one more than the baseline, so coming back from the entry permit did not load the HOC
    // total again. It is read once, after the stack has settled, since nothing is expected to
    // arrive.
    expect((await standin.log({ server: 'safety', path: '/api/hoc/task-to-do/total' })).length).toBe(before + 1);
  });
});

test.describe('badges', () => {
  // 125 shows that a three-digit total is written in full, without a cap; 0 shows that an empty
  // total leaves out the badge element instead of showing "0".
  for (const count of [125, 0]) {
    test(`module totals of ${count} give ${count ? `the badge ${count}` : 'no badge'}`, async ({ page, standin }) => {
      // The two back ends wrap the number differently: the safety server puts it in "count", the
      // entry-permit server in "data" beside "success". Scripted before the home opens, because it
      // loads both totals on the way in.
      await standin.script(
        { server: 'safety', path: '/api/hoc/task-to-do/total', body: { count } },
        { server: 'ep', path: '/api/ep/task-to-do/total', body: { success: true, data: count } },
      );
      await openHome(page);
      await page.clock.resume();
      // The zero case checks that something is absent, which would pass at once on a half-built
      // page. Waiting for this cell, whose presence depends on a server answer, makes sure the
      // grid is there first.
      await expect(page.getByTestId('home.menu.entry_permit')).toBeVisible();
      for (const key of ['hoc', 'entry_permit']) {
        if (count) await expect(page.getByTestId(`home.menu.${key}.badge`)).toHaveText(String(count));
        else await expect(page.getByTestId(`home.menu.${key}.badge`)).toHaveCount(0);
      }
    });
  }
});

test.describe('attendance card', () => {
  test('agus has checked in today: "SUDAH ABSEN" with the time and the month\'s manhours', async ({ page }) => {
    await openHome(page, 'agus');
    await expect(page.getByTestId('home.absen')).toHaveAttribute('data-state', 'done');
    await expect(page.getByTestId('home.absen.label')).toHaveText('SUDAH ABSEN');
    // Seconds are optional: both "07:58" and "07:58:21" match.
    await expect(page.getByTestId('home.absen.jam')).toHaveText(/^\d{2}:\d{2}(:\d{2})?$/);
    // The check-in day with a two-digit day, in Indonesian.
    await expect(page.getByTestId('home.absen.date')).toHaveText(/^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{2} \S+ \d{4}$/);
    // The pattern is built from a string because it contains the month, so each backslash is
    // doubled. The star at the end of the line is a literal character, as in "2024 : 96 jam *".
    await expect(page.getByTestId('home.manhours')).toHaveText(new RegExp(`^Manhours ${currentMonth} \\d{4} : \\d+ jam \\*$`));
  });

  test('budi has not: "BELUM ABSEN", the time "-"; a tap on the card opens the check-in', async ({ page }) => {
    await openHome(page, 'budi');
    await expect(page.getByTestId('home.absen.label')).toHaveText('BELUM ABSEN');
    await expect(page.getByTestId('home.absen.jam')).toHaveText('-');
    // The checks above work with the clock stopped; the screen opened by the tap needs it running.
    await page.clock.resume();
    await page.getByTestId('home.absen').click();
    await expect(page.locator('[data-screen]')).toHaveCount(2);
  });

  // The two ways a load can fail: a refused status with readable JSON, and an accepted status with
  // a body that cannot be parsed. Both must end in the same state.
  for (const [name, script] of [
    ['a refused request (500)', { status: 500, body: { status: 500, message: 'error' } }],
    ['an answer that is not JSON', { status: 200, bodyText: '<html>', contentType: 'text/html' }],
  ] as const) {
    test(`${name} shows the status as unknown, not "BELUM ABSEN"`, async ({ page, standin }) => {
      await standin.script({ server: 'attendance', path: '/absensi/get_absensi_harian', ...script });
      await openHome(page, 'agus');
      // "unknown" is a state of its own beside "done". agus has checked in, so falling back to
      // "BELUM ABSEN" after a failed load would tell him something false.
      await expect(page.getByTestId('home.absen')).toHaveAttribute('data-state', 'unknown');
      await expect(page.getByTestId('home.absen.label')).toHaveText('STATUS TIDAK DIKETAHUI');
      await expect(page.getByTestId('home.absen.jam')).toHaveText('-');
    });
  }
});

test.describe('banners and calendar', () => {
  test('the slideshow moves on every 8 s and starts again after the last', async ({ page }) => {
    await openHome(page);
    // The dots mark the current slide with data-current, so the test can follow the slideshow
    // without comparing pictures.
    const dot = (i: number) => page.getByTestId(`home.banner.dot.${i}`);
    // The slideshow's chunk needs the clock running to show; a second of slack covers that wait.
    await page.clock.resume();
    await expect(page.getByTestId('home.banner.image.0')).toBeVisible();
    await pause(page);
    // Checked with the clock stopped, so the slideshow cannot move on between this line and the
    // next.
    await expect(page.getByTestId('home.banner.image.0')).toHaveAttribute('src', /\/pictures\/banner\/k3\.svg$/);
    await expect(dot(0)).toHaveAttribute('data-current', 'true');
    // Up to a second may have passed before the pause. Call it s: at 7000 + s the first slide must
    // still show, and at 8000 + s the second must.
    await page.clock.runFor(7000);
    await expect(dot(0)).toHaveAttribute('data-current', 'true');
    await page.clock.runFor(1000);
    await expect(dot(1)).toHaveAttribute('data-current', 'true');
    // Two more steps of 8 s. Together with the 8000 ms above that makes 24 s, three slides, so the
    // first dot is current again.
    await page.clock.runFor(16000);
    await expect(dot(0)).toHaveAttribute('data-current', 'true');
  });

  test('the current month shows its picture; a month without an entry shows none and opens nothing', async ({ page }) => {
    await openHome(page);
    await page.clock.resume();
    // A locator is looked up anew on each use, so this one follows the picture as the selected
    // month changes.
    const image = page.getByTestId('home.kalender.image');
    await expect(page.getByTestId(`home.bulan.${currentMonth}`)).toHaveAttribute('data-selected', 'true');
    await expect(image).toHaveAttribute('src', new RegExp(`/pictures/agenda/${currentMonth}\\.svg$`));

    await page.getByTestId(`home.bulan.${emptyMonth}`).click();
    await expect(page.getByTestId(`home.bulan.${emptyMonth}`)).toHaveAttribute('data-selected', 'true');
    await expect(image).toHaveAttribute('data-failed', 'true');
    // The tap is made on the picture area of the empty month; the stack must still hold the home
    // alone afterwards.
    await image.click();
    await expect(page.locator('[data-screen]')).toHaveCount(1);

    // Going back to a month with an entry and tapping the same element shows that the tap does
    // work there, so the earlier one was ignored because of the month.
    await page.getByTestId(`home.bulan.${currentMonth}`).click();
    await image.click();
    await expect(page.getByTestId('agenda.title')).toHaveText(currentMonth);
  });
});

test('the placeholders give way to the content without moving anything', async ({ page, standin }) => {
  // agus has birthdays and the entry-permit cell: both are known before the placeholders go.
  standin.handle.state.db.ep.menuActive = true;
  // Keeps the placeholders up, so that the layout can be measured on both sides of the change.
  await openHome(page, 'agus', { placeholders: false });
  await expect(page.getByTestId('home.birthdays')).toBeVisible();
  await expect(page.getByTestId('home.menu.entry_permit')).toBeVisible();
  // The birthdays and the extra cell both add height. They have to be on the page before the first
  // measurement, or their arrival would look like a shift caused by the placeholders.
  await expect(page.getByTestId('home.menu.profil')).toHaveAttribute('data-loading', 'true');
  // Every part of the header and the content, down to the to-do box that only comes afterwards.
  const places = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.home-header > *, .home-panel > *, [data-testid="home.birthdays"] > *')]
        .filter((el) => el.getAttribute('data-testid') !== 'home.box')
        .map((el) => {
          // Top and height together catch a part that moved and one that grew in place: a part at
          // 120.3 with a height of 56 becomes "120+56". The to-do box is filtered out above
          // because, arriving later, it would make the two lists differ in length.
          const r = el.getBoundingClientRect();
          return `${Math.round(r.top)}+${Math.round(r.height)}`;
        }),
    );
  const before = await places();
  // Exactly the placeholders' second, the one change between the two measurements.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('home.absen')).toBeVisible();
  await expect(page.getByTestId('home.birthday.others')).toBeVisible();
  const after = await places();
  // The box is the last part; only the spacer beneath it moves.
  expect(after.slice(0, -1)).toEqual(before.slice(0, -1));
});

test('pull-to-refresh repeats its loads, but not the token save nor the safety token exchange', async ({ page, standin }) => {
  await openHome(page);
  await page.clock.resume();
  await expect(page.getByTestId('home.menu.entry_permit')).toBeVisible();
  const count = async (server: 'attendance' | 'safety' | 'ep', path: string) => (await standin.log({ server, path })).length;
  // The requests a refresh must repeat. Each is expected once after opening and twice after the
  // pull. The entry-permit token exchange is among them, the safety one is not.
  const repeated: [server: 'attendance' | 'safety' | 'ep', path: string][] = [
    ['attendance', '/banner/get_banner'],
    ['attendance', '/agenda/get_agenda'],
    ['attendance', '/absensi/get_absensi_harian'],
    ['safety', '/api/hoc/task-to-do/total'],
    ['ep', '/api/public/auth/7004/token'],
    ['ep', '/api/ep/task-to-do/total'],
    ['ep', '/api/mcu/total/not-exist'],
    ['ep', '/api/public/menu/entry-permit'],
  ];
  // The second argument names the request in a failure message; without it a wrong count would not
  // say which path was meant.
  for (const [server, path] of repeated) await expect.poll(() => count(server, path), `${server} ${path}`).toBe(1);
  // One save by the notification service at start-up, one by the home.
  await expect.poll(() => count('attendance', '/profile/save_token')).toBe(2);
  // The status card's permit, and the one the to-do box's permit cards reload.
  await expect(page.getByTestId('home.box.list')).toHaveAttribute('data-loading', 'false');
  // This total has to be reached before the pull. A first-load request still on its way would
  // otherwise be taken for one made by the refresh.
  await expect.poll(() => count('ep', '/api/ep/active')).toBe(2);

  await pullDown(page);
  // The pull needs a running clock, and its placeholder goes away with time. Stopping the clock
  // right afterwards holds the shimmer long enough to be seen.
  await pause(page);
  await expect(page.getByTestId('home.absen.shimmer')).toBeVisible();
  // One more of each and no further one. The answers come in although the page clock stands still.
  for (const [server, path] of repeated) await expect.poll(() => count(server, path), `${server} ${path}`).toBe(2);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('home.absen')).toBeVisible();
  // Read once and not polled: the number must not have changed, and the refresh has shown its
  // content by now.
  expect(await count('attendance', '/profile/save_token')).toBe(2);
  expect(await count('safety', '/api/user/7004/token')).toBe(1);
  // The article banner, the entry-permit status card and the to-do box's permit keep what they loaded first.
  expect(await count('safety', '/api/article')).toBe(1);
  // The same total as before the pull, so neither of the two readers of the active permit asked
  // again.
  expect(await count('ep', '/api/ep/active')).toBe(2);
});

test.describe('entry-permit status card', () => {
  test('an approved permit shows the card under "Status Entry Permit"', async ({ page }) => {
    await openHome(page, 'budi');
    await page.clock.resume();
    await expect(page.getByTestId('home.ep_status')).toContainText('Status Entry Permit');
    await expect(page.getByTestId('ep.homecard')).toHaveAttribute('data-approved', 'true');
  });

  test('a permit still in routing shows no card', async ({ page, standin }) => {
    await openHome(page, 'sari');
    await page.clock.resume();
    // The status card's permit, and the one the to-do box's permit cards read.
    await expect(page.getByTestId('home.box.list')).toHaveAttribute('data-loading', 'false');
    // Both requests must have been made before the absence of the card means anything; without
    // this wait the last check could pass on a page that had not asked yet.
    await expect.poll(async () => (await standin.log({ server: 'ep', path: '/api/ep/active' })).length).toBe(2);
    // Either element shows that the entry-permit part has been drawn. Both may be there at once,
    // and toBeVisible would then fail on two matches, so the count is compared instead.
    await expect(page.getByTestId('home.mcu').or(page.getByTestId('home.menu.entry_permit'))).not.toHaveCount(0);
    await expect(page.getByTestId('home.ep_status')).toHaveCount(0);
  });

  test('a failed token exchange makes no card and sends no request with a token', async ({ page, standin }) => {
    // budi is the user whose approved permit gives a card in the first test of this group, so a
    // missing card here comes from the failed exchange.
    await standin.script({ server: 'ep', path: '/api/public/auth/7001/token', status: 500, body: { success: false } });
    await openHome(page, 'budi');
    await page.clock.resume();
    // The menu switch is asked for without a token, so it must still arrive, and its cell must
    // still show, when the exchange fails.
    await expect.poll(async () => (await standin.log({ server: 'ep', path: '/api/public/menu/entry-permit' })).length).toBe(1);
    await expect(page.getByTestId('home.menu.entry_permit')).toBeVisible();
    await expect.poll(async () => (await standin.log({ server: 'ep', path: '/api/public/auth/7001/token' })).length).toBe(1);
    // Searches the whole entry-permit log, not one path: no request may carry an authorization
    // header when there was no token to put in it.
    expect((await standin.log({ server: 'ep' })).filter((r) => r.headers.authorization)).toEqual([]);
    await expect(page.getByTestId('home.ep_status')).toHaveCount(0);
  });
});

test('a safety outage leaves the entry-permit part working', async ({ page, standin }) => {
  await standin.script(
    { server: 'safety', path: '/api/user/7004/token', status: 503, body: { message: 'down' }, times: 5 },
    { server: 'safety', path: '/api/hoc/task-to-do/total', status: 503, body: { message: 'down' }, times: 5 },
    { server: 'ep', path: '/api/ep/task-to-do/total', body: { success: true, data: 4 } },
    { server: 'ep', path: '/api/mcu/total/not-exist', body: { success: true, data: { result: 'Data MCU Anda belum tersedia' } } },
  );
  await openHome(page);
  await page.clock.resume();
  // The entry-permit results come first because they prove that the home has got past its loads.
  // The missing HOC badge below is then a result of the outage and not of looking too early.
  await expect(page.getByTestId('home.menu.entry_permit.badge')).toHaveText('4');
  await expect(page.getByTestId('home.mcu.message')).toHaveText('Data MCU Anda belum tersedia');
  await expect(page.getByTestId('home.menu.hoc.badge')).toHaveCount(0);
});

test.describe('logout', () => {
  test('"Tidak" and a tap beside the dialog keep the user signed in', async ({ page }) => {
    await openHome(page);
    await page.clock.resume();
    await page.getByTestId('home.menu.keluar').click();
    await expect(page.getByTestId('confirm.title')).toHaveText('KELUAR');
    await expect(page.getByTestId('confirm.message')).toHaveText('Apakah anda yakin keluar dari Aplikasi Lorantis Mobile Apps ?');
    await page.getByTestId('confirm.cancel').click();
    // Opening the dialog a second time also shows that "Tidak" closed it: a barrier still in place
    // would catch this tap.
    await page.getByTestId('home.menu.keluar').click();
    // A click aims at the middle of an element unless told otherwise, and there the dialog may
    // cover the barrier. Ten pixels from the corner lies beside it.
    await page.getByTestId('confirm.barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('confirm')).toHaveCount(0);
    await expect(page.getByTestId('home.name')).toHaveText('Agus Pratama');
    // The sign-in mark must survive both ways of leaving the dialog; the name on the page alone
    // would not show that storage was left as it was.
    expect(await lorantisKeys(page)).toContain('lorantis._is_auth_sp');
  });

  test('"Ya" clears the session and both module tokens even when the topic call fails; the next user sees only their own data', async ({
    page,
    standin,
  }) => {
    await openHome(page, 'agus');
    await page.clock.resume();
    await expect(page.getByTestId('home.menu.entry_permit')).toBeVisible();
    // Both module tokens must be stored before the logout, or finding them gone afterwards would
    // prove nothing. The entry-permit one is kept in IndexedDB, the safety one in localStorage.
    await expect.poll(() => boxKeys(page)).toEqual(['quorixEP_token', 'quorixEP_userId']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lorantis.hoc_token'))).not.toBeNull();

    // Scripted after start-up, so the home's own subscription is done and the failure meets the
    // logout. Clearing the session must not depend on this call.
    await standin.script({ server: 'outside', path: '/push/subscribe', status: 500, body: { message: 'down' } });
    await page.getByTestId('home.menu.keluar').click();
    await page.getByTestId('confirm.ok').click();
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    // One preference outlives the session: the first-install mark belongs to the device and not to
    // the user, and it keeps its value.
    expect(await lorantisKeys(page)).toEqual(['lorantis._is_first_install']);
    expect(await page.evaluate(() => localStorage.getItem('lorantis._is_first_install'))).toBe('false');
    expect(await boxKeys(page)).toEqual([]);

    // budi signs in through the form, with no reload in between. Anything of agus's still held in
    // memory, and not just in storage, would therefore show on the home.
    await page.getByTestId('login.username.input').fill('budi');
    await page.getByTestId('login.password.input').fill('budi123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('home.name')).toHaveText('Budi Santoso');
    await expect(page.getByTestId('home.absen.label')).toHaveText('BELUM ABSEN');
    await expect(page.getByTestId('home.jabatan')).toHaveText('Operator Produksi');
    // A fresh exchange for employee 7001 on each module server shows that no token of the previous
    // user was taken over.
    await expect.poll(async () => (await standin.log({ server: 'ep', path: '/api/public/auth/7001/token' })).length).toBe(1);
    await expect.poll(async () => (await standin.log({ server: 'safety', path: '/api/user/7001/token' })).length).toBe(1);
    // Every module request after the switch carries budi's tokens, never agus's.
    const db = standin.handle.state.db;
    // The log covers both users, so the requests are narrowed to those with a token. Requests for
    // the active permit are left out of this check.
    const after = (await standin.log({ server: 'ep' })).filter((r) => r.headers.authorization && r.path !== '/api/ep/active');
    // slice(7) drops the length of "Bearer ", leaving the token to look up its owner. Everything
    // from budi's first request on is kept. If there were none, findIndex would give -1, slice(-1)
    // would keep the last request, and the owner check below would fail.
    const late = after.slice(after.findIndex((r) => db.ep.tokens[r.headers.authorization.slice(7)] === 7001));
    // A loop over an empty list checks nothing, so the list must hold something first.
    expect(late.length).toBeGreaterThan(0);
    for (const r of late) expect(db.ep.tokens[r.headers.authorization.slice(7)], r.path).toBe(7001);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lorantis.hoc_profile_id') ?? 'null'))).toBe('7001');
  });
});

test.describe('reminder broadcast', () => {
  test('a user allowed to broadcast sends it to subscribed devices; taps during the request send nothing more', async ({
    page,
    context,
    standin,
  }) => {
    // The permission and the recorder both come before the page opens, so that the app's start-up
    // already runs with them.
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    await openHome(page, 'sari');
    await page.clock.resume();
    // A broadcast reaches devices subscribed to its topic. The page itself is that device here, so
    // the test waits until it is connected and subscribed before it sends.
    await expect.poll(async () => (await devices(standin)).filter((d) => d.connected && d.topics.includes('absen')).length).toBe(1);
    // The delay keeps the request open long enough for the second tap to fall inside it.
    await standin.script({ server: 'attendance', path: '/absensi/fcm_send', delayMs: 500 });
    const megaphone = page.getByTestId('home.broadcast');
    await megaphone.click();
    await expect(megaphone).toHaveAttribute('data-busy', 'true');
    await megaphone.click();
    await expect(page.getByTestId('alert.title')).toHaveText('BERHASIL');
    await expect(page.getByTestId('alert.message')).toHaveText('Berhasil mengirim broadcast peringatan absensi');
    const sent = await standin.log({ server: 'attendance', path: '/absensi/fcm_send' });
    // A single entry proves that the tap made while busy sent nothing.
    expect(sent.map((r) => r.form)).toEqual([{ id: '302' }]);
    await expect.poll(async () => (await notifications(page)).map((n) => n.title)).toEqual(['Pengingat Absensi']);
    // The alert closes with a tap beside it.
    await page.getByTestId('alert.barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('a user without the flag has no megaphone', async ({ page }) => {
    await openHome(page, 'budi');
    // Waits for content of the home, so that the missing megaphone is checked on a page that has
    // been drawn.
    await expect(page.getByTestId('home.manhours')).toBeVisible();
    await expect(page.getByTestId('home.broadcast')).toHaveCount(0);
  });
});

test.describe('what the home fetches around its first paint', () => {
  test("the first slide's picture is asked for while the placeholders still show, and paints as they give way", async ({ page }) => {
    // The listener is attached before the page opens, so a picture requested at the very start is
    // counted too.
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/pictures/banner/')) pictures.push(new URL(r.url()).pathname);
    });
    await openHome(page, 'agus', { placeholders: false });
    await expect(page.getByTestId('home.banner.shimmer')).toBeVisible();
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    // The shimmer is checked again once the request has been seen. Together the two checks place
    // the request within the time the placeholders show.
    await expect(page.getByTestId('home.banner.shimmer')).toBeVisible();
    await page.clock.runFor(1000);
    const first = page.getByTestId('home.banner.image.0');
    await expect(first).toBeVisible();
    // Taken from what was fetched ahead: decoded in the same frame, no second request.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Other slides may be fetched as well, so the requests are narrowed to the path seen first. A
    // second one would mean that the picture was not reused when the slide was drawn.
    expect(pictures.filter((p) => p === pictures[0])).toHaveLength(1);
  });

  test("the alarm file's first copy is fetched once the home's content has painted, not while it loads", async ({ page }) => {
    // The times are not compared; the tests below use the number of entries.
    const alarms: number[] = [];
    page.on('request', (r) => {
      // Matches a last path segment that starts with "alarm" and ends in ".mp3", so a name with
      // something added between the two counts as well. Using the pathname keeps a query string
      // from spoiling the match.
      if (/\/alarm[^/]*\.mp3$/.test(new URL(r.url()).pathname)) alarms.push(Date.now());
    });
    await openHome(page, 'agus', { placeholders: false });
    // The splash and the placeholders are behind and before; with the clock still, nothing asks for it.
    await expect(page.getByTestId('home.menu.profil')).toHaveAttribute('data-loading', 'true');
    expect(alarms).toEqual([]);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('home.name')).toBeVisible();
    // The fetch waits for page time after the content has shown, so the clock must run before it
    // can be expected.
    await page.clock.resume();
    await expect.poll(() => alarms.length).toBe(1);
    // A request alone doesn't prove a usable copy: the app's stored file must match the packaged
    // one.
    await expect.poll(() => alarmFile(page)).toBe(sha(packagedAlarm));
  });
});
