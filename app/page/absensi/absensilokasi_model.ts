// The work-site options of a check-in.
import type { JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';
import { mapListOrNull } from '../../libs/models/record_fields.ts';

/**
 * Used in place of the back end's reply when the status is not 200, so the caller gets response
 * false with an empty list instead of an exception.
 */
const fallback = '{"status":400,"message":"Not Found","response":false,"data":[]}';

export class AbsensiLokasiResult {
  constructor(
    readonly response: boolean | null,
    /** options: "index" (the site code), "option" (label), "manhours" */
    readonly data: JsonMap[] | null,
  ) {}

  static async getTipeLokasi(): Promise<AbsensiLokasiResult> {
    // No body is passed, so the request carries no form. The list sits at the top level of the
    // reply, hence from 'top'.
    const map = await resultRequest({ endpoint: '/absensi/get_tipe_site', fallback, payload: [{ key: 'data', from: 'top' }] });
    return AbsensiLokasiResult.createAbsensiLokasiResult(map);
  }

  /**
   * A 200 whose fields have the wrong type makes the readers throw; it is not turned into the
   * fallback.
   */
  static createAbsensiLokasiResult(map: JsonMap): AbsensiLokasiResult {
    return new AbsensiLokasiResult(resultBase(map).response, mapListOrNull(map.data, '"data"'));
  }
}
