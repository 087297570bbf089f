/*
 * Runs the session functions of the helper with the preferences store over an in-memory
 * localStorage and the notification service replaced by a mock. The fake push and the mocked
 * `saveToken` append to one shared `calls` list, so its content and order show how far the push
 * part got. Storage, list and fake push start afresh before each test, but the locator does not:
 * the first test needs it empty, and later ones use the service that the second test registers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultBox, openDefaultBox } from '../platform/box.ts';
import { requestSession } from '../platform/http.ts';
import type { PushMessaging } from '../platform/push.ts';
import { cekLoginSession, hapusLoginSession, helper, type LoginSession, simpanLoginSession, updateProfile } from './helper.ts';
import { locator } from './locator.ts';

/**
 * Vitest hoists the mock below above the imports, and loading helper.ts runs its factory before
 * this list exists. That works because `calls` and `prefs` are touched only inside `saveToken`,
 * which runs once a test signs in.
 */
const calls: string[] = [];
vi.mock('./libs/services/notification_service.ts', () => ({
  NotificationService: class NotificationService {},
  saveToken: vi.fn((token: string | null, apns: string | null) => {
    // The token save relies on the session flag being set already.
    calls.push(`save:${token}:${apns}:auth=${String(prefs().getBool('_is_auth_sp'))}`);
    return Promise.resolve();
  }),
}));
/**
 * This is the mocked class, the same one helper.ts hands to `locator.get`; registering under any
 * other class would leave the service unfound.
 */
const { NotificationService } = await import('./libs/services/notification_service.ts');
const { prefs: prefsStore } = await import('../platform/prefs.ts');
const prefs = () => prefsStore;

// Node has no localStorage: a minimal one, so the stored (JSON) form is checked too.
const backing = new Map<string, string>();
// The import of helper.ts has already loaded the preferences module by now, so the store meets
// this storage through the `reload` in `beforeEach`.
Object.assign(globalThis, {
  localStorage: {
    // `Object.assign` copies only the outer `localStorage` property, so this getter stays a getter
    // and follows the map's size.
    get length() {
      return backing.size;
    },
    key: (i: number) => [...backing.keys()][i] ?? null,
    getItem: (k: string) => backing.get(k) ?? null,
    // Web storage holds text only, hence the `String`; `void` drops the map that `set` returns.
    setItem: (k: string, v: string) => void backing.set(k, String(v)),
    removeItem: (k: string) => void backing.delete(k),
    clear: () => backing.clear(),
  },
});

/**
 * The texts 'null' and '-' are ordinary values here: the session write must store them unchanged,
 * not treat them as empty.
 */
const session: LoginSession = {
  username: 'budi',
  nama: 'Budi Santoso',
  jabatan: 'Operator Produksi',
  id: '301',
  foto: 'http://outside/avatar/301.png',
  nik: 'NIK-19850412',
  hp: '081234500301',
  email: 'budi@example.test',
  alamat: 'null',
  tanggalLahir: '1985-04-12',
  gender: '-',
  broadcast: '1',
  idEmployee: '7001',
  idJabatan: '55',
  code: 'EMP-A101',
  isAdmin: false,
  isDokter: true,
  canEditFamily: true,
  isManager: false,
};

/**
 * The order counts, because the key list of the store is compared with it. `_is_auth_sp` is no
 * field of the session: the write adds it between the broadcast and employee id keys.
 */
const stored: [string, unknown][] = [
  ['_username_sp', 'budi'],
  ['_nama_sp', 'Budi Santoso'],
  ['_jabatan_sp', 'Operator Produksi'],
  ['_id_sp', '301'],
  ['_foto_sp', 'http://outside/avatar/301.png'],
  ['_nik_sp', 'NIK-19850412'],
  ['_hp_sp', '081234500301'],
  ['_email_sp', 'budi@example.test'],
  ['_alamat_sp', 'null'],
  ['_tanggalLahir_sp', '1985-04-12'],
  ['_gender_sp', '-'],
  ['_broadcast_sp', '1'],
  ['_is_auth_sp', true],
  ['_id_employee', '7001'],
  ['_id_jabatan', '55'],
  ['_code', 'EMP-A101'],
  ['_is_admin', false],
  ['_is_dokter', true],
  ['_canEditFamily', true],
  ['_isManager', false],
];

// Only what the session write uses of the push interface.
type Push = Pick<PushMessaging, 'getToken' | 'getAPNSToken' | 'subscribeToTopic' | 'unsubscribeFromTopic'>;
/**
 * A test overrides just the call it wants to fail or delay. The null APNS token shows up as the
 * text "null" in the recorded `save:` entry.
 */
