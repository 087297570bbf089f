import { LabelModel } from '../../../ui/models/label.ts';
import { BaseApi } from '../base/base_api.ts';
import { getListAt } from './api_read.ts';

export class StatusApi extends BaseApi {
  /** The workflow statuses for the list filters. */
  getList(): Promise<LabelModel[]> {
    return getListAt(this, 'status', LabelModel.fromJson);
  }
}
