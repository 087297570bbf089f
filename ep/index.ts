import { createElement, Suspense } from 'react';
import { lazyPart } from '../platform/error_boundary.tsx';

// What the main app uses of the entry permit module. The module's screens are added here as they land,
// and the app loads this file lazily.

export { ActiveEpController } from './controllers/active_ep_controller.ts';
export { ListRequestSeacherController } from './controllers/list_request_seacher_controller.ts';
export { ListTaskToDoController } from './controllers/list_task_to_do_controller.ts';
export { ListVisitorApprovedController } from './controllers/list_visitor_approved_controller.ts';
export { ProfileEmployeeController } from './controllers/profile_employee_controller.ts';
export { AuthApi } from './core/api/auth_api.ts';
export { EpApi, type EpListQuery } from './core/api/ep_api.ts';
export { McuApi } from './core/api/mcu_api.ts';
export { TaskTodoApi } from './core/api/task_todo_api.ts';
export { BaseApi, tokenExpiredMessage } from './core/base/base_api.ts';
export { type Owner, registry, useController, useRegistryOwner } from './core/base/registry.ts';
export { ResponseApi, ResponseErrorApi } from './core/base/response_api.ts';
export { epSettings } from './core/values/env.ts';
export { SettingValue } from './core/values/setting_value.ts';
export { Ep } from './models/ep.ts';
export { isRejected, rejectedStatusKeys } from './models/ep_status.ts';
export { QuorixEP, type QuorixEPProps } from './quorix_ep.tsx';
export { QuorixEpStatus, QuorixEpStatusHandle, useQuorixEpStatus } from './quorix_ep_status.tsx';
export { QuorixEpTaskToDo } from './quorix_ep_task_to_do.tsx';
export { epOpeners } from './views/screens/openers.ts';
export { ItemTaskToDoWidget } from './views/widgets/list/ep_cards.tsx';
export { ListLoadingTaskToDoWidget } from './views/widgets/list/list_loading.tsx';
export { EpStatusPreview } from './views/widgets/status/status_preview.tsx';
/** The create screen under its development page, loaded when asked for. */
export const loadCreateEpPreview = () =>
  import.meta.env.VITE_TEST_ENTRY === 'true'
    ? import('./views/screens/create/create_ep_preview.tsx')
    : Promise.reject(new Error('test builds only'));
/** Test builds only: the scanner, signed in as a given employee. */
export const loadScanPreview = () =>
  import.meta.env.VITE_TEST_ENTRY === 'true'
    ? import('./views/screens/scan/scan_preview.tsx')
    : Promise.reject(new Error('test builds only'));
/** The permit screen that the main app's combined to-do list opens with {"id": …}. */
// Its code loads when it is first shown, so the module's entry stays small.
const LazyEditEpScreen = lazyPart(() => import('./views/screens/edit/edit_ep_screen.tsx').then((m) => ({ default: m.EditEpScreen })));
export function EditEpScreen(props: { id?: string }) {
  return createElement(Suspense, { fallback: null }, createElement(LazyEditEpScreen, props));
}
/** The permit screens under their development page, loaded when asked for. */
export const loadPermitPreview = () =>
  import.meta.env.VITE_TEST_ENTRY === 'true'
    ? import('./views/screens/edit/permit_preview.tsx')
    : Promise.reject(new Error('test builds only'));
