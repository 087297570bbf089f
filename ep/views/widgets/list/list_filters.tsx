// The three filter bars. The task and request bars share the status options registered under
// "listFilterStatus", made by the first bar that needs them.
import { ListRequestSeacherController } from '../../../controllers/list_request_seacher_controller.ts';
import { ListStatusController } from '../../../controllers/list_status_controller.ts';
import { ListTaskToDoController } from '../../../controllers/list_task_to_do_controller.ts';
import type { ListVisitorApprovedController } from '../../../controllers/list_visitor_approved_controller.ts';
import { useController } from '../../../core/base/registry.ts';
import { DateChip, FilterBar, SearchField, StatusChip } from './filter_item.tsx';

/**
 * Both bars must register under this same tag; a different tag in one of them would give it a
 * separate set of options to load.
 */
export const statusTag = 'listFilterStatus';

/**
 * A hook, so the bars call it unconditionally at the top of their render, like their other hooks.
 */
const useStatusOptions = () => useController(ListStatusController, () => new ListStatusController(), statusTag);

/**
 * Looks its list controller up by class without a tag, the same way reloadAfterChange finds it, so
 * a reload after a permit change reaches the list that this bar filters. The status chip needs
 * both controllers: the shared one supplies the options and this one holds the chosen status.
 */
export function ListFilterTaskToDoWidget() {
  const controller = useController(ListTaskToDoController, () => new ListTaskToDoController());
  const listStatusController = useStatusOptions();
  // Prefix of the test ids in this bar, such as ep.list.task.filter.search.
  const id = 'ep.list.task.filter';
  return (
    <FilterBar testId={id} search={<SearchField controller={controller} testId={`${id}.search`} />}>
      <StatusChip
        controller={controller}
        statusController={listStatusController}
        select={(o) => controller.showSelectStatus(o)}
        testId={`${id}.status`}
      />
      <DateChip controller={controller} filter="checkInPlan" testId={`${id}.checkInPlan`} />
      <DateChip controller={controller} filter="checkOutPlan" testId={`${id}.checkOutPlan`} />
    </FilterBar>
  );
}

/**
 * Differs from the task bar in its own list controller and in offering all five date fields. The
 * literal tuple keeps each name typed as a date field, which DateChip uses as the key to read the
 * value from the controller.
 */
export function ListFilterRequestSeacherWidget() {
  const controller = useController(ListRequestSeacherController, () => new ListRequestSeacherController());
  const listStatusController = useStatusOptions();
  const id = 'ep.list.request.filter';
  return (
    <FilterBar testId={id} search={<SearchField controller={controller} testId={`${id}.search`} />}>
      <StatusChip
        controller={controller}
        statusController={listStatusController}
        select={(o) => controller.showSelectStatus(o)}
        testId={`${id}.status`}
      />
      {(['checkInPlan', 'checkOutPlan', 'checkIn1', 'checkIn2', 'checkOut'] as const).map((f) => (
        <DateChip key={f} controller={controller} filter={f} testId={`${id}.${f}`} />
      ))}
    </FilterBar>
  );
}

/**
 * Takes its controller from the caller instead of looking one up, so it filters whichever list the
 * caller shows. It has no status chip and so never asks for the shared status options.
 */
export function ListFilterVisitorApprovedWidget({ controller }: { controller: ListVisitorApprovedController }) {
  const id = 'ep.list.approved.filter';
  return (
    <FilterBar testId={id} search={<SearchField controller={controller} testId={`${id}.search`} />}>
      {(['checkInPlan', 'checkOutPlan', 'checkIn1', 'checkIn2', 'checkOut'] as const).map((f) => (
        <DateChip key={f} controller={controller} filter={f} testId={`${id}.${f}`} />
      ))}
    </FilterBar>
  );
}
