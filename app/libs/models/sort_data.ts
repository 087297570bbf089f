import { makeObservable, observable } from 'mobx';

export type SortOrder = '' | 'asc' | 'desc';

/** One sort option of the statistics detail screen; its order changes in place and outlives the screen. */
export class SortData {
  order: SortOrder;

  constructor(
    /** the row key to sort by ("nama" or "section") */
    readonly value: string,
    readonly label: string,
    order: SortOrder = '',
  ) {
    this.order = order;
    makeObservable(this, { order: observable });
  }
}
