// Local notifications on the browser's Notification API. One notification per id: the id becomes the
// notification's tag, so a new one with the same id replaces the last. Where notifications are not
// granted (or the browser only shows them through a service worker), an in-app notice stands in.

export interface AndroidInitializationSettings {
  defaultIcon: string;
}

export interface DarwinInitializationSettings {
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
  notificationCategories: readonly string[];
}

export interface InitializationSettings {
  android: AndroidInitializationSettings;
  iOS: DarwinInitializationSettings;
}

/** A phone's channel settings; the browser honours the ones it has a counterpart for. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelShowBadge: boolean;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  ticker: string;
  fullScreenIntent: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  audioAttributesUsage: 'notification' | 'alarm';
  icon?: string;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  /** Default presentation of the initialisation settings. */
  iOS?: Record<string, never>;
}

export interface NotificationResponse {
  id: number;
  payload: string | null;
}

export type TapHandler = (response: NotificationResponse) => void;

interface Shown {
  close(): void;
}

const bannerStyle =
  'position:fixed;left:8px;right:8px;top:calc(env(safe-area-inset-top, 0px) + 8px);z-index:100000;display:flex;gap:8px;' +
  'align-items:flex-start;padding:12px 14px;border-radius:12px;background:#fff;color:#212121;' +
  'box-shadow:0 4px 16px rgba(0,0,0,.25);font-family:inherit;cursor:pointer';

export class LocalNotifications {
  private onTap: TapHandler | null = null;
  private settings: InitializationSettings | null = null;
  private readonly shown = new Map<number, Shown>();

  /** Keeps the settings and the tap handler; true when the facility is usable at all. */
  initialize(settings: InitializationSettings, onTap: TapHandler): Promise<boolean> {
    this.settings = settings;
    this.onTap = onTap;
    return Promise.resolve(typeof document !== 'undefined');
  }

  /** Whether system notifications may be shown; otherwise the in-app notice is used. */
  permitted(): boolean {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    const tap = () => {
      this.shown.delete(id);
      this.onTap?.({ id, payload });
    };
    const made =
      (this.permitted() && this.system(id, title ?? '', body ?? '', details, tap)) || this.banner(id, title ?? '', body ?? '', tap);
    if (made) this.shown.set(id, made);
    return Promise.resolve();
  }

  private system(id: number, title: string, body: string, details: NotificationDetails, tap: () => void): Shown | null {
    const a = details.android;
    try {
      const n = new Notification(title, {
        body,
        tag: `lorantis-${id}`,
        silent: !a.playSound,
        requireInteraction: a.ongoing,
        // "Alert only once" off: a replacement alerts again. Not in every DOM typing yet.
        ...({ renotify: !a.onlyAlertOnce } as NotificationOptions),
        ...(a.showWhen ? ({ timestamp: Date.now() } as NotificationOptions) : {}),
      });
      n.onclick = () => {
        window.focus();
        if (a.autoCancel) n.close();
        tap();
      };
      return { close: () => n.close() };
    } catch {
      // Some mobile browsers refuse the constructor outside a service worker.
      return null;
    }
  }

  private banner(id: number, title: string, body: string, tap: () => void): Shown | null {
    if (typeof document === 'undefined') return null;
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'local_notification');
    el.setAttribute('role', 'status');
    el.style.cssText = bannerStyle;
    const text = document.createElement('div');
    text.style.cssText = 'flex:1;min-width:0';
    const t = document.createElement('div');
    t.setAttribute('data-testid', 'local_notification.title');
    t.style.cssText = 'font-weight:700;font-size:15px';
    t.textContent = title;
    const b = document.createElement('div');
    b.setAttribute('data-testid', 'local_notification.body');
    b.style.cssText = 'font-size:14px;margin-top:2px';
    b.textContent = body;
    text.append(t, b);
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('data-testid', 'local_notification.close');
    close.setAttribute('aria-label', 'Tutup');
    close.style.cssText = 'border:0;background:none;font-size:20px;line-height:1;color:#757575;padding:0 4px;cursor:pointer';
    close.textContent = '×';
    el.append(text, close);
    const remove = () => {
      el.remove();
      if (this.shown.get(id)?.close === remove) this.shown.delete(id);
    };
    // Dismissing is like swiping a notification away: no tap.
    close.addEventListener('click', (e) => {
      e.stopPropagation();
      remove();
    });
    el.addEventListener('click', () => {
      remove();
      tap();
    });
    document.body.append(el);
    return { close: remove };
  }

  /** The settings given at initialisation (the browser uses none of them). */
  initializationSettings(): InitializationSettings | null {
    return this.settings;
  }
}

export const localNotifications = new LocalNotifications();
