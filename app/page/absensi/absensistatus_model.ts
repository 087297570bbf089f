// The work-status options of a check-in.
import type { JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';
import { mapListOrNull } from '../../libs/models/record_fields.ts';

/**
 * Stands in for any reply other than 200: response false and no options, without an exception.
 */
const fallback = '{"status":400,"message":"Not Found","response":false,"data":[]}';

export class AbsensiStatusResult {
  constructor(
    readonly response: boolean | null,
    /** options: "index" (the code), "option" (label), "site" ("1" = needs a work site), "manhours" */
    readonly data: JsonMap[] | null,
  ) {}

  static async getStatusAbsensi(): Promise<AbsensiStatusResult> {
    // Sent without a form, since the options do not depend on the user. A 200 with a malformed
    // list still rejects, so callers need to handle both outcomes.
    const map = await resultRequest({ endpoint: '/absensi/get_status_kerja', fallback, payload: [{ key: 'data', from: 'top' }] });
    return AbsensiStatusResult.createAbsensiStatusResult(map);
  }

  static createAbsensiStatusResult(map: JsonMap): AbsensiStatusResult {
    // response is kept beside data so that a failed request can be told from a successful reply
    // with no options.
    return new AbsensiStatusResult(resultBase(map).response, mapListOrNull(map.data, '"data"'));
  }
}