const push = (over: Partial<Push> = {}): Push => ({
  getToken: () => Promise.resolve('tok-1'),
  getAPNSToken: () => Promise.resolve(null),
  subscribeToTopic: (t) => Promise.resolve(void calls.push(`sub:${t}`)),
  unsubscribeFromTopic: (t) => Promise.resolve(void calls.push(`unsub:${t}`)),
  ...over,
});
/**
 * The registered service reads this variable through a getter, so a test swaps the push by
 * assigning it, without registering again.
 */
let current = push();

beforeEach(async () => {
  backing.clear();
  prefsStore.reload();
  calls.length = 0;
  current = push();
});

describe('session store', () => {
  // Runs first: nothing is registered in the locator yet.
  it('still writes the session when the notification service is missing', async () => {
    // The locator lookup comes after the preference writes and inside the try block, so its
    // failure costs the push part only and the user still counts as signed in.
    await expect(simpanLoginSession(session)).resolves.toBeUndefined();
    expect(await cekLoginSession()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('writes every key with its type, in order, then saves the token and leaves the reminder topic', async () => {
    locator.register(NotificationService, {
      get pushMessaging() {
        return current;
      },
    } as unknown as InstanceType<typeof NotificationService>);
    expect(await cekLoginSession()).toBe(false);
    const done = simpanLoginSession(session);
    // Visible at once, before anything is waited for.
    expect(prefsStore.keys()).toEqual(stored.map(([k]) => k));
    await done;
    // Texts are stored with their JSON quotes, so id 301 is kept as "301" in quotes, while a
    // boolean is the bare word true or false.
    for (const [key, value] of stored) expect(backing.get(`lorantis.${key}`), key).toBe(JSON.stringify(value));
    expect(calls).toEqual(['save:tok-1:null:auth=true', 'unsub:absenSchedule']);
    expect(await helper.cekLoginSession()).toBe(true);
  });

  it.each([
    ['the push token cannot be had', { getToken: () => Promise.reject(new Error('no push')) }],
    ['leaving the topic fails', { unsubscribeFromTopic: () => Promise.reject(new Error('offline')) }],
  ])('ends quietly when %s', async (_n, over) => {
    current = push(over);
    await expect(simpanLoginSession(session)).resolves.toBeUndefined();
    expect(prefsStore.getBool('_is_auth_sp')).toBe(true);
  });

  it('a sign-in drops a safety token left behind; a logout ends the request session', async () => {
    await prefsStore.setString('hoc_token', 'left-behind');
    await simpanLoginSession(session);
    // The sign-in removes this key before it writes its own, so a token of an earlier user does
    // not survive into the new session.
    expect(prefsStore.getString('hoc_token')).toBeNull();
    const signedIn = requestSession.generation;
    await hapusLoginSession();
    expect(requestSession.isCurrent(signedIn)).toBe(false);
  });

  it('a logout while the push token is fetched leaves the reminder topic alone and saves nothing', async () => {
    // The fake `getToken` hands its resolver out here. `simpanLoginSession` runs synchronously up
    // to its first await, so the resolver is already set when the call returns its promise.
    let giveToken: (t: string) => void = () => undefined;
    current = push({ getToken: () => new Promise((resolve) => (giveToken = resolve)) });
    const done = simpanLoginSession(session);
    // The logout moves the session on before the token arrives, so the first `isCurrent` check
    // after the two token calls returns early and neither `saveToken` nor the unsubscribe runs.
    await hapusLoginSession();
    giveToken('tok-1');
    await done;
    expect(calls).toEqual([]);
  });

  it('rewrites only the five profile keys', async () => {
    await simpanLoginSession(session);
    await updateProfile('NIK-2', '0899', 'baru@example.test', '1990-01-02', 'P');
    // Text keys are read by `getString`; the boolean ones give null there and fall through to
    // `getBool`.
    const now = Object.fromEntries(prefsStore.keys().map((k) => [k, prefsStore.getString(k) ?? prefsStore.getBool(k)]));
    expect(now).toEqual({
      ...Object.fromEntries(stored),
      _nik_sp: 'NIK-2',
      _hp_sp: '0899',
      _email_sp: 'baru@example.test',
      _tanggalLahir_sp: '1990-01-02',
      _gender_sp: 'P',
    });
  });

  it('logout clears every key of the store, the modules keys too, but not the key-value container or foreign entries', async () => {
    await openDefaultBox();
    await getDefaultBox().put('quorixEP_userId', 7001);
    backing.set('other.app', '"x"');
    await simpanLoginSession(session);
    await prefsStore.setBool('_is_first_install', true);
    await prefsStore.setString('hoc_token', 'abc');
    await hapusLoginSession();
    expect(prefsStore.keys()).toEqual([]);
    // Only the entry without the store's `lorantis.` prefix is left. The container's 7001 is not
    // in this storage at all, yet is still readable below.
    expect([...backing.keys()]).toEqual(['other.app']);
    expect(await cekLoginSession()).toBe(false);
    expect(getDefaultBox().get('quorixEP_userId')).toBe(7001);
  });
});
