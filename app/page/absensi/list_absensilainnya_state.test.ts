import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { ListAbsensiLainnyaState } from './list_absensilainnya_state.ts';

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

/**
 * A fixed wait for cases where the expected result is that nothing happens, which leaves no
 * condition to poll for.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('ListAbsensiLainnyaState', () => {
  it('loads once with the user id as text; ids stay as given, missing lines become "-"', async () => {
    const s = new ListAbsensiLainnyaState({ id: 304, tipe: 'tipeabsensi', title: 'List Pekerja' });
    s.start();
    await vi.waitFor(() => expect(s.listPegawai).toHaveLength(4));
    // A re-mount of the same screen does not load again.
    s.dispose();
    s.start();
    await settle();
    // The numeric id 304 goes out as the text '304'. A single entry in the log also proves that
    // the second start sent no request.
    expect((await requestLog(h, { path: '/absensi/get_list_absensi_lainnya' })).map((e) => e.form)).toEqual([{ id: '304' }]);
    // Numeric and text ids both come through unchanged. The third worker covers both gaps: its
    // departemen is null and its section key is absent, and each becomes a dash.
    expect(s.listPegawai.map((p) => [p.id, p.nama, p.jabatan, p.section, p.departemen])).toEqual([
      [401, 'Joko Susilo', 'Operator Kontrak', 'Fasilitas Proses', 'Produksi'],
      ['402', 'Andi Firmansyah', 'Helper', 'Sumur', 'Produksi'],
      [403, 'Eko Prasetyo', 'Juru Las', '-', '-'],
      ['404', 'Yusuf Maulana', '-', 'Mekanikal', 'Pemeliharaan'],
    ]);
    expect(s.title).toBe('List Pekerja');
  });

  it.each([
    ['an answer other than 200: an empty list, no dialog', { status: 500, bodyText: 'down', contentType: 'text/plain' }, []],
    [
      'an unreadable answer: an empty list and the failure dialog',
      { status: 200, bodyText: '<html>', contentType: 'text/html' },
      ['Server Maintenance'],
    ],
  ])('%s', async (_n, answer, dialogs) => {
    // The two answers take different paths. A 500 resolves to the fallback with its empty data, so
    // the catch is not reached; HTML under a 200 cannot be parsed, so the request rejects and the
    // catch opens the dialog.
    await script(h, { server: 'attendance', path: '/absensi/get_list_absensi_lainnya', ...answer });
    const s = new ListAbsensiLainnyaState({ id: '301', title: 'List Pekerja' });
    s.start();
    await settle();
    expect(s.listPegawai).toEqual([]);
    expect(overlays.items.map((i) => i.title)).toEqual(dialogs);
  });
});
