/*
 * Checks with generated input that the result classes either read what they are given or refuse it
 * in the expected way. One table of classes drives two suites: the first hands maps straight to a
 * class's creator, the second runs the class's own request against a mocked http.post. The mock
 * answers with a shared variable that each run fills just before its request, so the runs of the
 * second suite have to follow one another.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { http } from '../../platform/http.ts';
import type { JsonMap } from '../../platform/json.ts';
import { jsonOver, mapOver, readsOrRefuses, readsOrRefusesAsync, recordFor, runs } from '../../test/json_property.ts';
import { AbsensiBulananResult } from './absensi/absensibulanan_model.ts';
import { AbsensiHarianResult } from './absensi/absensiharian_model.ts';
import { AbsensiHarianKeluargaResult } from './absensi/absensihariankeluarga_model.ts';
import { AbsensiLokasiResult } from './absensi/absensilokasi_model.ts';
import { AbsensiPost } from './absensi/absensipost_model.ts';
import { AbsensiStatusResult } from './absensi/absensistatus_model.ts';
import { ListAbsensiLainnyaResult } from './absensi/list_absensilainnya_model.ts';
import { AgendaResult } from './home/agenda_model.ts';
import { BannerResult } from './home/banner_model.ts';
import { BroadcastResult } from './home/broadcast_model.ts';
import { LoginResult } from './login/login_result.ts';
import { KeluargaResult } from './profile/keluarga_model.ts';
import { KeluargaDeleteResult } from './profile/keluargadelete_model.ts';
import { ProfileKeluargaResult } from './profile/keluargaprofile_model.ts';
import { KeluargaStatusResult } from './profile/keluargastatus_model.ts';
import { ProfileGantiPasswordResult } from './profile/profile_gantipassword_model.ts';
import { ProfileResult } from './profile/profile_model.ts';
import { ProfileRiwayatVaksin } from './profile/profileriwayatvaksin_model.ts';
import { RiwayatVaksinDeleteResult } from './profile/profilevaksindelete_model.ts';
import { ProfileTipeVaksinResult } from './profile/profilevaksinstatus_model.ts';
import { RiwayatVaksinUpdateResult } from './profile/riwayatvaksinpost_model.ts';
import { ResetPasswordResult } from './reset/reset_password_result.ts';

// Every key a result class reads from its working map or from the answer.
const keys = [
  'status',
  'message',
  'response',
  'data',
  'keluarga',
  'pesan',
  'total',
  'totalPage',
  'total_page',
  'tanggal',
  'jam',
  'manhours',
  'isBirthday',
  'employeBirthDay',
  'id_employee',
  'nama',
  'privilege',
  'id',
  'jabatan',
  'foto',
  'nik',
  'hp',
  'email',
  'alamat',
  'tanggalLahir',
  'gender',
  'broadcast',
  'id_jabatan',
  'code',
  'is_admin',
  'is_dokter',
  'canEditFamily',
  'is_manager',
];

/**
 * The test's title, the creator that reads a working map, and the request that ends in that class.
 * The request is wrapped in a function so that nothing is sent while the table is built, which
 * happens before beforeAll installs the mock.
 */
type Entry = [string, (m: JsonMap) => unknown, () => Promise<unknown>];
/**
 * Stands in for every request argument. The mock ignores what it is called with, so the text has
 * no effect on the answer.
 */
const s = 'x';
/**
 * A row here puts a class into both suites. The creators are passed as bare functions, so they
 * cannot count on their class being "this". Keys that a new class reads belong in the list above
 * as well, or the generators are not told of them.
 */
