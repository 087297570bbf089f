// The own check-in: today's state from the back end, the record being filled in, this screen's own
// position fix and the panel's geometry.
import { type AnnotationsMap, makeAutoObservable, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Placemark } from '../../../platform/geocoder.ts';
import { asListOrEmpty, asMapOrNull, isMap, type JsonMap } from '../../../platform/json.ts';
import { prefs } from '../../../platform/prefs.ts';
import { AbsensiApi } from '../../libs/api/absensi_api.ts';
import { DetailAbsensi } from '../../libs/models/detail_absensi.ts';
import { DetailAbsensiKeluarga } from '../../libs/models/detail_absensi_keluarga.ts';
import { coordinateText } from '../../libs/models/record_fields.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { addressText } from './widgets/absensi_google_map_state.ts';

export const timeLimitTitle = 'Melebihi Batas Waktu';
export const timeLimitMessage = 'Mohon maaf, Anda melebihi batas waktu absen 🙏🏻';
/** the app bar */
export const appBarHeight = 56;
/** the location button's height and its gap above the panel */
const buttonRise = 56 + 16;

/** Makes a record's own fields observable, so the form follows every change. */
export function observed<T extends object>(o: T): T {
  const annotations = Object.fromEntries(Object.keys(o).map((k) => [k, observable]));
  return makeObservable(o, annotations as AnnotationsMap<T, never>);
}

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A position as the records hold it. */
export interface Fix {
  latitude: number;
  longitude: number;
}

export class AbsensiState {
  loading = true;
  sudahAbsen = false;
  bisaAbsen = true;
  idEmployee = 0;
  /** the height below the app bar */
  panelBaseHeight = 0;
  /** the location button's top while the panel slides; 0 = not yet slid */
  buttonOffset = 0;
  keluarga: DetailAbsensiKeluarga[] = [];
  record: DetailAbsensi = observed(new DetailAbsensi());
  readonly client = new AbsensiApi();
  /** the fix taken on this screen; null until then (an older record's position is never sent) */
  fix: Fix | null = null;
  /** the address of that fix; null until the geocoder has given one */
  alamat: string | null = null;
  private disposed = false;
  // Each load gets a number; an answer to a load made before a dispose and a new start is dropped.
  private generation = 0;

  constructor() {
    makeAutoObservable<AbsensiState, 'disposed' | 'generation'>(
      this,
      { client: false, disposed: false, generation: false, keluarga: observableShallow, record: observableRef },
      { autoBind: true },
    );
  }

  /** Started when the screen starts, not waited for. */
  start(): void {
    this.disposed = false;
    void this.getData();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  async getData(): Promise<void> {
    const gen = ++this.generation;
    this.setLoading(true);
    try {
      await this.getDataAbsen(gen);
    } catch (e) {
      // The client reports its own failures; this is a record that would not read.
      if (!this.disposed && gen === this.generation) void DialogShared.serverError({ message: failureText(e) });
    } finally {
      if (gen === this.generation) this.setLoading(false);
    }
  }

  async getDataAbsen(gen = this.generation): Promise<void> {
    const id = prefs.getString('_id_employee') ?? '';
    const idEmployee = /^\d+$/.test(id) ? Number(id) : 0;
    runInAction(() => {
      this.idEmployee = idEmployee;
    });
    const map = await this.client.getAbsensiHariIni(idEmployee);
    if (this.disposed || gen !== this.generation) return;
    if (map.success) {
      const data = isMap(map.data) ? map.data : {};
      const earlier = asMapOrNull(data.dataAbsenPegawai, '"dataAbsenPegawai"');
      const members = asListOrEmpty(data.dataListAbsenKeluarga, '"dataListAbsenKeluarga"').map((m) =>
        observed(DetailAbsensiKeluarga.fromJson(m as JsonMap)),
      );
      const record = earlier ? DetailAbsensi.fromJson(earlier) : null;
      runInAction(() => {
        this.sudahAbsen = data.sudahAbsen === true;
        this.bisaAbsen = data.bisaAbsen === true;
        if (record) this.setRecord(record);
        this.keluarga.splice(0, this.keluarga.length, ...members);
      });
    }
    if (this.bisaAbsen !== true) void DialogShared.alert(timeLimitTitle, timeLimitMessage);
  }

  /** Today's earlier record replaces the form; the position and address stay this screen's own. */
  setRecord(record: DetailAbsensi): void {
    this.record = observed(record);
    this.applyLocation();
  }

  private applyLocation(): void {
    this.record.latitudeAbsensi = this.fix ? coordinateText(this.fix.latitude) : null;
    this.record.longitudeAbsensi = this.fix ? coordinateText(this.fix.longitude) : null;
    this.record.lokasiAbsensi = this.alamat;
  }

  // --- the map part ---------------------------------------------------------------------------------

  setPosition(latitude: number, longitude: number): void {
    this.fix = { latitude, longitude };
    // An address looked up for another position does not belong to this one.
    this.alamat = null;
    this.applyLocation();
  }

  setAddress(placemark: Placemark): void {
    if (!this.fix) return;
    this.alamat = addressText(placemark);
    this.applyLocation();
  }

  // --- the form -------------------------------------------------------------------------------------

  pilihStatus(code: number, manhours: number): void {
    const r = this.record;
    r.statusKerja = code;
    r.manhours = manhours;
    if (code !== 1) r.lokasiKerja = 0;
    if (code !== 4) r.keteranganKesehatan = '';
  }

  setKeterangan(text: string): void {
    this.record.keteranganKesehatan = text;
  }

  pilihLokasi(code: number, manhours: number): void {
    this.record.lokasiKerja = code;
    this.record.manhours = manhours;
  }

  setKondisiKeluarga(unwell: boolean): void {
    if (unwell) {
      this.record.kondisiKeluarga = 1;
      return;
    }
    this.record.kondisiKeluarga = 0;
    for (const m of this.keluarga) {
      m.kondisiKesehatan = 1;
      m.keteranganKesehatan = '';
    }
  }

  setKondisiAnggota(index: number, value: 1 | 2): void {
    const m = this.keluarga[index];
    if (!m) return;
    m.kondisiKesehatan = value;
    if (value === 1) m.keteranganKesehatan = '';
  }

  setKeteranganAnggota(index: number, text: string): void {
    const m = this.keluarga[index];
    if (m) m.keteranganKesehatan = text;
  }

  // --- the panel ------------------------------------------------------------------------------------

  setPanelBaseHeight(height: number): void {
    this.panelBaseHeight = height;
  }

  get panelOpenHeight(): number {
    return 0.65 * this.panelBaseHeight;
  }

  get panelCollapsedHeight(): number {
    return 0.35 * this.panelBaseHeight;
  }

  private get openOffset(): number {
    return this.panelBaseHeight - (this.panelOpenHeight + buttonRise);
  }

  private get collapsedOffset(): number {
    return this.panelBaseHeight - (this.panelCollapsedHeight + buttonRise);
  }

  /** The panel's slide position, 0 collapsed .. 1 open. */
  slide(position: number): void {
    this.buttonOffset = position * (this.openOffset - this.collapsedOffset) + this.collapsedOffset;
  }

  /** The location button's top, from the top of the map part. */
  get locationButtonTop(): number {
    return this.buttonOffset === 0 ? this.openOffset : this.buttonOffset;
  }
}
