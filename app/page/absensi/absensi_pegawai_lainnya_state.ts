// A check-in recorded for another worker: position and address, a live clock, the work status and site,
// the household question and, when someone is unwell, the worker's and each member's health.
import { makeAutoObservable, runInAction } from 'mobx';
import { formatId } from '../../../platform/dates.ts';
import { type Placemark, placemarkFromCoordinates } from '../../../platform/geocoder.ts';
import { type JsonMap, textForm } from '../../../platform/json.ts';
import {
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPoint,
  mapPoint,
  pointText,
} from '../../../platform/map_point.ts';
import { nav } from '../../../platform/navigator.tsx';
import { type OverlayHandle, overlays } from '../../../platform/overlays.tsx';
import { coordinateText } from '../../libs/models/record_fields.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue, Fonts } from '../../libs/values/color_value.ts';
import { ProfileKeluargaResult } from '../profile/keluargaprofile_model.ts';
import { AbsensiLokasiResult } from './absensilokasi_model.ts';
import { AbsensiPost } from './absensipost_model.ts';
import { AbsensiStatusResult } from './absensistatus_model.ts';
import { addressText, getGeoLocationPosition, markerTitle } from './widgets/absensi_google_map_state.ts';

export const clockPattern = 'EEEE, d MMMM yyyy HH:mm:ss';
/** How long the outcome, or the warning of an incomplete form, stays. */
export const alertMs = 5000;
export const incompleteText = 'yang bertanda * wajib diisi';
export const collapsedHeight = 90;

export interface PanelOpener {
  open(): void;
}

/** What the screen needs of the platform: one position fix and the reverse geocoder. */
export interface CheckInPlatform {
  position(): Promise<{ latitude: number; longitude: number }>;
  /** the first address record of the position, or null when it has none */
  placemark(latitude: number, longitude: number): Promise<Placemark | null>;
}

export const browserPlatform: CheckInPlatform = {
  position: () => getGeoLocationPosition(),
  placemark: async (latitude, longitude) => (await placemarkFromCoordinates(latitude, longitude))[0] ?? null,
};

/** The text of a field; the view edits it, the state reads and resets it. */
export class TextController {
  text = '';
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setText(v: string): void {
    this.text = v;
  }
}

export interface AnswerOption {
  index: number;
  option: string;
  alasan: boolean;
}

export const opsiKesehatan: readonly AnswerOption[] = [
  { index: 0, option: 'Sehat', alasan: false },
  { index: 1, option: 'Sakit', alasan: true },
];
export const opsiKondisi = [
  { label: 'Sehat', value: '0' },
  { label: 'Sakit', value: '1' },
] as const;
export const opsiKeluarga = [
  { label: 'Tidak', value: '0' },
  { label: 'Ya', value: '1' },
] as const;

// mapPoint's wrapping arithmetic shifts the last digits of a longitude already in range; only a
// point outside the range needs it.
function pointOf(latitude: number, longitude: number): MapPoint {
  return Math.abs(latitude) <= 90 && longitude >= -180 && longitude < 180 ? { latitude, longitude } : mapPoint(latitude, longitude);
}

export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A member entry of "kondisi_keluarga", keys in the order the back end reads them. */
export interface KondisiKeluarga {
  id: unknown;
  kondisi: 1 | 2;
  keterangan_kesehatan: string;
}

export interface AbsensiPegawaiLainnyaArgs {
  /** the worker's id as the worker list gives it: number or text */
  id: unknown;
}

export class AbsensiPegawaiLainnyaState {
  readonly args: AbsensiPegawaiLainnyaArgs;
  panelController: PanelOpener | null = null;
  keluargaSakit = false;
  fabBottom = 100;
  panelMaxHeight = 0;
  markers: MapMarker[] = [];
  isLoading = false;
  isWFO = false;
  isSakit = false;
  keluargaPerluKeterangan: boolean[] = [];
  keluargaSehat: boolean[] = [];
  alamatController = new TextController();
  waktuSekarang = '';
  keteranganController = new TextController();
  kondisiKeluargaSaatIni = '';
  koordinatController = new TextController();
  keteranganKeluargaControllers: TextController[] = [];
  longitude = '0';
  latitude = '0';
  alamat = '';
  manhours = '0';
  tipeStatus: JsonMap[] = [];
  tipeSite: JsonMap[] = [];
  readonly opsiKesehatan = opsiKesehatan;
  readonly opsiKondisi = opsiKondisi;
  readonly opsiKeluarga = opsiKeluarga;
  strukturKeluarga: JsonMap[] = [];
  statusKerja = '0';
  lokasiKerja = '0';
  kondisiSelected = '';
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;
  readonly font = Fonts.nunito;

