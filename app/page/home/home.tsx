import { IonContent } from '@ionic/react';
import { Suspense } from 'react';
import { lazyPart } from '../../../platform/error_boundary.tsx';

// The dashboard itself comes in its own chunk, so the sign-in screens stay small.
const HomeScreen = lazyPart(() => import('./home_screen.tsx'));

/** The home dashboard: a new one loads everything afresh. */
export function Home() {
  return (
    <Suspense fallback={<IonContent className="home" />}>
      <HomeScreen />
    </Suspense>
  );
}
Home.displayName = 'Home';
