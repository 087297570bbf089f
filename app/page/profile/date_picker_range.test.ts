/*
 * Checks the picker's date arithmetic: the start day and range that a field's text yields, and the
 * day that results when one wheel turns. Results are compared as text through dayText, so a
 * failing row prints readable dates. pickerSetup is handed a fixed today, which keeps the
 * expectations independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { dayText, defaultMax, defaultMin, parseIsoDay, pickerSetup, turnWheel } from './date_picker_range.ts';

/**
 * Date counts months from 0, so 4 is May; the rows that fall back to today expect 2026-05-17.
 */
const today = new Date(2026, 4, 17);

describe('where the picker opens', () => {
  it.each([
    ['a day inside the range', '1979-05-05', '1979-05-05', '1970-01-01', '2049-12-31'],
    // kept as stored: the range widens instead of moving the day to 1970-01-01
    ['a birth date before 1970', '1965-03-02', '1965-03-02', '1965-03-02', '2049-12-31'],
    ['a day after 2049', '2051-07-01', '2051-07-01', '1970-01-01', '2051-07-01'],
    ['the "-" of a new record', '-', '2026-05-17', '1970-01-01', '2049-12-31'],
    ['an impossible day', '2021-02-30', '2026-05-17', '1970-01-01', '2049-12-31'],
    ['an ISO date-time', '1990-07-23T00:00:00', '1990-07-23', '1970-01-01', '2049-12-31'],
  ])('%s', (_n, field, initial, min, max) => {
    const s = pickerSetup(field, today);
    expect([dayText(s.initial), dayText(s.min), dayText(s.max)]).toEqual([initial, min, max]);
  });

  // Unlike a stored day, today never widens the range: 2060-01-01 is clamped to the default
  // maximum.
  it('a text that is no date opens at today, kept within the range', () => {
    expect(dayText(pickerSetup('', new Date(2060, 0, 1)).initial)).toBe('2049-12-31');
  });
});

describe('turning a wheel', () => {
  it.each([
    ['March 31 to February of a leap year', { y: 2024, m: 3, d: 31 }, 'm', 2, '2024-02-29'],
    ['February 29 to a common year', { y: 2024, m: 2, d: 29 }, 'y', 2023, '2023-02-28'],
    ['a day picked plainly', { y: 1979, m: 5, d: 1 }, 'd', 5, '1979-05-05'],
  ] as const)('%s', (_n, from, wheel, value, want) => {
    expect(dayText(turnWheel({ ...from }, wheel, value, defaultMin, defaultMax))).toBe(want);
  });

  // Month 1 gives 1965-01-02, which lies before the widened minimum, so the clamp returns
  // 1965-03-02.
  it('never leaves a widened range', () => {
    const min = parseIsoDay('1965-03-02')!;
    expect(dayText(turnWheel(min, 'm', 1, min, defaultMax))).toBe('1965-03-02');
  });
});
