import { makeObservable, observableRef, runInAction } from 'mobx';
import { GuestApi } from '../core/api/guest_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Debouncer } from '../core/base/debouncer.ts';
import { Guest } from '../models/guest.ts';

/** The guest card's lookup by NIK: 500 ms after the last edit, the guest with the typed NIK. */
export class InfoGuestController extends BaseController {
  guest: Guest = new Guest();
  nik = '';
  readonly debouncer = new Debouncer(500);
  readonly guestApi: GuestApi;
  /** What the NIK field holds now, pending lookups included: an answer for another NIK is stale. */
  private typed: string | undefined;
  private latest = 0;

  constructor() {
    super();
    this.guestApi = new GuestApi(this.box);
    makeObservable(this, { guest: observableRef });
  }

  onChangeNik(nik: string, onChanged?: (guest: Guest) => void): void {
    this.typed = nik;
    this.debouncer.run(() => {
      this.nik = nik;
      void this.getData(onChanged);
    });
  }

  /**
   * Looks the stored NIK up and hands the answer (or an empty guest) with that NIK on. When lookups
   * overlap, or the field has changed since, the answer is dropped: it would overwrite the newer input.
   */
  async getData(onChanged?: (guest: Guest) => void): Promise<void> {
    const nik = this.nik;
    const mine = ++this.latest;
    let guest: Guest;
    try {
      guest = await this.guestApi.search(nik);
    } catch {
      guest = new Guest();
    }
    if (mine !== this.latest || (this.typed !== undefined && this.typed !== nik)) return;
    guest.nik = nik;
    runInAction(() => (this.guest = guest));
    onChanged?.(guest);
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.latest++;
  }
}
