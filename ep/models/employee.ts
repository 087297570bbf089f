/*
 * Turns the back end's employee record into a typed object. `Employee.fromJson` passes a fresh
 * instance, the raw map and the `employeeFields` table to `readFields`; the table pairs each
 * property with the key and rule that read it. Nested company, department, position, roles and
 * check-up are built by their own `fromJson`. A property and its table entry have to change
 * together.
 */
import { type FieldRules, type JsonMap, readFields } from '../../platform/json.ts';
import { Mcu } from './mcu.ts';
import { boolOrFalse, dateText, flag1, flagTrue, int, list, obj, text } from './read.ts';
import { Company, Departemen, Jabatan, Role } from './small.ts';

/** The module's employee (not the main app's). */
export class Employee {
  idEmployee?: number;
  idUuid?: string;
  code?: string;
  nama?: string;
  nik?: string;
  noHp?: string;
  alamat?: string;
  email?: string;
  foto?: string;
  /**
   * A date alone becomes local midnight of that day; a text in another order, such as
   * "31/01/1990", leaves it unset.
   */
  tanggalLahir?: Date;
  idEmployeeStatus?: number;
  jenisKelamin?: string;
  idJabatan?: number;
  jabatan?: Jabatan;
  idCompany?: number;
  company?: Company;
  idDepartemen?: number;
  departemen?: Departemen;
  idSection?: number;
  parentPositionId?: number;
  positionId?: number;
  idBase?: number;
  idLevel?: number;
  /**
   * The number 1 and the text "1" give true; JSON true or an absent key gives false.
   */
  isAdmin?: boolean;
  isRotator?: boolean;
  roleEp?: string;
  /**
   * Stays undefined when the key is absent, while a sent empty list stays `[]`.
   */
  role?: Role[];
  /**
   * Only JSON true counts here, so a 1 reads as false.
   */
  ageValid?: boolean;
  mcuValid?: boolean;
  workabilityValid?: boolean;
  mcuExist?: boolean;
  mcu?: Mcu;
  /** The employee already has a permit in routing. */
  haveEpActive = false;
  /** The user may scan permits. */
  canScan = false;

  static fromJson(j: JsonMap): Employee {
    return readFields(new Employee(), j, employeeFields);
  }
}

/**
 * Sits below the class yet works, because `fromJson` looks it up only when called.
 */
const employeeFields: FieldRules<Employee> = {
  idEmployee: int('id_employee'),
  idUuid: text('id_uuid'),
  code: text('code'),
  nama: text('nama'),
  nik: text('nik'),
  noHp: text('no_hp'),
  alamat: text('alamat'),
  email: text('email'),
  foto: text('foto'),
  tanggalLahir: dateText('tanggal_lahir'),
  idEmployeeStatus: int('id_employee_status'),
  jenisKelamin: text('jenis_kelamin'),
  idJabatan: int('id_jabatan'),
  jabatan: obj('jabatan', Jabatan.fromJson),
  idCompany: int('id_company'),
  company: obj('company', Company.fromJson),
  idDepartemen: int('id_departemen'),
  departemen: obj('departemen', Departemen.fromJson),
  idSection: int('id_section'),
  parentPositionId: int('parent_position_id'),
  positionId: int('position_id'),
  idBase: int('id_base'),
  idLevel: int('id_level'),
  isAdmin: flag1('is_admin'),
  isRotator: flag1('is_rotator'),
  roleEp: text('role_ep'),
  role: list('role', Role.fromJson),
  ageValid: flagTrue('ageValid'),
  mcuValid: flagTrue('mcuValid'),
  workabilityValid: flagTrue('workabilityValid'),
  mcuExist: flagTrue('mcuExist'),
  mcu: obj('mcu', Mcu.fromJson),
  haveEpActive: boolOrFalse('haveEpActive'),
  canScan: flagTrue('canScan'),
};
