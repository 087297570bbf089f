// What a permit card does once its screen has closed.
import { ActiveEpController } from '../../../controllers/active_ep_controller.ts';
import { ListRequestSeacherController } from '../../../controllers/list_request_seacher_controller.ts';
import { ListTaskToDoController } from '../../../controllers/list_task_to_do_controller.ts';
import { ListVisitorApprovedController } from '../../../controllers/list_visitor_approved_controller.ts';
import { registry } from '../../../core/base/registry.ts';
import type { Ep } from '../../../models/ep.ts';
import type { IdArgs } from '../../screens/openers.ts';

/** After a screen closed with true: the active permit, then the three lists, none waited for. */
export function reloadAfterChange(): void {
  // Without an untagged active-permit controller (the main app's combined list alone) there is none to reload.
  void registry.find(ActiveEpController)?.getData();
  void registry.find(ListTaskToDoController)?.onRefresh();
  void registry.find(ListRequestSeacherController)?.onRefresh();
  void registry.find(ListVisitorApprovedController)?.onRefresh();
}

/** Opens `open` for the permit and reloads after a true. */
export async function openPermit(open: (a: IdArgs) => Promise<unknown>, ep: Ep, onChanged?: () => void): Promise<void> {
  if (ep.id === undefined) return;
  const result = await open({ id: ep.id });
  if (result !== true) return;
  reloadAfterChange();
  onChanged?.();
}
