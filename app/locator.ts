// The service locator's start-up wiring: which services it holds, made in which order.
import { AudioPlayerService } from './libs/services/audio_player_service.ts';
import { LocalNotificationService } from './libs/services/local_notification_service.ts';
import { locator } from './libs/services/locator.ts';
import { NotificationService } from './libs/services/notification_service.ts';

export { locator };

// The three long-lived services, registered in this order: each looks up the ones before it while it is made.

/** Registers the alarm player service; its initialisation is started, not waited for. */
export async function setupLocatorAudioPlayer(): Promise<void> {
  const audio = await AudioPlayerService.getInstance();
  void audio.initialize();
  locator.register(AudioPlayerService, audio);
}

/** Registers the local-notification and notification services; their set-up runs on in the background. */
export async function setupLocator(): Promise<void> {
  const local = await LocalNotificationService.getInstance();
  void local.initialize().catch(quietFailure('local notifications set-up'));
  locator.register(LocalNotificationService, local);
  const notifications = await NotificationService.getInstance();
  void notifications.initialize().catch(quietFailure('push set-up'));
  locator.register(NotificationService, notifications);
}

// Only the error's kind: a push error's text may carry a token.
function quietFailure(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what} failed:`, e instanceof Error ? e.name : typeof e);
}
