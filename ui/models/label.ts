import { asTextOrNull, type JsonMap } from '../../platform/json.ts';

/** A key with its display text: statuses, actions, filter options and selection entries. */
export class LabelModel {
  key: string;
  label: string;

  constructor(key = '', label = '') {
    this.key = key;
    this.label = label;
  }

  static fromJson(json: JsonMap): LabelModel {
    return new LabelModel(asTextOrNull(json.key, 'key') ?? '', asTextOrNull(json.label, 'label') ?? '');
  }
}
