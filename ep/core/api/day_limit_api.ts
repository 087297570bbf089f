import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';
import { wholeFromData } from './api_read.ts';

export class DayLimitApi extends BaseApi {
  /** How many days ahead a planned check-in may lie; 0 when unknown. */
  async getCheckInPlanLimit(): Promise<number> {
    const res = await this.get(`${apiBase()}/day-limit/check-in-plan`);
    return res.success ? (wholeFromData(res.data) ?? 0) : 0;
  }
}
