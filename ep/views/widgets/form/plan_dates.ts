// The date rules of the permit forms. Days are calendar days: adding them keeps the time of day, so a
// visit plan never shifts by an hour where a clock change falls in between.
import { addDays, isValid, parseISO } from 'date-fns';
import { EpVisitorCategory } from '../../../models/ep_visitor_category.ts';

/** How far either way a date field reaches when no range is given. */
export const openRangeDays = 36500;

/** A rotator employee stays this many days from the entry date. */
export const rotationDays = 14;

export function defaultFirstDate(now: Date): Date {
  return addDays(now, -openRangeDays);
}

export function defaultLastDate(now: Date): Date {
  return addDays(now, openRangeDays);
}

/** The entry dates offered: from now up to `dayLimit` days ahead, or the open range without a limit. */
export function entryDateRange(now: Date, dayLimit: number | undefined): { first: Date; last: Date } {
  return { first: now, last: dayLimit === undefined ? defaultLastDate(now) : addDays(now, dayLimit) };
}

export function staysOnRotation(isRotator: boolean | undefined, category: EpVisitorCategory | undefined): boolean {
  return isRotator === true && category === EpVisitorCategory.employee;
}

/** The leaving date that a picked entry date sets. */
export function leavingDateFor(entry: Date, isRotator: boolean | undefined, category: EpVisitorCategory | undefined): Date {
  return staysOnRotation(isRotator, category) ? addDays(entry, rotationDays) : entry;
}

/** Both unset counts as the same. */
export function sameMoment(a: Date | undefined, b: Date | undefined): boolean {
  return a?.getTime() === b?.getTime();
}

/**
 * Whether a check-up that runs out on `expiredDate` (a local date or date-time text) still covers the
 * leaving date: it must lie before the expiry plus one day. Undefined when the text is not a date.
 */
export function mcuCoversLeaving(checkOutPlan: Date | undefined, expiredDate: string | undefined): boolean | undefined {
  if (!expiredDate || !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/.test(expiredDate)) return undefined;
  const expiry = parseISO(expiredDate.replace(' ', 'T'));
  if (!isValid(expiry)) return undefined;
  return checkOutPlan !== undefined && checkOutPlan.getTime() < addDays(expiry, 1).getTime();
}
