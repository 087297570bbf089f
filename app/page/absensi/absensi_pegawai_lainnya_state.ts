// A check-in recorded for another worker: position and address, a live clock, the work status and site,
// the household question and, when someone is unwell, the worker's and each member's health. The
// answers' rules, the look-ups and the posted form are parts of their own beside this file.
import { makeAutoObservable, runInAction } from 'mobx';
import { formatId } from '../../../platform/dates.ts';
import { type JsonMap, textForm } from '../../../platform/json.ts';
import { type CameraPosition, type MapController, type MapMarker, pointText } from '../../../platform/map_point.ts';
import { nav } from '../../../platform/navigator.tsx';
import { coordinateText } from '../../libs/models/record_fields.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue, Fonts } from '../../libs/values/color_value.ts';
import { ProfileKeluargaResult } from '../profile/keluargaprofile_model.ts';
import {
  answerMemberHealth,
  answerOwnHealth,
  chooseSite,
  chooseStatus,
  clearHealthAnswers,
  memberAnswer,
  memberEntries,
  opsiKeluarga,
  opsiKesehatan,
  opsiKondisi,
  TextController,
  workRulePasses,
} from './absensi_pegawai_lainnya_answers.ts';
import {
  addressOf,
  browserPlatform,
  type CheckInPlatform,
  coordinatesText,
  failureText,
  ListLookups,
  MapHandover,
  type PositionFix,
  pointOf,
  positionFix,
} from './absensi_pegawai_lainnya_lookups.ts';
import { incompleteText, outcomeOf, postCheckIn, TimedAlert } from './absensi_pegawai_lainnya_submit.ts';
import { AbsensiLokasiResult } from './absensilokasi_model.ts';
import type { AbsensiPost } from './absensipost_model.ts';
import { AbsensiStatusResult } from './absensistatus_model.ts';
import { markerTitle } from './widgets/absensi_google_map_state.ts';

export const clockPattern = 'EEEE, d MMMM yyyy HH:mm:ss';
export const collapsedHeight = 90;

export interface PanelOpener {
  open(): void;
}

export interface AbsensiPegawaiLainnyaArgs {
  /** the worker's id as the worker list gives it: number or text */
  id: unknown;
}

/**
 * Work still pending when the screen goes is dropped through `active`, which is checked after the
 * awaits before their results are written. `started` is separate: it stays true after a dispose,
 * so the first loads run once in the life of the object.
 */
export class AbsensiPegawaiLainnyaState {
  readonly args: AbsensiPegawaiLainnyaArgs;
  panelController: PanelOpener | null = null;
  keluargaSakit = false;
  /**
   * 100 is also what onPanelSlide gives for a collapsed panel, so the button stands right before
   * the first slide.
   */
  fabBottom = 100;
  panelMaxHeight = 0;
  markers: MapMarker[] = [];
  isLoading = false;
  isWFO = false;
  isSakit = false;
  /**
   * Shares its index with keteranganKeluargaControllers; addControllerKeluarga pushes to both,
   * which keeps the two equally long.
   */
  keluargaPerluKeterangan: boolean[] = [];
  keluargaSehat: boolean[] = [];
  alamatController = new TextController();
  waktuSekarang = '';
  keteranganController = new TextController();
  kondisiKeluargaSaatIni = '';
  koordinatController = new TextController();
  keteranganKeluargaControllers: TextController[] = [];
  /**
   * Held as text because the form posts it as it stands; "0" means that no fix has arrived.
   */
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
  /**
   * "0" means no site chosen; postCheckIn sends it as an empty string.
   */
  lokasiKerja = '0';
  kondisiSelected = '';
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;
  readonly font = Fonts.nunito;

  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly outcome = new TimedAlert();
  /**
   * The closure reads `active` at the moment an answer or failure arrives, not when the look-up
   * was made.
   */
  private readonly lookups = new ListLookups(() => this.active);
  private readonly mapController = new MapHandover();
  private started = false;
  private active = false;

