// The working copy of a near-miss card's severity entries while the matrix form is open: nothing reaches
// the card until the form is confirmed.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OptionSelect } from '../../../../libs/models/response_list.ts';
import { HOCSeverity, type SeverityCategory } from '../../../../libs/models/severity.ts';
import { SeverityAPI } from '../../../../libs/services/resource_api.ts';
import { WorkingCopyController } from '../../../general/controllers/working_copy_controller.ts';

export type SeverityKind = 'actual' | 'potential';

export interface FormMatrixSeverityArgs {
  severity_matrix?: { id: string | null; category_id: string | null; level_potential: number | null; level_actual: number | null }[];
  canEdit?: boolean;
}

export class FormMatrixSeverityScreenController extends WorkingCopyController {
  pageIndex = 0;
  entries: HOCSeverity[] = [];
  categories: SeverityCategory[] = [];
  options: OptionSelect[] = [];

  constructor(
    private readonly args: FormMatrixSeverityArgs = {},
    readonly api: SeverityAPI = new SeverityAPI(),
  ) {
    super(args.canEdit, api);
    makeObservable(this, {
      pageIndex: observable,
      entries: observableRef,
      categories: observableRef,
      options: observableRef,
    });
  }

  protected copyEntries(): void {
    this.entries = (this.args.severity_matrix ?? []).map((m) => {
      const e = new HOCSeverity();
      e.id = m.id;
      e.categoryId = m.category_id;
      e.levelPotential = m.level_potential;
      e.levelActual = m.level_actual;
      return e;
    });
  }

  async fetchList(): Promise<void> {
    const res = await this.api.getList();
    runInAction(() => {
      this.categories = res.dataList;
      // Every category offers the first category's levels.
      const first = res.dataList[0];
      this.options = first ? (first.levelList ?? []).map((l) => new OptionSelect(l.level === null ? null : String(l.level), l.name)) : [];
    });
    this.update();
  }

  private entryOf(categoryId: string | null): HOCSeverity | undefined {
    return this.entries.find((e) => e.categoryId === categoryId);
  }

  /** The option a drop-down shows: the level that confirming would return for this category. */
  handleValueOption(categoryId: string | null, kind: SeverityKind): OptionSelect | undefined {
    const entry = this.entryOf(categoryId);
    const level = (kind === 'potential' ? entry?.levelPotential : entry?.levelActual) ?? 0;
    return this.options.find((o) => o.value === String(level));
  }

  /** The potential level never goes below the actual one. */
  handlePotentialList(categoryId: string | null): OptionSelect[] {
    const entry = this.entryOf(categoryId);
    if (!entry) return this.options;
    const floor = entry.levelActual ?? 0;
    return this.options.filter((o) => Number.parseInt(o.value ?? '', 10) >= floor);
  }

  changeLevel(categoryId: string | null, kind: SeverityKind, level: number): void {
    const entry = this.entryOf(categoryId);
    if (entry) {
      if (kind === 'potential') entry.levelPotential = level;
      else {
        entry.levelActual = level;
        if (level >= (entry.levelPotential ?? 0)) entry.levelPotential = level;
      }
    } else {
      const e = new HOCSeverity();
      e.categoryId = categoryId;
      e.levelPotential = level;
      e.levelActual = level;
      runInAction(() => {
        this.entries = [...this.entries, e];
      });
    }
    this.update();
  }

  changePage(index: number): void {
    runInAction(() => {
      this.pageIndex = index;
    });
  }

  /** One entry per listed category, in the catalogue's order; untouched categories at level 0. */
  submit(): HOCSeverity[] {
    return this.categories.map((c) => {
      const found = this.entryOf(c.id);
      if (found) return found;
      const e = new HOCSeverity();
      e.categoryId = c.id;
      e.levelPotential = 0;
      e.levelActual = 0;
      return e;
    });
  }

  /** Confirming is offered only once there is something to confirm, so a failed load never wipes the card's entries. */
  get canSubmit(): boolean {
    return !this.isLoading && this.canEdit && this.categories.length > 0;
  }
}
