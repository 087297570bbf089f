// The statistics detail table's state: one detail list split into category chips, sortable by name or
// section. Chip and sort taps only redraw; the table is rebuilt from the rows on every redraw.
import { action, makeAutoObservable, observableRef, runInAction } from 'mobx';
import { asList, asMap, asText } from '../../../platform/json.ts';
import { prefs } from '../../../platform/prefs.ts';
import type { ApiMap } from '../../libs/api/attendance_request.ts';
import { StatistikApi } from '../../libs/api/statistik_api.ts';
import { ChipListData } from '../../libs/models/chip_list_data.ts';
import { DetailStatistikModel } from '../../libs/models/detail_statistik_model.ts';
import { SortData } from '../../libs/models/sort_data.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { type ColumnData, DetailStatistikValue, isStatistikTipe } from '../../libs/values/detail_statistik_value.ts';

export interface DetailStatistikArgs {
  tipe?: string;
  tanggal?: string | null;
}

/** Rows without a category are listed under this chip. */
export const noCategory = 'null';

/**
 * The sort bar's tap: clears the previous option when another is tapped, moves the tapped option's
 * order on ("" → "asc" → "desc" → "") and gives the option that becomes current.
 */
export const handleSelect = action(function handleSelect(current: SortData, tapped: SortData): SortData {
  if (current.value !== tapped.value) current.order = '';
  tapped.order = tapped.order === 'asc' ? 'desc' : tapped.order === 'desc' ? '' : 'asc';
  return tapped;
});

export interface TableRow {
  no: number;
  cells: string[];
  striped: boolean;
}

export interface TableModel {
  headers: string[];
  keys: string[];
  rows: TableRow[];
}

// Code unit by code unit, so upper case sorts before lower case.
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The table of the selected category, sorted by the current option. Rows with no text under the sort
 * key go last in either direction.
 */
export function handleDataRow(
  rows: readonly DetailStatistikModel[],
  columns: readonly ColumnData[],
  selected: string | null,
  sort: SortData,
): TableModel {
  const shown = columns.filter((c) => c.key !== 'keterangan_kesehatan' || selected === 'Sakit');
  const maps = rows.filter((r) => (r.category ?? noCategory) === selected).map((r) => r.toJson());
  if (sort.order !== '') {
    const key = sort.value;
    const sign = sort.order === 'asc' ? 1 : -1;
    maps.sort((a, b) => {
      const x = a[key];
      const y = b[key];
      if (typeof x !== 'string' || typeof y !== 'string') return (typeof x === 'string' ? 0 : 1) - (typeof y === 'string' ? 0 : 1);
      return sign * byCodeUnit(x, y);
    });
  }
  return {
    headers: ['NO', ...shown.map((c) => c.labelHeader.toUpperCase())],
    keys: shown.map((c) => c.key),
    rows: maps.map((m, i) => ({
      no: i + 1,
      cells: shown.map((c) => {
        const v = m[c.key];
        return typeof v === 'string' ? v : '-';
      }),
      striped: i % 2 === 1,
    })),
  };
}

export class DetailStatistikState {
  args: DetailStatistikArgs;
  isLoading = true;
  idEmployee = 0;
  tipe = '';
  tanggal = '';
  selectedValue: string | null = null;
  currentSort: SortData = new SortData('', '', '');
  readonly client = new StatistikApi();
  chips: ChipListData[] = [];
  rows: DetailStatistikModel[] = [];

  private generation = 0;

  constructor(args: DetailStatistikArgs = {}) {
    this.args = args;
    makeAutoObservable<DetailStatistikState, 'generation'>(
      this,
      { client: false, generation: false, args: false, chips: observableRef, rows: observableRef, currentSort: observableRef },
      { autoBind: true },
    );
  }

  start(): void {
    void this.getData();
  }

  dispose(): void {
    this.generation++;
  }

  get title(): string {
    return isStatistikTipe(this.tipe) ? DetailStatistikValue.title[this.tipe] : '';
  }

