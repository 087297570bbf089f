/*
 * Drives the profile page: it shows the stored profile, lets the user edit it, saves it and opens
 * the pages behind the menu rows. start fills the fields from the local preferences, and they
 * ignore input until editProfile switches edit mode on. saveProfile sends a snapshot of the
 * fields; an accepted save passes the same snapshot to the helper and ends edit mode. dispose
 * stops the placeholder timer and keeps late answers from showing anything.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { loadScreenCode } from '../../../platform/lazy_open.ts';
import { nav } from '../../../platform/navigator.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { helper } from '../../helper.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ProfileResult } from './profile_model.ts';
import { failureText, pesanText, showNotice } from './self_service_notice.ts';

/**
 * Milliseconds the placeholder stays up. It is a fixed time: the profile is read from the
 * preferences at once, and nothing waits for a request.
 */
export const placeholderMs = 1000;

/** The profile's gender choices; "-" is "not chosen". */
export const genderOptions = [
  { index: 0, option: 'Pilih Jenis Kelamin', value: '-' },
  { index: 1, option: 'Pria', value: 'L' },
  { index: 2, option: 'Wanita', value: 'P' },
] as const;

/** The screens the menu rows open; loaded when a row is tapped. */
export interface ProfilePages {
  keluarga: () => Promise<void>;
  vaksin: (args: { title: string; id: string }) => Promise<void>;
  gantiPassword: (args: { title: string; id: string }) => Promise<void>;
  notFound: (args: { title: string; id: string }) => Promise<void>;
}

const cupertino = { transition: 'cupertino', duration: 500 } as const;
const fade = { transition: 'rightToLeftWithFade', duration: 500 } as const;

/**
 * Each entry imports its page on demand. When the loader yields no module the push is skipped, and
 * the inner void makes the promise resolve without a value, as ProfilePages asks.
 */
export const defaultPages: ProfilePages = {
  keluarga: () =>
    loadScreenCode(() => import('./keluarga_profile.tsx')).then((m) => void (m && nav.push(m.KeluargaProfile, {}, cupertino))),
  vaksin: (args) =>
    loadScreenCode(() => import('./profile_vaksin.tsx')).then((m) => void (m && nav.push(m.ProfileVaksin, args, cupertino))),
  gantiPassword: (args) =>
    loadScreenCode(() => import('./profile_gantipassword.tsx')).then((m) => void (m && nav.push(m.GantiPassword, args, fade))),
  notFound: (args) => loadScreenCode(() => import('../notfound/not_found.tsx')).then((m) => void (m && nav.push(m.NotFound, args, fade))),
};

export class ProfileState {
  nama = '';
  isLoading = true;
  isSaveProfile = false;
  isEditProfile = false;
  nik = '';
  email = '';
  hp = '';
  tanggalLahir = '';
  gender = '-';
  id = '-';
  profileResult: ProfileResult | null = null;
  isPickerOpen = false;
  readonly genderOptions = genderOptions;

  private active = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The pages are a parameter so that a caller can supply other openers; getPage goes through this
   * object and does not import a page itself.
   */
  constructor(private readonly pages: ProfilePages = defaultPages) {
    makeAutoObservable<ProfileState, 'active' | 'timer' | 'pages'>(
      this,
      { genderOptions: false, profileResult: false, active: false, timer: false, pages: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.active = true;
    this.loadingPage();
    this.getProfile();
  }

  /**
   * Without clearing the timer, its callback would still change isLoading after the page has gone.
   */
  dispose(): void {
    this.active = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  loadingPage(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      runInAction(() => (this.isLoading = false));
    }, placeholderMs);
  }

  getProfile(): void {
    this.nama = prefs.getString('_nama_sp') ?? '';
    this.nik = prefs.getString('_nik_sp') ?? '';
    this.email = prefs.getString('_email_sp') ?? '';
    this.hp = prefs.getString('_hp_sp') ?? '';
    const tanggal = prefs.getString('_tanggalLahir_sp') ?? '';
    // An empty stored date is replaced here, so the form holds 1979-01-01 and a save sends that
    // date unless another one is picked.
    this.tanggalLahir = tanggal === '' ? '1979-01-01' : tanggal;
    const gender = prefs.getString('_gender_sp') ?? '';
    // Both a missing and an empty gender become "-", which matches the "not chosen" entry of
    // genderOptions; an empty string would match no entry.
    this.gender = gender === '' ? '-' : gender;
    this.id = prefs.getString('_id_sp') ?? '-';
  }

  editProfile(): void {
    this.isEditProfile = true;
  }

  setNik(v: string): void {
    // Input outside edit mode is dropped here, so the rule holds even if a field passes on a
    // change. The other setters and openPicker do the same.
    if (this.isEditProfile) this.nik = v;
  }

  setEmail(v: string): void {
    if (this.isEditProfile) this.email = v;
  }

  setHp(v: string): void {
    if (this.isEditProfile) this.hp = v;
  }

  setGender(v: string): void {
    if (this.isEditProfile) this.gender = v;
  }

  openPicker(): void {
    if (this.isEditProfile) this.isPickerOpen = true;
  }

  closePicker(): void {
    this.isPickerOpen = false;
  }

  /**
   * Does not check edit mode itself; that check sits in openPicker, which is what brings the
   * picker up.
   */
  confirmPicker(ymd: string): void {
    this.tanggalLahir = ymd;
    this.isPickerOpen = false;
  }

  async saveProfile(): Promise<void> {
    // Lets one save run at a time; a further tap is ignored until the flag is cleared.
    if (this.isSaveProfile) return;
    this.isSaveProfile = true;
    // Copied before the await because edit mode stays on during the request. If hp is "0812" here
    // and the user types "0813" while waiting, "0812" is both sent and stored.
    const sent = { nik: this.nik, email: this.email, hp: this.hp, gender: this.gender, tanggalLahir: this.tanggalLahir };
    let result: ProfileResult;
    try {
      result = await ProfileResult.updateProfile(this.id, sent.nik, sent.email, sent.hp, sent.gender, sent.tanggalLahir);
    } catch (e) {
      // Edit mode and the typed values stay, so the user can try again.
      runInAction(() => (this.isSaveProfile = false));
      // The dialog is shown only while the page is open, whereas the busy flag above is cleared
      // either way.
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.active) return;
    runInAction(() => {
      this.profileResult = result;
      this.isSaveProfile = false;
      if (result.response === true) {
        // The values that were sent, not whatever was typed while the request ran.
        void helper.updateProfile(sent.nik, sent.hp, sent.email, sent.tanggalLahir, sent.gender);
        showNotice('BERHASIL', pesanText(result.pesan, false));
        // Only an accepted save ends editing; after a refusal the fields stay open with their
        // values for correction.
        this.isEditProfile = false;
      } else {
        showNotice('GAGAL', pesanText(result.pesan, true), 'error');
      }
    });
  }

  /** Opens the page of a menu row; the profile neither waits for it nor reloads after. */
  getPage(action: number, title: string): void {
    const args = { title, id: this.id };
    // Rows 1 to 4 each have a page, and row 1 takes no arguments. Any other number gives null, and
    // the tap does nothing.
    const open =
      action === 1
        ? this.pages.keluarga()
        : action === 2
          ? this.pages.vaksin(args)
          : action === 3
            ? this.pages.gantiPassword(args)
            : action === 4
              ? this.pages.notFound(args)
              : null;
    // The promise is not awaited, so a page that fails to load has to be caught here; otherwise
    // the rejection would go unhandled and the user would see nothing.
    void open?.catch((e: unknown) => DialogShared.serverError({ message: failureText(e) }));
  }
}
