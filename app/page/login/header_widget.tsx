/*
 * Draws the login page's header as nested blocks. The outer one paints a gradient from two given
 * colours, and the band inside lays out its children in one row, with the app's logo at one end
 * and the partner logos at the other. The pieces keep no state and draw from their props alone.
 */
import ardelleLogo from '../../../assets/images/logo_ardelle.svg';
import brevinLogo from '../../../assets/images/logo_brevin.svg';
import corvaneLogo from '../../../assets/images/logo_corvane.svg';
import appLogo from '../../../assets/images/quorix.svg';
import { Fonts } from '../../libs/values/color_value.ts';

/** The three partner logos, always together and in this order. */
export function PartnerLogos({ height = 28 }: { height?: number }) {
  // One height goes to each image and no width is set, so a logo keeps its own proportions. React
  // reads the bare number as pixels.
  return (
    <div data-testid="partner.logos" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <img src={corvaneLogo} alt="Corvane" style={{ height }} />
      <img src={ardelleLogo} alt="Ardelle" style={{ height }} />
      <img src={brevinLogo} alt="Brevin" style={{ height }} />
    </div>
  );
}

/** A light band holding logos. */
export function LogoBand({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: 'rgba(255, 255, 255, 0.92)',
        borderRadius: 12,
        padding: '8px 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/** The login page's header: a block in the gradient of the two colours given. */
export function HeaderWidget({ color1, color2 }: { color1: string; color2: string }) {
  // Without "as const", textAlign would widen to string and no longer fit React's style type. Both
  // uses spread this first, so the heading's marginTop of 24 wins over the margin of 0.
  const title = { fontFamily: Fonts.righteous, color: '#FFFFFF', margin: 0, textAlign: 'right' as const };
  return (
    <div
      data-testid="login.header"
      style={{
        background: `linear-gradient(90deg, ${color1}, ${color2})`,
        padding: '40px 20px 28px',
        borderBottomLeftRadius: 40,
      }}
    >
      <LogoBand>
        <img src={appLogo} alt="Quorix" style={{ height: 32 }} />
        <PartnerLogos height={22} />
      </LogoBand>
      <h1 style={{ ...title, fontSize: 34, marginTop: 24 }}>LOGIN</h1>
      <p style={{ ...title, fontSize: 15 }}>MOBILE APPLICATION VELMORA</p>
    </div>
  );
}
