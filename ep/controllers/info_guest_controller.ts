import { makeObservable, observableRef, runInAction } from 'mobx';
import { GuestApi } from '../core/api/guest_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Debouncer } from '../core/base/debouncer.ts';
import { Guest } from '../models/guest.ts';

// Every field of a guest record but its NIK.
const recordFields = [
  'id',
  'name',
  'birthday',
  'gender',
  'email',
  'phone',
  'avatar',
  'companyId',
  'createdAt',
  'updatedAt',
  'deletedAt',
  'company',
  'mcuExist',
] as const satisfies readonly (keyof Guest)[];

const sameValue = (a: unknown, b: unknown) => a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());

/**
 * The record a lookup's answer leaves on the form. A found guest replaces it as the back end wrote it.
 * Nobody found keeps what the user typed, and clears only what the guest found before (`shown`) had
 * filled and still stands as that guest had it.
 */
export function guestAfterLookup(current: Guest | undefined, shown: Guest | undefined, answer: Guest): Guest {
  if (answer.id) return answer;
  const kept = Object.assign(new Guest(), current);
  if (shown?.id) {
    for (const f of recordFields) if (shown[f] !== undefined && sameValue(kept[f], shown[f])) kept[f] = undefined;
  }
  kept.nik = answer.nik;
  return kept;
}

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

  /** `current` gives the form's record as it is when the answer arrives (see `guestAfterLookup`). */
  onChangeNik(nik: string, onChanged?: (guest: Guest) => void, current?: () => Guest | undefined): void {
    this.typed = nik;
    this.debouncer.run(() => {
      this.nik = nik;
      void this.getData(onChanged, current);
    });
  }

  /**
   * Looks the stored NIK up and hands the record it leaves (see `guestAfterLookup`) with that NIK on.
   * When lookups overlap, or the field has changed since, the answer is dropped: it would overwrite the
   * newer input.
   */
  async getData(onChanged?: (guest: Guest) => void, current?: () => Guest | undefined): Promise<void> {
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
    const shown = this.guest;
    runInAction(() => (this.guest = guest));
    onChanged?.(current ? guestAfterLookup(current(), shown, guest) : guest);
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.latest++;
  }
}
