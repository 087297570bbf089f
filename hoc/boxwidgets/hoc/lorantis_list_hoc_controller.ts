// The home box's state: the exchange and the paged list of the user's tasks.
import { action, makeObservable, observable } from 'mobx';
import type { BaseController } from '../../../platform/registry.ts';
import type { HOC } from '../../libs/models/hoc.ts';
import { HOCPager } from '../../libs/pager.ts';
import { HOCAPI } from '../../libs/services/hoc_api.ts';
import { ServiceAPI } from '../../libs/services/service_api.ts';
import { openEditHOC } from '../../modules/hoc/openers.ts';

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
  private closed = false;

  constructor(private readonly deps: LorantisListHOCDeps = {}) {
    this.serviceAPI = deps.serviceAPI ?? new ServiceAPI();
    this.hocAPI = deps.hocAPI ?? new HOCAPI();
    this.tasks = new HOCPager((offset) => this.hocAPI.getTaskToDoList(offset));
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
  async init(): Promise<void> {
    this.setLoading(Loading.init, true);
    this.setFailed(false);
    try {
      // A refusal does not stop the load: it goes out with the token this session stored, and a 401
      // renews it in the request base.
      await this.serviceAPI.getToken();
      await this.getTaskToDoList();
    } catch {
      this.setLoading(Loading.taskToDo, false);
      this.setFailed(true);
    } finally {
      this.setLoading(Loading.init, false);
    }
  }

  async getTaskToDoList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.setLoading(Loading.taskToDo, true);
    const run = isRefresh || this.tasks.list.length === 0 ? this.tasks.refresh() : this.tasks.loadMore();
    const generation = this.tasks.generation;
    try {
      await run;
    } finally {
      if (generation === this.tasks.generation) this.setLoading(Loading.taskToDo, false);
    }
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
