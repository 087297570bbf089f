import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '../../../platform/navigator.tsx';
import type { OverlayHandle } from '../../../platform/overlays.tsx';
import { helper } from '../../helper.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { Home } from '../home/home.tsx';
import { ResetPage } from '../reset/reset_page.tsx';
import { showAuthAlert } from './auth_alert.ts';
import { LoginResult } from './login_result.ts';

/** How long the welcome stays before the home replaces the stack. */
export const welcomeMs = 2000;

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class LoginState {
  username = '';
  password = '';
  isObscure = true;
  isLoading = false;
  loginResult: LoginResult | null = null;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;

  private alert: OverlayHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Once accepted, the page only waits for the home; a second sign-in must not start.
  private signedIn = false;
  private active = false;

  constructor() {
    makeAutoObservable<LoginState, 'alert' | 'timer' | 'signedIn' | 'active'>(
      this,
      { primaryColor: false, accentColor: false, alert: false, timer: false, signedIn: false, active: false, loginResult: false },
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
    this.closeAlert();
    this.alert = showAuthAlert(title, message, dismissible);
  }

  private closeAlert(): void {
    this.alert?.close();
    this.alert = null;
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
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.active) return;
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
      this.timer = setTimeout(() => {
        this.timer = null;
        runInAction(() => {
          this.isLoading = false;
        });
        this.closeAlert();
        nav.replaceAll(Home);
      }, welcomeMs);
    } else {
      this.showAlert('PERINGATAN', result.pesan ?? 'null', true);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
