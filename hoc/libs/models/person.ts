// The people a card names: employees and the positions they hold. Each reads the other, so their read
// tables stand after both classes.
import { type FieldRules, readFields } from '../../../platform/json.ts';
import { hocSettings } from '../const/env.ts';
import { StringUtil } from '../utils/string_util.ts';
import { int, type JsonMap, list, obj, text, textOrEmpty, textRendered } from './read.ts';

/** The picture of a person without a photo, drawn by the avatar service from the name. */
export function avatarAddress(name: string): string {
  return `${hocSettings.avatarUrl.replace(/\/+$/, '')}/api/?name=${StringUtil.encodeComponent(name)}`;
}

export class Position {
  id: string | null = null;
  name: string | null = null;
  employeeList: Person[] | null = null;

  static fromJson(m: JsonMap): Position {
    return readFields(new Position(), m, positionFields);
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
    return readFields(new Person(), m, personFields);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, employee_number: this.employeeNumber, avatar: this.avatar };
  }
}

const positionFields: FieldRules<Position> = {
  id: textRendered('id_jabatan'),
  name: textOrEmpty('jabatan'),
  employeeList: list('employee_list', Person.fromJson),
};

const photo = text('foto');
const personName = textOrEmpty('nama');

const personFields: FieldRules<Person> = {
  id: textRendered('id_employee'),
  name: personName,
  employeeNumber: textRendered('code'),
  avatar: (m) => photo(m) ?? avatarAddress(personName(m)),
  idJabatan: int('id_jabatan'),
  jabatan: obj('jabatan', Position.fromJson),
};
