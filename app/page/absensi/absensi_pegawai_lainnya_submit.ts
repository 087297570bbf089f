// The check-in's form as it is posted for another worker, and the alert that shows its outcome (or the
// warning of an incomplete form) for a fixed time.
import { type OverlayHandle, overlays } from '../../../platform/overlays.tsx';
import type { KondisiKeluarga, TextController } from './absensi_pegawai_lainnya_answers.ts';
import { AbsensiPost } from './absensipost_model.ts';

/** How long the outcome, or the warning of an incomplete form, stays. */
export const alertMs = 5000;
export const incompleteText = 'yang bertanda * wajib diisi';

/** The fields of the screen's state that the form sends. */
export interface CheckInForm {
  readonly latitude: string;
  readonly longitude: string;
  readonly statusKerja: string;
  readonly lokasiKerja: string;
  readonly isSakit: boolean;
  readonly keteranganController: TextController;
  readonly manhours: string;
  readonly alamatController: TextController;
}

export function postCheckIn(id: string, form: CheckInForm, entries: readonly KondisiKeluarga[]): Promise<AbsensiPost> {
  return AbsensiPost.postAbsensi(
    id,
    form.latitude,
    form.longitude,
    form.statusKerja,
    form.lokasiKerja === '0' ? '' : form.lokasiKerja,
    form.isSakit ? '2' : '1',
    // A description typed before the worker was answered "Sehat" is not sent as theirs.
    form.isSakit ? form.keteranganController.text : '',
    form.manhours,
    form.alamatController.text,
    JSON.stringify(entries),
  );
}

/** The outcome alert's title and message for the post's answer. */
export function outcomeOf(result: AbsensiPost): [title: string, message: string] {
  return result.response === true ? ['BERHASIL', result.pesan ?? ''] : ['GAGAL', result.pesan ?? 'Server sedang maintenance'];
}

/** One alert at a time, closed by the screen itself once its time is over. */
export class TimedAlert {
  private alert: OverlayHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(type: 'error' | undefined, title: string, message: string): void {
    this.alert?.close();
    this.alert = overlays.alert(title, message, { type, dismissOnTapOutside: false });
  }

  /** Closes the alert `alertMs` from now, then runs `then`. */
  closeAfter(then: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.alert?.close();
      this.alert = null;
      then();
    }, alertMs);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.alert?.close();
    this.alert = null;
  }
}
