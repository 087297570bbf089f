// The two date fields' controllers: they only open the dialogs and apply the fields' rules.
import type { BaseController } from '../../../../platform/registry.ts';
import { composeDateTime, dateDialogRange, dateTimeDialogRange } from './date_rules.ts';

export interface DateDialogs {
  /** the picked day, or null when cancelled */
  pickDate(initial: Date, first: Date, last: Date): Promise<Date | null>;
  /** the picked hour and minute, or null when cancelled */
  pickTime(initial: { hour: number; minute: number }): Promise<{ hour: number; minute: number } | null>;
}

const lazyDialogs: DateDialogs = {
  pickDate: (initial, first, last) => import('../views/date_dialogs.tsx').then((m) => m.showDateDialog(initial, first, last)),
  pickTime: (initial) => import('../views/date_dialogs.tsx').then((m) => m.showTimeDialog(initial)),
};

export class InputDatePickerGeneralWidgetController implements BaseController {
  constructor(
    private readonly dialogs: DateDialogs = lazyDialogs,
    private readonly now: () => Date = () => new Date(),
  ) {}
  onInit(): void {}
  onClose(): void {}

  /** The picked date at 00:00, or null. */
  async openDialogSelectDate(value: Date | null | undefined, earliest?: Date | null): Promise<Date | null> {
    const { initial, first, last } = dateDialogRange(value, earliest, this.now());
    const day = await this.dialogs.pickDate(initial, first, last);
    return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : null;
  }
}

export class InputDateTimePickerGeneralWidgetController implements BaseController {
  constructor(
    private readonly dialogs: DateDialogs = lazyDialogs,
    private readonly now: () => Date = () => new Date(),
  ) {}
  onInit(): void {}
  onClose(): void {}

  /** The picked date-time (no time later than now on today's date), or null when no date was picked. */
  async openDialogSelectDate(value: Date | null | undefined, latest: Date): Promise<Date | null> {
    const { initial, first, last } = dateTimeDialogRange(value, latest, this.now());
    const day = await this.dialogs.pickDate(initial, first, last);
    if (!day) return null;
    const start = this.now();
    const time = await this.dialogs.pickTime({ hour: start.getHours(), minute: start.getMinutes() });
    return composeDateTime(day, time, this.now());
  }
}
