// The data part of a push message; the app acts on "with_alarm" alone.
import { asTextOrNull } from '../../../platform/json.ts';

export class NotificationData {
  constructor(
    readonly withAlarm: boolean,
    readonly alarm: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): NotificationData {
    const w = json.with_alarm;
    return new NotificationData(w === 'true' || w === true, asTextOrNull(json.alarm, '"alarm"'), asTextOrNull(json.type, '"type"'));
  }

  toJson(): Record<string, unknown> {
    return { with_alarm: this.withAlarm, alarm: this.alarm, type: this.type };
  }
}
