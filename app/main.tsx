import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { openDefaultBox } from '../platform/box.ts';
import { PartBoundary } from '../platform/error_boundary.tsx';
import { initializePushMessaging } from '../platform/push.ts';
import { enterImmersive, lockPortrait } from '../platform/screen.ts';
import { handleSetInitFileAlarm } from './libs/services/notification_service.ts';
import { setupLocator, setupLocatorAudioPlayer } from './locator.ts';
import { MyApp } from './my_app.tsx';
import './theme.css';

export async function main(): Promise<void> {
  // 1. Bind the UI toolkit.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });
  // 2-3. Portrait and full screen: best effort, not waited for.
  void lockPortrait();
  void enterImmersive();
  // 4. The push-messaging service's default configuration.
  await initializePushMessaging();
  // 5. The default key-value container.
  await openDefaultBox();
  // 6-7. The three services; their set-up runs on beside the splash screen.
  await setupLocatorAudioPlayer();
  await setupLocator();
  // The first copy of the alarm file stands apart from the push set-up, so a failed set-up still leaves one.
  void handleSetInitFileAlarm();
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
