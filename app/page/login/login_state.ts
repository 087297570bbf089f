/*
 * Holds what the login page adds to the shared auth form: the password, whether it is hidden, and
 * the way to the reset page. The inherited saveData calls filled, then request, and for an
 * accepted answer welcome, which stores the session and returns the alert's text; moveOn follows
 * when the welcome's wait is over.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import { nav } from '../../../platform/navigator.tsx';
import { helper } from '../../helper.ts';
import { AuthFormState } from './auth_form_state.ts';
import { LoginResult } from './login_result.ts';

// The reset page comes with its own code when it is asked for.
const openResetPage = () => import('../reset/reset_page.tsx').then((m) => nav.push(m.ResetPage));

export class LoginState extends AuthFormState<LoginResult> {
  password = '';
  isObscure = true;
  protected readonly emptyText = 'Username / Password Kosong';

  constructor() {
    // The base constructor registers its own members, such as username and saveData; the call
    // below lists only those declared in this class.
    super();
    makeObservable(this, {
      password: observable,
      isObscure: observable,
      setPassword: actionBound,
      toggleObscure: actionBound,
      openReset: actionBound,
    });
  }

  get loginResult(): LoginResult | null {
    // Refused answers show up here too, so a value is no proof of a login. The field behind it is
    // not observable, and reading it does not make a view redraw.
    return this.answer;
  }

  setPassword(v: string): void {
    this.password = v;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  openReset(): void {
    void openResetPage();
  }

  protected filled(): boolean {
    // Only the empty string counts as missing. A single blank passes and is left for the server to
    // judge.
    return this.username !== '' && this.password !== '';
  }

  protected request(): Promise<LoginResult> {
    return LoginResult.authAPI(this.username, this.password);
  }

  protected welcome(result: LoginResult): string {
    // Both a null gender and the text 'null' end up stored as "-"; the other missing texts are
    // stored as 'null'.
    const gender = result.gender ?? 'null';
    // The session is handed over without waiting, so the welcome alert can show at once. isManager
    // needs no default, as LoginResult has already turned null into false.
    void helper.simpanLoginSession({
      username: this.username,
      nama: result.nama ?? 'null',
      jabatan: result.jabatan ?? 'null',
      id: result.id ?? 'null',
      foto: result.foto ?? 'null',
      nik: result.nik ?? 'null',
      hp: result.hp ?? 'null',
      email: result.email ?? 'null',
      alamat: result.alamat ?? 'null',
      tanggalLahir: result.tanggalLahir ?? 'null',
      gender: gender === 'null' ? '-' : gender,
      broadcast: result.broadcast ?? 'null',
      idEmployee: result.idEmployee ?? 'null',
      idJabatan: result.idJabatan ?? 'null',
      code: result.code ?? 'null',
      isAdmin: result.isAdmin ?? false,
      isDokter: result.isDokter ?? false,
      canEditFamily: result.canEditFamily ?? false,
      isManager: result.isManager,
    });
    return 'Selamat Datang di Mobile Application Velmora';
  }

  /** The home alone on the stack: back cannot lead to the login. */
  protected moveOn(): void {
    nav.toRoot('home');
  }
}
