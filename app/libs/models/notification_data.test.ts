/*
 * Pins which forms of "with_alarm" make a push message ring, and that the other two values pass
 * through as text or null.
 */
import { describe, expect, it } from 'vitest';
import { NotificationData } from './notification_data.ts';

describe('NotificationData.fromJson', () => {
  // Just the boolean true and the exact text "true" count. Anything else, such as "TRUE" or "1",
  // reads as false instead of throwing.
  it.each([
    ['the text "true"', { with_alarm: 'true' }, true],
    ['the boolean true', { with_alarm: true }, true],
    ['the text "false"', { with_alarm: 'false' }, false],
    ['"TRUE" in capitals', { with_alarm: 'TRUE' }, false],
    ['"1"', { with_alarm: '1' }, false],
    ['null', { with_alarm: null }, false],
    ['an absent key', {}, false],
  ])('"with_alarm" as %s rings: %s', (_name, json, expected) => {
    expect(NotificationData.fromJson(json).withAlarm).toBe(expected);
  });

  it('keeps "alarm" and "type" as texts or null and writes the same three keys back', () => {
    const d = NotificationData.fromJson({ with_alarm: 'true', alarm: 'pagi', type: 'absen', other: 'x' });
    // The flag goes back as a boolean though it came as text, and the unknown key "other" is
    // dropped.
    expect(d.toJson()).toEqual({ with_alarm: true, alarm: 'pagi', type: 'absen' });
    expect(NotificationData.fromJson({}).toJson()).toEqual({ with_alarm: false, alarm: null, type: null });
  });
});
