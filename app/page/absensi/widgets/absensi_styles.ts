// The check-in panel's shared looks, from the app's decorations.
import type { CSSProperties } from 'react';
import { DecorationShared } from '../../../libs/shared/decoration_shared.ts';

/** A drop-down or one-line field on `DecorationShared.select`. */
export function selectStyle(): CSSProperties {
  const d = DecorationShared.select();
  return {
    background: d.fill,
    padding: `${d.paddingY}px ${d.paddingX}px`,
    border: `${d.borderWidth}px solid ${d.borderColor}`,
    borderRadius: d.radius,
    minHeight: 45,
    boxSizing: 'border-box',
    outlineColor: d.focusBorderColor,
  };
}
