// The home's menu: its table, the grid's order and the screen each cell opens, whose code is loaded
// when the cell is tapped.
import type { ComponentType } from 'react';
import { prefs } from '../../../platform/prefs.ts';
import type { EpParts } from './home_modules.ts';
import { decimal } from './home_scope.ts';

export interface MenuEntry {
  title: string;
  key: string;
  imageLocation: string;
}

/** The menu table; a cell hands its index here to `gotoPage`. */
export const listMenu: readonly MenuEntry[] = [
  { title: 'Profil', key: 'profil', imageLocation: 'assets/images/profile.svg' },
  { title: 'Absensi', key: 'absensi', imageLocation: 'assets/images/absen.svg' },
  { title: 'Statistik', key: 'statistik', imageLocation: 'assets/images/chart.svg' },
  { title: 'The Latest', key: 'latest', imageLocation: 'assets/images/report.svg' },
  { title: 'HOC', key: 'hoc', imageLocation: 'assets/images/hoc.svg' },
  { title: 'Lainnya', key: 'lainnya', imageLocation: 'assets/images/absensi_lainnya.svg' },
  { title: 'Setting Alarm', key: 'setting_alarm', imageLocation: 'assets/images/absensi_lainnya.svg' },
  { title: 'Keluar', key: 'keluar', imageLocation: 'assets/images/logout.svg' },
  { title: 'Acting', key: 'acting', imageLocation: 'assets/images/absensi_lainnya.svg' },
  { title: '', key: '', imageLocation: '' },
  { title: 'Entry Permit', key: 'entry_permit', imageLocation: 'assets/images/absensi_lainnya.svg' },
];

/** Grid order by table index; "Lainnya" (5) is never in the grid. */
export function gridIndexes(isEpActive: boolean): number[] {
  return [0, 1, 2, 3, 4, 6, 8, ...(isEpActive ? [10] : []), 7];
}

type Screen = ComponentType<never>;

/** What an opened cell needs of the home. */
export interface MenuOpening {
  /** the signed-in user's id */
  readonly id: string;
  open(screen: Screen, args: object): Promise<unknown>;
  epParts(): Promise<EpParts>;
}

/** The cells whose screen takes the user's id or nothing; a screen's code is loaded on its tap. */
const plainEntries: Record<number, { screen: () => Promise<Screen>; args: (id: string) => object }> = {
  0: { screen: () => import('../profile/profile.tsx').then((m) => m.Profile as Screen), args: () => ({}) },
  1: { screen: () => import('../absensi/absensi.tsx').then((m) => m.Absensi as Screen), args: () => ({}) },
  2: { screen: () => import('../statistik/statistik.tsx').then((m) => m.Statistik as Screen), args: () => ({}) },
  3: { screen: () => import('../report/report.tsx').then((m) => m.Report as Screen), args: () => ({}) },
  5: {
    screen: () => import('../absensi/list_absensilainnya.tsx').then((m) => m.ListAbsensiLainnya as Screen),
    args: (id) => ({ id, tipe: 'tipeabsensi', title: 'List Pekerja' }),
  },
  6: { screen: () => import('../general/setting_alarm.tsx').then((m) => m.SettingAlarm as Screen), args: (id) => ({ id }) },
  8: { screen: () => import('../acting/acting_screen.tsx').then((m) => m.ActingScreen as Screen), args: (id) => ({ id }) },
};

/**
 * Opens the screen of the cell at a table index. The pushed screen's promise is wrapped, so awaiting
 * the push does not wait for the screen to close.
 */
export async function openMenuEntry(index: number, home: MenuOpening): Promise<{ popped: Promise<unknown> }> {
  const { id } = home;
  const plain = plainEntries[index];
  if (plain) {
    const screen = await plain.screen();
    return { popped: home.open(screen, plain.args(id)) };
  }
  if (index === 4) {
    const employee = prefs.getString('_id_employee') ?? '';
    const jabatan = prefs.getString('_id_jabatan') ?? '';
    if (!decimal.test(employee) || !decimal.test(jabatan)) return { popped: Promise.resolve() };
    const { HomePageHOC } = await import('../../page_hoc/homepage/homepagehoc.tsx');
    return {
      popped: home.open(HomePageHOC as Screen, {
        id: Number(employee),
        name: prefs.getString('_nama_sp') ?? '',
        idJabatan: Number(jabatan),
        jabatan: prefs.getString('_jabatan_sp') ?? '',
        nik: prefs.getString('_nik_sp') ?? '',
      }),
    };
  }
  const employee = prefs.getString('_id_employee') ?? '';
  if (!decimal.test(employee)) return { popped: Promise.resolve() };
  const { QuorixEP } = await home.epParts().then((p) => p.module);
  return { popped: home.open(QuorixEP as Screen, { id: Number(employee) }) };
}