const results: Entry[] = [
  ['AbsensiBulananResult', AbsensiBulananResult.createAbsensiBulananResult, () => AbsensiBulananResult.getAbsensiBulanan(s, s)],
  ['AbsensiHarianResult', AbsensiHarianResult.createAbsensiHarianResult, () => AbsensiHarianResult.getAbsensiHarian(s)],
  [
    'AbsensiHarianKeluargaResult',
    AbsensiHarianKeluargaResult.createAbsensiHarianKeluargaResult,
    () => AbsensiHarianKeluargaResult.getAbsensiHarianKeluarga(s, s),
  ],
  ['AbsensiLokasiResult', AbsensiLokasiResult.createAbsensiLokasiResult, () => AbsensiLokasiResult.getTipeLokasi()],
  ['AbsensiPost', AbsensiPost.createAbsensiPost, () => AbsensiPost.postAbsensi(s, s, s, s, s, s, s, s, s, s)],
  ['AbsensiStatusResult', AbsensiStatusResult.createAbsensiStatusResult, () => AbsensiStatusResult.getStatusAbsensi()],
  [
    'ListAbsensiLainnyaResult',
    ListAbsensiLainnyaResult.createListAbsensiLainnyaResult,
    () => ListAbsensiLainnyaResult.getListAbsensiLainnya(s),
  ],
  ['AgendaResult', AgendaResult.createAgendaResult, () => AgendaResult.getAgenda()],
  ['BannerResult', BannerResult.createBannerResult, () => BannerResult.getBanner()],
  ['BroadcastResult', BroadcastResult.createBroadcastResult, () => BroadcastResult.postBroadcast(s)],
  ['LoginResult', LoginResult.createLoginResult, () => LoginResult.authAPI(s, s)],
  ['ResetPasswordResult', ResetPasswordResult.createResetPasswordResult, () => ResetPasswordResult.resetPassword(s, s)],
  ['KeluargaResult', KeluargaResult.createKeluargaResult, () => KeluargaResult.updateProfileKeluarga(s, s, s, s, s)],
  ['KeluargaDeleteResult', KeluargaDeleteResult.createKeluargaDeleteResult, () => KeluargaDeleteResult.deleteProfileKeluarga(s)],
  ['ProfileKeluargaResult', ProfileKeluargaResult.createProfileKeluargaResult, () => ProfileKeluargaResult.getKeluargaProfile(s)],
  ['KeluargaStatusResult', KeluargaStatusResult.createKeluargaStatusResult, () => KeluargaStatusResult.getTipeStatusKeluarga()],
  [
    'ProfileGantiPasswordResult',
    ProfileGantiPasswordResult.createProfileGantiPasswordResult,
    () => ProfileGantiPasswordResult.gantiPassword(s, s, s),
  ],
  ['ProfileResult', ProfileResult.createProfileResult, () => ProfileResult.updateProfile(s, s, s, s, s, s)],
  ['ProfileRiwayatVaksin', ProfileRiwayatVaksin.createProfileRiwayatVaksin, () => ProfileRiwayatVaksin.getRiwayatVaksin(s)],
  [
    'RiwayatVaksinDeleteResult',
    RiwayatVaksinDeleteResult.createProfileVaksinDeleteResult,
    () => RiwayatVaksinDeleteResult.deleteRiwayatVaksin(s),
  ],
  ['ProfileTipeVaksinResult', ProfileTipeVaksinResult.createProfileTipeVaksinResult, () => ProfileTipeVaksinResult.getTipeVaksin()],
  [
    'RiwayatVaksinUpdateResult',
    RiwayatVaksinUpdateResult.createRiwayatVaksinUpdateResult,
    () => RiwayatVaksinUpdateResult.updateRiwayatVaksin(s, s, s, s),
  ],
];

// A 200 body: mostly an envelope holding the working map's values both at the top and under "data"
// (the two places a result class takes them from), else any JSON or no JSON.
function bodyFor(create: (m: JsonMap) => unknown): fc.Arbitrary<string> {
  // The weights add up to 8, so about 5 bodies in 8 are envelopes. The first kind repeats one map:
  // { status: 'x' } becomes { status: 'x', data: { status: 'x' } }. The second draws top and data
  // separately, so the two places can disagree. In both, data comes after the spread and replaces
  // a generated "data" key. The short strings are mostly no JSON at all and test the parsing.
  return fc.oneof(
    { arbitrary: recordFor(create, keys).map((m) => JSON.stringify({ ...m, data: m })), weight: 3 },
    { arbitrary: fc.tuple(mapOver(keys), mapOver(keys)).map(([top, data]) => JSON.stringify({ ...top, data })), weight: 2 },
    { arbitrary: jsonOver(keys).map((v) => JSON.stringify(v)), weight: 2 },
    { arbitrary: fc.string({ maxLength: 12 }), weight: 1 },
  );
}

/**
 * The body of the next mocked answer, written by the second suite and read by the mock.
 */
let answer = '';
beforeAll(() => {
  // Reads the variable when post is called, not when the spy is installed, so one spy serves all
  // runs. The status is fixed at 200: failed requests are not covered here.
  vi.spyOn(http, 'post').mockImplementation(() => Promise.resolve({ status: 200, body: answer, headers: {} }));
});
afterAll(() => {
  // Puts the real post back on the shared http object.
  vi.restoreAllMocks();
});

describe('result classes read any working map or refuse it with a JSON error', () => {
  it.each(results)('%s from its working map', (_name, create) => {
    // The generator is given the creator as well as the keys, so each class gets maps made for it.
    // When a run fails, fast-check shrinks the map to a smaller one that still fails.
    fc.assert(fc.property(recordFor(create, keys), readsOrRefuses(create)), runs);
  });

  it.each(results)('%s from any 200 body', async (_name, create, request) => {
    // An async property makes fc.assert return a promise. Without the await the test would end
    // before its runs, and a failure would not count against it.
    await fc.assert(
      fc.asyncProperty(
        bodyFor(create),
        readsOrRefusesAsync((text) => {
          // Has to be set before the request, because the mock takes the value at the moment of
          // the call. fast-check waits for one run before it starts the next, so no pending
          // request sees another run's body.
          answer = text;
          return request();
        }),
      ),
      runs,
    );
  });
});
