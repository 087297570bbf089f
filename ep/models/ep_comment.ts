/*
 * Reads one comment on a permit, with its status, its action and the employee or guest attached to
 * it. `EpComment.fromJson` applies the `epCommentFields` table through `readFields`, and nested
 * records are read by their own classes.
 */
import { type FieldRules, type JsonMap, readFields } from '../../platform/json.ts';
import { LabelModel } from '../../ui/models/label.ts';
import { Employee } from './employee.ts';
import { Guest } from './guest.ts';
import { dateMs, int, obj, text } from './read.ts';

export class EpComment {
  id?: string;
  comment?: string;
  epId?: string;
  /** the author */
  employeeId?: number;
  statusKey?: string;
  actionKey?: string;
  /**
   * Converted from epoch milliseconds to a `Date`, whereas `Ep` keeps its own `created_at` as a
   * number.
   */
  createdAt?: Date;
  status?: LabelModel;
  action?: LabelModel;
  employee?: Employee;
  guest?: Guest;

  static fromJson(j: JsonMap): EpComment {
    return readFields(new EpComment(), j, epCommentFields);
  }
}

const epCommentFields: FieldRules<EpComment> = {
  id: text('id'),
  comment: text('comment'),
  epId: text('ep_id'),
  employeeId: int('employee_id'),
  statusKey: text('status_key'),
  actionKey: text('action_key'),
  createdAt: dateMs('created_at'),
  status: obj('status', LabelModel.fromJson),
  action: obj('action', LabelModel.fromJson),
  employee: obj('employee', Employee.fromJson),
  guest: obj('guest', Guest.fromJson),
};
