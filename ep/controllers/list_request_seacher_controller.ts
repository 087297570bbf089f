/*
 * Binds the shared paging and filter logic to the request list of the back end. The base class
 * builds each query from dateFilters and calls fetchPage with it; here all five dates are offered,
 * with a picker method for the three the base class leaves out.
 */
import type { LabelModel } from '../../ui/models/label.ts';
import type { EpListQuery } from '../core/api/ep_api.ts';
import type { Ep } from '../models/ep.ts';
import { type DateFilter, ListEpController, selectStatus } from './list_ep_controller.ts';

/** The user's own requests. */
export class ListRequestSeacherController extends ListEpController {
  readonly dateFilters: readonly DateFilter[] = ['checkInPlan', 'checkOutPlan', 'checkIn1', 'checkIn2', 'checkOut'];

  constructor() {
    super();
    // Started here and not in the base constructor, because query() loops over dateFilters at once
    // and that field is set only after super() returns.
    void this.onRefresh();
  }

  protected fetchPage(q: EpListQuery): Promise<Ep[]> {
    return this.epApi.getRequestSeacher(q);
  }

  onChangeCheckIn1(): Promise<void> {
    return this.changeDate('checkIn1');
  }

  onChangeCheckIn2(): Promise<void> {
    return this.changeDate('checkIn2');
  }

  onChangeCheckOut(): Promise<void> {
    return this.changeDate('checkOut');
  }

  showSelectStatus(options: readonly LabelModel[]): Promise<void> {
    return selectStatus(this, options);
  }
}
