// The vaccine history of an employee ("id", "jenis_vaksin", "tanggal_vaksin" per record).
import type { JsonMap } from '../../../platform/json.ts';
import { listFallback, listRequest, readList } from './profile_request.ts';

export class ProfileRiwayatVaksin {
  constructor(
    readonly response: boolean | null,
    readonly data: JsonMap[] | null,
  ) {}

  static createProfileRiwayatVaksin(map: JsonMap): ProfileRiwayatVaksin {
    const { response, data } = readList(map);
    return new ProfileRiwayatVaksin(response, data);
  }

  /**
   * Takes the employee's id, not a record's. On a 500 the fallback gives response false and an
   * empty list, so a caller must look at response to tell a failure from an empty history.
   */
  static async getRiwayatVaksin(id: string): Promise<ProfileRiwayatVaksin> {
    const map = await listRequest('/profile/get_riwayat_vaksin', { form: { id } }, listFallback);
    return ProfileRiwayatVaksin.createProfileRiwayatVaksin(map);
  }
}
