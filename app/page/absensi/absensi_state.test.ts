import { describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { standinSuite } from '../../../test/absensi_support.ts';
import { requestLog, script } from '../../../test/standin.ts';
import { DetailAbsensi } from '../../libs/models/detail_absensi.ts';
import { DetailAbsensiKeluarga } from '../../libs/models/detail_absensi_keluarga.ts';
import { AbsensiState } from './absensi_state.ts';
import { AbsensiSubmitState, validate } from './widgets/absensi_submit_state.ts';

const suite = standinSuite<AbsensiState>();
const { states } = suite;

/**
 * The id is stored first because getDataAbsen reads it from the preferences, and a value that is
 * not all digits would become 0. getData is awaited directly, since start does not wait for the
 * load.
 */
async function loaded(idEmployee: string): Promise<AbsensiState> {
  await prefs.setString('_id_employee', idEmployee);
  const s = new AbsensiState();
  states.push(s);
  await s.getData();
  return s;
}

/**
 * The values are handed over as a function because setRecord replaces the whole record; a copy
 * taken once would go on showing the old form.
 */
const submitOf = (s: AbsensiState) =>
  new AbsensiSubmitState(() => ({
    record: s.record,
    keluarga: s.keluarga,
    sudahAbsen: s.sudahAbsen,
    bisaAbsen: s.bisaAbsen,
    idEmployee: s.idEmployee,
  }));

/**
 * Lists all open overlays, so a test that expects one dialog after another has to close the first
 * itself.
 */
const dialogs = () => overlays.items.map((i) => [i.title, i.message]);

describe('validation', () => {
  const record = (fields: Partial<DetailAbsensi>) => Object.assign(new DetailAbsensi(), fields);
  const member = (kondisiKesehatan: number | null, keteranganKesehatan: string) =>
    Object.assign(new DetailAbsensiKeluarga(), { kondisiKesehatan, keteranganKesehatan });
  // The rows show status 1 needing a site and status 4 a description. A member with condition 2
  // needs a description only while the family question is 1, and a member without an answer does
  // not block the form.
  it.each([
    ['no status', {}, [], false],
    ['status 0', { statusKerja: 0 }, [], false],
    ['office without a site', { statusKerja: 1, lokasiKerja: 0 }, [], false],
    ['office with a site', { statusKerja: 1, lokasiKerja: 21 }, [], true],
    ['sick without a description', { statusKerja: 4, keteranganKesehatan: '' }, [], false],
    ['sick with one', { statusKerja: 4, keteranganKesehatan: 'Demam' }, [], true],
    ['leave without a description', { statusKerja: 10, keteranganKesehatan: '' }, [], true],
    ['an unwell member without a description, family question "Tidak"', { statusKerja: 2 }, [member(2, '')], true],
    ['the same with "Ya"', { statusKerja: 2, kondisiKeluarga: 1 }, [member(2, '')], false],
    ['"Ya" and unanswered members', { statusKerja: 2, kondisiKeluarga: 1 }, [member(null, ''), member(2, 'Batuk')], true],
  ] as const)('%s', (_name, fields, members, valid) => {
    expect(validate(record(fields), members)).toBe(valid);
  });
});

describe('the form', () => {
  it('status, description and site changes land in the record as the rules say', async () => {
    const s = await loaded('7001');
    s.pilihStatus(1, 8);
    // The site brings its own hours, so 12 replaces the 8 set with the status.
    s.pilihLokasi(22, 12);
    expect(s.record).toMatchObject({ statusKerja: 1, lokasiKerja: 22, manhours: 12 });
    s.pilihStatus(10, 0);
    // Typed after the change to 10, which had just emptied the description; the change to 4 is the
    // one that leaves it alone.
    s.setKeterangan('Cuti tahunan');
    s.pilihStatus(4, 0);
    // 4 keeps a text typed under 10; the site went with 10.
    expect(s.record).toMatchObject({ statusKerja: 4, lokasiKerja: 0, manhours: 0, keteranganKesehatan: 'Cuti tahunan' });
    s.pilihStatus(10, 0);
    expect(s.record.keteranganKesehatan).toBe('');
  });

  it('"Tidak" makes every member healthy again', async () => {
    const s = await loaded('7001');
    expect(s.keluarga.map((m) => m.nama)).toEqual(['Ratna Santoso', 'Dimas Santoso', 'Nadia Santoso']);
    s.setKondisiKeluarga(true);
    s.setKondisiAnggota(1, 2);
    s.setKeteranganAnggota(1, 'Batuk');
    // Resets all three members, not just the second one that was marked unwell.
    s.setKondisiKeluarga(false);
    expect(s.record.kondisiKeluarga).toBe(0);
    expect(s.keluarga.map((m) => [m.kondisiKesehatan, m.keteranganKesehatan])).toEqual([
      [1, ''],
      [1, ''],
      [1, ''],
    ]);
  });

  it('the location button rides 72 above the panel, open or collapsed', () => {
    const s = new AbsensiState();
    s.setPanelBaseHeight(600);
    // Nothing has slid yet, so the top is the open position: the open panel takes 0.65 * 600 =
    // 390, and 600 - 390 - 72 = 138. The 72 is the button's 56 plus a gap of 16.
    expect(s.locationButtonTop).toBeCloseTo(600 - 390 - 72);
    s.slide(0);
    expect(s.locationButtonTop).toBeCloseTo(600 - 210 - 72);
    // Halfway between the collapsed 318 and the open 138: 0.5 * (138 - 318) + 318 = 228.
    s.slide(0.5);
    expect(s.locationButtonTop).toBeCloseTo(600 - 300 - 72);
  });
});

describe("this screen's fix and today's earlier record", () => {
  // Either the position fix or the back end may answer first, so both orders must end in the same
  // record.
  it.each(['fix first', 'record first'] as const)('%s: the fix and its address stand', async (order) => {
    await prefs.setString('_id_employee', '7004');
    const s = new AbsensiState();
    states.push(s);
    const place = { street: 'Jl. A', subLocality: 'B', locality: 'C', postalCode: '1', country: 'D' };
    if (order === 'fix first') {
      // The position has to come before the address: setAddress does nothing without a fix, and
      // setPosition drops the address held.
      s.setPosition(-1, 117.5);
      s.setAddress(place);
    }
    // Loading puts the earlier record in place of the form; setRecord then writes this screen's
    // position and address over the loaded ones.
    await s.getData();
    expect(s.sudahAbsen).toBe(true);
    expect(s.record.idAbsensi).not.toBeNull();
    if (order === 'record first') {
      // Before the fix an older record's position is not shown or sent.
      expect(s.record.latitudeAbsensi).toBeNull();
      s.setPosition(-1, 117.5);
      s.setAddress(place);
    }
    expect(s.record).toMatchObject({ latitudeAbsensi: '-1.0', longitudeAbsensi: '117.5', lokasiAbsensi: 'Jl. A, B, C, 1, D' });
  });
});

describe('submit', () => {
  it('past the time limit: told at loading and at a valid submit, nothing sent; an invalid one is told first', async () => {
    const db = suite.h.state.db.absensi;
    // 03:00 UTC is 10:00 at UTC+7, an hour past the limit set below.
    db.now = Date.UTC(2026, 2, 2, 3, 0); // 10:00 on the field
    db.batasWaktu = '09:00';
    const s = await loaded('7003');
    expect(s.bisaAbsen).toBe(false);
    expect(dialogs()).toEqual([['Melebihi Batas Waktu', 'Mohon maaf, Anda melebihi batas waktu absen 🙏🏻']]);
    // Clears the dialog shown at loading, so the next check sees only what the submit opened.
    overlays.closeAll();
    const submit = submitOf(s);
    // No status is chosen yet, so the incomplete form is reported before the time limit is.
    await submit.submit();
    expect(dialogs()).toEqual([['PERINGATAN', 'yang bertanda * wajib diisi']]);
    overlays.closeAll();
    // Status 2 needs neither site nor description, which makes the form valid and lets the time
    // limit show.
    s.pilihStatus(2, 8);
    await submit.submit();
    expect(dialogs()).toEqual([['Melebihi Batas Waktu', 'Mohon maaf, Anda melebihi batas waktu absen 🙏🏻']]);
    expect(await requestLog(suite.h, { path: '/absensi/check_in' })).toHaveLength(0);
    expect(submit.submitting).toBe(false);
  });

  it('a refusal shows its message; a second tap while sending sends nothing', async () => {
    await script(suite.h, {
      server: 'attendance',
      path: '/absensi/check_in',
      body: { status: 200, message: 'OK', response: false, data: { pesan: 'Tidak bisa' } },
      delayMs: 200,
    });
    const s = await loaded('7003');
    s.pilihStatus(2, 8);
    const submit = submitOf(s);
    // The scripted delay of 200 ms keeps the first request under way while the second call
    // arrives.
    await Promise.all([submit.submit(), submit.submit()]);
    expect(dialogs()).toEqual([['Gagal Absen', 'Tidak bisa']]);
    const sent = await requestLog(suite.h, { path: '/absensi/check_in' });
    expect(sent).toHaveLength(1);
    // The id was stored as the text 7003 and goes out as a number.
    expect((sent[0].json as { dataAbsenEmployee: unknown }).dataAbsenEmployee).toMatchObject({
      id_employee: 7003,
      tipe_absensi: 1,
      aktif: 1,
      kondisi_kesehatan: '1',
      tanggal_absensi: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
    });
    expect(submit.submitting).toBe(false);
  });

  it('a record that would not read ends the loading with the failure dialog', async () => {
    await script(suite.h, {
      server: 'attendance',
      path: '/absensi/get_hari_ini',
      body: {
        status: 200,
        message: 'OK',
        response: true,
        data: { sudahAbsen: false, bisaAbsen: true, dataAbsenPegawai: { manhours: 'x' }, dataListAbsenKeluarga: [] },
      },
    });
    // The scripted hours "x" cannot be read as a number, so building the record throws before any
    // of the answer is applied; getData shows the dialog and still ends the loading.
    const s = await loaded('7001');
    expect(s.loading).toBe(false);
    expect(overlays.items).toMatchObject([{ title: 'Server Maintenance' }]);
  });
});
