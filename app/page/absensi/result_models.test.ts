import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { Employee } from '../../libs/models/employee.ts';
import { AbsensiBulananResult } from './absensibulanan_model.ts';
import { AbsensiHarianResult } from './absensiharian_model.ts';
import { AbsensiHarianKeluargaResult } from './absensihariankeluarga_model.ts';
import { AbsensiLokasiResult } from './absensilokasi_model.ts';
import { AbsensiPost } from './absensipost_model.ts';
import { AbsensiStatusResult } from './absensistatus_model.ts';
import { ListAbsensiLainnyaResult } from './list_absensilainnya_model.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
// Dialogs live in a module-wide store and requests in a shared log, so leftovers from one test
// would break the exact comparisons in the next.
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
});
/**
 * Returns the form of every logged request to the path, so comparing it with a one-element array
 * checks the number of requests as well as their content.
 */
const sentForm = async (path: string) => (await requestLog(h, { path })).map((e) => e.form);
/**
 * The HTML body is deliberate: the fallback has to be chosen by the status alone, without the body
 * being parsed first.
 */
const fail500 = (path: string) =>
  script(h, { server: 'attendance', path, status: 500, bodyText: '<html>down</html>', contentType: 'text/html' });

// The field's date of the stand-in's clock.
const fieldToday = () => new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
/** A past day on which budi (employee 7001) checked in. */
const budiDay = () =>
  h.state.db.absensi.records
    .filter((r) => r.id_employee === 7001)
    .at(-1)!
    .tanggal_absensi.slice(0, 10);

describe('option lists', () => {
  // Both option classes have the same shape, so one test body serves them; each row supplies the
  // path to script and the getter to call.
  it.each([
    ['status', '/absensi/get_status_kerja', () => AbsensiStatusResult.getStatusAbsensi()],
    ['site', '/absensi/get_tipe_site', () => AbsensiLokasiResult.getTipeLokasi()],
  ])('%s options: the list on 200, empty and false on 500 without a dialog', async (_n, path, get) => {
    const r = await get();
    expect(r.response).toBe(true);
    expect(r.data!.length).toBeGreaterThan(2);
    for (const o of r.data!) expect(Object.keys(o)).toEqual(expect.arrayContaining(['index', 'option', 'manhours']));
    // undefined means that the request carried no form at all. This has to be checked before the
    // second call below, which would add another log entry.
    expect(await sentForm(path)).toEqual([undefined]);

    await fail500(path);
    const down = await get();
    // Both values come from the fallback text: response false and an empty list, not null.
    expect([down.response, down.data]).toEqual([false, []]);
    expect(overlays.items).toEqual([]);
  });

  it('status options say which need a site, with the code as a number or a text', async () => {
    const { data } = await AbsensiStatusResult.getStatusAbsensi();
    // The code may arrive as 1 or '1', so it is turned into text before comparing.
    const wfo = data!.find((o) => String(o.index) === '1')!;
    expect(wfo.site).toBe('1');
  });

  // Each row is spread over a valid body below, so exactly one thing is wrong per case; the last
  // row replaces the boolean response with the text 'true'.
  it.each([
    ['a list that is not a list', { data: { a: 1 } }],
    ['an option that is not a map', { data: ['WFO'] }],
    ['a text "response"', { response: 'true', data: [] }],
  ])('fails on %s', async (_n, body) => {
    await script(h, {
      server: 'attendance',
      path: '/absensi/get_status_kerja',
      status: 200,
      body: { status: 200, response: true, ...body },
    });
    // The status is 200, so the fallback does not apply and the type checks have to reject. An
    // empty list here would hide a broken reply.
    await expect(AbsensiStatusResult.getStatusAbsensi()).rejects.toThrow();
  });
});

describe('ListAbsensiLainnyaResult', () => {
  it("lists the user's workers, ids as the back end gives them", async () => {
    const r = await ListAbsensiLainnyaResult.getListAbsensiLainnya('301');
    expect(r.data!.map((w) => w.id)).toEqual([401, '402', 403]);
    // The model hands rows over untouched: departemen stays null and the missing section stays
    // missing. The dashes are added later, by the screen's state.
    expect(r.data![2]).toEqual({ id: 403, nama: 'Eko Prasetyo', company: 'CV Mahakam Jaya', departemen: null, jabatan: 'Juru Las' });
    expect(await sentForm('/absensi/get_list_absensi_lainnya')).toEqual([{ id: '301' }]);
  });

  // 7001 is the employee number of the user whose attendance id is 301. The endpoint looks up by
  // attendance id, so the wrong kind of id ends in an empty list, not an error.
  it.each([
    ['an employee id in place of the user id', async () => ListAbsensiLainnyaResult.getListAbsensiLainnya('7001')],
    [
      'a 500',
      async () => {
        await fail500('/absensi/get_list_absensi_lainnya');
        return ListAbsensiLainnyaResult.getListAbsensiLainnya('301');
      },
    ],
  ])('gives an empty list for %s', async (_n, get) => {
    expect((await get()).data).toEqual([]);
  });
});

