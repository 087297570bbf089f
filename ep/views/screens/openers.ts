// The module's screens, opened lazily: each opener imports its screen when it is tapped and answers
// what the screen popped with (true when something changed). Screens that are not built yet open a
// plain page that says so; their own features point the opener at them.
import type { ComponentType } from 'react';
import { nav } from '../../../platform/navigator.tsx';
import { overlays } from '../../../platform/overlays.tsx';

export interface IdArgs {
  /** the permit id, as text */
  id: string;
}

async function pending(title: string, args: Record<string, string> = {}): Promise<unknown> {
  try {
    const { PendingScreen } = await import('./pending_screen.tsx');
    return await nav.push(PendingScreen, { title, ...args });
  } catch (e) {
    // The screen's code could not be loaded (no connection): say so and stay.
    overlays.snackbar('Server Maintenance', e instanceof Error ? e.message : String(e));
    return undefined;
  }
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
  createEp: (): Promise<unknown> => pending('Buat Entry Permit'),
  /** The pass scanner; it answers no result. */
  scanQrCode: (): Promise<unknown> => pending('Scan QR Code'),
};
