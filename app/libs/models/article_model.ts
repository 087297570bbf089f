/*
 * Carries one article between the back end's snake_case JSON and camelCase fields. Reading treats
 * gaps in two ways: the id and the three main texts fall back to 0 or "", while the remaining
 * fields stay undefined. Writing turns undefined into null, so all eight keys are present
 * whichever way the article was made.
 */
import { asInt, asIntOrNull, asText, asTextOrNull, type JsonMap } from '../../../platform/json.ts';

/** One article of the safety back end. Made without JSON every field is absent ("no article"). */
export class ArticleModel {
  id?: number;
  title?: string;
  article?: string;
  cover?: string;
  isActive?: number;
  createdAt?: string;
  updatedAt?: string;
  createdAtLabel?: string;

  constructor(fields: Partial<ArticleModel> = {}) {
    // Copies just the fields that were passed; the others remain undefined.
    Object.assign(this, fields);
  }

  /** Reads one article object; a value of another JSON type throws. */
  static fromJson(json: JsonMap): ArticleModel {
    // The fields are optional rather than nullable, so null is turned into undefined; 0 and "" are
    // kept.
    const opt = <T>(v: T | null): T | undefined => (v === null ? undefined : v);
    // Reading {} gives id 0 and title "", which is not the same as an article made without JSON,
    // whose id is undefined.
    return new ArticleModel({
      id: json.id === null || json.id === undefined ? 0 : asInt(json.id, 'article "id"'),
      title: json.title === null || json.title === undefined ? '' : asText(json.title, 'article "title"'),
      article: json.article === null || json.article === undefined ? '' : asText(json.article, 'article "article"'),
      cover: json.cover === null || json.cover === undefined ? '' : asText(json.cover, 'article "cover"'),
      isActive: opt(asIntOrNull(json.is_active, 'article "is_active"')),
      createdAt: opt(asTextOrNull(json.created_at, 'article "created_at"')),
      updatedAt: opt(asTextOrNull(json.updated_at, 'article "updated_at"')),
      createdAtLabel: opt(asTextOrNull(json.created_at_label, 'article "created_at_label"')),
    });
  }

  toJson(): JsonMap {
    // JSON.stringify drops undefined members, so null is what keeps these keys in the output. An
    // is_active of 0 stays 0.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      article: this.article ?? null,
      cover: this.cover ?? null,
      is_active: this.isActive ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      created_at_label: this.createdAtLabel ?? null,
    };
  }
}
