// The two modules as the home sets them up: the safety module (its token exchange and to-do count for the
// badge) and the entry permit module (user key, token exchange, count, medical-check message, status card),
// and the menu switch that shows the entry permit cell.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getDefaultBox } from '../../../platform/box.ts';
import { debugLog } from '../../../platform/debug_log.ts';
import { requestSession } from '../../../platform/http.ts';
import { prefs } from '../../../platform/prefs.ts';
import { MenuApi } from '../../libs/api/menu_api.ts';
import type { EpAccess } from '../general/widgets/box_list_widget.tsx';
import { decimal, failureText, Generations, type HomeScope, quiet } from './home_scope.ts';

export type HocModule = typeof import('../../../hoc/index.ts');
export type EpModule = typeof import('../../../ep/index.ts');

interface HocParts {
  service: InstanceType<HocModule['LorantisService']>;
  serviceApi: InstanceType<HocModule['ServiceAPI']>;
  hocApi: InstanceType<HocModule['HOCAPI']>;
  tokenKey: string;
}

export interface EpParts {
  module: EpModule;
  baseApi: InstanceType<EpModule['BaseApi']>;
  epApi: InstanceType<EpModule['EpApi']>;
  mcuApi: InstanceType<EpModule['McuApi']>;
}

export interface ModuleDeps {
  loadHoc?: () => Promise<HocModule>;
  loadEp?: () => Promise<EpModule>;
  menuApi?: MenuApi;
}

// The modules once loaded (the splash fetches them ahead), so the set-up starts in the turn the home
// is built instead of a turn later, when a fresh import() would resolve.
function loadedOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loaded: M | null = null;
  return () =>
    loaded
      ? Promise.resolve(loaded)
      : load().then((m) => {
          loaded = m;
          return m;
        });
}

export const loadHocModule = loadedOnce<HocModule>(() => import('../../../hoc/index.ts'));
export const loadEpModule = loadedOnce<EpModule>(() => import('../../../ep/index.ts'));

export class HomeModules {
  isLoadingHOC = true;
  totalHOC = 0;
  isLoadingEp = true;
  totalEp = 0;
  mcuNotExistMessage = '';
  isEpActive = false;
  /** the running set-up's token exchange succeeded, so the status card and the to-do box may send requests */
  isEpReady = false;
  /** the status card may be made: an entry-permit exchange has succeeded (it stays made from then on) */
  epCardMade = false;
  /** the entry permit module, once loaded (the status card comes from it) */
  epModule: EpModule | null = null;

  private readonly menuApi: MenuApi;
  private hoc: Promise<HocParts> | null = null;
  private ep: Promise<EpParts> | null = null;
  private readonly generation: Generations<'hoc' | 'ep' | 'menu'>;

  constructor(
    scope: HomeScope,
    private readonly deps: ModuleDeps = {},
  ) {
    this.generation = new Generations(scope);
    this.menuApi = deps.menuApi ?? new MenuApi();
    makeObservable(this, {
      isLoadingHOC: observable,
      totalHOC: observable,
      isLoadingEp: observable,
      totalEp: observable,
      mcuNotExistMessage: observable,
      isEpActive: observable,
      isEpReady: observable,
      epCardMade: observable,
      epModule: observableRef,
    });
  }

  // --- the safety module -------------------------------------------------------------------------

  private hocParts(): Promise<HocParts> {
    this.hoc ??= (this.deps.loadHoc ?? loadHocModule)().then((m) => ({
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
    const mine = this.generation.next('hoc');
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
    if (!this.generation.live('hoc', mine)) return;
    runInAction(() => {
      this.totalHOC = total;
      this.isLoadingHOC = false;
    });
  }

  // --- the entry permit module -------------------------------------------------------------------

  /** The module and its clients, loaded once (again after a failed load). */
  epParts(): Promise<EpParts> {
    this.ep ??= (this.deps.loadEp ?? loadEpModule)().then((m) => {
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
    const mine = this.generation.next('ep');
    runInAction(() => {
      this.isLoadingEp = true;
      this.isEpReady = false;
    });
    try {
      const idText = prefs.getString('_id_employee') ?? '';
      if (!decimal.test(idText)) throw new Error('the employee id is not a whole number');
      const session = requestSession.generation;
      const ep = await this.epParts();
      if (!requestSession.isCurrent(session)) return;
      await ep.module.SettingValue.setUserId(getDefaultBox(), Number(idText));
      const exchanged = await ep.baseApi.getToken();
      if (!this.generation.live('ep', mine)) return;
      runInAction(() => {
        this.epModule = ep.module;
        this.isEpReady = exchanged;
        if (exchanged) this.epCardMade = true;
      });
      // No request with a token the exchange did not give us (it could be a stale one).
      if (!exchanged) return;
      const total = await ep.epApi.getTotalTaskToDo();
      if (!this.generation.live('ep', mine)) return;
      runInAction(() => {
        this.totalEp = total;
      });
      const message = await ep.mcuApi.getMCUNotExists();
      if (!this.generation.live('ep', mine)) return;
      runInAction(() => {
        this.mcuNotExistMessage = message;
      });
    } catch (e) {
      debugLog('home: entry permit set-up ended:', failureText(e));
    } finally {
      if (this.generation.live('ep', mine)) {
        runInAction(() => {
          this.isLoadingEp = false;
        });
      }
    }
  }

  /**
   * The entry permit module as the to-do box may use it: once the running set-up's exchange has succeeded
   * (the count and the medical-check message that follow it are not waited for), never after a failed one.
   */
  get epAccess(): EpAccess {
    if (this.isEpReady && this.epModule !== null) return { status: 'ready', module: this.epModule };
    return this.isLoadingEp ? { status: 'waiting' } : { status: 'failed' };
  }

  async handleCheckMenu(): Promise<void> {
    const mine = this.generation.next('menu');
    const active = await this.menuApi.checkActiveEp();
    if (!this.generation.live('menu', mine)) return;
    runInAction(() => {
      this.isEpActive = active;
    });
  }
}
