/*
 * Turns a single tablet-or-phone answer into a fixed set of lengths that widgets read as plain
 * numbers. The choice is made once in the constructor, so an instance never mixes tablet and phone
 * values.
 */
import { SettingValue } from './setting_value.ts';

/** Thirteen lengths in logical pixels, picked for a tablet or a phone when the object is made. */
export class SizeValue {
  readonly size1: number;
  readonly size2: number;
  readonly size3: number;
  readonly size4: number;
  readonly size5: number;
  readonly size6: number;
  readonly size7: number;
  readonly size8: number;
  readonly size9: number;
  readonly size10: number;
  readonly size11: number;
  readonly size12: number;
  readonly size13: number;

  /**
   * Without an argument the window is measured here; a width of exactly 540 still counts as a
   * phone.
   */
  constructor(setting: SettingValue = new SettingValue()) {
    const t = setting.isTablet;
    const pick = (tablet: number, phone: number) => (t ? tablet : phone);
    this.size1 = pick(10, 2);
    this.size2 = pick(12, 4);
    this.size3 = pick(20, 12);
    this.size4 = pick(28, 20);
    this.size5 = pick(18, 10);
    this.size6 = pick(20, 15);
    // The phone gets the larger length here, 32 against 20, so a tablet value is not always the
    // bigger one.
    this.size7 = pick(20, 32);
    this.size8 = pick(24, 16);
    this.size9 = pick(32, 24);
    this.size10 = pick(36, 28);
    this.size11 = pick(46, 38);
    this.size12 = pick(128, 120);
    this.size13 = pick(128, 120);
  }
}

export class ValueAppTheme {
  readonly size: SizeValue;

  constructor(setting?: SettingValue) {
    this.size = new SizeValue(setting);
  }
}
