import { IonContent } from '@ionic/react';
import { Suspense } from 'react';
import { preloadable } from '../../../platform/preloadable.tsx';

// The dashboard itself comes in its own chunk, so the sign-in screens stay small.
const { Component: HomeScreen, preload: loadHomeScreen } = preloadable(() => import('./home_screen.tsx'));

/** The dashboard's own code; once it is in, the home renders without a fallback. */
export async function preloadHomeScreen(): Promise<void> {
  await loadHomeScreen();
}

/**
 * Fetches the home's code, with its packaged pictures and its slideshows, ahead of opening it (the splash
 * does so while its logos show), so the home paints as soon as it is opened.
 */
export async function preloadHome(): Promise<void> {
  await preloadHomeScreen();
  const { preloadHomeParts } = await import('./home_screen.tsx');
  await preloadHomeParts();
}

/**
 * The home dashboard: a new one loads everything afresh. Opened from the splash, it keeps the splash up
 * over itself until its first layout is known.
 */
export function Home({ heldBySplash = false }: { heldBySplash?: boolean }) {
  return (
    <Suspense fallback={<IonContent className="home" />}>
      <HomeScreen heldBySplash={heldBySplash} />
    </Suspense>
  );
}
Home.displayName = 'Home';
