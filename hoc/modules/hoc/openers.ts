// The screens that the module's lists and home open, each imported when it is asked for. The card
// screens are not built yet: until they are, each opener shows the not-found page and answers what
// that page pops with.
import { nav } from '../../../platform/navigator.tsx';

async function notFound(): Promise<unknown> {
  const { NotFound } = await import('../general/views/not_found.tsx');
  return nav.push(NotFound, {});
}

/** The new-card screen; true when a card was sent. */
export function openCreateHOC(): Promise<unknown> {
  return import('./views/screens/create_hoc_screen.tsx').then((m) => nav.push(m.CreateHOCScreen, {}));
}

/** The edit screen of one card, {"id": its id}; true when the card changed. */
export function openEditHOC(_id: string): Promise<unknown> {
  return notFound();
}

/** The read-only detail screen of one card, {"id": its id}. */
export function openDetailHOC(_id: string): Promise<unknown> {
  return notFound();
}
