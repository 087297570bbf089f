// The home dashboard's state: the user's header, the daily status, the banners and the menu, composed
// with its parts: the placeholders (home_loading), the calendar (home_calendar), the two modules' set-up
// (home_modules), the reminder broadcast (home_broadcast) and the logout (home_logout).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { formatId, parseYmd } from '../../../platform/dates.ts';
import { requestSession, SessionEndedError } from '../../../platform/http.ts';
import { loadScreenCode } from '../../../platform/lazy_open.ts';
import { nav } from '../../../platform/navigator.tsx';
import { prefs } from '../../../platform/prefs.ts';
import type { PushMessaging } from '../../../platform/push.ts';
import { attendancePost, resultRequest } from '../../libs/api/attendance_request.ts';
import type { Employee } from '../../libs/models/employee.ts';
import { NotificationService } from '../../libs/services/notification_service.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { locator } from '../../locator.ts';
import { AbsensiHarianResult } from '../absensi/absensiharian_model.ts';
import { BannerResult } from './banner_model.ts';
import { HomeBroadcast } from './home_broadcast.ts';
import { HomeCalendar } from './home_calendar.ts';
import { HomeLoading } from './home_loading.ts';
import { HomeLogout } from './home_logout.ts';
import { HomeModules, type ModuleDeps } from './home_modules.ts';
import { decimal, failureText, Generations, type HomeScope, quiet } from './home_scope.ts';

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

export const bannerSlideMs = 8000;

export interface HomeDeps extends ModuleDeps {
  pushMessaging?: () => PushMessaging;
  /** Opens a screen; by default the navigator's push with the home's transition. */
  open?: (screen: ComponentType<never>, args: object) => Promise<unknown>;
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

/** Asks for the pictures now, the first one ahead of the others; the slides later take them from the cache. */
export function preloadPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  urls.forEach((url, i) => {
    if (url === '') return;
    const img = new Image();
    img.fetchPriority = i === 0 ? 'high' : 'low';
    img.src = url;
  });
}

export class HomeState implements HomeScope {
  idUser: string | null = '';
  nama = '';
  jabatan = '';
  isAbsen = false;
  /** false until an answer says whether the user has checked in, and again after a failed request */
  isStatusKnown = false;
  tanggalHariIni = '';
  jam = '-';
  bulan = '';
  manhours = '';
  readonly listMenu = listMenu;
  listBanner: string[] = [];
  isBirthday = false;
  listBirthday: Employee[] = [];
  bannerIndex = 0;
  /**
   * The day's status and the menu switch have answered or failed, or the placeholders' second ran out:
   * the birthday boxes and the permit cell are where they stay, so the splash may give way to the home.
   */
  isLaidOut = false;

  readonly loading: HomeLoading;
  readonly calendar: HomeCalendar;
  readonly modules: HomeModules;
  readonly broadcast: HomeBroadcast;
  readonly logoutFlow: HomeLogout;

  private readonly deps: HomeDeps;
  private started = false;
  disposed = false;
  private bannerTimer: ReturnType<typeof setInterval> | null = null;
  private serverErrorOpen = false;
  private opening = false;
  private readonly generation: Generations<'banner' | 'status'>;

  constructor(deps: HomeDeps = {}) {
    this.deps = deps;
    this.generation = new Generations(this);
    // The slideshow shows once the placeholders end: its first slide gets its full time.
    this.loading = new HomeLoading(this, () => {
      this.markLaidOut();
      this.restartBannerTimer();
    });
    this.calendar = new HomeCalendar(this);
    this.modules = new HomeModules(this, deps);
    this.broadcast = new HomeBroadcast(this, () => this.idUser ?? '');
    this.logoutFlow = new HomeLogout({ push: () => this.push, epParts: () => this.modules.epParts(), dispose: () => this.dispose() });
    makeObservable<HomeState, 'applyStatus'>(this, {
      idUser: observable,
      nama: observable,
      jabatan: observable,
      isAbsen: observable,
      isStatusKnown: observable,
      tanggalHariIni: observable,
      jam: observable,
      bulan: observable,
      manhours: observable,
      listBanner: observableRef,
      isBirthday: observable,
      listBirthday: observableRef,
      bannerIndex: observable,
      isLaidOut: observable,
      setBannerIndex: action,
      applyStatus: action,
    });
  }

