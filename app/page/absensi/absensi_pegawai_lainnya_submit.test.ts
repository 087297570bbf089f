// The outcome of a posted check-in: one request a tap, the answer shown for its time, then the home.
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { alertShown, checkInSuite, household, status } from '../../../test/absensi_pegawai_lainnya_kit.ts';
import { script } from '../../../test/standin.ts';
import { alertMs } from './absensi_pegawai_lainnya_submit.ts';

const { suite, open, posted } = checkInSuite();

describe('outcome', () => {
  it('one tap, one request; the answer stays 5 s, then the home', async () => {
    const { s, goHome } = await open(403);
    status('2')(s);
    household('0')(s);
    // shouldAdvanceTime lets the fake clock follow real time too, so waits inside the request
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Both calls start before either is awaited; the second finds isLoading true and returns.
    await Promise.all([s.saveData(), s.saveData()]);
    expect(await posted()).toHaveLength(1);
    // The 100 ms held back leave room for what the clock gained by itself while the request log
    // was read. At 4900 ms the alert still stands, and the next 100 complete the 5000.
    vi.advanceTimersByTime(alertMs - 100);
    expect([s.isLoading, goHome.mock.calls.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(100);
    expect([s.isLoading, goHome.mock.calls.length, alertShown()]).toEqual([false, 1, []]);
  });

  it.each([
    ['a refusal', { status: 200, body: { status: 200, message: 'OK', response: false, data: { pesan: 'Sudah absen' } } }, 'Sudah absen'],
    ['an answer other than 200', { status: 500, bodyText: 'down', contentType: 'text/plain' }, 'Server sedang maintenance'],
  ])('%s: "GAGAL" with its message, then the home as well', async (_n, answer, message) => {
    const { s, goHome } = await open(401);
    status('2')(s);
    household('0')(s);
    await script(suite.h, { server: 'attendance', path: '/absensi/post_absensi', ...answer });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await s.saveData();
    // The refusal brings its own pesan; the other row shows the text outcomeOf falls back to when
    // there is none.
    expect(alertShown()).toEqual([['GAGAL', message, undefined]]);
    vi.advanceTimersByTime(alertMs);
    expect(goHome).toHaveBeenCalledOnce();
  });

  it('a post without an answer ends the progress with the failure dialog and keeps the form', async () => {
    const { s, goHome } = await open(401);
    status('2')(s);
    household('0')(s);
    await script(suite.h, {
      server: 'attendance',
      path: '/absensi/post_absensi',
      status: 200,
      bodyText: 'not json',
      contentType: 'text/plain',
    });
    // The unreadable body makes the post throw, so saveData takes its catch branch: no timed
    // alert, no way home.
    await s.saveData();
    expect(s.isLoading).toBe(false);
    expect(overlays.items.map((i) => i.title)).toEqual(['Server Maintenance']);
    // The answers are still in place, so the same form can be sent again.
    expect([s.statusKerja, s.kondisiKeluargaSaatIni, goHome.mock.calls.length]).toEqual(['2', '0', 0]);
  });
});
