import { action, makeObservable, observable, observableRef } from 'mobx';
import { formatId } from '../../../platform/dates.ts';
import type { JsonMap } from '../../../platform/json.ts';
import { nav } from '../../../platform/navigator.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { ColorValue } from '../../libs/values/color_value.ts';
import { AbsensiBulananResult } from '../absensi/absensibulanan_model.ts';

/**
 * The date the month request carries: the selected date itself while it lies in the current month
 * (today at start, the 1st after picking this month), otherwise the last day of the selected month.
 * Year and month are compared together: May of last year is not "this month".
 */
export function dateSentFor(selected: Date, now: Date): string {
  const sameMonth = formatId(selected, 'yyyy-MM') === formatId(now, 'yyyy-MM');
  const day = sameMonth ? selected : new Date(selected.getFullYear(), selected.getMonth() + 1, 0);
  return formatId(day, 'yyyy-MM-dd');
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class ReportState {
  absensiBulananResult: AbsensiBulananResult | null = null;
  readonly primaryColor = ColorValue.primaryColor;
  readonly accentColor = ColorValue.accentColor;
  isLoading = true;
  selectedDate: Date;
  dateSent = '';
  listData: JsonMap[] = [];
  pickerOpen = false;

  // Answers can overtake each other (two quick picks, a pull during a load): only the latest applies.
  private generation = 0;
  // The selection the rows on screen belong to, so a failed load can put the picker back on it.
  private shownDate: Date;
  private disposed = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.selectedDate = now();
    this.shownDate = this.selectedDate;
    makeObservable<ReportState, 'answered' | 'failed'>(this, {
      absensiBulananResult: observableRef,
      isLoading: observable,
      selectedDate: observableRef,
      dateSent: observable,
      listData: observableRef,
      pickerOpen: observable,
      start: action,
      getAbsensi: action,
      refreshPage: action,
      openPicker: action,
      closePicker: action,
      answered: action,
      failed: action,
    });
  }

  start(): void {
    this.disposed = false;
    this.selectedDate = this.now();
    void this.refreshPage();
  }

  /** Asks for the selected month; not waited for. */
  getAbsensi(): void {
    const id = prefs.getString('_id_sp') ?? '';
    this.dateSent = dateSentFor(this.selectedDate, this.now());
    const mine = ++this.generation;
    const asked = this.selectedDate;
    void AbsensiBulananResult.getAbsensiBulanan(id, this.dateSent).then(
      (result) => this.answered(mine, asked, result),
      (e: unknown) => this.failed(mine, e),
    );
  }

  private answered(mine: number, asked: Date, result: AbsensiBulananResult): void {
    if (this.disposed || mine !== this.generation) return;
    this.absensiBulananResult = result;
    this.listData = result.data ?? [];
    this.shownDate = asked;
    this.isLoading = false;
  }

  // A request without a usable answer: the rows of the last answer stay, the placeholders go.
  private failed(mine: number, e: unknown): void {
    if (this.disposed || mine !== this.generation) return;
    this.selectedDate = this.shownDate;
    this.isLoading = false;
    void DialogShared.serverError({ message: failureText(e) });
  }

  /** Pull-to-refresh: back to the current month; completes at once. */
  refreshPage(): Promise<void> {
    this.selectedDate = this.now();
    this.isLoading = true;
    this.getAbsensi();
    return Promise.resolve();
  }

  openPicker(): void {
    this.pickerOpen = true;
  }

  /** The picker's outcome: the first day of the chosen month, or null on cancel. */
  closePicker(month: Date | null): void {
    this.pickerOpen = false;
    if (month === null) return;
    this.selectedDate = month;
    this.isLoading = true;
    this.getAbsensi();
  }

  /** Opens one day, with the row's date exactly as the back end sent it. */
  async getDetailAbsensi(tanggal: unknown): Promise<void> {
    const id = prefs.getString('_id_sp') ?? '';
    const { DetailReport } = await import('./detailreport.tsx');
    await nav.push(DetailReport, { args: { tanggal, id } }, { transition: 'cupertino', duration: 500 });
  }

  dispose(): void {
    this.disposed = true;
  }
}
