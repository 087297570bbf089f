import type { JsonMap } from '../../platform/json.ts';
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
  createdAt?: Date;
  status?: LabelModel;
  action?: LabelModel;
  employee?: Employee;
  guest?: Guest;

  static fromJson(j: JsonMap): EpComment {
    const c = new EpComment();
    c.id = text(j, 'id');
    c.comment = text(j, 'comment');
    c.epId = text(j, 'ep_id');
    c.employeeId = int(j, 'employee_id');
    c.statusKey = text(j, 'status_key');
    c.actionKey = text(j, 'action_key');
    c.createdAt = dateMs(j, 'created_at');
    c.status = obj(j, 'status', LabelModel.fromJson);
    c.action = obj(j, 'action', LabelModel.fromJson);
    c.employee = obj(j, 'employee', Employee.fromJson);
    c.guest = obj(j, 'guest', Guest.fromJson);
    return c;
  }
}
