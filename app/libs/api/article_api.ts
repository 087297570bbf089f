// Articles from the safety back end's host: plain GETs without any credential, folded into API maps.
import { http, pathSegment } from '../../../platform/http.ts';
import { asListOf, asMap } from '../../../platform/json.ts';
import { ArticleModel } from '../models/article_model.ts';
import { appSettings } from '../values/env.ts';
import { type ApiMap, apiMapRequest } from './attendance_request.ts';

export type ArticleListMap = ApiMap & { data: ArticleModel[] };
export type ArticleMap = ApiMap & { data: ArticleModel | null };

function articleUrl(path: string): string {
  return `${appSettings.safetyUrl}${path}`;
}

export class ArticleApi {
  /** Every article, in the answer's order. A non-200 answer is silent; errors show the failure dialog. */
  getList(): Promise<ArticleListMap> {
    return apiMapRequest<ArticleListMap>({
      send: () => http.get(articleUrl('/api/article')),
      start: { success: false, data: [] },
      read: (body, map) => {
        map.data = asListOf(body, (m) => ArticleModel.fromJson(m), 'articles');
      },
      non200: 'silent',
      failure: 'text',
    });
  }

  /** One article; a body of JSON null leaves "data" null. */
  get(id: number): Promise<ArticleMap> {
    return apiMapRequest<ArticleMap>({
      send: () => http.get(articleUrl(`/api/article/${pathSegment(id, /^\d+$/)}`)),
      start: { success: false, data: null },
      read: (body, map) => {
        map.data = body === null ? null : ArticleModel.fromJson(asMap(body, 'article'));
      },
      non200: 'silent',
      failure: 'text',
    });
  }
}
