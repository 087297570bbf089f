// The login as a root screen (after the splash, the logout and a reset): its code comes in its own chunk
// (the splash fetches it while the logos show), so it renders on its first frame; a load the network
// dropped shows the retry in its place.
import { Suspense } from 'react';
import { preloadable } from '../../../platform/preloadable.tsx';

const { Component: LazyLogin, preload } = preloadable(
  () => import('../login/login.tsx').then((m) => ({ default: m.Login })),
  'login.offline',
);

/** Fetches the login's code; a failed fetch is asked for again when the login shows. */
export async function loadLogin(): Promise<void> {
  await preload();
}

export function LoginEntry() {
  return (
    <Suspense fallback={null}>
      <LazyLogin />
    </Suspense>
  );
}
// The navigator names the screen after it.
LoginEntry.displayName = 'Login';
