/*
 * Holds the password form's values and busy flag, checks them and sends the change. start marks
 * the page as open and reads the user id, so it has to run before saveData; dispose marks it
 * closed. An answer that arrives after dispose still clears the busy flag but shows nothing.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { prefs } from '../../../platform/prefs.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ProfileGantiPasswordResult } from './profile_gantipassword_model.ts';
import { failureText, pesanText, showNotice } from './self_service_notice.ts';

/** The three passwords live in this state only, while the page is open; nothing is stored. */
export class GantiPasswordState {
  oldPassword = '';
  newPassword = '';
  konfirmasi = '';
  isObscureOld = true;
  isObscureNew = true;
  isObscureKonfirmasi = true;
  isLoading = false;
  id: string | null = null;
  lastResult: ProfileGantiPasswordResult | null = null;

  private active = false;

  constructor() {
    // autoBind matters here: saveData hands hideLoadingScreen to runInAction without its object,
    // and an unbound method would lose "this".
    makeAutoObservable<GantiPasswordState, 'active'>(this, { lastResult: false, active: false }, { autoBind: true });
  }

  start(): void {
    this.active = true;
    this.getProfile();
  }

  dispose(): void {
    this.active = false;
  }

  getProfile(): void {
    this.id = prefs.getString('_id_sp');
  }

  setOld(v: string): void {
    this.oldPassword = v;
  }

  setNew(v: string): void {
    this.newPassword = v;
  }

  setKonfirmasi(v: string): void {
    this.konfirmasi = v;
  }

  toggleOld(): void {
    this.isObscureOld = !this.isObscureOld;
  }

  toggleNew(): void {
    this.isObscureNew = !this.isObscureNew;
  }

  toggleKonfirmasi(): void {
    this.isObscureKonfirmasi = !this.isObscureKonfirmasi;
  }

  private showLoadingScreen(): void {
    this.isLoading = true;
  }

  private hideLoadingScreen(): void {
    this.isLoading = false;
  }

  /** One tap, one request: the button stays busy until the answer. */
  async saveData(): Promise<void> {
    // A second tap during a request ends here. The flag is set before the field checks, so each
    // early return has to clear it again or the form would stay locked.
    if (this.isLoading) return;
    this.showLoadingScreen();
    if (this.oldPassword === '' || this.newPassword === '' || this.konfirmasi === '') {
      this.hideLoadingScreen();
      showNotice('PERINGATAN', 'Lengkapi semua !!!');
      return;
    }
    if (this.newPassword !== this.konfirmasi) {
      this.hideLoadingScreen();
      showNotice('PERINGATAN', 'Password Baru tidak sama dengan Konfirmasi');
      return;
    }
    let result: ProfileGantiPasswordResult;
    try {
      result = await ProfileGantiPasswordResult.gantiPassword(this.id ?? '', this.oldPassword, this.newPassword);
    } catch (e) {
      // Code after an await no longer runs inside the action, so changes to observable fields need
      // runInAction.
      runInAction(this.hideLoadingScreen);
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    runInAction(() => {
      this.hideLoadingScreen();
      if (!this.active) return;
      this.lastResult = result;
      if (result.response === true) {
        // Cleared on success only; after a refusal the typed passwords stay for another try.
        this.oldPassword = '';
        this.newPassword = '';
        this.konfirmasi = '';
        showNotice('BERHASIL', pesanText(result.pesan, false));
      } else {
        showNotice('GAGAL', pesanText(result.pesan, true));
      }
    });
  }
}
