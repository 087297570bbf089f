/*
 * Tests the report states directly, without rendering a screen. The first two groups check plain
 * functions; the last runs the month list, day detail and chart tab states against a test server
 * shared by the whole group. Its tests usually script an answer, trigger the load, wait for a
 * field to settle, and then compare the state, the logged requests or the open dialogs. Overlays,
 * server and preferences are global to these tests, so they are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import type { StandinHandle } from '../../../standin/server.ts';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { serverErrorDefaultMessage } from '../../libs/shared/dialog_shared.ts';
import { ChartTabState, chartTabKinds } from './chart_tab_state.ts';
import { DetailReportState, healthLine, shown } from './detailreport_state.ts';
import { dateSentFor, ReportState } from './report_state.ts';

describe('the date a month request carries (on 15 March 2024)', () => {
  // Months count from zero, so this is 15 March. The moment is passed in as an argument, which
  // keeps the table independent of the day the tests run.
  const now = new Date(2024, 2, 15, 10, 30);
  // For a month other than the current one the function takes day 0 of the following month:
  // February 2024 becomes new Date(2024, 2, 0), which is 29 February.
  it.each([
    ['at start', now, '2024-03-15'],
    ['February of a leap year', new Date(2024, 1, 1), '2024-02-29'],
    ['February of another year', new Date(2023, 1, 1), '2023-02-28'],
    ['December of last year', new Date(2023, 11, 1), '2023-12-31'],
    ['this month picked', new Date(2024, 2, 1), '2024-03-01'],
    // the same month number of another year is another month
    ['March of last year', new Date(2023, 2, 1), '2023-03-31'],
  ])('%s: %s', (_n, selected, sent) => {
    expect(dateSentFor(selected, now)).toBe(sent);
  });
});

// The explanation is joined on with a comma when there is a real one; "-" or a missing field
// leaves the condition alone.
describe('the day detail texts', () => {
  it.each([
    [{ kondisi_kesehatan: 'Sakit', keterangan_kesehatan: 'Demam' }, 'Sakit, Demam'],
    [{ kondisi_kesehatan: 'Sehat', keterangan_kesehatan: '-' }, 'Sehat'],
    [{ kondisi_kesehatan: 'Sehat' }, 'Sehat'],
    [{}, '-'],
    [undefined, '-'],
  ])('health line of %j is %j', (row, line) => {
    expect(healthLine(row)).toBe(line);
  });

  it('shows texts and numbers as they are and anything else as "-"', () => {
    expect([shown({ a: 'x' }, 'a'), shown({ a: 8 }, 'a'), shown({ a: null }, 'a'), shown({ a: [1] }, 'a'), shown({}, 'a')]).toEqual([
      'x',
      '8',
      '-',
      '-',
      '-',
    ]);
  });
});

/**
 * A dialog without a message still counts, as an empty string, so the length of this list is the
 * number of open dialogs.
 */
const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => ('message' in i ? i.message : ''));