describe('AbsensiPost', () => {
  // The defaults describe a valid check-in for worker 401 with two family members, one with a
  // numeric id and one with a text id. Tests override only the worker or the family part.
  const post = (
    id = '401',
    family = '[{"id":9141,"kondisi":1,"keterangan_kesehatan":""},{"id":"9142","kondisi":2,"keterangan_kesehatan":"Demam"}]',
  ) => AbsensiPost.postAbsensi(id, '-0.9871', '117.1034', '1', '21', '1', '', '12', 'Jl. Poros Lorantis', family);

  it('sends the twelve fields in order and records the check-in once a day', async () => {
    expect(await post()).toEqual(new AbsensiPost(true, 'Absensi Joko Susilo berhasil disimpan'));
    const [entry] = await requestLog(h, { path: '/absensi/post_absensi' });
    // Object.entries keeps the insertion order, so this fixes the order of the fields as well as
    // their values. device is not an argument of post; it comes from the request headers.
    expect(Object.entries(entry.form as Record<string, string>)).toEqual([
      ['id', '401'],
      ['lat', '-0.9871'],
      ['long', '117.1034'],
      ['status_kerja', '1'],
      ['lokasi_kerja', '21'],
      ['kondisi_kesehatan', '1'],
      ['keterangan_kesehatan', ''],
      ['manhours', '12'],
      ['lokasi', 'Jl. Poros Lorantis'],
      ['kondisi_keluarga', '[{"id":9141,"kondisi":1,"keterangan_kesehatan":""},{"id":"9142","kondisi":2,"keterangan_kesehatan":"Demam"}]'],
      ['kondisiKeluargaDataKosong', '0'],
      ['device', 'Android'],
    ]);
    expect(h.state.db.absensi.workerCheckIns).toHaveLength(1);
    // The refusal of the second check-in is an ordinary reply with its own message. That tells it
    // apart from a failed request, which would give the fallback's pesan.
    expect(await post()).toEqual(new AbsensiPost(false, 'Joko Susilo sudah absen hari ini'));
  });

  it.each([
    [
      'a 500',
      async () => {
        await fail500('/absensi/post_absensi');
        return post();
      },
    ],
    ['an unknown worker', async () => post('301', '[]')],
    ['a family member of another worker', async () => post('401', '[{"id":9151,"kondisi":1,"keterangan_kesehatan":""}]')],
  ])('gives false and the fallback message on %s', async (_n, send) => {
    expect(await send()).toEqual(new AbsensiPost(false, 'Server sedang maintenance'));
    // Nothing may be stored when the check-in is turned down, not even the worker's part when only
    // the family entry is wrong.
    expect(h.state.db.absensi.workerCheckIns).toHaveLength(0);
  });

  // pesan is declared as coming from the data object, so a 200 without that object is an error
  // even though response is true.
  it('fails on a 200 without its data object', async () => {
    await script(h, { server: 'attendance', path: '/absensi/post_absensi', status: 200, body: { status: 200, response: true } });
    await expect(post()).rejects.toThrow(/"data"/);
  });
});

