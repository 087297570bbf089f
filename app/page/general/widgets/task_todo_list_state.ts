// The combined to-do list of both modules, served by the entry-permit back end: pages of 10 in offset
// order through the pager, so a late page of an older refresh never lands in the list and a pull-up
// while a page is under way asks for the following offset only after it.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { debugLog } from '../../../../platform/debug_log.ts';
import { isMap, type JsonMap } from '../../../../platform/json.ts';
import { Pager } from '../../../../platform/pager.ts';

export const pageSize = 10;

export type TaskEntry<E, H> =
  { type: 'ep'; key: string; ep: E } | { type: 'hoc'; key: string; hoc: H; id: string } | { type: 'other'; key: string };

export interface TaskTodoDeps<E, H> {
  /** one page of {"type", "item"} entries from that offset; an empty list on failure */
  getTaskToDo(offset: number): Promise<unknown[]>;
  readEp(item: JsonMap): E;
  readHoc(item: JsonMap): H;
}

/** One entry; one that cannot be read takes no space rather than breaking the list. */
export function readEntry<E, H>(deps: TaskTodoDeps<E, H>, raw: unknown, key: string): TaskEntry<E, H> {
  if (!isMap(raw) || !isMap(raw.item)) return { type: 'other', key };
  const item = raw.item as JsonMap;
  try {
    if (raw.type === 'ep') return { type: 'ep', key, ep: deps.readEp(item) };
    if (raw.type === 'hoc') {
      const id = item.id;
      return { type: 'hoc', key, hoc: deps.readHoc(item), id: typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '' };
    }
  } catch (e) {
    debugLog('to-do entry left out:', e instanceof Error ? e.message : String(e));
  }
  return { type: 'other', key };
}

export class TaskTodoListState<E, H> {
  isLoading = true;
  entries: readonly TaskEntry<E, H>[] = [];
  offset = 0;
  /** the last page was full, so the pull-up may ask for the next */
  more = false;

  private readonly pager: Pager<TaskEntry<E, H>>;
  private started = false;
  private refreshes = 0;

  constructor(deps: TaskTodoDeps<E, H>) {
    this.pager = new Pager(
      async (offset) => {
        const list = await deps.getTaskToDo(offset);
        const items = list.map((raw, i) => readEntry(deps, raw, String(offset + i)));
        // Only a full page says that there may be more.
        return { items, total: offset + items.length + (list.length >= pageSize ? 1 : 0) };
      },
      (s) =>
        runInAction(() => {
          this.entries = s.items;
          this.offset = s.offset;
          // An emptied list (a refresh under way, or one that failed) offers no pull-up.
          this.more = s.hasMore && s.items.length > 0;
        }),
    );
    makeObservable(this, { isLoading: observable, entries: observableShallow, offset: observable, more: observable, getData: action });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.onRefresh();
  }

  dispose(): void {}

  /** From the first page again; the placeholder shows until it is in. Never rejects. */
  async onRefresh(): Promise<void> {
    const mine = ++this.refreshes;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.pager.refresh();
    } catch (e) {
      debugLog('to-do list failed:', e instanceof Error ? e.message : String(e));
    } finally {
      if (mine === this.refreshes) runInAction(() => (this.isLoading = false));
    }
  }

  /** The pull-up: the next page, when the last one was full; the placeholder does not show. */
  getData(): Promise<void> {
    if (this.isLoading || !this.more) return Promise.resolve();
    return this.pager.loadMore().then(
      () => undefined,
      (e: unknown) => debugLog('to-do page failed:', e instanceof Error ? e.message : String(e)),
    );
  }
}
