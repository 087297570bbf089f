import type { CSSProperties } from 'react';
import { SettingValue } from '../values/setting_value.ts';
import { ColorAppTheme, cssColor } from './color_app_theme.ts';

// Standard grey shade 400 of the toolkit, the caption's default colour.
export const grey400 = 0xffbdbdbd;

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** Text styles; sizes are chosen for a tablet or a phone when the object is made. No font family. */
export class TextAppTheme {
  private readonly setting: SettingValue;
  private readonly color = new ColorAppTheme();

  constructor(setting: SettingValue = new SettingValue()) {
    this.setting = setting;
  }

  private size(tablet: number, phone: number): number {
    return this.setting.isTablet ? tablet : phone;
  }

  base(opts: { color?: number; weight?: FontWeight } = {}): CSSProperties {
    return { color: cssColor(opts.color ?? this.color.dark.value), fontWeight: opts.weight ?? 400, fontSize: this.size(20, 13) };
  }

  heading5(opts: { color?: number } = {}): CSSProperties {
    return { color: cssColor(opts.color ?? this.color.dark.value), fontWeight: 600, fontSize: this.size(22, 15) };
  }

  caption(opts: { color?: number; weight?: FontWeight } = {}): CSSProperties {
    return { color: cssColor(opts.color ?? grey400), fontWeight: opts.weight ?? 600, fontSize: this.size(18, 11) };
  }

  button(): CSSProperties {
    return { color: cssColor(this.color.light.value), fontWeight: 600, fontSize: this.size(22, 13) };
  }

  /** Only the colour: weight and size stay the app bar's own. */
  appBar(opts: { color?: number } = {}): CSSProperties {
    return { color: cssColor(opts.color ?? this.color.dark.value) };
  }
}
