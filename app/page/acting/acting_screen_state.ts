import { makeAutoObservable, runInAction } from 'mobx';
import { loadScreenCode } from '../../../platform/lazy_open.ts';
import { nav } from '../../../platform/navigator.tsx';
import { ActingApi, type ActingType } from '../../libs/api/acting_api.ts';
import type { ActingModel } from '../../libs/models/acting_model.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';

/** The two tabs, in order; each member's text is the `type` the back end takes. */
export const TabType = { pointing: 'pointing', appointed: 'appointed' } as const;
export type TabType = ActingType;
export const tabTypes: readonly TabType[] = [TabType.pointing, TabType.appointed];
export const tabLabels: Record<TabType, string> = { pointing: 'Menunjuk', appointed: 'Ditunjuk' };

export class ActingScreenState {
  isActive = true;
  isLoadingPointing = true;
  isLoadingAppointed = true;
  listPointing: ActingModel[] = [];
  listAppointed: ActingModel[] = [];
  selectedTab: TabType = TabType.pointing;
  /** Index into the pointing list whose delete question is open. */
  confirmIndex: number | null = null;
  readonly client = new ActingApi();

  // Each reload gets a number; answers of an older reload are dropped so lists never double.
  private generation = 0;
  private disposed = false;
  private deleting = false;
  private opening = false;

  constructor() {
    makeAutoObservable<ActingScreenState, 'generation' | 'disposed' | 'deleting' | 'opening'>(
      this,
      { client: false, generation: false, disposed: false, deleting: false, opening: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.disposed = false;
    void this.refreshData();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  selectTab(tab: TabType): void {
    this.selectedTab = tab;
  }

  listOf(tab: TabType): ActingModel[] {
    return tab === TabType.pointing ? this.listPointing : this.listAppointed;
  }

  isLoading(tab: TabType): boolean {
    return tab === TabType.pointing ? this.isLoadingPointing : this.isLoadingAppointed;
  }

  setLoadingRefresh(tab: TabType, value: boolean): void {
    if (tab === TabType.pointing) this.isLoadingPointing = value;
    else this.isLoadingAppointed = value;
  }

  async refreshData(): Promise<void> {
    const gen = ++this.generation;
    this.setLoadingRefresh(TabType.pointing, true);
    this.setLoadingRefresh(TabType.appointed, true);
    this.listPointing = [];
    this.listAppointed = [];
    // The clients never throw; allSettled still guarantees the placeholders end.
    await Promise.allSettled([this.fetchData(TabType.pointing, gen), this.fetchData(TabType.appointed, gen), this.checkActive(gen)]);
    if (gen !== this.generation) return;
    runInAction(() => {
      this.setLoadingRefresh(TabType.pointing, false);
      this.setLoadingRefresh(TabType.appointed, false);
    });
  }

  async fetchData(tab: TabType, gen = this.generation): Promise<void> {
    const map = await this.client.getList(tab);
    if (gen !== this.generation) return;
    runInAction(() => {
      this.listOf(tab).push(...map.dataList);
    });
  }

  async checkActive(gen = this.generation): Promise<void> {
    // The "pointing" answer is asked for alongside but nothing follows it: the add button goes by
    // whether the user currently acts in someone's position.
    const [appointed] = await Promise.all([this.client.checkActive('appointed'), this.client.checkActive('pointing')]);
    if (gen !== this.generation) return;
    // A failed check keeps the flag as it was (hidden at first): creating needs a known answer.
    if (appointed.success && appointed.data) {
      const isActive = appointed.data.isActive;
      runInAction(() => {
        this.isActive = isActive;
      });
    }
  }

  confirmDelete(index: number): void {
    if (this.deleting || index < 0 || index >= this.listPointing.length) return;
    this.confirmIndex = index;
  }

  cancelDelete(): void {
    this.confirmIndex = null;
  }

  /** "Hapus": closes the question at once and deletes without being waited for. */
  acceptDelete(): void {
    const index = this.confirmIndex;
    this.confirmIndex = null;
    if (index === null) return;
    const record = this.listPointing[index];
    if (record) void this.delete(record.id);
  }

  async delete(id: string | null): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      await this.client.remove(id);
    } finally {
      this.deleting = false;
    }
    if (!this.disposed) await this.refreshData();
  }

  async openCreate(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let result: unknown;
    try {
      // The form brings the date picker; it loads only when asked for.
      const code = await loadScreenCode(() => import('./create_acting_screen.tsx'));
      if (code) result = await nav.push(code.CreateActingScreen);
    } catch (e) {
      void DialogShared.serverError({ message: e instanceof Error ? e.message : String(e) });
    } finally {
      this.opening = false;
    }
    if (result === true && !this.disposed) await this.refreshData();
  }
}

/** Active through the whole end day: the leading "yyyy-MM-dd" of endDate, local, plus one day. */
export function isActingActive(endDate: string, now: Date = new Date()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate);
  if (!m) return false;
  const endDay = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return now.getTime() < endDay.getTime() + 86_400_000;
}
