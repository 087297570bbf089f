import { type OverlayHandle, overlays } from '../../../platform/overlays.tsx';

export const serverErrorTitle = 'Server Maintenance';
export const serverErrorDefaultMessage = 'Server sedang dalam tahap maintenance.Mohon maaf atas ketidaknyamanannya. 🙏🏻';

export const DialogShared = {
  /** Notice dialog; completes when it closes. */
  alert(title: string, message: string, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}): Promise<void> {
    return overlays.dialog(title, message, { barrierDismissible }).closed;
  },

  /** Failure dialog; completes when it closes. */
  serverError({ message = serverErrorDefaultMessage }: { message?: string } = {}): Promise<void> {
    return overlays.dialog(serverErrorTitle, message, { barrierDismissible: true }).closed;
  },

  /** The same, for callers that need to close it themselves. */
  open(title: string, message: string, barrierDismissible = true): OverlayHandle {
    return overlays.dialog(title, message, { barrierDismissible });
  },
};
