// The home dashboard's state: everything it loads at start and on pull-down, the two modules' set-up,
// the menu, the calendar, the reminder broadcast and logout.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { getDefaultBox } from '../../../platform/box.ts';
import { formatId, parseYmd } from '../../../platform/dates.ts';
import { debugLog } from '../../../platform/debug_log.ts';
import { requestSession, SessionEndedError } from '../../../platform/http.ts';
import { nav } from '../../../platform/navigator.tsx';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import type { PushMessaging } from '../../../platform/push.ts';
import { hapusLoginSession } from '../../helper.ts';
import { attendancePost, resultRequest } from '../../libs/api/attendance_request.ts';
import { MenuApi } from '../../libs/api/menu_api.ts';
import type { Employee } from '../../libs/models/employee.ts';
import { NotificationService } from '../../libs/services/notification_service.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { locator } from '../../locator.ts';
import { AbsensiHarianResult } from '../absensi/absensiharian_model.ts';
import { Login } from '../login/login.tsx';
import { AgendaResult } from './agenda_model.ts';
import { BannerResult } from './banner_model.ts';
import { BroadcastResult } from './broadcast_model.ts';

export interface MenuEntry {
  title: string;
  key: string;
  imageLocation: string;
}

/** The menu table; a cell hands its index here to `gotoPage`. */
export const listMenu: readonly MenuEntry[] = [
  { title: 'Profil', key: 'profil', imageLocation: 'assets/images/profile.svg' },
  { title: 'Absensi', key: 'absensi', imageLocation: 'assets/images/absen.svg' },
  { title: 'Statistik', key: 'statistik', imageLocation: 'assets/images/chart.svg' },
  { title: 'The Latest', key: 'latest', imageLocation: 'assets/images/report.svg' },
  { title: 'HOC', key: 'hoc', imageLocation: 'assets/images/hoc.svg' },
  { title: 'Lainnya', key: 'lainnya', imageLocation: 'assets/images/absensi_lainnya.svg' },
  { title: 'Setting Alarm', key: 'setting_alarm', imageLocation: 'assets/images/absensi_lainnya.svg' },
  { title: 'Keluar', key: 'keluar', imageLocation: 'assets/images/logout.svg' },
  { title: 'Acting', key: 'acting', imageLocation: 'assets/images/absensi_lainnya.svg' },
  { title: '', key: '', imageLocation: '' },
  { title: 'Entry Permit', key: 'entry_permit', imageLocation: 'assets/images/absensi_lainnya.svg' },
];

/** Grid order by table index; "Lainnya" (5) is never in the grid. */
export function gridIndexes(isEpActive: boolean): number[] {
  return [0, 1, 2, 3, 4, 6, 8, ...(isEpActive ? [10] : []), 7];
}

export const bulanList = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

export const placeholderMs = 1000;
export const bannerSlideMs = 8000;
export const broadcastSentText = 'Berhasil mengirim broadcast peringatan absensi';
export const logoutText = 'Apakah anda yakin keluar dari Aplikasi Lorantis Mobile Apps ?';

export type AgendaMap = Record<string, unknown>;

type HocModule = typeof import('../../../hoc/index.ts');
type EpModule = typeof import('../../../ep/index.ts');

interface HocParts {
  service: InstanceType<HocModule['LorantisService']>;
  serviceApi: InstanceType<HocModule['ServiceAPI']>;
  hocApi: InstanceType<HocModule['HOCAPI']>;
  tokenKey: string;
}

interface EpParts {
  module: EpModule;
  baseApi: InstanceType<EpModule['BaseApi']>;
  epApi: InstanceType<EpModule['EpApi']>;
  mcuApi: InstanceType<EpModule['McuApi']>;
}

export interface HomeDeps {
  pushMessaging?: () => PushMessaging;
  loadHoc?: () => Promise<HocModule>;
  loadEp?: () => Promise<EpModule>;
  menuApi?: MenuApi;
  /** Opens a screen; by default the navigator's push with the home's transition. */
  open?: (screen: ComponentType<never>, args: object) => Promise<unknown>;
}

