// The local-notification facility: how the app shows push messages in front, and what a tap does.
import {
  type InitializationSettings,
  type LocalNotifications,
  localNotifications,
  type NotificationDetails,
  type NotificationResponse,
} from '../../../platform/local_notifications.ts';
import { AudioPlayerService } from './audio_player_service.ts';
import { locator } from './locator.ts';

export const initializationSettings: InitializationSettings = {
  android: { defaultIcon: '@mipmap/ic_launcher' },
  iOS: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    notificationCategories: [],
  },
};

/** The settings of every local notification the app shows. */
export const notificationDetails: NotificationDetails = {
  android: {
    channelId: 'lorantis',
    channelName: 'lorantis',
    channelDescription: 'Velmora',
    channelShowBadge: true,
    importance: 5,
    priority: 2,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    ongoing: false,
    onlyAlertOnce: false,
    showWhen: true,
    ticker: 'absen',
    fullScreenIntent: false,
    groupAlertBehavior: 'all',
    audioAttributesUsage: 'notification',
    icon: initializationSettings.android.defaultIcon,
  },
  iOS: {},
};

export class LocalNotificationService {
  private static instance: LocalNotificationService | null = null;

  readonly audioPlayerService: AudioPlayerService = locator.get(AudioPlayerService);
  readonly localNotifications: LocalNotifications = localNotifications;

  static getInstance(): Promise<LocalNotificationService> {
    LocalNotificationService.instance ??= new LocalNotificationService();
    return Promise.resolve(LocalNotificationService.instance);
  }

  initialize(): Promise<void> {
    void this.localNotifications.initialize(initializationSettings, (r) => this.onTap(r));
    return Promise.resolve();
  }

  /** A tap stops the alarm. */
  onSelectNotification(): Promise<void> {
    return this.audioPlayerService.stopAudio();
  }

  private onTap(response: NotificationResponse): void {
    // Every notification of the app carries the empty payload, so every tap counts.
    if (response.payload !== null) void this.onSelectNotification();
  }
}
