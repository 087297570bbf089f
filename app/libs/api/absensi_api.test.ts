import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { DetailAbsensi } from '../models/detail_absensi.ts';
import { DetailAbsensiKeluarga } from '../models/detail_absensi_keluarga.ts';
import { serverErrorDefaultMessage } from '../shared/dialog_shared.ts';
import { appSettings } from '../values/env.ts';
import { AbsensiApi, type CheckInBody } from './absensi_api.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
beforeEach(async () => {
  // The overlay list is global to the module, so a dialog left open by one test would be counted
  // in the next.
  overlays.closeAll();
  await reset(h);
});

/**
 * Title and message are joined so that one comparison covers both, and an empty list proves that
 * nothing was shown.
 */
const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => `${i.title}|${i.message}`);
const api = new AbsensiApi();
// budi: attendance user 301, employee 7001, three family members; agus (7004) has checked in today.
const budi = 7001;

type Day = { sudahAbsen: boolean; bisaAbsen: boolean; dataAbsenPegawai: Record<string, unknown> | null; dataListAbsenKeluarga: [] };

/**
 * Reads the day as a screen would. The API only checks that the records can be read and returns
 * the raw JSON, so the models are built again here. After a failed call `data` is null, which
 * gives a null record and an empty family instead of a throw.
 */
async function today(id: number) {
  const map = await api.getAbsensiHariIni(id);
  const data = map.data as Day;
  return {
    map,
    data,
    record: data?.dataAbsenPegawai ? DetailAbsensi.fromJson(data.dataAbsenPegawai) : null,
    family: (data?.dataListAbsenKeluarga ?? []).map(DetailAbsensiKeluarga.fromJson),
  };
}

/** The body the own check-in screen builds: WFO at the processing facility, every member healthy. */
function checkInBody(day: Awaited<ReturnType<typeof today>>, id = budi): CheckInBody {
  // An earlier record of the day is reused, so its own id travels back with the body and the back
  // end can update it; without one a blank record is filled. The 99 man-hours are deliberately
  // unlike any real result, to show that the sent figure is ignored.
  const record = day.record ?? new DetailAbsensi();
  Object.assign(record, {
    idEmployee: id,
    tipeAbsensi: 1,
    aktif: 1,
    tanggalAbsensi: '2024-03-05 07:30:00.123',
    statusKerja: 1,
    lokasiKerja: 21,
    manhours: 99,
    kondisiKesehatan: '1',
    latitudeAbsensi: '-1.0',
    longitudeAbsensi: '117.25',
    lokasiAbsensi: 'Jl. Poros Lorantis',
  });
  // Members take the number 1, whereas the employee's own condition above is the text '1'.
  for (const m of day.family) m.kondisiKesehatan = 1;
  return {
    idEmployee: id,
    sudahAbsen: day.data.sudahAbsen,
    bisaAbsen: day.data.bisaAbsen,
    dataAbsenEmployee: record.toJson(),
    dataAbsenKeluarga: day.family.map((m) => m.toJson()),
  };
}

