/*
 * Turns the kit's colours, sizes and text styles into ready style objects for cards, buttons and
 * outlined inputs. DecorationAppTheme combines a size table, a text theme and its own colour
 * theme, and each method builds a fresh object from them, converting ARGB numbers to CSS strings
 * on the way. AppTheme bundles such a decoration with a colour and a text theme for callers that
 * want all three.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SizeValue } from '../values/size_value.ts';
import { ColorAppTheme, cssColor } from './color_app_theme.ts';
import { TextAppTheme } from './text_app_theme.ts';

/**
 * Alpha comes first: 0x11 is 17 of 255, so cssColor gives rgba(46, 35, 94, 0.067), a faint shadow.
 */
export const cardShadow = 0x112e235e;
export const inputBorder = 0xffdee2e6;

/** What an outlined, filled text field is drawn with. */
export interface InputDecoration {
  labelText: string;
  labelStyle: CSSProperties;
  floatingLabelStyle: CSSProperties;
  errorStyle: CSSProperties;
  contentPadding: { left: number; right: number; top: number; bottom: number };
  suffixIcon?: ReactNode;
  filled: true;
  fillColor: string;
  borderRadius: number;
  /** normal and enabled borders, 1 px */
  borderColor: string;
  borderWidth: 1;
  focusedBorderColor: string;
  errorBorderColor: string;
}

export class DecorationAppTheme {
  private readonly size: SizeValue;
  private readonly color = new ColorAppTheme();
  private readonly text: TextAppTheme;

  /**
   * The two defaults are independent: passing a size table for a phone does not make the text
   * theme a phone one, so pass both when the device class must match.
   */
  constructor(size: SizeValue = new SizeValue(), text: TextAppTheme = new TextAppTheme()) {
    this.size = size;
    this.text = text;
  }

  card(opts: { color?: number } = {}): CSSProperties {
    // The colour is an ARGB number, not a CSS string. Only a missing one falls back to white; 0 is
    // kept and paints fully transparent.
    return {
      backgroundColor: cssColor(opts.color ?? this.color.light.value),
      borderRadius: this.size.size6,
      boxShadow: `0px 9px 20px 0px ${cssColor(cardShadow)}`,
    };
  }

  button(): CSSProperties {
    return {
      backgroundColor: this.color.primary.css,
      boxShadow: 'none',
      border: 'none',
      paddingLeft: this.size.size4,
      paddingRight: this.size.size4,
      paddingTop: this.size.size2,
      paddingBottom: this.size.size2,
      borderRadius: this.size.size5,
    };
  }

  input(labelText: string, opts: { suffix?: ReactNode } = {}): InputDecoration {
    // Null counts as no suffix, like undefined, but other falsy nodes such as an empty string or 0
    // count as one and remove the right padding below.
    const hasSuffix = opts.suffix !== undefined && opts.suffix !== null;
    return {
      labelText,
      labelStyle: this.text.base({ color: this.color.muted.shade(900) }),
      floatingLabelStyle: this.text.base({ color: this.color.dark.value }),
      errorStyle: this.text.base({ color: this.color.error.value }),
      contentPadding: { left: this.size.size3, right: hasSuffix ? 0 : this.size.size3, top: 0, bottom: 0 },
      suffixIcon: hasSuffix ? opts.suffix : undefined,
      filled: true,
      fillColor: this.color.light.css,
      borderRadius: this.size.size6,
      borderColor: cssColor(inputBorder),
      borderWidth: 1,
      focusedBorderColor: this.color.primary.css,
      errorBorderColor: this.color.error.css,
    };
  }
}

/**
 * The decoration makes its own text and colour themes, so they are not the instances held here;
 * the swatches behind the colours are still shared through the generator's cache.
 */
export class AppTheme {
  readonly color = new ColorAppTheme();
  readonly decoration = new DecorationAppTheme();
  readonly text = new TextAppTheme();
}
