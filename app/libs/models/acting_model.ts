// One acting assignment: the pointing person hands a position to the appointed person for a period.
import { asIntOrNull, asMapOrNull, asTextOrNull, type JsonMap } from '../../../platform/json.ts';
import { EmployeeModel } from './employee_model.ts';

// The back end sends dates as midnight date-times; the screens show the date part.
function dateText(v: unknown, what: string): string {
  // Null or absent gives "". The midnight text is cut wherever it stands and nothing is trimmed:
  // "2024-03-01 00:00:00" becomes "2024-03-01 " with its space, while "2024-03-01 07:30:00" stays
  // whole.
  return (asTextOrNull(v, what) ?? '').replaceAll('00:00:00', '');
}

/**
 * A missing person is a normal case and gives null; a person that is present but malformed throws
 * from EmployeeModel.fromJson and fails the whole record.
 */
function person(v: unknown, what: string): EmployeeModel | null {
  const m = asMapOrNull(v, what);
  return m ? EmployeeModel.fromJson(m) : null;
}

/**
 * The constructor's named arguments. Leaving a field out and passing null mean the same, except
 * that the two dates take undefined but not null.
 */
export interface ActingFields {
  id?: string | null;
  pointingId?: number | null;
  appointedId?: number | null;
  startDate?: string;
  endDate?: string;
  createdAt?: string | null;
  updatedAt?: string | null;
  appointedPerson?: EmployeeModel | null;
  pointingPerson?: EmployeeModel | null;
}

export class ActingModel {
  id: string | null;
  pointingId: number | null;
  appointedId: number | null;
  /**
   * The dates use "" for "none" so that they can be shown without a null check; createdAt and
   * updatedAt keep null and their full text.
   */
  startDate: string;
  endDate: string;
  createdAt: string | null;
  updatedAt: string | null;
  appointedPerson: EmployeeModel | null;
  pointingPerson: EmployeeModel | null;

  /**
   * Uses ?? and not ||, so an id of 0 or an empty text given by the caller is kept.
   */
  constructor(f: ActingFields = {}) {
    this.id = f.id ?? null;
    this.pointingId = f.pointingId ?? null;
    this.appointedId = f.appointedId ?? null;
    this.startDate = f.startDate ?? '';
    this.endDate = f.endDate ?? '';
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.appointedPerson = f.appointedPerson ?? null;
    this.pointingPerson = f.pointingPerson ?? null;
  }

  /**
   * Values are read before the constructor runs, so a wrong type throws and no half-filled record
   * comes out.
   */
  static fromJson(json: JsonMap): ActingModel {
    // Checked for its type, not kept.
    asIntOrNull(json.jabatan_id, '"jabatan_id"');
    return new ActingModel({
      id: asTextOrNull(json.id, '"id"'),
      pointingId: asIntOrNull(json.pointing_id, '"pointing_id"'),
      appointedId: asIntOrNull(json.appointed_id, '"appointed_id"'),
      startDate: dateText(json.start_date, '"start_date"'),
      endDate: dateText(json.end_date, '"end_date"'),
      createdAt: asTextOrNull(json.created_at, '"created_at"'),
      updatedAt: asTextOrNull(json.updated_at, '"updated_at"'),
      appointedPerson: person(json.appointed_person, '"appointed_person"'),
      pointingPerson: person(json.pointing_person, '"pointing_person"'),
    });
  }

  /**
   * Does not restore what fromJson changed: the dates go out in their shortened form, a missing
   * date goes out as "" and the position id is gone.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      pointing_id: this.pointingId,
      appointed_id: this.appointedId,
      start_date: this.startDate,
      end_date: this.endDate,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // A missing person leaves its key out, whereas the plain fields above are written as null.
    if (this.appointedPerson) out.appointed_person = this.appointedPerson.toJson();
    if (this.pointingPerson) out.pointing_person = this.pointingPerson.toJson();
    return out;
  }
}
