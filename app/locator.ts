// Service locator: singletons registered by type at start-up and looked up by type.
import { AudioPlayerService } from './libs/services/audio_player_service.ts';
import { LocalNotificationService } from './libs/services/local_notification_service.ts';
import { NotificationService } from './libs/services/notification_service.ts';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys here
type Key<T> = abstract new (...args: any[]) => T;

class Locator {
  private readonly services = new Map<Key<unknown>, unknown>();

  register<T>(type: Key<T>, instance: T): void {
    if (this.services.has(type)) throw new Error(`${type.name} is already registered`);
    this.services.set(type, instance);
  }

  get<T>(type: Key<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.services.has(type);
  }

  /** Registration order, for start-up checks. */
  registered(): string[] {
    return [...this.services.keys()].map((k) => k.name);
  }
}

export const locator = new Locator();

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
