// The password-reset request and its answer; same frame as the login's.
import { asTextOrNull, type JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';

/**
 * Carries the two fields read below, response and pesan, so it can be turned into a result like a
 * server answer, and counts as a refusal.
 */
const fallback = '{"status":400,"message":"Not Found","response":false,"pesan":"Server sedang maintenance"}';

export class ResetPasswordResult {
  constructor(
    readonly response: boolean | null,
    readonly pesan: string | null,
  ) {}

  /**
   * Either field may end up null, so a caller has to tell a null response from false.
   */
  static createResetPasswordResult(map: JsonMap): ResetPasswordResult {
    const { response } = resultBase(map);
    return new ResetPasswordResult(response, asTextOrNull(map.pesan, '"pesan"'));
  }

  /**
   * The endpoint's form names are rs_user and rs_email, whatever the parameters here are called.
   */
  static async resetPassword(username: string, email: string): Promise<ResetPasswordResult> {
    const map = await resultRequest({
      endpoint: '/authentication/reset_password',
      body: { form: { rs_user: username, rs_email: email } },
      fallback,
      payload: [{ key: 'pesan', from: 'data' }],
    });
    return ResetPasswordResult.createResetPasswordResult(map);
  }
}
