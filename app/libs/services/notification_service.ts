// Push set-up, the token save and the alarm on push messages.
import alarmAssetUrl from '../../../assets/audio/alarm.mp3?url';
import { audioPlayer } from '../../../platform/audio.ts';
import { writeFile } from '../../../platform/files.ts';
import { prefs } from '../../../platform/prefs.ts';
import { type PushMessage, type PushMessaging, pushMessagingInstance } from '../../../platform/push.ts';
import { attendancePost } from '../api/attendance_request.ts';
import { NotificationData } from '../models/notification_data.ts';
import { SettingValue } from '../values/setting_value.ts';
import { AudioPlayerService } from './audio_player_service.ts';
import { LocalNotificationService, notificationDetails } from './local_notification_service.ts';
import { locator } from './locator.ts';

/** Player of the background handler; the app in front stops it by this id. */
const backgroundPlayerId = 'lorantis_alarm_bg';

// Only the error's kind: its text could carry a token or an address with one.
function quiet(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what} failed:`, e instanceof Error ? e.name : typeof e);
}

function signedIn(): boolean {
  return prefs.containsKey('_is_auth_sp') && prefs.getBool('_is_auth_sp') === true;
}

export class NotificationService {
  private static instance: NotificationService | null = null;

  readonly audioPlayerService: AudioPlayerService = locator.get(AudioPlayerService);
  readonly localNotificationService: LocalNotificationService = locator.get(LocalNotificationService);

  constructor(readonly pushMessaging: PushMessaging = pushMessagingInstance()) {}

  static getInstance(): Promise<NotificationService> {
    NotificationService.instance ??= new NotificationService();
    return Promise.resolve(NotificationService.instance);
  }

  /**
   * The push set-up; each step waits for the one before and an error ends the chain there. The first
   * copy of the alarm file is not part of it: start-up runs that on its own, so a failed set-up still
   * leaves an alarm file.
   */
  async initialize(): Promise<void> {
    const push = this.pushMessaging;
    push.onMessage((m) => void this.handleMessage(m).catch(quiet('push message')));
    push.onMessageOpenedApp((m) => void this.handleOpenedApp(m).catch(quiet('opening from a push message')));
    push.onBackgroundMessage(handleBackgroundMessage);
    await push.setAutoInitEnabled(true);
    await push.unsubscribeFromTopic('absen');
    await push.subscribeToTopic('absen');
    if (!signedIn()) await push.subscribeToTopic('absenSchedule');
    const token = await push.getToken();
    const apnsToken = await push.getAPNSToken();
    await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    await saveToken(token, apnsToken);
  }

  /** A message received in front: its notification first, then the alarm when it asks for one. */
  async handleMessage(message: PushMessage): Promise<void> {
    const data = NotificationData.fromJson(message.data);
    // A data-only message has nothing to show, and an alarm nobody can tap away is not rung.
    if (!message.notification) return;
    await this.localNotificationService.localNotifications.show(
      0,
      message.notification.title ?? null,
      message.notification.body ?? null,
      notificationDetails,
      '',
    );
    if (data.withAlarm) await this.audioPlayerService.playAudio(await SettingValue.getAlarmPath());
  }

  /** The user opened the app from a push notification: both alarm players stop. */
  async handleOpenedApp(_message: PushMessage): Promise<void> {
    const background = audioPlayer(backgroundPlayerId);
    await background.stop();
    await background.release();
    await this.audioPlayerService.stopAudio();
  }
}

/** Posts the push tokens to the attendance back end for the signed-in employee; the answer is not read. */
export async function saveToken(token: string | null, apnsToken: string | null): Promise<void> {
  if (!signedIn()) return;
  const id = prefs.getString('_id_employee') ?? '';
  try {
    await attendancePost('/profile/save_token', { form: { id, token: token ?? '', tokenAPNS: apnsToken ?? '' } });
  } catch (e) {
    // Not reported and not retried until its next occasion.
    quiet('token save')(e);
  }
}

/** Runs for a message that arrives while the app is not in front; it reaches no service of the app. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  const data = NotificationData.fromJson(message.data);
  if (data.withAlarm) await audioPlayer(backgroundPlayerId).play(await SettingValue.getAlarmPath(), { mode: 'mediaPlayer' });
}

/** The packaged alarm sound. */
export async function loadPackagedAlarm(): Promise<Blob> {
  const res = await fetch(alarmAssetUrl);
  if (!res.ok) throw new Error(`packaged alarm sound not found (${res.status})`);
  return new Blob([await res.arrayBuffer()], { type: 'audio/mpeg' });
}

/** Copies the packaged sound to the alarm file, once per installation (and again after a logout). */
export async function handleSetInitFileAlarm(load: () => Promise<Blob> = loadPackagedAlarm): Promise<void> {
  if (prefs.containsKey('_is_first_install') && prefs.getBool('_is_first_install') === true) return;
  try {
    const path = await SettingValue.getAlarmPath();
    await writeFile(path, await load());
    await prefs.setBool('_is_first_install', true);
  } catch (e) {
    // The flag stays unset, so the next start tries again.
    quiet('alarm file copy')(e);
  }
}
