import { asTextOrNull } from '../../../platform/json.ts';
import { InfectiousDiseases } from '../../models/small.ts';
import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';
import { listFrom, readOr } from './api_read.ts';

export class InfectiousDiseasesApi extends BaseApi {
  async getList(): Promise<InfectiousDiseases[]> {
    const url = `${apiBase()}/infectious-diseases`;
    const res = await this.get(url);
    return readOr(
      this,
      url,
      res,
      () => [],
      (r) =>
        listFrom(r.dataList, (j) => {
          const d = new InfectiousDiseases();
          d.id = asTextOrNull(j.id, 'id') ?? undefined;
          d.name = asTextOrNull(j.name, 'name') ?? undefined;
          return d;
        }),
    );
  }
}
