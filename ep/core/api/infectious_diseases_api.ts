/*
 * Fetches the list at 'infectious-diseases' through getListAt, whose callback builds one model per
 * entry; an id or name that reads as null is stored as undefined.
 */
import { asTextOrNull } from '../../../platform/json.ts';
import { InfectiousDiseases } from '../../models/small.ts';
import { BaseApi } from '../base/base_api.ts';
import { getListAt } from './api_read.ts';

export class InfectiousDiseasesApi extends BaseApi {
  getList(): Promise<InfectiousDiseases[]> {
    return getListAt(this, 'infectious-diseases', (j) => {
      const d = new InfectiousDiseases();
      d.id = asTextOrNull(j.id, 'id') ?? undefined;
      d.name = asTextOrNull(j.name, 'name') ?? undefined;
      return d;
    });
  }
}
