// The hazard observation card and its nested records, read from and written to the back end's JSON.
import { hocSettings } from '../const/env.ts';
import { StringUtil } from '../utils/string_util.ts';
import { boolOrFalse, int, intOrZero, type JsonMap, list, obj, text, textOrEmpty, textRendered, wrappedList } from './read.ts';
import { HOCInsidentQuestion, HOCSeverity } from './severity.ts';

/** The picture of a person without a photo, drawn by the avatar service from the name. */
export function avatarAddress(name: string): string {
  return `${hocSettings.avatarUrl.replace(/\/+$/, '')}/api/?name=${StringUtil.encodeComponent(name)}`;
}

export class Position {
  id: string | null = null;
  name: string | null = null;
  employeeList: Person[] | null = null;

  static fromJson(m: JsonMap): Position {
    const r = new Position();
    r.id = textRendered(m, 'id_jabatan');
    r.name = textOrEmpty(m, 'jabatan');
    r.employeeList = list(m, 'employee_list', Person.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class Person {
  id: string | null = null;
  name: string | null = null;
  employeeNumber: string | null = null;
  avatar: string | null = null;
  idJabatan: number | null = null;
  jabatan: Position | null = null;

  static fromJson(m: JsonMap): Person {
    const r = new Person();
    r.id = textRendered(m, 'id_employee');
    r.name = textOrEmpty(m, 'nama');
    r.employeeNumber = textRendered(m, 'code');
    r.avatar = text(m, 'foto') ?? avatarAddress(r.name);
    r.idJabatan = int(m, 'id_jabatan');
    r.jabatan = obj(m, 'jabatan', Position.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, employee_number: this.employeeNumber, avatar: this.avatar };
  }
}

export class Location {
  id: string | null = null;
  name: string | null = null;

  static fromJson(m: JsonMap): Location {
    const r = new Location();
    r.id = text(m, 'id');
    r.name = text(m, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class HOCLabel {
  id: string | null = null;
  key: string | null = null;
  label: string | null = null;

  static fromJson(m: JsonMap): HOCLabel {
    const r = new HOCLabel();
    r.id = text(m, 'id');
    r.key = text(m, 'key');
    r.label = text(m, 'label');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, key: this.key, label: this.label };
  }
}

export class HOCNextStatus {
  id: string | null = null;
  hazardType: string | null = null;
  currentPerson: string | null = null;
  status: string | null = null;
  beforeStatus: string | null = null;
  nextAction: string | null = null;
  nextPerson: string | null = null;
  nextStatus: string | null = null;
  nextBeforeStatus: string | null = null;
  labelNextAction: HOCLabel | null = null;

  static fromJson(m: JsonMap): HOCNextStatus {
    const r = new HOCNextStatus();
    r.id = text(m, 'id');
    r.hazardType = text(m, 'hazard_type');
    r.currentPerson = text(m, 'current_person');
    r.status = text(m, 'status');
    r.beforeStatus = text(m, 'before_status');
    r.nextAction = text(m, 'next_action');
    r.nextPerson = text(m, 'next_person');
    r.nextStatus = text(m, 'next_status');
    r.nextBeforeStatus = text(m, 'next_before_status');
    r.labelNextAction = obj(m, 'label_next_action', HOCLabel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      hazard_type: this.hazardType,
      current_person: this.currentPerson,
      status: this.status,
      before_status: this.beforeStatus,
      next_action: this.nextAction,
      next_person: this.nextPerson,
      next_status: this.nextStatus,
      next_before_status: this.nextBeforeStatus,
    };
    if (this.labelNextAction !== null) out.label_next_action = this.labelNextAction.toJson();
    return out;
  }
}

export class HOCFile {
  id: string | null = null;
  type: string | null = null;
  typeFile: string | null = null;
  source: string | null = null;
  name: string | null = null;
  hocId: string | null = null;
  actionId: string | null = null;
  /**
   * Picked on this screen: the one kind of file read from the phone and uploaded on save. A file that came
   * from a back end never is, whatever its source looks like; it is shown and sent back as it came.
   */
  picked = false;

  static fromJson(m: JsonMap): HOCFile {
    const r = new HOCFile();
    r.id = text(m, 'id');
    r.type = text(m, 'type');
    r.typeFile = text(m, 'type_file');
    r.source = text(m, 'source');
    r.name = text(m, 'name');
    r.hocId = text(m, 'hoc_id');
    r.actionId = text(m, 'action_id');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, type_file: this.typeFile, source: this.source, hoc_id: this.hocId, action_id: this.actionId };
  }
}

export class HOCAction {
  id: string | null = null;
  title: string | null = null;
  action: string | null = null;
  recomend: string | null = null;
  dueDate: number | null = null;
  startDate: number | null = null;
  endDate: number | null = null;
  status: string | null = null;
  nextStep: string | null = null;
  hocId: string | null = null;
  picId: string | null = null;
  fileList: HOCFile[] | null = null;

  static fromJson(m: JsonMap): HOCAction {
    const r = new HOCAction();
    r.id = text(m, 'id');
    r.title = textOrEmpty(m, 'title');
    r.action = text(m, 'action');
    r.recomend = text(m, 'recomend');
    r.dueDate = int(m, 'due_date');
    r.startDate = int(m, 'start_date');
    r.endDate = int(m, 'end_date');
    r.status = text(m, 'status');
    r.nextStep = text(m, 'next_step');
    r.hocId = text(m, 'hoc_id');
    r.picId = textOrEmpty(m, 'pic_id');
    r.fileList = list(m, 'file_list', HOCFile.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      action: this.action,
      recomend: this.recomend,
      due_date: this.dueDate,
      start_date: this.startDate,
      end_date: this.endDate,
      status: this.status,
      next_step: this.nextStep,
      hoc_id: this.hocId,
      pic_id: this.picId,
    };
  }
}

/** The CLSR items and the observation categories share one shape. */
class NamedColor {
  id: string | null = null;
  name: string | null = null;
  color: string | null = null;

  protected fill(m: JsonMap): this {
    this.id = text(m, 'id');
    this.name = text(m, 'name');
    this.color = text(m, 'color');
    return this;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, color: this.color };
  }
}

export class CLSRModel extends NamedColor {
  static fromJson(m: JsonMap): CLSRModel {
    return new CLSRModel().fill(m);
  }
}

export class Category extends NamedColor {
  static fromJson(m: JsonMap): Category {
    return new Category().fill(m);
  }
}

/** Which of a card's file lists a file section edits. */
export enum TypeHOCFileForm {
  information = 'information',
  action = 'action',
}

export const hazardTypeLabels: Readonly<Record<string, string>> = {
  safe_action: 'Safe Action',
  safe_condition: 'Safe Condition',
  unsafe_action: 'Unsafe Action',
  unsafe_condition: 'Unsafe Condition',
  nearmiss: 'NearMiss / Incident',
};

export class HOC {
  id: string | null = null;
  initiatorId: string | null = null;
  initiator: Person | null = null;
  idProcess: string | null = null;
  hazardType: string | null = null;
  locationId: string | null = null;
  location: Location | null = null;
  locationBrief: string | null = null;
  observationDesc: string | null = null;
  locationSubId: string | null = null;
  subLocation: Location | null = null;
  status: string | null = null;
  action: string | null = null;
  locationSub2Id: string | null = null;
  subLocation2: Location | null = null;
  observationDate: number | null = null;
  level: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  deletedAt: number | null = null;
  initiatorPositionId: string | null = null;
  initiatorPosition: Position | null = null;
  areaAuthority: string | null = null;
  areaAuthorities: Position | null = null;
  superintendent: string | null = null;
  superIntendent: Position | null = null;
  fm: string | null = null;
  fieldManager: Position | null = null;
  clsrList: CLSRModel[] | null = null;
  categoryList: Category[] | null = null;
  comment: string | null = null;
  currentPerson: string | null = null;
  actionList: HOCAction[] | null = null;
  fileInformationList: HOCFile[] | null = null;
  fileActionList: HOCFile[] | null = null;
  picId: string | null = null;
  pic: Position | null = null;
  nextStatusList: HOCNextStatus[] | null = null;
  selectedNextStatus: HOCNextStatus | null = null;
  labelCurrentPerson: HOCLabel | null = null;
  labelStatus: HOCLabel | null = null;
  hseList: Person[] | null = null;
  severityMatrix: HOCSeverity[] | null = null;
  insidentList: HOCInsidentQuestion[] | null = null;
  initiatorActingId = 0;
  areaAuthoritiesActingId = 0;
  picActingId = 0;
  isInitPIC = false;

  static fromJson(m: JsonMap): HOC {
    const r = new HOC();
    r.id = text(m, 'id');
    r.initiatorId = textRendered(m, 'initiator_id');
    r.initiator = obj(m, 'initiator', Person.fromJson);
    r.idProcess = text(m, 'id_process');
    r.hazardType = text(m, 'hazard_type');
    r.locationId = text(m, 'location_id');
    r.location = obj(m, 'location', Location.fromJson);
    r.locationBrief = text(m, 'location_brief');
    r.observationDesc = text(m, 'observation_desc');
    r.locationSubId = text(m, 'location_sub_id');
    r.subLocation = obj(m, 'sub_location', Location.fromJson);
    r.status = text(m, 'status');
    r.action = text(m, 'action');
    r.locationSub2Id = text(m, 'location_sub2_id');
    r.subLocation2 = obj(m, 'sub_location2', Location.fromJson);
    r.observationDate = int(m, 'observation_date');
    r.level = int(m, 'level');
    r.createdAt = int(m, 'created_at');
    r.updatedAt = int(m, 'updated_at');
    r.deletedAt = int(m, 'deleted_at');
    r.initiatorPositionId = textRendered(m, 'initiator_position_id');
    r.initiatorPosition = obj(m, 'initiator_position', Position.fromJson);
    r.areaAuthority = text(m, 'area_authority');
    r.areaAuthorities = obj(m, 'area_authorities', Position.fromJson);
    r.superintendent = text(m, 'superintendent');
    r.superIntendent = obj(m, 'super_intendent', Position.fromJson);
    r.fm = text(m, 'fm');
    r.fieldManager = obj(m, 'field_manager', Position.fromJson);
    r.clsrList = wrappedList(m, 'clsr_list', 'clsr', CLSRModel.fromJson);
    r.categoryList = wrappedList(m, 'category_list', 'category', Category.fromJson);
    // The comment belongs to the next send, never to the card as loaded.
    r.comment = '-';
    r.currentPerson = textOrEmpty(m, 'current_person');
    r.actionList = list(m, 'action_list', HOCAction.fromJson);
    r.fileInformationList = list(m, 'file_information_list', HOCFile.fromJson);
    r.fileActionList = list(m, 'file_action_list', HOCFile.fromJson);
    r.picId = text(m, 'pic_id');
    r.pic = obj(m, 'pic', Position.fromJson);
    r.nextStatusList = list(m, 'next_status', HOCNextStatus.fromJson);
    r.selectedNextStatus = null;
    r.labelCurrentPerson = obj(m, 'label_current_person', HOCLabel.fromJson);
    r.labelStatus = obj(m, 'label_status', HOCLabel.fromJson);
    r.hseList = wrappedList(m, 'hse_list', 'employee', Person.fromJson);
    r.severityMatrix = list(m, 'severity_matrix', HOCSeverity.fromJson);
    r.insidentList = list(m, 'insident_list', HOCInsidentQuestion.fromJson);
    r.initiatorActingId = intOrZero(m, 'initiatorActingId');
    r.areaAuthoritiesActingId = intOrZero(m, 'areaAuthoritiesActingId');
    r.picActingId = intOrZero(m, 'picActingId');
    r.isInitPIC = boolOrFalse(m, 'isInitPIC');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, initiator_id: this.initiatorId };
    if (this.initiator !== null) out.initiator = this.initiator.toJson();
    out.id_process = this.idProcess;
    out.hazard_type = this.hazardType;
    out.location_id = this.locationId;
    if (this.location !== null) out.location = this.location.toJson();
    out.location_brief = this.locationBrief;
    out.observation_desc = this.observationDesc;
    out.location_sub_id = this.locationSubId;
    if (this.subLocation !== null) out.locationSub = this.subLocation.toJson();
    out.status = this.status;
    out.action = this.action;
    out.location_sub2_id = this.locationSub2Id;
    if (this.subLocation2 !== null) out.locationSub2 = this.subLocation2.toJson();
    out.observation_date = this.observationDate;
    out.level_nearmiss = this.level;
    out.created_at = this.createdAt;
    out.updated_at = this.updatedAt;
    out.deleted_at = this.deletedAt;
    out.initiator_position_id = this.initiatorPositionId;
    if (this.initiatorPosition !== null) out.initiatorPosition = this.initiatorPosition.toJson();
    out.area_authority = this.areaAuthority;
    if (this.areaAuthorities !== null) out.areaAuthority = this.areaAuthorities.toJson();
    out.superintendent = this.superintendent;
    if (this.superIntendent !== null) out.superIntendent = this.superIntendent.toJson();
    out.fm = this.fm;
    if (this.fieldManager !== null) out.fieldManager = this.fieldManager.toJson();
    return out;
  }
}

export class HOCComment {
  id: string | null = null;
  comment: string | null = null;
  status: string | null = null;
  beforeStatus: string | null = null;
  createdAt: number | null = null;
  hocId: string | null = null;
  userId: number | null = null;
  hoc: HOC | null = null;
  employee: Person | null = null;
  labelStatus: HOCLabel | null = null;
  labelStatusAction: HOCLabel | null = null;

  static fromJson(m: JsonMap): HOCComment {
    const r = new HOCComment();
    r.id = text(m, 'id');
    r.comment = text(m, 'comment');
    r.status = text(m, 'status');
    r.beforeStatus = text(m, 'before_status');
    r.createdAt = int(m, 'created_at');
    r.hocId = text(m, 'hoc_id');
    r.userId = int(m, 'user_id');
    r.hoc = obj(m, 'hoc', HOC.fromJson);
    r.employee = obj(m, 'employee', Person.fromJson);
    r.labelStatus = obj(m, 'label_status', HOCLabel.fromJson);
    r.labelStatusAction = obj(m, 'label_status_action', HOCLabel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      comment: this.comment,
      status: this.status,
      before_status: this.beforeStatus,
      created_at: this.createdAt,
      hoc_id: this.hocId,
      user_id: this.userId,
    };
    if (this.hoc !== null) out.hoc = this.hoc.toJson();
    if (this.employee !== null) out.employee = this.employee.toJson();
    return out;
  }
}
