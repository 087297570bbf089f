// The searchable, paged pick list that the place, PIC and position-holder lists share. Every reset (start,
// pull-down, a keystroke, closing the search field) begins a new listing; a page that arrives for an
// older listing is dropped, and only the newest listing ends the loading state, so an older search never
// shows its empty result while a newer one is on its way.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { nav } from '../../../../../platform/navigator.tsx';
import type { BaseController } from '../../../../../platform/registry.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import type { ServiceAPI } from '../../../../libs/services/service_api.ts';

/** The arguments a pick list is pushed with: text values; an absent key counts as "". */
export type PickListArgs = Readonly<Record<string, string | null | undefined>>;

/** Ends the pull-down and load-more indicators of the list view it is bound to. */
export class RefreshController {
  private refreshDone: (() => void) | null = null;
  private loadDone: (() => void) | null = null;

  /** The view hands over how to end the indicator that the user just started. */
  bindRefresh(done: () => void): void {
    this.refreshDone = done;
  }

  bindLoading(done: () => void): void {
    this.loadDone = done;
  }

  refreshCompleted(): void {
    const done = this.refreshDone;
    this.refreshDone = null;
    done?.();
  }

  loadComplete(): void {
    const done = this.loadDone;
    this.loadDone = null;
    done?.();
  }
}

/** The search field's text. */
export class SearchTextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(value: string): void {
    this.text = value;
  }
}

export const searchDelayMs = 1000;

export abstract class PickListController<T extends { id: string | null }> implements BaseController {
  isLoading = true;
  hasMore = true;
  isSearch = false;
  offset = 0;
  limit = 10;
  items: T[] = [];
  readonly refreshController = new RefreshController();
  readonly searchController = new SearchTextController();
  /** Bumped by `update`. */
  revision = 0;

  private listing = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(protected readonly args: PickListArgs = {}) {}

  /** Called by the subclass once its own fields exist. */
  protected observe(): void {
    makeObservable<PickListController<T>, 'applyPage'>(this, {
      isLoading: observable,
      hasMore: observable,
      isSearch: observable,
      items: observableShallow,
      revision: observable,
      update: action,
      applyPage: action,
      onTapSearch: action,
    });
  }

  /** Fills the id fields from the arguments. */
  protected abstract readArgs(arg: (key: string) => string): void;

  /** One page of the list at the current id fields. */
  protected abstract request(keyword: string, offset: number): Promise<ResponseList<T>>;

  /** The id of the row that stands for the current choice; "" marks none. */
  abstract get markedId(): string;

  /** The list's client; its failure notice is what a failed load shows. */
  abstract readonly api: ServiceAPI;

  update(): void {
    this.revision++;
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async init(): Promise<void> {
    const listing = this.reset();
    this.readArgs((key) => this.args[key] ?? '');
    await this.fetchList();
    this.endLoading(listing);
  }

  /** One page at the current offset and search text; appended when its listing is still the newest. */
  async fetchList(listing = this.listing): Promise<void> {
    let page: ResponseList<T> | null = null;
    try {
      page = await this.request(this.searchController.text, this.offset);
    } catch (e) {
      // A failed request counts as an empty page; the user can pull down to try again.
      if (listing === this.listing && !this.closed) {
        console.debug(`[hoc] pick list page failed: ${e instanceof Error ? e.name : 'error'}`);
        this.api.showDialogMaintenance();
      }
    }
    if (listing !== this.listing || this.closed) return;
    this.applyPage(page);
  }

  private applyPage(page: ResponseList<T> | null): void {
    const got = page?.dataList ?? [];
    this.items = [...this.items, ...got];
    this.offset += got.length;
    // An empty page ends the list too, so a total that overstates the rows cannot load for ever.
    if (page === null || got.length === 0 || this.items.length >= page.totalData) this.hasMore = false;
    this.update();
  }

  /** Pull-down: the first page again. */
  async onRefresh(): Promise<void> {
    const listing = this.reset();
    await this.fetchList();
    this.refreshController.refreshCompleted();
    this.endLoading(listing);
  }

  /** Pull-up, offered while `hasMore`: the next page. */
  async onLoading(): Promise<void> {
    if (!this.hasMore || this.isLoading) {
      this.refreshController.loadComplete();
      return;
    }
    await this.fetchList();
    this.refreshController.loadComplete();
    this.update();
  }

  onTapSearch(value: boolean): void {
    this.isSearch = value;
    if (!value) {
      const listing = this.reset();
      this.searchController.setText('');
      void this.fetchList().then(() => this.endLoading(listing));
    }
    this.update();
  }

  /** Every change of the search text: a new listing, fetched a second later with the text of that moment. */
  search(text: string): void {
    this.searchController.setText(text);
    const listing = this.reset();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.fetchList(listing).then(() => this.endLoading(listing));
    }, searchDelayMs);
    this.timers.add(timer);
  }

  onChoice(item: T): void {
    if ((item.id ?? '') === this.markedId) return;
    nav.back(item);
  }

  /** Starts a new listing: loading, from the top, nothing listed. */
  private reset(): number {
    const listing = ++this.listing;
    runInAction(() => {
      this.isLoading = true;
      this.hasMore = true;
      this.offset = 0;
      this.items = [];
    });
    this.update();
    return listing;
  }

  private endLoading(listing: number): void {
    if (listing !== this.listing) return;
    runInAction(() => {
      this.isLoading = false;
    });
    this.update();
  }
}
