import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '../../../platform/navigator.tsx';
import { helper } from '../../helper.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { Home } from '../home/home.tsx';
import { ResetPage } from '../reset/reset_page.tsx';
import { AuthFormLifecycle, failureText } from './auth_form_state.ts';
import { LoginResult } from './login_result.ts';

export class LoginState {
  username = '';
  password = '';
  isObscure = true;
  isLoading = false;
  loginResult: LoginResult | null = null;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;

  private readonly form = new AuthFormLifecycle();
  // Once accepted, the page only waits for the home; a second sign-in must not start.
  private signedIn = false;

  constructor() {
    makeAutoObservable<LoginState, 'form' | 'signedIn'>(
      this,
      { primaryColor: false, accentColor: false, form: false, signedIn: false, loginResult: false },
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

  setPassword(v: string): void {
    this.password = v;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  openReset(): void {
    void nav.push(ResetPage);
  }

  showAlert(title: string, message: string, dismissible: boolean): void {
    this.form.showAlert(title, message, dismissible);
  }

  async saveData(): Promise<void> {
    if (this.isLoading || this.signedIn) return;
    if (this.username === '' || this.password === '') {
      this.isLoading = false;
      this.showAlert('GAGAL', 'Username / Password Kosong', true);
      return;
    }
    this.isLoading = true;
    let result: LoginResult;
    try {
      result = await LoginResult.authAPI(this.username, this.password);
    } catch (e) {
      runInAction(() => {
        this.isLoading = false;
      });
      if (this.form.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.form.active) return;
    this.loginResult = result;
    if (result.response === true) {
      this.signedIn = true;
      const gender = result.gender ?? 'null';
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
      this.showAlert('BERHASIL', 'Selamat Datang di Mobile Application Velmora', false);
      this.form.afterWelcome(() => {
        runInAction(() => {
          this.isLoading = false;
        });
        this.form.closeAlert();
        nav.replaceAll(Home);
      });
    } else {
      this.showAlert('PERINGATAN', result.pesan ?? 'null', true);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
