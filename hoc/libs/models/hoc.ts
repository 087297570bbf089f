// The hazard observation card and its nested records, read from and written to the back end's JSON.
import { type FieldRules, readFields } from '../../../platform/json.ts';
import { Person, Position } from './person.ts';
import { boolOrFalse, int, intOrZero, type JsonMap, list, obj, text, textOrEmpty, textRendered, wrappedList } from './read.ts';
import { HOCInsidentQuestion, HOCSeverity } from './severity.ts';

// Every record of the card is found here, its people too.
export { Person, Position } from './person.ts';

/**
 * One shape serves all three place levels of a card: location, subLocation and subLocation2.
 */
export class Location {
  id: string | null = null;
  name: string | null = null;

  /**
   * The pattern for every record here: a fresh instance is filled from the rule table declared
   * below the class. The table is looked up when the method is called, by which time the module
   * has loaded, so it may stand after the class.
   */
  static fromJson(m: JsonMap): Location {
    return readFields(new Location(), m, locationFields);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

const locationFields: FieldRules<Location> = { id: text('id'), name: text('name') };

/**
 * Carries the readable label for a key; the card and its comments hold such labels next to the raw
 * status texts.
 */
export class HOCLabel {
  id: string | null = null;
  key: string | null = null;
  label: string | null = null;

  static fromJson(m: JsonMap): HOCLabel {
    return readFields(new HOCLabel(), m, hocLabelFields);
  }

  toJson(): JsonMap {
    return { id: this.id, key: this.key, label: this.label };
  }
}

const hocLabelFields: FieldRules<HOCLabel> = { id: text('id'), key: text('key'), label: text('label') };

/**
 * One possible step of the card: the present person and status on one side, the action, person and
 * status that follow on the other. A card lists its options in nextStatusList and holds the chosen
 * one in selectedNextStatus.
 */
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
    return readFields(new HOCNextStatus(), m, hocNextStatusFields);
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
    // A null label leaves its key out, whereas the plain fields above are written even when null.
    if (this.labelNextAction !== null) out.label_next_action = this.labelNextAction.toJson();
    return out;
  }
}

/**
 * HOCLabel.fromJson is handed over as a bare function, which works because it names its class
 * instead of using `this`. It is also evaluated while the module loads, so HOCLabel has to be
 * declared above this table.
 */
const hocNextStatusFields: FieldRules<HOCNextStatus> = {
  id: text('id'),
  hazardType: text('hazard_type'),
  currentPerson: text('current_person'),
  status: text('status'),
  beforeStatus: text('before_status'),
  nextAction: text('next_action'),
  nextPerson: text('next_person'),
  nextStatus: text('next_status'),
  nextBeforeStatus: text('next_before_status'),
  labelNextAction: obj('label_next_action', HOCLabel.fromJson),
};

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

  /**
   * No rule covers `picked`, so a file read from JSON keeps the initial false even if the JSON has
   * such a key.
   */
  static fromJson(m: JsonMap): HOCFile {
    return readFields(new HOCFile(), m, hocFileFields);
  }

  /**
   * Neither name nor picked is written. A picked file that is written and read back therefore
   * loses its mark and would no longer count as one to upload.
   */
  toJson(): JsonMap {
    return { id: this.id, type: this.type, type_file: this.typeFile, source: this.source, hoc_id: this.hocId, action_id: this.actionId };
  }
}

const hocFileFields: FieldRules<HOCFile> = {
  id: text('id'),
  type: text('type'),
  typeFile: text('type_file'),
  source: text('source'),
  name: text('name'),
  hocId: text('hoc_id'),
  actionId: text('action_id'),
};

export class HOCAction {
  id: string | null = null;
  title: string | null = null;
  action: string | null = null;
  recomend: string | null = null;
  /**
   * The three dates are whole numbers or null; the integer reader throws on a fraction instead of
   * rounding.
   */
  dueDate: number | null = null;
  startDate: number | null = null;
  endDate: number | null = null;
  status: string | null = null;
  nextStep: string | null = null;
  hocId: string | null = null;
  picId: string | null = null;
  fileList: HOCFile[] | null = null;

  static fromJson(m: JsonMap): HOCAction {
    return readFields(new HOCAction(), m, hocActionFields);
  }

  /**
   * The files are not part of the output, so code that sends an action has to handle fileList
   * separately; reading this output back gives an empty list.
   */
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

/**
 * Absent keys end in three ways: title and picId become empty text, fileList becomes an empty
 * list, and the other fields become null. Code that tests for a missing PIC must therefore look
 * for '' on a loaded action and null on a constructed one.
 */
const hocActionFields: FieldRules<HOCAction> = {
  id: text('id'),
  title: textOrEmpty('title'),
  action: text('action'),
  recomend: text('recomend'),
  dueDate: int('due_date'),
  startDate: int('start_date'),
  endDate: int('end_date'),
  status: text('status'),
  nextStep: text('next_step'),
  hocId: text('hoc_id'),
  picId: textOrEmpty('pic_id'),
  fileList: list('file_list', HOCFile.fromJson),
};

/** The CLSR items and the observation categories share one shape. */
class NamedColor {
  id: string | null = null;
  name: string | null = null;
  color: string | null = null;

