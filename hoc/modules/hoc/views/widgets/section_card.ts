import type { CSSProperties } from 'react';
import { DecorationTheme } from '../../../../libs/themes/decoration_theme.ts';

/** A card section's box; its fields' labels sit on their border over the card's own background. */
export function sectionCard(): CSSProperties {
  const card = DecorationTheme.card();
  return { ...card, marginTop: 12, padding: 16, ['--hoc-field-bg' as string]: card.background };
}
