import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.ts';
import { sign } from '../core/signature.ts';
import { type StandinHandle, startStandins } from '../server.ts';

let sb: StandinHandle;
const keys = loadConfig().signingKeys;

/**
 * Built anew for each request, because the signature covers the current time in whole seconds. The
 * device both picks the key and is signed itself; x-auth is the base64 form of the signature text.
 */
function headers(device: 'Android' | 'iOS' = 'Android'): Record<string, string> {
  const time = String(Math.floor(Date.now() / 1000));
  const signature = sign(keys[device], time, device);
  return { 'x-signature': signature, 'x-auth': Buffer.from(signature).toString('base64'), 'x-time': time, 'x-device': device };
}

/**
 * Passing URLSearchParams makes fetch set the form content type by itself.
 */
async function postForm(path: string, form: Record<string, string>) {
  const res = await fetch(sb.urls.attendance + path, { method: 'POST', headers: headers(), body: new URLSearchParams(form) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
/**
 * JSON.stringify drops keys whose value is undefined, which is how a case sends a body with a key
 * missing.
 */
async function postJson(path: string, json: unknown, device: 'Android' | 'iOS' = 'Android') {
  const res = await fetch(sb.urls.attendance + path, {
    method: 'POST',
    headers: { ...headers(device), 'content-type': 'application/json' },
    body: JSON.stringify(json),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  // Port 0 lets the system choose, so requests must go through sb.urls.
  sb = await startStandins({ ports: { attendance: 0, safety: 0, ep: 0, outside: 0 } });
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * Looked up on each call, so no test holds on to state from before a reset.
 */
const db = () => sb.state.db.absensi;

/**
 * A record that check-in accepts: codes are numbers, while coordinates and the health flag are
 * texts. The old date is fine, because the handler tests its format and stores its own time. The
 * family flag of 0 fits member(), whose default health is 1.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    id_absensi: null,
    id_uuid: null,
    id_employee: 7001,
    tipe_absensi: 1,
    tanggal_absensi: '2024-03-05 07:30:00.123456',
    latitude_absensi: '-1.0',
    longitude_absensi: '117.25',
    lokasi_absensi: 'Jl. Poros Lorantis',
    manhours: 8,
    status_kerja: 2,
    lokasi_kerja: 0,
    kondisi_kesehatan: '1',
    keterangan_kesehatan: '',
    aktif: 1,
    kondisi_keluarga: 0,
    ...over,
  };
}
/**
 * The two 'x' texts are fillers: the handler checks that they are text or null and stores neither.
 */
const member = (id_keluarga: number, over: Record<string, unknown> = {}) => ({
  id_detail_absensi_keluarga: null,
  id_keluarga,
  id_employee: 7001,
  tanggal_absensi: null,
  kondisi_kesehatan: 1,
  keterangan_kesehatan: '',
  aktif: 1,
  nama: 'x',
  status: 'x',
  ...over,
});
/**
 * The first argument replaces keys of the body, the second keys of the record inside it. To check
 * in someone else, change the employee id in both, or the answer is 400; the family list must then
 * fit that employee too.
 */
const checkIn = (over: Record<string, unknown> = {}, rec: Record<string, unknown> = {}) => ({
  idEmployee: 7001,
  sudahAbsen: false,
  bisaAbsen: true,
  dataAbsenEmployee: record(rec),
  dataAbsenKeluarga: [member(9101), member(9102), member(9103)],
  device: 'Android',
  ...over,
});
/**
 * Adds seven hours before cutting the date from the UTC text, so 2024-03-05T18:00Z counts as
 * 2024-03-06. This follows the real clock, which works because no test here pins db.absensi.now.
 */
const todayOf = (id: number) => {
  const day = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  return db().records.filter((r) => r.id_employee === id && r.tanggal_absensi.startsWith(day));
};

describe('own check-in', () => {
  it('works out the health flag, hours and site itself and records the family', async () => {
    // Health "1", site 22 and 40 hours all disagree with status 4 on purpose, to show that the
    // stored values come from the back end. Site 22 must still be in the list, since an unknown
    // site is answered with 400.
    const res = await postJson(
      '/absensi/check_in',
      checkIn({}, { status_kerja: 4, keterangan_kesehatan: 'Demam', kondisi_kesehatan: '1', lokasi_kerja: 22, manhours: 40 }),
    );
    expect(res).toEqual({
      status: 200,
      body: { status: 200, message: 'OK', response: true, data: { pesan: 'Absensi berhasil disimpan' } },
    });
    const [r] = todayOf(7001);
    expect(r).toMatchObject({ status_kerja: 4, kondisi_kesehatan: '2', keterangan_kesehatan: 'Demam', lokasi_kerja: 0, manhours: 0 });
    expect(db().familyHealth.filter((h) => h.id_absensi === r.id_absensi)).toHaveLength(3);
  });

  it('keeps one record a day whatever "sudahAbsen" says', async () => {
    // The seed gives 7004 a record for today, so this check-in is the second of the day although
    // the body says false.
    const before = todayOf(7004);
    expect(before).toHaveLength(1);
    const body = checkIn({ idEmployee: 7004, dataAbsenKeluarga: [] }, { id_employee: 7004 });
    expect((await postJson('/absensi/check_in', body)).body.response).toBe(true);
    // The unchanged id shows that the record was replaced, not added.
    expect(todayOf(7004)).toEqual([expect.objectContaining({ id_absensi: before[0].id_absensi, status_kerja: 2 })]);
  });

  it.each([
    ['a site missing for WFO', { status_kerja: 1, lokasi_kerja: 0 }, 'Lokasi kerja wajib diisi'],
    ['a sick status without description', { status_kerja: 4, keterangan_kesehatan: '' }, 'Keterangan sakit wajib diisi'],
  ])('refuses %s with a message', async (_n, rec, pesan) => {
    expect((await postJson('/absensi/check_in', checkIn({}, rec))).body).toMatchObject({ response: false, data: { pesan } });
    expect(todayOf(7001)).toEqual([]);
  });

  // Each row breaks one rule of an otherwise accepted body. A wrong type or value gives 400; an id
  // that is unknown, or belongs to another person or day, gives 404. The row with 301 changes both
  // ids so that it gets as far as the employee lookup.
  it.each([
    ['an integer as text', checkIn({}, { status_kerja: '2' }), 400],
    ['a flag as text', checkIn({ bisaAbsen: 'true' }), 400],
    ['a missing record key', { ...checkIn(), dataAbsenEmployee: { ...record(), aktif: undefined } }, 400],
    ['a date without milliseconds', checkIn({}, { tanggal_absensi: '2024-03-05 07:30:00' }), 400],
    ['a number as coordinate', checkIn({}, { latitude_absensi: -1 }), 400],
    ['another device than the signed one', checkIn({ device: 'iOS' }), 400],
    ['an unknown status', checkIn({}, { status_kerja: 99 }), 400],
    ['a record of someone else', checkIn({}, { id_employee: 7002 }), 400],
    ['an attendance user id as employee', checkIn({ idEmployee: 301 }, { id_employee: 301 }), 404],
    ['a family member of someone else', checkIn({ dataAbsenKeluarga: [member(9111)] }), 404],
    ["a record id that is not today's", checkIn({}, { id_absensi: 50001 }), 404],
  ])('rejects %s', async (_n, body, status) => {
    expect((await postJson('/absensi/check_in', body)).status).toBe(status);
    expect(todayOf(7001)).toEqual([]);
  });

  it('rejects a form body', async () => {
    expect((await postForm('/absensi/check_in', { idEmployee: '7001' })).status).toBe(400);
  });
});

describe('form requests', () => {
  // Form values are all texts, so the family answers travel as a JSON list inside one field.
  const workerForm = (over: Record<string, string> = {}) => ({
    id: '402',
    lat: '0',
    long: '0',
    status_kerja: '2',
    lokasi_kerja: '',
    kondisi_kesehatan: '1',
    keterangan_kesehatan: '',
    manhours: '8',
    lokasi: '',
    kondisi_keluarga: '[]',
    kondisiKeluargaDataKosong: '0',
    device: 'Android',
    ...over,
  });

  it("records a check-in on a worker's behalf", async () => {
    expect((await postForm('/absensi/post_absensi', workerForm())).body).toMatchObject({ response: true });
    expect(db().workerCheckIns).toEqual([expect.objectContaining({ id_worker: '402', status_kerja: 2, manhours: 8 })]);
  });

  it.each([
    ['a missing field', { device: undefined }, 400],
    ['an unknown site', { status_kerja: '1', lokasi_kerja: '1' }, 400],
    ['a family list that is not JSON', { kondisi_keluarga: '[{' }, 400],
    ['a worker id that does not exist', { id: '7002' }, 404],
  ])('rejects %s', async (_n, over, status) => {
    // URLSearchParams would send undefined as the text "undefined", so the key itself has to go
    // for the field to be missing.
    const form = Object.fromEntries(Object.entries(workerForm(over as Record<string, string>)).filter(([, v]) => v !== undefined));
    expect((await postForm('/absensi/post_absensi', form)).status).toBe(status);
    expect(db().workerCheckIns).toEqual([]);
  });

  // User, employee, worker and family ids are separate spaces. These ids are well formed, so they
  // pass the digit check and fail in the lookup, hence 404 and not 400.
  it.each([
    ['/absensi/get_hari_ini', { id: '301' }],
    ['/absensi/get_absensi_harian', { id: '7001' }],
    ['/absensi/get_list_absensi_lainnya', { id: '401' }],
    ['/absensi/get_absensi_bulanan', { id: '7001', tanggal: '2024-03-05' }],
    ['/absensi/get_absensi_harian_keluarga', { id: '9101', tanggal: '2024-03-05' }],
  ])('%s answers 404 for an id of the wrong space', async (path, form) => {
    expect((await postForm(path, form)).status).toBe(404);
  });

  // 30 February has the right shape but is no real date; the other two rows leave out a required
  // field.
  it.each([
    ['/absensi/get_absensi_bulanan', { id: '301', tanggal: '2024-02-30' }],
    ['/absensi/get_absensi_harian_keluarga', { id: '301' }],
    ['/absensi/get_absensi_harian', {}],
  ])('%s answers 400 for a missing or bad field', async (path, form) => {
    expect((await postForm(path, form)).status).toBe(400);
  });

  it('lists a month up to its last day, with the check-ins that were made', async () => {
    // 2024 is a leap year, so the 29th is valid and yields 29 rows. The seeded history reaches
    // back 30 days from now, so this month holds no records and its rows are dashes.
    const res = await postForm('/absensi/get_absensi_bulanan', { id: '301', tanggal: '2024-02-29' });
    const data = res.body.data as Array<Record<string, string>>;
    expect(data).toHaveLength(29);
    expect(data[0]).toEqual({ tanggalAbsensi: '2024-02-01', jamAbsensiIn: '-', tipeAbsensiIn: '-', siteOfficeIn: '-', kondisiIn: '-' });
  });
});