  toJson(): JsonMap {
    return { id: this.id, name: this.name, color: this.color };
  }
}

/**
 * Shared by both subclasses, which works as long as neither adds a field of its own; a new field
 * would need a rule here or a table of its own.
 */
const namedColorFields: FieldRules<NamedColor> = { id: text('id'), name: text('name'), color: text('color') };

export class CLSRModel extends NamedColor {
  static fromJson(m: JsonMap): CLSRModel {
    return readFields(new CLSRModel(), m, namedColorFields);
  }
}

/**
 * TypeScript compares shapes, so a Category is accepted where a CLSRModel is expected without a
 * compile error. Keeping the two in their own card lists is up to the caller.
 */
export class Category extends NamedColor {
  static fromJson(m: JsonMap): Category {
    return readFields(new Category(), m, namedColorFields);
  }
}

/** Which of a card's file lists a file section edits. */
export enum TypeHOCFileForm {
  information = 'information',
  action = 'action',
}

/**
 * Looked up by a card's hazardType. A key outside these five gives undefined at run time, whatever
 * the declared value type says, and a null hazardType has to be handled before the lookup.
 */
export const hazardTypeLabels: Readonly<Record<string, string>> = {
  safe_action: 'Safe Action',
  safe_condition: 'Safe Condition',
  unsafe_action: 'Unsafe Action',
  unsafe_condition: 'Unsafe Condition',
  nearmiss: 'NearMiss / Incident',
};

/**
 * A card exists in two states: constructed, its lists and texts are null; read from JSON, its
 * lists are at least empty. Many relations are held twice, as an id and as a nested record, and
 * nothing here keeps the two in step: locationSubId can be 'L2' while subLocation.id is 'L2x'.
 * Code that changes one has to change the other.
 */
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
  /**
   * Read from "level" but written as "level_nearmiss", so a card read from its own output has a
   * null level.
   */
  level: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  deletedAt: number | null = null;
  initiatorPositionId: string | null = null;
  initiatorPosition: Position | null = null;
  /**
   * Easy to mix up with the next field: this one is a text, areaAuthorities is the position
   * record. In the output the record goes under "areaAuthority" and this text under
   * "area_authority".
   */
  areaAuthority: string | null = null;
  areaAuthorities: Position | null = null;
  /**
   * Differs from superIntendent by one capital letter: this is the text, the other is the position
   * record.
   */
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
  /**
   * The acting ids and the PIC flag use 0 and false, not null, as their unset values, in a
   * constructed card as well as in one read without them.
   */
  initiatorActingId = 0;
  areaAuthoritiesActingId = 0;
  picActingId = 0;
  isInitPIC = false;

  /**
   * Throws when a value has the wrong type, for instance a number under "id" or a non-object in
   * "action_list", so a caller gets either a whole card or an error.
   */
  static fromJson(m: JsonMap): HOC {
    return readFields(new HOC(), m, hocFields);
  }

  /**
   * Writes the card's own fields, its people and its places. The lists, labels, comment, PIC
   * fields, chosen next status and acting ids are left out, so a request that needs them must add
   * them itself.
   */
  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, initiator_id: this.initiatorId };
    // Nested records are skipped when null, while plain fields are written as null. Their place
    // among the assignments sets the key order of the result.
    if (this.initiator !== null) out.initiator = this.initiator.toJson();
    out.id_process = this.idProcess;
    out.hazard_type = this.hazardType;
    out.location_id = this.locationId;
    if (this.location !== null) out.location = this.location.toJson();
    out.location_brief = this.locationBrief;
    out.observation_desc = this.observationDesc;
    out.location_sub_id = this.locationSubId;
    // The output key is not the one read, "sub_location": after writing and reading again,
    // locationSubId is kept and subLocation is null. The L3 place behaves the same way.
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
    // Position also writes "id" and "name" rather than the keys it reads, so the output is a
    // format for sending, not for storing and reloading a card.
    if (this.areaAuthorities !== null) out.areaAuthority = this.areaAuthorities.toJson();
    out.superintendent = this.superintendent;
    if (this.superIntendent !== null) out.superIntendent = this.superIntendent.toJson();
    out.fm = this.fm;
    if (this.fieldManager !== null) out.fieldManager = this.fieldManager.toJson();
    return out;
  }
}

