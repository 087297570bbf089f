// The family query: the members of an employee or of another worker. The family editor reads "id",
// "nama", "status" and "jenis_kelamin" of each entry; the check-in on a worker's behalf "indeks", "nama"
// and "status_keluarga".
import type { JsonMap } from '../../../platform/json.ts';
import { listFallback, listRequest, readList } from './profile_request.ts';

export class ProfileKeluargaResult {
  constructor(
    readonly response: boolean | null,
    readonly data: JsonMap[] | null,
  ) {}

  static createProfileKeluargaResult(map: JsonMap): ProfileKeluargaResult {
    const { response, data } = readList(map);
    return new ProfileKeluargaResult(response, data);
  }

  static async getKeluargaProfile(id: string): Promise<ProfileKeluargaResult> {
    const map = await listRequest('/profile/get_keluarga', { form: { id } }, listFallback);
    return ProfileKeluargaResult.createProfileKeluargaResult(map);
  }
}