describe('AbsensiApi.getAbsensiHariIni', () => {
  it('sends the employee id and gives the day with the family', async () => {
    const day = await today(budi);
    expect(day.map.success).toBe(true);
    expect(day.data).toMatchObject({ sudahAbsen: false, bisaAbsen: true, dataAbsenPegawai: null });
    // The health condition is null for each member because nobody has checked in yet today.
    expect(day.family.map((m) => [m.idKeluarga, m.idEmployee, m.nama, m.statusKeluarga, m.kondisiKesehatan])).toEqual([
      [9101, budi, 'Ratna Santoso', 'Istri', null],
      [9102, budi, 'Dimas Santoso', 'Anak', null],
      [9103, budi, 'Nadia Santoso', 'Anak', null],
    ]);
    const [sent] = await requestLog(h, { path: '/absensi/get_hari_ini' });
    // The id goes out as a form field, so the number 7001 arrives as text.
    expect(sent.form).toEqual({ id: '7001' });
    expect(dialogs()).toEqual([]);
  });

  it("gives today's earlier record when there is one", async () => {
    const day = await today(7004);
    expect(day.data.sudahAbsen).toBe(true);
    expect(day.record).toMatchObject({ idEmployee: 7004, tipeAbsensi: 1, aktif: 1 });
    expect(day.family).toHaveLength(2);
  });

  it('is refused for an attendance user id in place of the employee id', async () => {
    // 301 is budi's attendance user id and 7001 his employee id. The two are easily swapped, and
    // the wrong one must fail visibly instead of giving an empty day.
    const map = await api.getAbsensiHariIni(301);
    expect(map).toEqual({ success: false, data: null });
    expect(dialogs()).toEqual(['Server Maintenance|Pegawai tidak ditemukan']);
  });

  // The first three rows are refusals by status: the server's own message, a fallback text, or the
  // decoding error when the body is no JSON. The other four are 200 answers that fail while being
  // decoded or read. The man-hours '7.5' is a text where a number belongs, and it spoils the whole
  // answer, not just that field.
  it.each([
    ['a 500 with a message', { status: 500, body: { message: 'Sedang perbaikan' } }, 'Sedang perbaikan'],
    ['a 503 without one', { status: 503, body: { status: 503 } }, 'Koneksi Terputus'],
    ['a 502 that is not JSON', { status: 502, bodyText: '<h1>Bad Gateway</h1>' }, /FormatException/],
    ['a 200 that is not JSON', { status: 200, bodyText: 'oops' }, /FormatException/],
    ['a 200 without "data"', { status: 200, body: { status: 200, response: true } }, /"data"/],
    [
      'a 200 with a text flag',
      {
        status: 200,
        body: { response: true, data: { sudahAbsen: 'false', bisaAbsen: true, dataAbsenPegawai: null, dataListAbsenKeluarga: [] } },
      },
      /sudahAbsen/,
    ],
    [
      'a 200 whose record does not read',
      {
        status: 200,
        body: {
          response: true,
          data: { sudahAbsen: true, bisaAbsen: true, dataAbsenPegawai: { manhours: '7.5' }, dataListAbsenKeluarga: [] },
        },
      },
      /manhours/,
    ],
  ])('reports %s in the failure dialog', async (_n, answer, message) => {
    await script(h, { server: 'attendance', path: '/absensi/get_hari_ini', ...answer });
    const map = await api.getAbsensiHariIni(budi);
    expect(map).toEqual({ success: false, data: null });
    const shown = overlays.items.filter((i) => i.kind === 'dialog');
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Server Maintenance');
    // A plain string only has to occur somewhere in the message, while a pattern has to match it;
    // both kinds stand in the table above.
    expect(shown[0].message).toMatch(message);
  });

  it('reports a failed connection', async () => {
    const saved = appSettings.attendanceHost;
    // Nothing is expected to listen on this port, so the connection itself fails. The settings
    // object is shared by the whole test file, hence the restore in `finally` even when the
    // expectation fails.
    appSettings.attendanceHost = '127.0.0.1:9';
    try {
      expect(await api.getAbsensiHariIni(budi)).toEqual({ success: false, data: null });
    } finally {
      appSettings.attendanceHost = saved;
    }
    expect(dialogs()).toEqual([expect.stringMatching(/^Server Maintenance\|Connection failed/)]);
  });
});

