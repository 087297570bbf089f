// The password change and its answer. The confirmation stays on the phone; only old and new go out.
import type { JsonMap } from '../../../platform/json.ts';
import { pesanRequest, readPesan } from './profile_request.ts';

/**
 * Passed in place of the shared default text, so a 500 on this endpoint resolves with response
 * false and "Terjadi kesalahan" instead of the maintenance message.
 */
const fallback = '{"status":400,"message":"Not Found","response":false, "pesan": "Terjadi kesalahan"}';

export class ProfileGantiPasswordResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
  ) {}

  static createProfileGantiPasswordResult(map: JsonMap): ProfileGantiPasswordResult {
    const { response, pesan } = readPesan(map);
    return new ProfileGantiPasswordResult(response, pesan);
  }

  /**
   * Does not compare the new password with the confirmation; saveData does that first. A wrong old
   * password comes back as response false, not as an exception.
   */
  static async gantiPassword(id: string, oldPassword: string, newPassword: string): Promise<ProfileGantiPasswordResult> {
    const map = await pesanRequest(
      '/authentication/ganti_password',
      { id, old_password: oldPassword, new_password: newPassword },
      fallback,
    );
    return ProfileGantiPasswordResult.createProfileGantiPasswordResult(map);
  }
}