const quiet = (what: string) => (e: unknown) => console.warn(`home: ${what} failed:`, e instanceof Error ? e.name : typeof e);
const decimal = /^\d{1,15}$/;

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The daily status; null when the back end refused the request (any status but 200). */
async function getDailyStatus(id: string): Promise<AbsensiHarianResult | null> {
  const map = await resultRequest({
    endpoint: '/absensi/get_absensi_harian',
    body: { form: { id } },
    // Only a refused request keeps this marker: a 200 answer rebuilds the map from its body.
    fallback: '{"refused":true}',
    payload: ['tanggal', 'jam', 'manhours', 'isBirthday', 'employeBirthDay'].map((key) => ({ key, from: 'data' as const })),
  });
  if (map.refused === true) return null;
  return AbsensiHarianResult.createAbsensiHarianResult(map);
}

export class HomeState {
  isBroadcast: string | null = '0';
  idUser: string | null = '';
  nama = '';
  jabatan = '';
  isLoading = true;
  isAbsen = false;
  /** false until an answer says whether the user has checked in, and again after a failed request */
  isStatusKnown = false;
  tanggalHariIni = '';
  jam = '-';
  bulan = '';
  manhours = '';
  bulanIni = '';
  imageKalender = '';
  /** the agenda entry that the calendar picture opens; -1: none */
  idSelected = -1;
  readonly listMenu = listMenu;
  listBanner: string[] = [];
  listAgenda: AgendaMap[] = [];
  isBirthday = false;
  listBirthday: Employee[] = [];
  bannerIndex = 0;

  isLoadingHOC = true;
  totalHOC = 0;
  isLoadingEp = true;
  totalEp = 0;
  mcuNotExistMessage = '';
  isEpActive = false;
  /** the last entry-permit token exchange succeeded, so the status card may send its request */
  isEpReady = false;
  /** the status card may be made: an entry-permit exchange has succeeded (it stays made from then on) */
  epCardMade = false;
  /** the entry permit module, once loaded (the status card comes from it) */
  epModule: EpModule | null = null;
  isBroadcasting = false;

  private readonly deps: HomeDeps;
  private readonly menuApi: MenuApi;
  private hoc: Promise<HocParts> | null = null;
  private ep: Promise<EpParts> | null = null;
  private started = false;
  private disposed = false;
  private shimmerTimer: ReturnType<typeof setTimeout> | null = null;
  private bannerTimer: ReturnType<typeof setInterval> | null = null;
  private serverErrorOpen = false;
  private opening = false;
  private loggingOut = false;
  // Latest request of each kind; older answers are dropped.
  private readonly generation = { banner: 0, agenda: 0, status: 0, hoc: 0, ep: 0, menu: 0 };

  constructor(deps: HomeDeps = {}) {
    this.deps = deps;
    this.menuApi = deps.menuApi ?? new MenuApi();
    makeObservable<HomeState, 'applyStatus'>(this, {
      isBroadcast: observable,
      idUser: observable,
      nama: observable,
      jabatan: observable,
      isLoading: observable,
      isAbsen: observable,
      isStatusKnown: observable,
      tanggalHariIni: observable,
      jam: observable,
      bulan: observable,
      manhours: observable,
      bulanIni: observable,
      imageKalender: observable,
      idSelected: observable,
      listBanner: observableRef,
      listAgenda: observableRef,
      isBirthday: observable,
      listBirthday: observableRef,
      bannerIndex: observable,
      isLoadingHOC: observable,
      totalHOC: observable,
      isLoadingEp: observable,
      totalEp: observable,
      mcuNotExistMessage: observable,
      isEpActive: observable,
      isEpReady: observable,
      epCardMade: observable,
      epModule: observableRef,
      isBroadcasting: observable,
      pilihBulan: action,
      setKalender: action,
      setBannerIndex: action,
      applyStatus: action,
    });
  }

  private get push(): PushMessaging {
    return this.deps.pushMessaging ? this.deps.pushMessaging() : locator.get(NotificationService).pushMessaging;
  }

  private live(kind: keyof HomeState['generation'], mine: number): boolean {
    return !this.disposed && this.generation[kind] === mine;
  }

  /** Shows the failure dialog once for failures that nothing else on the screen reports. */
  private reportFailure(e: unknown): void {
    // A request cut off by the logout has nobody left to tell.
    if (this.disposed || this.serverErrorOpen || e instanceof SessionEndedError) return;
    this.serverErrorOpen = true;
    void DialogShared.serverError({ message: failureText(e) }).finally(() => {
      this.serverErrorOpen = false;
    });
  }

