// The first load and the page loads of the card lists on the module home (two) and in the home box (one):
// the token exchange, then every list at once, each behind a placeholder of its own.
import type { HOC } from '../../../libs/models/hoc.ts';
import type { HOCPager } from '../../../libs/pager.ts';

/** The controller whose loading flags and failure mark the loader moves, by the controller's own kinds. */
export interface CardListsHost<Kind> {
  setLoading(kind: Kind, value: boolean): void;
  setFailed(value: boolean): void;
}

export class CardListsLoader<Kind> {
  private readonly started = new Set<Kind>();

  /** `init` is the kind of the whole view's wait; `lists` gives each list's kind its pager. */
  constructor(
    private readonly host: CardListsHost<Kind>,
    private readonly init: Kind,
    private readonly lists: ReadonlyMap<Kind, HOCPager<HOC>>,
  ) {}

  /**
   * The view's first load: the exchange, then `loads` together; the wait ends when they all have, or on
   * the first failure once `onFailed` has run. Never rejects. A list under way ends its own placeholder
   * when its own load ends, so one list's failure never uncovers another that is still being filled.
   */
  async first(exchange: () => Promise<unknown>, loads: () => Promise<unknown>[], onFailed?: () => Promise<void>): Promise<void> {
    this.host.setLoading(this.init, true);
    this.host.setFailed(false);
    this.started.clear();
    try {
      await exchange();
      await Promise.all(loads());
    } catch {
      for (const kind of this.lists.keys()) if (!this.started.has(kind)) this.host.setLoading(kind, false);
      this.host.setFailed(true);
      await onFailed?.();
    } finally {
      this.host.setLoading(this.init, false);
    }
  }

  /**
   * The list's first page (again, on a refresh), or its next one. Its loading flag is cleared by the newest
   * of its loads only, so an overtaken load never uncovers a list that is still being filled.
   */
  async load(kind: Kind, isRefresh: boolean): Promise<void> {
    const pager = this.pagerOf(kind);
    this.started.add(kind);
    this.host.setLoading(kind, true);
    const run = isRefresh || pager.list.length === 0 ? pager.refresh() : pager.loadMore();
    const generation = pager.generation;
    try {
      await run;
    } finally {
      if (generation === pager.generation) this.host.setLoading(kind, false);
    }
  }

  private pagerOf(kind: Kind): HOCPager<HOC> {
    const pager = this.lists.get(kind);
    if (!pager) throw new Error(`no card list of kind ${String(kind)}`);
    return pager;
  }
}
