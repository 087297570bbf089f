/*
 * Loads the health questions by handing getListAt the path 'question-health' and a mapper from
 * JSON entry to model; null id or question text becomes undefined.
 */
import { asTextOrNull } from '../../../platform/json.ts';
import { QuestionHealth } from '../../models/small.ts';
import { BaseApi } from '../base/base_api.ts';
import { getListAt } from './api_read.ts';

export class QuestionHealthApi extends BaseApi {
  getList(): Promise<QuestionHealth[]> {
    return getListAt(this, 'question-health', (j) => {
      const q = new QuestionHealth();
      q.id = asTextOrNull(j.id, 'id') ?? undefined;
      q.question = asTextOrNull(j.question, 'question') ?? undefined;
      return q;
    });
  }
}
