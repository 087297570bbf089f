/*
 * Checks that the opening day is held within the range and that the time of day plays no part in
 * it.
 */
import { describe, expect, it } from 'vitest';
import { openingDay } from './date_picker_dialog.tsx';

/**
 * Takes months from 1 to 12: day(3, 12) is 12 March 2025 at midnight.
 */
const day = (m: number, d: number, h = 0) => new Date(2025, m - 1, d, h);

describe('the day picker opens inside its range', () => {
  it.each([
    ['inside', day(3, 12), '2025-03-12'],
    ['before the first day (a planned entry that has passed)', day(3, 1), '2025-03-10'],
    ['after the last day', day(4, 30), '2025-03-24'],
    ['on the first day, later in the day than the range starts', day(3, 10, 23), '2025-03-10'],
    ['on the first day, earlier in the day than the range starts', day(3, 10, 0), '2025-03-10'],
  ])('%s', (_what, initial, opens) => {
    // Both ends of the range lie at 09:00, so the cases at 23:00 and 00:00 on 10 March would
    // expose a comparison by time.
    expect(openingDay({ initial, first: day(3, 10, 9), last: day(3, 24, 9) })).toBe(opens);
  });
});