describe('AbsensiApi.checkIn', () => {
  it('sends the record as JSON with "device" and is seen by later reads', async () => {
    const day = await today(budi);
    const body = checkInBody(day);
    // The body uses the JSON names with underscores, unlike the models. Only the third member is
    // ill: 2 with 'Batuk', where the other two keep 1 and an empty note.
    body.dataAbsenKeluarga[2] = { ...body.dataAbsenKeluarga[2], kondisi_kesehatan: 2, keterangan_kesehatan: 'Batuk' };
    body.dataAbsenEmployee.kondisi_keluarga = 1;
    const map = await api.checkIn(body);
    expect(map).toEqual({ success: true, data: { pesan: 'Absensi berhasil disimpan' } });
    // `checkIn` writes the device into the caller's own object, so `body` itself has changed here
    // and can be compared whole with the JSON that was sent.
    expect(body.device).toBe('Android');
    expect(Object.keys(body)).toEqual(['idEmployee', 'sudahAbsen', 'bisaAbsen', 'dataAbsenEmployee', 'dataAbsenKeluarga', 'device']);
    const [sent] = await requestLog(h, { path: '/absensi/check_in' });
    expect((sent.headers as Record<string, string>)['content-type']).toBe('application/json');
    expect(sent.json).toEqual(body);

    const after = await today(budi);
    expect(after.data.sudahAbsen).toBe(true);
    // the back end works out the hours itself: the site's, not the 99 sent
    expect(after.record).toMatchObject({ statusKerja: 1, lokasiKerja: 21, manhours: 12, latitudeAbsensi: '-1.0', kondisiKeluarga: 1 });
    // Conditions and notes come back per member in the order they were sent, so the change to
    // index 2 must reappear at the third place.
    expect(after.family.map((m) => [m.kondisiKesehatan, m.keteranganKesehatan])).toEqual([
      [1, ''],
      [1, ''],
      [2, 'Batuk'],
    ]);
    expect(dialogs()).toEqual([]);
  });

  it("updates today's record on a second check-in", async () => {
    const day = await today(7004);
    // The id is kept to show afterwards that the same record was changed and no second one was
    // added for the day.
    const id = day.record!.idAbsensi;
    const body = checkInBody(day, 7004);
    // These override the values from `checkInBody`. With status 2 and location 0 the stored hours
    // become 8, neither the 99 sent nor the 12 of the site in the test before.
    body.dataAbsenEmployee.status_kerja = 2;
    body.dataAbsenEmployee.lokasi_kerja = 0;
    expect(await api.checkIn(body)).toEqual({ success: true, data: { pesan: 'Absensi hari ini berhasil diperbarui' } });
    const after = await today(7004);
    expect(after.record).toMatchObject({ idAbsensi: id, statusKerja: 2, lokasiKerja: 0, manhours: 8 });
  });

  it('does not believe the phone that check-in is still allowed', async () => {
    h.state.db.absensi.batasWaktu = '09:00';
    // Months count from zero, so 2 is March. 03:00 UTC is 10:00 local time, one hour past the
    // 09:00 limit set above, and the day therefore reads `bisaAbsen` false.
    h.state.db.absensi.now = Date.UTC(2024, 2, 5, 3, 0); // 10:00 in the field
    const day = await today(budi);
    expect(day.data.bisaAbsen).toBe(false);
    // Claims permission although the day just said no. The refusal is a readable answer with
    // "response" false, so its `pesan` stays in the map for the screen and no failure dialog
    // opens.
    const body = { ...checkInBody(day), bisaAbsen: true };
    const map = await api.checkIn(body);
    expect(map).toEqual({ success: false, data: { pesan: 'Mohon maaf, Anda melebihi batas waktu absen' } });
    expect(dialogs()).toEqual([]);
    expect((await today(budi)).data.sudahAbsen).toBe(false);
  });

  // Unlike the day request, a check-in shows one fixed text for every failure here: the server's
  // 'x' is not shown. The last two rows are valid JSON that `readCheckIn` rejects, one for a text
  // in place of a boolean, one for the missing `pesan`.
  it.each([
    ['a 500', { status: 500, body: { message: 'x' } }],
    ['a 200 that is not JSON', { status: 200, bodyText: 'oops' }],
    ['a 200 with a text "response"', { status: 200, body: { response: 'true', data: { pesan: 'x' } } }],
    ['a 200 without "pesan"', { status: 200, body: { response: false, data: {} } }],
  ])('shows the default failure dialog on %s', async (_n, answer) => {
    await script(h, { server: 'attendance', path: '/absensi/check_in', ...answer });
    // The script covers the check-in path only, so reading the day for the body still gets its
    // normal answer.
    const map = await api.checkIn(checkInBody(await today(budi)));
    expect(map).toEqual({ success: false, data: null });
    expect(dialogs()).toEqual([`Server Maintenance|${serverErrorDefaultMessage}`]);
  });

  // Both answers have HTTP status 200 and a readable `pesan`; only the flag differs. A false flag
  // must still keep the data.
  it.each([
    [true, true],
    [false, false],
  ])('takes success from the answer\'s "response" (%s)', async (response, success) => {
    await script(h, {
      server: 'attendance',
      path: '/absensi/check_in',
      status: 200,
      body: { status: 200, response, data: { pesan: 'Pesan' } },
    });
    expect(await api.checkIn(checkInBody(await today(budi)))).toEqual({ success, data: { pesan: 'Pesan' } });
  });

  it('is refused for a family member of someone else', async () => {
    const body = checkInBody(await today(budi));
    // 9121 is none of budi's members, who are 9101 to 9103. One wrong member refuses the whole
    // check-in, so his own record is not stored either.
    body.dataAbsenKeluarga[0] = { ...body.dataAbsenKeluarga[0], id_keluarga: 9121 };
    expect(await api.checkIn(body)).toEqual({ success: false, data: null });
    expect(dialogs()).toHaveLength(1);
    expect((await today(budi)).data.sudahAbsen).toBe(false);
  });
});
