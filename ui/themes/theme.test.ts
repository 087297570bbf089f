/*
 * Checks the theme numbers that widgets rely on: the tablet threshold, the size table, swatch
 * shades, text styles, input padding and the loading card's size. Phone and tablet settings are
 * built from fixed widths and passed to the constructors, so these results don't depend on the
 * screen running the tests. Shades are converted back to HSL before comparison, with tolerances
 * because each channel is rounded to 8 bits.
 */
import { describe, expect, it } from 'vitest';
import { SettingValue } from '../values/setting_value.ts';
import { SizeValue } from '../values/size_value.ts';
import { cardLoadingSize } from '../widgets/loading/shimmer_loading.tsx';
import { baseColors, ColorAppTheme, ColorAppThemeGenerator, channels, fromHsl, shadeKeys, toHsl } from './color_app_theme.ts';
import { DecorationAppTheme } from './decoration_app_theme.ts';
import { TextAppTheme } from './text_app_theme.ts';

const phone = new SettingValue(360);
const tablet = new SettingValue(800);

describe('tablet rule and sizes', () => {
  it('540 wide is a phone, 541 a tablet', () => {
    // Pins the boundary: a width of exactly 540 still counts as a phone.
    expect([new SettingValue(540).isTablet, new SettingValue(541).isTablet]).toEqual([false, true]);
  });

  it('every size is larger on a tablet but size7', () => {
    const p = new SizeValue(phone) as unknown as Record<string, number>;
    const t = new SizeValue(tablet) as unknown as Record<string, number>;
    // size7 runs the other way, 32 on a phone and 20 on a tablet, which is why the loop below
    // skips it.
    expect([p.size7, t.size7]).toEqual([32, 20]);
    for (let i = 1; i <= 13; i++) if (i !== 7) expect(t[`size${i}`], `size${i}`).toBeGreaterThan(p[`size${i}`]);
  });
});

describe('swatches', () => {
  const c = new ColorAppTheme();
  it('shade 500 is the base colour; shade 50 is lighter by 0.5 with the same hue', () => {
    expect(c.primary.shade(500)).toBe(0xff2d62d7);
    expect(c.primary.value).toBe(0xff2d62d7);
    const base = toHsl(baseColors.primary);
    // 0.51 + 0.5 is capped at 1: white, whatever the hue.
    expect(c.primary.shade(50)).toBe(fromHsl({ ...base, lightness: Math.min(1, base.lightness + 0.5) }));
    // Shade 100 is used for the hue check because it stays below white: 0.51 + 0.4 is about 0.91.
    // Shade 50 is clamped to white, which has no hue left to compare.
    const light = toHsl(c.primary.shade(100));
    expect(light.hue).toBeCloseTo(base.hue, 0);
    expect(light.saturation).toBeCloseTo(base.saturation, 1);
    expect(light.lightness).toBeCloseTo(base.lightness + 0.4, 2);
  });

  it('the darker steps are uneven: 600 -0.1, 700 -0.15, 800 -0.2, 900 -0.25', () => {
    const l = (k: 600 | 700 | 800 | 900) => toHsl(c.success.shade(k)).lightness;
    const base = toHsl(baseColors.success).lightness;
    // Rounding the differences to two decimals absorbs the 8-bit channel rounding, which shifts
    // lightness by a few thousandths at most.
    expect([l(600), l(700), l(800), l(900)].map((v) => Math.round((base - v) * 100) / 100)).toEqual([0.1, 0.15, 0.2, 0.25]);
  });

  it('muted keeps its alpha in every shade; white stays white when lighter', () => {
    for (const k of shadeKeys) expect(channels(c.muted.shade(k)).a).toBe(0x52);
    // White already has lightness 1, so each raise is clamped back to 1, where chroma is 0 and all
    // channels come out as 255.
    for (const k of [50, 100, 200, 300, 400] as const) expect(c.light.shade(k)).toBe(0xffffffff);
  });

  it('one step darker or lighter, clamped', () => {
    // Black has lightness 0; lowering it by 0.3 is clamped at 0, so the colour comes back
    // unchanged with its alpha.
    expect(ColorAppThemeGenerator.getShade(0xff000000, 0.3, { darker: true })).toBe(0xff000000);
    // 0x80 is 128 of 255, lightness 0.502; adding 0.1 gives about 0.602, within the 0.005
    // tolerance of 0.6.
    expect(toHsl(ColorAppThemeGenerator.getShade(0xff808080, 0.1)).lightness).toBeCloseTo(0.6, 2);
  });
});

describe('text styles and decorations', () => {
  it('caption defaults to grey, semi-bold, 11 on a phone', () => {
    expect(new TextAppTheme(phone).caption()).toEqual({ color: 'rgba(189, 189, 189, 1)', fontWeight: 600, fontSize: 11 });
    expect(new TextAppTheme(tablet).base().fontSize).toBe(20);
  });

  it('an input with a suffix has no right padding', () => {
    // Both parts get the phone setting, since a default for either would come from a separate
    // SettingValue.
    const d = new DecorationAppTheme(new SizeValue(phone), new TextAppTheme(phone));
    expect(d.input('Nama').contentPadding).toEqual({ left: 12, right: 12, top: 0, bottom: 0 });
    expect(d.input('Nama', { suffix: 'x' }).contentPadding.right).toBe(0);
  });

  it('a card placeholder on a 360 phone is 360 by 202.5', () => {
    // With no height given, 202.5 is 360 × 9/16; a given height replaces it and leaves the width
    // alone.
    expect(cardLoadingSize({}, 360)).toEqual({ width: 360, height: 202.5 });
    expect(cardLoadingSize({ height: 50 }, 360)).toEqual({ width: 360, height: 50 });
  });
});
