// One point of a doughnut chart, and how a statistics summary answer becomes the points of its card.
import { asList, asMap, asText, FormatError, type JsonMap, textForm } from '../../../platform/json.ts';

export class ChartData {
  constructor(
    /** the data label: count, a line break, the percentage and "%" */
    readonly label: string,
    /** the count: the segment's size */
    readonly yData: number,
    /** the category name: the legend text */
    readonly text: string,
  ) {}
}

/** The five statistics kinds. */
export type StatistikTipe = 'absensi' | 'tipe_absensi' | 'kesehatan_employee' | 'kesehatan_keluarga' | 'vaksin';

const wholeNumber = /^[-+]?\d+$/;

function point(source: JsonMap, countKey: string, percentKey: string, name: unknown): ChartData {
  const countText = textForm(source[countKey]);
  // A count that is not a whole number is refused like any unreadable answer, with the same text.
  if (!wholeNumber.test(countText)) throw new FormatError(`"${countKey}": "${countText}" is not a whole number`);
  const text = asText(name, 'category name');
  return new ChartData(`${countText}\n${textForm(source[percentKey])}%`, Number.parseInt(countText, 10), text);
}

/**
 * Appends the points of a summary answer's "data" to `into`, one by one: a value that cannot be read
 * throws, leaving the points before it in place.
 */
export function appendChartPoints(tipe: StatistikTipe, data: unknown, into: ChartData[]): void {
  const map = asMap(data, 'answer "data"');
  switch (tipe) {
    case 'absensi':
      into.push(point(map, 'total_hadir', 'persen_hadir', 'Sudah Absen'));
      into.push(point(map, 'total_tidak_hadir', 'persen_tidak_hadir', 'Belum Absen'));
      return;
    case 'kesehatan_employee':
    case 'kesehatan_keluarga':
      into.push(point(map, 'total_sehat', 'persen_sehat', 'Sehat'));
      into.push(point(map, 'total_sakit', 'persen_sakit', 'Sakit'));
      return;
    case 'tipe_absensi':
      for (const [i, item] of asList(map.data, '"data"').entries()) {
        const m = asMap(item, `"data"[${i}]`);
        into.push(point(m, 'total', 'percentage', m.name));
      }
      return;
    case 'vaksin':
      for (const [i, item] of asList(map.data, '"data"').entries()) {
        const m = asMap(item, `"data"[${i}]`);
        into.push(point(m, 'total', 'persen', m.tipe_vaksin));
      }
      return;
  }
}
