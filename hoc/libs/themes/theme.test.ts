/*
 * Checks the swatch arithmetic and the styles that are built from the swatches. The first group
 * uses the colours alone and needs no brightness. The second forces a brightness through
 * setThemeOverride and then builds a style or gradient, so the override has to come before the
 * call whose colour is compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setThemeOverride } from '../../../platform/theme.ts';
import { ThemeService } from '../services/theme/theme_service.ts';
import { ColorTheme, hexToRgb, roundHalfAwayFromZero } from './color_theme.ts';
import { DecorationTheme } from './decoration_theme.ts';
import { TextStyleTheme } from './text_style_theme.ts';

// The override outlives the case that set it; without this reset a forced 'light' would still
// colour the styles of the next case.
afterEach(() => setThemeOverride(null));

describe('swatch generation', () => {
  it('rounds halves away from zero, negative ones too', () => {
    // Math.round would turn -2.5 into -2, so the negative halves are what tells the two roundings
    // apart.
    expect([2.5, -2.5, 0.5, -0.5, -1.4, -1.6].map(roundHalfAwayFromZero)).toEqual([3, -3, 1, -1, -1, -2]);
  });

  // Dark shades take a share off each channel: primary 900 is 15 - 6 = 9, 100 - 40 = 60 and 223 -
  // 89 = 134, a share of 0.4. Shade 50 moves towards 255 instead: 15 + 0.45 * 240 = 123.
  it.each([
    ['primary', 900, { r: 9, g: 60, b: 134 }],
    ['primary', 50, { r: 123, g: 170, b: 237 }],
    ['muted', 800, { r: 160, g: 162, b: 161 }],
    // 0x2B = 43; 43 * -0.2 = -8.6 -> -9
    ['black', 700, { r: 34, g: 35, b: 39 }],
  ] as const)('%s shade %i', (name, shade, rgb) => {
    expect(hexToRgb(ColorTheme[name].shade(shade))).toEqual(rgb);
  });

  it('every swatch has ten shades, shade 500 and its own value the base colour', () => {
    for (const [name, base] of Object.entries({
      black: '#2B2C31',
      white: '#FFFFFF',
      muted: '#E4E7E6',
      primary: '#0F64DF',
      success: '#30AAB3',
      error: '#E64448',
      warning: '#EAB244',
      purple: '#864AF9',
      yellow: '#F1FF72',
    })) {
      // Object.entries widens the names to plain strings, hence the cast; a misspelt name would
      // only show up when the test runs.
      const s = ColorTheme[name as keyof typeof ColorTheme];
      expect(s.value).toBe(base);
      expect(s.shade(500)).toBe(base);
      expect(s.keys()).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    }
  });

  it('makes a swatch once', () => {
    // toBe compares identity, so a swatch built anew on each read would fail even with equal
    // colours.
    expect(ColorTheme.primary).toBe(ColorTheme.primary);
  });
});

describe('styles follow the current brightness', () => {
  // The muted shade in the light row is worked out while the table is built, before an override is
  // set, so a shade must not depend on the brightness.
  it.each([
    ['dark', '#FFFFFF', '#FFFFFF', '#2B2C31'],
    ['light', '#2B2C31', ColorTheme.muted.shade(800), '#FFFFFF'],
  ] as const)('%s: base text, caption text, card fill', (mode, base, caption, card) => {
    setThemeOverride(mode);
    expect(TextStyleTheme.base().color).toBe(base);
    expect(TextStyleTheme.caption().color).toBe(caption);
    expect(DecorationTheme.card().background).toBe(card);
  });

  it('switching is seen by the next build, with no cache', () => {
    setThemeOverride('dark');
    // Both brightnesses are read within one case on purpose: a gradient kept from the dark call
    // would still be black in the second comparison.
    expect(ThemeService.getBackgroundGradient()).toEqual([ColorTheme.black.shade(900), ColorTheme.black.value]);
    setThemeOverride('light');
    expect(ThemeService.getBackgroundGradient()).toEqual([ColorTheme.primary.shade(900), ColorTheme.primary.value]);
  });

  it('a chip without a colour is primary; a given colour wins', () => {
    expect(DecorationTheme.chip().background).toBe('#0F64DF');
    expect(DecorationTheme.chip('#123456').background).toBe('#123456');
    // The whole object is compared, so a font family added to the style would fail here as well.
    expect(TextStyleTheme.label('#ABCDEF')).toEqual({ fontSize: 16, fontWeight: 600, color: '#ABCDEF' });
  });
});
