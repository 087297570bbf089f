// Colours that follow the app-wide theme's brightness, read afresh at every call.
import { themeOverride } from '../../../../platform/theme.ts';
import { ColorTheme } from '../../themes/color_theme.ts';

const isDark = (): boolean => themeOverride() === 'dark';

export const ThemeService = {
  isDark,
  getTextColor(): string {
    return isDark() ? ColorTheme.white.value : ColorTheme.black.value;
  },
  getBackgroundColor(): string {
    return isDark() ? ColorTheme.black.value : ColorTheme.white.value;
  },
  /** Left to right. */
  getBackgroundGradient(dark = isDark()): [string, string] {
    return dark ? [ColorTheme.black.shade(900), ColorTheme.black.value] : [ColorTheme.primary.shade(900), ColorTheme.primary.value];
  },
};

/** CSS of a left-to-right gradient of two colours. */
export function linearGradient([from, to]: [string, string]): string {
  return `linear-gradient(to right, ${from}, ${to})`;
}
