// The home state itself: its result classes and the daily status.
import { describe, expect, it, vi } from 'vitest';
import { formatId } from '../../../platform/dates.ts';
import { h, newState, signIn, withHomeStandins } from '../../../test/home_state_kit.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { AgendaResult } from './agenda_model.ts';
import { BannerResult } from './banner_model.ts';
import { BroadcastResult } from './broadcast_model.ts';

withHomeStandins();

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

describe('first layout', () => {
  it.each([
    ['both answer', []],
    ['both fail', [500, 500]],
  ])('the home is laid out once the status and the menu switch are in, before the placeholders go: %s', async (_n, fail) => {
    signIn('agus');
    if (fail.length > 0) {
      await script(
        h,
        { server: 'attendance', path: '/absensi/get_absensi_harian', status: fail[0], body: { message: 'x' } },
        { server: 'ep', path: '/api/public/menu/entry-permit', status: fail[1], body: { message: 'x' } },
      );
    }
    const s = newState();
    s.initState();
    expect(s.isLaidOut).toBe(false);
    await vi.waitFor(() => expect(s.isLaidOut).toBe(true));
    expect(s.loading.isLoading).toBe(true);
    s.dispose();
  });

  it("a status that does not answer holds the layout for the placeholders' second only", async () => {
    signIn('agus');
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_harian', delayMs: 3000 });
    const s = newState();
    s.initState();
    await new Promise((r) => setTimeout(r, 900));
    expect(s.isLaidOut).toBe(false);
    await vi.waitFor(() => expect(s.isLaidOut).toBe(true), { timeout: 500 });
    expect(s.loading.isLoading).toBe(false);
    s.dispose();
  });
});
