/*
 * Builds an entry permit, with its nested people, check-up, answers and comments, from one JSON
 * map. `Ep.fromJson` runs the `epFields` table over a new instance through `readFields`, and
 * nested objects and lists are handed to the `fromJson` of their own class. The rule chosen in the
 * table decides what an absent or odd value becomes: unset, false, an empty value or a failed
 * read.
 */
import { type FieldRules, type JsonMap, readFields } from '../../platform/json.ts';
import { LabelModel } from '../../ui/models/label.ts';
import { Employee } from './employee.ts';
import { EpComment } from './ep_comment.ts';
import { type EpVisitorCategory, visitorCategoryFrom } from './ep_visitor_category.ts';
import { Guest } from './guest.ts';
import { Mcu } from './mcu.ts';
import { dateMs, flag1, flagTrue, int, list, listOrEmpty, obj, text, textOrEmpty, wholeNumber } from './read.ts';
import { EpCanEdit, EpInfectiousDiseases, EpQuestionHealth, Workability } from './small.ts';

/** An entry permit as the back end describes it. A made record has every field unset. */
export class Ep {
  id?: string;
  idProcess?: string;
  employeeId?: number;
  guestId?: string;
  visitorCategory?: EpVisitorCategory;
  /**
   * Sent as epoch milliseconds and turned into a `Date`, so its local getters show the user's own
   * time.
   */
  checkInPlan?: Date;
  checkOutPlan?: Date;
  reasonStaying?: string;
  statusKey?: string;
  status?: LabelModel;
  actionKey?: string;
  currentPersonKey?: string;
  /**
   * Stays the plain integer that was sent, unlike the planned dates above.
   */
  createdAt?: number;
  updatedAt?: number;
  mcuId?: string;
  mcu?: Mcu;
  /**
   * Accepts 12 and "12" alike; an empty text or "1.5" leaves it unset instead of failing the whole
   * permit.
   */
  workabilityId?: number;
  workability?: Workability;
  age?: number;
  ageLimit?: number;
  employee?: Employee;
  guest?: Guest;
  /**
   * After a read this is true or false, and false also stands for an absent key; undefined occurs
   * only on a permit made without JSON.
   */
  ageValid?: boolean;
  mcuValid?: boolean;
  workabilityValid?: boolean;
  infectiousDiseasesValid?: boolean;
  questionHealthValid?: boolean;
  /** What the current user may do next; unset when the answer has no such key. */
  nextAction?: LabelModel[];
  canEdit?: EpCanEdit;
  /**
   * This list and the three after it become `[]` when their key is absent, but stay undefined on a
   * bare `new Ep()`.
   */
  questionHealth?: EpQuestionHealth[];
  infectiousDiseases?: EpInfectiousDiseases[];
  comment?: EpComment[];
  person?: Employee[];
  /** Text of the permit's QR code. */
  url?: string;
  /**
   * Read from 1 or "1", so JSON true gives false; `isExpired` is the reverse and takes only JSON
   * true.
   */
  active?: boolean;
  isExpired?: boolean;
  picName?: string;
  picPhone?: string;

  /**
   * Throws on a wrong type in a plain field, for example `{ id: 5 }`, so the caller gets no
   * half-filled permit.
   */
  static fromJson(j: JsonMap): Ep {
    return readFields(new Ep(), j, epFields);
  }
}

const epFields: FieldRules<Ep> = {
  id: text('id'),
  idProcess: text('id_process'),
  employeeId: int('employee_id'),
  guestId: text('guest_id'),
  // An unknown category such as "vendor" becomes undefined and the rest of the permit is still
  // read.
  visitorCategory: (m) => visitorCategoryFrom(m.visitor_category),
  checkInPlan: dateMs('check_in_plan'),
  checkOutPlan: dateMs('check_out_plan'),
  reasonStaying: text('reason_staying'),
  statusKey: text('status_key'),
  status: obj('status', LabelModel.fromJson),
  actionKey: text('action_key'),
  currentPersonKey: text('current_person_key'),
  createdAt: int('created_at'),
  updatedAt: int('updated_at'),
  mcuId: text('mcu_id'),
  mcu: obj('mcu', Mcu.fromJson),
  workabilityId: wholeNumber('workability_id'),
  workability: obj('workability', Workability.fromJson),
  age: int('age'),
  ageLimit: int('age_limit'),
  employee: obj('employee', Employee.fromJson),
  guest: obj('guest', Guest.fromJson),
  ageValid: flagTrue('ageValid'),
  mcuValid: flagTrue('mcuValid'),
  workabilityValid: flagTrue('workabilityValid'),
  infectiousDiseasesValid: flagTrue('infectiousDiseasesValid'),
  questionHealthValid: flagTrue('questionHealthValid'),
  nextAction: list('nextAction', LabelModel.fromJson),
  canEdit: obj('canEdit', EpCanEdit.fromJson),
  questionHealth: listOrEmpty('question_health', EpQuestionHealth.fromJson),
  infectiousDiseases: listOrEmpty('infectious_diseases', EpInfectiousDiseases.fromJson),
  comment: listOrEmpty('comment', EpComment.fromJson),
  person: listOrEmpty('person', Employee.fromJson),
  url: textOrEmpty('url'),
  active: flag1('active'),
  isExpired: flagTrue('isExpired'),
  picName: text('pic_name'),
  picPhone: text('pic_phone'),
};
