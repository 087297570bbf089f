// Push messaging. The browser has no push service of its own here, so the implementation talks to the
// push relay; this file holds the interface the app relies on.

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId: string;
  notification?: PushNotificationPart;
  /** Data keys are texts, as push services send them. */
  data: Record<string, string>;
}

export interface PushMessaging {
  /** This device's push token, or null when none could be had. */
  getToken(): Promise<string | null>;
  /** The APNs token on iOS; null elsewhere. */
  getAPNSToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
