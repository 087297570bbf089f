/*
 * Pins how a daily attendance record is read and written, and how a coordinate number is turned
 * into text. The reading cases show which fields take an integer either as a number or as its text
 * and which insist on text. The writing cases fix the key order and show that integers sent as
 * text go back as numbers. The coordinate cases check the text and that it reads back as the same
 * number.
 */
import { describe, expect, it } from 'vitest';
import { DetailAbsensi } from './detail_absensi.ts';
import { coordinateText } from './record_fields.ts';

describe('DetailAbsensi', () => {
  // Each row gives a JSON object, the field to look at and the value wanted. The "as const" keeps
  // the field names as literals, so they can index the record.
  it.each([
    ['an integer as a JSON number', { manhours: 8 }, 'manhours', 8],
    ['an integer as its text', { manhours: '8' }, 'manhours', 8],
    ['a negative integer text', { status_kerja: '-1' }, 'statusKerja', -1],
    ['a null integer', { id_absensi: null }, 'idAbsensi', null],
    ['a missing integer', {}, 'lokasiKerja', null],
    ['a missing family answer', {}, 'kondisiKeluarga', 0],
    ['a null family answer', { kondisi_keluarga: null }, 'kondisiKeluarga', 0],
    ['a family answer as text', { kondisi_keluarga: '1' }, 'kondisiKeluarga', 1],
    ['a text as is', { kondisi_kesehatan: '2' }, 'kondisiKesehatan', '2'],
    ['a coordinate text as is', { latitude_absensi: '-1.0' }, 'latitudeAbsensi', '-1.0'],
    ['a null text', { lokasi_absensi: null }, 'lokasiAbsensi', null],
  ] as const)('reads %s', (_n, json, field, want) => {
    // toBe compares without converting, so 8 and "8" count as different results.
    expect(DetailAbsensi.fromJson(json)[field]).toBe(want);
  });

  // Being lenient about integers stops at whole-number texts: "8" is read, but "7.5" and "" are
  // refused. An empty text is therefore not the same as null. Text fields take no numbers, even
  // where the text would look like one.
  it.each([
    ['a decimal fraction', { manhours: 7.5 }, /manhours/],
    ['a fraction text', { manhours: '7.5' }, /manhours/],
    ['a word', { status_kerja: 'satu' }, /status_kerja/],
    ['an empty text', { id_employee: '' }, /id_employee/],
    ['a boolean', { aktif: true }, /aktif/],
    ['a number where text belongs', { kondisi_kesehatan: 1 }, /kondisi_kesehatan/],
    ['a number as coordinate', { longitude_absensi: 117.25 }, /longitude_absensi/],
    ['a list as family answer', { kondisi_keluarga: [] }, /kondisi_keluarga/],
  ])('fails on %s', (_n, json, key) => {
    // The pattern is the JSON key, so the error has to say which field was at fault.
    expect(() => DetailAbsensi.fromJson(json)).toThrow(key);
  });

  it('writes all fifteen keys in order, nulls included', () => {
    // Entries are compared as a list, which fixes the order as well as the values. The family
    // answer is the one field that starts at 0 instead of null.
    expect(Object.entries(new DetailAbsensi().toJson())).toEqual([
      ['id_absensi', null],
      ['id_uuid', null],
      ['id_employee', null],
      ['tipe_absensi', null],
      ['tanggal_absensi', null],
      ['latitude_absensi', null],
      ['longitude_absensi', null],
      ['lokasi_absensi', null],
      ['manhours', null],
      ['status_kerja', null],
      ['lokasi_kerja', null],
      ['kondisi_kesehatan', null],
      ['keterangan_kesehatan', null],
      ['aktif', null],
      ['kondisi_keluarga', 0],
    ]);
  });

  it('writes back what it read, integers as numbers', () => {
    // Integers are given as texts here, apart from kondisi_keluarga, to show the change of type on
    // the way through.
    const answer = {
      id_absensi: '50123',
      id_uuid: 'b3b1c7e2-0000-4000-8000-000000000001',
      id_employee: '7004',
      tipe_absensi: '1',
      tanggal_absensi: '2024-03-05 07:12:09.120',
      latitude_absensi: '-0.9871',
      longitude_absensi: '117.1034',
      lokasi_absensi: 'Jl. Poros Lorantis',
      manhours: '12',
      status_kerja: '1',
      lokasi_kerja: '21',
      kondisi_kesehatan: '1',
      keterangan_kesehatan: '',
      aktif: '1',
      kondisi_keluarga: 1,
    };
    // Spreading the answer first states that the texts come back unchanged; the keys listed after
    // it are the ones that turn from text into number, such as "50123" into 50123.
    expect(DetailAbsensi.fromJson(answer).toJson()).toEqual({
      ...answer,
      id_absensi: 50123,
      id_employee: 7004,
      tipe_absensi: 1,
      manhours: 12,
      status_kerja: 1,
      lokasi_kerja: 21,
      aktif: 1,
    });
  });
});

describe('coordinateText', () => {
  // Whole numbers gain ".0", so 1 becomes "1.0", while fractions keep all their digits, as the
  // long sum in the last row shows.
  it.each([
    [1, '1.0'],
    [-6, '-6.0'],
    [0, '0.0'],
    [-0.5, '-0.5'],
    [117.25, '117.25'],
    [-6.175392, '-6.175392'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
    // The way back must give exactly the same number, so a version that rounds the digits would
    // fail here.
    expect(Number(coordinateText(n))).toBe(n);
  });
});
