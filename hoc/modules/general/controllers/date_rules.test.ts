/*
 * Checks the date rules as plain functions, with no dialog drawn. The current time is passed in as
 * a fixed value, so the results do not depend on the clock, and each table row gives the inputs
 * and then the expected dates.
 */
import { describe, expect, it } from 'vitest';
import { composeDateTime, dateDialogRange, dateTimeDialogRange } from './date_rules.ts';

/**
 * Takes months from 1, unlike Date: d(2026, 5, 20) is 20 May.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const now = d(2026, 5, 20, 10, 15);

describe('date dialog range', () => {
  // 7300 days are 20 times 365, so leap days shift the result: five lie between May 2006 and May
  // 2026, which puts the first day on 25 May and not on the 20th.
  it.each([
    ['no value, no earliest: today, 7300 days either side', null, null, now, d(2006, 5, 25, 10, 15), d(2046, 5, 15, 10, 15)],
    ['value before the earliest: opens on the earliest', d(2026, 1, 1), d(2026, 3, 1), d(2026, 3, 1), d(2026, 3, 1), d(2046, 2, 24)],
    ['value after the earliest: opens on the value', d(2026, 4, 1), d(2026, 3, 1), d(2026, 4, 1), d(2026, 3, 1), d(2046, 3, 27)],
    ['earliest without value, later than now', null, d(2026, 6, 1), d(2026, 6, 1), d(2026, 6, 1), d(2046, 5, 27)],
  ])('%s', (_, value, earliest, initial, first, last) => {
    expect(dateDialogRange(value, earliest, now)).toEqual({ initial, first, last });
  });
});

describe('date-time dialog range', () => {
  // In the last row 7300 days before 2050 is still in 2030, later than the latest date, so the
  // range is counted back from the latest date instead.
  it.each([
    ['no value: today, up to the latest date', null, now, now, d(2006, 5, 25, 10, 15), now],
    ['a value past the latest date opens on the latest', d(2026, 5, 21), now, now, d(2006, 5, 26), now],
    ['a value far before the latest', d(2020, 1, 1), now, d(2020, 1, 1), d(2000, 1, 6), now],
    ['a latest date before the whole range still gives first <= initial <= last', d(2050, 1, 1), now, now, d(2006, 5, 25, 10, 15), now],
  ])('%s', (_, value, latest, initial, first, last) => {
    const r = dateTimeDialogRange(value, latest, now);
    expect(r).toEqual({ initial, first, last });
    expect(r.first <= r.initial && r.initial <= r.last).toBe(true);
  });
});

describe('picked date and time', () => {
  // Only a time later than now on the very same day is pulled back; the rows with an equal day
  // number in another month or year show that the whole date is compared.
  it.each([
    ['today, a later time: now', d(2026, 5, 20), { hour: 14, minute: 0 }, d(2026, 5, 20, 10, 15)],
    ['today, same hour, later minute: now', d(2026, 5, 20), { hour: 10, minute: 40 }, d(2026, 5, 20, 10, 15)],
    ['today, an earlier time: kept', d(2026, 5, 20), { hour: 9, minute: 59 }, d(2026, 5, 20, 9, 59)],
    ['today, exactly now: kept', d(2026, 5, 20), { hour: 10, minute: 15 }, d(2026, 5, 20, 10, 15)],
    ['yesterday, a later time: kept', d(2026, 5, 19), { hour: 14, minute: 0 }, d(2026, 5, 19, 14, 0)],
    ['same day number, earlier month: kept', d(2026, 4, 20), { hour: 14, minute: 0 }, d(2026, 4, 20, 14, 0)],
    ['same day and month, earlier year: kept', d(2025, 5, 20), { hour: 14, minute: 0 }, d(2025, 5, 20, 14, 0)],
    ['time dialog cancelled: the day at 00:00', d(2026, 5, 19, 8, 30), null, d(2026, 5, 19, 0, 0)],
  ])('%s', (_, day, time, out) => {
    const got = composeDateTime(day, time, now);
    expect(got).toEqual(out);
    expect(got.getSeconds()).toBe(0);
  });
});
