import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonMap } from '../../../platform/json.ts';
import type { CameraPosition, MapController, MapMarker, MapPoint } from '../../../platform/map_point.ts';
import { prefs } from '../../../platform/prefs.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { AbsensiHarianKeluargaResult } from '../absensi/absensihariankeluarga_model.ts';

export interface DetailReportArgs {
  tanggal?: unknown;
  id?: unknown;
}

export const mapZoom = 18;

/** A record value as shown: texts as they are, numbers in decimal, anything else (absent too) "-". */
export function shown(row: JsonMap | undefined, key: string): string {
  const v = row?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '-';
}

/** The health line: the condition, and the description after ", " unless it is "-". */
export function healthLine(row: JsonMap | undefined): string {
  if (!row) return '-';
  const kondisi = shown(row, 'kondisi_kesehatan');
  const keterangan = shown(row, 'keterangan_kesehatan');
  return keterangan === '-' ? kondisi : `${kondisi}, ${keterangan}`;
}

const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A coordinate text as a number; null when it is no decimal text or out of range. */
function coordinate(text: string, limit: number): number | null {
  if (!decimalText.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class DetailReportState {
  absensiHarianKeluargaResult: AbsensiHarianKeluargaResult | null = null;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;
  isLoading = true;
  isManager = false;
  longitude = '0';
  latitude = '0';
  args: DetailReportArgs = {};
  dataAbsensi: JsonMap[] = [];
  dataKeluarga: JsonMap[] = [];
  markers: MapMarker[] = [];
  position: MapPoint | null = null;
  id = '';
  tanggal = '';
  selectedTab = 0;

  // One-shot: the first map view created completes it; later ones (after a chart tab) do not.
  private resolveController!: (c: MapController) => void;
  private controllerCompleted = false;
  readonly controller: Promise<MapController> = new Promise((r) => {
    this.resolveController = r;
  });
  private disposed = false;

  constructor() {
    makeObservable<DetailReportState, 'answered' | 'getLocationNow'>(this, {
      absensiHarianKeluargaResult: observableRef,
      isLoading: observable,
      isManager: observable,
      longitude: observable,
      latitude: observable,
      dataAbsensi: observableRef,
      dataKeluarga: observableRef,
      markers: observableRef,
      position: observableRef,
      id: observable,
      tanggal: observable,
      selectedTab: observable,
      start: action,
      getIsManager: action,
      answered: action,
      getLocationNow: action,
      selectTab: action,
    });
  }

  start(args: DetailReportArgs | undefined): void {
    this.disposed = false;
    this.args = args ?? {};
    this.id = textOf(this.args.id);
    this.tanggal = textOf(this.args.tanggal);
    this.getDetailAbsensiKeluarga();
    this.getIsManager();
  }

  /** The day's record and family rows; not waited for. */
  getDetailAbsensiKeluarga(): void {
    void AbsensiHarianKeluargaResult.getAbsensiHarianKeluarga(this.id, this.tanggal).then(
      (result) => this.answered(result),
      (e: unknown) => {
        // Nothing arrived: the "-" values stay, and the user learns that the day could not be read.
        if (!this.disposed) void DialogShared.serverError({ message: failureText(e) });
      },
    );
  }

  private answered(result: AbsensiHarianKeluargaResult): void {
    if (this.disposed) return;
    this.absensiHarianKeluargaResult = result;
    this.dataAbsensi = result.data ?? [];
    this.dataKeluarga = result.keluarga ?? [];
    const record = this.dataAbsensi[0];
    if (record) {
      this.latitude = shown(record, 'lat');
      this.longitude = shown(record, 'long');
      this.getLocationNow();
    }
  }

  getIsManager(): void {
    this.isLoading = true;
    this.isManager = prefs.getBool('_isManager') ?? false;
    this.isLoading = false;
  }

  /** The record, once it has arrived. */
  get record(): JsonMap | undefined {
    return this.dataAbsensi[0];
  }

  private getLocationNow(): void {
    const lat = coordinate(this.latitude, 90);
    const lng = coordinate(this.longitude, 180);
    // A position that does not read gets no marker rather than one at a made-up place.
    if (lat === null || lng === null) return;
    const point: MapPoint = { latitude: lat, longitude: lng };
    this.position = point;
    this.markers = [{ id: `${lat},${lng}`, point, title: 'Lokasi Saya' }];
    void this.moveCamera();
  }

  async moveCamera(): Promise<void> {
    const controller = await this.controller;
    if (!this.disposed) await controller.animateCamera(this.mapInitialPosition());
  }

  /** Where a new map view opens: the record's position (0, 0 until it has arrived). */
  mapInitialPosition(): CameraPosition {
    return {
      // in range already: the values go to the map exactly as they read
      target: { latitude: coordinate(this.latitude, 90) ?? 0, longitude: coordinate(this.longitude, 180) ?? 0 },
      zoom: mapZoom,
      bearing: 0,
      tilt: 0,
    };
  }

  /** Called by every map view when it is created. */
  onMapCreated(controller: MapController): void {
    if (this.controllerCompleted) return;
    this.controllerCompleted = true;
    this.resolveController(controller);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}
