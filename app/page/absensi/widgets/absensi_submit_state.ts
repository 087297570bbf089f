// The check-in button's state: the form's rules, the submit and its outcome.
import { makeAutoObservable, runInAction } from 'mobx';
import { localDateTimeMillis } from '../../../../platform/dates.ts';
import { isMap } from '../../../../platform/json.ts';
import { nav } from '../../../../platform/navigator.tsx';
import { prefs } from '../../../../platform/prefs.ts';
import { AbsensiApi, type CheckInBody } from '../../../libs/api/absensi_api.ts';
import type { DetailAbsensi } from '../../../libs/models/detail_absensi.ts';
import type { DetailAbsensiKeluarga } from '../../../libs/models/detail_absensi_keluarga.ts';
import { DialogShared } from '../../../libs/shared/dialog_shared.ts';
import { timeLimitMessage, timeLimitTitle } from '../absensi_state.ts';

export const requiredTitle = 'PERINGATAN';
export const requiredMessage = 'yang bertanda * wajib diisi';
export const successTitle = 'Berhasil Absen';
export const refusedTitle = 'Gagal Absen';
/** from the success dialog to the home */
export const returnHomeMs = 3000;

/** What the button is given: the very objects the screen holds. */
export interface SubmitSource {
  record: DetailAbsensi;
  keluarga: DetailAbsensiKeluarga[];
  sudahAbsen: boolean;
  bisaAbsen: boolean;
  idEmployee: number;
}

/**
 * Only null, undefined and zero-length text count as empty; a single space counts as filled in.
 */
const empty = (t: string | null | undefined) => t === null || t === undefined || t === '';

/** The form's required fields; the first rule that applies decides. */
export function validate(record: DetailAbsensi, keluarga: readonly DetailAbsensiKeluarga[]): boolean {
  const status = record.statusKerja;
  // Zero counts as not chosen, the same as null, here and for the work location below.
  if (status === null || status === 0) return false;
  if (status === 1 && (record.lokasiKerja === null || record.lokasiKerja === 0)) return false;
  if (status === 4 && empty(record.keteranganKesehatan)) return false;
  // Family members matter only when kondisiKeluarga is exactly 1; with null or another value the
  // form passes whatever the list holds.
  if (record.kondisiKeluarga !== 1) return true;
  // One member with kondisiKesehatan 2 and no note fails the whole form, while an empty list
  // passes.
  return !keluarga.some((m) => m.kondisiKesehatan === 2 && empty(m.keteranganKesehatan));
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class AbsensiSubmitState {
  submitting = false;
  readonly client = new AbsensiApi();
  /**
   * Only the jump home looks at this flag; a dispose during the request neither cancels it nor
   * holds back its dialogs.
   */
  private disposed = false;

  constructor(
    private readonly source: () => SubmitSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<AbsensiSubmitState, 'disposed' | 'source' | 'now'>(
      this,
      { client: false, disposed: false, source: false, now: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  setLoading(value: boolean): void {
    this.submitting = value;
  }

  validate(): boolean {
    // Asks for the source anew on each call, so edits made since the last attempt are seen.
    const s = this.source();
    return validate(s.record, s.keluarga);
  }

  async submit(): Promise<void> {
    // One tap, one request.
    if (this.submitting) return;
    // Set before the first await, so a second tap already finds the flag raised.
    this.setLoading(true);
    // Stays false when `send` throws, so the finally block frees the button again; after a success
    // it is true and the spinner stays until the screen is left.
    let leaving = false;
    try {
      leaving = await this.send();
    } catch {
      void DialogShared.serverError();
    } finally {
      if (!leaving) this.setLoading(false);
    }
  }

  /** True when the check-in went through and the screen is on its way home. */
  private async send(): Promise<boolean> {
    // The required fields come before the time limit, so an incomplete form outside the allowed
    // time gets the required-fields alert.
    if (!this.validate()) {
      void DialogShared.alert(requiredTitle, requiredMessage);
      return false;
    }
    const s = this.source();
    if (s.bisaAbsen !== true) {
      void DialogShared.alert(timeLimitTitle, timeLimitMessage);
      return false;
    }
    const record = s.record;
    // These writes land on the screen's own record and remain there even if the request is
    // refused. They must come before `toJson` below, so that the body is built from the filled-in
    // record.
    runInAction(() => {
      record.tanggalAbsensi = localDateTimeMillis(this.now());
      record.idEmployee = s.idEmployee;
      record.tipeAbsensi = 1;
      record.aktif = 1;
      // Derived from the work status and stored as text: status 4 gives '2', statuses such as 1
      // give '1'.
      record.kondisiKesehatan = record.statusKerja === 4 ? '2' : '1';
    });
    const body: CheckInBody = {
      idEmployee: s.idEmployee,
      sudahAbsen: s.sudahAbsen,
      bisaAbsen: s.bisaAbsen,
      dataAbsenEmployee: record.toJson(),
      dataAbsenKeluarga: s.keluarga.map((m) => m.toJson()),
    };
    const map = await this.client.checkIn(body);
    // Data that is not a map counts as none: a success then shows an empty text, and a refusal
    // opens no alert here.
    const data = isMap(map.data) ? map.data : null;
    if (map.success === true) {
      // Stored before the dialog and the wait, so the flag is kept even if the screen goes away
      // during those three seconds.
      await prefs.setBool('_is_absen', true);
      const dialog = DialogShared.open(successTitle, String(data?.pesan ?? ''), false);
      try {
        await sleep(returnHomeMs);
        // If the screen was disposed during the wait, the user has already left it and is not
        // pulled to the home; the check-in still counts as a success.
        if (!this.disposed) nav.toRoot('home');
      } finally {
        // It belongs to the stack being replaced.
        dialog.close();
      }
      return true;
    }
    if (data) {
      // The error ends up in the catch of `submit`, which shows the server error dialog in place
      // of the refusal.
      if (typeof data.pesan !== 'string') throw new Error('"pesan" is not a text');
      void DialogShared.alert(refusedTitle, data.pesan);
    }
    return false;
  }
}
