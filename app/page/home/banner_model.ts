// The picture addresses of the home's banner slideshow.
import { asListOrNull, type JsonMap } from '../../../platform/json.ts';
import { resultBase, resultRequest } from '../../libs/api/attendance_request.ts';

/**
 * Requests the banner list and wraps it without looking at its elements. That each one is a text
 * is checked later, in bannerAddresses.
 */
const fallback = '{"status":400,"message":"Not Found","response":false, "data" : []}';

export class BannerResult {
  constructor(
    /** one text address per banner */
    readonly data: unknown[] | null,
  ) {}

  static async getBanner(): Promise<BannerResult> {
    const map = await resultRequest({ endpoint: '/banner/get_banner', fallback, payload: [{ key: 'data', from: 'top' }] });
    return BannerResult.createBannerResult(map);
  }

  static createBannerResult(map: JsonMap): BannerResult {
    resultBase(map);
    // A null list stays null in the result; bannerAddresses treats it like an empty one.
    return new BannerResult(asListOrNull(map.data, '"data"'));
  }
}
