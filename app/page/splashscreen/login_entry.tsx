// The login as the splash and the logout open it: its code comes in its own chunk (the splash fetches it
// while the logos show); a load the network dropped shows the retry in its place.
import { Suspense } from 'react';
import { lazyPart } from '../../../platform/error_boundary.tsx';

export const loadLogin = () => import('../login/login.tsx');

const LazyLogin = lazyPart(() => loadLogin().then((m) => ({ default: m.Login })), 'login.offline');

export function LoginEntry() {
  return (
    <Suspense fallback={null}>
      <LazyLogin />
    </Suspense>
  );
}
// The navigator names the screen after it.
LoginEntry.displayName = 'Login';
