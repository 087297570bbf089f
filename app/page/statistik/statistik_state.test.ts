import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { StatistikState } from './statistik_state.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
// Clearing prefs removes the id and role flags of the test before; the missing-id test relies on
// finding no id.
beforeEach(async () => {
  overlays.closeAll();
  await prefs.clear();
  await reset(h);
});

const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => i.message);
const session = (id: string, admin: boolean, dokter: boolean) => {
  void prefs.setString('_id_employee', id);
  void prefs.setBool('_is_admin', admin);
  void prefs.setBool('_is_dokter', dokter);
};
/**
 * Adds up the points of one kind, so a load applied twice shows as a doubled sum.
 */
const total = (s: StatistikState, tipe: Parameters<StatistikState['pointsOf']>[0]) => s.pointsOf(tipe).reduce((n, p) => n + p.yData, 0);

describe('StatistikState', () => {
  // "dua" cannot be read as a number, so WFH is dropped while WFO, read before it, stays. The
  // other kinds load as usual.
  it('a conversion failure keeps the points before it and shows one dialog once every load has ended', async () => {
    session('7002', true, false);
    await script(h, {
      server: 'attendance',
      path: '/statistik/tipe_absensi',
      body: {
        status: 200,
        data: {
          data: [
            { total: 2, percentage: 50, name: 'WFO' },
            { total: 'dua', percentage: 50, name: 'WFH' },
          ],
        },
      },
    });
    const s = new StatistikState();
    await s.getData();
    expect(s.dataTipeAbsensi.map((p) => p.text)).toEqual(['WFO']);
    expect(dialogs()).toEqual(['"total": "dua" is not a whole number']);
    // the others are filled from the stand-in's data: ten employees in the attendance figures
    expect(total(s, 'absensi')).toBe(10);
    expect(s.cards).toHaveLength(5);
    expect(s.isLoading).toBe(false);
  });

  // Both requests reach the server, as the log shows, yet the total stays 10 and not 20, with 2
  // points and not 4.
  it('a refresh while a load runs does not double a total', async () => {
    session('7001', false, false);
    await script(h, { server: 'attendance', path: '/statistik/absensi', delayMs: 300 });
    const s = new StatistikState();
    const first = s.getData();
    await new Promise((r) => setTimeout(r, 50));
    const second = s.getData();
    await Promise.all([first, second]);
    expect(total(s, 'absensi')).toBe(10);
    expect(s.dataAbsensi).toHaveLength(2);
    expect(await requestLog(h, { server: 'attendance', path: '/statistik/absensi' })).toHaveLength(2);
    expect(s.isLoading).toBe(false);
  });

  // Both flags are true in prefs but still false on the state, so a load without an id must end
  // before it takes them over.
  it('a missing employee id stops before any request, flags unchanged', async () => {
    void prefs.setBool('_is_admin', true);
    void prefs.setBool('_is_dokter', true);
    const s = new StatistikState();
    await s.getData();
    expect(await requestLog(h, { server: 'attendance' })).toEqual([]);
    expect([s.isAdmin, s.isDokter]).toEqual([false, false]);
    expect(dialogs()).toHaveLength(1);
    expect(s.isLoading).toBe(false);
  });
});
