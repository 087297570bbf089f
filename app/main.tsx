import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PartBoundary } from '../platform/error_boundary.tsx';
import { nav } from '../platform/navigator.tsx';
import { enterImmersive, lockPortrait } from '../platform/screen.ts';
import { MyApp } from './my_app.tsx';
import { Home, preloadHome, preloadHomeScreen } from './page/home/home.tsx';
import { LoginEntry, loadLogin } from './page/splashscreen/login_entry.tsx';
import { afterStartScreen } from './page/splashscreen/start_turn.ts';
import './theme.css';

export async function main(): Promise<void> {
  // Asked for first, so its chunk arrives while the steps before it run.
  const services = import('./start_services.ts');
  // 1. Bind the UI toolkit.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });
  // 2-3. Portrait and full screen: best effort, not waited for.
  void lockPortrait();
  void enterImmersive();
  const { initializePushMessaging, openDefaultBox, setupLocatorAudioPlayer, setupLocator, handleSetInitFileAlarm } = await services;
  // 4. The push-messaging service's default configuration.
  await initializePushMessaging();
  // 5. The default key-value container.
  await openDefaultBox();
  // 6-7. The three services; their set-up runs on beside the splash screen.
  await setupLocatorAudioPlayer();
  await setupLocator();
  // The first copy of the alarm file stands apart from the push set-up, so a failed set-up still leaves one;
  // its download waits until the first screen has painted.
  void afterStartScreen().then(() => handleSetInitFileAlarm());
  // The screens any screen may go back to; the splash fetches the home's code and pictures ahead under its
  // logos, and waits only for the dashboard's code.
  nav.setRoots({
    home: { screen: Home, load: preloadHomeScreen, fetchAhead: preloadHome },
    login: { screen: LoginEntry, load: loadLogin },
  });
  // 8. The root view.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PartBoundary fullScreen testId="app.offline">
        <MyApp />
      </PartBoundary>
    </StrictMode>,
  );
  // Compared with the literal so that production builds drop the entry and its module.
  if (import.meta.env.VITE_TEST_ENTRY === 'true') {
    const { runTestEntry } = await import('./test_entry.ts');
    runTestEntry();
  }
}

main().catch((e: unknown) => {
  // Start-up must still show something when a platform facility fails.
  console.error('start-up failed', e instanceof Error ? e.message : e);
});
