// What start-up sets up beside the splash (push messaging, the key-value container, the services). It
// travels in its own chunk, fetched as soon as the page's script runs, so the first script stays small.
export { openDefaultBox } from '../platform/box.ts';
export { initializePushMessaging } from '../platform/push.ts';
export { handleSetInitFileAlarm } from './libs/services/notification_service.ts';
export { setupLocator, setupLocatorAudioPlayer } from './locator.ts';
