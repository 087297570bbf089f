// The module's one pager for paged card and pick lists: pages of 10 by offset, observable for the views.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Pager, type PagerState } from '../../platform/pager.ts';
import type { ResponseList } from './models/response_list.ts';

export class HOCPager<T> {
  list: readonly T[] = [];
  offset = 0;
  hasMore = true;
  private readonly pager: Pager<T>;

  constructor(fetch: (offset: number) => Promise<ResponseList<T>>) {
    makeObservable(this, { list: observableRef, offset: observable, hasMore: observable });
    this.pager = new Pager<T>(
      async (offset) => {
        const page = await fetch(offset);
        return { items: page.dataList, total: page.totalData };
      },
      (s: PagerState<T>) =>
        runInAction(() => {
          this.list = s.items;
          this.offset = s.offset;
          this.hasMore = s.hasMore;
        }),
    );
  }

  get generation(): number {
    return this.pager.generation;
  }

  /** From offset 0 again; true when this refresh's page was applied. */
  refresh(): Promise<boolean> {
    return this.pager.refresh();
  }

  /** The next page; true when one was applied. */
  loadMore(): Promise<boolean> {
    return this.pager.loadMore();
  }
}
