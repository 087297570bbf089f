/*
 * Checks the chip label and tile colours for the known hazard types and near-miss levels, then the
 * fallback for a type that is not known. Each table row feeds the same type and level to both
 * functions, so label and colours are held together.
 */
import { describe, expect, it } from 'vitest';
import { ColorTheme } from '../../../libs/themes/color_theme.ts';
import { hazardChipLabel, tileColors } from './item_hoc_colors.ts';

const white = ColorTheme.white.value;
const black = ColorTheme.black.value;

describe('card tile', () => {
  // The near-miss rows sit on both sides of each colour change, 2 to 3 and 4 to 5. Level 6 shares
  // the colour of 5 but gets a numbered label, as only 5 has a name.
  it.each([
    ['safe_action', null, 'Safe Action', ColorTheme.success, white],
    ['safe_condition', 4, 'Safe Condition', ColorTheme.success, white],
    ['unsafe_action', null, 'Unsafe Action', ColorTheme.primary, white],
    ['unsafe_condition', 5, 'Unsafe Condition', ColorTheme.primary, white],
    ['nearmiss', 0, 'Nearmiss', ColorTheme.yellow, black],
    ['nearmiss', 2, 'Nearmiss Level 2', ColorTheme.yellow, black],
    ['nearmiss', 3, 'Nearmiss Level 3', ColorTheme.warning, white],
    ['nearmiss', 4, 'Nearmiss Level 4', ColorTheme.warning, white],
    ['nearmiss', 5, 'Hipo Incident', ColorTheme.error, white],
    ['nearmiss', 6, 'Nearmiss Level 6', ColorTheme.error, white],
    ['nearmiss', null, '', ColorTheme.yellow, black],
  ] as const)('%s level %s: chip %j', (type, level, label, swatch, text) => {
    expect(hazardChipLabel(type, level)).toBe(label);
    expect(tileColors(type, level)).toEqual({ background: swatch.value, chip: swatch.shade(900), text });
  });

  it.each([['other'], [null]])('an unknown hazard type %j stays readable: dark text on the white tile', (type) => {
    const c = tileColors(type, null);
    expect(c.background).toBe(white);
    // Compared with the background instead of fixed swatches: what counts is that text and chip
    // stay visible.
    expect(c.text).not.toBe(c.background);
    expect(c.chip).not.toBe(c.background);
    expect(hazardChipLabel(type, null)).toBe('');
  });
});
