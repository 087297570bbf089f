// What the tests of the check-in for another worker share: the stand-ins, a position with an address,
// a started screen, the forms it posted, the alerts it shows and the answers a user gives.
import { expect, vi } from 'vitest';
import type { CheckInPlatform } from '../app/page/absensi/absensi_pegawai_lainnya_lookups.ts';
import { AbsensiPegawaiLainnyaState } from '../app/page/absensi/absensi_pegawai_lainnya_state.ts';
import { overlays } from '../platform/overlays.tsx';
import { standinSuite } from './absensi_support.ts';
import { requestLog } from './standin.ts';

export const fixAt: CheckInPlatform = {
  position: async () => ({ latitude: -0.9871, longitude: 117.1034 }),
  placemark: async () => ({
    street: 'Jl. Poros Lorantis',
    subLocality: 'Muara Badak',
    locality: 'Kutai Kartanegara',
    postalCode: '75382',
    country: 'Indonesia',
  }),
};

/** The stand-ins for the calling test file, with its started screens and the forms they posted. */
export function checkInSuite() {
  const suite = standinSuite<AbsensiPegawaiLainnyaState>(() => vi.useRealTimers());
  const { states } = suite;

  /** A started screen for worker `id`, once its options and family have arrived. */
  async function open(id: unknown, platform: CheckInPlatform = fixAt) {
    const goHome = vi.fn();
    const s = new AbsensiPegawaiLainnyaState({ id }, platform, goHome);
    states.push(s);
    s.start();
    await vi.waitFor(() => {
      expect(s.tipeStatus.length).toBeGreaterThan(0);
      expect(s.tipeSite.length).toBeGreaterThan(0);
      expect(s.keluargaSehat.length).toBe(s.strukturKeluarga.length);
    });
    await new Promise((r) => setTimeout(r, 20));
    return { s, goHome };
  }

  async function posted(): Promise<Record<string, string>[]> {
    return (await requestLog(suite.h, { path: '/absensi/post_absensi' })).map((e) => e.form as Record<string, string>);
  }

  return { suite, states, open, posted };
}

export const alertShown = () =>
  overlays.items.filter((i) => i.kind === 'alert').map((i) => [i.title, i.message, i.kind === 'alert' && i.type]);

export type Step = (s: AbsensiPegawaiLainnyaState) => void;
export const status =
  (v: string): Step =>
  (s) =>
    s.checkArea(v);
export const site =
  (v: string): Step =>
  (s) =>
    s.checkLokasi(v);
export const household =
  (v: '0' | '1'): Step =>
  (s) =>
    s.setKondisiKeluarga(v);
export const own =
  (v: '0' | '1', text?: string): Step =>
  (s) => {
    s.setKondisi(v);
    if (text !== undefined) s.keteranganController.setText(text);
  };
export const member =
  (i: number, v: '0' | '1', text?: string): Step =>
  (s) => {
    s.checkKondisiKeluarga(v, i);
    if (text !== undefined) s.keteranganKeluargaControllers[i].setText(text);
  };
