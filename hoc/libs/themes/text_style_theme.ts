// Text styles; each is built anew so it follows the current brightness. No font family: the default font.
import type { CSSProperties } from 'react';
import { ThemeService } from '../services/theme/theme_service.ts';
import { ColorTheme } from './color_theme.ts';

const style = (fontSize: number, fontWeight: number, color: string): CSSProperties => ({ fontSize, fontWeight, color });

export const TextStyleTheme = {
  base: (color?: string) => style(16, 400, color ?? ThemeService.getTextColor()),
  label: (color?: string) => style(16, 600, color ?? ThemeService.getTextColor()),
  chip: (color?: string) => style(10, 500, color ?? ColorTheme.muted.shade(800)),
  caption: (color?: string) => style(14, 500, color ?? (ThemeService.isDark() ? ColorTheme.white.value : ColorTheme.muted.shade(800))),
  heading2: (color?: string) => style(20, 600, color ?? ThemeService.getTextColor()),
};
