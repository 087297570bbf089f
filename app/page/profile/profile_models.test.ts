import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { KeluargaResult } from './keluarga_model.ts';
import { KeluargaDeleteResult } from './keluargadelete_model.ts';
import { ProfileKeluargaResult } from './keluargaprofile_model.ts';
import { KeluargaStatusResult } from './keluargastatus_model.ts';
import { ProfileGantiPasswordResult } from './profile_gantipassword_model.ts';
import { ProfileResult } from './profile_model.ts';
import { ProfileRiwayatVaksin } from './profileriwayatvaksin_model.ts';
import { RiwayatVaksinDeleteResult } from './profilevaksindelete_model.ts';
import { ProfileTipeVaksinResult } from './profilevaksinstatus_model.ts';
import { RiwayatVaksinUpdateResult } from './riwayatvaksinpost_model.ts';

/**
 * Derived from the start function, so the handle's type follows whatever that function returns.
 */
type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
beforeEach(async () => {
  // The overlay list belongs to a module and outlives a test; a leftover dialog would break the
  // later checks that it is empty.
  overlays.closeAll();
  // Brings back the starting data. Without it the password would still be "baru456" after the
  // first group, and the later test that signs its change with "budi123" would be refused.
  await reset(h);
});

/**
 * Gives the raw request bodies logged for one path, so the tests see field order and encoding as
 * well as values.
 */
const sent = async (path: string) => (await requestLog(h, { path })).map((e) => e.bodyText);
/**
 * The body is HTML rather than JSON, so a readable text in the result can only come from the
 * caller's fallback.
 */
const fail500 = (path: string) =>
  script(h, { server: 'attendance', path, status: 500, bodyText: '<html>down</html>', contentType: 'text/html' });

describe('requests that answer with a message', () => {
  it.each([
    [
      'profile save',
      '/profile/update_profile',
      () => ProfileResult.updateProfile('301', 'NIK-1', 'b@x.example', '0812', 'L', '1985-04-12'),
      'id=301&nik=NIK-1&email=b%40x.example&hp=0812&gender=L&tanggal_lahir=1985-04-12',
      'Server sedang maintenance',
    ],
    [
      'password change',
      '/authentication/ganti_password',
      () => ProfileGantiPasswordResult.gantiPassword('301', 'budi123', 'baru456'),
      'id=301&old_password=budi123&new_password=baru456',
      'Terjadi kesalahan',
    ],
    [
      'member save',
      '/profile/update_keluarga',
      () => KeluargaResult.updateProfileKeluarga('301', '9101', 'Ratna', '2', 'P'),
      'employee=301&id=9101&nama=Ratna&status=2&gender=P',
      'Server sedang maintenance',
    ],
    [
      'member delete',
      '/profile/delete_keluarga',
      () => KeluargaDeleteResult.deleteProfileKeluarga('9103'),
      'id=9103',
      'Server sedang maintenance',
    ],
    [
      'vaccination save',
      '/profile/update_riwayat_vaksin',
      () => RiwayatVaksinUpdateResult.updateRiwayatVaksin('301', '6101', '13', '2022-01-05'),
      'employee=301&id=6101&jenis_vaksin=13&tanggal_vaksin=2022-01-05',
      'Server sedang maintenance',
    ],
    [
      'vaccination delete',
      '/profile/delete_riwayat_vaksin',
      () => RiwayatVaksinDeleteResult.deleteRiwayatVaksin('6102'),
      'id=6102',
      'Server sedang maintenance',
    ],
  ])('%s: fields in order, accepted on 200, the fallback text on 500', async (_n, path, call, body, fallbackText) => {
    const ok = await call();
    expect(ok.response).toBe(true);
    expect(typeof ok.pesan).toBe('string');
    // Checked before the second call, which goes to the same path with the same body; the list
    // must hold exactly one entry here.
    expect(await sent(path)).toEqual([body]);

    await fail500(path);
    const down = await call();
    expect([down.response, down.pesan]).toEqual([false, fallbackText]);
    // The failure reaches the caller as a result only; showing it is left to the state classes.
    expect(overlays.items).toEqual([]);
  });

  it('a 200 without a "data" object or with a non-text "pesan" fails the call', async () => {
    // The text is looked for inside "data", so an answer without that object is an error even
    // though its status is 200 and response is true.
    await script(h, { server: 'attendance', path: '/profile/update_profile', body: { status: 200, message: 'OK', response: true } });
    await expect(ProfileResult.updateProfile('301', 'n', 'e', 'h', 'L', '1985-04-12')).rejects.toThrow();
    // Here "data" exists but its text is the number 7. The thrown message has to name the field.
    await script(h, { server: 'attendance', path: '/profile/update_profile', body: { status: 200, response: true, data: { pesan: 7 } } });
    await expect(ProfileResult.updateProfile('301', 'n', 'e', 'h', 'L', '1985-04-12')).rejects.toThrow(/pesan/);
  });
});

