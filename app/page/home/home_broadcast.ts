// The home's reminder broadcast: the megaphone for users allowed to send it.
import { makeObservable, observable, runInAction } from 'mobx';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { BroadcastResult } from './broadcast_model.ts';
import type { HomeScope } from './home_scope.ts';

export const broadcastSentText = 'Berhasil mengirim broadcast peringatan absensi';

export class HomeBroadcast {
  /** "1": the user may send the reminder */
  isBroadcast: string | null = '0';
  isBroadcasting = false;

  constructor(
    private readonly scope: HomeScope,
    /** the user's id as the home read it at start */
    private readonly idUser: () => string,
  ) {
    makeObservable(this, { isBroadcast: observable, isBroadcasting: observable });
  }

  /** The user's flag, read again at start and on every pull-down. */
  readFlag(): void {
    runInAction(() => {
      this.isBroadcast = prefs.getString('_broadcast_sp');
    });
  }

  /** The megaphone: one request at a time; a success says so, a refusal shows nothing. */
  async broadcastData(): Promise<void> {
    if (this.isBroadcasting) return;
    runInAction(() => {
      this.isBroadcasting = true;
    });
    try {
      const r = await BroadcastResult.postBroadcast(this.idUser());
      if (r.response === true && !this.scope.disposed) {
        overlays.alert('BERHASIL', broadcastSentText, { dismissOnTapOutside: true, look: 'home-alert' });
      }
    } catch (e) {
      this.scope.reportFailure(e);
    } finally {
      runInAction(() => {
        this.isBroadcasting = false;
      });
    }
  }
}
