/*
 * Draws the splash as a centred column on the brand gradient, holding no state of its own.
 */
import type { CSSProperties } from 'react';
import { brandGradient, Fonts } from '../../libs/values/color_value.ts';
import { LogoBand, PartnerLogos } from '../login/header_widget.tsx';

/**
 * Zero margin drops the browser's own h1 and p margins, so the column's gap of 16 alone spaces the
 * rows.
 */
const line = { color: '#FFFFFF', fontWeight: 700, textAlign: 'center' as const, margin: 0 };

/** The splash's logos and titles; the splash screen shows them, and the home keeps them up over itself. */
export function SplashView({ style }: { style?: CSSProperties }) {
  // The caller's style is spread last, so it overrides any default here, the height or background
  // included.
  return (
    <div
      data-testid="splash"
      style={{
        background: brandGradient,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        ...style,
      }}
    >
      <LogoBand testId="splash.logos">
        <PartnerLogos height={34} />
      </LogoBand>
      <h1 data-testid="splash.title" style={{ ...line, fontFamily: Fonts.righteous, fontSize: 26 }}>
        LORANTIS MOBILE APPS
      </h1>
      <p style={{ ...line, fontFamily: Fonts.maven, fontSize: 14 }}>PT Velmora Energi Lorantis</p>
    </div>
  );
}
