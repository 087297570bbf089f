// The workers the signed-in user may check in: loaded once, never refreshed.
import { makeAutoObservable, runInAction } from 'mobx';
import { type JsonMap, textForm } from '../../../platform/json.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue, Fonts } from '../../libs/values/color_value.ts';
import { ListAbsensiLainnyaResult } from './list_absensilainnya_model.ts';

export interface ListAbsensiLainnyaArgs {
  /** the attendance user id (`_id_sp`) */
  id: unknown;
  tipe?: unknown;
  title: unknown;
}

export interface Pegawai {
  /** as the answer gives it: number or text */
  id: unknown;
  nama: unknown;
  company: unknown;
  departemen: unknown;
  section: unknown;
  jabatan: unknown;
}

/** The text of a failure, for the server-error dialog. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const orDash = (v: unknown) => (v === null || v === undefined ? '-' : v);

export function pegawaiFrom(m: JsonMap): Pegawai {
  return {
    id: m.id,
    nama: m.nama,
    company: m.company,
    departemen: orDash(m.departemen),
    section: orDash(m.section),
    jabatan: orDash(m.jabatan),
  };
}

/** A card line: a text as it is; a missing name shows as "-" rather than "null". */
export function lineText(v: unknown): string {
  return v === null || v === undefined ? '-' : textForm(v);
}

export class ListAbsensiLainnyaState {
  readonly id: unknown;
  readonly tipe: unknown;
  readonly title: string;
  listPegawai: Pegawai[] = [];
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;
  readonly font = Fonts.maven;

  private started = false;
  private active = false;

  constructor(args: ListAbsensiLainnyaArgs) {
    this.id = args.id;
    this.tipe = args.tipe;
    this.title = textForm(args.title);
    makeAutoObservable<ListAbsensiLainnyaState, 'started' | 'active'>(
      this,
      { id: false, tipe: false, title: false, primaryColor: false, accentColor: false, font: false, started: false, active: false },
      { autoBind: true },
    );
  }

  /** Loads the list the first time only: a re-mount of the same screen keeps it. */
  start(): void {
    this.active = true;
    if (this.started) return;
    this.started = true;
    void this.getListPegawai();
  }

  dispose(): void {
    this.active = false;
  }

  async getListPegawai(): Promise<void> {
    try {
      const result = await ListAbsensiLainnyaResult.getListAbsensiLainnya(textForm(this.id));
      if (!this.active) return;
      runInAction(() => {
        for (const m of result.data ?? []) this.listPegawai.push(pegawaiFrom(m));
      });
    } catch (e) {
      // No answer or an unreadable one: the list stays empty, and the user is told why.
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
    }
  }
}
