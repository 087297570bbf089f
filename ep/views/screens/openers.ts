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

async function openScreen<P extends object>(load: () => Promise<ComponentType<P>>, args?: P): Promise<unknown> {
  try {
    return await nav.push(await load(), args);
  } catch (e) {
    overlays.snackbar('Server Maintenance', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

export const epOpeners = {
  /** The permit edit screen, with {"id": …}. */
  editEp: (args: IdArgs): Promise<unknown> => pending('Detail Entry Permit', { id: args.id }),
  /** The own request's view screen, with {"id": …}. */
  viewSeacherEp: (args: IdArgs): Promise<unknown> => pending('Detail Entry Permit', { id: args.id }),
  /** A new permit. */
  createEp: (): Promise<unknown> => openScreen(() => import('./create/create_ep_screen.tsx').then((m) => m.CreateEpScreen)),
  /** The pass scanner; it answers no result. */
  scanQrCode: (): Promise<unknown> => openScreen(() => import('./scan/scan_qr_code_ep_screen.tsx').then((m) => m.ScanQrCodeEpScreen)),
};
