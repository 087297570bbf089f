// The login request and its answer. Starts from a built-in fallback (a refusal saying the server is
// under maintenance); a 200 answer replaces it from the body's "data" object.
import { asBoolOrNull, asIntOrNull, asTextOrNull, type JsonMap } from '../../../platform/json.ts';
import { type PayloadKey, resultBase, resultRequest } from '../../libs/api/attendance_request.ts';

const fallback =
  '{"status":400,"message":"Not Found","response":false,"pesan":"Server sedang maintenance","privilege":0,' +
  '"id":"-","nama":"-","jabatan":"-","foto":"-","nik":"-","hp":"-","email":"-","alamat":"-","tanggalLahir":"-",' +
  '"gender":"-","broadcast":"0"}';

const textKeys = [
  'pesan',
  'id',
  'nama',
  'jabatan',
  'foto',
  'nik',
  'hp',
  'email',
  'alamat',
  'tanggalLahir',
  'gender',
  'broadcast',
  'id_employee',
  'id_jabatan',
  'code',
] as const;
const flagKeys = ['is_admin', 'is_dokter', 'canEditFamily', 'is_manager'] as const;
const payload: PayloadKey[] = [...textKeys, ...flagKeys, 'privilege'].map((key) => ({ key, from: 'data' as const }));

/** Stands in for a birth date that the answer leaves out. */
export const defaultTanggalLahir = '1979-01-01';

export class LoginResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
    readonly id: string | null,
    readonly nama: string | null,
    readonly jabatan: string | null,
    readonly foto: string | null,
    readonly nik: string | null,
    readonly hp: string | null,
    readonly email: string | null,
    readonly alamat: string | null,
    readonly tanggalLahir: string | null,
    readonly gender: string | null,
    readonly broadcast: string | null,
    readonly idEmployee: string | null,
    readonly idJabatan: string | null,
    readonly code: string | null,
    readonly isAdmin: boolean | null,
    readonly isDokter: boolean | null,
    readonly canEditFamily: boolean | null,
    readonly isManager: boolean,
  ) {}

  /** Builds the instance from a working map, checking every value's type. */
  static createLoginResult(map: JsonMap): LoginResult {
    const { response } = resultBase(map);
    asIntOrNull(map.privilege, '"privilege"');
    const t = (k: (typeof textKeys)[number]) => asTextOrNull(map[k], `"${k}"`);
    const b = (k: (typeof flagKeys)[number]) => asBoolOrNull(map[k], `"${k}"`);
    return new LoginResult(
      response,
      t('pesan'),
      t('id'),
      t('nama'),
      t('jabatan'),
      t('foto'),
      t('nik'),
      t('hp'),
      t('email'),
      t('alamat'),
      t('tanggalLahir'),
      t('gender'),
      t('broadcast'),
      t('id_employee'),
      t('id_jabatan'),
      t('code'),
      b('is_admin'),
      b('is_dokter'),
      b('canEditFamily'),
      b('is_manager') ?? false,
    );
  }

  /** Signs in with the user name and password (sent as typed, never kept). */
  static async authAPI(username: string, password: string): Promise<LoginResult> {
    const map = await resultRequest({ endpoint: '/authentication/login', body: { form: { username, password } }, fallback, payload });
    // Only a 200 answer can leave it null: the fallback carries "-".
    if (map.tanggalLahir === null) map.tanggalLahir = defaultTanggalLahir;
    return LoginResult.createLoginResult(map);
  }
}
