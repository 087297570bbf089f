// The screens that the module's lists and home open, each imported when it is asked for.
import { nav } from '../../../platform/navigator.tsx';

/** The new-card screen; true when a card was sent. */
export function openCreateHOC(): Promise<unknown> {
  return import('./views/screens/create_hoc_screen.tsx').then((m) => nav.push(m.CreateHOCScreen, {}));
}

/** The edit screen of one card, {"id": its id}; true when the card changed. */
export function openEditHOC(id: string): Promise<unknown> {
  return import('./views/screens/edit_hoc_screen.tsx').then((m) => nav.push(m.EditHOCScreen, { id }));
}

/** The read-only detail screen of one card, {"id": its id}. */
export function openDetailHOC(id: string): Promise<unknown> {
  return import('./views/screens/detail_hoc_screen.tsx').then((m) => nav.push(m.DetailHOCScreen, { id }));
}
