// The home dashboard's state: the user's header, the daily status, the banners and the menu, composed
// with its parts: the placeholders (home_loading), the calendar (home_calendar), the two modules' set-up
// (home_modules), the reminder broadcast (home_broadcast), the logout (home_logout), what the daily
// status shows (home_daily_status), the slideshow's timing (home_banner) and the menu's screens (home_menu).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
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
import { bannerAddresses, preloadPictures, SlideTimer } from './home_banner.ts';
import { HomeBroadcast } from './home_broadcast.ts';
import { HomeCalendar } from './home_calendar.ts';
import { dailyStatusChanges } from './home_daily_status.ts';
import { HomeLoading } from './home_loading.ts';
import { HomeLogout } from './home_logout.ts';
import { listMenu, openMenuEntry } from './home_menu.ts';
import { HomeModules, type ModuleDeps } from './home_modules.ts';
import { failureText, Generations, type HomeScope, quiet } from './home_scope.ts';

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
  private readonly slides = new SlideTimer(() =>
    runInAction(() => {
      this.bannerIndex = (this.bannerIndex + 1) % this.listBanner.length;
    }),
  );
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
    this.slides.stop();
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
      const list = bannerAddresses(r.data);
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
    this.slides.restart(this.disposed ? 0 : this.listBanner.length);
  }

  async getStatusAbsensi(): Promise<void> {
    const mine = this.generation.next('status');
    let r: AbsensiHarianResult | null;
    try {
      r = await getDailyStatus(prefs.getString('_id_sp') ?? '');
    } catch {
      // The card says the status is unknown; no dialog on top of it.
      if (this.generation.live('status', mine)) this.applyStatus(null);
      return;
    }
    if (!this.generation.live('status', mine)) return;
    this.applyStatus(r);
  }

  private applyStatus(r: AbsensiHarianResult | null): void {
    Object.assign(this, dailyStatusChanges(r, new Date()));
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
      opened = await loadScreenCode(() =>
        openMenuEntry(index, {
          id: this.idUser ?? '',
          open: (screen, args) => this.open(screen, args),
          epParts: () => this.modules.epParts(),
        }),
      );
    } finally {
      this.opening = false;
    }
    if (!opened) return;
    await opened.popped;
    if (index === 4 && !this.disposed) await this.modules.getTotalHOC();
  }
}
