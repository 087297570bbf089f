/*
 * Supplies the shared Nunito text styles; size and weight are fixed per style, and all but normal
 * accept another colour.
 */
import type { CSSProperties } from 'react';
import { Fonts } from '../values/color_value.ts';

/**
 * 0xDD is 221, and 221 / 255 rounds to 0.867.
 */
const black87 = 'rgba(0, 0, 0, 0.867)'; // alpha 0xDD

function style(size: number, weight: number, color: string): CSSProperties {
  return { fontFamily: Fonts.nunito, fontSize: size, fontWeight: weight, color };
}

export const TextStyleShared = {
  black87,
  titleBold: ({ color = black87 }: { color?: string } = {}) => style(16, 700, color),
  normal: () => style(12, 400, black87),
  normalBold: ({ color = black87 }: { color?: string } = {}) => style(12, 700, color),
  button: ({ color = black87 }: { color?: string } = {}) => style(15, 700, color),
};
