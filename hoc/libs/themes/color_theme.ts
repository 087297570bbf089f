// The module's palette: nine swatches, each a base colour with ten generated shades.

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A base colour with its shades; `value` is the base colour ("#RRGGBB"). */
export class Swatch {
  constructor(
    readonly value: string,
    private readonly shades: ReadonlyMap<ShadeKey, string>,
  ) {}

  shade(key: ShadeKey): string {
    const s = this.shades.get(key);
    if (s === undefined) throw new RangeError(`No shade ${key}`);
    return s;
  }

  keys(): ShadeKey[] {
    return [...this.shades.keys()];
  }
}

/** Rounds to the nearest integer with halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export function hexToRgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new TypeError(`Not an opaque colour: ${hex}`);
  const n = Number.parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

export function rgbToHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

export const MaterialColors = {
  /** Shades below 500 move towards white, above it towards black; 500 is the base colour. */
  createMaterialColor(base: string): Swatch {
    const rgb = hexToRgb(base);
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = new Map<ShadeKey, string>();
    for (const s of strengths) {
      const d = 0.5 - s;
      const move = (c: number) => c + roundHalfAwayFromZero(d >= 0 ? (255 - c) * d : c * d);
      shades.set(Math.round(s * 1000) as ShadeKey, rgbToHex({ r: move(rgb.r), g: move(rgb.g), b: move(rgb.b) }));
    }
    return new Swatch(rgbToHex(rgb), shades);
  },
};

const bases = {
  black: '#2B2C31',
  white: '#FFFFFF',
  muted: '#E4E7E6',
  primary: '#0F64DF',
  success: '#30AAB3',
  error: '#E64448',
  warning: '#EAB244',
  purple: '#864AF9',
  yellow: '#F1FF72',
} as const;

export type SwatchName = keyof typeof bases;

const made = new Map<SwatchName, Swatch>();

function swatch(name: SwatchName): Swatch {
  let s = made.get(name);
  if (!s) {
    s = MaterialColors.createMaterialColor(bases[name]);
    made.set(name, s);
  }
  return s;
}

/** The nine swatches, each made on first use and kept. */
export const ColorTheme = {
  get black() {
    return swatch('black');
  },
  get white() {
    return swatch('white');
  },
  get muted() {
    return swatch('muted');
  },
  get primary() {
    return swatch('primary');
  },
  get success() {
    return swatch('success');
  },
  get error() {
    return swatch('error');
  },
  get warning() {
    return swatch('warning');
  },
  get purple() {
    return swatch('purple');
  },
  get yellow() {
    return swatch('yellow');
  },
};
