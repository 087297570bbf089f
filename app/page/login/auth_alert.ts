import { type OverlayHandle, overlays } from '../../../platform/overlays.tsx';
import './login.css';

/**
 * The login and reset pages' alert: slides in from the bottom, no buttons, never closes itself. The
 * page keeps the handle so the alert leaves with the page.
 */
export function showAuthAlert(title: string, message: string, dismissible: boolean): OverlayHandle {
  return overlays.alert(title, message, { dismissOnTapOutside: dismissible, look: 'login-alert' });
}
