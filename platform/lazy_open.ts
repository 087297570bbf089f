// The code of a screen that an opener imports when it is tapped. A chunk the network dropped says
// "Koneksi Terputus" with the boundary's retry, never the browser's text (it names the chunk's address).

import { debugLog } from './debug_log.ts';
import { offlineTitle, retryText } from './error_boundary.tsx';
import { overlays } from './overlays.tsx';

export const giveUpText = 'Batal';

/**
 * Loads the code; on a failure asks again each time the user taps the retry. Undefined when the user
 * closes the notice: the opener then opens nothing.
 */
export async function loadScreenCode<T>(load: () => Promise<T>): Promise<T | undefined> {
  for (;;) {
    try {
      return await load();
    } catch (e) {
      debugLog('screen code not loaded:', e instanceof Error ? e.name : 'error');
      const again = await overlays.confirm(offlineTitle, '', { confirmText: retryText, cancelText: giveUpText });
      if (!again) return undefined;
    }
  }
}
