import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { epSettings } from '../../../ep/index.ts';
import { hocSettings } from '../../../hoc/index.ts';
import { getDefaultBox, openDefaultBox } from '../../../platform/box.ts';
import { formatId } from '../../../platform/dates.ts';
import { nav } from '../../../platform/navigator.tsx';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import type { PushMessaging } from '../../../platform/push.ts';
import { loadConfig } from '../../../standin/config.ts';
import { employees } from '../../../standin/fixtures/employees.ts';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { MenuApi } from '../../libs/api/menu_api.ts';
import { AgendaResult } from './agenda_model.ts';
import { BannerResult } from './banner_model.ts';
import { BroadcastResult } from './broadcast_model.ts';
import { HomeState } from './home_state.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
  Object.assign(hocSettings, { safetyUrl: h.urls.safety, clientKey: loadConfig().safetyClientKey });
  epSettings.url = h.urls.ep;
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

function signIn(username: string): void {
  const e = employees.find((x) => x.username === username)!;
  for (const [k, v] of Object.entries({
    _nama_sp: e.nama,
    _jabatan_sp: e.jabatan,
    _id_sp: e.id,
    _nik_sp: e.nik,
    _code: e.code,
    _broadcast_sp: e.broadcast,
    _id_employee: e.id_employee,
    _id_jabatan: e.id_jabatan,
  }))
    void prefs.setString(k, v);
  void prefs.setBool('_is_auth_sp', true);
}

function fakePush(overrides: Partial<PushMessaging> = {}): PushMessaging {
  const ok = () => Promise.resolve();
  return {
    getToken: () => Promise.resolve('device-token'),
    getAPNSToken: () => Promise.resolve(null),
    subscribeToTopic: ok,
    unsubscribeFromTopic: ok,
    setAutoInitEnabled: ok,
    requestPermission: () => Promise.resolve('granted'),
    setForegroundNotificationPresentationOptions: ok,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    onBackgroundMessage: () => undefined,
    ...overrides,
  };
}

const newState = (push: PushMessaging = fakePush()) => new HomeState({ pushMessaging: () => push });
const logCount = async (server: string, path: string) => (await requestLog(h, { server, path })).length;

describe('MenuApi.checkActiveEp', () => {
  it.each([
    ['data true', { status: 200, body: { success: true, data: true } }, true],
    ['data false', { status: 200, body: { success: true, data: false } }, false],
    ['data "true" as text', { status: 200, body: { success: true, data: 'true' } }, false],
    ['no data', { status: 200, body: { success: true } }, false],
    ['a body that is not JSON', { status: 200, bodyText: 'ok' }, false],
    ['status 500', { status: 500, body: { data: true } }, false],
  ])('%s gives %s', async (_n, answer, want) => {
    await script(h, { server: 'ep', path: '/api/public/menu/entry-permit', ...answer });
    expect(await new MenuApi().checkActiveEp()).toBe(want);
    const [sent] = await requestLog(h, { server: 'ep', path: '/api/public/menu/entry-permit' });
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect((sent.headers as Record<string, string>).authorization).toBeUndefined();
  });

  it('no connection gives false', async () => {
    expect(await new MenuApi('http://127.0.0.1:1/api').checkActiveEp()).toBe(false);
  });
});

describe('result classes', () => {
  it.each([
    ['agenda "total" as text', () => AgendaResult.createAgendaResult({ total: '2', data: [] }), /total/],
    ['agenda "data" as a map', () => AgendaResult.createAgendaResult({ data: {} }), /data/],
    ['banner "response" as text', () => BannerResult.createBannerResult({ response: 'true', data: [] }), /response/],
    ['broadcast "status" as text', () => BroadcastResult.createBroadcastResult({ status: '200' }), /status/],
  ])('a wrong type fails: %s', (_n, make, what) => {
    expect(make).toThrow(what);
  });

  it('the agenda reads "total_page" and keeps the fallback on a refusal', async () => {
    signIn('budi');
    expect((await AgendaResult.getAgenda()).data).toHaveLength(2);
    const [sent] = await requestLog(h, { path: '/agenda/get_agenda' });
    expect(sent.form).toEqual({ limit: '20', page: '1', key: '' });
    await script(h, { server: 'attendance', path: '/agenda/get_agenda', status: 500, body: { data: [{ title: 'x' }] } });
    expect((await AgendaResult.getAgenda()).data).toEqual([]);
  });
});

