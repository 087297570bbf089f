/*
 * Pins how the "data" of a summary answer becomes chart points for the statistics kinds. The first
 * table gives the points expected from good answers, the second gives broken answers and how many
 * points remain after the throw. Both rely on the points being appended to the caller's array one
 * at a time.
 */
import { describe, expect, it } from 'vitest';
import { appendChartPoints, type ChartData, type StatistikTipe } from './chart_data.ts';

/**
 * Reduces a point to size, legend text and label, in that order, so that the tables can be written
 * as short rows.
 */
const plain = (points: ChartData[]) => points.map((p) => [p.yData, p.text, p.label]);

describe('summary answers become chart points', () => {
  // Counts arrive as numbers or as texts and end as numbers, but the label keeps the percentage as
  // sent: "75.00" prints as "75.00%", not "75%".
  const cases: Array<[StatistikTipe, unknown, Array<[number, string, string]>]> = [
    [
      'absensi',
      { total_hadir: 12, persen_hadir: 40, total_tidak_hadir: '18', persen_tidak_hadir: 60 },
      [
        [12, 'Sudah Absen', '12\n40%'],
        [18, 'Belum Absen', '18\n60%'],
      ],
    ],
    [
      'kesehatan_keluarga',
      { total_sehat: '3', persen_sehat: '75.00', total_sakit: '1' },
      [
        [3, 'Sehat', '3\n75.00%'],
        // an absent percentage prints as null
        [1, 'Sakit', '1\nnull%'],
      ],
    ],
    [
      'tipe_absensi',
      {
        data: [
          { total: 2, percentage: 40.5, name: 'WFH' },
          { total: '3', percentage: '59.5', name: 'WFO' },
        ],
      },
      [
        [2, 'WFH', '2\n40.5%'],
        [3, 'WFO', '3\n59.5%'],
      ],
    ],
    ['vaksin', { data: [{ total: '5', persen: 100, tipe_vaksin: 'Booster' }] }, [[5, 'Booster', '5\n100%']]],
    ['vaksin', { data: [] }, []],
  ];
  it.each(cases)('%s %j', (tipe, data, expected) => {
    // A new array for each case, since the function under test adds to what is already there.
    const points: ChartData[] = [];
    appendChartPoints(tipe, data, points);
    expect(plain(points)).toEqual(expected);
  });

  // The last entry is the number of points left in the array. In the first case 1 is read and
  // appended, then "1.5" throws, which leaves one; a failure at the first count leaves none.
  const failures: Array<[string, StatistikTipe, unknown, number]> = [
    [
      'a count that is not a whole number, after the first point',
      'absensi',
      { total_hadir: 1, persen_hadir: 50, total_tidak_hadir: '1.5' },
      1,
    ],
    ['an absent count', 'kesehatan_employee', { persen_sehat: 10 }, 0],
    [
      'a name that is not text',
      'tipe_absensi',
      {
        data: [
          { total: 1, percentage: 50, name: 'A' },
          { total: 1, percentage: 50, name: 7 },
        ],
      },
      1,
    ],
    ['no data at all', 'absensi', null, 0],
    ['a list where an object belongs', 'vaksin', { data: { total: 1 } }, 0],
  ];
  it.each(failures)('%s fails and keeps the points before it', (_name, tipe, data, kept) => {
    const points: ChartData[] = [];
    // The call is expected to throw, but the array is declared outside it and can still be looked
    // at afterwards.
    expect(() => appendChartPoints(tipe, data, points)).toThrow();
    expect(points).toHaveLength(kept);
  });
});
