import type { Page } from '@playwright/test';
import { pauseSoon } from './clock.ts';
import { expect, test } from './fixtures.ts';
import { sessionOf, signIn } from './self_service_session.ts';

test.describe('splash', () => {
  test('a first start shows the logos for 2 s, then the login page alone', async ({ page }) => {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash.title')).toHaveText('LORANTIS MOBILE APPS');
    await expect(page.getByTestId('partner.logos').locator('img')).toHaveCount(3);
    await page.clock.runFor(1900);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('login')).toHaveCount(0);
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});

test('a start with a signed-in session goes from the splash to the home', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('lorantis._is_auth_sp', 'true');
    localStorage.setItem('lorantis._nama_sp', '"Sari Wulandari"');
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('home.name')).toHaveText('Sari Wulandari');
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test("the page itself paints the splash under the app's name before any script; the app takes it over", async ({ page }) => {
  await page.route(/\.js$/, (r) => r.abort());
  await page.goto('/');
  await expect(page).toHaveTitle('Lorantis Mobile Apps');
  await expect(page.locator('#splash-static h1')).toHaveText('LORANTIS MOBILE APPS');
  await expect(page.locator('#splash-static img')).toHaveCount(3);
  await page.unrouteAll();

  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash.title')).toBeVisible();
  // Once the app's splash has painted, the page's own is gone; the 2 s have not run out.
  await expect(page.locator('#splash-static')).toHaveCount(0);
  await expect(page.getByTestId('login')).toHaveCount(0);
});

test.describe('a signed-in start: the splash gives way to the home in its final layout', () => {
  // Notes, when the splash leaves, whether the birthday boxes and the permit cell are already in place and
  // where the attendance card and the menu stand; React writes a frame's DOM at once, so this is that frame.
  const recordReveal = () => {
    const w = window as unknown as { __reveal?: Record<string, unknown> };
    const note = () => {
      if (w.__reveal || !document.querySelector('[data-testid="home"]') || document.querySelector('[data-testid="splash"]')) return;
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      w.__reveal = {
        birthdays: (box('home.birthdays')?.height ?? 0) > 0,
        permitCell: (box('home.menu.entry_permit')?.height ?? 0) > 0,
        menuTop: Math.round(box('home.menu')?.top ?? -1),
        cardTop: Math.round(box('home.absen.shimmer')?.top ?? box('home.absen')?.top ?? -1),
      };
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  };
  // The splash screen's own page leaves with the navigator's transition, on the page clock; what stays is
  // the splash the home keeps over itself.
  const passTransition = async (page: Page) => {
    await expect
      .poll(async () => {
        if ((await page.getByTestId('splash').count()) <= 1) return true;
        await page.clock.runFor(20);
        return (await page.getByTestId('splash').count()) <= 1;
      })
      .toBe(true);
  };
  // The home's code may still be on its way: the clock moves on in small steps until the home is built
  // under the splash (the placeholders' second starts only then).
  const untilHomeBuilt = async (page: Page) => {
    await expect
      .poll(async () => {
        if ((await page.getByTestId('home').count()) > 0) return true;
        await page.clock.runFor(20);
        return false;
      })
      .toBe(true);
  };
  const reveal = (page: Page) => page.evaluate(() => (window as unknown as { __reveal?: Record<string, unknown> }).__reveal ?? null);

  test.beforeEach(async ({ page, standin }) => {
    // agus has birthdays today; the menu switch shows the permit cell.
    standin.handle.state.db.ep.menuActive = true;
    await signIn(page, sessionOf('agus'));
    await page.addInitScript(recordReveal);
    await page.clock.install();
  });

  test("the splash stays until the day's status and the menu switch have answered; nothing moves after", async ({ page, standin }) => {
    standin.handle.state.addScript({ server: 'attendance', path: '/absensi/get_absensi_harian', times: 1, delayMs: 1500 });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await pauseSoon(page);
    await page.clock.runFor(2000);
    // The home is built under the splash, and its loads are out; the status has not answered.
    await untilHomeBuilt(page);
    await passTransition(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('home.menu.profil')).toBeHidden();
    expect(await reveal(page)).toBeNull();
    // The answer comes (the page clock stands still: the placeholders' second has not run out).
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    const first = await reveal(page);
    expect(first).toMatchObject({ birthdays: true, permitCell: true });
    await expect(page.getByTestId('home.menu.profil')).toHaveAttribute('data-loading', 'true');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('home.birthday.others')).toBeVisible();
    const box = async (id: string) => Math.round((await page.getByTestId(id).boundingBox())?.y ?? -1);
    expect({ menuTop: await box('home.menu'), cardTop: await box('home.absen') }).toEqual({
      menuTop: first?.menuTop,
      cardTop: first?.cardTop,
    });
  });

  test("the splash stays no longer than the placeholders' second when the status does not answer", async ({ page, standin }) => {
    standin.handle.state.addScript({ server: 'attendance', path: '/absensi/get_absensi_harian', times: 1, delayMs: 20_000 });
    const menuSwitch = page.waitForResponse(/\/api\/public\/menu\/entry-permit/);
    await page.goto('/');
    // The app's own splash is up (its script runs) before the clock stops.
    await expect(page.getByTestId('splash')).toBeVisible();
    await pauseSoon(page);
    await page.clock.runFor(2000);
    await untilHomeBuilt(page);
    // The menu switch answers at once; the status is still out.
    await menuSwitch;
    await passTransition(page);
    // Less than the second since the home was built (the transition took a few steps of 20 ms).
    await page.clock.runFor(800);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(300);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('home.menu.entry_permit')).toBeVisible();
    await expect(page.getByTestId('home.absen.label')).toHaveText('STATUS TIDAK DIKETAHUI');
  });
});
