import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../../../platform/navigator.tsx';
import { brandGradient, Fonts } from '../../libs/values/color_value.ts';
import { Home, preloadHome, preloadHomeScreen } from '../home/home.tsx';
import { LogoBand, PartnerLogos } from '../login/header_widget.tsx';
import { LoginEntry, loadLogin } from './login_entry.tsx';

// The session check shares the start-up services' chunk, loaded before the splash mounts.
const loadHelper = () => import('../../helper.ts').then((m) => m.helper);

/** How long the logos show before the app moves on. */
export const splashMs = 2000;

export class SplashscreenState {
  private timer: ReturnType<typeof setTimeout> | null = null;

  splashscreenstart(): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.checkAuth().catch((e: unknown) => console.error('splash: next screen failed', e instanceof Error ? e.message : e));
    }, splashMs);
    // Only code and packaged pictures: the home asks its back ends nothing before it is opened.
    void loadHelper()
      .then((helper) => helper.cekLoginSession())
      .then(async (signedIn) => {
        if (signedIn) await preloadHome();
        else await loadLogin();
      })
      .catch(() => undefined);
  }

  async checkAuth(): Promise<void> {
    removeStaticSplash();
    const helper = await loadHelper();
    if (await helper.cekLoginSession()) {
      // Fetched while the logos showed; waited for only where the network was slower than the splash.
      await preloadHomeScreen().catch(() => undefined);
      nav.replaceAll(Home);
    } else {
      // Fetched while the logos showed; a dropped load shows its retry in the login's place.
      await loadLogin().catch(() => undefined);
      nav.replaceAll(LoginEntry);
    }
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * index.html paints the same splash before any script runs; it goes once this one has had a frame to
 * paint beneath it, so the hand-over shows nothing in between.
 */
function removeStaticSplash(): void {
  document.getElementById('splash-static')?.remove();
}

export const Splashscreen = observer(function Splashscreen() {
  const [state] = useState(() => new SplashscreenState());
  useEffect(() => {
    state.splashscreenstart();
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(removeStaticSplash);
    });
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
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
