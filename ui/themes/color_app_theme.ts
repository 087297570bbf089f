// Colours are 32-bit ARGB numbers (0xAARRGGBB). A swatch paints as its base colour and answers ten
// shades made by moving the lightness in the HSL model.

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export const shadeKeys: readonly ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

// Lightness steps of each shade; the darker steps are not even.
const steps: Record<ShadeKey, number> = {
  50: 0.5,
  100: 0.4,
  200: 0.3,
  300: 0.2,
  400: 0.1,
  500: 0,
  600: -0.1,
  700: -0.15,
  800: -0.2,
  900: -0.25,
};

export class Swatch {
  constructor(
    readonly value: number,
    private readonly shades: Record<ShadeKey, number>,
  ) {}

  shade(key: ShadeKey): number {
    return this.shades[key];
  }

  /** CSS colour of the base colour. */
  get css(): string {
    return cssColor(this.value);
  }

  /** CSS colour of one shade, optionally at a further opacity (0..1). */
  cssOf(key: ShadeKey, opacity = 1): string {
    return cssColor(this.shades[key], opacity);
  }
}

export function argb(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function channels(color: number): { a: number; r: number; g: number; b: number } {
  return { a: (color >>> 24) & 0xff, r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
}

export function cssColor(color: number, opacity = 1): string {
  const { a, r, g, b } = channels(color);
  const alpha = Math.round((a / 255) * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

export function toHsl(color: number): Hsl {
  const { a, r: r8, g: g8, b: b8 } = channels(color);
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = lightness === 1 || lightness === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: a, hue, saturation, lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const [r, g, b] = rgb.map((c) => Math.round((c + match) * 255));
  return argb(alpha, r, g, b);
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

// Themes are made in every render that styles a kit widget; their few colours are worked out once.
const swatches = new Map<number, Swatch>();

export const ColorAppThemeGenerator = {
  /** One step: lightness raised by amount, or lowered when darker, kept within 0..1. */
  getShade(color: number, amount: number, opts: { darker?: boolean } = {}): number {
    const hsl = toHsl(color);
    const lightness = clamp01(opts.darker ? hsl.lightness - amount : hsl.lightness + amount);
    return fromHsl({ ...hsl, lightness });
  },

  /** The swatch of a colour; swatches never change, so each colour's is made once. */
  getMaterialColorFromColor(color: number): Swatch {
    const base = color >>> 0;
    let swatch = swatches.get(base);
    if (!swatch) {
      const shades = {} as Record<ShadeKey, number>;
      for (const key of shadeKeys) {
        const step = steps[key];
        shades[key] = step === 0 ? base : ColorAppThemeGenerator.getShade(base, Math.abs(step), { darker: step < 0 });
      }
      swatch = new Swatch(base, shades);
      swatches.set(base, swatch);
    }
    return swatch;
  },
};

export const baseColors = {
  primary: 0xff2d62d7,
  success: 0xff54ba4a,
  warning: 0xffffaa05,
  error: 0xfffc4438,
  dark: 0xff262932,
  light: 0xffffffff,
  muted: 0x52526ccc,
} as const;

/**
 * Grey text on white that stays readable (over 4.5 : 1, with room for a screen fading in): the values of
 * read-only fields.
 */
export const greyText = 0xff616161;

export class ColorAppTheme {
  readonly primary = ColorAppThemeGenerator.getMaterialColorFromColor(baseColors.primary);
  readonly success = ColorAppThemeGenerator.getMaterialColorFromColor(baseColors.success);
  readonly warning = ColorAppThemeGenerator.getMaterialColorFromColor(baseColors.warning);
  readonly error = ColorAppThemeGenerator.getMaterialColorFromColor(baseColors.error);
  readonly dark = ColorAppThemeGenerator.getMaterialColorFromColor(baseColors.dark);
  readonly light = ColorAppThemeGenerator.getMaterialColorFromColor(baseColors.light);
  readonly muted = ColorAppThemeGenerator.getMaterialColorFromColor(baseColors.muted);
}
