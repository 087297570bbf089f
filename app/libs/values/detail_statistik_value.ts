// The detail screen's fixed tables per statistics kind. The sort options are made once and shared by
// every visit, so an option's order outlasts the screen (each kind separately) until the app ends.
import type { StatistikTipe } from '../models/chart_data.ts';
import { SortData } from '../models/sort_data.ts';

/**
 * One table column: the heading shown and the name of the row field that fills it.
 */
export interface ColumnData {
  labelHeader: string;
  key: string;
}

const col = (labelHeader: string, key: string): ColumnData => ({ labelHeader, key });
/**
 * Returns new objects on each call, so no two kinds share an option: setting "nama" to 'desc'
 * under absensi leaves it '' under vaksin.
 */
const sortOptions = () => [new SortData('nama', 'Nama'), new SortData('section', 'Section')];

/**
 * Null until the getter below is first read, and again after resetSortList.
 */
let sortList: Record<StatistikTipe, SortData[]> | null = null;

export const DetailStatistikValue = {
  title: {
    absensi: 'Absensi Pekerja',
    tipe_absensi: 'Tipe Absensi',
    kesehatan_employee: 'Kesehatan Pekerja',
    kesehatan_keluarga: 'Kesehatan Keluarga',
    vaksin: 'Vaksin',
  } as Readonly<Record<StatistikTipe, string>>,

  // Inside the getter the bare name means the module variable, not this property; going through
  // `this.sortList` would call the getter again without end. The options are built on the first
  // read, and later reads return the same objects with their current orders.
  get sortList(): Record<StatistikTipe, SortData[]> {
    sortList ??= {
      absensi: sortOptions(),
      tipe_absensi: sortOptions(),
      kesehatan_employee: sortOptions(),
      kesehatan_keluarga: sortOptions(),
      vaksin: sortOptions(),
    };
    return sortList;
  },

  columnList: {
    absensi: [
      col('Departemen', 'departemen'),
      col('Section', 'section'),
      col('Nama', 'nama'),
      col('Jabatan', 'jabatan'),
      col('Status', 'status'),
    ],
    tipe_absensi: [
      col('Section', 'section'),
      col('Nama', 'nama'),
      col('Posisi', 'posisi'),
      col('Departemen', 'departemen'),
      col('Status', 'status'),
      col('Keterangan Sakit', 'keterangan_kesehatan'),
    ],
    kesehatan_employee: [
      col('Section', 'section'),
      col('Nama', 'nama'),
      col('Jabatan', 'jabatan'),
      col('Departemen', 'departemen'),
      col('Status', 'status'),
      col('Keterangan Sakit', 'keterangan_kesehatan'),
    ],
    kesehatan_keluarga: [
      col('Section', 'section'),
      col('Nama Pegawai', 'nama'),
      col('Nama Keluarga', 'nama_keluarga'),
      col('Status', 'status'),
      col('Jabatan', 'jabatan'),
      col('Departemen', 'departemen'),
      col('Keterangan Sakit', 'keterangan_kesehatan'),
    ],
    vaksin: [
      col('Section', 'section'),
      col('Nama', 'nama'),
      col('Jabatan', 'jabatan'),
      col('Departemen', 'departemen'),
      col('Status', 'status'),
    ],
  } as Readonly<Record<StatistikTipe, readonly ColumnData[]>>,

  /** Tests only: forget the orders, as a new start of the app would. */
  resetSortList(): void {
    // The next read builds new options with order ''; code still holding the earlier ones keeps
    // the old objects.
    sortList = null;
  },
};

/**
 * The type does not force this list to be complete: a kind added to StatistikTipe but not here
 * compiles, yet isStatistikTipe rejects it.
 */
export const statistikTipes: readonly StatistikTipe[] = ['absensi', 'tipe_absensi', 'kesehatan_employee', 'kesehatan_keluarga', 'vaksin'];

/**
 * Narrows an unknown value by exact match, so 'vaksin' passes while 'Vaksin', '' and null do not.
 */
export function isStatistikTipe(v: unknown): v is StatistikTipe {
  // The cast widens the list to plain strings, because includes on the narrower type would not
  // accept an arbitrary string.
  return typeof v === 'string' && (statistikTipes as readonly string[]).includes(v);
}
