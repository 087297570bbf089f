import type { JsonMap } from '../../platform/json.ts';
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
  workabilityId?: number;
  file?: string;
  workability?: Workability;
  note?: string;

  static fromJson(j: JsonMap): Mcu {
    const m = new Mcu();
    m.id = text(j, 'id');
    m.employeeId = int(j, 'employee_id');
    m.guestId = text(j, 'guest_id');
    m.effectiveDate = text(j, 'effective_date');
    m.period = int(j, 'period');
    m.expiredDate = text(j, 'expired_date');
    m.workabilityId = int(j, 'workability_id');
    m.file = text(j, 'file');
    m.workability = obj(j, 'workability', Workability.fromJson);
    m.note = text(j, 'note');
    return m;
  }
}
