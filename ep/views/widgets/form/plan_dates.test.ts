/*
 * Checks the date helpers of plan_dates.ts without rendering a form. Expected dates are written
 * out by hand in the tables, so a wrong step shows up as a wrong calendar day instead of being
 * computed the same way twice. All dates are built in the machine's local time, and one test
 * switches the process time zone to cross a clock change.
 */
import { describe, expect, it } from 'vitest';
import { EpVisitorCategory } from '../../../models/ep_visitor_category.ts';
import { entryDateRange, leavingDateFor, mcuCoversLeaving, sameMoment } from './plan_dates.ts';

/**
 * Takes the month as 1 to 12 and subtracts one, because the Date constructor counts months from 0:
 * day(2025, 3, 10) is 10 March.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const { employee, guest } = EpVisitorCategory;

describe('visit plan dates', () => {
  it.each([
    ['rotator employee: 14 calendar days on', day(2025, 3, 10), true, employee, day(2025, 3, 24)],
    ['across a month and a year end', day(2025, 12, 25), true, employee, day(2026, 1, 8)],
    ['across February of a leap year', day(2024, 2, 20), true, employee, day(2024, 3, 5)],
    ['time of day kept', day(2025, 3, 10, 8, 30), true, employee, day(2025, 3, 24, 8, 30)],
    ['a rotator asking for a guest: same day', day(2025, 3, 10), true, guest, day(2025, 3, 10)],
    ['an employee who does not rotate: same day', day(2025, 3, 10), false, employee, day(2025, 3, 10)],
    ['rotation unknown: same day', day(2025, 3, 10), undefined, employee, day(2025, 3, 10)],
  ])('%s', (_what, entry, rotator, category, leaving) => {
    expect(leavingDateFor(entry, rotator, category)).toEqual(leaving);
  });

  it('keeps local midnight where a clock change falls inside the fortnight', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin'; // summer time starts on 30 March 2025
    try {
      const leaving = leavingDateFor(new Date(2025, 2, 20), true, employee);
      expect([leaving.getMonth(), leaving.getDate(), leaving.getHours()]).toEqual([3, 3, 0]);
      // The stay runs from 20 March to 3 April and contains the lost hour of 30 March, so it is
      // 335 hours, not 336. Adding 14 times 24 hours would end at 01:00.
      expect(leaving.getTime() - new Date(2025, 2, 20).getTime()).toBe(14 * 86_400_000 - 3_600_000);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  // A century from 10 March 2025 holds 36524 days, so 36500 days end 24 days short, on 14 February
  // 2125.
  it.each([
    ['day limit 0: today only', 0, day(2025, 3, 10, 9)],
    ['day limit 14', 14, day(2025, 3, 24, 9)],
    ['no limit: 36500 days ahead', undefined, day(2125, 2, 14, 9)],
  ])('entry range, %s', (_what, limit, last) => {
    const now = day(2025, 3, 10, 9);
    expect(entryDateRange(now, limit)).toEqual({ first: now, last });
  });

  it('equal moments, both unset included', () => {
    expect([
      sameMoment(undefined, undefined),
      sameMoment(day(2025, 1, 1), day(2025, 1, 1)),
      sameMoment(day(2025, 1, 1), undefined),
    ]).toEqual([true, true, false]);
  });

  // The comparison is strict: an expiry of 31 May 10:00 plus one day is 1 June 10:00, so leaving
  // at 09:00 passes and at 10:00 fails. The text 31/05/2025 fails the pattern, while 2025-02-30
  // fits it and is turned down only after parsing.
  it.each([
    ['leaving on the expiry day', day(2025, 5, 31), '2025-05-31', true],
    ['leaving late on the expiry day', day(2025, 5, 31, 23, 59), '2025-05-31', true],
    ['leaving the day after', day(2025, 6, 1), '2025-05-31', false],
    ['expiry with a time: before it plus one day', day(2025, 6, 1, 9), '2025-05-31 10:00:00', true],
    ['expiry with a time: at it plus one day', day(2025, 6, 1, 10), '2025-05-31T10:00', false],
    ['not a date', day(2025, 5, 1), '31/05/2025', undefined],
    ['an impossible date', day(2025, 5, 1), '2025-02-30', undefined],
    ['no expiry', day(2025, 5, 1), undefined, undefined],
  ])('MCU verdict, %s', (_what, leaving, expiry, valid) => {
    expect(mcuCoversLeaving(leaving, expiry)).toBe(valid);
  });
});
