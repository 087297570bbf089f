// One month of the user's attendance, one entry per day.
import type { JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';
import { mapListOrNull } from '../../libs/models/record_fields.ts';

const fallback = '{"status":400,"message":"Not Found","response":false,"data":[]}';

export class AbsensiBulananResult {
  constructor(readonly data: JsonMap[] | null) {}

  /** `id`: the attendance user id; `tanggal`: a "yyyy-MM-dd" date of the month. */
  static async getAbsensiBulanan(id: string, tanggal: string): Promise<AbsensiBulananResult> {
    const map = await resultRequest({
      endpoint: '/absensi/get_absensi_bulanan',
      body: { form: { id, tanggal } },
      fallback,
      payload: [{ key: 'data', from: 'top' }],
    });
    return AbsensiBulananResult.createAbsensiBulananResult(map);
  }

  static createAbsensiBulananResult(map: JsonMap): AbsensiBulananResult {
    resultBase(map);
    return new AbsensiBulananResult(mapListOrNull(map.data, '"data"'));
  }
}