/**
 * Each rule takes the JSON map and returns the field's value, so the table holds both the key
 * names and the defaults. The nested fromJson functions are taken when the module loads, which is
 * why the record classes come first.
 */
const hocFields: FieldRules<HOC> = {
  id: text('id'),
  initiatorId: textRendered('initiator_id'),
  initiator: obj('initiator', Person.fromJson),
  idProcess: text('id_process'),
  hazardType: text('hazard_type'),
  locationId: text('location_id'),
  location: obj('location', Location.fromJson),
  locationBrief: text('location_brief'),
  observationDesc: text('observation_desc'),
  locationSubId: text('location_sub_id'),
  subLocation: obj('sub_location', Location.fromJson),
  status: text('status'),
  action: text('action'),
  locationSub2Id: text('location_sub2_id'),
  subLocation2: obj('sub_location2', Location.fromJson),
  observationDate: int('observation_date'),
  level: int('level'),
  createdAt: int('created_at'),
  updatedAt: int('updated_at'),
  deletedAt: int('deleted_at'),
  initiatorPositionId: textRendered('initiator_position_id'),
  initiatorPosition: obj('initiator_position', Position.fromJson),
  areaAuthority: text('area_authority'),
  areaAuthorities: obj('area_authorities', Position.fromJson),
  superintendent: text('superintendent'),
  superIntendent: obj('super_intendent', Position.fromJson),
  fm: text('fm'),
  fieldManager: obj('field_manager', Position.fromJson),
  clsrList: wrappedList('clsr_list', 'clsr', CLSRModel.fromJson),
  categoryList: wrappedList('category_list', 'category', Category.fromJson),
  // The comment belongs to the next send, never to the card as loaded.
  comment: () => '-',
  currentPerson: textOrEmpty('current_person'),
  actionList: list('action_list', HOCAction.fromJson),
  fileInformationList: list('file_information_list', HOCFile.fromJson),
  fileActionList: list('file_action_list', HOCFile.fromJson),
  picId: text('pic_id'),
  pic: obj('pic', Position.fromJson),
  nextStatusList: list('next_status', HOCNextStatus.fromJson),
  // The choice is made after loading, so a fresh card starts without one, whatever the JSON holds.
  selectedNextStatus: () => null,
  labelCurrentPerson: obj('label_current_person', HOCLabel.fromJson),
  labelStatus: obj('label_status', HOCLabel.fromJson),
  hseList: wrappedList('hse_list', 'employee', Person.fromJson),
  severityMatrix: list('severity_matrix', HOCSeverity.fromJson),
  insidentList: list('insident_list', HOCInsidentQuestion.fromJson),
  initiatorActingId: intOrZero('initiatorActingId'),
  areaAuthoritiesActingId: intOrZero('areaAuthoritiesActingId'),
  picActingId: intOrZero('picActingId'),
  isInitPIC: boolOrFalse('isInitPIC'),
};

/**
 * An entry in a card's comment history, with its own author and optionally the card itself.
 */
export class HOCComment {
  id: string | null = null;
  comment: string | null = null;
  status: string | null = null;
  beforeStatus: string | null = null;
  createdAt: number | null = null;
  hocId: string | null = null;
  /**
   * A number here, unlike initiatorId on the card, which is rendered as text; convert before
   * comparing the two.
   */
  userId: number | null = null;
  /**
   * Read with the full card rules, so this nested card's own comment is '-' as well; the text of
   * this entry is in `comment` above.
   */
  hoc: HOC | null = null;
  employee: Person | null = null;
  /**
   * Both labels are for reading alone: toJson leaves them out.
   */
  labelStatus: HOCLabel | null = null;
  labelStatusAction: HOCLabel | null = null;

  static fromJson(m: JsonMap): HOCComment {
    return readFields(new HOCComment(), m, hocCommentFields);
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
    // Writes the reduced form from HOC.toJson, so the nested card goes out without its lists.
    if (this.hoc !== null) out.hoc = this.hoc.toJson();
    if (this.employee !== null) out.employee = this.employee.toJson();
    return out;
  }
}

/**
 * Refers to HOC.fromJson while the module loads and therefore has to stay below the HOC class.
 */
const hocCommentFields: FieldRules<HOCComment> = {
  id: text('id'),
  comment: text('comment'),
  status: text('status'),
  beforeStatus: text('before_status'),
  createdAt: int('created_at'),
  hocId: text('hoc_id'),
  userId: int('user_id'),
  hoc: obj('hoc', HOC.fromJson),
  employee: obj('employee', Person.fromJson),
  labelStatus: obj('label_status', HOCLabel.fromJson),
  labelStatusAction: obj('label_status_action', HOCLabel.fromJson),
};
