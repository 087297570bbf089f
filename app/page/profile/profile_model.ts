// The profile save and its answer.
import type { JsonMap } from '../../../platform/json.ts';
import { pesanRequest, readPesan } from './profile_request.ts';

export class ProfileResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
  ) {}

  static createProfileResult(map: JsonMap): ProfileResult {
    const { response, pesan } = readPesan(map);
    return new ProfileResult(response, pesan);
  }

  static async updateProfile(
    id: string,
    nik: string,
    email: string,
    hp: string,
    gender: string,
    tanggalLahir: string,
  ): Promise<ProfileResult> {
    // With no fallback argument the shared default applies: a 500 gives response false and "Server
    // sedang maintenance". The keys go out in the order written here, and the tests compare the
    // body as one string.
    const map = await pesanRequest('/profile/update_profile', { id, nik, email, hp, gender, tanggal_lahir: tanggalLahir });
    return ProfileResult.createProfileResult(map);
  }
}
