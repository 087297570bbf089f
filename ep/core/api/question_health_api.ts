import { asTextOrNull } from '../../../platform/json.ts';
import { QuestionHealth } from '../../models/small.ts';
import { BaseApi } from '../base/base_api.ts';
import { apiBase } from '../values/env.ts';
import { listFrom, readOr } from './api_read.ts';

export class QuestionHealthApi extends BaseApi {
  async getList(): Promise<QuestionHealth[]> {
    const url = `${apiBase()}/question-health`;
    const res = await this.get(url);
    return readOr(
      this,
      url,
      res,
      () => [],
      (r) =>
        listFrom(r.dataList, (j) => {
          const q = new QuestionHealth();
          q.id = asTextOrNull(j.id, 'id') ?? undefined;
          q.question = asTextOrNull(j.question, 'question') ?? undefined;
          return q;
        }),
    );
  }
}
