/*
 * Reads a visitor who is not an employee from JSON: `Guest.fromJson` fills a new instance from the
 * `guestFields` table through `readFields`.
 */
import { type FieldRules, type JsonMap, readFields } from '../../platform/json.ts';
import { dateText, flagTrue, int, obj, text } from './read.ts';
import { Company } from './small.ts';

export class Guest {
  id?: string;
  name?: string;
  /** identity number */
  nik?: string;
  /**
   * A date alone means that local calendar day; an unparsable text leaves it unset.
   */
  birthday?: Date;
  gender?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  companyId?: number;
  createdAt?: number;
  updatedAt?: number;
  deletedAt?: number;
  company?: Company;
  /**
   * False unless the key holds JSON true, so an absent key also gives false.
   */
  mcuExist?: boolean;

  static fromJson(j: JsonMap): Guest {
    return readFields(new Guest(), j, guestFields);
  }
}

const guestFields: FieldRules<Guest> = {
  id: text('id'),
  name: text('name'),
  nik: text('nik'),
  birthday: dateText('birthday'),
  gender: text('gender'),
  email: text('email'),
  phone: text('phone'),
  avatar: text('avatar'),
  companyId: int('company_id'),
  createdAt: int('created_at'),
  updatedAt: int('updated_at'),
  deletedAt: int('deleted_at'),
  company: obj('company', Company.fromJson),
  mcuExist: flagTrue('mcuExist'),
};