  /** The start sequence: nine steps, none waiting for another. */
  initState(): void {
    this.disposed = false;
    if (this.started) {
      // Mounted again (a development double mount): only the timers need restarting.
      if (this.isLoading) this.armShimmer();
      this.restartBannerTimer();
      return;
    }
    this.started = true;
    runInAction(() => {
      this.isBroadcast = prefs.getString('_broadcast_sp');
      this.idUser = prefs.getString('_id_sp');
    });
    this.handleHOCInit().catch(quiet('safety set-up'));
    this.loadingShimmer();
    void this.getBanner();
    void this.getAgenda();
    void this.getStatusAbsensi();
    this.handleSaveToken().catch(quiet('token save'));
    void this.handleEpInit();
    void this.handleCheckMenu();
  }

  dispose(): void {
    this.disposed = true;
    if (this.shimmerTimer) clearTimeout(this.shimmerTimer);
    this.shimmerTimer = null;
    if (this.bannerTimer) clearInterval(this.bannerTimer);
    this.bannerTimer = null;
  }

  private armShimmer(): void {
    // A refresh restarts the second, so its placeholders never end early because of an older timer.
    if (this.shimmerTimer) clearTimeout(this.shimmerTimer);
    this.shimmerTimer = setTimeout(() => {
      this.shimmerTimer = null;
      if (this.disposed) return;
      runInAction(() => {
        this.isLoading = false;
      });
      // The slideshow shows from now on: its first slide gets its full time.
      this.restartBannerTimer();
    }, placeholderMs);
  }

  loadingShimmer(): void {
    runInAction(() => {
      this.nama = prefs.getString('_nama_sp') ?? '';
      this.jabatan = prefs.getString('_jabatan_sp') ?? '';
    });
    this.armShimmer();
  }

  async getBanner(): Promise<void> {
    const mine = ++this.generation.banner;
    try {
      const r = await BannerResult.getBanner();
      if (!this.live('banner', mine)) return;
      const list = (r.data ?? []).map((v, i) => {
        if (typeof v !== 'string') throw new TypeError(`banner ${i} is not a text`);
        return v;
      });
      runInAction(() => {
        this.listBanner = list;
        this.bannerIndex = 0;
      });
      this.restartBannerTimer();
    } catch (e) {
      if (this.live('banner', mine)) this.reportFailure(e);
    }
  }

  setBannerIndex(i: number): void {
    this.bannerIndex = i;
    this.restartBannerTimer();
  }

  private restartBannerTimer(): void {
    if (this.bannerTimer) clearInterval(this.bannerTimer);
    this.bannerTimer = null;
    if (this.disposed || this.listBanner.length < 2) return;
    this.bannerTimer = setInterval(() => {
      runInAction(() => {
        this.bannerIndex = (this.bannerIndex + 1) % this.listBanner.length;
      });
    }, bannerSlideMs);
  }