  private timer: ReturnType<typeof setInterval> | null = null;
  private alertTimer: ReturnType<typeof setTimeout> | null = null;
  private alert: OverlayHandle | null = null;
  private failure: OverlayHandle | null = null;
  private camera: MapController | null = null;
  private cameraWaiters: Array<(c: MapController) => void> = [];
  private started = false;
  private active = false;

  constructor(
    args: AbsensiPegawaiLainnyaArgs,
    private readonly platform: CheckInPlatform = browserPlatform,
    /** Where the screen goes once the outcome has been shown. */
    private readonly goHome: () => void = replaceByHome,
  ) {
    this.args = args;
    makeAutoObservable<
      AbsensiPegawaiLainnyaState,
      'platform' | 'goHome' | 'timer' | 'alertTimer' | 'alert' | 'failure' | 'camera' | 'cameraWaiters' | 'started' | 'active'
    >(
      this,
      {
        args: false,
        panelController: false,
        opsiKesehatan: false,
        opsiKondisi: false,
        opsiKeluarga: false,
        primaryColor: false,
        accentColor: false,
        font: false,
        platform: false,
        goHome: false,
        timer: false,
        alertTimer: false,
        alert: false,
        failure: false,
        camera: false,
        cameraWaiters: false,
        started: false,
        active: false,
      },
      { autoBind: true },
    );
  }

  /** The worker's id as text, read anew wherever it is sent. */
  private get idText(): string {
    return textForm(this.args.id);
  }

  // --- lifecycle ----------------------------------------------------------------------------------

  start(): void {
    this.active = true;
    this.startTimer();
    if (this.started) return;
    this.started = true;
    void this.getLocationNow();
    this.waktuSekarang = formatId(new Date(), clockPattern);
    void this.getProfileKeluarga();
    void this.getStatusKerja();
    void this.getTipeLokasi();
  }

