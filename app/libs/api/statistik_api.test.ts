import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { StatistikApi } from './statistik_api.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
});

const api = new StatistikApi();
const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => `${i.title}|${i.message}`);
/**
 * Gives the form of the latest request to that path, or undefined when none was logged, so a call
 * sent to the wrong path fails the comparison.
 */
const lastForm = async (path: string) => {
  const log = await requestLog(h, { server: 'attendance', path });
  return log.at(-1)?.form;
};
const sari = 7002;

describe('StatistikApi requests', () => {
  // Built from local date parts, with the zero-based month raised by one and padded: 7 March 2024
  // gives "2024-03-07".
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const cases: Array<[string, () => Promise<unknown>, string, () => Record<string, string>]> = [
    ['summary without a date', () => api.getAbsensi(sari), '/statistik/absensi', () => ({ idEmployee: '7002', tanggal: today() })],
    [
      'summary with ""',
      () => api.getTipeAbsensi(sari, { tanggal: '' }),
      '/statistik/tipe_absensi',
      () => ({ idEmployee: '7002', tanggal: today() }),
    ],
    [
      'summary with a date',
      () => api.getKesehatanEmployee(sari, { tanggal: '2024-03-07' }),
      '/statistik/kesehatan/employee',
      () => ({ idEmployee: '7002', tanggal: '2024-03-07' }),
    ],
    [
      'family summary',
      () => api.getKesehatanKeluarga(sari),
      '/statistik/kesehatan/keluarga',
      () => ({ idEmployee: '7002', tanggal: today() }),
    ],
    ['vaccine summary', () => api.getVaksin(sari), '/statistik/vaksin', () => ({ idEmployee: '7002' })],
    ['detail with ""', () => api.getAbsensiDetail(sari, ''), '/statistik/absensi/detail', () => ({ idEmployee: '7002', tanggal: today() })],
    [
      'type detail',
      () => api.getTipeAbsensiDetail(sari, '2024-03-07'),
      '/statistik/tipe_absensi/detail',
      () => ({ idEmployee: '7002', tanggal: '2024-03-07' }),
    ],
    [
      'health detail',
      () => api.getKesehatanEmployeeDetail(sari, ''),
      '/statistik/kesehatan/employee/detail',
      () => ({ idEmployee: '7002', tanggal: today() }),
    ],
    [
      'family detail',
      () => api.getKesehatanKeluargaDetail(sari, ''),
      '/statistik/kesehatan/keluarga/detail',
      () => ({ idEmployee: '7002', tanggal: today() }),
    ],
    ['vaccine detail', () => api.getVaksinDetail(sari), '/statistik/vaksin/detail', () => ({ idEmployee: '7002' })],
  ];
  it.each(cases)('%s: path and form fields in order', async (_name, call, path, form) => {
    const map = (await call()) as { success: boolean; data: unknown };
    expect(map.success).toBe(true);
    expect(map.data).toEqual(expect.any(Object));
    const sent = await lastForm(path);
    expect(sent).toEqual(form());
    // `toEqual` ignores the order of keys, so the order in which the fields were sent is compared
    // separately.
    expect(Object.keys(sent as object)).toEqual(Object.keys(form()));
    expect(dialogs()).toEqual([]);
  });

  it('sends a non-empty date unchanged, and the id as plain digits', async () => {
    // The date is not parsed or reformatted, so a caller must supply it in the form the back end
    // expects.
    await api.getAbsensi(17, { tanggal: '7/3/2024' });
    expect(await lastForm('/statistik/absensi')).toEqual({ idEmployee: '17', tanggal: '7/3/2024' });
  });

  it('takes today from the phone’s local calendar', async () => {
    // Only `Date` is faked; real timers keep running, so the request itself can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. One minute before local midnight, a date taken from UTC would already read
    // 2024-03-08 in zones west of Greenwich.
    vi.setSystemTime(new Date(2024, 2, 7, 23, 59));
    try {
      await api.getAbsensiDetail(sari, '');
    } finally {
      // The real clock returns even if the call fails, so later tests do not compute "today" from
      // 2024.
      vi.useRealTimers();
    }
    expect(await lastForm('/statistik/absensi/detail')).toEqual({ idEmployee: '7002', tanggal: '2024-03-07' });
  });
});

describe('StatistikApi answers', () => {
  // Columns are the name, the scripted answer, the exact map and the dialog texts. A 200 without
  // "data" counts as a success with null, so callers must check `data` even when `success` is
  // true.
  const cases: Array<[string, Record<string, unknown>, { success: boolean; data: unknown }, string[]]> = [
    [
      '500 with a message',
      { status: 500, body: { status: 500, message: 'Sedang perbaikan' } },
      { success: false, data: null },
      ['Server Maintenance|Sedang perbaikan'],
    ],
    [
      '404 without a message',
      { status: 404, body: { status: 404 } },
      { success: false, data: null },
      ['Server Maintenance|Koneksi Terputus'],
    ],
    ['200 without "data"', { status: 200, body: { status: 200 } }, { success: true, data: null }, []],
    // An unreadable 200 is a failure, not a success without data.
    [
      '200 that is not JSON',
      { status: 200, bodyText: 'oops', contentType: 'text/plain' },
      { success: false, data: null },
      ['Server Maintenance|FormatException'],
    ],
  ];
  it.each(cases)('%s', async (_name, answer, expected, shown) => {
    await script(h, { server: 'attendance', path: '/statistik/absensi', ...answer });
    // The call resolves in the failure rows too; problems show up in the map and the dialogs, not
    // as a rejection.
    expect(await api.getAbsensi(sari)).toEqual(expected);
    // a string matches as a part of the dialog's "title|message"
    expect(dialogs()).toHaveLength(shown.length);
    // Compares by position, after the length check has ruled out missing or extra dialogs.
    for (const [i, text] of shown.entries()) expect(dialogs()[i]).toContain(text);
  });

  it('a connection failure answers a failure map with the error text', async () => {
    const { appSettings } = await import('../values/env.ts');
    const host = appSettings.attendanceHost;
    appSettings.attendanceHost = '127.0.0.1:9';
    try {
      expect(await api.getVaksin(sari)).toEqual({ success: false, data: null });
    } finally {
      appSettings.attendanceHost = host;
    }
    expect(dialogs()).toHaveLength(1);
    // The exact wording is left open, but there must be some text after the title.
    expect(dialogs()[0]).toMatch(/^Server Maintenance\|.+/);
  });
});
