import { LabelModel } from '../../../ui/models/label.ts';
import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';
import { listFrom, readOr } from './api_read.ts';

export class StatusApi extends BaseApi {
  /** The workflow statuses for the list filters. */
  async getList(): Promise<LabelModel[]> {
    const url = `${apiBase()}/status`;
    const res = await this.get(url);
    return readOr(
      this,
      url,
      res,
      () => [],
      (r) => listFrom(r.dataList, LabelModel.fromJson),
    );
  }
}
