import type { JsonMap } from '../../platform/json.ts';
import { dateText, flagTrue, int, obj, text } from './read.ts';
import { Company } from './small.ts';

export class Guest {
  id?: string;
  name?: string;
  /** identity number */
  nik?: string;
  birthday?: Date;
  gender?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  companyId?: number;
  createdAt?: number;
  updatedAt?: number;
  deletedAt?: number;
  company?: Company;
  mcuExist?: boolean;

  static fromJson(j: JsonMap): Guest {
    const g = new Guest();
    g.id = text(j, 'id');
    g.name = text(j, 'name');
    g.nik = text(j, 'nik');
    g.birthday = dateText(j, 'birthday');
    g.gender = text(j, 'gender');
    g.email = text(j, 'email');
    g.phone = text(j, 'phone');
    g.avatar = text(j, 'avatar');
    g.companyId = int(j, 'company_id');
    g.createdAt = int(j, 'created_at');
    g.updatedAt = int(j, 'updated_at');
    g.deletedAt = int(j, 'deleted_at');
    g.company = obj(j, 'company', Company.fromJson);
    g.mcuExist = flagTrue(j, 'mcuExist');
    return g;
  }
}
