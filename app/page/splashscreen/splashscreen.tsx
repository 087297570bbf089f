import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../../../platform/navigator.tsx';
import { SplashView } from './splash_view.tsx';
import { afterNextPaint, releaseStartWork } from './start_turn.ts';

// The session check shares the start-up services' chunk, loaded before the splash mounts.
const loadHelper = () => import('../../helper.ts').then((m) => m.helper);

/** How long the logos show before the app moves on. */
export const splashMs = 2000;

export class SplashscreenState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** the splash has opened the home, which lets the start-up work go itself */
  sentHome = false;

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
        // The home lets the start-up work go once its content has painted; the login does not wait.
        if (signedIn) await nav.fetchRootAhead('home');
        else {
          releaseStartWork();
          await nav.loadRoot('login');
        }
      })
      .catch(() => releaseStartWork());
  }

  async checkAuth(): Promise<void> {
    removeStaticSplash();
    const helper = await loadHelper();
    if (await helper.cekLoginSession()) {
      // Fetched while the logos showed; waited for only where the network was slower than the splash.
      await nav.loadRoot('home').catch(() => undefined);
      // The splash stays over the home until its first layout is known.
      this.sentHome = true;
      nav.toRoot('home', { heldBySplash: true });
    } else {
      // Fetched while the logos showed; a dropped load shows its retry in the login's place.
      await nav.loadRoot('login').catch(() => undefined);
      nav.toRoot('login');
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
      // Replaced by something else than the home (a start parameter's screen): nothing waits for it.
      if (!state.sentHome) afterNextPaint(releaseStartWork);
    };
  }, [state]);

  return <SplashView />;
});
Splashscreen.displayName = 'Splashscreen';
