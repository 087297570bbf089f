import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { DetailStatistikModel } from '../../libs/models/detail_statistik_model.ts';
import { SortData } from '../../libs/models/sort_data.ts';
import { serverErrorDefaultMessage } from '../../libs/shared/dialog_shared.ts';
import { DetailStatistikValue } from '../../libs/values/detail_statistik_value.ts';
import { DetailStatistikState, handleDataRow, handleSelect } from './detail_statistik_state.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
// The sort options are shared objects whose order handleSelect changes in place: an "asc" left
// behind by one test would turn the next test's first tap into "desc". The employee id has to be
// all digits, or getData() fails before it sends a request.
beforeEach(async () => {
  overlays.closeAll();
  DetailStatistikValue.resetSortList();
  void prefs.setString('_id_employee', '7002');
  await reset(h);
});

/**
 * Only overlays of kind "dialog" count, so an empty list means that no dialog is open, not that no
 * overlay is.
 */
const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => i.message);
/**
 * The detail object sits under the body's own "data", so the rows end up at body.data.data and the
 * chip texts at body.data.filter.
 */
const answer = (data: unknown) => ({ server: 'attendance', path: '/statistik/absensi/detail', body: { status: 200, message: 'OK', data } });
/**
 * A null category leaves the key out altogether, which is how a row without a category reaches the
 * model.
 */
const row = (category: string | null, nama = 'x', extra: Record<string, string> = {}) => ({
  nama,
  ...(category === null ? {} : { category }),
  ...extra,
});

/**
 * Awaits getData() itself, because start() drops the promise and a test could not tell when the
 * load has ended. The answer is scripted first, so it is ready when the request comes.
 */
async function load(data: unknown, args: Record<string, unknown> = { tipe: 'absensi', tanggal: '' }) {
  await script(h, answer(data));
  const s = new DetailStatistikState(args);
  await s.getData();
  return s;
}

