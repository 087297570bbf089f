/*
 * Binds the shared paging and filter logic to the task list of the back end, offering just the two
 * planned dates as filters. The first load starts on construction, and fetchPage is called by the
 * base class for each page it needs.
 */
import type { LabelModel } from '../../ui/models/label.ts';
import type { EpListQuery } from '../core/api/ep_api.ts';
import type { Ep } from '../models/ep.ts';
import { type DateFilter, ListEpController, selectStatus } from './list_ep_controller.ts';

/** Permits waiting for an action of the signed-in user. */
export class ListTaskToDoController extends ListEpController {
  readonly dateFilters: readonly DateFilter[] = ['checkInPlan', 'checkOutPlan'];

  constructor() {
    super();
    void this.onRefresh();
  }

  protected fetchPage(q: EpListQuery): Promise<Ep[]> {
    return this.epApi.getTaskToDo(q);
  }

  showSelectStatus(options: readonly LabelModel[]): Promise<void> {
    return selectStatus(this, options);
  }
}