describe('AbsensiHarianResult', () => {
  it("gives today's check-in of the user, and today's birthdays in order", async () => {
    const r = await AbsensiHarianResult.getAbsensiHarian('304');
    // fieldToday adds seven hours to the UTC time before cutting out the date: at 18:00 UTC on 4
    // March it gives 5 March. The plain UTC date would be a day behind for part of each day.
    expect(r).toMatchObject({ response: true, tanggal: fieldToday(), isBirthday: false });
    expect(r.jam).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(r.manhours).toMatch(/^\d+$/);
    // demo employees born on this day of the year join the list; the fixture's two come in order
    expect(r.employeBirthDay.filter((e) => e.id?.startsWith('71'))).toEqual([
      new Employee('7101', 'Hendra Wijaya'),
      new Employee('7102', 'Maya Anggraini'),
    ]);
    expect(await sentForm('/absensi/get_absensi_harian')).toEqual([{ id: '304' }]);
  });

  it('marks the own birthday and leaves the user out of the list', async () => {
    const sari = h.state.db.employees.find((e) => e.id === '302')!;
    sari.tanggalLahir = `1990${fieldToday().slice(4)}`;
    const r = await AbsensiHarianResult.getAbsensiHarian('302');
    // response false here means no check-in today, not a failed request. isBirthday true shows
    // that the reply was real, since the fallback has no such key and would give null.
    expect(r).toMatchObject({ response: false, tanggal: '-', jam: '-', isBirthday: true });
    // Asks again as another user, whose list has to contain the person whose birthday was just
    // moved to today.
    expect((await AbsensiHarianResult.getAbsensiHarian('301')).employeBirthDay.map((e) => e.nama)).toContain('Sari Wulandari');
  });

  it.each([
    ['a 404', { status: 404, body: { status: 404, message: 'Not Found' } }],
    ['a 500 that is not JSON', { status: 500, bodyText: 'oops' }],
  ])('gives the fallback on %s', async (_n, answer) => {
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_harian', ...answer });
    // The fallback text names only tanggal, jam and manhours. The absent isBirthday therefore
    // reads as null, and the absent birthday list as an empty array.
    expect(await AbsensiHarianResult.getAbsensiHarian('301')).toEqual(new AbsensiHarianResult(false, '-', '-', '-', null, []));
  });

  it('gives the fallback for an employee id in place of the user id', async () => {
    expect((await AbsensiHarianResult.getAbsensiHarian('7004')).response).toBe(false);
  });

  it.each([
    ['a null birthday list', { employeBirthDay: null }, []],
    ['a missing one', {}, []],
  ])('reads %s as empty', async (_n, extra, want) => {
    // The spread adds employeBirthDay as null in the first case and leaves the key out in the
    // second. Both have to give an array, so that callers can loop without a null check.
    const data = { tanggal: '2024-03-05', jam: '07:00:00', manhours: '8', isBirthday: null, ...extra };
    await script(h, {
      server: 'attendance',
      path: '/absensi/get_absensi_harian',
      status: 200,
      body: { status: 200, response: true, data },
    });
    expect((await AbsensiHarianResult.getAbsensiHarian('301')).employeBirthDay).toEqual(want);
  });

  // Each pattern looks for the field's name in the error, so a case cannot pass because some other
  // field failed. The number 7 for jam is rejected, not converted to text.
  it.each([
    ['without its data object', { status: 200, response: true }, /"data"/],
    ['with a numeric "jam"', { response: true, data: { tanggal: '-', jam: 7, manhours: '-' } }, /"jam"/],
    ['with a text "isBirthday"', { response: true, data: { tanggal: '-', jam: '-', manhours: '-', isBirthday: 'ya' } }, /"isBirthday"/],
    [
      'with a numeric birthday id',
      { response: true, data: { tanggal: '-', jam: '-', manhours: '-', employeBirthDay: [{ id_employee: 7101 }] } },
      /id_employee/,
    ],
  ])('fails on a 200 %s', async (_n, body, error) => {
    await script(h, { server: 'attendance', path: '/absensi/get_absensi_harian', status: 200, body });
    await expect(AbsensiHarianResult.getAbsensiHarian('301')).rejects.toThrow(error);
  });
});

describe('AbsensiHarianKeluargaResult', () => {
  it("gives the day's record and the family's health", async () => {
    const day = budiDay();
    const r = await AbsensiHarianKeluargaResult.getAbsensiHarianKeluarga('301', day);
    expect(r.data).toHaveLength(1);
    expect(r.data![0]).toMatchObject({ nama: 'Budi Santoso', jabatan: 'Operator Produksi', lat: expect.stringMatching(/^-?\d/) });
    expect(r.keluarga!.map((k) => k.nama)).toEqual(['Ratna Santoso', 'Dimas Santoso', 'Nadia Santoso']);
    expect(r.keluarga![0].kondisi_kesehatan_keluarga).toMatch(/^(Sehat|Sakit)$/);
    expect(await sentForm('/absensi/get_absensi_harian_keluarga')).toEqual([{ id: '301', tanggal: day }]);
  });

  it('gives empty lists on a 500 and for an employee id in place of the user id', async () => {
    // response false is what separates a day that could not be read from a day that was read and
    // has no rows.
    const empty = new AbsensiHarianKeluargaResult([], [], false);
    expect(await AbsensiHarianKeluargaResult.getAbsensiHarianKeluarga('7001', budiDay())).toEqual(empty);
    await fail500('/absensi/get_absensi_harian_keluarga');
    expect(await AbsensiHarianKeluargaResult.getAbsensiHarianKeluarga('301', budiDay())).toEqual(empty);
  });
});

describe('AbsensiBulananResult', () => {
  it('gives one row per day of the month up to the date sent', async () => {
    const day = budiDay();
    const r = await AbsensiBulananResult.getAbsensiBulanan('301', day);
    // The expected count is the day number of the date sent: for 2024-03-05, slice(8) is "05", so
    // five rows, from the 1st to the 5th. The last row must then be the date itself.
    expect(r.data).toHaveLength(Number(day.slice(8)));
    const last = r.data!.at(-1)!;
    expect(last.tanggalAbsensi).toBe(day);
    expect(last.jamAbsensiIn).toMatch(/^07:\d{2}:\d{2}$/);
    expect(await sentForm('/absensi/get_absensi_bulanan')).toEqual([{ id: '301', tanggal: day }]);
  });

  it('gives an empty list on a 500', async () => {
    await fail500('/absensi/get_absensi_bulanan');
    // This result keeps only data, so a failed month looks the same to the caller as one without
    // rows.
    expect((await AbsensiBulananResult.getAbsensiBulanan('301', budiDay())).data).toEqual([]);
  });
});