  private get push(): PushMessaging {
    return this.deps.pushMessaging ? this.deps.pushMessaging() : locator.get(NotificationService).pushMessaging;
  }

  /** Shows the failure dialog once for failures that nothing else on the screen reports. */
  reportFailure(e: unknown): void {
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
      this.loading.resume();
      this.restartBannerTimer();
      return;
    }
    this.started = true;
    this.broadcast.readFlag();
    runInAction(() => {
      this.idUser = prefs.getString('_id_sp');
    });
    this.modules.handleHOCInit().catch(quiet('safety set-up'));
    this.loadingShimmer();
    void this.getBanner();
    void this.calendar.getAgenda();
    const status = this.getStatusAbsensi();
    this.handleSaveToken().catch(quiet('token save'));
    void this.modules.handleEpInit();
    const menu = this.modules.handleCheckMenu();
    void Promise.allSettled([status, menu]).then(() => this.markLaidOut());
  }

  private markLaidOut(): void {
    if (this.isLaidOut || this.disposed) return;
    runInAction(() => {
      this.isLaidOut = true;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.loading.dispose();
    if (this.bannerTimer) clearInterval(this.bannerTimer);
    this.bannerTimer = null;
  }

  loadingShimmer(): void {
    runInAction(() => {
      this.nama = prefs.getString('_nama_sp') ?? '';
      this.jabatan = prefs.getString('_jabatan_sp') ?? '';
    });
    this.loading.arm();
  }

  async getBanner(): Promise<void> {
    const mine = this.generation.next('banner');
    try {
      const r = await BannerResult.getBanner();
      if (!this.generation.live('banner', mine)) return;
      const list = (r.data ?? []).map((v, i) => {
        if (typeof v !== 'string') throw new TypeError(`banner ${i} is not a text`);
        return v;
      });
      // Fetched as soon as the addresses are known, so the first slide paints as the placeholders give way.
      preloadPictures(list);
      runInAction(() => {
        this.listBanner = list;
        this.bannerIndex = 0;
      });
      this.restartBannerTimer();
    } catch (e) {
      if (this.generation.live('banner', mine)) this.reportFailure(e);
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

  async getStatusAbsensi(): Promise<void> {
    const mine = this.generation.next('status');
    let r: AbsensiHarianResult | null;
    try {
      r = await getDailyStatus(prefs.getString('_id_sp') ?? '');
    } catch {
      // The card says the status is unknown; no dialog on top of it.
      if (this.generation.live('status', mine)) runInAction(() => this.markStatusUnknown());
      return;
    }
    if (!this.generation.live('status', mine)) return;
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

  // --- pull-down ---------------------------------------------------------------------------------

  /** Completes at once: the pull-down indicator closes while the placeholders stay their second. */
  refreshPage(): void {
    this.broadcast.readFlag();
    this.loadingShimmer();
    void this.getBanner();
    void this.calendar.getAgenda();
    void this.getStatusAbsensi();
    void this.modules.getTotalHOC();
    void this.modules.handleEpInit();
    void this.modules.handleCheckMenu();
  }

  // --- menu --------------------------------------------------------------------------------------

  private open(screen: ComponentType<never>, args: object): Promise<unknown> {
    if (this.deps.open) return this.deps.open(screen, args);
    return nav.push(screen as ComponentType<object>, args, { transition: 'cupertino', duration: 500 });
  }

  /** Opens a menu entry by its table index; a tap while a screen is being opened is ignored. */
  async gotoPage(index: number): Promise<void> {
    if (this.loading.isLoading || this.opening) return;
    if (![0, 1, 2, 3, 4, 5, 6, 8, 10].includes(index)) {
      await this.logoutFlow.logout();
      return;
    }
    this.opening = true;
    let opened: { popped: Promise<unknown> } | undefined;
    try {
      // A screen whose code could not be loaded (no connection) says so with its retry; the home stays.
      opened = await loadScreenCode(() => this.openEntry(index));
    } finally {
      this.opening = false;
    }
    if (!opened) return;
    await opened.popped;
    if (index === 4 && !this.disposed) await this.modules.getTotalHOC();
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
        const { QuorixEP } = await this.modules.epParts().then((p) => p.module);
        return { popped: this.open(QuorixEP as ComponentType<never>, { id: Number(employee) }) };
      }
    }
  }
}
