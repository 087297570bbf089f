// What the app asks of a push service: the messages it delivers and the operations on this device's
// token and topics. Its own module so that an implementation and the default instance both stand on it.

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

export type PushPermission = 'granted' | 'denied' | 'default';

export interface PushPermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  announcement?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
}

export type PushListener = (message: PushMessage) => void;
/** Runs for a message that arrives while the app is not in front; it cannot reach the app's services. */
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** This device's push token, or null when none could be had. */
  getToken(): Promise<string | null>;
  /** The APNs token on iOS; null elsewhere. */
  getAPNSToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Lets the service get a token and start receiving by itself. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** How messages in front are presented by the system (iOS only; elsewhere nothing happens). */
  setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages received while the app is in front. Gives an unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: PushListener): () => void;
  onBackgroundMessage(handler: BackgroundHandler): void;
}
