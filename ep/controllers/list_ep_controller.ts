// What the three permit lists share: filters, paging by 10 and the permits loaded so far. Loads are
// started without waiting, so several may be under way: a refresh (or a filter change, which refreshes)
// starts a new generation and every answer asked under an older one is dropped; pages of one
// generation are appended one after another in the order of their offsets, each offset once.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { debugLog } from '../../platform/debug_log.ts';
import { LabelModel } from '../../ui/models/label.ts';
import { QuorixUI } from '../../ui/quorix_ui.ts';
import { pageSize } from '../core/api/api_read.ts';
import { EpApi, type EpListQuery } from '../core/api/ep_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Debouncer } from '../core/base/debouncer.ts';
import type { Ep } from '../models/ep.ts';
import type { DatePick } from './date_pick.ts';
import { pickers } from './pickers.ts';

export type DateFilter = 'checkInPlan' | 'checkOutPlan' | 'checkIn1' | 'checkIn2' | 'checkOut';

const dayMs = 86_400_000;
export const allStatus = () => new LabelModel('', 'Semua');

export abstract class ListEpController extends BaseController {
  isLoading = true;
  canLoadMore = true;
  offset = 0;
  keyword = '';
  status: LabelModel = allStatus();
  checkInPlan: Date | null = null;
  checkOutPlan: Date | null = null;
  checkIn1: Date | null = null;
  checkIn2: Date | null = null;
  checkOut: Date | null = null;
  listEp: Ep[] = [];
  readonly debouncer = new Debouncer(500);
  readonly epApi: EpApi;

  private generation = 0;
  private pages: Promise<void> = Promise.resolve();
  private appended = new Set<number>();
  // Page requests of the current generation under way; an older generation's no longer count.
  private inFlight = 0;

  constructor() {
    super();
    this.epApi = new EpApi(this.box);
    makeObservable<ListEpController, 'inFlight'>(this, {
      isLoading: observable,
      canLoadMore: observable,
      offset: observable,
      keyword: observable,
      status: observableRef,
      checkInPlan: observableRef,
      checkOutPlan: observableRef,
      checkIn1: observableRef,
      checkIn2: observableRef,
      checkOut: observableRef,
      listEp: observableShallow,
      inFlight: observable,
      onLoadMore: action,
      clearDate: action,
    });
  }

  /** The page request of this list. */
  protected abstract fetchPage(q: EpListQuery): Promise<Ep[]>;

  /** The date filters this list offers. */
  abstract readonly dateFilters: readonly DateFilter[];

  /** True while a page request of the current listing is under way (refresh or load more). */
  get isFetching(): boolean {
    return this.inFlight > 0;
  }

  protected query(): EpListQuery {
    const q: EpListQuery = { offset: this.offset, keyword: this.keyword, status: this.status.key };
    for (const f of this.dateFilters) q[f] = this[f];
    return q;
  }

  /** Reloads from offset 0; completes when the first page is in. Never rejects. */
  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    // A slow page of the old generation must not hold the new first page back.
    this.pages = Promise.resolve();
    this.appended = new Set();
    runInAction(() => {
      this.inFlight = 0;
      this.isLoading = true;
      this.offset = 0;
      this.listEp = [];
    });
    try {
      await this.getDataList();
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
  }

  /** Loads one page at the current offset and filters, after any page still under way. Never rejects. */
  getDataList(): Promise<void> {
    const generation = this.generation;
    const q = this.query();
    const run = () => this.loadPage(generation, q);
    const next = this.pages.then(run, run);
    this.pages = next;
    return next;
  }

  private async loadPage(generation: number, q: EpListQuery): Promise<void> {
    if (generation !== this.generation || this.appended.has(q.offset)) return;
    runInAction(() => this.inFlight++);
    let page: Ep[] = [];
    try {
      page = await this.fetchPage(q);
    } catch (e) {
      // The client answers an empty page on failure; anything thrown past it counts the same.
      debugLog(`[ep] list page failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (generation === this.generation) runInAction(() => this.inFlight--);
    }
    if (generation !== this.generation || this.appended.has(q.offset)) return;
    this.appended.add(q.offset);
    runInAction(() => {
      this.listEp = [...this.listEp, ...page];
      this.canLoadMore = page.length >= pageSize;
    });
  }

  /**
   * The list view's pull-up: the next page, unless a load is under way or the pages ran out; then it
   * waits for what is running instead of asking again.
   */
  onLoadMore(): Promise<void> {
    if (this.isLoading || this.isFetching || !this.canLoadMore) return this.pages;
    this.offset += pageSize;
    return this.getDataList();
  }

  onChangeKeyword(text: string): void {
    this.debouncer.run(() => {
      runInAction(() => (this.keyword = text));
      void this.onRefresh();
    });
  }

  /** Opens the date picker for one filter; a picked day (local midnight) refreshes the list. */
  async changeDate(filter: DateFilter): Promise<void> {
    const now = new Date();
    const picked = await pickers.date({
      initial: this[filter] ?? now,
      first: new Date(now.getTime() - 36500 * dayMs),
      last: new Date(now.getTime() + 36500 * dayMs),
    } satisfies DatePick);
    if (!picked) return;
    runInAction(() => (this[filter] = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate())));
    void this.onRefresh();
  }

  onChangeCheckInPlan(): Promise<void> {
    return this.changeDate('checkInPlan');
  }

  onChangeCheckOutPlan(): Promise<void> {
    return this.changeDate('checkOutPlan');
  }

  /** Clears one date filter and reloads. */
  clearDate(filter: DateFilter): Promise<void> {
    this[filter] = null;
    return this.onRefresh();
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.generation++;
    // What was under way belongs to the closed listing: nothing of it is fetching any more.
    runInAction(() => (this.inFlight = 0));
  }
}

/** The status filter of the task and request lists. */
export async function selectStatus(c: ListEpController, options: readonly LabelModel[]): Promise<void> {
  const offered = [allStatus(), ...options];
  const key = await pickers.select(QuorixUI.widget.dialog.select(offered));
  if (key === undefined) return;
  const chosen = offered.find((o) => o.key === key);
  if (!chosen) return;
  runInAction(() => (c.status = chosen));
  void c.onRefresh();
}
