// The three filter bars. The task and request bars share the status options registered under
// "listFilterStatus", made by the first bar that needs them.

import type { DateFilter } from '../../../controllers/list_ep_controller.ts';
import { ListRequestSeacherController } from '../../../controllers/list_request_seacher_controller.ts';
import { ListStatusController } from '../../../controllers/list_status_controller.ts';
import { ListTaskToDoController } from '../../../controllers/list_task_to_do_controller.ts';
import type { ListVisitorApprovedController } from '../../../controllers/list_visitor_approved_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import { DateChip, FilterBar, SearchField, StatusChip } from './filter_item.tsx';

export const statusTag = 'listFilterStatus';

const useStatusOptions = () => useController(ListStatusController, () => new ListStatusController(), statusTag);

const allDates = ['checkInPlan', 'checkOutPlan', 'checkIn1', 'checkIn2', 'checkOut'] as const;

/** The search, the status chip on the shared options, then one chip per date filter. */
function StatusFilterBar({
  controller,
  id,
  dates,
}: {
  controller: ListTaskToDoController | ListRequestSeacherController;
  id: string;
  dates: readonly DateFilter[];
}) {
  const listStatusController = useStatusOptions();
  return (
    <FilterBar testId={id} search={<SearchField controller={controller} testId={`${id}.search`} />}>
      <StatusChip
        controller={controller}
        statusController={listStatusController}
        select={(o) => controller.showSelectStatus(o)}
        testId={`${id}.status`}
      />
      {dates.map((f) => (
        <DateChip key={f} controller={controller} filter={f} testId={`${id}.${f}`} />
      ))}
    </FilterBar>
  );
}

export function ListFilterTaskToDoWidget() {
  const controller = useController(ListTaskToDoController, () => new ListTaskToDoController());
  return <StatusFilterBar controller={controller} id="ep.list.task.filter" dates={['checkInPlan', 'checkOutPlan']} />;
}

export function ListFilterRequestSeacherWidget() {
  const controller = useController(ListRequestSeacherController, () => new ListRequestSeacherController());
  return <StatusFilterBar controller={controller} id="ep.list.request.filter" dates={allDates} />;
}

export function ListFilterVisitorApprovedWidget({ controller }: { controller: ListVisitorApprovedController }) {
  const id = 'ep.list.approved.filter';
  return (
    <FilterBar testId={id} search={<SearchField controller={controller} testId={`${id}.search`} />}>
      {allDates.map((f) => (
        <DateChip key={f} controller={controller} filter={f} testId={`${id}.${f}`} />
      ))}
    </FilterBar>
  );
}
