/*
 * Pins how an acting record is read from the back end's JSON and written again. One sample person
 * is nested into the records, so the tests also run through EmployeeModel and its position. The
 * cases cover the shortened dates, the type checks that name the offending key, and the exact set
 * and order of written keys.
 */
import { describe, expect, it } from 'vitest';
import { ActingModel } from './acting_model.ts';

/**
 * Also compared whole with the written JSON further down, so it must hold exactly the keys
 * EmployeeModel writes.
 */
const person = {
  id_employee: 7002,
  id_uuid: 'u-7002',
  code: 'EMP-A102',
  nama: 'Sari Wulandari',
  id_jabatan: 56,
  jabatan: { id_jabatan: 56, jabatan: 'Administrator HR' },
};

describe('ActingModel', () => {
  it('strips midnight from the dates and reads absent ones as ""', () => {
    const m = ActingModel.fromJson({ id: 'A1', start_date: '2024-03-01 00:00:00', jabatan_id: 55, appointed_person: person });
    // The space between date and time stays, because just the "00:00:00" is cut out.
    expect(m.startDate).toBe('2024-03-01 ');
    expect(m.endDate).toBe('');
    expect(ActingModel.fromJson({ start_date: '2024-03-07', end_date: null }).startDate).toBe('2024-03-07');
    expect(m.appointedPerson?.jabatan?.jabatan).toBe('Administrator HR');
    expect(m.pointingPerson).toBeNull();
  });

  // The pattern looks for the quoted key, so a refusal caused by some other field would not pass.
  it.each([
    ['a numeric id', { id: 12 }, /"id"/],
    ['a text employee id', { pointing_id: '7001' }, /"pointing_id"/],
    ['a text position id (checked though not kept)', { jabatan_id: '55' }, /"jabatan_id"/],
    ['a person whose id is a text', { appointed_person: { ...person, id_employee: '7002' } }, /"id_employee"/],
  ])('refuses %s', (_name, json, error) => {
    expect(() => ActingModel.fromJson(json)).toThrow(error);
  });

  it('writes its keys in order, without the position id, and persons only when present', () => {
    const m = ActingModel.fromJson({ id: 'A1', pointing_id: 7001, appointed_id: 7002, jabatan_id: 55, appointed_person: person });
    const json = m.toJson();
    // Comparing the key lists makes the order count, which comparing the objects would not. No
    // pointing person was given, so that key must be missing rather than null.
    expect(Object.keys(json)).toEqual([
      'id',
      'pointing_id',
      'appointed_id',
      'start_date',
      'end_date',
      'created_at',
      'updated_at',
      'appointed_person',
    ]);
    expect(json.appointed_person).toEqual(person);
  });
});