  get sortOptions(): SortData[] {
    return isStatistikTipe(this.tipe) ? DetailStatistikValue.sortList[this.tipe] : [];
  }

  get table(): TableModel {
    const columns = isStatistikTipe(this.tipe) ? DetailStatistikValue.columnList[this.tipe] : [];
    return handleDataRow(this.rows, columns, this.selectedValue, this.currentSort);
  }

  selectChip(value: string): void {
    this.selectedValue = value;
  }

  /** A tap on a sort option. */
  selectSort(option: SortData): void {
    this.setCurrentSort(handleSelect(this.currentSort, option));
  }

  setCurrentSort(option: SortData): void {
    this.currentSort = option;
  }

  /** The load, on creation and on pull-to-refresh; only the latest load's answer is applied. */
  async getData(): Promise<void> {
    const gen = ++this.generation;
    this.tipe = typeof this.args.tipe === 'string' ? this.args.tipe : '';
    this.tanggal = typeof this.args.tanggal === 'string' ? this.args.tanggal : '';
    this.rows = [];
    this.chips = [];
    this.isLoading = true;
    let failed = false;
    try {
      const id = prefs.getString('_id_employee');
      if (id === null || !/^\d+$/.test(id)) throw new Error('"_id_employee" is not an employee id');
      this.idEmployee = Number.parseInt(id, 10);
      const answer = await this.fetchData();
      if (gen !== this.generation) return;
      if (answer.success === true) runInAction(() => this.read(answer.data));
    } catch {
      failed = gen === this.generation;
    }
    if (gen !== this.generation) return;
    runInAction(() => {
      this.isLoading = false;
    });
    if (failed) void DialogShared.serverError();
  }

  fetchData(): Promise<ApiMap> {
    const id = this.idEmployee;
    const date = this.tanggal;
    switch (this.tipe) {
      case 'absensi':
        return this.client.getAbsensiDetail(id, date);
      case 'tipe_absensi':
        return this.client.getTipeAbsensiDetail(id, date);
      case 'kesehatan_employee':
        return this.client.getKesehatanEmployeeDetail(id, date);
      case 'kesehatan_keluarga':
        return this.client.getKesehatanKeluargaDetail(id, date);
      case 'vaksin':
        return this.client.getVaksinDetail(id);
      default:
        return Promise.resolve({ success: false });
    }
  }

  // Fills rows and chips step by step, so whatever was read before a failure stays on screen.
  private read(data: unknown): void {
    const answer = asMap(data, 'answer "data"');
    const list = asList(answer.data, '"data"');
    const chips: ChipListData[] = [];
    const publish = () => {
      this.chips = [...chips];
    };
    if (list.length > 0) {
      const rows: DetailStatistikModel[] = [];
      try {
        for (const [i, item] of list.entries()) rows.push(DetailStatistikModel.fromJson(asMap(item, `"data"[${i}]`)));
      } finally {
        this.rows = rows;
      }
      const groups = new Map<string, number>();
      for (const r of rows) {
        const c = r.category ?? noCategory;
        groups.set(c, (groups.get(c) ?? 0) + 1);
      }
      // Array sort is stable: equal sizes keep the order of first occurrence.
      const ordered = [...groups.entries()].sort((a, b) => b[1] - a[1]);
      for (const [c] of ordered) chips.push(new ChipListData(c, c));
      publish();
      this.selectedValue = chips[0].value;
    }
    const filter = asList(answer.filter, '"filter"');
    try {
      for (const [i, f] of filter.entries()) {
        const text = asText(f, `"filter"[${i}]`);
        if (!chips.some((c) => c.value === text)) chips.push(new ChipListData(text, text));
      }
    } finally {
      publish();
    }
    // A valid answer with neither rows nor categories is simply empty.
    if (list.length === 0 && chips.length > 0) this.selectedValue = chips[0].value;
  }
}
