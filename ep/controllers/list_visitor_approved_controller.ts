import { runInAction } from 'mobx';
import type { EpListQuery } from '../core/api/ep_api.ts';
import type { Ep } from '../models/ep.ts';
import { type DateFilter, ListEpController } from './list_ep_controller.ts';

/** Approved permits, for users who may scan passes. Its status stays "Semua". */
export class ListVisitorApprovedController extends ListEpController {
  readonly dateFilters: readonly DateFilter[] = ['checkInPlan', 'checkOutPlan', 'checkIn1', 'checkIn2', 'checkOut'];

  constructor() {
    super();
    this.init();
    void this.onRefresh();
  }

  /** The first page asks for permits planned from the moment the list was made, time of day included. */
  init(): void {
    runInAction(() => (this.checkInPlan = new Date()));
  }

  protected fetchPage(q: EpListQuery): Promise<Ep[]> {
    return this.epApi.getVisitorApproved(q);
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
}
