import type { JsonMap } from '../../platform/json.ts';
import { LabelModel } from '../../ui/models/label.ts';
import { Employee } from './employee.ts';
import { EpComment } from './ep_comment.ts';
import { type EpVisitorCategory, visitorCategoryFrom } from './ep_visitor_category.ts';
import { Guest } from './guest.ts';
import { Mcu } from './mcu.ts';
import { dateMs, flag1, flagTrue, int, listOf, obj, text, wholeNumber } from './read.ts';
import { EpCanEdit, EpInfectiousDiseases, EpQuestionHealth, Workability } from './small.ts';

/** An entry permit as the back end describes it. A made record has every field unset. */
export class Ep {
  id?: string;
  idProcess?: string;
  employeeId?: number;
  guestId?: string;
  visitorCategory?: EpVisitorCategory;
  checkInPlan?: Date;
  checkOutPlan?: Date;
  reasonStaying?: string;
  statusKey?: string;
  status?: LabelModel;
  actionKey?: string;
  currentPersonKey?: string;
  createdAt?: number;
  updatedAt?: number;
  mcuId?: string;
  mcu?: Mcu;
  workabilityId?: number;
  workability?: Workability;
  age?: number;
  ageLimit?: number;
  employee?: Employee;
  guest?: Guest;
  ageValid?: boolean;
  mcuValid?: boolean;
  workabilityValid?: boolean;
  infectiousDiseasesValid?: boolean;
  questionHealthValid?: boolean;
  /** What the current user may do next; unset when the answer has no such key. */
  nextAction?: LabelModel[];
  canEdit?: EpCanEdit;
  questionHealth?: EpQuestionHealth[];
  infectiousDiseases?: EpInfectiousDiseases[];
  comment?: EpComment[];
  person?: Employee[];
  /** Text of the permit's QR code. */
  url?: string;
  active?: boolean;
  isExpired?: boolean;
  picName?: string;
  picPhone?: string;

  static fromJson(j: JsonMap): Ep {
    const e = new Ep();
    e.id = text(j, 'id');
    e.idProcess = text(j, 'id_process');
    e.employeeId = int(j, 'employee_id');
    e.guestId = text(j, 'guest_id');
    e.visitorCategory = visitorCategoryFrom(j.visitor_category);
    e.checkInPlan = dateMs(j, 'check_in_plan');
    e.checkOutPlan = dateMs(j, 'check_out_plan');
    e.reasonStaying = text(j, 'reason_staying');
    e.statusKey = text(j, 'status_key');
    e.status = obj(j, 'status', LabelModel.fromJson);
    e.actionKey = text(j, 'action_key');
    e.currentPersonKey = text(j, 'current_person_key');
    e.createdAt = int(j, 'created_at');
    e.updatedAt = int(j, 'updated_at');
    e.mcuId = text(j, 'mcu_id');
    e.mcu = obj(j, 'mcu', Mcu.fromJson);
    e.workabilityId = wholeNumber(j, 'workability_id');
    e.workability = obj(j, 'workability', Workability.fromJson);
    e.age = int(j, 'age');
    e.ageLimit = int(j, 'age_limit');
    e.employee = obj(j, 'employee', Employee.fromJson);
    e.guest = obj(j, 'guest', Guest.fromJson);
    e.ageValid = flagTrue(j, 'ageValid');
    e.mcuValid = flagTrue(j, 'mcuValid');
    e.workabilityValid = flagTrue(j, 'workabilityValid');
    e.infectiousDiseasesValid = flagTrue(j, 'infectiousDiseasesValid');
    e.questionHealthValid = flagTrue(j, 'questionHealthValid');
    e.nextAction = listOf(j, 'nextAction', LabelModel.fromJson);
    e.canEdit = obj(j, 'canEdit', EpCanEdit.fromJson);
    e.questionHealth = listOf(j, 'question_health', EpQuestionHealth.fromJson) ?? [];
    e.infectiousDiseases = listOf(j, 'infectious_diseases', EpInfectiousDiseases.fromJson) ?? [];
    e.comment = listOf(j, 'comment', EpComment.fromJson) ?? [];
    e.person = listOf(j, 'person', Employee.fromJson) ?? [];
    e.url = text(j, 'url') ?? '';
    e.active = flag1(j, 'active');
    e.isExpired = flagTrue(j, 'isExpired');
    e.picName = text(j, 'pic_name');
    e.picPhone = text(j, 'pic_phone');
    return e;
  }
}
