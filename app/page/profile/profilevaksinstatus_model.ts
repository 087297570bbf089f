// The vaccine type options ("value", "option").
import type { JsonMap } from '../../../platform/json.ts';
import { listFallbackTight, listRequest, readList } from './profile_request.ts';

export class ProfileTipeVaksinResult {
  constructor(
    readonly response: boolean | null,
    readonly data: JsonMap[] | null,
  ) {}

  static createProfileTipeVaksinResult(map: JsonMap): ProfileTipeVaksinResult {
    const { response, data } = readList(map);
    return new ProfileTipeVaksinResult(response, data);
  }

  /**
   * Sends no form, as the request does not depend on a user. On a 500 the result has response
   * false and an empty list, which leaves the drop-down without types to choose from.
   */
  static async getTipeVaksin(): Promise<ProfileTipeVaksinResult> {
    const map = await listRequest('/profile/get_tipe_vaksin', undefined, listFallbackTight);
    return ProfileTipeVaksinResult.createProfileTipeVaksinResult(map);
  }
}
