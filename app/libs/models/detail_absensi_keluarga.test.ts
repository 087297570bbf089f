/*
 * Pins the reading and writing of two small records: a family member's health on one day, and an
 * entry of the birthday list. The first reads integers leniently, from numbers or texts, and gives
 * an empty description where none was sent. The second takes both its values as text and refuses
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { DetailAbsensiKeluarga } from './detail_absensi_keluarga.ts';
import { Employee } from './employee.ts';

describe('DetailAbsensiKeluarga', () => {
  // The condition is an integer here, so 2 and "2" both give 2. Missing values differ by field:
  // the description becomes "", the name stays null.
  it.each([
    ['a condition as a JSON number', { kondisi_kesehatan: 2 }, 'kondisiKesehatan', 2],
    ['a condition as its text', { kondisi_kesehatan: '2' }, 'kondisiKesehatan', 2],
    ['a member id as text', { id_keluarga: '9101' }, 'idKeluarga', 9101],
    ['a null condition', { kondisi_kesehatan: null }, 'kondisiKesehatan', null],
    ['a missing description', {}, 'keteranganKesehatan', ''],
    ['a null description', { keterangan_kesehatan: null }, 'keteranganKesehatan', ''],
    ['the relation from "status"', { status: 'Istri' }, 'statusKeluarga', 'Istri'],
    ['a missing name', {}, 'nama', null],
  ] as const)('reads %s', (_n, json, field, want) => {
    expect(DetailAbsensiKeluarga.fromJson(json)[field]).toBe(want);
  });

  // A description of 0 is refused and not taken for an empty one, because the fallback serves just
  // null and absent.
  it.each([
    ['a fraction', { kondisi_kesehatan: 1.5 }, /kondisi_kesehatan/],
    ['a word', { id_keluarga: 'istri' }, /id_keluarga/],
    ['a number as description', { keterangan_kesehatan: 0 }, /keterangan_kesehatan/],
    ['a number as name', { nama: 12 }, /nama/],
    ['a boolean as relation', { status: false }, /status/],
  ])('fails on %s', (_n, json, key) => {
    // Matched against the JSON key, so the relation's error must speak of "status" and not of the
    // field name statusKeluarga.
    expect(() => DetailAbsensiKeluarga.fromJson(json)).toThrow(key);
  });

  it('writes its nine keys in order', () => {
    // The ids are given once as text and once as a number; both must come out as numbers below.
    const row = DetailAbsensiKeluarga.fromJson({ id_keluarga: '9101', id_employee: 7001, nama: 'Ratna', status: 'Istri', aktif: '1' });
    // The keys not given show the starting values: null, except for the description, which is "".
    expect(Object.entries(row.toJson())).toEqual([
      ['id_detail_absensi_keluarga', null],
      ['id_keluarga', 9101],
      ['id_employee', 7001],
      ['tanggal_absensi', null],
      ['kondisi_kesehatan', null],
      ['keterangan_kesehatan', ''],
      ['aktif', 1],
      ['nama', 'Ratna'],
      ['status', 'Istri'],
    ]);
  });
});

describe('Employee (birthday entry)', () => {
  it('reads "id_employee" and "nama"', () => {
    // The id is expected as the text "7101", not as a number, unlike the employee ids of the
    // attendance records.
    expect(Employee.fromJson({ id_employee: '7101', nama: 'Hendra' })).toEqual(new Employee('7101', 'Hendra'));
    expect(Employee.fromJson({})).toEqual(new Employee(null, null));
  });

  // There is no conversion between number and text here, so an id of 7101 without quotes fails the
  // entry.
  it.each([
    ['a numeric "id_employee"', { id_employee: 7101, nama: 'Hendra' }],
    ['a numeric "nama"', { id_employee: '7101', nama: 5 }],
  ])('fails on %s', (_n, json) => {
    expect(() => Employee.fromJson(json)).toThrow();
  });
});
