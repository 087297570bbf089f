import type { JsonMap } from '../../platform/json.ts';
import { Mcu } from './mcu.ts';
import { bool, dateText, flag1, flagTrue, int, listOf, obj, text } from './read.ts';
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
  isAdmin?: boolean;
  isRotator?: boolean;
  roleEp?: string;
  role?: Role[];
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
    const e = new Employee();
    e.idEmployee = int(j, 'id_employee');
    e.idUuid = text(j, 'id_uuid');
    e.code = text(j, 'code');
    e.nama = text(j, 'nama');
    e.nik = text(j, 'nik');
    e.noHp = text(j, 'no_hp');
    e.alamat = text(j, 'alamat');
    e.email = text(j, 'email');
    e.foto = text(j, 'foto');
    e.tanggalLahir = dateText(j, 'tanggal_lahir');
    e.idEmployeeStatus = int(j, 'id_employee_status');
    e.jenisKelamin = text(j, 'jenis_kelamin');
    e.idJabatan = int(j, 'id_jabatan');
    e.jabatan = obj(j, 'jabatan', Jabatan.fromJson);
    e.idCompany = int(j, 'id_company');
    e.company = obj(j, 'company', Company.fromJson);
    e.idDepartemen = int(j, 'id_departemen');
    e.departemen = obj(j, 'departemen', Departemen.fromJson);
    e.idSection = int(j, 'id_section');
    e.parentPositionId = int(j, 'parent_position_id');
    e.positionId = int(j, 'position_id');
    e.idBase = int(j, 'id_base');
    e.idLevel = int(j, 'id_level');
    e.isAdmin = flag1(j, 'is_admin');
    e.isRotator = flag1(j, 'is_rotator');
    e.roleEp = text(j, 'role_ep');
    e.role = listOf(j, 'role', Role.fromJson);
    e.ageValid = flagTrue(j, 'ageValid');
    e.mcuValid = flagTrue(j, 'mcuValid');
    e.workabilityValid = flagTrue(j, 'workabilityValid');
    e.mcuExist = flagTrue(j, 'mcuExist');
    e.mcu = obj(j, 'mcu', Mcu.fromJson);
    e.haveEpActive = bool(j, 'haveEpActive') ?? false;
    e.canScan = flagTrue(j, 'canScan');
    return e;
  }
}
