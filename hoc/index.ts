import { createElement, Suspense } from 'react';
import { lazyPart } from '../platform/error_boundary.tsx';
import type { EditHOCScreenArgs } from './modules/hoc/views/screens/edit_hoc_screen.tsx';

// What the main app uses of the safety module. Screens are added here as they are built.

export { HOCBoxPreview } from './boxwidgets/hoc/box_preview.tsx';
export { LorantisListHOC } from './boxwidgets/hoc/lorantis_list_hoc.tsx';
export { hocSettings } from './libs/const/env.ts';
export {
  Category,
  CLSRModel,
  HOC,
  HOCAction,
  HOCComment,
  HOCFile,
  HOCLabel,
  HOCNextStatus,
  Location,
  Person,
  Position,
} from './libs/models/hoc.ts';
export { OptionSelect, ResponseList } from './libs/models/response_list.ts';
export { FileAPI } from './libs/services/file_api.ts';
export { HOCAPI } from './libs/services/hoc_api.ts';
export {
  AreaAuthorityApi,
  CategoryAPI,
  CLSRAPI,
  CommentAPI,
  HSEAPI,
  InsidentQuestionAPI,
  JabatanAPI,
  LocationAPI,
  PICAPI,
  SeverityAPI,
  UserAPI,
} from './libs/services/resource_api.ts';
export { hocKeys, LorantisService, type ResultMap, ServiceAPI } from './libs/services/service_api.ts';
export { LorantisHOC, type LorantisHOCProps } from './lorantis_hoc.tsx';
export { openEditHOC } from './modules/hoc/openers.ts';
export { ItemHOCWidget, type ItemHOCWidgetProps } from './modules/hoc/views/item_hoc_widget.tsx';
export type { EditHOCScreenArgs } from './modules/hoc/views/screens/edit_hoc_screen.tsx';

// Its code loads when it is first shown, so the module's entry stays small.
const LazyEditHOCScreen = lazyPart(() =>
  import('./modules/hoc/views/screens/edit_hoc_screen.tsx').then((m) => ({ default: m.EditHOCScreen })),
);
export function EditHOCScreen(props: EditHOCScreenArgs) {
  return createElement(Suspense, { fallback: null }, createElement(LazyEditHOCScreen, props));
}

/** Test builds only: the pick lists and choice blocks on one page, until the card screens host them. */
// Compared with the literal so that production builds drop the page and its module.
export const openHocPickListPreview = (params: URLSearchParams): Promise<void> =>
  import.meta.env.VITE_TEST_ENTRY === 'true'
    ? import('./test/pick_list_preview.tsx').then((m) => m.openPickListPreview(params))
    : Promise.resolve();
/** Test builds only: the severity section on a sample near-miss card. */
export const loadSeverityPreview = () =>
  import.meta.env.VITE_TEST_ENTRY === 'true'
    ? import('./modules/hoc/views/widgets/severity_preview.tsx')
    : Promise.reject(new Error('test builds only'));

/** Test builds only: the card sections on one card, until the card screens host them. */
export const openHocSectionsPreview = (params: URLSearchParams): Promise<void> =>
  import.meta.env.VITE_TEST_ENTRY === 'true'
    ? import('./modules/hoc/views/widgets/sections_preview.tsx').then((m) => m.openSectionsPreview(params))
    : Promise.resolve();

/** Test builds only: one card's edit or detail screen, opened as the given employee. */
export const openHocCardPreview = (params: URLSearchParams): Promise<void> =>
  import.meta.env.VITE_TEST_ENTRY === 'true' ? import('./test/card_preview.tsx').then((m) => m.openCardPreview(params)) : Promise.resolve();
