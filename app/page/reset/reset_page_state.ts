/*
 * Fills in what is particular to a password reset on top of AuthFormState: the email field, the
 * completeness check, the request, the text taken from the answer and the page that follows. The
 * username and the stored answer are inherited.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import { nav } from '../../../platform/navigator.tsx';
import { AuthFormState } from '../login/auth_form_state.ts';
import { ResetPasswordResult } from './reset_password_result.ts';

export class ResetPageState extends AuthFormState<ResetPasswordResult> {
  email = '';
  protected readonly emptyText = 'Email / Username yang anda masukkan salah';

  constructor() {
    super();
    // Runs after super() and the field initialisers, so email already exists when it is made
    // observable.
    makeObservable(this, { email: observable, setEmail: actionBound });
  }

  get resetPasswordResult(): ResetPasswordResult | null {
    return this.answer;
  }

  setEmail(v: string): void {
    this.email = v;
  }

  protected filled(): boolean {
    return this.username !== '' && this.email !== '';
  }

  protected request(): Promise<ResetPasswordResult> {
    return ResetPasswordResult.resetPassword(this.username, this.email);
  }

  protected welcome(result: ResetPasswordResult): string {
    return result.pesan ?? 'null';
  }

  /** A new login page; the one that opened this page stays below. */
  protected moveOn(): void {
    nav.replaceByRoot('login');
  }
}