describe('stand-in rules', () => {
  it('the password changes only with the right old one, and the new one signs in afterwards', async () => {
    // The wrong attempt comes first: it must leave "budi123" valid, or the accepted change below
    // would fail.
    const wrong = await ProfileGantiPasswordResult.gantiPassword('301', 'salah', 'baru456');
    expect([wrong.response, wrong.pesan]).toEqual([false, 'Password lama salah']);
    expect((await ProfileGantiPasswordResult.gantiPassword('301', 'budi123', 'baru456')).response).toBe(true);
    expect(h.state.db.employees.find((e) => e.id === '301')?.password).toBe('baru456');
  });

  it('an accepted profile save is what the next login gives; gender "-" is refused', async () => {
    // The dash is the value of the "Pilih Jenis Kelamin" choice, so this is what a save sends when
    // no gender was picked.
    const refused = await ProfileResult.updateProfile('301', 'NIK-2', 'b@x.example', '0813', '-', '1985-04-12');
    expect([refused.response, refused.pesan]).toEqual([false, 'Jenis kelamin belum dipilih']);
    // Apart from the gender only the birth date differs from the refused call, so finding
    // 1965-03-02 in the record shows that this second save was the one stored.
    expect((await ProfileResult.updateProfile('301', 'NIK-2', 'b@x.example', '0813', 'L', '1965-03-02')).response).toBe(true);
    expect(h.state.db.employees.find((e) => e.id === '301')).toMatchObject({ nik: 'NIK-2', hp: '0813', tanggalLahir: '1965-03-02' });
  });

  it.each([
    ['add', () => KeluargaResult.updateProfileKeluarga('303', '-', '-', '-', '0')],
    ['delete', () => KeluargaDeleteResult.deleteProfileKeluarga('9131')],
  ])('family %s is refused for a user without the edit permission', async (_n, call) => {
    // Counted before the call: a refusal text alone would not show that the family list was left
    // as it was.
    const before = h.state.db.absensi.family.length;
    const r = await call();
    expect([r.response, r.pesan]).toEqual([false, 'Anda tidak memiliki akses untuk mengubah data keluarga']);
    expect(h.state.db.absensi.family.length).toBe(before);
  });

  it('an add creates the placeholder member, which a save completes', async () => {
    // The first dash stands in the id's place and asks for a new record; the others fill the name,
    // the relation and, as "0", the gender.
    expect((await KeluargaResult.updateProfileKeluarga('301', '-', '-', '-', '0')).response).toBe(true);
    const members = (await ProfileKeluargaResult.getKeluargaProfile('301')).data!;
    // Relies on a new record being listed last, as does the lookup after the save.
    const added = members.at(-1)!;
    expect(added).toMatchObject({ nama: '-', status: '-', jenis_kelamin: '0' });
    // An untouched placeholder is no member: the back end refuses it as it stands.
    expect((await KeluargaResult.updateProfileKeluarga('301', String(added.id), '-', '-', '0')).response).toBe(false);
    // The id is a number in the list but the form takes text, hence String. Sending the existing
    // id fills in that record instead of adding another.
    expect((await KeluargaResult.updateProfileKeluarga('301', String(added.id), 'Sinta', '3', 'P')).response).toBe(true);
    const after = (await ProfileKeluargaResult.getKeluargaProfile('301')).data!.at(-1);
    // Only the code "3" was sent; the back end adds the matching label "Anak" to the record. The
    // unchanged id proves that the placeholder itself was completed.
    expect(after).toMatchObject({ id: added.id, nama: 'Sinta', status: '3', status_keluarga: 'Anak' });
  });
});

describe('lists', () => {
  it("the family query serves the editor and the check-in on a worker's behalf alike", async () => {
    const own = await ProfileKeluargaResult.getKeluargaProfile('301');
    expect(own.response).toBe(true);
    expect(own.data!.map((m) => [m.id, m.nama, m.status, m.jenis_kelamin])).toEqual([
      [9101, 'Ratna Santoso', '2', 'P'],
      [9102, 'Dimas Santoso', '3', 'L'],
      [9103, 'Nadia Santoso', '3', 'P'],
    ]);
    // An id other than the first employee's returns that worker's family through the same call;
    // these checks read the record number from "indeks" instead of "id".
    const worker = await ProfileKeluargaResult.getKeluargaProfile('401');
    expect(worker.data!.map((m) => [m.indeks, m.nama, m.status_keluarga])).toEqual([
      [9141, 'Siti Aminah', 'Istri'],
      [9142, 'Rizky Hidayat', 'Anak'],
    ]);
    // Two calls, two bodies, in the order they were made.
    expect(await sent('/profile/get_keluarga')).toEqual(['id=301', 'id=401']);
  });

  // The last column is a function so that the same request can be repeated once the endpoint has
  // been made to fail.
  it.each([
    ['relations', '/profile/get_tipe_status_keluarga', () => KeluargaStatusResult.getTipeStatusKeluarga()],
    ['vaccine types', '/profile/get_tipe_vaksin', () => ProfileTipeVaksinResult.getTipeVaksin()],
    ['vaccine history', '/profile/get_riwayat_vaksin', () => ProfileRiwayatVaksin.getRiwayatVaksin('301')],
  ])('%s: the list on 200, empty and false on 500 without a dialog', async (_n, path, get) => {
    const r = await get();
    expect(r.response).toBe(true);
    expect(r.data!.length).toBeGreaterThan(1);
    await fail500(path);
    const down = await get();
    // A failed request gives an empty array, not null, so callers can go through the list without
    // a special case.
    expect([down.response, down.data]).toEqual([false, []]);
    expect(overlays.items).toEqual([]);
  });
});
