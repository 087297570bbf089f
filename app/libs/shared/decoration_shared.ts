/*
 * Builds the look of cards, circles, buttons and form fields as plain values, with no rendering of
 * its own. Boxes come back as React style objects, while fields come back as an InputDecoration
 * that a field component has to translate into styles. Every call returns a new object, so a
 * caller may change its copy without affecting others.
 */
import type { CSSProperties } from 'react';
import { brandGradient, ColorValue } from '../values/color_value.ts';

const grey700 = '#616161';
const red = '#F44336';

/** What a text or select field looks like; applied by the shared field components. */
export interface InputDecoration {
  label?: string;
  hint?: string;
  labelStyle: CSSProperties;
  errorStyle: CSSProperties;
  /** The label hides instead of floating above the field. */
  labelHidesWhenFloating: boolean;
  /**
   * Only select() sets a fill; the other two field looks leave it undefined.
   */
  fill?: string;
  focusColor?: string;
  paddingX: number;
  paddingY: number;
  radius: number;
  borderWidth: number;
  borderColor: string;
  errorBorderColor: string;
  focusBorderColor: string;
}

export const DecorationShared = {
  // The trailing `= {}` lets callers omit the argument altogether; card() gives white with a
  // radius of 18, which React writes as 18px.
  card({ color = '#FFFFFF', radius = 18 }: { color?: string; radius?: number } = {}): CSSProperties {
    return { background: color, borderRadius: radius };
  },

  circle({ color = '#FFFFFF' }: { color?: string } = {}): CSSProperties {
    // Half of each side gives a true circle only on a square box; a 40 by 20 box becomes an
    // ellipse.
    return { background: color, borderRadius: '50%' };
  },

  select(): InputDecoration {
    return {
      labelStyle: {},
      errorStyle: { color: red, fontSize: 14, fontWeight: 400 },
      labelHidesWhenFloating: false,
      fill: '#FFFFFF',
      focusColor: '#FFFFFF',
      paddingX: 20,
      paddingY: 10,
      radius: 10,
      borderWidth: 1,
      borderColor: ColorValue.primaryColor,
      errorBorderColor: red,
      focusBorderColor: ColorValue.primaryColor,
    };
  },

  button(): CSSProperties {
    // A CSS gradient counts as an image, so it needs `background`; `background-color` would not
    // accept it.
    return { background: brandGradient, borderRadius: 10 };
  },

  input(label: string): InputDecoration {
    return {
      label,
      labelStyle: { color: '#000000', fontSize: 14, fontWeight: 400 },
      errorStyle: { color: red, fontSize: 14, fontWeight: 400 },
      labelHidesWhenFloating: false,
      paddingX: 14,
      paddingY: 0,
      radius: 14,
      borderWidth: 1,
      borderColor: grey700,
      errorBorderColor: red,
      focusBorderColor: ColorValue.primaryColor,
    };
  },

  inputAppBar(): InputDecoration {
    const style: CSSProperties = { color: '#FFFFFF', fontSize: 16, fontWeight: 400 };
    return {
      label: 'Cari...',
      hint: 'Cari...',
      labelStyle: style,
      errorStyle: { color: red, fontSize: 14, fontWeight: 400 },
      labelHidesWhenFloating: true,
      focusColor: '#FFFFFF',
      paddingX: 10,
      paddingY: 0,
      radius: 14,
      borderWidth: 0.5,
      borderColor: ColorValue.primaryColor,
      errorBorderColor: red,
      focusBorderColor: ColorValue.primaryColor,
    };
  },
};
