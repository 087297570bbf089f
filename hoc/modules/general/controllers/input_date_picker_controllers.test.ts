/*
 * Drives `openDialogSelectDate` of the two date controllers with scripted dialogs and a fixed
 * clock, so that no real dialog is drawn. The script decides what the user "picks", the controller
 * turns that into a date, and the tests compare the answer as well as the arguments the dialogs
 * were opened with.
 */
import { describe, expect, it } from 'vitest';
import {
  type DateDialogs,
  InputDatePickerGeneralWidgetController,
  InputDateTimePickerGeneralWidgetController,
} from './input_date_picker_controllers.ts';

/**
 * Months count from 0, so this is 20 May 2026, 10:15.
 */
const now = new Date(2026, 4, 20, 10, 15);

/** Dialogs that answer as scripted and note what they were opened with. */
function dialogs(day: Date | null, time: { hour: number; minute: number } | null) {
  // A field stays undefined until its dialog is opened, which is how a case can tell that the time
  // dialog was skipped.
  const opened: { date?: [Date, Date, Date]; time?: { hour: number; minute: number } } = {};
  const d: DateDialogs = {
    pickDate: (initial, first, last) => {
      opened.date = [initial, first, last];
      return Promise.resolve(day);
    },
    pickTime: (initial) => {
      opened.time = initial;
      return Promise.resolve(time);
    },
  };
  return { d, opened };
}

describe('date-time field', () => {
  it.each([
    ['date cancelled: nothing, and no time dialog', null, { hour: 9, minute: 0 }, null, false],
    ['time cancelled: the day at 00:00', new Date(2026, 4, 18), null, new Date(2026, 4, 18, 0, 0), true],
    ['today at a later time: now', new Date(2026, 4, 20), { hour: 14, minute: 0 }, new Date(2026, 4, 20, 10, 15), true],
  ])('%s', async (_, day, time, out, askedTime) => {
    const { d, opened } = dialogs(day, time);
    const c = new InputDateTimePickerGeneralWidgetController(d, () => now);
    expect(await c.openDialogSelectDate(null, now)).toEqual(out);
    expect(opened.time !== undefined).toBe(askedTime);
    // The time dialog starts from the clock, 10:15, and not from the picked day, whose time is
    // 00:00.
    if (askedTime) expect(opened.time).toEqual({ hour: 10, minute: 15 });
  });

  it('opens on the latest date when the value lies after it', async () => {
    const { d, opened } = dialogs(null, null);
    // 1 June lies after the latest date, 20 May, so the range must pull the opening day back. Both
    // answers are null because the opening arguments alone matter here.
    await new InputDateTimePickerGeneralWidgetController(d, () => now).openDialogSelectDate(new Date(2026, 5, 1), now);
    expect(opened.date?.[0]).toEqual(now);
    expect(opened.date?.[2]).toEqual(now);
  });
});

describe('date field', () => {
  it('gives the picked day at 00:00 and opens on the earliest date when the value is before it', async () => {
    const { d, opened } = dialogs(new Date(2026, 5, 3, 17, 45), null);
    const c = new InputDatePickerGeneralWidgetController(d, () => now);
    expect(await c.openDialogSelectDate(new Date(2026, 0, 1), new Date(2026, 2, 1))).toEqual(new Date(2026, 5, 3));
    expect(opened.date?.[0]).toEqual(new Date(2026, 2, 1));
  });
});
