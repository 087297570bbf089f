import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '../../../platform/navigator.tsx';
import type { OverlayHandle } from '../../../platform/overlays.tsx';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { showAuthAlert } from '../login/auth_alert.ts';
import { Login } from '../login/login.tsx';
import { failureText, welcomeMs } from '../login/login_state.ts';
import { ResetPasswordResult } from './reset_password_result.ts';

export class ResetPageState {
  username = '';
  email = '';
  isLoading = false;
  resetPasswordResult: ResetPasswordResult | null = null;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;

  private alert: OverlayHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Once accepted, the page only waits to be replaced.
  private accepted = false;
  private active = false;

  constructor() {
    makeAutoObservable<ResetPageState, 'alert' | 'timer' | 'accepted' | 'active'>(
      this,
      { primaryColor: false, accentColor: false, alert: false, timer: false, accepted: false, active: false, resetPasswordResult: false },
      { autoBind: true },
    );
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

  setEmail(v: string): void {
    this.email = v;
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
    if (this.username === '' || this.email === '') {
      this.isLoading = false;
      this.showAlert('GAGAL', 'Email / Username yang anda masukkan salah', true);
      return;
    }
    this.isLoading = true;
    let result: ResetPasswordResult;
    try {
      result = await ResetPasswordResult.resetPassword(this.username, this.email);
    } catch (e) {
      runInAction(() => {
        this.isLoading = false;
      });
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.active) return;
    this.resetPasswordResult = result;
    if (result.response === true) {
      this.accepted = true;
      this.showAlert('BERHASIL', result.pesan ?? 'null', false);
      this.timer = setTimeout(() => {
        this.timer = null;
        runInAction(() => {
          this.isLoading = false;
        });
        this.closeAlert();
        // The login page that opened this one stays below.
        nav.replace(Login);
      }, welcomeMs);
    } else {
      this.showAlert('PERINGATAN', result.pesan ?? 'null', true);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
