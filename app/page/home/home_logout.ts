// The home's logout: the confirmation, then the user forgotten everywhere on the phone and the login.
import { getDefaultBox } from '../../../platform/box.ts';
import { nav } from '../../../platform/navigator.tsx';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import type { PushMessaging } from '../../../platform/push.ts';
import { hapusLoginSession } from '../../helper.ts';
import type { EpParts } from './home_modules.ts';
import { quiet } from './home_scope.ts';

export const logoutText = 'Apakah anda yakin keluar dari Aplikasi Lorantis Mobile Apps ?';

export interface LogoutParts {
  push: () => PushMessaging;
  epParts: () => Promise<EpParts>;
  /** ends the home before the login replaces it */
  dispose: () => void;
}

export class HomeLogout {
  private loggingOut = false;

  constructor(private readonly parts: LogoutParts) {}

  async logout(): Promise<void> {
    const yes = await overlays.confirm('KELUAR', logoutText, { confirmText: 'Ya', cancelText: 'Tidak', look: 'home-logout' });
    if (yes) await this.processLogout();
  }

  /** Forgets the user everywhere on the phone, then the login screen; a failing step never keeps the user here. */
  async processLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    // Its code comes while the session is cleared.
    const login = nav.loadRoot('login').catch(() => undefined);
    try {
      await hapusLoginSession();
      await prefs.setBool('_is_first_install', false);
      try {
        const ep = await this.parts.epParts();
        await ep.module.SettingValue.clear(getDefaultBox());
      } catch (e) {
        quiet('clearing the entry permit keys')(e);
      }
      try {
        await this.parts.push().subscribeToTopic('absenSchedule');
      } catch (e) {
        quiet('topic subscription')(e);
      }
    } finally {
      this.parts.dispose();
      await login;
      nav.replaceByRoot('login');
    }
  }
}
