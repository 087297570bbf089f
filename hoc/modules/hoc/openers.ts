// The screens that the module's lists and home open, each imported when it is asked for. A screen
// whose code cannot be fetched offers a retry and, given up, opens nothing (undefined, as a plain back).
import { loadScreenCode } from '../../../platform/lazy_open.ts';
import { nav } from '../../../platform/navigator.tsx';

/** The new-card screen; true when a card was sent. */
export async function openCreateHOC(): Promise<unknown> {
  const m = await loadScreenCode(() => import('./views/screens/create_hoc_screen.tsx'));
  return m && nav.push(m.CreateHOCScreen, {});
}

/** The edit screen of one card, {"id": its id}; true when the card changed. */
export async function openEditHOC(id: string): Promise<unknown> {
  const m = await loadScreenCode(() => import('./views/screens/edit_hoc_screen.tsx'));
  return m && nav.push(m.EditHOCScreen, { id });
}

/** The read-only detail screen of one card, {"id": its id}. */
export async function openDetailHOC(id: string): Promise<unknown> {
  const m = await loadScreenCode(() => import('./views/screens/detail_hoc_screen.tsx'));
  return m && nav.push(m.DetailHOCScreen, { id });
}
