// Deletes a family member by its record id.
import type { JsonMap } from '../../../platform/json.ts';
import { pesanRequest, readPesan } from './profile_request.ts';

export class KeluargaDeleteResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
  ) {}

  static createKeluargaDeleteResult(map: JsonMap): KeluargaDeleteResult {
    const { response, pesan } = readPesan(map);
    return new KeluargaDeleteResult(response, pesan);
  }

  /**
   * A refusal comes back as an ordinary result whose response is not true, and the card stays. A
   * request that throws passes through to removeApi, which shows the error and lets the same
   * record be deleted again.
   */
  static async deleteProfileKeluarga(id: string): Promise<KeluargaDeleteResult> {
    return KeluargaDeleteResult.createKeluargaDeleteResult(await pesanRequest('/profile/delete_keluarga', { id }));
  }
}
