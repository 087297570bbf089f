import { makeAutoObservable, runInAction } from 'mobx';
import { nav } from '../../../../platform/navigator.tsx';
import { EmployeeApi } from '../../../libs/api/employee_api.ts';
import type { EmployeeModel } from '../../../libs/models/employee_model.ts';

/** Delay between a change of the search text and the reload it asks for. */
export const searchReloadMs = 2000;

export class ChoiceEmployeeState {
  isLoading = true;
  isSearch = false;
  selectedId = 0;
  search = '';
  list: EmployeeModel[] = [];
  readonly api = new EmployeeApi();

  // The person last tapped, kept so a later search that no longer lists them can still return them.
  private selectedPerson: EmployeeModel | null = null;
  private readonly initialId: number;
  private seq = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  // The screen this state belongs to, made as it is pushed: it closes that screen and no other.
  private readonly screen = nav.topHandle();

  constructor(args: { appointed_id?: number } = {}) {
    this.initialId = args.appointed_id ?? 0;
    this.selectedId = this.initialId;
    makeAutoObservable<ChoiceEmployeeState, 'selectedPerson' | 'initialId' | 'seq' | 'timers' | 'disposed' | 'screen'>(
      this,
      { api: false, selectedPerson: false, initialId: false, seq: false, timers: false, disposed: false, screen: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.disposed = false;
    void this.refreshData();
  }

  dispose(): void {
    this.disposed = true;
    this.seq++;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async refreshData(): Promise<void> {
    const seq = ++this.seq;
    this.setLoadingRefresh(true);
    this.list = [];
    await this.fecthData(seq);
    if (seq === this.seq) this.setLoadingRefresh(false);
  }

  /** Appends the answer for the current search; an answer to an older search is dropped. */
  async fecthData(seq = this.seq): Promise<void> {
    const map = await this.api.getList(this.search);
    if (seq !== this.seq) return;
    runInAction(() => {
      for (const person of map.dataList) {
        if (!this.list.some((p) => p.idEmployee === person.idEmployee)) this.list.push(person);
      }
    });
  }

  setLoadingRefresh(value: boolean): void {
    this.isLoading = value;
  }

  setSearch(text: string): void {
    this.search = text;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) void this.refreshData();
    }, searchReloadMs);
    this.timers.add(timer);
  }

  openSearch(): void {
    this.isSearch = true;
    this.search = '';
  }

  closeSearch(): void {
    this.isSearch = false;
    this.search = '';
    void this.refreshData();
  }

  select(person: EmployeeModel): void {
    if (person.idEmployee === null) return;
    this.selectedId = person.idEmployee;
    this.selectedPerson = person;
  }

  confirm(): void {
    if (this.selectedId === 0) return;
    const person = this.list.find((p) => p.idEmployee === this.selectedId) ?? this.selectedPerson;
    if (person) {
      this.screen.close({ employeeId: this.selectedId, employee: person });
      return;
    }
    // Still the person the form already holds, just not in this search: nothing changes.
    if (this.selectedId === this.initialId) this.screen.close();
  }
}
