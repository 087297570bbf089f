// Saves a family member; the id "-" makes the back end create one.
import type { JsonMap } from '../../../platform/json.ts';
import { pesanRequest, readPesan } from './profile_request.ts';

export class KeluargaResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
  ) {}

  /**
   * The editor takes only a response of true as success; false and null both count as a refusal
   * and show pesan.
   */
  static createKeluargaResult(map: JsonMap): KeluargaResult {
    const { response, pesan } = readPesan(map);
    return new KeluargaResult(response, pesan);
  }

  /**
   * Adding and saving share this request, told apart by id alone. The gender goes out as "gender",
   * although the records carry it as "jenis_kelamin".
   */
  static async updateProfileKeluarga(employee: string, id: string, nama: string, status: string, gender: string): Promise<KeluargaResult> {
    const map = await pesanRequest('/profile/update_keluarga', { employee, id, nama, status, gender });
    return KeluargaResult.createKeluargaResult(map);
  }
}