describe('chips from a detail answer', () => {
  // Each case gives the name, the answer, the expected chips, the selected chip and the number of
  // rows listed under it. In the first, B has two rows and A one, so B leads and is selected with
  // 2 rows; of the filter texts only C is new and goes last.
  const cases: Array<[string, unknown, string[], string | null, number]> = [
    [
      'largest group first, then filter texts not yet present',
      { data: [row('A'), row('B'), row('B')], filter: ['A', 'B', 'C'] },
      ['B', 'A', 'C'],
      'B',
      2,
    ],
    ['equal sizes keep the order of first occurrence', { data: [row('X'), row('Y'), row('Y'), row('X')], filter: [] }, ['X', 'Y'], 'X', 2],
    ['no rows: the filter texts, the first selected', { data: [], filter: ['A', 'B'] }, ['A', 'B'], 'A', 0],
    // rows without a category get their own chip, which lists them
    ['rows without a category', { data: [row(null), row('A'), row(null)], filter: ['A'] }, ['null', 'A'], 'null', 2],
  ];
  it.each(cases)('%s', async (_name, data, chips, selected, listed) => {
    const s = await load(data);
    expect(s.chips.map((c) => [c.label, c.value])).toEqual(chips.map((c) => [c, c]));
    expect(s.selectedValue).toBe(selected);
    expect(s.table.rows).toHaveLength(listed);
    expect(s.isLoading).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  // With no rows and no filter texts nothing is selected, yet the headers still come, since they
  // depend on the kind and not on the rows.
  it('a valid empty answer is empty, not a failure', async () => {
    const s = await load({ data: [], filter: [] });
    expect(s.chips).toEqual([]);
    expect(s.table.headers[0]).toBe('NO');
    expect(s.table.rows).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  // C has a chip but no row carries that category, so the table's filter leaves nothing.
  it('selecting a chip that came only from the filter lists no row', async () => {
    const s = await load({ data: [row('A')], filter: ['A', 'C'] });
    s.selectChip('C');
    expect(s.table.rows).toEqual([]);
  });

  // The numbers are the rows and chips left after the failure. The 5 stops the reading after one
  // good row and before any chip is built: 1 and 0. The 3 in the filter comes after the chip for A
  // was made: 1 and 1. Without data nothing is read: 0 and 0.
  const unreadable: Array<[string, unknown, number, number]> = [
    ['a row that is not an object', { data: [row('A'), 5], filter: [] }, 1, 0],
    ['a filter that is not a list of texts', { data: [row('A')], filter: ['A', 3] }, 1, 1],
    ['an answer without data', null, 0, 0],
  ];
  it.each(unreadable)('%s: the default failure dialog, what was read stays', async (_name, data, rows, chips) => {
    const s = await load(data);
    expect(dialogs()).toEqual([serverErrorDefaultMessage]);
    expect(s.rows).toHaveLength(rows);
    expect(s.chips).toHaveLength(chips);
    expect(s.isLoading).toBe(false);
  });

  // The refusal comes back as an answer without success, not as an exception, so getData() adds no
  // second dialog. Each load empties rows and chips at its start but leaves selectedValue alone,
  // hence the "A" that remains.
  it('a refused request: the client dialog, no chips, the selection kept', async () => {
    const s = await load({ data: [row('A')], filter: [] });
    await script(h, { server: 'attendance', path: '/statistik/absensi/detail', status: 503, body: { message: 'Tutup' } });
    await s.getData();
    expect(dialogs()).toEqual(['Tutup']);
    expect(s.chips).toEqual([]);
    expect(s.selectedValue).toBe('A');
    expect(s.isLoading).toBe(false);
  });

  // The second load raises the generation, so the first one finds its number outdated when its
  // answer arrives and returns without touching the state.
  it('a refresh during a load applies only the latest answer', async () => {
    await script(
      h,
      { ...answer({ data: [row('Old')], filter: [] }), delayMs: 300 },
      answer({ data: [row('New'), row('New')], filter: [] }),
    );
    const s = new DetailStatistikState({ tipe: 'absensi' });
    const first = s.getData();
    // Gives the first request time to take the slow "Old" answer before the second one asks.
    await new Promise((r) => setTimeout(r, 50));
    await s.getData();
    // The late answer must have arrived before the checks, or they would pass without having
    // tested it.
    await first;
    expect(s.chips.map((c) => c.value)).toEqual(['New']);
    expect(s.rows).toHaveLength(2);
  });
});

describe('requests by kind', () => {
  it('the vaccine kind asks without a date even when given one; a missing date means today', async () => {
    await new DetailStatistikState({ tipe: 'vaksin', tanggal: '2024-03-07' }).getData();
    await new DetailStatistikState({ tipe: 'kesehatan_keluarga' }).getData();
    const log = await requestLog(h, { server: 'attendance' });
    expect(log.map((e) => [e.path, Object.keys(e.form as object)])).toEqual([
      ['/statistik/vaksin/detail', ['idEmployee']],
      ['/statistik/kesehatan/keluarga/detail', ['idEmployee', 'tanggal']],
    ]);
    // Only the form of the date is checked, so the test holds on any day.
    expect((log[1].form as Record<string, string>).tanggal).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The kind matches no case in fetchData(), which then gives an unsuccessful answer without
  // calling the client. That is no exception, so no dialog opens either.
  it('an unknown kind makes no request and shows nothing', async () => {
    const s = new DetailStatistikState({ tipe: 'lain' });
    await s.getData();
    expect(await requestLog(h, { server: 'attendance' })).toEqual([]);
    expect(s.title).toBe('');
    expect(dialogs()).toEqual([]);
  });
});

describe('sorting', () => {
  // Sections run from S5 down to S1, so sorting by section reverses the list. Only the first row,
  // "budi" in S5, has a health note, and the fourth has no name.
  const rows = ['budi', 'Agus', 'Budi', undefined, 'agus'].map((nama, i) =>
    DetailStatistikModel.fromJson({ nama, section: `S${5 - i}`, category: 'Sakit', keterangan_kesehatan: i === 0 ? 'Demam' : undefined }),
  );
  const columns = DetailStatistikValue.columnList.kesehatan_employee;
  // Cell 1 is the name in this kind's columns; "NO" is not among the cells, as the row number has
  // its own field.
  const names = (sort: SortData) => handleDataRow(rows, columns, 'Sakit', sort).rows.map((r) => r.cells[1]);

  // Capitals have lower codes than small letters, so "Budi" comes before "agus". Descending flips
  // only the comparison of two texts; a missing name is dealt with before that and stays last.
  it('by character code, missing names last either way; "" keeps the back end’s order', () => {
    expect(names(new SortData('nama', 'Nama', 'asc'))).toEqual(['Agus', 'Budi', 'agus', 'budi', '-']);
    expect(names(new SortData('nama', 'Nama', 'desc'))).toEqual(['budi', 'agus', 'Budi', 'Agus', '-']);
    expect(names(new SortData('nama', 'Nama', ''))).toEqual(['budi', 'Agus', 'Budi', '-', 'agus']);
  });

  it('numbers the rows in the final order, stripes every second one, shows KETERANGAN SAKIT only for "Sakit"', () => {
    const t = handleDataRow(rows, columns, 'Sakit', new SortData('section', 'Section', 'asc'));
    expect(t.headers).toEqual(['NO', 'SECTION', 'NAMA', 'JABATAN', 'DEPARTEMEN', 'STATUS', 'KETERANGAN SAKIT']);
    expect(t.rows.map((r) => [r.no, r.cells[0], r.striped])).toEqual([
      [1, 'S1', false],
      [2, 'S2', true],
      [3, 'S3', false],
      [4, 'S4', true],
      [5, 'S5', false],
    ]);
    // The S5 row comes last in ascending order, and its sixth cell is the health note.
    expect(t.rows[4].cells[5]).toBe('Demam');
    // a row without "jabatan"
    expect(t.rows[0].cells[2]).toBe('-');
    const healthy = [DetailStatistikModel.fromJson({ nama: 'A', category: 'Sehat' })];
    expect(handleDataRow(healthy, columns, 'Sehat', new SortData('', '')).headers).not.toContain('KETERANGAN SAKIT');
  });

  // The starting option has an empty value, so the first tap clears only that placeholder and
  // moves "nama" to "asc". Tapping "section" then empties the order of "nama" and starts its own.
  it('taps cycle "" → asc → desc → ""; another option clears the previous and starts at asc', () => {
    const [nama, section] = DetailStatistikValue.sortList.absensi;
    let current = new SortData('', '', '');
    const orders = () => [current.value, nama.order, section.order];
    current = handleSelect(current, nama);
    expect(orders()).toEqual(['nama', 'asc', '']);
    current = handleSelect(current, section);
    expect(orders()).toEqual(['section', '', 'asc']);
    current = handleSelect(current, section);
    expect(orders()).toEqual(['section', '', 'desc']);
    current = handleSelect(current, section);
    expect(orders()).toEqual(['section', '', '']);
  });

  // The order is stored on the shared option, while a new state starts with an empty currentSort.
  // The second screen is therefore unsorted, but its first tap finds "asc" on the option and moves
  // it to "desc".
  it('an option’s order outlives the screen, for its own kind only', async () => {
    const first = await load({ data: [row('A', 'b'), row('A', 'a')], filter: [] });
    first.selectSort(first.sortOptions[0]);
    expect(first.table.rows.map((r) => r.cells[2])).toEqual(['a', 'b']);
    first.dispose();
    const again = await load({ data: [row('A', 'b'), row('A', 'a')], filter: [] });
    // the back end's order, nothing highlighted, and the first tap goes on to descending
    expect(again.currentSort.value).toBe('');
    expect(again.table.rows.map((r) => r.cells[2])).toEqual(['b', 'a']);
    again.selectSort(again.sortOptions[0]);
    expect(again.currentSort.order).toBe('desc');
    expect(DetailStatistikValue.sortList.vaksin[0].order).toBe('');
  });

  it('sorts a few thousand rows quickly', () => {
    // 7919 shares no factor with 5000, so the names are all different and well mixed: 0, 2919, 838
    // and so on. "Pegawai 0" sorts first because no other number begins with 0.
    const many = Array.from({ length: 5000 }, (_, i) =>
      DetailStatistikModel.fromJson({ nama: `Pegawai ${(i * 7919) % 5000}`, section: 'S', category: 'A' }),
    );
    const cols = DetailStatistikValue.columnList.absensi;
    // The time covers the whole table: filtering, sorting and building the cells.
    const start = performance.now();
    const t = handleDataRow(many, cols, 'A', new SortData('nama', 'Nama', 'asc'));
    expect(performance.now() - start).toBeLessThan(200);
    expect(t.rows[0].cells[2]).toBe('Pegawai 0');
    expect(t.rows).toHaveLength(5000);
  });
});