describe('calendar', () => {
  const month = formatId(new Date(), 'MMMM');
  const entry = (title: string, image: string) => ({ title, imageLocation: image, isiAgenda: '', tanggalAgenda: '', waktuAgenda: '' });

  it('the current month: the last matching entry wins; a month without an entry shows no picture and selects none', () => {
    const s = newState();
    s.listAgenda = [entry(month, 'a.svg'), entry('Zulhijah', 'z.svg'), entry(month, 'b.svg')];
    s.getBulanExist();
    expect([s.bulanIni, s.imageKalender, s.idSelected]).toEqual([month, 'b.svg', 2]);
    s.pilihBulan('Zulhijah');
    expect([s.imageKalender, s.idSelected]).toEqual(['z.svg', 1]);
    s.pilihBulan('Nowhere');
    expect([s.bulanIni, s.imageKalender, s.idSelected]).toEqual(['Nowhere', '', -1]);
  });

  it('an empty agenda leaves no picture and nothing to open', async () => {
    const s = newState();
    s.listAgenda = [];
    s.getBulanExist();
    expect([s.imageKalender, s.idSelected]).toEqual(['', -1]);
    const push = vi.spyOn(nav, 'push');
    await s.openKalender();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('daily status', () => {
  const answer = (data: Record<string, unknown>, response = true) => ({
    server: 'attendance',
    path: '/absensi/get_absensi_harian',
    body: { status: 200, message: 'OK', response, data: { tanggal: '-', jam: '-', manhours: '3', ...data } },
  });

  it.each([
    ['a check-in day', { tanggal: '2024-03-05', jam: '07:01:02' }, 'Selasa, 05 Maret 2024'],
    ['"-"', {}, formatId(new Date(), 'EEEE, d MMMM yyyy')],
  ])('%s gives its date line', async (_n, data, line) => {
    signIn('budi');
    await script(h, answer(data));
    const s = newState();
    await s.getStatusAbsensi();
    expect([s.isStatusKnown, s.isAbsen, s.tanggalHariIni, s.bulan]).toEqual([true, true, line, formatId(new Date(), 'MMMM yyyy')]);
  });

  it('an unreadable date keeps the date line and the birthdays; an empty list or a null flag keeps them too', async () => {
    signIn('budi');
    const s = newState();
    await script(h, answer({ tanggal: '2024-03-05', isBirthday: true, employeBirthDay: [{ id_employee: '7002', nama: 'Sari' }] }));
    await s.getStatusAbsensi();
    await script(h, answer({ tanggal: '05/03/2024', isBirthday: false, employeBirthDay: [] }, false));
    await s.getStatusAbsensi();
    expect([s.tanggalHariIni, s.isBirthday, s.listBirthday.map((e) => e.nama), s.isAbsen]).toEqual([
      'Selasa, 05 Maret 2024',
      true,
      ['Sari'],
      false,
    ]);
    await script(h, answer({ tanggal: '2024-03-06', isBirthday: null, employeBirthDay: [] }));
    await s.getStatusAbsensi();
    expect([s.tanggalHariIni, s.isBirthday, s.listBirthday.length]).toEqual(['Rabu, 06 Maret 2024', true, 1]);
  });

  it.each([
    ['a refused request', { status: 500, body: { message: 'x' } }],
    ['a body that is not JSON', { status: 200, bodyText: '<html>' }],
    ['an answer without "jam"', { status: 200, body: { status: 200, response: true, data: { tanggal: '-', manhours: '1' } } }],
  ])('%s leaves the status unknown', async (_n, a) => {
    signIn('agus');
    const s = newState();
    await s.getStatusAbsensi();
    expect([s.isStatusKnown, s.isAbsen]).toEqual([true, true]);
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_harian', ...a });
    await s.getStatusAbsensi();
    expect([s.isStatusKnown, s.isAbsen, s.jam]).toEqual([false, false, '-']);
  });

  it('only the latest of two overlapping loads is applied', async () => {
    signIn('budi');
    await script(h, { ...answer({ jam: 'lama' }), delayMs: 300 }, answer({ jam: 'baru' }));
    const s = newState();
    const first = s.getStatusAbsensi();
    await new Promise((r) => setTimeout(r, 50));
    await s.getStatusAbsensi();
    await first;
    expect(s.jam).toBe('baru');
  });
});

describe('module set-up', () => {
  it('a safety outage gives the count 0 and ends its loading; the next refresh exchanges the token again', async () => {
    signIn('agus');
    await script(h, { server: 'safety', path: '/api/user/7004/token', status: 503, body: {} });
    const s = newState();
    s.totalHOC = 9;
    await s.handleHOCInit();
    expect([s.totalHOC, s.isLoadingHOC]).toEqual([0, false]);
    expect(prefs.getString('hoc_profile_nik')).toBe('NIK-19781130');
    await s.getTotalHOC();
    expect(await logCount('safety', '/api/user/7004/token')).toBe(2);
    expect(s.totalHOC).toBe(2);
  });

  it('a failed safety exchange leaves no token: the count goes out with none a previous user left', async () => {
    signIn('agus');
    void prefs.setString('hoc_token', 'stale');
    await script(h, { server: 'safety', path: '/api/user/7004/token', status: 500, body: {} });
    const s = newState();
    await s.handleHOCInit();
    expect(prefs.getString('hoc_token')).toBeNull();
    expect((await requestLog(h, { server: 'safety' })).map((r) => r.path)).toEqual(['/api/user/7004/token']);
    expect([s.totalHOC, s.isLoadingHOC]).toEqual([0, false]);
  });

  it('a logout while the exchanges wait writes neither token', async () => {
    signIn('agus');
    await script(
      h,
      { server: 'safety', path: '/api/user/7004/token', delayMs: 200 },
      { server: 'ep', path: '/api/public/auth/7004/token', delayMs: 200 },
    );
    const s = newState();
    const setUp = Promise.all([s.handleHOCInit(), s.handleEpInit()]);
    await vi.waitUntil(
      async () => (await logCount('safety', '/api/user/7004/token')) + (await logCount('ep', '/api/public/auth/7004/token')) === 2,
    );
    await s.processLogout();
    await setUp;
    await new Promise((r) => setTimeout(r, 250));
    expect(prefs.getString('hoc_token')).toBeNull();
    expect(getDefaultBox().get('quorixEP_token')).toBeUndefined();
    expect(overlays.items).toEqual([]);
  });

  it('with a stored token a refresh only asks for the count', async () => {
    signIn('agus');
    const s = newState();
    await s.handleHOCInit();
    await s.getTotalHOC();
    expect(await logCount('safety', '/api/user/7004/token')).toBe(1);
    expect(await logCount('safety', '/api/hoc/task-to-do/total')).toBe(2);
  });

  it.each([
    ['an employee id that is not a number', 'x7004'],
    ['no employee id', ''],
  ])('%s ends the entry permit set-up without a request', async (_n, id) => {
    signIn('agus');
    void prefs.setString('_id_employee', id);
    const s = newState();
    await s.handleEpInit();
    expect([s.isLoadingEp, s.totalEp, s.mcuNotExistMessage, s.isEpReady]).toEqual([false, 0, '', false]);
    expect(await requestLog(h, { server: 'ep' })).toEqual([]);
  });

  it('a failed exchange sends nothing with the token that a previous user left', async () => {
    signIn('agus');
    await getDefaultBox().put('quorixEP_token', 'stale');
    await script(h, { server: 'ep', path: '/api/public/auth/7004/token', status: 500, body: {} });
    const s = newState();
    await s.handleEpInit();
    expect(getDefaultBox().get('quorixEP_userId')).toBe(7004);
    expect((await requestLog(h, { server: 'ep' })).map((r) => r.path)).toEqual(['/api/public/auth/7004/token']);
    expect([s.isLoadingEp, s.isEpReady, s.epCardMade]).toEqual([false, false, false]);
  });

  it('the set-up reads the count and the medical-check message', async () => {
    signIn('dewi');
    const s = newState();
    await s.handleEpInit();
    expect(s.isEpReady).toBe(true);
    expect(s.mcuNotExistMessage).toMatch(/visitor yang belum memiliki data MCU/);
    expect(s.isLoadingEp).toBe(false);
  });
});

describe('refresh, broadcast and logout', () => {
  it('a refresh brings the placeholders back for one second and repeats no token save', async () => {
    signIn('budi');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const s = newState();
    s.loadingShimmer();
    vi.advanceTimersByTime(1000);
    expect(s.isLoading).toBe(false);
    s.refreshPage();
    expect(s.isLoading).toBe(true);
    vi.advanceTimersByTime(999);
    expect(s.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.isLoading).toBe(false);
    vi.useRealTimers();
    s.dispose();
    expect(await logCount('attendance', '/profile/save_token')).toBe(0);
  });

  it('the broadcast: taps while it runs send nothing more; a refusal shows nothing', async () => {
    signIn('sari');
    await script(h, { server: 'attendance', path: '/absensi/fcm_send', delayMs: 200 });
    const s = newState();
    s.initState();
    await Promise.all([s.broadcastData(), s.broadcastData()]);
    s.dispose();
    expect((await requestLog(h, { path: '/absensi/fcm_send' })).map((r) => r.form)).toEqual([{ id: '302' }]);
    expect(overlays.items.filter((i) => i.kind === 'alert').map((i) => i.title)).toEqual(['BERHASIL']);
    overlays.closeAll();

    signIn('budi');
    const t = newState();
    await t.broadcastData();
    expect(overlays.items).toEqual([]);
  });

  it('logout clears the session and the module keys and reaches the login even when the topic call fails', async () => {
    signIn('agus');
    const replace = vi.spyOn(nav, 'replace').mockImplementation(() => undefined);
    const s = newState(fakePush({ subscribeToTopic: () => Promise.reject(new Error('relay down')) }));
    await s.handleEpInit();
    await s.handleHOCInit();
    expect(prefs.getString('hoc_token')).not.toBeNull();
    expect(getDefaultBox().get('quorixEP_token')).toBeTypeOf('string');
    await s.processLogout();
    expect(replace).toHaveBeenCalledTimes(1);
    expect([prefs.getString('_id_employee'), prefs.getString('hoc_token'), prefs.getBool('_is_first_install')]).toEqual([
      null,
      null,
      false,
    ]);
    expect([getDefaultBox().get('quorixEP_token'), getDefaultBox().get('quorixEP_userId')]).toEqual([undefined, undefined]);
  });
});

describe('stand-in "/absensi/fcm_send"', () => {
  it.each([
    ['no sender', {}, 400],
    ['an unknown sender', { id: '999' }, 404],
    ['a sender without the broadcast flag', { id: '301' }, 403],
  ])('refuses %s', async (_n, form, status) => {
    void prefs.setString('_id_sp', '');
    const { attendancePost } = await import('../../libs/api/attendance_request.ts');
    const res = await attendancePost('/absensi/fcm_send', { form });
    expect([res.status, JSON.parse(res.body).response]).toEqual([status, false]);
    expect(h.state.db.home.broadcasts).toEqual([]);
  });

  it('sends the reminder to the devices of the topic "absen"', async () => {
    const reg = await (await fetch(`${h.urls.outside}/push/register`, { method: 'POST' })).json();
    await fetch(`${h.urls.outside}/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: reg.token, topic: 'absen' }),
    });
    expect((await BroadcastResult.postBroadcast('302')).response).toBe(true);
    expect(h.state.db.push.devices[reg.token].pending.map((m) => [m.notification?.title, m.data.with_alarm])).toEqual([
      ['Pengingat Absensi', 'true'],
    ]);
  });
});
