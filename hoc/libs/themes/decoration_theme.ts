// Box and input decorations, built anew at each use so they follow the current brightness.
import type { CSSProperties } from 'react';
import filePlaceholder from '../../assets/images/file.png';
import { ThemeService } from '../services/theme/theme_service.ts';
import { ColorTheme } from './color_theme.ts';

// black at alpha 61 of 255, no offset, blur 3, no spread
const shadow = '0 0 3px 0 rgba(0, 0, 0, 0.239)';

/**
 * Holds plain values where the other decorations give CSS, so whoever draws the input must apply
 * them.
 */
export interface InputDecoration {
  label: string;
  /**
   * Only null and undefined become null here; an empty error text stays an empty string.
   */
  error: string | null;
  /** label colour */
  labelColor: string;
  errorColor: string;
  idleBorder: string;
  focusedBorder: string;
  errorBorder: string;
  radius: number;
  borderWidth: number;
  /** left and right text indent */
  indent: number;
}

export const DecorationTheme = {
  card: (color?: string): CSSProperties => ({
    background: color ?? ThemeService.getBackgroundColor(),
    borderRadius: 14,
    boxShadow: shadow,
  }),
  // The default does not depend on brightness, and a chip has no shadow, unlike a card.
  chip: (color?: string): CSSProperties => ({ background: color ?? ColorTheme.primary.value, borderRadius: 14 }),
  cardOutline: (): CSSProperties => ({
    background: ThemeService.getBackgroundColor(),
    border: `2px solid ${ColorTheme.muted.value}`,
    borderRadius: 14,
  }),
  // The 50% radius gives a circle only on a square box; other boxes become ellipses.
  cardCircle: (color: string): CSSProperties => ({ background: color, borderRadius: '50%', boxShadow: shadow }),
  image: (): CSSProperties => ({ backgroundImage: `url(${filePlaceholder})`, backgroundSize: 'cover', backgroundPosition: 'center' }),
  input: (errorText: string | null | undefined, labelText: string): InputDecoration => {
    const dark = ThemeService.isDark();
    // Shades under 500 are lighter and those above darker, so the text stands out from its
    // background. Red 228 of muted becomes 228 + 11 = 239 at shade 100 and 228 - 46 = 182 at shade
    // 700.
    const idle = dark ? ColorTheme.muted.shade(100) : ColorTheme.muted.shade(700);
    return {
      label: labelText,
      error: errorText ?? null,
      labelColor: idle,
      errorColor: ColorTheme.error.value,
      idleBorder: idle,
      focusedBorder: ColorTheme.primary.value,
      errorBorder: ColorTheme.error.value,
      radius: 14,
      borderWidth: 1,
      indent: 12,
    };
  },
};
