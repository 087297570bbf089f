// The home box's state: the exchange and the paged list of the user's tasks.
import { action, makeObservable, observable } from 'mobx';
import type { BaseController } from '../../../platform/registry.ts';
import type { HOC } from '../../libs/models/hoc.ts';
import { HOCPager } from '../../libs/pager.ts';
import { HOCAPI } from '../../libs/services/hoc_api.ts';
import { ServiceAPI } from '../../libs/services/service_api.ts';
import { openEditHOC } from '../../modules/hoc/openers.ts';
import { CardListsLoader } from '../../modules/home/controllers/card_lists_loader.ts';

export enum Loading {
  init = 0,
  taskToDo = 1,
}

export interface LorantisListHOCDeps {
  serviceAPI?: ServiceAPI;
  hocAPI?: HOCAPI;
  openEdit?: (id: string) => Promise<unknown>;
}

export class LorantisListHOCController implements BaseController {
  loadingInit = true;
  readonly serviceAPI: ServiceAPI;
  readonly hocAPI: HOCAPI;
  loadingTaskToDo = true;
  /** the last load ended on an error: the box says so instead of an endless spinner */
  failed = false;
  readonly tasks: HOCPager<HOC>;
  private readonly lists: CardListsLoader<Loading>;
  private closed = false;

  constructor(private readonly deps: LorantisListHOCDeps = {}) {
    this.serviceAPI = deps.serviceAPI ?? new ServiceAPI();
    this.hocAPI = deps.hocAPI ?? new HOCAPI();
    this.tasks = new HOCPager((offset) => this.hocAPI.getTaskToDoList(offset));
    this.lists = new CardListsLoader<Loading>(this, Loading.init, new Map([[Loading.taskToDo, this.tasks]]));
    makeObservable<LorantisListHOCController>(this, {
      loadingInit: observable,
      loadingTaskToDo: observable,
      failed: observable,
      setLoading: action,
      setFailed: action,
    });
  }

  get taskToDoList(): readonly HOC[] {
    return this.tasks.list;
  }
  get hasMore(): boolean {
    return this.tasks.hasMore;
  }
  get offset(): number {
    return this.tasks.offset;
  }

  onInit(): void {
    this.closed = false;
    void this.init();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Never rejects. */
  init(): Promise<void> {
    // A refusal does not stop the load: it goes out with the token this session stored, and a 401
    // renews it in the request base.
    return this.lists.first(
      () => this.serviceAPI.getToken(),
      () => [this.getTaskToDoList()],
    );
  }

  getTaskToDoList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.lists.load(Loading.taskToDo, isRefresh);
  }

  async fetchTaskToDoList(): Promise<void> {
    await this.tasks.loadMore();
  }

  /** Load-more; a failure keeps the cards and says so. */
  async onLoadingTaskToDo(): Promise<void> {
    try {
      await this.fetchTaskToDoList();
      this.setFailed(false);
    } catch {
      this.setFailed(true);
    }
  }

  setLoading(kind: Loading, value: boolean): void {
    if (kind === Loading.init) this.loadingInit = value;
    else this.loadingTaskToDo = value;
  }

  setFailed(value: boolean): void {
    this.failed = value;
  }

  async redirectEditForm(id: string): Promise<void> {
    const result = await (this.deps.openEdit ?? openEditHOC)(id);
    if (result !== true || this.closed) return;
    try {
      await this.getTaskToDoList({ isRefresh: true });
      this.setFailed(false);
    } catch {
      this.setFailed(true);
    }
  }
}
