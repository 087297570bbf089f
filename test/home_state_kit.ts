// What the home's state tests share: the stand-ins, a signed-in user and a push service that answers.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { HomeState } from '../app/page/home/home_state.ts';
import { epSettings } from '../ep/index.ts';
import { hocSettings } from '../hoc/index.ts';
import { getDefaultBox, openDefaultBox } from '../platform/box.ts';
import { overlays } from '../platform/overlays.tsx';
import { prefs } from '../platform/prefs.ts';
import type { PushMessaging } from '../platform/push.ts';
import { loadConfig } from '../standin/config.ts';
import { employees } from '../standin/fixtures/employees.ts';
import { requestLog, reset, startTestStandins, useStandinSettings } from './standin.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
/**
 * Assigned in beforeAll, so it is undefined while test files are being collected. Importers see
 * the assignment because an ES import is a live binding; read it inside a test or hook and don't
 * copy it at module level.
 */
export let h: Handle;

/** Starts the stand-ins for the calling test file and resets them and the stores before each test. */
export function withHomeStandins(): void {
  beforeAll(async () => {
    h = await startTestStandins();
    await useStandinSettings(h);
    Object.assign(hocSettings, { safetyUrl: h.urls.safety, clientKey: loadConfig().safetyClientKey });
    epSettings.url = h.urls.ep;
    // The box is opened once here, before the beforeEach hook below asks for it with getDefaultBox
    // and empties it.
    await openDefaultBox();
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    overlays.closeAll();
    await prefs.clear();
    await getDefaultBox().clear();
    await reset(h);
  });
  afterEach(() => vi.restoreAllMocks());
}

/**
 * Call this inside a test or a later hook, because the beforeEach above clears prefs and would
 * wipe the sign-in. The username must exist in the employee fixtures; an unknown one throws a
 * TypeError at the first field read.
 */
export function signIn(username: string): void {
  const e = employees.find((x) => x.username === username)!;
  for (const [k, v] of Object.entries({
    _nama_sp: e.nama,
    _jabatan_sp: e.jabatan,
    _id_sp: e.id,
    _nik_sp: e.nik,
    _code: e.nik,
    _broadcast_sp: e.broadcast,
    _id_employee: e.id_employee,
    _id_jabatan: e.id_jabatan,
  }))
    void prefs.setString(k, v);
  void prefs.setBool('_is_auth_sp', true);
}

/**
 * Overrides are spread last, so a test replaces just the calls it cares about and the rest keep
 * answering with success.
 */
export function fakePush(overrides: Partial<PushMessaging> = {}): PushMessaging {
  const ok = () => Promise.resolve();
  return {
    getToken: () => Promise.resolve('device-token'),
    getAPNSToken: () => Promise.resolve(null),
    subscribeToTopic: ok,
    unsubscribeFromTopic: ok,
    setAutoInitEnabled: ok,
    requestPermission: () => Promise.resolve('granted'),
    setForegroundNotificationPresentationOptions: ok,
    // Gives back an unsubscribe function that does nothing, and the listener passed in is dropped,
    // so no message arrives unless a test overrides this.
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    onBackgroundMessage: () => undefined,
    ...overrides,
  };
}

/**
 * The default is evaluated per call, so each state gets its own fake, while repeated
 * pushMessaging() calls within one state get the same object.
 */
export const newState = (push: PushMessaging = fakePush()) => new HomeState({ pushMessaging: () => push });
export const logCount = async (server: string, path: string) => (await requestLog(h, { server, path })).length;
