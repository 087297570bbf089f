// Push messaging through the push relay: a device token from the relay, topics kept by the relay, and
// messages over one Server-Sent-Events stream that stays open while the page lives. The relay takes the
// place of a phone's push service, so this adapter also does what that service does for an app that is
// not in front: it hands the message to the background handler and shows the notification part itself.
import { http } from './http.ts';
import { asMap, asMapOrNull, asText, asTextOrNull, decodeJson } from './json.ts';
import type {
  BackgroundHandler,
  PushListener,
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPermissionRequest,
} from './push_messaging.ts';

export interface RelayOptions {
  /** The relay's base address, e.g. "https://push.example.com/push". */
  relayUrl: string;
  /** Where the token, topics and auto-init flag outlive a reload; null keeps them in memory only. */
  storage?: Storage | null;
  /** "Not in front": the page is hidden. */
  isHidden?: () => boolean;
  /** Shows the notification part of a message received while not in front; onOpen runs when it is tapped. */
  showSystemNotification?: (message: PushMessage, onOpen: () => void) => void;
  /** Wait before the first reconnect after a dropped stream, doubled up to maxRetryMs. */
  retryMs?: number;
  maxRetryMs?: number;
}

// Kept apart from the preferences store: a logout clears that, but a phone keeps its push token.
const keys = { token: 'lorantis-push.token', topics: 'lorantis-push.topics', autoInit: 'lorantis-push.autoInit' };

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function showBrowserNotification(message: PushMessage, onOpen: () => void): void {
  const part = message.notification;
  if (!part || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const n = new Notification(part.title ?? '', { body: part.body ?? '', tag: `push-${message.messageId}` });
    n.onclick = () => {
      window.focus();
      n.close();
      onOpen();
    };
  } catch {
    // Browsers that only show notifications through a service worker: nothing can be shown.
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Thrown when the relay no longer knows the token (it was reset); the adapter registers again. */
class UnknownToken extends Error {}

export function parsePushMessage(text: string): PushMessage {
  const m = asMap(decodeJson(text), 'push message');
  const n = asMapOrNull(m.notification, '"notification"');
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(asMapOrNull(m.data, '"data"') ?? {})) data[k] = asText(v, `data "${k}"`);
  return {
    messageId: asText(m.messageId, '"messageId"'),
    ...(n ? { notification: { title: asTextOrNull(n.title) ?? undefined, body: asTextOrNull(n.body) ?? undefined } } : {}),
    data,
  };
}

export class RelayPushMessaging implements PushMessaging {
  private readonly base: string;
  private readonly storage: Storage | null;
  private readonly isHidden: () => boolean;
  private readonly showSystem: (message: PushMessage, onOpen: () => void) => void;
  private readonly retryMs: number;
  private readonly maxRetryMs: number;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: BackgroundHandler | null = null;
  private token: string | null;
  private topics: Set<string>;
  private tokenRequest: Promise<string> | null = null;
  private streaming = false;
  private closed = false;
  private abort: AbortController | null = null;
  // Topic changes go to the relay one at a time, each after the one before has answered: two in flight
  // could be applied in either order and leave the device on the wrong topics.
  private topicChanges: Promise<unknown> = Promise.resolve();

  constructor(opts: RelayOptions) {
    this.base = opts.relayUrl.replace(/\/+$/, '');
    this.storage = opts.storage === undefined ? defaultStorage() : opts.storage;
    this.isHidden = opts.isHidden ?? pageHidden;
    this.showSystem = opts.showSystemNotification ?? showBrowserNotification;
    this.retryMs = opts.retryMs ?? 1000;
    this.maxRetryMs = opts.maxRetryMs ?? 30_000;
    this.token = this.read(keys.token);
    this.topics = new Set(this.readList(keys.topics));
    // With auto-init on from an earlier start, receiving starts at once, as a push service does.
    if (this.token && this.read(keys.autoInit) === 'true') this.startStream();
  }

  async getToken(): Promise<string | null> {
    try {
      const token = await this.ensureToken();
      this.startStream();
      return token;
    } catch {
      return null;
    }
  }

  getAPNSToken(): Promise<string | null> {
    // Only an iOS app gets one; a browser never does.
    return Promise.resolve(null);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.inOrder(async () => {
      await this.changeTopic('subscribe', topic);
      this.topics.add(topic);
      this.writeList(keys.topics, [...this.topics]);
    });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.inOrder(async () => {
      await this.changeTopic('unsubscribe', topic);
      this.topics.delete(topic);
      this.writeList(keys.topics, [...this.topics]);
    });
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.write(keys.autoInit, String(enabled));
    if (enabled) await this.getToken();
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    try {
      return await Notification.requestPermission();
    } catch {
      return 'denied';
    }
  }

  setForegroundNotificationPresentationOptions(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    return Promise.resolve();
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    this.background = handler;
  }

  /** Ends the stream for good (tests; a page that goes away ends it anyway). */
  close(): void {
    this.closed = true;
    this.abort?.abort();
  }

  /** Runs a topic step after every step queued before it has ended, whether that one failed or not. */
  private inOrder<T>(step: () => Promise<T>): Promise<T> {
    const run = this.topicChanges.then(step, step);
    this.topicChanges = run.catch(() => undefined);
    return run;
  }

  private ensureToken(): Promise<string> {
    if (this.token) return Promise.resolve(this.token);
    this.tokenRequest ??= this.register().finally(() => {
      this.tokenRequest = null;
    });
    return this.tokenRequest;
  }

  private async register(): Promise<string> {
    // The relay belongs to the device, not to the signed-in user: a logout must not abort it.
    const res = await http.post(`${this.base}/register`, {}, { json: {} }, { session: false });
    if (res.status !== 200) throw new Error(`push relay refused the registration (${res.status})`);
    const token = asText(asMap(decodeJson(res.body)).token, '"token"');
    this.token = token;
    this.write(keys.token, token);
    return token;
  }

  private async changeTopic(action: 'subscribe' | 'unsubscribe', topic: string, retry = true): Promise<void> {
    const token = await this.ensureToken();
    this.startStream();
    const res = await http.post(`${this.base}/${action}`, {}, { json: { token, topic } }, { session: false });
    if (res.status === 404 && retry) {
      await this.renew(token);
      return this.changeTopic(action, topic, false);
    }
    if (res.status !== 200) throw new Error(`push relay refused to ${action} "${topic}" (${res.status})`);
  }

  /** The relay forgot the token (it was reset): a new one, with the topics this device had. */
  private async renew(old: string): Promise<void> {
    if (this.token === old) {
      this.token = null;
      this.storage?.removeItem(keys.token);
      // The open stream still names the old token; the loop reconnects with the new one.
      this.abort?.abort();
    }
    await this.ensureToken();
    for (const topic of this.topics) await this.changeTopic('subscribe', topic, false);
  }

  private startStream(): void {
    if (this.streaming || this.closed || !this.token) return;
    this.streaming = true;
    void this.streamLoop().finally(() => {
      this.streaming = false;
    });
  }

  private async streamLoop(): Promise<void> {
    let wait = this.retryMs;
    while (!this.closed) {
      try {
        const token = await this.ensureToken();
        await this.readStream(token, () => {
          wait = this.retryMs;
        });
      } catch (e) {
        if (this.closed) return;
        if (e instanceof UnknownToken) {
          // Its re-subscriptions are topic changes too, so they queue with the others.
          await this.inOrder(() => this.renew(e.message)).catch(() => undefined);
          continue;
        }
      }
      if (this.closed) return;
      await sleep(wait);
      wait = Math.min(wait * 2, this.maxRetryMs);
    }
  }

  private async readStream(token: string, connected: () => void): Promise<void> {
    this.abort = new AbortController();
    const res = await fetch(`${this.base}/stream`, {
      headers: { 'x-push-token': token, accept: 'text/event-stream' },
      signal: this.abort.signal,
      // A stream that never ends must not compete with what the screens are loading.
      priority: 'low',
    });
    if (res.status === 404 || res.status === 401) {
      await res.body?.cancel();
      throw new UnknownToken(token);
    }
    if (res.status !== 200 || !res.body) {
      await res.body?.cancel();
      throw new Error(`push stream refused (${res.status})`);
    }
    connected();
    const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value.replace(/\r\n?/g, '\n');
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        this.onEvent(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf('\n\n');
      }
    }
  }

  private onEvent(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (event !== 'message' || data.length === 0) return;
    let message: PushMessage;
    try {
      message = parsePushMessage(data.join('\n'));
    } catch {
      return; // a malformed message is dropped, as a push service would never deliver it
    }
    this.dispatch(message);
  }

  private dispatch(message: PushMessage): void {
    if (!this.isHidden()) {
      for (const l of this.foreground) l(message);
      return;
    }
    const handler = this.background;
    if (handler) void handler(message).catch(() => undefined);
    this.showSystem(message, () => {
      for (const l of this.opened) l(message);
    });
  }

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private readList(key: string): string[] {
    try {
      const v: unknown = JSON.parse(this.read(key) ?? '[]');
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch {
      // storage full or blocked: kept in memory for this page
    }
  }

  private writeList(key: string, list: string[]): void {
    this.write(key, JSON.stringify(list));
  }
}
