// The other workers for whom the user may record a check-in.
import type { JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';
import { mapListOrNull } from '../../libs/models/record_fields.ts';

const fallback = '{"status":400,"message":"Not Found","response":false,"data":[]}';

export class ListAbsensiLainnyaResult {
  constructor(
    /** workers: "id", "nama", "company", "departemen", "section", "jabatan" */
    readonly data: JsonMap[] | null,
  ) {}

  /** `id`: the attendance user id. */
  static async getListAbsensiLainnya(id: string): Promise<ListAbsensiLainnyaResult> {
    const map = await resultRequest({
      endpoint: '/absensi/get_list_absensi_lainnya',
      body: { form: { id } },
      fallback,
      payload: [{ key: 'data', from: 'top' }],
    });
    return ListAbsensiLainnyaResult.createListAbsensiLainnyaResult(map);
  }

  static createListAbsensiLainnyaResult(map: JsonMap): ListAbsensiLainnyaResult {
    resultBase(map);
    return new ListAbsensiLainnyaResult(mapListOrNull(map.data, '"data"'));
  }
}
