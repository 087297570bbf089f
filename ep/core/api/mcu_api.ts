import { isMap } from '../../../platform/json.ts';
import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';

export class McuApi extends BaseApi {
  /** The medical-check notice for the home; "" when there is none or it is not a text. */
  async getMCUNotExists(): Promise<string> {
    const res = await this.get(`${apiBase()}/mcu/total/not-exist`);
    if (!res.success || !isMap(res.data)) return '';
    const result = res.data.result;
    return typeof result === 'string' ? result : '';
  }
}
