/*
 * Reads a medical check-up, of an employee or a guest, through the `mcuFields` table, with the
 * fitness verdict as a nested record.
 */
import { type FieldRules, type JsonMap, readFields } from '../../platform/json.ts';
import { int, obj, text } from './read.ts';
import { Workability } from './small.ts';

/** Medical check-up; its dates stay texts as sent. */
export class Mcu {
  id?: string;
  employeeId?: number;
  guestId?: string;
  effectiveDate?: string;
  period?: number;
  expiredDate?: string;
  /**
   * Must arrive as a number: a text such as "12" fails the read here, while `Ep` accepts it for
   * the same key.
   */
  workabilityId?: number;
  file?: string;
  workability?: Workability;
  note?: string;

  static fromJson(j: JsonMap): Mcu {
    return readFields(new Mcu(), j, mcuFields);
  }
}

const mcuFields: FieldRules<Mcu> = {
  id: text('id'),
  employeeId: int('employee_id'),
  guestId: text('guest_id'),
  effectiveDate: text('effective_date'),
  period: int('period'),
  expiredDate: text('expired_date'),
  workabilityId: int('workability_id'),
  file: text('file'),
  workability: obj('workability', Workability.fromJson),
  note: text('note'),
};
