/*
 * Checks the alarm sound settings: previewing the current sound, replacing it through a file
 * picker, cancelling, and leaving the page. The setup before each test waits until the packaged
 * sound is in place, so that every test starts from the same file. Sounds are compared by hash,
 * both in the stored file and in the audio players, of which one serves the preview and another
 * the alarm raised by a push message.
 */
import { expect, test } from './fixtures.ts';
import { alarmFile, packagedAlarm, player, readyDevice, recordNotifications, sendPush, sha, wavTone } from './push_tools.ts';

// The stand-ins are reset before the page starts, so its push set-up finds the relay's fresh state.
test.beforeEach(async ({ page, standin }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up. This statement only
  // uses the variable and has no effect of its own.
  void standin;
  await page.goto('/?open=settingAlarm');
  await expect(page.getByTestId('setting_alarm')).toBeVisible();
  // The start-up copy of the packaged sound has landed.
  await expect.poll(() => alarmFile(page)).toBe(sha(packagedAlarm));
  // The app spends the first tap's user activation on going full screen; a file picker needs one of its own.
  await page.getByTestId('setting_alarm').getByText('Alarm', { exact: true }).click();
});

test('the page shows its title and the "Alarm" card; play plays the alarm file and stop stops it', async ({ page }) => {
  await expect(page.locator('ion-title', { hasText: 'Setting Alarm' })).toBeVisible();
  await expect(page.getByTestId('setting_alarm')).toContainText('Alarm');
  const button = page.getByTestId('setting_alarm.play');
  await expect(button.getByRole('button', { name: 'Play' })).toBeVisible();
  await button.click();
  await expect(button.getByRole('button', { name: 'Stop' })).toBeVisible();
  // Playback starts asynchronously, so the state is polled. Comparing the hash shows that the
  // player holds the stored alarm and not some other sound.
  await expect.poll(() => player(page, 'lorantis_preview')).toEqual({ present: true, playing: true, sound: sha(packagedAlarm) });
  await button.click();
  await expect(button.getByRole('button', { name: 'Play' })).toBeVisible();
  expect((await player(page, 'lorantis_preview')).playing).toBe(false);
});

test('a picked sound replaces the alarm file, plays on the page, shows play again when it ends, and rings on the next alarm', async ({
  page,
  context,
  standin,
}) => {
  const tone = wavTone(0.4);
  // The wait starts before the click and is not awaited yet. Awaiting it here would block forever,
  // as the click that opens the picker would never be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('setting_alarm.edit').click();
  await (await chooser).setFiles({ name: 'bel.wav', mimeType: 'audio/wav', buffer: tone });
  await expect.poll(() => alarmFile(page)).toBe(sha(tone));

  const button = page.getByTestId('setting_alarm.play');
  await button.click();
  await expect(button.getByRole('button', { name: 'Stop' })).toBeVisible();
  // Only the sound is compared, not whether it plays, since so short a tone may already be over.
  expect((await player(page, 'lorantis_preview')).sound).toBe(sha(tone));
  // The short tone ends by itself.
  await expect(button.getByRole('button', { name: 'Play' })).toBeVisible();

  // A push message with an alarm now rings the chosen sound.
  await context.grantPermissions(['notifications']);
  // Recording has to be in place before the push is sent, or the notification could be missed.
  await recordNotifications(page);
  const token = await readyDevice(standin);
  await sendPush(standin, { to: token, notification: { title: 'Absen', body: 'Waktunya absen' }, data: { with_alarm: 'true' } });
  // This is the alarm's own player, so the match proves that the alarm reads the replaced file and
  // not just the preview.
  await expect.poll(async () => (await player(page, 'lorantis_alarm')).sound).toBe(sha(tone));
});

test('cancelling the picker leaves the alarm file as it was', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('setting_alarm.edit').click();
  // An empty selection plays the part of a cancelled picker.
  await (await chooser).setFiles([]);
  await page.getByTestId('setting_alarm.play').click();
  await expect.poll(async () => (await player(page, 'lorantis_preview')).sound).toBe(sha(packagedAlarm));
  expect(await alarmFile(page)).toBe(sha(packagedAlarm));
});

test('leaving the page stops the preview; back lands on the not-found page with its title and search icon', async ({ page }) => {
  await page.getByTestId('setting_alarm.play').click();
  // The preview must really be playing before the page is left; otherwise its end would prove
  // nothing.
  await expect.poll(async () => (await player(page, 'lorantis_preview')).playing).toBe(true);
  await page.getByTestId('setting_alarm.back').click();
  await expect(page.getByTestId('not_found')).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'Error' })).toBeVisible();
  await expect(page.getByTestId('not_found').locator('ion-icon')).toBeVisible();
  // Expects the player to be gone altogether, which is more than being paused.
  await expect.poll(async () => (await player(page, 'lorantis_preview')).present).toBe(false);
});