  constructor(
    args: AbsensiPegawaiLainnyaArgs,
    private readonly platform: CheckInPlatform = browserPlatform,
    /** Where the screen goes once the outcome has been shown. */
    private readonly goHome: () => void = replaceByHome,
  ) {
    this.args = args;
    // Members marked false stay plain fields that trigger no redraw. The private ones must also be
    // named in the type argument, since TypeScript leaves private names out of a class's keys.
    // autoBind lets methods be passed around bare, as startTimer does with tick.
    makeAutoObservable<
      AbsensiPegawaiLainnyaState,
      'platform' | 'goHome' | 'timer' | 'outcome' | 'lookups' | 'mapController' | 'started' | 'active'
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
        outcome: false,
        lookups: false,
        mapController: false,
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
    // Must come before the loads: ListLookups and getLocationNow throw away results while this is
    // false.
    this.active = true;
    this.startTimer();
    // A start after a dispose only restarts the clock; the lists and the answers already given
    // stay.
    if (this.started) return;
    this.started = true;
    void this.getLocationNow();
    // The interval first fires after a second, so the first time text is written here.
    this.waktuSekarang = formatId(new Date(), clockPattern);
    void this.getProfileKeluarga();
    void this.getStatusKerja();
    void this.getTipeLokasi();
  }

  dispose(): void {
    this.active = false;
    if (this.timer) clearInterval(this.timer);
    // Without the null, startTimer would take the cleared interval for a running one and the clock
    // would stay still after a new start.
    this.timer = null;
    // Also cancels a pending closeAfter, so goHome does not run once the user has left by another
    // way.
    this.outcome.dispose();
  }

  startTimer(): void {
    // Keeps a second start from adding a second interval, whose handle would overwrite the first
    // and leave that one impossible to clear.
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
    // With a screen height of 800 the panel's maximum is 520: position 1 gives 1 * (520 - 90) +
    // 100 = 530 and position 0 gives 100, in both cases 10 above the panel's edge. setScreenHeight
    // has to run first, because the maximum starts at 0.
    this.fabBottom = position * (this.panelMaxHeight - collapsedHeight) + 100;
  }

  // --- map and position ---------------------------------------------------------------------------

  /** The map hands over its controller once it exists; camera moves wait for it. */
  setMapController(c: MapController | null): void {
    // Passing null forgets the controller but keeps the waiting camera moves, which run when the
    // next one is set.
    this.mapController.set(c);
  }

  get mapInitialPosition(): CameraPosition {
    // Computed from the current texts, so it is the point 0, 0 before a fix and the worker's
    // position afterwards.
    return { target: pointOf(Number(this.latitude), Number(this.longitude)), zoom: 18, bearing: 0, tilt: 0 };
  }

  async moveCamera(): Promise<void> {
    const c = await this.mapController.controller();
    // The position is read after the wait, so a map that appears late still moves to the newest
    // coordinates.
    await c.animateCamera(this.mapInitialPosition);
  }

  async getLocationNow(): Promise<void> {
    // positionFix turns every failure into null, so no catch is needed here.
    const fix = await positionFix(this.platform);
    // No fix (service off, permission refused): the form goes out with "0" and no address.
    if (!fix || !this.active) return;
    // Code after an await is no longer inside the method's own MobX action. Grouping the writes
    // also shows observers the coordinates and the marker together.
    runInAction(() => {
      this.latitude = coordinateText(fix.latitude);
      this.longitude = coordinateText(fix.longitude);
      const point = pointOf(fix.latitude, fix.longitude);
      this.markers = [{ id: pointText(point), point, title: markerTitle }];
    });
    // Not awaited: the map may hand over its controller late or not at all, and the address must
    // not wait for it. A failed camera move is ignored.
    void this.moveCamera().catch(() => undefined);
    const found = await this.getAddressFromLongLat(fix);
    // Without an address both text rows stay as they were, while latitude and longitude are
    // already set and will be posted.
    if (!found || !this.active) return;
    runInAction(() => {
      this.alamatController.setText(this.alamat);
      this.koordinatController.setText(coordinatesText(fix));
    });
  }

  /** Fills `alamat`; false when the geocoder gave no address. */
  async getAddressFromLongLat(fix: PositionFix): Promise<boolean> {
    const address = await addressOf(this.platform, fix);
    if (address === null || !this.active) return false;
    runInAction(() => {
      this.alamat = address;
    });
    return true;
  }

  // --- loads --------------------------------------------------------------------------------------

