// The notice of the self-service pages: slides in from the bottom, no buttons, a tap beside it does
// nothing, and it closes itself 2 s after it appeared. Nobody waits for it.
import { type AlertType, type OverlayHandle, overlays } from '../../../platform/overlays.tsx';
import './profile.css';

export const noticeMs = 2000;

export function showNotice(title: string, message: string, type?: AlertType): OverlayHandle {
  const handle = overlays.alert(title, message, { type, dismissOnTapOutside: false, look: 'self-service-notice' });
  // The timer outlives the page: a notice still closes after its page is gone.
  const timer = setTimeout(handle.close, noticeMs);
  void handle.closed.then(() => clearTimeout(timer));
  return handle;
}

/** The text of an answer's message; a refusal without one still says something. */
export function pesanText(pesan: string | null, refused: boolean): string {
  return pesan ?? (refused ? 'Terjadi kesalahan' : '');
}

/** The text of a failure, for the server-error dialog. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
