import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '../../../platform/navigator.tsx';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { AuthFormLifecycle, failureText } from '../login/auth_form_state.ts';
import { Login } from '../login/login.tsx';
import { ResetPasswordResult } from './reset_password_result.ts';

export class ResetPageState {
  username = '';
  email = '';
  isLoading = false;
  resetPasswordResult: ResetPasswordResult | null = null;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;

  private readonly form = new AuthFormLifecycle();
  // Once accepted, the page only waits to be replaced.
  private accepted = false;

  constructor() {
    makeAutoObservable<ResetPageState, 'form' | 'accepted'>(
      this,
      { primaryColor: false, accentColor: false, form: false, accepted: false, resetPasswordResult: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.form.start();
  }

  dispose(): void {
    this.form.dispose();
  }

  setUsername(v: string): void {
    this.username = v;
  }

  setEmail(v: string): void {
    this.email = v;
  }

  showAlert(title: string, message: string, dismissible: boolean): void {
    this.form.showAlert(title, message, dismissible);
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
      if (this.form.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.form.active) return;
    this.resetPasswordResult = result;
    if (result.response === true) {
      this.accepted = true;
      this.showAlert('BERHASIL', result.pesan ?? 'null', false);
      this.form.afterWelcome(() => {
        runInAction(() => {
          this.isLoading = false;
        });
        this.form.closeAlert();
        // The login page that opened this one stays below.
        nav.replace(Login);
      });
    } else {
      this.showAlert('PERINGATAN', result.pesan ?? 'null', true);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
