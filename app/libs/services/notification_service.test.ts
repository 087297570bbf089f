import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFile, writeFile } from '../../../platform/files.ts';
import { prefs } from '../../../platform/prefs.ts';
import { RelayPushMessaging } from '../../../platform/push_relay.ts';
import type { StandinHandle } from '../../../standin/server.ts';
import { requestLog, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { AudioPlayerService } from './audio_player_service.ts';
import { LocalNotificationService } from './local_notification_service.ts';
import { locator } from './locator.ts';
import { handleSetInitFileAlarm, NotificationService, saveToken } from './notification_service.ts';

const packaged = readFileSync(new URL('../../../assets/audio/alarm.mp3', import.meta.url));
/**
 * Takes the place of the default loader, which fetches the asset by URL; here the bytes come from
 * disk.
 */
const loadPackaged = () => Promise.resolve(new Blob([packaged], { type: 'audio/mpeg' }));
/**
 * Has to equal the path SettingValue.getAlarmPath builds, because the copy writes there and the
 * tests read here.
 */
const alarmPath = '/documents/alarm.mp3';

let h: StandinHandle;
const relays: RelayPushMessaging[] = [];

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
  // The audio player goes first: making LocalNotificationService looks it up in the locator, which
  // throws for an unregistered type. The isRegistered guards are needed because registering a type
  // twice throws as well.
  if (!locator.isRegistered(AudioPlayerService)) locator.register(AudioPlayerService, await AudioPlayerService.getInstance());
  if (!locator.isRegistered(LocalNotificationService))
    locator.register(LocalNotificationService, await LocalNotificationService.getInstance());
});
afterAll(async () => {
  for (const r of relays) r.close();
  await h.close();
});
// Whole lists are compared below, so entries left by an earlier test would break them, and a
// leftover session flag would change the path taken.
beforeEach(async () => {
  await fetch(`${h.urls.attendance}/__standin/reset`, { method: 'POST' });
  await prefs.clear();
});

/**
 * Uses the constructor instead of getInstance, so each test gets its own relay and not the shared
 * instance. The relay is remembered for afterAll to close.
 */
function service(relayUrl = `${h.urls.outside}/push`): NotificationService {
  const relay = new RelayPushMessaging({ relayUrl, storage: null });
  relays.push(relay);
  return new NotificationService(relay);
}

async function subscriptions(): Promise<string[]> {
  const log = (await (await fetch(`${h.urls.outside}/__standin/push/subscriptions`)).json()) as { action: string; topic: string }[];
  return log.map((e) => `${e.action} ${e.topic}`);
}

/**
 * The writes are not awaited, so the tests count on a value being readable as soon as it is set.
 */
const signIn = () => {
  void prefs.setBool('_is_auth_sp', true);
  void prefs.setString('_id_employee', '7001');
};

describe('push set-up', () => {
  it('with nobody signed in: renews "absen", joins "absenSchedule" and sends no token', async () => {
    await service().initialize();
    expect(await subscriptions()).toEqual(['unsubscribe absen', 'subscribe absen', 'subscribe absenSchedule']);
    // initialize still calls saveToken here, which returns before posting because nobody is signed
    // in.
    expect(await requestLog(h, { path: '/profile/save_token' })).toEqual([]);
  });

  it('signed in: leaves "absenSchedule" alone and saves the token for the employee id, APNs token empty', async () => {
    signIn();
    const s = service();
    await s.initialize();
    expect(await subscriptions()).toEqual(['unsubscribe absen', 'subscribe absen']);
    const [saved] = await requestLog(h, { path: '/profile/save_token' });
    expect(saved.form).toEqual({ id: '7001', token: await s.pushMessaging.getToken(), tokenAPNS: '' });
    expect(saved.status).toBe(200);
  });

  it('a session flag that is false counts as signed out', async () => {
    void prefs.setBool('_is_auth_sp', false);
    await service().initialize();
    expect(await subscriptions()).toContain('subscribe absenSchedule');
  });

  it('stops at the first failing step: an unreachable relay saves no token', async () => {
    signIn();
    // saveToken is the last step of initialize, so a rejection in an earlier awaited step means
    // nothing is posted.
    await expect(service('http://127.0.0.1:9/push').initialize()).rejects.toThrow();
    expect(await requestLog(h, { path: '/profile/save_token' })).toEqual([]);
  });
});

describe('saveToken', () => {
  it('sends absent tokens as empty texts', async () => {
    signIn();
    await saveToken(null, null);
    const [saved] = await requestLog(h, { path: '/profile/save_token' });
    expect(saved.form).toEqual({ id: '7001', token: '', tokenAPNS: '' });
  });

  it('neither throws nor retries when the back end refuses or cannot be reached', async () => {
    void prefs.setBool('_is_auth_sp', true);
    void prefs.setString('_id_employee', '999999');
    await expect(saveToken('t', null)).resolves.toBeUndefined();
    const log = await requestLog(h, { path: '/profile/save_token' });
    // Exactly one entry, the 404, shows that the refused post was not repeated.
    expect(log.map((e) => e.status)).toEqual([404]);
    const { appSettings } = await import('../values/env.ts');
    const host = appSettings.attendanceHost;
    // appSettings is one object shared by all importers, so the real host must come back in the
    // finally block or later posts would go to the dead port.
    appSettings.attendanceHost = '127.0.0.1:9';
    try {
      await expect(saveToken('t', null)).resolves.toBeUndefined();
    } finally {
      appSettings.attendanceHost = host;
    }
  });
});

describe('first copy of the alarm file', () => {
  const userSound = new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/ogg' });
  const bytes = async () => new Uint8Array(await (await readFile(alarmPath))!.data.arrayBuffer());

  it.each([
    ['a new installation', undefined, new Uint8Array(packaged)],
    ['the first start after a logout', false, new Uint8Array(packaged)],
    ['a later start', true, new Uint8Array([1, 2, 3])],
  ])('on %s the alarm file holds the right sound', async (_name, flag, expected) => {
    // The user's sound is in place in all three cases, so only the flag decides whether it is
    // overwritten.
    await writeFile(alarmPath, userSound);
    // Undefined leaves the key absent, which is a different case from a stored false; both lead to
    // a copy.
    if (flag !== undefined) void prefs.setBool('_is_first_install', flag);
    await handleSetInitFileAlarm(loadPackaged);
    expect(await bytes()).toEqual(expected);
    expect(prefs.getBool('_is_first_install')).toBe(true);
  });

  it('a failed copy leaves the flag unset, so the next start tries again', async () => {
    // The loader rejects before writeFile is called, and the error is swallowed, so this await
    // still resolves with the flag unset.
    await handleSetInitFileAlarm(() => Promise.reject(new Error('no asset')));
    expect(prefs.containsKey('_is_first_install')).toBe(false);
    await handleSetInitFileAlarm(loadPackaged);
    expect(await bytes()).toEqual(new Uint8Array(packaged));
  });
});
