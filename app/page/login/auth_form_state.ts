import type { OverlayHandle } from '../../../platform/overlays.tsx';
import { showAuthAlert } from './auth_alert.ts';

/** How long the welcome stays before the page moves on. */
export const welcomeMs = 2000;

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * What the login and reset pages share around their form: the one alert they show at a time, the
 * timer after an accepted request, and whether the page is still shown (a late answer must not show
 * anything once it is gone). Plain, not observable: nothing renders from it.
 */
export class AuthFormLifecycle {
  active = false;
  private alert: OverlayHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(): void {
    this.active = true;
  }

  dispose(): void {
    this.active = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.closeAlert();
  }

  showAlert(title: string, message: string, dismissible: boolean): void {
    this.closeAlert();
    this.alert = showAuthAlert(title, message, dismissible);
  }

  closeAlert(): void {
    this.alert?.close();
    this.alert = null;
  }

  /** Runs `then` once the welcome has been shown long enough; dispose cancels it. */
  afterWelcome(then: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      then();
    }, welcomeMs);
  }
}
