// What the CLSR and category chip blocks share: the options, loaded once per screen, and the two rows
// drawn from them and from the card's chosen items.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { debugLog } from '../../../../../platform/debug_log.ts';
import type { BaseController } from '../../../../../platform/registry.ts';
import type { ResponseList } from '../../../../libs/models/response_list.ts';

export interface ChipItem {
  id: string | null;
  name: string | null;
}

export abstract class ChipOptionsController<T extends ChipItem> implements BaseController {
  isLoading = true;
  items: T[] = [];
  /** The last load gave no options (failed or refused): the block offers to load again. */
  failed = false;
  /** Bumped by `update`. */
  revision = 0;
  private loads = 0;

  protected observe(): void {
    makeObservable(this, {
      isLoading: observable,
      items: observableShallow,
      failed: observable,
      revision: observable,
      update: action,
      setLoading: action,
    });
  }

  protected abstract request(): Promise<ResponseList<T>>;

  update(): void {
    this.revision++;
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {}

  init(): Promise<void> {
    return this.fetchList();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** Never rejects: a failed load ends with no options and the retry row. */
  async fetchList(): Promise<void> {
    const load = ++this.loads;
    this.setLoading(true);
    let list: T[] = [];
    try {
      list = (await this.request()).dataList;
    } catch (e) {
      debugLog(`[hoc] chip options failed: ${e instanceof Error ? e.name : 'error'}`);
    }
    // A tap on the retry row while a load runs: the later load decides.
    if (load !== this.loads) return;
    this.items = list;
    this.failed = list.length === 0;
    this.setLoading(false);
  }

  /** The options not yet chosen, in the back end's order. */
  unselected(selected: readonly ChipItem[]): T[] {
    const chosen = new Set(selected.map((s) => s.id));
    return this.items.filter((o) => !chosen.has(o.id));
  }

  /**
   * The chosen items, newest first, each drawn from its option; an item whose option is not loaded is
   * drawn from the card's own item, so it can still be seen and removed.
   */
  selectedChips<S extends ChipItem>(selected: readonly S[]): (T | S)[] {
    return [...selected].reverse().map((s) => this.items.find((o) => o.id === s.id) ?? s);
  }
}
