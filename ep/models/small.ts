// The permit's small nested records.
import { type FieldRules, type JsonMap, readFields } from '../../platform/json.ts';
import { bool, flag1, int, text, wholeNumber } from './read.ts';

/** Fitness verdict of a medical check. */
export class Workability {
  id?: number;
  name?: string;
  isApproved?: boolean;

  static fromJson(j: JsonMap): Workability {
    return readFields(new Workability(), j, workabilityFields);
  }
}

const workabilityFields: FieldRules<Workability> = { id: wholeNumber('id'), name: text('name'), isApproved: flag1('is_approved') };

/** Which parts of the permit the current user may change; unset reads as false. */
export class EpCanEdit {
  checkInPlan?: boolean;
  checkOutPlan?: boolean;
  reasonStaying?: boolean;
  questionHealth?: boolean;
  infectiousDiseases?: boolean;
  comment?: boolean;

  static fromJson(j: JsonMap): EpCanEdit {
    return readFields(new EpCanEdit(), j, epCanEditFields);
  }
}

const epCanEditFields: FieldRules<EpCanEdit> = {
  checkInPlan: bool('checkInPlan'),
  checkOutPlan: bool('checkOutPlan'),
  reasonStaying: bool('reasonStaying'),
  questionHealth: bool('questionHealth'),
  infectiousDiseases: bool('infectiousDiseases'),
  comment: bool('comment'),
};

/** One health answer; true = "Ya". */
export class EpQuestionHealth {
  id?: string;
  questionHealthId?: string;
  epId?: string;
  isYes?: boolean;

  static fromJson(j: JsonMap): EpQuestionHealth {
    return readFields(new EpQuestionHealth(), j, epQuestionHealthFields);
  }
}

const epQuestionHealthFields: FieldRules<EpQuestionHealth> = {
  id: text('id'),
  questionHealthId: text('question_health_id'),
  epId: text('ep_id'),
  isYes: flag1('is_yes'),
};

/** One disease answer; true = the person has the disease. */
export class EpInfectiousDiseases {
  id?: string;
  infectiousDiseasesId?: string;
  epId?: string;
  isYes?: boolean;

  static fromJson(j: JsonMap): EpInfectiousDiseases {
    return readFields(new EpInfectiousDiseases(), j, epInfectiousDiseasesFields);
  }
}

const epInfectiousDiseasesFields: FieldRules<EpInfectiousDiseases> = {
  id: text('id'),
  infectiousDiseasesId: text('infectious_diseases_id'),
  epId: text('ep_id'),
  isYes: flag1('is_yes'),
};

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
    return readFields(new Company(), j, companyFields);
  }
}

const companyFields: FieldRules<Company> = { idCompany: int('id_company'), company: text('company') };

export class Departemen {
  idDepartemen?: number;
  departemen?: string;

  static fromJson(j: JsonMap): Departemen {
    return readFields(new Departemen(), j, departemenFields);
  }
}

const departemenFields: FieldRules<Departemen> = { idDepartemen: int('id_departemen'), departemen: text('departemen') };

/** The module's position (not the main app's). */
export class Jabatan {
  idJabatan?: number;
  jabatan?: string;

  static fromJson(j: JsonMap): Jabatan {
    return readFields(new Jabatan(), j, jabatanFields);
  }
}

const jabatanFields: FieldRules<Jabatan> = { idJabatan: int('id_jabatan'), jabatan: text('jabatan') };

/** A role of the employee in the workflow. */
export class Role {
  id?: string;
  employeeId?: number;
  personKey?: string;

  static fromJson(j: JsonMap): Role {
    return readFields(new Role(), j, roleFields);
  }
}

const roleFields: FieldRules<Role> = { id: text('id'), employeeId: int('employee_id'), personKey: text('person_key') };