  async getAgenda(): Promise<void> {
    const mine = ++this.generation.agenda;
    try {
      const r = await AgendaResult.getAgenda();
      if (!this.live('agenda', mine)) return;
      const list = (r.data ?? []).map((v, i) => {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`agenda entry ${i} is not an object`);
        return v as AgendaMap;
      });
      runInAction(() => {
        this.listAgenda = list;
      });
      this.getBulanExist();
    } catch (e) {
      if (this.live('agenda', mine)) this.reportFailure(e);
    }
  }

  /** Back to the current month's picture. */
  getBulanExist(): void {
    this.pilihBulan(formatId(new Date(), 'MMMM'));
  }

  /** A month chip: that month's picture, or none when the agenda has no entry for it. */
  pilihBulan(name: string): void {
    this.bulanIni = name;
    this.setKalender();
  }

  setKalender(): void {
    let image = '';
    let index = -1;
    this.listAgenda.forEach((entry, i) => {
      if (entry.title === this.bulanIni) {
        image = typeof entry.imageLocation === 'string' ? entry.imageLocation : '';
        index = i;
      }
    });
    // Without an entry for the month the calendar shows no picture rather than another month's.
    this.imageKalender = image;
    this.idSelected = index;
  }

  /** The calendar picture's tap: the agenda entry it shows, if any. */
  async openKalender(): Promise<void> {
    const entry = this.idSelected >= 0 ? this.listAgenda[this.idSelected] : undefined;
    if (!entry) return;
    const { title, imageLocation, isiAgenda, tanggalAgenda, waktuAgenda } = entry;
    try {
      const { openAgenda } = await import('../agenda/agenda.tsx');
      await openAgenda({ title, imageLocation, isiAgenda, tanggalAgenda, waktuAgenda });
    } catch (e) {
      this.reportFailure(e);
    }
  }

  async getStatusAbsensi(): Promise<void> {
    const mine = ++this.generation.status;
    let r: AbsensiHarianResult | null;
    try {
      r = await getDailyStatus(prefs.getString('_id_sp') ?? '');
    } catch {
      // The card says the status is unknown; no dialog on top of it.
      if (this.live('status', mine)) runInAction(() => this.markStatusUnknown());
      return;
    }
    if (!this.live('status', mine)) return;
    this.applyStatus(r);
  }

  private markStatusUnknown(): void {
    this.isStatusKnown = false;
    this.isAbsen = false;
    this.jam = '-';
    this.bulan = formatId(new Date(), 'MMMM yyyy');
    this.manhours = '-';
  }

  private applyStatus(r: AbsensiHarianResult | null): void {
    if (r === null || r.response === null || r.jam === null || r.manhours === null) {
      this.markStatusUnknown();
      return;
    }
    const today = new Date();
    this.isStatusKnown = true;
    this.isAbsen = r.response;
    this.jam = r.jam;
    this.manhours = r.manhours;
    this.bulan = formatId(today, 'MMMM yyyy');
    let tanggal: string;
    if (r.tanggal === '-') tanggal = formatId(today, 'EEEE, d MMMM yyyy');
    else {
      const d = parseYmd(r.tanggal);
      // An unreadable date: the date line and the birthdays keep what they showed.
      if (d === null) return;
      tanggal = formatId(d, 'EEEE, dd MMMM yyyy');
    }
    this.tanggalHariIni = tanggal;
    if (r.isBirthday !== null) this.isBirthday = r.isBirthday;
    if (r.employeBirthDay.length > 0) this.listBirthday = r.employeBirthDay;
  }

  /** The home's own push-token save; then the user leaves the schedule topic. */
  async handleSaveToken(): Promise<void> {
    const session = requestSession.generation;
    const push = this.push;
    const token = await push.getToken();
    const apns = await push.getAPNSToken();
    // After a logout the user is gone, and leaving the topic would undo the logout's subscription.
    if (!requestSession.isCurrent(session)) return;
    await attendancePost('/profile/save_token', {
      form: { id: prefs.getString('_id_employee') ?? '', token: token ?? '', tokenAPNS: apns ?? '' },
    });
    await push.unsubscribeFromTopic('absenSchedule');
  }

  // --- the safety module -------------------------------------------------------------------------

  private hocParts(): Promise<HocParts> {
    this.hoc ??= (this.deps.loadHoc ?? (() => import('../../../hoc/index.ts')))().then((m) => ({
      service: new m.LorantisService(),
      serviceApi: new m.ServiceAPI(),
      hocApi: new m.HOCAPI(),
      tokenKey: m.hocKeys.token,
    }));
    // A failed load may be tried again by the next refresh.
    this.hoc.catch(() => {
      this.hoc = null;
    });
    return this.hoc;
  }

  /** Hands the employee to the safety module, exchanges its token, then reads the count. */
  async handleHOCInit(): Promise<void> {
    const session = requestSession.generation;
    try {
      const hoc = await this.hocParts();
      // Logged out while the module loaded: nothing of this user is written any more.
      if (!requestSession.isCurrent(session)) return;
      // A failed exchange must leave no token behind, least of all an earlier user's.
      await prefs.remove(hoc.tokenKey);
      await hoc.service.setLocalStorage(
        prefs.getString('_id_employee') ?? '',
        prefs.getString('_nama_sp') ?? '',
        prefs.getString('_nik_sp') ?? '',
        prefs.getString('_id_jabatan') ?? '',
        prefs.getString('_jabatan_sp') ?? '',
      );
      await hoc.serviceApi.getToken();
    } catch (e) {
      quiet('safety token exchange')(e);
    }
    if (!requestSession.isCurrent(session)) return;
    await this.getTotalHOC({ exchangeWhenMissing: false });
  }

  /**
   * The safety count for the badge. A failure gives 0, so an outage never holds up the rest; a refresh
   * without a stored token first runs the exchange again.
   */
  async getTotalHOC({ exchangeWhenMissing = true }: { exchangeWhenMissing?: boolean } = {}): Promise<void> {
    const mine = ++this.generation.hoc;
    runInAction(() => {
      this.isLoadingHOC = true;
    });
    let total = 0;
    try {
      const hoc = await this.hocParts();
      if (exchangeWhenMissing && prefs.getString(hoc.tokenKey) === null) await hoc.serviceApi.getToken();
      const n = await hoc.hocApi.getTotalOfTaskToDo();
      total = Number.isSafeInteger(n) ? n : 0;
    } catch (e) {
      quiet('safety count')(e);
    }
    if (!this.live('hoc', mine)) return;
    runInAction(() => {
      this.totalHOC = total;
      this.isLoadingHOC = false;
    });
  }

  // --- the entry permit module -------------------------------------------------------------------

  private epParts(): Promise<EpParts> {
    this.ep ??= (this.deps.loadEp ?? (() => import('../../../ep/index.ts')))().then((m) => {
      const box = getDefaultBox();
      return { module: m, baseApi: new m.BaseApi(box), epApi: new m.EpApi(box), mcuApi: new m.McuApi(box) };
    });
    this.ep.catch(() => {
      this.ep = null;
    });
    return this.ep;
  }

  /** User key, token exchange, count and medical-check message, in that order; errors end it quietly. */
  async handleEpInit(): Promise<void> {
    const mine = ++this.generation.ep;
    runInAction(() => {
      this.isLoadingEp = true;
    });
    try {
      const idText = prefs.getString('_id_employee') ?? '';
      if (!decimal.test(idText)) throw new Error('the employee id is not a whole number');
      const session = requestSession.generation;
      const ep = await this.epParts();
      if (!requestSession.isCurrent(session)) return;
      await ep.module.SettingValue.setUserId(getDefaultBox(), Number(idText));
      const exchanged = await ep.baseApi.getToken();
      if (!this.live('ep', mine)) return;
      runInAction(() => {
        this.epModule = ep.module;
        this.isEpReady = exchanged;
        if (exchanged) this.epCardMade = true;
      });
      // No request with a token the exchange did not give us (it could be a stale one).
      if (!exchanged) return;
      const total = await ep.epApi.getTotalTaskToDo();
      if (!this.live('ep', mine)) return;
      runInAction(() => {
        this.totalEp = total;
      });
      const message = await ep.mcuApi.getMCUNotExists();
      if (!this.live('ep', mine)) return;
      runInAction(() => {
        this.mcuNotExistMessage = message;
      });
    } catch (e) {
      debugLog('home: entry permit set-up ended:', failureText(e));
    } finally {
      if (this.live('ep', mine)) {
        runInAction(() => {
          this.isLoadingEp = false;
        });
      }
    }
  }

  async handleCheckMenu(): Promise<void> {
    const mine = ++this.generation.menu;
    const active = await this.menuApi.checkActiveEp();
    if (!this.live('menu', mine)) return;
    runInAction(() => {
      this.isEpActive = active;
    });
  }

  // --- pull-down ---------------------------------------------------------------------------------

  /** Completes at once: the pull-down indicator closes while the placeholders stay their second. */
  refreshPage(): void {
    runInAction(() => {
      this.isLoading = true;
      this.isBroadcast = prefs.getString('_broadcast_sp');
    });
    this.loadingShimmer();
    void this.getBanner();
    void this.getAgenda();
    void this.getStatusAbsensi();
    void this.getTotalHOC();
    void this.handleEpInit();
    void this.handleCheckMenu();
  }

  // --- menu --------------------------------------------------------------------------------------

  private open(screen: ComponentType<never>, args: object): Promise<unknown> {
    if (this.deps.open) return this.deps.open(screen, args);
    return nav.push(screen as ComponentType<object>, args, { transition: 'cupertino', duration: 500 });
  }

  /** Opens a menu entry by its table index; a tap while a screen is being opened is ignored. */
  async gotoPage(index: number): Promise<void> {
    if (this.isLoading || this.opening) return;
    if (![0, 1, 2, 3, 4, 5, 6, 8, 10].includes(index)) {
      await this.logout();
      return;
    }
    this.opening = true;
    let opened: { popped: Promise<unknown> };
    try {
      opened = await this.openEntry(index);
    } catch (e) {
      // A screen whose code could not be loaded (no connection): say so, stay on the home.
      this.reportFailure(e);
      return;
    } finally {
      this.opening = false;
    }
    await opened.popped;
    if (index === 4 && !this.disposed) await this.getTotalHOC();
  }

  // The pushed screen's promise is wrapped, so awaiting the push does not wait for the screen to close.
  private async openEntry(index: number): Promise<{ popped: Promise<unknown> }> {
    const id = this.idUser ?? '';
    switch (index) {
      case 0: {
        const { Profile } = await import('../profile/profile.tsx');
        return { popped: this.open(Profile as ComponentType<never>, {}) };
      }
      case 1: {
        const { Absensi } = await import('../absensi/absensi.tsx');
        return { popped: this.open(Absensi as ComponentType<never>, {}) };
      }
      case 2: {
        const { Statistik } = await import('../statistik/statistik.tsx');
        return { popped: this.open(Statistik as ComponentType<never>, {}) };
      }
      case 3: {
        const { Report } = await import('../report/report.tsx');
        return { popped: this.open(Report as ComponentType<never>, {}) };
      }
      case 4: {
        const employee = prefs.getString('_id_employee') ?? '';
        const jabatan = prefs.getString('_id_jabatan') ?? '';
        if (!decimal.test(employee) || !decimal.test(jabatan)) return { popped: Promise.resolve() };
        const { HomePageHOC } = await import('../../page_hoc/homepage/homepagehoc.tsx');
        return {
          popped: this.open(HomePageHOC as ComponentType<never>, {
            id: Number(employee),
            name: prefs.getString('_nama_sp') ?? '',
            idJabatan: Number(jabatan),
            jabatan: prefs.getString('_jabatan_sp') ?? '',
            nik: prefs.getString('_nik_sp') ?? '',
          }),
        };
      }
      case 5: {
        const { ListAbsensiLainnya } = await import('../absensi/list_absensilainnya.tsx');
        return { popped: this.open(ListAbsensiLainnya as ComponentType<never>, { id, tipe: 'tipeabsensi', title: 'List Pekerja' }) };
      }
      case 6: {
        const { SettingAlarm } = await import('../general/setting_alarm.tsx');
        return { popped: this.open(SettingAlarm as ComponentType<never>, { id }) };
      }
      case 8: {
        const { ActingScreen } = await import('../acting/acting_screen.tsx');
        return { popped: this.open(ActingScreen as ComponentType<never>, { id }) };
      }
      default: {
        const employee = prefs.getString('_id_employee') ?? '';
        if (!decimal.test(employee)) return { popped: Promise.resolve() };
        const { QuorixEP } = await this.epParts().then((p) => p.module);
        return { popped: this.open(QuorixEP as ComponentType<never>, { id: Number(employee) }) };
      }
    }
  }

  // --- broadcast and logout ----------------------------------------------------------------------

  /** The megaphone: one request at a time; a success says so, a refusal shows nothing. */
  async broadcastData(): Promise<void> {
    if (this.isBroadcasting) return;
    runInAction(() => {
      this.isBroadcasting = true;
    });
    try {
      const r = await BroadcastResult.postBroadcast(this.idUser ?? '');
      if (r.response === true && !this.disposed) {
        overlays.alert('BERHASIL', broadcastSentText, { dismissOnTapOutside: true, look: 'home-alert' });
      }
    } catch (e) {
      this.reportFailure(e);
    } finally {
      runInAction(() => {
        this.isBroadcasting = false;
      });
    }
  }

  async logout(): Promise<void> {
    const yes = await overlays.confirm('KELUAR', logoutText, { confirmText: 'Ya', cancelText: 'Tidak', look: 'home-logout' });
    if (yes) await this.processLogout();
  }

  /** Forgets the user everywhere on the phone, then the login screen; a failing step never keeps the user here. */
  async processLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await hapusLoginSession();
      await prefs.setBool('_is_first_install', false);
      try {
        const ep = await this.epParts();
        await ep.module.SettingValue.clear(getDefaultBox());
      } catch (e) {
        quiet('clearing the entry permit keys')(e);
      }
      try {
        await this.push.subscribeToTopic('absenSchedule');
      } catch (e) {
        quiet('topic subscription')(e);
      }
    } finally {
      this.dispose();
      nav.replace(Login);
    }
  }
}
