// Offset paging for lists with pull-down and load-more. Pages of one generation are asked one after
// another, so they land in offset order; a refresh starts a new generation, and a page that comes back
// for an older generation is dropped. No item is shown twice and none is skipped.

export interface PageResult<T> {
  items: T[];
  /** how many items the whole list has */
  total: number;
}

export type FetchPage<T> = (offset: number) => Promise<PageResult<T>>;

export interface PagerState<T> {
  items: readonly T[];
  offset: number;
  hasMore: boolean;
  generation: number;
}

export class Pager<T> {
  private state: PagerState<T> = { items: [], offset: 0, hasMore: true, generation: 0 };
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly fetch: FetchPage<T>,
    private readonly onChange: (state: PagerState<T>) => void = () => {},
  ) {}

  get items(): readonly T[] {
    return this.state.items;
  }
  get offset(): number {
    return this.state.offset;
  }
  get hasMore(): boolean {
    return this.state.hasMore;
  }
  get generation(): number {
    return this.state.generation;
  }

  /**
   * Empties the list and asks for the first page of a new generation. Resolves true when that page was
   * applied, false when a newer refresh overtook it; rejects when the request failed.
   */
  refresh(): Promise<boolean> {
    const generation = this.state.generation + 1;
    this.set({ items: [], offset: 0, hasMore: true, generation });
    const run = this.next(generation);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /**
   * The next page after those asked for before (in this generation). Resolves true when a page was
   * applied, false when there was nothing more or the page belonged to an older generation.
   */
  loadMore(): Promise<boolean> {
    const generation = this.state.generation;
    const run = this.chain.then(() => this.next(generation));
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async next(generation: number): Promise<boolean> {
    if (generation !== this.state.generation || !this.state.hasMore) return false;
    const page = await this.fetch(this.state.offset);
    if (generation !== this.state.generation) return false;
    const items = [...this.state.items, ...page.items];
    // An empty page ends the list even when the total says more: asking again would get the same page.
    const hasMore = page.items.length > 0 && items.length < page.total;
    this.set({ items, offset: this.state.offset + page.items.length, hasMore, generation });
    return true;
  }

  private set(state: PagerState<T>): void {
    this.state = state;
    this.onChange(state);
  }
}
