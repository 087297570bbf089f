// One day of the user's attendance: the own record rows and the family members' rows.
import type { JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';
import { mapListOrNull } from '../../libs/models/record_fields.ts';

const fallback = '{"status":400,"message":"Not Found","response":false,"data":[],"keluarga": []}';

export class AbsensiHarianKeluargaResult {
  constructor(
    readonly data: JsonMap[] | null,
    readonly keluarga: JsonMap[] | null,
    /** The answer's own "response": true only when the back end read the day. */
    readonly response: boolean | null = null,
  ) {}

  /** `id`: the attendance user id; `tanggal`: "yyyy-MM-dd". */
  static async getAbsensiHarianKeluarga(id: string, tanggal: string): Promise<AbsensiHarianKeluargaResult> {
    const map = await resultRequest({
      endpoint: '/absensi/get_absensi_harian_keluarga',
      body: { form: { id, tanggal } },
      fallback,
      payload: [
        { key: 'data', from: 'top' },
        { key: 'keluarga', from: 'top' },
      ],
    });
    return AbsensiHarianKeluargaResult.createAbsensiHarianKeluargaResult(map);
  }

  static createAbsensiHarianKeluargaResult(map: JsonMap): AbsensiHarianKeluargaResult {
    const { response } = resultBase(map);
    return new AbsensiHarianKeluargaResult(mapListOrNull(map.data, '"data"'), mapListOrNull(map.keluarga, '"keluarga"'), response);
  }
}
