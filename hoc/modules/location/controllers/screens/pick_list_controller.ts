// The searchable, paged pick list that the place, PIC and position-holder lists share, on the module's
// pager. Every reset (start, pull-down, a keystroke, closing the search field) begins a new listing; only
// the newest listing ends the loading state, so an older search never shows its empty result while a
// newer one is on its way, and the pager drops the pages of the listings it overtook.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { debugLog } from '../../../../../platform/debug_log.ts';
import { nav, type ScreenHandle } from '../../../../../platform/navigator.tsx';
import type { BaseController } from '../../../../../platform/registry.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';
import { HOCPager } from '../../../../libs/pager.ts';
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

type ResetKind = 'init' | 'refresh' | 'search' | 'closeSearch';

export abstract class PickListController<T extends { id: string | null }> implements BaseController {
  isLoading = true;
  isSearch = false;
  readonly limit = 10;
  readonly refreshController = new RefreshController();
  readonly searchController = new SearchTextController();
  /** Bumped by `update`. */
  revision = 0;
  /** The newest listing's load failed: nothing more is offered until a pull-down. */
  private failed = false;
  private readonly pager: HOCPager<T>;
  private listing = 0;
  private lastReset: ResetKind = 'init';
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  // The screen this state belongs to: it closes that screen and no other.
  constructor(
    protected readonly args: PickListArgs = {},
    private readonly screen: ScreenHandle = nav.topHandle(),
  ) {
    // The keyword is the search text at the moment a page is asked for.
    this.pager = new HOCPager<T>((offset) => this.request(this.searchController.text, offset));
  }

  /** Called by the subclass once its own fields exist. */
  protected observe(): void {
    makeObservable<PickListController<T>, 'failed'>(this, {
      isLoading: observable,
      isSearch: observable,
      failed: observable,
      revision: observable,
      hasMore: computed,
      update: action,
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

  /** The rows listed so far, in the order received; none while a listing waits for its first page. */
  get items(): readonly T[] {
    return this.isLoading ? [] : this.pager.list;
  }

  /** How many rows were fetched in the current listing; the next page's offset. */
  get offset(): number {
    return this.pager.offset;
  }

  /** More pages may follow; load-more is offered only then. */
  get hasMore(): boolean {
    return this.pager.hasMore && !this.failed;
  }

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
    const listing = this.reset('init');
    this.readArgs((key) => this.args[key] ?? '');
    await this.fetchList(listing);
    this.endLoading(listing);
  }

  /** The first page of a listing: the pager empties the list and drops what older listings still bring. */
  async fetchList(listing = this.listing): Promise<void> {
    await this.settle(listing, this.pager.refresh());
  }

  /** Pull-down: the first page again. */
  async onRefresh(): Promise<void> {
    const listing = this.reset('refresh');
    await this.fetchList(listing);
    this.refreshController.refreshCompleted();
    this.endLoading(listing);
  }

  /** Pull-up, offered while `hasMore`: the next page. */
  async onLoading(): Promise<void> {
    if (this.hasMore && !this.isLoading) await this.settle(this.listing, this.pager.loadMore());
    this.refreshController.loadComplete();
    this.update();
  }

  onTapSearch(value: boolean): void {
    this.isSearch = value;
    if (!value) {
      const listing = this.reset('closeSearch');
      this.searchController.setText('');
      void this.fetchList(listing).then(() => this.endLoading(listing));
    }
    this.update();
  }

  /** Every change of the search text: a new listing, fetched a second later with the text of that moment. */
  search(text: string): void {
    this.searchController.setText(text);
    const listing = this.reset('search');
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // An overtaken keystroke still asks while a newer keystroke waits (whose ask then overtakes it),
      // but never after a newer reset that has asked already: it would overtake that one's page.
      if (listing !== this.listing && this.lastReset !== 'search') return;
      void this.fetchList(listing).then(() => this.endLoading(listing));
    }, searchDelayMs);
    this.timers.add(timer);
  }

  onChoice(item: T): void {
    if ((item.id ?? '') === this.markedId) return;
    this.screen.close(item);
  }

  /** A failed page counts as an empty one: nothing is added and no more is offered until a pull-down. */
  private async settle(listing: number, run: Promise<boolean>): Promise<void> {
    try {
      await run;
    } catch (e) {
      if (listing !== this.listing || this.closed) return;
      debugLog(`[hoc] pick list page failed: ${e instanceof Error ? e.name : 'error'}`);
      runInAction(() => {
        this.failed = true;
      });
      this.api.showDialogMaintenance();
    }
    this.update();
  }

  /** Starts a new listing: loading, and nothing more offered until its first page is in. */
  private reset(kind: ResetKind): number {
    const listing = ++this.listing;
    this.lastReset = kind;
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
    });
    this.update();
    return listing;
  }

  private endLoading(listing: number): void {
    if (listing !== this.listing || this.closed) return;
    runInAction(() => {
      this.isLoading = false;
    });
    this.update();
  }
}
