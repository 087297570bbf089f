// A person as the safety back end's host gives one (the acting chooser and the acting records).
import { asIntOrNull, asMapOrNull, asTextOrNull, type JsonMap } from '../../../platform/json.ts';

/** A position. The entry permit module has its own class of this name; the two are unrelated. */
export class Jabatan {
  constructor(
    readonly idJabatan: number | null = null,
    readonly jabatan: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Jabatan {
    return new Jabatan(asIntOrNull(json.id_jabatan, '"id_jabatan"'), asTextOrNull(json.jabatan, '"jabatan"'));
  }

  toJson(): JsonMap {
    return { id_jabatan: this.idJabatan, jabatan: this.jabatan };
  }
}

export class EmployeeModel {
  constructor(
    readonly idEmployee: number | null = null,
    readonly idUuid: string | null = null,
    readonly code: string | null = null,
    readonly nama: string | null = null,
    readonly idJabatan: number | null = null,
    readonly jabatan: Jabatan | null = null,
  ) {}

  static fromJson(json: JsonMap): EmployeeModel {
    const jabatan = asMapOrNull(json.jabatan, '"jabatan"');
    return new EmployeeModel(
      asIntOrNull(json.id_employee, '"id_employee"'),
      asTextOrNull(json.id_uuid, '"id_uuid"'),
      asTextOrNull(json.code, '"code"'),
      asTextOrNull(json.nama, '"nama"'),
      asIntOrNull(json.id_jabatan, '"id_jabatan"'),
      jabatan ? Jabatan.fromJson(jabatan) : null,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id_employee: this.idEmployee,
      id_uuid: this.idUuid,
      code: this.code,
      nama: this.nama,
      id_jabatan: this.idJabatan,
    };
    if (this.jabatan) out.jabatan = this.jabatan.toJson();
    return out;
  }
}
