// The module home's reloads. None of them waits for another.
import type { ActiveEpController } from '../../controllers/active_ep_controller.ts';
import type { ListRequestSeacherController } from '../../controllers/list_request_seacher_controller.ts';
import type { ListTaskToDoController } from '../../controllers/list_task_to_do_controller.ts';
import type { ListVisitorApprovedController } from '../../controllers/list_visitor_approved_controller.ts';

export interface HomeControllers {
  active: ActiveEpController;
  task: ListTaskToDoController;
  request: ListRequestSeacherController;
  approved: ListVisitorApprovedController;
}

/** The pull-down: permit, task, request, then (after the indicator has closed) approved; none waited for. */
export function refreshHome(c: HomeControllers, closeIndicator: () => void): void {
  void c.active.getData();
  void c.task.onRefresh();
  void c.request.onRefresh();
  closeIndicator();
  void c.approved.onRefresh();
}

/** After the create or scanner screen closed with true. */
export async function reloadAfter(open: () => Promise<unknown>, c: HomeControllers): Promise<void> {
  if ((await open()) !== true) return;
  void c.active.getData();
  void c.request.onRefresh();
  void c.task.onRefresh();
  void c.approved.onRefresh();
}