describe('against the stand-in', () => {
  let h: StandinHandle;
  beforeAll(async () => {
    h = await startTestStandins();
    await useStandinSettings(h);
  });
  afterAll(() => h.close());
  // The preferences are cleared before the two ids are written; the other way round the tests
  // would start without them. ReportState reads _id_sp, and the chart tab depends on _id_employee.
  beforeEach(async () => {
    overlays.closeAll();
    await reset(h);
    await prefs.clear();
    await prefs.setString('_id_sp', '301');
    await prefs.setString('_id_employee', '7001');
  });

  // The dates sent by the month requests, in log order, so a test can check both how many were
  // made and what they asked for.
  const monthLog = async () =>
    (await requestLog(h, { path: '/absensi/get_absensi_bulanan' })).map((r) => (r.form as Record<string, string>).tanggal);

  it('a pull after a pick goes back to today; a cancelled pick changes nothing', async () => {
    const now = new Date(2026, 5, 10, 8);
    const s = new ReportState(() => now);
    s.start();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    // Ten rows for a request dated the 10th, and 28 below for 28 February: the row count shows
    // which request was answered.
    expect(s.listData).toHaveLength(10);
    s.closePicker(null);
    expect([s.isLoading, s.selectedDate]).toEqual([false, now]);
    s.closePicker(new Date(2026, 1, 1));
    // closePicker raises the flag before it returns. Without that, the wait below could pass on
    // the old false and read the June rows.
    expect(s.isLoading).toBe(true);
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(s.listData).toHaveLength(28);
    await s.refreshPage();
    // The promise of refreshPage does not cover the answer, so the flag has to be awaited
    // separately.
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    // Three requests for start, pick and pull; the cancelled pick adds none.
    expect(await monthLog()).toEqual(['2026-06-10', '2026-02-28', '2026-06-10']);
    s.dispose();
  });

  it('a 200 answer without a list shows no rows; one that is no JSON ends the load with the dialog', async () => {
    const s = new ReportState(() => new Date(2026, 5, 10));
    // Scripted before start, because start sends its request at once. With no data field, listData
    // falls back to an empty array.
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_bulanan', body: { status: 200, response: true } });
    s.start();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(s.listData).toEqual([]);
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_bulanan', bodyText: '<html>' });
    s.closePicker(new Date(2025, 0, 1));
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(dialogs()).toHaveLength(1);
    // the picker opens again on the month whose rows are shown
    expect(s.selectedDate).toEqual(new Date(2026, 5, 10));
    s.dispose();
  });

  it('the day detail: manager flag, the record position and one map controller', async () => {
    const s = new DetailReportState();
    s.start({ id: '301', tanggal: '2026-06-01' });
    expect([s.isLoading, s.isManager]).toEqual([false, false]);
    const moved: unknown[] = [];
    s.onMapCreated({ animateCamera: async (to) => void moved.push(to) });
    // A second controller is offered to show that the first one stays in use: had it taken over,
    // 'second map' would appear in moved.
    s.onMapCreated({ animateCamera: async () => void moved.push('second map') });
    await script(h, {
      server: 'attendance',
      path: '/absensi/get_absensi_harian_keluarga',
      body: { status: 200, response: true, data: [{ nama: 'Budi', lat: '-0.9871', long: '117.1034' }], keluarga: [] },
    });
    s.getDetailAbsensiKeluarga();
    await vi.waitFor(() => expect(moved).toHaveLength(1));
    // The record carries its position as text. The camera and the marker get numbers, while the
    // latitude and longitude fields checked below keep the strings.
    expect(moved[0]).toEqual({ target: { latitude: -0.9871, longitude: 117.1034 }, zoom: 18, bearing: 0, tilt: 0 });
    expect(s.markers.map((m) => [m.point, m.title])).toEqual([[{ latitude: -0.9871, longitude: 117.1034 }, 'Lokasi Saya']]);
    expect([s.latitude, s.longitude]).toEqual(['-0.9871', '117.1034']);
    const form = (await requestLog(h, { path: '/absensi/get_absensi_harian_keluarga' }))[0].form;
    expect(form).toEqual({ id: '301', tanggal: '2026-06-01' });
    s.dispose();
  });

  it('a position that does not read places no marker, and the manager flag is read from the session', async () => {
    await prefs.setBool('_isManager', true);
    const s = new DetailReportState();
    await script(h, {
      server: 'attendance',
      path: '/absensi/get_absensi_harian_keluarga',
      body: { status: 200, response: true, data: [{ lat: 'utara', long: '117' }], keluarga: [{ nama: 'a', status: 'Anak' }] },
    });
    s.start({ id: '301', tanggal: '2026-06-01' });
    // Checked without a wait: the flag is already set when start returns, before the family list
    // arrives.
    expect(s.isManager).toBe(true);
    await vi.waitFor(() => expect(s.dataKeluarga).toHaveLength(1));
    expect(s.markers).toEqual([]);
    // 'utara' does not read as a number and becomes 0, while '117' still reads. The map thus has a
    // starting point even though no marker is placed.
    expect(s.mapInitialPosition().target).toEqual({ latitude: 0, longitude: 117 });
    s.dispose();
  });

  // The last column is the number of points that survive. In the third row '3' reads and gives one
  // point, then 'dua' fails; without a usable id there are none.
  it.each([
    ['no employee id', null, undefined, 0],
    ['an id that is no number', 'abc', undefined, 0],
    [
      'a count that is no whole number',
      '7004',
      { total_hadir: '3', persen_hadir: 60, total_tidak_hadir: 'dua', persen_tidak_hadir: 40 },
      1,
    ],
  ])('a chart tab with %s reports the failure and keeps the points it read', async (_n, id, data, points) => {
    // Removes the id written by beforeEach, so the null case really runs without one.
    await prefs.clear();
    if (id !== null) await prefs.setString('_id_employee', id);
    if (data) await script(h, { server: 'attendance', path: '/statistik/absensi', body: { status: 200, response: true, data } });
    const t = new ChartTabState(chartTabKinds.absensi, '2026-06-01');
    // The promise resolves even though the load fails; the failure is visible through the dialog
    // alone.
    await t.getData();
    expect(dialogs()).toEqual([serverErrorDefaultMessage]);
    expect(t.chartData).toHaveLength(points);
  });

  it("a chart tab asks for the day's figures and turns them into points", async () => {
    await prefs.setString('_id_employee', '7004');
    await script(h, {
      server: 'attendance',
      path: '/statistik/kesehatan/keluarga',
      body: { status: 200, response: true, data: { total_sehat: '4', persen_sehat: 80, total_sakit: 1, persen_sakit: 20 } },
    });
    const t = new ChartTabState(chartTabKinds.kesehatanKeluarga, '2026-06-01');
    await t.getData();
    // A label joins total and percentage with a line break, and the total '4' arrives as text but
    // is plotted as the number 4.
    expect(t.chartData.map((p) => [p.label, p.yData, p.text])).toEqual([
      ['4\n80%', 4, 'Sehat'],
      ['1\n20%', 1, 'Sakit'],
    ]);
    const form = (await requestLog(h, { path: '/statistik/kesehatan/keluarga' }))[0].form;
    expect(form).toEqual({ idEmployee: '7004', tanggal: '2026-06-01' });
    expect(dialogs()).toEqual([]);
  });
});