  async getProfileKeluarga(): Promise<void> {
    // Emptied before the request, so a failed load leaves an empty list and not the previous one.
    this.strukturKeluarga = [];
    // The request is passed as a function so that ListLookups can catch its failure and show the
    // one shared dialog; here a failure is just null.
    const list = await this.lookups.list(() => ProfileKeluargaResult.getKeluargaProfile(this.idText));
    if (!list) return;
    runInAction(() => {
      // The members and their flags and descriptions change in one action, so a redraw does not
      // meet a member without its elements.
      this.strukturKeluarga = list;
      this.mengisiKondisiListKeluarga();
    });
  }

  /** One flag and one description per member, made once: member i always uses element i. */
  mengisiKondisiListKeluarga(): void {
    // Both loops start at the length already held, so a repeated load keeps earlier answers. With
    // two elements held and three members loaded, only i = 2 is added; a shorter list removes
    // nothing.
    for (let i = this.keluargaSehat.length; i < this.strukturKeluarga.length; i++) this.keluargaSehat.push(false);
    for (let i = this.keteranganKeluargaControllers.length; i < this.strukturKeluarga.length; i++) this.addControllerKeluarga();
  }

  addControllerKeluarga(): void {
    this.keteranganKeluargaControllers.push(new TextController());
    this.keluargaPerluKeterangan.push(false);
  }

  async getStatusKerja(): Promise<void> {
    this.tipeStatus = [];
    const list = await this.lookups.list(() => AbsensiStatusResult.getStatusAbsensi());
    // An empty list is truthy and is stored like any other; only null, for a failed or dropped
    // answer, is skipped.
    if (list) runInAction(() => (this.tipeStatus = list));
  }

  async getTipeLokasi(): Promise<void> {
    this.tipeSite = [];
    const list = await this.lookups.list(() => AbsensiLokasiResult.getTipeLokasi());
    if (list) runInAction(() => (this.tipeSite = list));
  }

  // --- answers ------------------------------------------------------------------------------------

  checkArea(v: string): void {
    chooseStatus(this, v);
  }

  checkLokasi(v: string): void {
    chooseSite(this, v);
  }

  /** The household answer: every earlier health answer depends on it, so each tap asks them anew. */
  setKondisiKeluarga(v: string): void {
    this.kondisiKeluargaSaatIni = v;
    this.clearInput();
    // Set after the clearing, so the new answer is what stands.
    this.keluargaSakit = v === '1';
  }

  clearInput(): void {
    clearHealthAnswers(this);
  }

  setKondisi(v: string): void {
    this.kondisiSelected = v;
    this.checkKondisi(v);
  }

  checkKondisi(v: string): void {
    answerOwnHealth(this, v);
  }

  checkKondisiKeluarga(v: string, i: number): void {
    answerMemberHealth(this, v, i);
  }

  memberChoice(i: number): string {
    return memberAnswer(this, i);
  }

  // --- check-in -----------------------------------------------------------------------------------

  async saveData(): Promise<void> {
    // The flag goes up before the first await, so the second of two quick taps returns here and
    // posts nothing.
    if (this.isLoading) return;
    this.showLoadingScreen();
    // null is the one sign of an incomplete form, whichever rule failed. An empty list of entries
    // is truthy and still counts as complete.
    const entries = workRulePasses(this) ? memberEntries(this) : null;
    if (!entries) {
      this.showAlert('error', 'PERINGATAN', incompleteText);
      // The flag stays up for as long as the warning does, so taps in those five seconds are
      // ignored.
      this.outcome.closeAfter(() => this.hideLoadingScreen());
      return;
    }
    let result: AbsensiPost;
    try {
      // postCheckIn reads the fields at once, before waiting, so edits made during the request do
      // not change what is sent.
      result = await postCheckIn(this.idText, this, entries);
    } catch (e) {
      // No answer (or one that cannot be read): the form stays as filled and may be sent again.
      this.hideLoadingScreen();
      // The progress ends in either case, but the dialog opens only while this screen is there to
      // own it.
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    // An answer that arrives after the screen has gone must neither open an alert over another
    // screen nor send the user home.
    if (!this.active) return;
    // A refusal gets no "error" type either; only its title and message set it apart from a
    // success.
    this.showAlert(undefined, ...outcomeOf(result));
    // Success and refusal both lead home; only a request that threw keeps the user on the form.
    this.outcome.closeAfter(() => {
      this.hideLoadingScreen();
      this.goHome();
    });
  }

  showAlert(type: 'error' | undefined, title: string, message: string): void {
    this.outcome.show(type, title, message);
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
