// How a card tile is coloured and labelled by its hazard type and, for near misses, its level.
import { ColorTheme, type Swatch } from '../../../libs/themes/color_theme.ts';

export const hazardTypeLabels: readonly { value: string; label: string }[] = [
  { value: 'safe_action', label: 'Safe Action' },
  { value: 'safe_condition', label: 'Safe Condition' },
  { value: 'unsafe_action', label: 'Unsafe Action' },
  { value: 'unsafe_condition', label: 'Unsafe Condition' },
  { value: 'nearmiss', label: 'NearMiss / Incident' },
];

export interface TileColors {
  background: string;
  chip: string;
  /** the process id, icons, date and place */
  text: string;
}

const of = (s: Swatch, text: string): TileColors => ({ background: s.value, chip: s.shade(900), text });

export function tileColors(hazardType: string | null, level: number | null): TileColors {
  switch (hazardType) {
    case 'safe_action':
    case 'safe_condition':
      return of(ColorTheme.success, ColorTheme.white.value);
    case 'unsafe_action':
    case 'unsafe_condition':
      return of(ColorTheme.primary, ColorTheme.white.value);
    case 'nearmiss':
      // a near miss without a level counts as the lowest
      if (level === null || level <= 2) return of(ColorTheme.yellow, ColorTheme.black.value);
      if (level <= 4) return of(ColorTheme.warning, ColorTheme.white.value);
      return of(ColorTheme.error, ColorTheme.white.value);
    default:
      // white on white would hide the tile's text: an unknown type keeps dark text and a dark chip
      return { background: ColorTheme.white.value, chip: ColorTheme.muted.shade(800), text: ColorTheme.black.value };
  }
}

export function hazardChipLabel(hazardType: string | null, level: number | null): string {
  if (hazardType === 'nearmiss') {
    if (level === null) return '';
    if (level === 0) return 'Nearmiss';
    if (level === 5) return 'Hipo Incident';
    return `Nearmiss Level ${level}`;
  }
  return hazardTypeLabels.find((t) => t.value === hazardType)?.label ?? '';
}
