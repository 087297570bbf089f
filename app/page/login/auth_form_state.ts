import { action, actionBound, makeObservable, observable } from 'mobx';
import type { OverlayHandle } from '../../../platform/overlays.tsx';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { showAuthAlert } from './auth_alert.ts';

/** How long the welcome stays before the page moves on. */
export const welcomeMs = 2000;

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the login and the reset request answer: accepted or not, and the server's word. */
export interface AuthAnswer {
  readonly response: boolean | null;
  readonly pesan: string | null;
}

/**
 * The login or reset page's form: the user name, the one request it sends at a time, the one alert it
 * shows at a time, and the welcome's wait before the page moves on. A late answer shows nothing once
 * the page is gone; once accepted, the page only waits to move on and sends nothing more.
 */
export abstract class AuthFormState<R extends AuthAnswer> {
  username = '';
  isLoading = false;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;
  /** The last answer, whatever it said. */
  protected answer: R | null = null;

  private active = false;
  private accepted = false;
  private alert: OverlayHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The "GAGAL" text when a field the request needs is empty. */
  protected abstract readonly emptyText: string;
  /** Whether every field the request needs is filled in. */
  protected abstract filled(): boolean;
  protected abstract request(): Promise<R>;
  /** Runs once the server accepted; gives the text of the "BERHASIL" alert. */
  protected abstract welcome(answer: R): string;
  /** Where the page goes once the welcome has shown long enough. */
  protected abstract moveOn(): void;

  constructor() {
    makeObservable<AuthFormState<R>, 'setLoading'>(this, {
      username: observable,
      isLoading: observable,
      setUsername: actionBound,
      setLoading: action,
      saveData: actionBound,
      start: actionBound,
      dispose: actionBound,
    });
  }

  start(): void {
    this.active = true;
  }

  dispose(): void {
    this.active = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.closeAlert();
  }

  setUsername(v: string): void {
    this.username = v;
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }

  showAlert(title: string, message: string, dismissible: boolean): void {
    this.closeAlert();
    this.alert = showAuthAlert(title, message, dismissible);
  }

  private closeAlert(): void {
    this.alert?.close();
    this.alert = null;
  }

  async saveData(): Promise<void> {
    if (this.isLoading || this.accepted) return;
    if (!this.filled()) {
      this.isLoading = false;
      this.showAlert('GAGAL', this.emptyText, true);
      return;
    }
    this.isLoading = true;
    let answer: R;
    try {
      answer = await this.request();
    } catch (e) {
      this.setLoading(false);
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.active) return;
    this.answer = answer;
    if (answer.response === true) {
      this.accepted = true;
      this.showAlert('BERHASIL', this.welcome(answer), false);
      this.timer = setTimeout(() => {
        this.timer = null;
        this.setLoading(false);
        this.closeAlert();
        this.moveOn();
      }, welcomeMs);
    } else {
      this.showAlert('PERINGATAN', answer.pesan ?? 'null', true);
    }
    this.setLoading(false);
  }
}