  dispose(): void {
    this.active = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.alertTimer) clearTimeout(this.alertTimer);
    this.alertTimer = null;
    this.alert?.close();
    this.alert = null;
  }

  startTimer(): void {
    if (this.timer) return;
    this.timer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    this.waktuSekarang = formatId(new Date(), clockPattern);
    this.panelController?.open();
  }

  setPanelController(c: PanelOpener | null): void {
    this.panelController = c;
  }

  setScreenHeight(height: number): void {
    this.panelMaxHeight = 0.65 * height;
  }

  /** `position`: 0 collapsed, 1 open; the map button rides just above the panel. */
  onPanelSlide(position: number): void {
    this.fabBottom = position * (this.panelMaxHeight - collapsedHeight) + 100;
  }

  // --- map and position ---------------------------------------------------------------------------

  /** The map hands over its controller once it exists; camera moves wait for it. */
  setMapController(c: MapController | null): void {
    this.camera = c;
    if (!c) return;
    const waiters = this.cameraWaiters;
    this.cameraWaiters = [];
    for (const w of waiters) w(c);
  }

  private mapController(): Promise<MapController> {
    if (this.camera) return Promise.resolve(this.camera);
    return new Promise((resolve) => this.cameraWaiters.push(resolve));
  }

  get mapInitialPosition(): CameraPosition {
    return { target: pointOf(Number(this.latitude), Number(this.longitude)), zoom: 18, bearing: 0, tilt: 0 };
  }

  async moveCamera(): Promise<void> {
    const c = await this.mapController();
    await c.animateCamera(this.mapInitialPosition);
  }

  async getLocationNow(): Promise<void> {
    let fix: { latitude: number; longitude: number };
    try {
      fix = await this.platform.position();
    } catch {
      // Service off or permission refused: the form goes out with "0" and no address.
      return;
    }
    if (!this.active) return;
    runInAction(() => {
      this.latitude = coordinateText(fix.latitude);
      this.longitude = coordinateText(fix.longitude);
      const point = pointOf(fix.latitude, fix.longitude);
      this.markers = [{ id: pointText(point), point, title: markerTitle }];
    });
    void this.moveCamera().catch(() => undefined);
    const found = await this.getAddressFromLongLat(fix);
    if (!found || !this.active) return;
    runInAction(() => {
      this.alamatController.setText(this.alamat);
      this.koordinatController.setText(`Latitude = ${coordinateText(fix.latitude)}, Longitude = ${coordinateText(fix.longitude)}`);
    });
  }

  /** Fills `alamat`; false when the geocoder gave no address. */
  async getAddressFromLongLat(fix: { latitude: number; longitude: number }): Promise<boolean> {
    let place: Placemark | null;
    try {
      place = await this.platform.placemark(fix.latitude, fix.longitude);
    } catch {
      return false;
    }
    if (!place || !this.active) return false;
    runInAction(() => {
      this.alamat = addressText(place);
    });
    return true;
  }

  // --- loads --------------------------------------------------------------------------------------

  // Several loads may fail together: one failure dialog at a time is enough.
  private showFailure(e: unknown): void {
    if (!this.active || this.failure) return;
    const handle = DialogShared.open('Server Maintenance', failureText(e));
    this.failure = handle;
    void handle.closed.then(() => {
      this.failure = null;
    });
  }

  async getProfileKeluarga(): Promise<void> {
    this.strukturKeluarga = [];
    try {
      const result = await ProfileKeluargaResult.getKeluargaProfile(this.idText);
      if (!this.active || result.response !== true) return;
      runInAction(() => {
        this.strukturKeluarga = result.data ?? [];
        this.mengisiKondisiListKeluarga();
      });
    } catch (e) {
      this.showFailure(e);
    }
  }

  /** One flag and one description per member, made once: member i always uses element i. */
  mengisiKondisiListKeluarga(): void {
    for (let i = this.keluargaSehat.length; i < this.strukturKeluarga.length; i++) this.keluargaSehat.push(false);
    for (let i = this.keteranganKeluargaControllers.length; i < this.strukturKeluarga.length; i++) this.addControllerKeluarga();
  }

  addControllerKeluarga(): void {
    this.keteranganKeluargaControllers.push(new TextController());
    this.keluargaPerluKeterangan.push(false);
  }

  async getStatusKerja(): Promise<void> {
    this.tipeStatus = [];
    try {
      const result = await AbsensiStatusResult.getStatusAbsensi();
      if (!this.active || result.response !== true) return;
      runInAction(() => {
        this.tipeStatus = result.data ?? [];
      });
    } catch (e) {
      this.showFailure(e);
    }
  }

  async getTipeLokasi(): Promise<void> {
    this.tipeSite = [];
    try {
      const result = await AbsensiLokasiResult.getTipeLokasi();
      if (!this.active || result.response !== true) return;
      runInAction(() => {
        this.tipeSite = result.data ?? [];
      });
    } catch (e) {
      this.showFailure(e);
    }
  }

  // --- answers ------------------------------------------------------------------------------------

  /**
   * A status choice. The site and the man-hours follow this choice alone: a site picked under an
   * earlier status is dropped, and the hours are this status's until a site is picked for it.
   */
  checkArea(v: string): void {
    const option = this.tipeStatus.find((o) => textForm(o.index) === v);
    if (!option) return;
    this.isWFO = option.site === '1';
    this.lokasiKerja = '0';
    this.manhours = textForm(option.manhours);
    this.statusKerja = v;
  }

  checkLokasi(v: string): void {
    const option = this.tipeSite.find((o) => textForm(o.index) === v);
    if (!option) return;
    this.manhours = textForm(option.manhours);
    this.lokasiKerja = v;
  }

  /** The household answer: every earlier health answer depends on it, so each tap asks them anew. */
  setKondisiKeluarga(v: string): void {
    this.kondisiKeluargaSaatIni = v;
    this.clearInput();
    this.keluargaSakit = v === '1';
  }

  clearInput(): void {
    this.keluargaSehat = this.keluargaSehat.map(() => false);
    for (const c of this.keteranganKeluargaControllers) c.setText('');
    this.keluargaPerluKeterangan = this.keluargaPerluKeterangan.map(() => false);
    this.isSakit = false;
    this.keteranganController.setText('');
    // The own answer goes too: a worker once marked sick must be answered again, never kept as healthy.
    this.kondisiSelected = '';
  }

  setKondisi(v: string): void {
    this.kondisiSelected = v;
    this.checkKondisi(v);
  }

  checkKondisi(v: string): void {
    const entry = this.opsiKesehatan.find((o) => String(o.index) === v);
    if (!entry) return;
    if (entry.alasan) {
      this.isSakit = true;
      this.keteranganController.setText('');
    } else {
      this.isSakit = false;
    }
  }

  checkKondisiKeluarga(v: string, i: number): void {
    const entry = this.opsiKesehatan.find((o) => String(o.index) === v);
    if (!entry || i < 0 || i >= this.strukturKeluarga.length) return;
    // A member answered "Sehat" sends no description, so none is kept for it either.
    this.keluargaPerluKeterangan[i] = entry.alasan;
    this.keteranganKeluargaControllers[i].setText('');
    this.keluargaSehat[i] = String(entry.index) === '0';
  }

  /** The answer a member's buttons show: "" none, "0" Sehat, "1" Sakit. */
  memberChoice(i: number): string {
    if (this.keluargaSehat[i]) return '0';
    if (this.keluargaPerluKeterangan[i]) return '1';
    return '';
  }

  // --- check-in -----------------------------------------------------------------------------------

  private workRulePasses(): boolean {
    if (this.statusKerja === '0') return false;
    return this.statusKerja !== '1' || this.lokasiKerja !== '0';
  }

  /** The member entries when the household answers pass, else null. */
  buildKondisiKeluarga(): KondisiKeluarga[] | null {
    const members = this.strukturKeluarga;
    if (this.kondisiKeluargaSaatIni === '0') return members.map((m) => ({ id: m.indeks ?? null, kondisi: 1, keterangan_kesehatan: '' }));
    if (this.kondisiKeluargaSaatIni !== '1') return null;
    const own = this.isSakit ? this.keteranganController.text !== '' : this.kondisiSelected !== '';
    if (!own || this.keluargaSehat.length !== members.length) return null;
    const entries: KondisiKeluarga[] = [];
    for (let i = 0; i < members.length; i++) {
      const id = members[i].indeks ?? null;
      if (this.keluargaSehat[i]) entries.push({ id, kondisi: 1, keterangan_kesehatan: '' });
      else if (this.keluargaPerluKeterangan[i] && this.keteranganKeluargaControllers[i].text !== '')
        entries.push({ id, kondisi: 2, keterangan_kesehatan: this.keteranganKeluargaControllers[i].text });
      else return null;
    }
    return entries;
  }

  async saveData(): Promise<void> {
    if (this.isLoading) return;
    this.showLoadingScreen();
    const entries = this.workRulePasses() ? this.buildKondisiKeluarga() : null;
    if (!entries) {
      this.showAlert('error', 'PERINGATAN', incompleteText);
      this.after(() => this.hideLoadingScreen());
      return;
    }
    let result: AbsensiPost;
    try {
      result = await AbsensiPost.postAbsensi(
        this.idText,
        this.latitude,
        this.longitude,
        this.statusKerja,
        this.lokasiKerja === '0' ? '' : this.lokasiKerja,
        this.isSakit ? '2' : '1',
        // A description typed before the worker was answered "Sehat" is not sent as theirs.
        this.isSakit ? this.keteranganController.text : '',
        this.manhours,
        this.alamatController.text,
        JSON.stringify(entries),
      );
    } catch (e) {
      // No answer (or one that cannot be read): the form stays as filled and may be sent again.
      this.hideLoadingScreen();
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.active) return;
    if (result.response === true) this.showAlert(undefined, 'BERHASIL', result.pesan ?? '');
    else this.showAlert(undefined, 'GAGAL', result.pesan ?? 'Server sedang maintenance');
    this.after(() => {
      this.hideLoadingScreen();
      this.goHome();
    });
  }

  private after(then: () => void): void {
    if (this.alertTimer) clearTimeout(this.alertTimer);
    this.alertTimer = setTimeout(() => {
      this.alertTimer = null;
      this.alert?.close();
      this.alert = null;
      then();
    }, alertMs);
  }

  showAlert(type: 'error' | undefined, title: string, message: string): void {
    this.alert?.close();
    this.alert = overlays.alert(title, message, { type, dismissOnTapOutside: false });
  }

  showLoadingScreen(): void {
    this.isLoading = true;
  }

  hideLoadingScreen(): void {
    this.isLoading = false;
  }
}

/** The home replaces the whole stack once the outcome has been shown. */
export function replaceByHome(): void {
  nav.toRoot('home');
}
