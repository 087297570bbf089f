// The module's screens, opened lazily: each opener imports its screen when it is tapped and answers
// what the screen popped with (true when something changed).
import type { ComponentType } from 'react';
import { nav } from '../../../platform/navigator.tsx';
import { overlays } from '../../../platform/overlays.tsx';

export interface IdArgs {
  /** the permit id, as text */
  id: string;
}

/** Loads a screen and pushes it; a screen whose code cannot be loaded is told and answers nothing. */
async function open<P extends object>(load: () => Promise<ComponentType<P>>, args: P): Promise<unknown> {
  let screen: ComponentType<P>;
  try {
    screen = await load();
  } catch (e) {
    overlays.snackbar('Server Maintenance', e instanceof Error ? e.message : String(e));
    return undefined;
  }
  return nav.push(screen, args);
}

export const epOpeners = {
  /** The permit edit screen, with {"id": …}. */
  editEp: (args: IdArgs): Promise<unknown> => open(() => import('./edit/edit_ep_screen.tsx').then((m) => m.EditEpScreen), { id: args.id }),
  /** The own request's view screen, with {"id": …}. */
  viewSeacherEp: (args: IdArgs): Promise<unknown> =>
    open(() => import('./view/view_seacher_ep_screen.tsx').then((m) => m.ViewSeacherEpScreen), { id: args.id }),
  /** A new permit. */
  createEp: (): Promise<unknown> => open(() => import('./create/create_ep_screen.tsx').then((m) => m.CreateEpScreen), {}),
  /** The pass scanner; it answers no result. */
  scanQrCode: (): Promise<unknown> => open(() => import('./scan/scan_qr_code_ep_screen.tsx').then((m) => m.ScanQrCodeEpScreen), {}),
};
