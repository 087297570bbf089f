// The outlined, filled box the module's text fields sit in.
import type { CSSProperties } from 'react';
import type { InputDecoration } from '../../../../ui/themes/decoration_app_theme.ts';

/**
 * Sets no vertical padding, so the height comes from `minHeight` and the content. The right
 * padding is a parameter because callers put in their own when the decoration's is 0.
 */
export function fieldFrameStyle(d: InputDecoration, paddingRight: number, minHeight: number): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    background: d.fillColor,
    border: `${d.borderWidth}px solid ${d.borderColor}`,
    borderRadius: d.borderRadius,
    paddingLeft: d.contentPadding.left,
    paddingRight,
    minHeight,
  };
}
