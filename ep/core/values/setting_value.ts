import type { Box } from '../../../platform/box.ts';
import { EpVisitorCategory, EpVisitorCategoryModel } from '../../models/ep_visitor_category.ts';

const keyPrefix = 'quorixEP';
let visitorCategories: readonly EpVisitorCategoryModel[] | undefined;

/** The module's keys in the default key-value container, and its fixed choices. */
export const SettingValue = {
  keyPrefix,
  /** The bearer token, a text exactly as the back end sent it. */
  keyToken: `${keyPrefix}_token`,
  /** The signed-in employee's id, kept as an integer. */
  keyUserId: `${keyPrefix}_userId`,

  get listVisitorCategory(): readonly EpVisitorCategoryModel[] {
    visitorCategories ??= [
      new EpVisitorCategoryModel(EpVisitorCategory.employee, 'Pekerja'),
      new EpVisitorCategoryModel(EpVisitorCategory.guest, 'Tamu'),
    ];
    return visitorCategories;
  },

  /** Writes the employee id as an integer; a value that is not a whole number is refused. */
  setUserId(box: Box, id: number): Promise<void> {
    if (!Number.isSafeInteger(id)) return Promise.reject(new Error('The employee id must be a whole number'));
    return box.put(SettingValue.keyUserId, id);
  },

  /** Forgets the user and the token; the main app's logout calls it. */
  async clear(box: Box): Promise<void> {
    await Promise.all([box.delete(SettingValue.keyToken), box.delete(SettingValue.keyUserId)]);
  },
} as const;
