// The signed-in session on the phone, and the attendance address every client builds on.
import { requestSession } from '../platform/http.ts';
import { prefs } from '../platform/prefs.ts';
import { attendanceUrl, getHeader, getUrlApi } from './libs/api/attendance_address.ts';
import { locator } from './libs/services/locator.ts';
import { NotificationService, saveToken } from './libs/services/notification_service.ts';
import { appSettings } from './libs/values/env.ts';

/** The safety module's token key. Named here so the login need not load the module to drop it. */
export const hocTokenKey = 'hoc_token';

/** What the login hands to the session; the password is deliberately not part of it. */
export interface LoginSession {
  username: string;
  nama: string;
  jabatan: string;
  id: string;
  foto: string;
  nik: string;
  hp: string;
  email: string;
  alamat: string;
  tanggalLahir: string;
  gender: string;
  broadcast: string;
  idEmployee: string;
  idJabatan: string;
  code: string;
  isAdmin: boolean;
  isDokter: boolean;
  canEditFamily: boolean;
  isManager: boolean;
}

/**
 * Writes the signed-in session, then saves the push token and leaves the reminder topic. The writes are
 * not waited for (the in-memory copy has them at once). The push part may fail or hang without harm:
 * the caller does not wait, and a failure ends here quietly.
 */
export async function simpanLoginSession(s: LoginSession): Promise<void> {
  // The home exchanges a fresh safety token; until then none may be sent, least of all an earlier user's.
  void prefs.remove(hocTokenKey);
  void prefs.setString('_username_sp', s.username);
  void prefs.setString('_nama_sp', s.nama);
  void prefs.setString('_jabatan_sp', s.jabatan);
  void prefs.setString('_id_sp', s.id);
  void prefs.setString('_foto_sp', s.foto);
  void prefs.setString('_nik_sp', s.nik);
  void prefs.setString('_hp_sp', s.hp);
  void prefs.setString('_email_sp', s.email);
  void prefs.setString('_alamat_sp', s.alamat);
  void prefs.setString('_tanggalLahir_sp', s.tanggalLahir);
  void prefs.setString('_gender_sp', s.gender);
  void prefs.setString('_broadcast_sp', s.broadcast);
  void prefs.setBool('_is_auth_sp', true);
  void prefs.setString('_id_employee', s.idEmployee);
  void prefs.setString('_id_jabatan', s.idJabatan);
  void prefs.setString('_code', s.code);
  void prefs.setBool('_is_admin', s.isAdmin);
  void prefs.setBool('_is_dokter', s.isDokter);
  void prefs.setBool('_canEditFamily', s.canEditFamily);
  void prefs.setBool('_isManager', s.isManager);
  const session = requestSession.generation;
  try {
    const push = locator.get(NotificationService).pushMessaging;
    const token = await push.getToken();
    const apnsToken = await push.getAPNSToken();
    // Logged out meanwhile: leaving the topic now would undo the logout's subscription.
    if (!requestSession.isCurrent(session)) return;
    await saveToken(token, apnsToken);
    if (!requestSession.isCurrent(session)) return;
    await push.unsubscribeFromTopic('absenSchedule');
  } catch (e) {
    // Never the error's details: they could carry a token.
    console.warn('push set-up after login failed:', e instanceof Error ? e.name : typeof e);
  }
}

/** Rewrites the profile keys after the profile screen saved them on the server. */
export function updateProfile(nik: string, hp: string, email: string, tanggalLahir: string, gender: string): Promise<void> {
  void prefs.setString('_nik_sp', nik);
  void prefs.setString('_hp_sp', hp);
  void prefs.setString('_email_sp', email);
  void prefs.setString('_tanggalLahir_sp', tanggalLahir);
  void prefs.setString('_gender_sp', gender);
  return Promise.resolve();
}

/** Whether someone is signed in. */
export function cekLoginSession(): Promise<boolean> {
  return Promise.resolve(prefs.getBool('_is_auth_sp') ?? false);
}

/**
 * Ends the session: requests still in flight are aborted and their answers dropped, so none writes a
 * token or a profile key afterwards. Then clears the whole preferences store (the modules' keys in it
 * too); the key-value container is another store.
 */
export async function hapusLoginSession(): Promise<void> {
  requestSession.end();
  await prefs.clear();
}

export const helper = {
  getUrlApi,
  /** Scheme switch: on gives https, off http. */
  get useHttps(): boolean {
    return appSettings.useHttps;
  },
  /** Text between the host and every endpoint path. */
  get apiPathPrefix(): string {
    return appSettings.apiPathPrefix;
  },
  attendanceUrl,
  getHeader,
  simpanLoginSession,
  updateProfile,
  cekLoginSession,
  hapusLoginSession,
};
