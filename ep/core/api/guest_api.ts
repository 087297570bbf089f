import { Guest } from '../../models/guest.ts';
import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';
import { readOr, recordFrom } from './api_read.ts';

export class GuestApi extends BaseApi {
  /** The guest with this identity number; an empty guest when none is known or the request fails. */
  async search(nik: string): Promise<Guest> {
    const url = `${apiBase()}/guest/nik?nik=${encodeURIComponent(nik)}`;
    const res = await this.get(url);
    return readOr(
      this,
      url,
      res,
      () => new Guest(),
      (r) => recordFrom(r.data, Guest.fromJson, () => new Guest()),
    );
  }
}
