// An entry of the birthday list (the main app's class of this name).
import { asTextOrNull, type JsonMap } from '../../../platform/json.ts';

export class Employee {
  constructor(
    readonly id: string | null,
    readonly nama: string | null,
  ) {}

  static fromJson(json: JsonMap): Employee {
    return new Employee(asTextOrNull(json.id_employee, '"id_employee"'), asTextOrNull(json.nama, '"nama"'));
  }
}
