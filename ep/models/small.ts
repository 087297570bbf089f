// The permit's small nested records.
import type { JsonMap } from '../../platform/json.ts';
import { bool, flag1, int, text, wholeNumber } from './read.ts';

/** Fitness verdict of a medical check. */
export class Workability {
  id?: number;
  name?: string;
  isApproved?: boolean;

  static fromJson(j: JsonMap): Workability {
    const w = new Workability();
    w.id = wholeNumber(j, 'id');
    w.name = text(j, 'name');
    w.isApproved = flag1(j, 'is_approved');
    return w;
  }
}

/** Which parts of the permit the current user may change; unset reads as false. */
export class EpCanEdit {
  checkInPlan?: boolean;
  checkOutPlan?: boolean;
  reasonStaying?: boolean;
  questionHealth?: boolean;
  infectiousDiseases?: boolean;
  comment?: boolean;

  static fromJson(j: JsonMap): EpCanEdit {
    const c = new EpCanEdit();
    c.checkInPlan = bool(j, 'checkInPlan');
    c.checkOutPlan = bool(j, 'checkOutPlan');
    c.reasonStaying = bool(j, 'reasonStaying');
    c.questionHealth = bool(j, 'questionHealth');
    c.infectiousDiseases = bool(j, 'infectiousDiseases');
    c.comment = bool(j, 'comment');
    return c;
  }
}

/** One health answer; true = "Ya". */
export class EpQuestionHealth {
  id?: string;
  questionHealthId?: string;
  epId?: string;
  isYes?: boolean;

  static fromJson(j: JsonMap): EpQuestionHealth {
    const q = new EpQuestionHealth();
    q.id = text(j, 'id');
    q.questionHealthId = text(j, 'question_health_id');
    q.epId = text(j, 'ep_id');
    q.isYes = flag1(j, 'is_yes');
    return q;
  }
}

/** One disease answer; true = the person has the disease. */
export class EpInfectiousDiseases {
  id?: string;
  infectiousDiseasesId?: string;
  epId?: string;
  isYes?: boolean;

  static fromJson(j: JsonMap): EpInfectiousDiseases {
    const d = new EpInfectiousDiseases();
    d.id = text(j, 'id');
    d.infectiousDiseasesId = text(j, 'infectious_diseases_id');
    d.epId = text(j, 'ep_id');
    d.isYes = flag1(j, 'is_yes');
    return d;
  }
}

/** A health question; filled by its client. */
export class QuestionHealth {
  id?: string;
  question?: string;
}

/** A dangerous infectious disease; filled by its client. */
export class InfectiousDiseases {
  id?: string;
  name?: string;
}

export class Company {
  idCompany?: number;
  company?: string;

  static fromJson(j: JsonMap): Company {
    const c = new Company();
    c.idCompany = int(j, 'id_company');
    c.company = text(j, 'company');
    return c;
  }
}

export class Departemen {
  idDepartemen?: number;
  departemen?: string;

  static fromJson(j: JsonMap): Departemen {
    const d = new Departemen();
    d.idDepartemen = int(j, 'id_departemen');
    d.departemen = text(j, 'departemen');
    return d;
  }
}

/** The module's position (not the main app's). */
export class Jabatan {
  idJabatan?: number;
  jabatan?: string;

  static fromJson(j: JsonMap): Jabatan {
    const p = new Jabatan();
    p.idJabatan = int(j, 'id_jabatan');
    p.jabatan = text(j, 'jabatan');
    return p;
  }
}

/** A role of the employee in the workflow. */
export class Role {
  id?: string;
  employeeId?: number;
  personKey?: string;

  static fromJson(j: JsonMap): Role {
    const r = new Role();
    r.id = text(j, 'id');
    r.employeeId = int(j, 'employee_id');
    r.personKey = text(j, 'person_key');
    return r;
  }
}
