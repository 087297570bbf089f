// The module home's state: the token exchange, the month counter, the dark switch and the two paged lists.
import { action, makeObservable, observable } from 'mobx';
import { prefs } from '../../../../platform/prefs.ts';
import type { BaseController } from '../../../../platform/registry.ts';
import { setThemeOverride } from '../../../../platform/theme.ts';
import type { HOC } from '../../../libs/models/hoc.ts';
import { HOCPager } from '../../../libs/pager.ts';
import { HOCAPI } from '../../../libs/services/hoc_api.ts';
import { UserAPI } from '../../../libs/services/resource_api.ts';
import { hocKeys, ServiceAPI } from '../../../libs/services/service_api.ts';
import { openCreateHOC, openDetailHOC, openEditHOC } from '../../hoc/openers.ts';
import { CardListsLoader } from './card_lists_loader.ts';

/**
 * Picks the flag that setLoading writes. The two list values are also the keys of the pager map,
 * while init is handed to the loader separately.
 */
export enum Loading {
  init = 0,
  requestSeacher = 1,
  taskToDo = 2,
}

/**
 * Each member may be left out. The constructor fills in missing services with new instances;
 * missing openers are replaced only at the moment of the call.
 */
export interface HomeScreenDeps {
  serviceAPI?: ServiceAPI;
  userAPI?: UserAPI;
  hocAPI?: HOCAPI;
  openCreate?: () => Promise<unknown>;
  openEdit?: (id: string) => Promise<unknown>;
  openDetail?: (id: string) => Promise<unknown>;
}

export class HomeScreenController implements BaseController {
  loadingInit = true;
  isDarkMode = false;
  /**
   * Comes from the back end on load and is raised by one here after a successful create, without
   * asking again.
   */
  counterRequest = 0;
  readonly serviceAPI: ServiceAPI;
  readonly userAPI: UserAPI;
  readonly hocAPI: HOCAPI;
  /**
   * Both pagers read this inside their request functions, so a new value counts from the next
   * request on. It is not observable, so setting it redraws nothing by itself.
   */
  keyword = '';
  loadingRequestSeacher = true;
  loadingTaskToDo = true;
  /** the first load ended on an error; the screen shows its bar (and way out) with what it has */
  failed = false;
  readonly requestSeacher: HOCPager<HOC>;
  readonly taskToDo: HOCPager<HOC>;
  private readonly lists: CardListsLoader<Loading>;
  /**
   * Outcome of the latest token exchange that returned; while it is false, a pull-down tries the
   * exchange again.
   */
  private exchanged = false;
  /**
   * Checked after awaits, so that work finishing after the screen has gone opens no dialog and
   * starts no reload.
   */
  private closed = false;

  constructor(private readonly deps: HomeScreenDeps = {}) {
    this.serviceAPI = deps.serviceAPI ?? new ServiceAPI();
    this.userAPI = deps.userAPI ?? new UserAPI();
    this.hocAPI = deps.hocAPI ?? new HOCAPI();
    this.requestSeacher = new HOCPager((offset) => this.hocAPI.getRequestSeacherList(this.keyword, offset));
    this.taskToDo = new HOCPager((offset) => this.hocAPI.getTaskToDoList(offset, { keyword: this.keyword }));
    // The pagers must exist before this statement, because the map takes the instances themselves.
    this.lists = new CardListsLoader<Loading>(
      this,
      Loading.init,
      new Map([
        [Loading.requestSeacher, this.requestSeacher],
        [Loading.taskToDo, this.taskToDo],
      ]),
    );
    // The setters are actions because the loads call them after an await, when no earlier action
    // is still running. The fields exchanged and closed are left out, as nothing is drawn from
    // them.
    makeObservable<HomeScreenController>(this, {
      loadingInit: observable,
      isDarkMode: observable,
      counterRequest: observable,
      loadingRequestSeacher: observable,
      loadingTaskToDo: observable,
      failed: observable,
      setLoading: action,
      setCounter: action,
      setDark: action,
      setFailed: action,
    });
  }

  get requestSeacherList(): readonly HOC[] {
    return this.requestSeacher.list;
  }
  get hasMoreRequestSeacher(): boolean {
    return this.requestSeacher.hasMore;
  }
  get offsetRequestSeacher(): number {
    return this.requestSeacher.offset;
  }
  get taskToDoList(): readonly HOC[] {
    return this.taskToDo.list;
  }
  get hasMoreTaskToDo(): boolean {
    return this.taskToDo.hasMore;
  }
  get offsetTaskToDo(): number {
    return this.taskToDo.offset;
  }

  onInit(): void {
    this.closed = false;
    void this.init();
  }

  onClose(): void {
    // Requests already under way are not cancelled; only their follow-up steps look at this flag.
    this.closed = true;
  }

  /** The exchange, then the counter, both lists and the theme together. Never rejects. */
  async init(): Promise<void> {
    // Records whether the second callback below got as far as the theme. The third one applies it
    // only if not, so the stored dark setting takes effect on that path too, and is not read
    // twice.
    let themed = false;
    const theme = () => {
      themed = true;
      return this.initThemeMode();
    };
    // The second argument is a function and not a ready array, because building the array already
    // starts all four loads, and they must wait for the exchange.
    await this.lists.first(
      () => this.exchange(),
      () => [this.getCounterRequest(), this.getRequestSeacherList(), this.getTaskToDoList(), theme()],
      async () => {
        if (!themed) await theme();
        this.notice();
      },
    );
  }

