// Deletes a vaccination by its record id.
import type { JsonMap } from '../../../platform/json.ts';
import { pesanRequest, readPesan } from './profile_request.ts';

export class RiwayatVaksinDeleteResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
  ) {}

  static createProfileVaksinDeleteResult(map: JsonMap): RiwayatVaksinDeleteResult {
    const { response, pesan } = readPesan(map);
    return new RiwayatVaksinDeleteResult(response, pesan);
  }

  /**
   * Only the record id is sent, without the employee. A 500 resolves with response false and the
   * shared maintenance text, so callers have to check response and not just catch errors.
   */
  static async deleteRiwayatVaksin(id: string): Promise<RiwayatVaksinDeleteResult> {
    return RiwayatVaksinDeleteResult.createProfileVaksinDeleteResult(await pesanRequest('/profile/delete_riwayat_vaksin', { id }));
  }
}
