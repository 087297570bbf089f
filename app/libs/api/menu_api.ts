// The entry-permit back end's menu switch: whether the home offers the entry permit module.
import { http } from '../../../platform/http.ts';
import { decodeJson, isMap } from '../../../platform/json.ts';
import { appSettings } from '../values/env.ts';

export class MenuApi {
  /** The entry-permit back end's API base (its host with "/api"). */
  base: string;

  constructor(base: string = `${appSettings.epUrl.replace(/\/+$/, '')}/api`) {
    this.base = base;
  }

  /** True only for a 200 answer whose "data" is the boolean true; every failure gives false. */
  async checkActiveEp(): Promise<boolean> {
    try {
      const res = await http.get(`${this.base}/public/menu/entry-permit`, {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      });
      if (res.status !== 200) return false;
      const body = decodeJson(res.body);
      return isMap(body) && typeof body.data === 'boolean' ? body.data : false;
    } catch {
      return false;
    }
  }
}
