// Push messaging. The browser has no push service of its own here, so the implementation talks to the
// push relay (push_relay.ts); this file gives the default instance, and the interface the app relies on.
import { platformSettings } from './env.ts';
import type { PushMessaging } from './push_messaging.ts';
import { RelayPushMessaging } from './push_relay.ts';

export type {
  BackgroundHandler,
  PushListener,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  PushPermission,
  PushPermissionRequest,
} from './push_messaging.ts';

let defaultInstance: PushMessaging | null = null;

/** Sets up the default push configuration; local only, so it never holds up start-up. */
export function initializePushMessaging(): Promise<void> {
  pushMessagingInstance();
  return Promise.resolve();
}

/** The push-messaging instance of the app's default configuration. */
export function pushMessagingInstance(): PushMessaging {
  defaultInstance ??= new RelayPushMessaging({ relayUrl: platformSettings.pushRelayUrl });
  return defaultInstance;
}
