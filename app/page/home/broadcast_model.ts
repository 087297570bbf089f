// The attendance-reminder broadcast that allowed users send from the home.
import type { JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';

const fallback = '{"status":400,"message":"Not Found","response":false,"total": 0, "totalPage": 0, "data" : []}';

export class BroadcastResult {
  constructor(
    /** true when the back end has sent the broadcast */
    readonly response: boolean | null,
  ) {}

  /** `id`: the sender's attendance user id, so the back end can check that the sender may broadcast. */
  static async postBroadcast(id: string): Promise<BroadcastResult> {
    const map = await resultRequest({ endpoint: '/absensi/fcm_send', body: { form: { id } }, fallback, payload: [] });
    return BroadcastResult.createBroadcastResult(map);
  }

  static createBroadcastResult(map: JsonMap): BroadcastResult {
    return new BroadcastResult(resultBase(map).response);
  }
}
