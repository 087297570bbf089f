/*
 * Plays push messages through the relay's control API into the running app and checks which
 * notification or in-app notice appears and which audio player sounds. A test loads the page,
 * waits in readyDevice until its device is connected and joined to "absen", sends the push, then
 * polls the page until the effect shows. Permissions, init scripts and routes have to be in place
 * before page.goto, because the app sets up push and the alarm file while it starts. The later
 * groups check that start-up itself: topics, token saving and the stored alarm file.
 */
import { expect, test } from './fixtures.ts';
import {
  alarmFile,
  holdTimers,
  notifications,
  packagedAlarm,
  pauseTimers,
  player,
  putAlarmFile,
  readyDevice,
  recordNotifications,
  sendPush,
  sha,
  subscriptions,
  tapNotification,
} from './push_tools.ts';

const reminder = { title: 'Absen', body: 'Jangan lupa absen hari ini' };

test.describe('push messages in front', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // The recorder is an init script, so it takes effect only on pages loaded afterwards; that is
    // why no goto happens here and each test does its own.
    await recordNotifications(page);
  });

  test('"with_alarm" "true" shows the notification and rings the alarm file; a tap on it stops the alarm', async ({ page, standin }) => {
    await page.goto('/');
    const token = await readyDevice(standin);
    // Waiting for the stored file first keeps the later sound check from racing the write done at
    // first start.
    await expect.poll(() => alarmFile(page)).toBe(sha(packagedAlarm));
    await sendPush(standin, { to: token, notification: reminder, data: { with_alarm: 'true' } });
    // Comparing the whole list also proves that one message made exactly one notification.
    await expect.poll(() => notifications(page)).toEqual([{ ...reminder, tag: 'lorantis-0', closed: false }]);
    await expect.poll(() => player(page, 'lorantis_alarm')).toEqual({ present: true, playing: true, sound: sha(packagedAlarm) });
    await tapNotification(page);
    await expect.poll(async () => (await player(page, 'lorantis_alarm')).playing).toBe(false);
    // The tap helper merely calls onclick, and the recorder sets closed in close() alone, so true
    // here means the page closed the notification itself.
    expect((await notifications(page))[0].closed).toBe(true);
  });

  test('any "with_alarm" but "true" shows the notification without an alarm', async ({ page, standin }) => {
    await page.goto('/');
    await readyDevice(standin);
    // Three ways of not being the exact string "true": another value, another letter case, and no
    // key at all.
    const cases: Record<string, string>[] = [{ with_alarm: 'false' }, { with_alarm: 'TRUE' }, {}];
    for (const [i, data] of cases.entries()) {
      await sendPush(standin, { to: '/topics/absen', notification: { title: `Pesan ${i}`, body: 'x' }, data });
      // The index in the title ties the wait to this message. While nothing has been recorded,
      // at(-1) is undefined and the poll goes on.
      await expect.poll(async () => (await notifications(page)).at(-1)?.title).toBe(`Pesan ${i}`);
    }
    // Read once, after the third notification has shown. A player element that does not exist also
    // reads as not playing.
    expect((await player(page, 'lorantis_alarm')).playing).toBe(false);
  });

  test('two messages one after the other leave one notification, the second', async ({ page, standin }) => {
    await page.goto('/');
    const token = await readyDevice(standin);
    await sendPush(standin, { to: token, notification: { title: 'Pertama', body: '1' } });
    // The first must have arrived before the second is sent, or their order would not be certain.
    await expect.poll(async () => (await notifications(page)).length).toBe(1);
    await sendPush(standin, { to: token, notification: { title: 'Kedua', body: '2' } });
    await expect.poll(async () => (await notifications(page)).length).toBe(2);
    const all = await notifications(page);
    expect(all.map((n) => n.tag)).toEqual(['lorantis-0', 'lorantis-0']);
    // A browser replaces a notification that has the same tag, but the recorder keeps both open,
    // so "Pertama" drops out here only if the page called close() on it.
    expect(all.filter((n) => !n.closed).map((n) => n.title)).toEqual(['Kedua']);
  });
});

test('without notification permission an in-app notice stands in, one at a time, and a tap on it stops the alarm', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  const token = await readyDevice(standin);
  await expect.poll(() => alarmFile(page)).not.toBeNull();
  await sendPush(standin, { to: token, notification: { title: 'Pertama', body: '1' } });
  await expect(page.getByTestId('local_notification.title')).toHaveText('Pertama');
  await sendPush(standin, { to: token, notification: reminder, data: { with_alarm: 'true' } });
  await expect(page.getByTestId('local_notification')).toHaveCount(1);
  // The count of 1 above would also hold while the first notice is still up; the new title proves
  // that it was replaced.
  await expect(page.getByTestId('local_notification.title')).toHaveText(reminder.title);
  await expect(page.getByTestId('local_notification.body')).toHaveText(reminder.body);
  await expect.poll(async () => (await player(page, 'lorantis_alarm')).playing).toBe(true);
  await page.getByTestId('local_notification').click();
  await expect(page.getByTestId('local_notification')).toHaveCount(0);
  await expect.poll(async () => (await player(page, 'lorantis_alarm')).playing).toBe(false);
});

