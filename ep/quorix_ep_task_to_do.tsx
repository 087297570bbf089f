// The entry-permit tab of the main app's to-do box: the module's task list, without tabs. The other
// three controllers it registers serve the cards' reloads after a screen closed with true.
import { ActiveEpController } from './controllers/active_ep_controller.ts';
import { ListRequestSeacherController } from './controllers/list_request_seacher_controller.ts';
import { ListTaskToDoController } from './controllers/list_task_to_do_controller.ts';
import { ListVisitorApprovedController } from './controllers/list_visitor_approved_controller.ts';
import { useController } from './core/base/registry.ts';
import { ListTaskToDoWidget } from './views/widgets/list/ep_list_views.tsx';

export function QuorixEpTaskToDo() {
  useController(ListTaskToDoController, () => new ListTaskToDoController());
  useController(ListRequestSeacherController, () => new ListRequestSeacherController());
  useController(ActiveEpController, () => new ActiveEpController());
  useController(ListVisitorApprovedController, () => new ListVisitorApprovedController());
  return (
    <div data-testid="ep.tasktodo" style={{ height: '100%' }}>
      <ListTaskToDoWidget />
    </div>
  );
}
