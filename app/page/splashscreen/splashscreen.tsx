import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../../../platform/navigator.tsx';
import { helper } from '../../helper.ts';
import { brandGradient, Fonts } from '../../libs/values/color_value.ts';
import { Home } from '../home/home.tsx';
import { LogoBand, PartnerLogos } from '../login/header_widget.tsx';
import { Login } from '../login/login.tsx';

/** How long the logos show before the app moves on. */
export const splashMs = 2000;

export class SplashscreenState {
  private timer: ReturnType<typeof setTimeout> | null = null;

  splashscreenstart(): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.checkAuth();
    }, splashMs);
  }

  async checkAuth(): Promise<void> {
    if (await helper.cekLoginSession()) nav.replaceAll(Home);
    else nav.replaceAll(Login);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const Splashscreen = observer(function Splashscreen() {
  const [state] = useState(() => new SplashscreenState());
  useEffect(() => {
    state.splashscreenstart();
    return () => state.dispose();
  }, [state]);

  const line = { color: '#FFFFFF', fontWeight: 700, textAlign: 'center' as const, margin: 0 };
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
});
Splashscreen.displayName = 'Splashscreen';