  // A refusal does not stop the loads: they go out with the token this session stored (login and
  // logout clear it, so it is never another user's), and a 401 renews it in the request base.
  private async exchange(): Promise<void> {
    // If getToken throws, the assignment is skipped and the earlier value stays.
    this.exchanged = await this.serviceAPI.getToken();
  }

  async initThemeMode(): Promise<void> {
    // With nothing stored yet the screen starts light, and that choice is written back so that the
    // key holds a value from then on.
    const dark = prefs.getBool(hocKeys.isDarkMode) ?? false;
    void prefs.setBool(hocKeys.isDarkMode, dark);
    this.setDark(dark);
    await Promise.resolve();
  }

  changeTheme(value: boolean): void {
    this.setDark(value);
    void prefs.setBool(hocKeys.isDarkMode, value);
  }

  /** The app bar's back arrow: light again, then leave. */
  leave(back: () => void): void {
    // The override belongs to the platform and would outlast this screen. Neither isDarkMode nor
    // the stored setting is touched, so the next opening reads the user's choice again.
    setThemeOverride('light');
    back();
  }

  async getCounterRequest(): Promise<void> {
    // Without a stored profile id the request still goes out, with "" as the id.
    const id = prefs.getString(hocKeys.profileId) ?? '';
    this.setCounter(await this.userAPI.getHOCTotalOfMonth(id));
  }

  getTaskToDoList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.lists.load(Loading.taskToDo, isRefresh);
  }

  getRequestSeacherList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.lists.load(Loading.requestSeacher, isRefresh);
  }

  /** The next page of the task list. */
  async fetchTaskToDoList(): Promise<void> {
    await this.taskToDo.loadMore();
  }

  /**
   * Goes straight to the pager and not through the loader, so nothing here sets
   * loadingRequestSeacher. A failure is left to the caller.
   */
  async fetchRequestSeacherList(): Promise<void> {
    await this.requestSeacher.loadMore();
  }

  onRefreshTaskToDo(): Promise<void> {
    return this.pullDown(Loading.taskToDo);
  }

  onRefreshRequestSeacher(): Promise<void> {
    return this.pullDown(Loading.requestSeacher);
  }

  /** Load-more keeps the cards on screen; a failure leaves them and shows the notice. */
  onLoadingTaskToDo(): Promise<void> {
    return this.fetchTaskToDoList().catch(() => this.notice());
  }

  onLoadingRequestSeacher(): Promise<void> {
    return this.fetchRequestSeacherList().catch(() => this.notice());
  }

  /**
   * The last branch takes every remaining kind, so a new enum value would need its own branch or
   * it would switch the task list's flag.
   */
  setLoading(kind: Loading, value: boolean): void {
    if (kind === Loading.init) this.loadingInit = value;
    else if (kind === Loading.requestSeacher) this.loadingRequestSeacher = value;
    else this.loadingTaskToDo = value;
  }

  async redirectCreateForm(): Promise<void> {
    const result = await (this.deps.openCreate ?? openCreateHOC)();
    // Just the exact value true counts as saved; a form left without a result changes nothing. The
    // closed check comes after the await because the screen may go away while the form is open.
    if (result !== true || this.closed) return;
    // With a counter of 4, one saved card shows 5 at once, before the lists have reloaded.
    this.setCounter(this.counterRequest + 1);
    await this.reloadBoth();
  }

  async redirectEditForm(id: string): Promise<void> {
    const result = await (this.deps.openEdit ?? openEditHOC)(id);
    if (result !== true || this.closed) return;
    await this.reloadBoth();
  }

  async redirectDetail(id: string): Promise<void> {
    // The result is dropped and the lists are not reloaded, unlike after the create and edit
    // forms.
    await (this.deps.openDetail ?? openDetailHOC)(id);
  }

  private async reloadBoth(): Promise<void> {
    try {
      // Promise.all rejects on the first failure, so two failing lists still give a single notice;
      // the other load runs on.
      await Promise.all([this.getRequestSeacherList({ isRefresh: true }), this.getTaskToDoList({ isRefresh: true })]);
    } catch {
      this.notice();
    }
  }

  private async pullDown(kind: Loading): Promise<void> {
    try {
      // An exchange that returns false does not stop the load, but one that throws skips to the
      // catch.
      if (!this.exchanged) await this.exchange();
      await this.lists.load(kind, true);
      if (this.failed) this.setFailed(false);
    } catch {
      // The failure may have come from the exchange, before the load began, so the list's flag is
      // cleared here as well.
      this.setLoading(kind, false);
      this.notice();
    }
  }

  private notice(): void {
    if (!this.closed) this.serviceAPI.showDialogMaintenance();
  }

  setCounter(n: number): void {
    this.counterRequest = n;
  }

  setDark(value: boolean): void {
    // Both writes belong together: the screen draws from isDarkMode, the platform theme follows
    // the override.
    this.isDarkMode = value;
    setThemeOverride(value ? 'dark' : 'light');
  }

  setFailed(value: boolean): void {
    this.failed = value;
  }
}
