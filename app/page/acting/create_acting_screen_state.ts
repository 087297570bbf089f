import { makeAutoObservable, runInAction } from 'mobx';
import { parseYmd, ymd } from '../../../platform/dates.ts';
import { nav } from '../../../platform/navigator.tsx';
import { ActingApi } from '../../libs/api/acting_api.ts';
import { ActingModel } from '../../libs/models/acting_model.ts';
import type { EmployeeModel } from '../../libs/models/employee_model.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';

export type DateField = 'start' | 'end';

export const lastPickableDay = '2101-01-01';
export const noPersonMessage = 'Person wajib dipilih';
export const endBeforeStartMessage = 'Tanggal berakhir tidak boleh sebelum tanggal dimulai';

export interface PickerRequest {
  which: DateField;
  /** "yyyy-MM-dd": the day it opens on, and the earliest it allows */
  base: string;
}

/** What the chooser pops with. */
export interface ChosenEmployee {
  employeeId: number;
  employee: EmployeeModel;
}

/** How a refusal's decoded body becomes the alert's text. */
export function refusalText(message: unknown): string {
  if (message === null || message === undefined) return '';
  if (typeof message === 'string') return message;
  if (typeof message === 'object' && !Array.isArray(message)) {
    const m = (message as Record<string, unknown>).message;
    if (typeof m === 'string') return m;
  }
  return JSON.stringify(message);
}

export class CreateActingScreenState {
  isLoading = false;
  draft = new ActingModel();
  startDate = '';
  endDate = '';
  picker: PickerRequest | null = null;
  readonly client = new ActingApi();
  private disposed = false;
  private choosing = false;
  // The screen this state belongs to, made as it is pushed: it closes that screen and no other.
  private readonly screen = nav.topHandle();

  constructor() {
    makeAutoObservable<CreateActingScreenState, 'disposed' | 'choosing' | 'screen'>(
      this,
      { client: false, disposed: false, choosing: false, screen: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.picker = null;
  }

  async inputPerson(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const { ChoiceEmployeeWidget } = await import('../employee/widgets/choice_employee_widget.tsx');
      const chosen = await nav.push<ChosenEmployee, { appointed_id: number }>(ChoiceEmployeeWidget, {
        appointed_id: this.draft.appointedId ?? 0,
      });
      if (chosen) this.setPerson(chosen);
    } catch (e) {
      void DialogShared.serverError({ message: e instanceof Error ? e.message : String(e) });
    } finally {
      runInAction(() => {
        this.choosing = false;
      });
    }
  }

  setPerson(chosen: ChosenEmployee): void {
    // A new draft, so the screen sees the change (models are plain classes, not observables).
    this.draft = new ActingModel({ ...this.draft, appointedId: chosen.employeeId, appointedPerson: chosen.employee });
  }

  handleShowDatePicker(text: string | undefined, which: DateField, now: Date = new Date()): void {
    const base = text ? (parseYmd(text) ?? now) : now;
    this.picker = { which, base: ymd(base) };
  }

  /** A picked "yyyy-MM-dd" day, or null when the picker was cancelled. */
  closeDatePicker(picked: string | null): void {
    const which = this.picker?.which;
    this.picker = null;
    if (picked === null || !which) return;
    if (which === 'start') this.startDate = picked;
    else this.endDate = picked;
  }

  /** The refusal the form gives itself before asking the back end, or null. */
  validate(now: Date = new Date()): string | null {
    if (this.draft.appointedId === null) return noPersonMessage;
    // An empty field stands for today, as the request fills it in.
    const today = ymd(now);
    const start = this.startDate || today;
    const end = this.endDate || today;
    if (end < start) return endBeforeStartMessage;
    return null;
  }

  async submit(): Promise<void> {
    if (this.isLoading) return;
    const refusal = this.validate();
    if (refusal) {
      void DialogShared.alert('Kesalahan', refusal);
      return;
    }
    this.setLoading(true);
    const map = await this.client.create(this.draft.appointedId, this.startDate, this.endDate);
    this.setLoading(false);
    if (this.disposed) return;
    if (map.success) {
      this.screen.close(true);
      return;
    }
    // After a failed connection the failure dialog is already up and there is no refusal to show.
    const text = refusalText(map.message);
    if (text !== '') void DialogShared.alert('Kesalahan', text);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
