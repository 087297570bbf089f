// What the main app uses of the entry permit module. The module's screens are added here as they land,
// and the app loads this file lazily.
export { AuthApi } from './core/api/auth_api.ts';
export { EpApi, type EpListQuery } from './core/api/ep_api.ts';
export { McuApi } from './core/api/mcu_api.ts';
export { TaskTodoApi } from './core/api/task_todo_api.ts';
export { BaseApi, tokenExpiredMessage } from './core/base/base_api.ts';
export { ResponseApi, ResponseErrorApi } from './core/base/response_api.ts';
export { epSettings } from './core/values/env.ts';
export { SettingValue } from './core/values/setting_value.ts';
export { Ep } from './models/ep.ts';
export { isRejected, rejectedStatusKeys } from './models/ep_status.ts';
