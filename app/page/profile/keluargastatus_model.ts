// The relation options of a family member ("value", "option").
import type { JsonMap } from '../../../platform/json.ts';
import { listFallbackTight, listRequest, readList } from './profile_request.ts';

export class KeluargaStatusResult {
  constructor(
    readonly response: boolean | null,
    readonly data: JsonMap[] | null,
  ) {}

  static createKeluargaStatusResult(map: JsonMap): KeluargaStatusResult {
    const { response, data } = readList(map);
    return new KeluargaStatusResult(response, data);
  }

  /**
   * Needs no user id, unlike the members query. The result fits the editor's ListAnswer by its
   * shape; loadOptions uses data only when response is true and reads null data as an empty list.
   */
  static async getTipeStatusKeluarga(): Promise<KeluargaStatusResult> {
    const map = await listRequest('/profile/get_tipe_status_keluarga', undefined, listFallbackTight);
    return KeluargaStatusResult.createKeluargaStatusResult(map);
  }
}