test('a message while the page is hidden rings the background player; opening the app from its notification stops it', async ({
  page,
  context,
  standin,
}) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  await page.goto('/');
  const token = await readyDevice(standin);
  await expect.poll(() => alarmFile(page)).not.toBeNull();
  // The page goes to the background.
  await page.evaluate(() => {
    // An own property on document hides the browser's getter. It must be configurable so that it
    // can be deleted again further down.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await sendPush(standin, { to: token, notification: reminder, data: { with_alarm: 'true' } });
  await expect.poll(() => player(page, 'lorantis_alarm_bg')).toEqual({ present: true, playing: true, sound: sha(packagedAlarm) });
  // The foreground player has to stay silent, or the alarm would sound twice.
  expect((await player(page, 'lorantis_alarm')).playing).toBe(false);
  // The notification is the push service's own, not the app's local one.
  const [shown] = await notifications(page);
  expect(shown).toMatchObject(reminder);
  expect(shown.tag).not.toBe('lorantis-0');

  await page.evaluate(() => {
    // Deleting the own property brings the browser's getter back, so the page counts as visible
    // before the tap.
    Reflect.deleteProperty(document, 'visibilityState');
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await tapNotification(page);
  // The background player's element has to be gone, not merely paused, unlike the foreground one,
  // which is checked for playing alone.
  await expect.poll(async () => (await player(page, 'lorantis_alarm_bg')).present).toBe(false);
});

test.describe('push set-up at start', () => {
  test('signed out: "absen" is left and joined again, "absenSchedule" joined, and no token is sent', async ({ page, context, standin }) => {
    await context.grantPermissions(['notifications']);
    await page.goto('/');
    // The list is compared in order: leaving "absen" must come before joining it, or the device
    // would end up outside the topic.
    await expect.poll(() => subscriptions(standin)).toEqual(['unsubscribe absen', 'subscribe absen', 'subscribe absenSchedule']);
    await expect.poll(async () => await page.evaluate(() => Notification.permission)).toBe('granted');
    expect(await standin.log({ server: 'attendance', path: '/profile/save_token' })).toEqual([]);
  });

  test('signed in: the token is saved for the employee with an empty APNs token, and "absenSchedule" is not joined', async ({
    page,
    context,
    standin,
  }) => {
    await context.grantPermissions(['notifications']);
    // Stored values are JSON, so the employee number keeps its inner quotes while the flag is a
    // bare true.
    await page.addInitScript(() => {
      localStorage.setItem('lorantis._is_auth_sp', 'true');
      localStorage.setItem('lorantis._id_employee', '"7001"');
    });
    // The clock has to be installed before the page loads, and can be paused only once installed,
    // hence one call on either side of goto.
    await holdTimers(page);
    await page.goto('/');
    await pauseTimers(page);
    const token = await readyDevice(standin);
    await expect.poll(async () => (await standin.log({ server: 'attendance', path: '/profile/save_token' })).length).toBeGreaterThan(0);
    const [saved] = await standin.log({ server: 'attendance', path: '/profile/save_token' });
    expect(saved.form).toEqual({ id: '7001', token, tokenAPNS: '' });
    expect(await subscriptions(standin)).toEqual(['unsubscribe absen', 'subscribe absen']);
  });
});

test.describe('the alarm file', () => {
  test('holds the packaged sound after the first start, keeps a chosen one later, and gets the packaged one back after a logout', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect.poll(() => alarmFile(page)).toBe(sha(packagedAlarm));
    expect(await page.evaluate(() => localStorage.getItem('lorantis._is_first_install'))).toBe('true');

    // Four arbitrary bytes are enough, as the file is only hashed here and never played.
    const chosen = [9, 8, 7, 6];
    await putAlarmFile(page, chosen);
    // A signed-out start logs three topic actions. Letting them finish before the reload makes the
    // count of 6 below mean a complete second start.
    await expect.poll(async () => (await subscriptions(standin)).length).toBe(3);
    await page.reload();
    // The push set-up of the new start has run past its topics, long after the quick file step.
    await expect.poll(async () => (await subscriptions(standin)).length).toBe(6);
    expect(await alarmFile(page)).toBe(sha(Buffer.from(chosen)));

    // What a logout leaves: the flag false.
    await page.evaluate(() => localStorage.setItem('lorantis._is_first_install', 'false'));
    await page.reload();
    await expect.poll(() => alarmFile(page)).toBe(sha(packagedAlarm));
  });

  test('is written even when the push set-up fails', async ({ page }) => {
    // Aborting all push requests before the first load shows that writing the file does not depend
    // on push set-up succeeding.
    await page.route('**/push/**', (route) => route.abort());
    await page.goto('/');
    await expect.poll(() => alarmFile(page)).toBe(sha(packagedAlarm));
  });
});
